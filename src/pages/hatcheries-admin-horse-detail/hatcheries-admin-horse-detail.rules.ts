import type { ParentChoice } from '../../commons/providers/session';
import { textOf, type FormValues } from '../../commons/providers/web-service';
import type { HorseDetail, Reproduction } from '../../providers/records';

/** What the date box shows while no date has been taken from the wheel. */
export const NO_DATE_CHOSEN = 'Seleccionar la fecha';
/** The wire's "no date". */
export const NO_DATE = '0000-00-00';
/** The state shown for a horse without one. */
export const NO_STATE = 'NA';

/** A reproductive state as the status sheet chooses it: 1 empty, 2 pregnant, 3 entire, 4 gelding. */
export type StatusCode = 1 | 2 | 3 | 4;

export interface StatusOption {
  readonly label: string;
  readonly value: StatusCode;
}

const MARE_OPTIONS: readonly StatusOption[] = [
  { label: 'Vacía', value: 1 },
  { label: 'Preñada', value: 2 },
];
const STALLION_OPTIONS: readonly StatusOption[] = [
  { label: 'Entero', value: 3 },
  { label: 'Capón', value: 4 },
];

/** The states the status sheet offers a horse of this sex; none for an unknown sex. */
export function statusOptions(sexo: unknown): readonly StatusOption[] {
  if (sexo === '0') return MARE_OPTIONS;
  if (sexo === '1') return STALLION_OPTIONS;
  return [];
}

const STATUS_OF_LABEL: Readonly<Record<string, StatusCode>> = {
  VACÍA: 1,
  PREÑADA: 2,
  ENTERO: 3,
  CAPÓN: 4,
};

/** The record a horse without one is given: no state, no cross. */
export const NO_REPRODUCTION: Readonly<Reproduction> = Object.freeze({
  estado: '0',
  idPadreCruce: '0',
  idMadreCruce: '0',
});

/** The state shown beside "Estado:" and the one the status sheet starts from, read from the list's label. */
export function initialStatus(reproduccion: Reproduction | null | undefined): {
  horseStatus: string;
  statusSelected: StatusCode | null;
} {
  const label = reproduccion ? textOf(reproduccion.estadoValor) : '';
  return {
    horseStatus: label === '' ? NO_STATE : label.toLowerCase(),
    statusSelected: STATUS_OF_LABEL[label] ?? null,
  };
}

/** The state as shown: first letter in capitals ("vacía" shows "Vacía"; "NA" stays). */
export function shownStatus(status: string): string {
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/**
 * The state the sheet holds as chosen: only one of the options the horse's
 * sex offers counts, so a label that does not fit the horse highlights and
 * sends nothing.
 */
export function chosenStatus(sexo: unknown, selected: StatusCode | null): StatusCode | null {
  return statusOptions(sexo).some((option) => option.value === selected) ? selected : null;
}

// ---- The event sheet ----

export type EventProblem = 'connectionProblems' | 'emptyDate' | 'emptySubcategory' | 'emptyDescription';

export interface EventForm {
  date: string;
  subcategory: string | null;
  description: string;
}

/** The first check that fails, in the order they are made; null when all pass. Blanks count as text. */
export function eventProblem(online: boolean, form: EventForm): EventProblem | null {
  if (!online) return 'connectionProblems';
  if (form.date === NO_DATE_CHOSEN) return 'emptyDate';
  if (form.subcategory === null || form.subcategory === '') return 'emptySubcategory';
  if (form.description === '') return 'emptyDescription';
  return null;
}

// ---- The status sheet ----

export type StatusProblem = 'connectionProblems' | 'emptyDate' | 'emptyFather';

/**
 * The first check that fails; null when all pass. Only a mare set to
 * pregnant needs the pregnancy's date and a sire.
 */
export function statusProblem(
  online: boolean,
  sexo: unknown,
  state: StatusCode,
  date: string,
  father: ParentChoice | null | undefined,
): StatusProblem | null {
  if (!online) return 'connectionProblems';
  if (sexo !== '0' || state === 1) return null;
  if (date === NO_DATE_CHOSEN) return 'emptyDate';
  if (!father) return 'emptyFather';
  return null;
}

/** The state change's record: a pregnancy carries its date and cross, every other state none. */
export function statusValues(
  horse: Pick<HorseDetail, 'id' | 'sexo'>,
  state: StatusCode,
  date: string,
  father: ParentChoice | null | undefined,
  mother: ParentChoice,
  hatcheryId: unknown,
): FormValues {
  const pregnancy = horse.sexo === '0' && state === 2;
  return {
    id_caballo: textOf(horse.id),
    estado: state,
    fecha_prenez: pregnancy ? date : NO_DATE,
    idPadreCruce: pregnancy ? textOf(father?.id) : '0',
    idMadreCruce: pregnancy ? textOf(mother.id) : '0',
    id_criadero: textOf(hatcheryId),
  };
}
