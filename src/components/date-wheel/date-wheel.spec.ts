/*
 * Checks the number lists, the calendar rules and the column positions behind the date wheel,
 * without a component. Most column tests go through `standingAt`, which moves the wheel to a year
 * and month, and then read the day list or the confirmed text. Moves are given as positions
 * counted from 0, not as the values shown. Since a new year or month puts the day back to 1, a
 * test sets the day after them.
 */
import { DateWheelColumns, daysInMonth, isLeapYear, pushNumbers } from './date-wheel';

/**
 * Both ends count, hence the + 1: range(1, 12) has 12 - 1 + 1 = 12 numbers.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** Columns standing at the year and month given (positions of a wheel built in 2025). */
function standingAt(year: number, month: number): DateWheelColumns {
  const columns = new DateWheelColumns(new Date(2025, 5, 15));
  columns.dataChange(1, month - 1);
  // The year has to lie between 2015 and 2050: for another one indexOf gives -1, which dataChange
  // ignores, and the wheel would stay at 2015.
  columns.dataChange(0, columns.years.indexOf(year));
  return columns;
}

describe('pushNumbers', () => {
  it.each<[string, number[], number | undefined, number | undefined, number[]]>([
    ['the defaults give 1 to 12', [], undefined, undefined, range(1, 12)],
    ['the last only', [], 30, undefined, range(1, 30)],
    ['first and last', [], 2030, 2027, [2027, 2028, 2029, 2030]],
    ['a single number', [], 5, 5, [5]],
    ['nothing when the first is after the last', [], 3, 4, []],
    ['appends to what the list holds', [9], 2, undefined, [9, 1, 2]],
  ])('%s', (_case, list, last, first, expected) => {
    const result = pushNumbers(list, last, first);
    // The list passed in is itself filled and returned, not a copy.
    expect(result).toBe(list);
    expect(result).toEqual(expected);
  });
});

describe('isLeapYear', () => {
  // 1900 and 2100 divide by 100 but not by 400, so they are ordinary years; 2000 and 2400 divide
  // by 400 and are leap years.
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
    [2400, true],
  ])('%i: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });
});

describe('DateWheelColumns', () => {
  describe('the year column', () => {
    // The end is the later of 2050 and ten years on: for 2040 both give 2050, for 2061 the column
    // runs to 2071.
    it.each([
      ['an ordinary year', 2025, 2015, 2050],
      ['ten years before the fixed end', 2040, 2030, 2050],
      ['the fixed end itself', 2050, 2040, 2060],
      ['a year past the fixed end', 2061, 2051, 2071],
    ])('%s (%i) offers %i to %i', (_case, today, first, last) => {
      expect(new DateWheelColumns(new Date(today, 0, 1)).years).toEqual(range(first, last));
    });

    it('reads the year of the local calendar, not of UTC', () => {
      // 31 December, 22:00 in Bogotá is already 1 January in UTC.
      expect(new DateWheelColumns(new Date(2025, 11, 31, 22)).years[0]).toBe(2015);
    });
  });

  it('starts at the first year, January and day 1, with the 31 days of January', () => {
    const columns = new DateWheelColumns(new Date(2025, 5, 15));
    expect(columns.months).toEqual(range(1, 12));
    expect(columns.days).toEqual(range(1, 31));
    expect(columns.confirm()).toBe('2015-01-01');
  });

  it.each([
    [1, 31],
    [2, 28],
    [3, 31],
    [4, 30],
    [5, 31],
    [6, 30],
    [7, 31],
    [8, 31],
    [9, 30],
    [10, 31],
    [11, 30],
    [12, 31],
  ])('month %i of 2025 offers %i days', (month, count) => {
    expect(standingAt(2025, month).days).toEqual(range(1, count));
    expect(daysInMonth(2025, month)).toBe(count);
  });

  it.each([
    [1900, 28],
    [2000, 29],
    [2024, 29],
    [2100, 28],
  ])('February of %i offers %i days', (year, count) => {
    // Asked of the function directly, because 1900, 2000 and 2100 are not on a wheel built in
    // 2025.
    expect(daysInMonth(year, 2)).toBe(count);
  });

  it.each([
    ['a leap year', 2028, 29],
    ['an ordinary year', 2027, 28],
  ])('moving the year while February is shown recomputes it: %s', (_case, year, count) => {
    const columns = standingAt(2024, 2);
    expect(columns.days).toHaveLength(29);
    columns.dataChange(0, columns.years.indexOf(year));
    expect(columns.days).toEqual(range(1, count));
  });

  it.each<[string, 0 | 1]>([
    ['the month', 1],
    ['the year', 0],
  ])('a move of %s puts the day back to 1, also when the count stays', (_case, column) => {
    const columns = standingAt(2025, 3);
    columns.dataChange(2, 20);
    // From March 2025 the month goes on to April, with 30 days, and the year to March 2026, still
    // with 31. The day goes from 21 back to 1 in both cases.
    columns.dataChange(column, columns.positions[column] + 1);
    expect(columns.positions[2]).toBe(0);
    expect(columns.day).toBe(1);
  });

  it('a move of the day keeps the day list', () => {
    const columns = standingAt(2025, 4);
    const days = columns.days;
    columns.dataChange(2, 29);
    // Compared by identity: a move of the day must not build a new list.
    expect(columns.days).toBe(days);
    expect(columns.confirm()).toBe('2025-04-30');
  });

  it.each<[string, number, number, number, string]>([
    ['pads month and day below 10', 2025, 3, 5, '2025-03-05'],
    ['the last day of the year', 2025, 12, 31, '2025-12-31'],
    ['29 February of a leap year', 2024, 2, 29, '2024-02-29'],
    ['10 October', 2030, 10, 10, '2030-10-10'],
  ])('confirms %s', (_case, year, month, day, text) => {
    const columns = standingAt(year, month);
    columns.dataChange(2, day - 1);
    expect(columns.confirm()).toBe(text);
  });

  // Each position is just outside what is accepted: 36 years end at position 35, and the 30 days
  // of April at position 29.
  it.each<[string, 0 | 1 | 2, number]>([
    ['a year past the column', 0, 36],
    ['a negative month', 1, -1],
    ['day 31 of April', 2, 30],
    ['a position that is no whole number', 2, 1.5],
  ])('ignores %s', (_case, column, position) => {
    const columns = standingAt(2025, 4);
    // Day 10 is set first so that a wrongly accepted year or month move would show up as day 1.
    columns.dataChange(2, 9);
    columns.dataChange(column, position);
    expect(columns.confirm()).toBe('2025-04-10');
  });
});
