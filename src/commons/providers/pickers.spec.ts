/*
 * Pins the fixed picker lists and the session hand-off between forms and pickers. The clearing and
 * horse prefill cases start from a session that is already filled, so a value left over from an
 * earlier form shows up as a mismatch. Results are read back through pickerChoices for what a form
 * shows and pickerCodes for what it sends. The navigation cases pass a recording context and
 * compare the moves and pops it noted. Each hand-off case builds its own session, because clearing
 * and prefilling change it in place.
 */
import type { HorseDetail, HorseSale } from '../../providers/records';
import { recordingContext } from '../../testing/context';
import {
  COLOURS,
  DEPARTMENTS,
  GENDERS,
  HORSE_PICKER_FIELDS,
  type PickerField,
  STEPS,
  choose,
  clearPickerFields,
  colourNamed,
  openPicker,
  pickerChoices,
  pickerCodes,
  prefillPickerFields,
  prefillSalePickerFields,
} from './pickers';
import type { SessionData } from './session';

// The fair calendar's department list, written out independently of the picker's.
const CALENDAR_DEPARTMENTS =
  'Amazonas, Antioquia, Arauca, Atlántico, Bogotá, Bolivar, Boyacá, Caldas, Caquetá, Casanare, Cauca, ' +
  'Cesar, Chocó, Córdoba, Cundinamarca, Guainía, Guajira, Guaviare, Huila, Magdalena, Meta, Nariño, ' +
  'Norte de Santander, Putumayo, Quindío, Risaralda, San Andrés y Providencia, Santander, Sucre, Tolima, ' +
  'Valle del Cauca, Vaupés, Vichada';

/** A session in which an earlier form left every picker field chosen. */
function chosenSession(): SessionData {
  // Gait, sex and colour differ from those of `edited` below, so a prefill that skipped one of
  // them would leave a visibly wrong value.
  return {
    userData: { id: '1', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' },
    step: STEPS[0],
    gender: GENDERS[0],
    colour: COLOURS[1],
    state: 'Meta',
    mother: { id: '30', nombre: 'Brisa' },
    father: { id: '31', nombre: 'Trueno' },
  };
}

/**
 * Traced through the lists: colour "Alazán" gives id 4, sexo "1" gives "Macho" and id_paso "3"
 * gives "Trocha Pura Colombiana". The ubicacion differs from the session's "Meta", which shows
 * whether a prefill touches the department.
 */
const edited: HorseDetail = {
  id: '40',
  nombre: 'Lucero de Oro',
  padre: 'Trueno',
  id_padre: '31',
  madre: 'Brisa',
  id_madre: '30',
  color: 'Alazán',
  sexo: '1',
  id_paso: '3',
  ubicacion: 'Rionegro',
};

describe('the fixed lists', () => {
  it('holds the four gaits in code order', () => {
    expect(STEPS).toEqual([
      { title: 'Trote y Galope', short_name: 'P1', id_step: '1' },
      { title: 'Trocha y Galope', short_name: 'P2', id_step: '2' },
      { title: 'Trocha Pura Colombiana', short_name: 'P3', id_step: '3' },
      { title: 'Paso Fino Colombiano', short_name: 'P4', id_step: '4' },
    ]);
  });

  it('holds "Hembra" before "Macho"', () => {
    expect(GENDERS).toEqual([
      { title: 'Hembra', short_name: 'H', id_gender: '0' },
      { title: 'Macho', short_name: 'M', id_gender: '1' },
    ]);
  });

  it('holds the 33 departments of the fair calendar, each badged with its first letter', () => {
    // Names with spaces, such as "Norte de Santander", stay whole because the split is on comma
    // and space. The order counts too, not just the set of names.
    expect(DEPARTMENTS.map((d) => d.title)).toEqual(CALENDAR_DEPARTMENTS.split(', '));
    expect(DEPARTMENTS).toHaveLength(33);
    expect(DEPARTMENTS.map((d) => d.short_name).join('')).toBe('AAAABBBCCCCCCCCGGGHMMNNPQRSSSTVVV');
  });

  it('cannot be changed by a form that holds one of its entries', () => {
    // The cast only removes the readonly type. The throw comes from the frozen entry, since
    // assigning to a frozen property is an error in module code.
    expect(() => ((STEPS[2] as { title: string }).title = 'x')).toThrow();
    expect(STEPS[2].title).toBe('Trocha Pura Colombiana');
  });

  it.each([
    ['Castaño', '1', 'CA'],
    ['Alazán', '4', 'AL'],
    ['Naranjuelo', '9', 'NJ'],
    ['Cervuno', '10', 'CV'],
  ])('knows the colour %s as id %s, %s', (nombre, id, diminutivo) => {
    expect(colourNamed(nombre)).toEqual({ id, nombre, diminutivo, borrado: '0' });
  });

  // The lookup compares with strict equality, so a missing accent, a lower-case initial or a
  // trailing space is enough to miss. An undefined name matches nothing because each entry has a
  // text name.
  it.each(['Alazan', 'alazán', 'Alazán ', '', undefined, 'Tordillo'])('knows no colour named %j', (name) => {
    expect(colourNamed(name)).toBeUndefined();
  });
});

describe('the hand-off', () => {
  it('clears all six fields for a new entry unless told which', () => {
    const session = chosenSession();
    clearPickerFields(session);
    expect(pickerChoices(session)).toEqual({
      step: '',
      gender: '',
      colour: '',
      state: '',
      mother: '',
      father: '',
    });
    // Clearing touches picker fields only; the signed-in user in the same session stays.
    expect(session.userData?.id).toBe('1');
  });

  it('keeps the department when the horse form clears its five', () => {
    const session = chosenSession();
    clearPickerFields(session, HORSE_PICKER_FIELDS);
    expect(pickerCodes(session)).toEqual({
      step: '',
      gender: '',
      colour: '',
      state: 'Meta',
      mother: '',
      father: '',
    });
  });

  it('prefills an edited horse with the very list entries and the parents of the record', () => {
    const session = chosenSession();
    prefillPickerFields(session, edited);
    // toBe asks for the same object, not an equal one: the session must hold the frozen list entry
    // itself.
    expect(session.step).toBe(STEPS[2]);
    expect(session.gender).toBe(GENDERS[1]);
    // The state is still "Meta" from the earlier form, although the record's ubicacion is
    // "Rionegro".
    expect(pickerChoices(session)).toEqual({
      step: 'Trocha Pura Colombiana',
      gender: 'Macho',
      colour: 'Alazán',
      state: 'Meta',
      mother: 'Brisa',
      father: 'Trueno',
    });
    expect(pickerCodes(session)).toEqual({
      step: '3',
      gender: '1',
      colour: '4',
      state: 'Meta',
      mother: '30',
      father: '31',
    });
  });

  // Each row spoils one field of `edited` while the session still holds an earlier choice for it.
  // Unknown codes and colours make the lookup give undefined, which overwrites that choice; a
  // missing sire becomes a parent with empty name and id.
  it.each<[string, Partial<HorseDetail>, PickerField]>([
    ['a colour outside the ten', { color: 'Tordillo' }, 'colour'],
    ['a colour differing in its accent', { color: 'Alazan' }, 'colour'],
    ['a sex code other than "0" and "1"', { sexo: '2' }, 'gender'],
    ['a gait code other than "1" to "4"', { id_paso: '5' }, 'step'],
    ['a record without a sire', { padre: undefined, id_padre: undefined }, 'father'],
  ])('prefills %s as not chosen, never with an earlier choice', (_case, change, field) => {
    const session = chosenSession();
    prefillPickerFields(session, { ...edited, ...change });
    // Both readers must agree, or a form could show nothing chosen and still send an old code.
    expect([pickerChoices(session)[field], pickerCodes(session)[field]]).toEqual(['', '']);
  });

  it('prefills a sale listing with its colour id and its location as the department', () => {
    const session: SessionData = {};
    // The colour id is taken from the listing's own id_color and not looked up by name. Unlike the
    // horse record, a listing also fills the state, here from ubicacion.
    const sale: HorseSale = {
      id: '8',
      nombre: 'Canela',
      color: 'Bayo',
      id_color: '7',
      id_sexo: '0',
      id_andar: '4',
      padre: 'Trueno',
      id_padre: '31',
      madre: 'Brisa',
      id_madre: '30',
      ubicacion: 'Antioquia',
    };
    prefillSalePickerFields(session, sale);
    expect(pickerChoices(session)).toEqual({
      step: 'Paso Fino Colombiano',
      gender: 'Hembra',
      colour: 'Bayo',
      state: 'Antioquia',
      mother: 'Brisa',
      father: 'Trueno',
    });
    expect(pickerCodes(session)).toEqual({
      step: '4',
      gender: '0',
      colour: '7',
      state: 'Antioquia',
      mother: '30',
      father: '31',
    });
  });

  it('copies back what a picker wrote, whole records or the empty text alike', () => {
    // Empty text takes the place of whole entries here, which the cast lets through. The readers
    // give '' for a value that is not an object instead of failing on it.
    const session = { ...chosenSession(), step: '', mother: '', state: '' } as unknown as SessionData;
    // This colour is not among the fixed ten, yet its name and id come through, because the
    // readers take them from the session object and never consult the list.
    session.colour = { id: '12', nombre: 'Tordillo', diminutivo: 'TO', borrado: '0' };
    // A whole horse record can stand as a parent; only its nombre and id are read.
    session.father = { ...edited, id: '44', nombre: 'Relámpago' };
    expect(pickerChoices(session)).toEqual({
      step: '',
      gender: 'Hembra',
      colour: 'Tordillo',
      state: '',
      mother: '',
      father: 'Relámpago',
    });
    expect(pickerCodes(session)).toEqual({
      step: '',
      gender: '0',
      colour: '12',
      state: '',
      mother: '',
      father: '44',
    });
  });
});

describe('openPicker', () => {
  // The third row passes "Padre" with the gender key and still expects empty params, since the
  // parent kind is forwarded for the parent picker alone.
  it.each([
    ['colour', undefined, 'SelectColourPage', {}],
    ['state', undefined, 'SelectStatePage', {}],
    ['gender', 'Padre', 'SelectGenderPage', {}],
    ['step', undefined, 'SelectStepPage', {}],
    ['parent', 'Padre', 'SelectParentPage', { parent: 'Padre' }],
    ['parent', 'Madre', 'SelectParentPage', { parent: 'Madre' }],
  ])('%s (%s) opens %s with %j and no callback', async (select, parent, screen, params) => {
    const nav = recordingContext('HorseAddPage');
    await expect(openPicker(nav.context, select, parent)).resolves.toBe(true);
    expect(nav.moves).toEqual([{ move: 'open', name: screen, params, stack: 'own' }]);
  });

  // "toString" and "__proto__" are reachable on any plain object through its prototype, so a
  // simple lookup or an `in` test would accept them. The own-property check is what turns them
  // away.
  it.each(['horse', 'Colour', '', 'toString', '__proto__'])(
    'opens nothing for the key %j',
    async (select) => {
      const nav = recordingContext('HorseAddPage');
      await expect(openPicker(nav.context, select)).resolves.toBe(false);
      expect(nav.moves).toEqual([]);
    },
  );
});

describe('choose', () => {
  it('writes and pops once however often it is tapped, and lets a failed pop be tried again', async () => {
    // With `held`, a pop stays pending until `land` settles it, which leaves time for a second tap
    // in between.
    const nav = recordingContext('SelectStepPage', { held: true });
    const write = vi.fn();

    const first = choose(nav.context, write);
    const second = choose(nav.context, write);
    // Checked before anything is awaited: the first tap has already written and popped, and the
    // second did neither.
    expect([write.mock.calls.length, nav.pops()]).toEqual([1, 1]);
    // The losing tap gets its false while the first pop is still pending.
    await expect(second).resolves.toBe(false);

    await nav.land(false);
    await expect(first).resolves.toBe(false);
    // Not awaited, because this new pop is held as well and nothing lands it. The counts rising to
    // 2 show that the failed pop released the way out.
    void choose(nav.context, write);
    expect([write.mock.calls.length, nav.pops()]).toEqual([2, 2]);
  });
});
