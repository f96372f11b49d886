import { calendarDateText } from '../../commons/providers/calendar-date';

/** The last year the wheel offers at least, whatever the clock says. */
const LAST_YEAR = 2050;
/** Years offered before and (at least) after the current one. */
const YEARS_AROUND = 10;

export type WheelColumn = 0 | 1 | 2;

/** Appends the whole numbers from `first` to `last` (both included) to the list and returns it. */
export function pushNumbers(list: number[], last = 12, first = 1): number[] {
  for (let n = first; n <= last; n++) list.push(n);
  return list;
}

/** The Gregorian rule. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** How many days the month (1 to 12) of the year has. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The year, month and day columns of a date wheel with the position each
 * stands at. A screen builds them once and keeps them for its life, so the
 * wheel opened again stands where it was left.
 */
export class DateWheelColumns {
  readonly years: readonly number[];
  readonly months: readonly number[] = pushNumbers([]);
  /** The day list in force: it follows the month (and, for February, the year) shown. */
  days: readonly number[];
  /** The index each column (0 year, 1 month, 2 day) stands at. */
  readonly positions: [number, number, number] = [0, 0, 0];

  constructor(today: Date = new Date()) {
    const year = today.getFullYear();
    // A fixed last year alone would leave the column short, or empty, one day.
    this.years = pushNumbers([], Math.max(year + YEARS_AROUND, LAST_YEAR), year - YEARS_AROUND);
    this.days = pushNumbers([], daysInMonth(this.year, this.month));
  }

  get year(): number {
    return this.years[this.positions[0]];
  }

  get month(): number {
    return this.months[this.positions[1]];
  }

  get day(): number {
    return this.days[this.positions[2]];
  }

  /** A move the wheel reported: a new year or month puts a fresh day list in force, at day 1. */
  dataChange(column: WheelColumn, position: number): void {
    const list = column === 0 ? this.years : column === 1 ? this.months : this.days;
    if (!Number.isInteger(position) || position < 0 || position >= list.length) return;
    this.positions[column] = position;
    if (column === 2) return;
    this.days = pushNumbers([], daysInMonth(this.year, this.month));
    this.positions[2] = 0;
  }

  /** The date the positions in force show, as "YYYY-MM-DD". */
  confirm(): string {
    return calendarDateText(this.year, this.month, this.day);
  }
}
