import { DEPARTMENTS, type Department } from '../../../commons/providers/pickers';

/** The two lists of the fair calendar: by month or by department. */
export type CalendarTab = 'month' | 'state';

/** The twelve months in calendar order, each with its initial as the badge. */
export const MONTHS: readonly Department[] = Object.freeze(
  [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ].map((title) => Object.freeze({ title, short_name: title.charAt(0) })),
);

/** The list each tab shows: the months, or the 33 departments of the department picker. */
export function calendarOptions(tab: CalendarTab): readonly Department[] {
  return tab === 'state' ? DEPARTMENTS : MONTHS;
}

// A letter followed by its run of combining marks (U+0300 to U+036F) once decomposed.
const MARKED = /([^\u0300-\u036f])([\u0300-\u036f]+)/gu;
const TILDE = '\u0303';

/**
 * A name as the calendar service looks it up: every accent dropped, except
 * the tilde of ñ and Ñ, which is a letter of its own. An n with a tilde and a
 * further mark loses both.
 */
export function normalizeText(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKED, (_run, letter: string, marks: string) =>
      (letter === 'n' || letter === 'N') && marks === TILDE ? letter + marks : letter,
    )
    .normalize('NFC');
}

/** The calendar read a tab's choice goes out as: a department by its department read, anything else by month. */
export function calendarQuery(
  tab: unknown,
  option: string,
): { readonly by: 'getCalendarDepartment' | 'getCalendarMonths'; readonly name: string } {
  return { by: tab === 'state' ? 'getCalendarDepartment' : 'getCalendarMonths', name: normalizeText(option) };
}
