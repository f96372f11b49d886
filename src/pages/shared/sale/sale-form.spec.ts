/*
 * Exercises the rules behind the listing forms as plain functions, without rendering the
 * component: which empty field is reported, what typed text is kept, what is sent, and what the
 * opener receives. Typed values sit in a form object and picked ones in a session object, which
 * goes through `pickerCodes` before the checks or the sent values see it. Most groups are tables
 * of cases, so a new rule usually means a new row. Expected messages and field names are written
 * out as literals, so a changed key or order in the form's tables shows up here.
 */
import { uploadTargets } from '../../../commons/constants/uploads';
import { pickerCodes } from '../../../commons/providers/pickers';
import type { SessionData } from '../../../commons/providers/session';
import { formBody } from '../../../commons/providers/web-service';
import {
  SALE_FORMS,
  type SaleFormKind,
  type SaleFormText,
  emptySaleForm,
  handBack,
  listingValues,
  saleFormProblem,
  typedText,
} from './sale-form';

/** The fields as a user fills them, one at a time, in the order the form shows them. */
const FILLING: readonly [string, (form: SaleFormText, session: SessionData) => void][] = [
  ['photo', () => undefined],
  ['name', (f) => (f.name = 'Centella')],
  ['price', (f) => (f.price = '18500000')],
  ['age', (f) => (f.age = '2 años')],
  ['father', (_f, s) => (s.father = { id: '25', nombre: 'Centinela' })],
  ['mother', (_f, s) => (s.mother = { id: '19', nombre: 'Esmeralda' })],
  ['gender', (_f, s) => (s.gender = { title: 'Macho', short_name: 'M', id_gender: '1' })],
  ['colour', (_f, s) => (s.colour = { id: '1', nombre: 'Castaño', diminutivo: 'CA', borrado: '0' })],
  ['step', (_f, s) => (s.step = { title: 'Trote y Galope', short_name: 'P1', id_step: '1' })],
  ['state', (_f, s) => (s.state = 'Antioquia')],
  ['phone', (f) => (f.phone = '3206541122')],
  ['description', (f) => (f.description = 'Sano.')],
];

/** The message after each field is filled, starting from the empty form, photo first. */
function messagesWhileFilling(kind: SaleFormKind, photoFirst: boolean): (string | null)[] {
  // Form and session are created fresh on each call because the loop below changes both in place;
  // sharing them would carry filled fields from one case into the next.
  const form = emptySaleForm();
  const session: SessionData = {};
  let photo = false;
  const shown: (string | null)[] = [];
  for (const [field, fill] of FILLING) {
    // The photo entry comes first in the list and its fill does nothing, so this flag alone
    // decides whether the photo counts as present for the rest of the loop.
    if (field === 'photo') photo = photoFirst;
    fill(form, session);
    // The codes are read from the session again at every step, since the fill just before may have
    // picked something new.
    shown.push(saleFormProblem(SALE_FORMS[kind], form, pickerCodes(session), photo));
  }
  // One more check with the photo present, so the result has thirteen messages for the twelve
  // entries. With the photo there from the start, it repeats the last message.
  shown.push(saleFormProblem(SALE_FORMS[kind], form, pickerCodes(session), true));
  return shown;
}

describe('the checks of the listing forms, filling the fields from the top', () => {
  it.each<[SaleFormKind, (string | null)[]]>([
    [
      'sale',
      [
        'emptyInformationName',
        'emptyhorseGender', // the name is in; the price, next on screen, is checked after the sex
        'emptyhorseGender',
        'emptyhorseGender',
        'emptyhorseGender', // sire and dam are optional
        'emptyhorseGender',
        'emptyHorseColour',
        'emptyhorseStep',
        'emptyHorsePhone',
        'emptyHorsePhone',
        'emptyInformationDescription',
        null,
        null,
      ],
    ],
    [
      'young',
      [
        'emptyInformationName',
        'emptyhorseGender',
        'emptyhorseGender',
        'emptyhorseGender',
        'emptyhorseGender',
        'emptyhorseGender',
        'emptyHorseColour',
        'emptyhorseStep',
        'emptyHorsePhone',
        'emptyHorsePhone',
        'emptyInformationDescription',
        null,
        null,
      ],
    ],
  ])('the %s form', (kind, expected) => {
    expect(messagesWhileFilling(kind, true)).toEqual(expected);
  });

  it('the photo is asked for last, when everything else is there', () => {
    // The last two messages are the one after the description, with the photo still lacking, and
    // the closing one with the photo set.
    expect(messagesWhileFilling('sale', false).slice(-2)).toEqual(['emptyImage', null]);
  });

  // The two forms differ in where the price stands among phone and department.
  it.each<[SaleFormKind, Partial<SaleFormText>, Partial<SessionData>, string]>([
    ['sale', { price: '', phone: '' }, { state: '' }, 'emptyHorsePrice'],
    ['young', { price: '', phone: '' }, { state: '' }, 'emptyHorsePhone'],
    ['sale', { price: '' }, { state: '' }, 'emptyHorsePrice'],
    ['young', { price: '' }, { state: '' }, 'emptyHorseState'],
    ['sale', { phone: '' }, { state: '' }, 'emptyHorsePhone'],
    ['young', { phone: '' }, {}, 'emptyHorsePhone'],
    ['sale', { age: ' ' }, { state: '' }, 'emptyHorseState'],
  ])('%s form missing %j and %j says %s first', (kind, text, picked, expected) => {
    // The row's text is spread last so that it overrides the filled defaults; an empty string in a
    // row is what makes a field missing.
    const form: SaleFormText = { name: 'A', price: '1', age: '2', phone: '3', description: 'd', ...text };
    // Father and mother are left out because neither form checks them. The gender code "0" counts
    // as filled, since only a missing value or the empty text is empty.
    const session: SessionData = {
      gender: { title: 'Hembra', short_name: 'H', id_gender: '0' },
      colour: { id: '4', nombre: 'Alazán', diminutivo: 'AL', borrado: '0' },
      step: { title: 'Trocha y Galope', short_name: 'P2', id_step: '2' },
      state: 'Caldas',
      ...picked,
    };
    // With price, phone and state all empty, the sale form reaches price first, while the young
    // form reaches phone first. The age of one blank passes as filled, so that row reports the
    // state.
    expect(saleFormProblem(SALE_FORMS[kind], form, pickerCodes(session), true)).toBe(expected);
  });
});

describe('what a typed field keeps', () => {
  // Only the price is filtered: "$ 36.000.000" becomes "36000000", and "$ ." becomes empty, which
  // the submit check then reports as missing. The twenty-digit price would lose digits if it went
  // through a number.
  it.each<[keyof SaleFormText, unknown, string]>([
    ['price', '36.000.000', '36000000'],
    ['price', '$ 36.000.000', '36000000'],
    ['price', ' 1 500 000 ', '1500000'],
    ['price', '$ .', ''],
    ['price', '12345678901234567890', '12345678901234567890'],
    ['price', 7000000, '7000000'],
    ['phone', '+57 300', '+57 300'],
    ['name', ' Luna. ', ' Luna. '],
    ['age', undefined, ''],
  ])('%s typed as %j keeps %j', (key, typed, kept) => {
    expect(typedText(key, typed)).toBe(kept);
  });
});

describe('what the listing forms send', () => {
  const form: SaleFormText = {
    name: 'Luna',
    price: '12345678901234567890',
    age: '2',
    phone: '+57 300',
    description: 'a\nb',
  };
  const session: SessionData = {
    gender: { title: 'Hembra', short_name: 'H', id_gender: '0' },
    colour: { id: '4', nombre: 'Alazán', diminutivo: 'AL', borrado: '0' },
    step: { title: 'Trocha y Galope', short_name: 'P2', id_step: '2' },
    state: 'Caldas',
  };
  const codes = pickerCodes(session);
  // Pairs each field name of an upload target with its value, in the target's order, so a
  // comparison catches a wrong order as well as a wrong value. A name without a value appears as
  // undefined.
  const fieldsOf = (target: { fields: readonly string[] }, values: Record<string, unknown>) =>
    target.fields.map((name) => [name, values[name]]);

  it('a private sale names its user after the hatchery "0"; unpicked parents go empty', () => {
    const values = listingValues(form, codes, { kind: 'sale', userId: '12' }, '');
    expect(fieldsOf(uploadTargets.saleListingAdd, values)).toEqual([
      ['nombre', 'Luna'],
      ['descripcion', 'a\nb'],
      ['edad', '2'],
      ['id_color', '4'],
      ['id_sexo', '0'],
      ['id_padre', ''],
      ['id_madre', ''],
      ['id_criadero', '0'],
      ['id_usuario', '12'],
      ['ubicacion', 'Caldas'],
      ['telefono', '+57 300'],
      ['id_andar', '2'],
      ['precio', '12345678901234567890'],
      ['id', ''],
    ]);
  });

  it('a youngster names its hatchery and no user', () => {
    const values = listingValues(form, codes, { kind: 'young', hatcheryId: '4' }, '9');
    expect(values).not.toHaveProperty('id_usuario');
    // Looks at the target's own field list too: a listed name would appear here even though the
    // values lack it.
    expect(fieldsOf(uploadTargets.youngListingEdit, values).map(([n]) => n)).not.toContain('id_usuario');
    expect(values).toMatchObject({ id_criadero: '4', id: '9' });
  });

  it('the form post of an edit takes its thirteen fields in its own order, without the user', () => {
    // These values do hold `id_usuario`, as the owner is a private sale; it stays out of the body
    // because the list of names below omits it.
    const values = listingValues(form, codes, { kind: 'sale', userId: '12' }, '9');
    const post = [
      'nombre',
      'descripcion',
      'edad',
      'id_color',
      'id_sexo',
      'id_padre',
      'id_madre',
      'id_criadero',
      'id_andar',
      'precio',
      'id',
      'ubicacion',
      'telefono',
    ];
    // The newline becomes %0A, the plus %2B and the space a plus sign, so the phone's leading plus
    // stays distinct from a space. Unpicked parents are still sent, with empty values.
    expect(formBody(post, values)).toBe(
      'nombre=Luna&descripcion=a%0Ab&edad=2&id_color=4&id_sexo=0&id_padre=&id_madre=&id_criadero=0' +
        '&id_andar=2&precio=12345678901234567890&id=9&ubicacion=Caldas&telefono=%2B57+300',
    );
  });
});

describe('what a stored write hands back to the opener', () => {
  const stored = { respuesta: 'OK', caballo: { id: '9', nombre: 'Luna' } };
  it.each<[string, SaleFormKind, boolean, Record<string, unknown> | null, unknown]>([
    ['a new private sale: the list drops its filter', 'sale', false, stored, [{ filter: '-/-/-' }]],
    ['a new sale whose answer is not JSON', 'sale', false, null, [{ filter: '-/-/-' }]],
    ['an edited sale: the detail shows the stored listing', 'sale', true, stored, [stored.caballo]],
    ['an edit answered without JSON', 'sale', true, null, null],
    ['an edit answered without its listing', 'sale', true, { respuesta: 'OK' }, null],
    ['an edit whose listing has no id', 'sale', true, { caballo: { nombre: 'x' } }, null],
    ['a new youngster: the list reloads, given nothing', 'young', false, stored, []],
    ['an edited youngster', 'young', true, stored, []],
    // The youngsters load again from the service: the answer is not read.
    ['an edited youngster answered without its listing', 'young', true, {}, []],
    ['an edited youngster answered without JSON', 'young', true, null, []],
  ])('%s', (_case, kind, editing, answer, expected) => {
    // A null result means the write counts as failed, while an empty array means success with
    // nothing to hand over. The `??` keeps the two apart, because it replaces null and undefined
    // but not an empty array.
    expect(handBack(kind, editing, answer)?.value ?? null).toEqual(expected);
  });
});
