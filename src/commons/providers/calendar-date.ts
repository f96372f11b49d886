// The service sends dates as year-month-day texts (sometimes followed by a
// time). They are calendar dates: read as a UTC instant they would show a day
// early in Colombia.
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** The local midnight of a year-month-day text, or null when it is no real date. */
export function readCalendarDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = CALENDAR_DATE.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear, since the constructor takes years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A date as the service takes it: four-digit year, two-digit month and day. */
export function calendarDateText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * A service date in the medium format of es-CO, the app's one locale: day,
 * two-digit month and year ("5/03/2021"); a text that is no date is shown as
 * sent, and anything else as nothing. Written out here rather than taken from
 * the framework's date formatting, whose pattern engine and locale tables would
 * otherwise ship with the start.
 */
export function mediumServiceDate(value: unknown): string {
  const date = readCalendarDate(value);
  if (date) return `${date.getDate()}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
