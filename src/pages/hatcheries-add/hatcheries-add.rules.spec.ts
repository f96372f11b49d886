/*
 * Checks the rules behind the hatchery form as plain functions, without Angular or a service. The
 * cases cover which problem is reported first, what a create and an edit put on the wire, and
 * which answers yield a new id. Form cases start from the complete `FILLED` and override only the
 * fields they are about.
 */
import {
  type HatcheryForm,
  createValues,
  createdHatcheryId,
  editValues,
  hatcheryFormOf,
  hatcheryFormProblem,
} from './hatcheries-add.rules';

/**
 * Passes every check when online with both pictures, although `web` is empty.
 */
const FILLED: HatcheryForm = {
  name: 'La Esperanza',
  state: 'Antioquia',
  location: 'Rionegro',
  phone: '3001112233',
  email: 'info@esperanza.co',
  web: '',
};
const BOTH = { banner: true, logo: true };

describe('hatcheryFormProblem', () => {
  // Several rows also empty the field checked next, which proves the order: with name and
  // department both missing, only the name is reported. The last two rows show that blanks count
  // as filled and that no format is demanded.
  it.each<[string, boolean, Partial<HatcheryForm>, typeof BOTH, string | null]>([
    // Offline is told first, even with every field empty.
    ['offline', false, { name: '', state: '' }, { banner: false, logo: false }, 'connectionProblems'],
    ['no name', true, { name: '', state: '' }, BOTH, 'emptyHatcheryName'],
    ['no department', true, { state: '', location: '' }, BOTH, 'emptyHatcheryState'],
    ['no city', true, { location: '', phone: '' }, BOTH, 'emptyHatcheryLocation'],
    ['no phone', true, { phone: '', email: '' }, BOTH, 'emptyHatcheryPhone'],
    ['no e-mail', true, { email: '' }, { banner: false, logo: false }, 'emptyEmail'],
    ['neither picture', true, {}, { banner: false, logo: false }, 'emptyImageBanner'],
    ['a banner without a logo', true, {}, { banner: true, logo: false }, 'emptyImageLogo'],
    ['a logo without a banner', true, {}, { banner: false, logo: true }, 'emptyImageBanner'],
    ['blanks for phone and e-mail, no web', true, { phone: '  ', email: ' ', web: '' }, BOTH, null],
    ['an e-mail and phones of any form', true, { phone: 'a / b', email: 'no-arroba' }, BOTH, null],
  ])('%s: %s', (_name, online, change, pictures, problem) => {
    expect(hatcheryFormProblem(online, { ...FILLED, ...change }, pictures)).toBe(problem);
  });
});

describe('the wire records', () => {
  it('send the six fields in order, then the creator or the hatchery', () => {
    const form = { ...FILLED, name: 'A+B & C=D' };
    // Entries are compared as a list because `toEqual` on objects ignores key order. The name with
    // `+`, `&` and `=` must come through unencoded.
    expect(Object.entries(createValues(form, '57'))).toEqual([
      ['nombre', 'A+B & C=D'],
      ['ubicacion', 'Rionegro'],
      ['departamento', 'Antioquia'],
      ['telefono', '3001112233'],
      ['email', 'info@esperanza.co'],
      ['web', ''],
      ['id_creador', '57'],
    ]);
    expect(Object.keys(editValues(form, '9'))).toEqual([
      'nombre',
      'ubicacion',
      'departamento',
      'telefono',
      'email',
      'web',
      'id',
    ]);
    expect(editValues(form, '9').id).toBe('9');
  });

  it('an edited record without a web address or a phone fills them with the empty text', () => {
    expect(hatcheryFormOf({ id: '9', nombre: 'Villa Luz', departamento: 'Caldas' })).toEqual({
      name: 'Villa Luz',
      state: 'Caldas',
      location: '',
      phone: '',
      email: '',
      web: '',
    });
  });

  // A numeric 12 becomes the text "12". Null stands for no usable id, which the page treats as a
  // failed create; a list gives null even when its first element has one.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an id', { criadero: { id: '12' } }, '12'],
    ['a numeric id', { criadero: { id: 12 } }, '12'],
    ['an empty id', { criadero: { id: '' } }, null],
    ['no id', { criadero: {} }, null],
    ['no record', {}, null],
    ['a list for a record', { criadero: [{ id: '12' }] }, null],
  ])('the created id from an answer with %s', (_name, answer, id) => {
    expect(createdHatcheryId(answer)).toBe(id);
  });
});
