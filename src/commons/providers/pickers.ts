/**
 * The picker hand-off. A form pushes a picker without a callback; the picker
 * writes one session field and pops; the form copies the fields into what it
 * shows each time it becomes visible (`ionViewWillEnter`) and reads their
 * codes when it sends.
 *
 * A form uses it so:
 *
 *   ngOnInit:          editing ? prefillPickerFields(session, horse) : clearPickerFields(session, HORSE_PICKER_FIELDS)
 *   ionViewWillEnter:  const shown = pickerChoices(session)   // titles and names, '' when not chosen
 *   openPage(k, p):    openPicker(this.screenContext(), k, p)
 *   on send:           const codes = pickerCodes(session)      // ids and codes, '' when not chosen
 *   after success:     clearPickerFields(session)
 */
import type { Colour, Gender, HorseDetail, HorseSale, Step } from '../../providers/records';
import type { ScreenContext, ScreenName } from './navigation';
import type { ParentChoice, SessionData } from './session';

/** A gait code, "1" to "4", as text. */
export type GaitCode = '1' | '2' | '3' | '4';

/** A sex code as text: "0" female, "1" male. */
export type SexCode = '0' | '1';

/** One department: its name, shown and handed back, and its initial as the badge. */
export interface Department {
  readonly title: string;
  readonly short_name: string;
}

/** What the parent picker searches: "Madre" the dams, anything else the sires. */
export type ParentKind = 'Padre' | 'Madre';

/** The session fields that the pickers write. */
export type PickerField = 'step' | 'gender' | 'colour' | 'state' | 'mother' | 'father';

/** The keys of the forms' launcher `openPage(select, parent)`. */
export type PickerKey = 'colour' | 'state' | 'gender' | 'parent' | 'step';

/** Per picker field, a text: what a form shows, or what it sends. '' means not chosen. */
export type PickerTexts = Record<PickerField, string>;

function frozen<T extends object>(entries: T[]): readonly Readonly<T>[] {
  return Object.freeze(entries.map((entry) => Object.freeze(entry)));
}

/** The four gaits in code order. */
export const STEPS: readonly Readonly<Step>[] = frozen<Step>([
  { title: 'Trote y Galope', short_name: 'P1', id_step: '1' },
  { title: 'Trocha y Galope', short_name: 'P2', id_step: '2' },
  { title: 'Trocha Pura Colombiana', short_name: 'P3', id_step: '3' },
  { title: 'Paso Fino Colombiano', short_name: 'P4', id_step: '4' },
]);

/** The two sexes, female first. */
export const GENDERS: readonly Readonly<Gender>[] = frozen<Gender>([
  { title: 'Hembra', short_name: 'H', id_gender: '0' },
  { title: 'Macho', short_name: 'M', id_gender: '1' },
]);

const DEPARTMENT_NAMES = [
  'Amazonas',
  'Antioquia',
  'Arauca',
  'Atlántico',
  'Bogotá',
  // Written without its accent, as the service stores it.
  'Bolivar',
  'Boyacá',
  'Caldas',
  'Caquetá',
  'Casanare',
  'Cauca',
  'Cesar',
  'Chocó',
  'Córdoba',
  'Cundinamarca',
  'Guainía',
  'Guajira',
  'Guaviare',
  'Huila',
  'Magdalena',
  'Meta',
  'Nariño',
  'Norte de Santander',
  'Putumayo',
  'Quindío',
  'Risaralda',
  'San Andrés y Providencia',
  'Santander',
  'Sucre',
  'Tolima',
  'Valle del Cauca',
  'Vaupés',
  'Vichada',
];

/** The 33 departments in their fixed order; the fair calendar lists the same. */
export const DEPARTMENTS: readonly Department[] = frozen<Department>(
  DEPARTMENT_NAMES.map((title) => ({ title, short_name: title.charAt(0) })),
);

/** The ten coat colours an edited horse's `color` name is turned into. */
export const COLOURS: readonly Readonly<Colour>[] = frozen<Colour>(
  (
    [
      ['1', 'Castaño', 'CA'],
      ['2', 'Zaino', 'ZA'],
      ['3', 'Moro', 'MO'],
      ['4', 'Alazán', 'AL'],
      ['5', 'Negro', 'NE'],
      ['6', 'Isabelino', 'IS'],
      ['7', 'Bayo', 'BY'],
      ['8', 'Rosillo', 'RO'],
      ['9', 'Naranjuelo', 'NJ'],
      ['10', 'Cervuno', 'CV'],
    ] as const
  ).map(([id, nombre, diminutivo]) => ({ id, nombre, diminutivo, borrado: '0' })),
);

/** Every picker field, for a form that uses all six. */
export const PICKER_FIELDS: readonly PickerField[] = [
  'step',
  'gender',
  'colour',
  'state',
  'mother',
  'father',
];

/** The fields the horse entry form clears when it opens; it keeps `state`. */
export const HORSE_PICKER_FIELDS: readonly PickerField[] = ['colour', 'gender', 'mother', 'father', 'step'];

const PICKER_SCREENS: Readonly<Record<PickerKey, ScreenName>> = {
  colour: 'SelectColourPage',
  state: 'SelectStatePage',
  gender: 'SelectGenderPage',
  parent: 'SelectParentPage',
  step: 'SelectStepPage',
};

/** The gait entry of a code; undefined for anything else. */
export function stepOf(code: unknown): Readonly<Step> | undefined {
  return STEPS.find((step) => step.id_step === code);
}

/** The sex entry of a code; undefined for anything else. */
export function genderOf(code: unknown): Readonly<Gender> | undefined {
  return GENDERS.find((gender) => gender.id_gender === code);
}

/** The colour of the fixed ten with exactly this name (accents and case count). */
export function colourNamed(name: unknown): Readonly<Colour> | undefined {
  return COLOURS.find((colour) => colour.nombre === name);
}

/** Unsets picker fields (all six unless told which): every reader takes them as not chosen. */
export function clearPickerFields(
  session: SessionData,
  fields: readonly PickerField[] = PICKER_FIELDS,
): void {
  for (const field of fields) session[field] = undefined;
}

/**
 * The horse entry form editing a registry horse: sire, dam, colour, sex and
 * gait from the record. A colour, sex or gait the lists do not know is left
 * unchosen, never kept from an earlier form. `state` is not touched.
 */
export function prefillPickerFields(session: SessionData, horse: HorseDetail): void {
  session.mother = parentOf(horse.madre, horse.id_madre);
  session.father = parentOf(horse.padre, horse.id_padre);
  session.colour = colourNamed(horse.color);
  session.gender = genderOf(horse.sexo);
  session.step = stepOf(horse.id_paso);
}

/**
 * The sale-listing and youngster forms editing a listing: all six fields. The
 * listing carries its colour's id beside its name.
 */
export function prefillSalePickerFields(session: SessionData, sale: HorseSale): void {
  session.mother = parentOf(sale.madre, sale.id_madre);
  session.father = parentOf(sale.padre, sale.id_padre);
  session.colour = {
    id: sale.id_color ?? '',
    nombre: sale.color ?? '',
    diminutivo: colourNamed(sale.color)?.diminutivo ?? '',
    borrado: '0',
  };
  session.state = sale.ubicacion ?? '';
  session.gender = genderOf(sale.id_sexo);
  session.step = stepOf(sale.id_andar);
}

/** What a form shows: the titles of step and gender, the names of colour and parents, the state itself. */
export function pickerChoices(session: SessionData): PickerTexts {
  return {
    step: member(session.step, 'title'),
    gender: member(session.gender, 'title'),
    colour: member(session.colour, 'nombre'),
    state: text(session.state),
    mother: member(session.mother, 'nombre'),
    father: member(session.father, 'nombre'),
  };
}

/** What a form sends, read at that moment: the codes and ids, the state itself. */
export function pickerCodes(session: SessionData): PickerTexts {
  return {
    step: member(session.step, 'id_step'),
    gender: member(session.gender, 'id_gender'),
    colour: member(session.colour, 'id'),
    state: text(session.state),
    mother: member(session.mother, 'id'),
    father: member(session.father, 'id'),
  };
}

/**
 * The forms' launcher: pushes the picker of `select` onto the form's own
 * stack, without a callback; the parent picker gets `parent` ("Padre" or
 * "Madre"). Any other key opens nothing and gives false.
 */
export function openPicker(context: ScreenContext, select: string, parent?: string): Promise<boolean> {
  if (!Object.hasOwn(PICKER_SCREENS, select)) return Promise.resolve(false);
  const key = select as PickerKey;
  return context.open(PICKER_SCREENS[key], key === 'parent' ? { parent } : {});
}

function parentOf(nombre: string | undefined, id: string | undefined): ParentChoice {
  return { nombre: nombre ?? '', id: id ?? '' };
}

// Fields may also hold the empty text, which some forms write for "not chosen".
function member(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null) return '';
  return text((value as Record<string, unknown>)[key]);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * A picker's way out: the choice is written only by the tap whose pop goes
 * ahead, so a quick second tap neither changes it nor pops the form beneath.
 */
export function choose(context: ScreenContext, write: () => void): Promise<boolean> {
  return context.leave(write);
}
