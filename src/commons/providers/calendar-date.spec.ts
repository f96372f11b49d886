/*
 * Checks that service dates are read as local calendar days, written back in the service's form
 * and shown in the es-CO medium format, and that title case copes with accents, spacing and
 * missing text. The zone test comes first because the local-day checks prove little in a zone at
 * UTC.
 */
import { formatDate, registerLocaleData } from '@angular/common';
import localeEsCo from '@angular/common/locales/es-CO';

import { calendarDateText, mediumServiceDate, readCalendarDate } from './calendar-date';
import { titleCase } from './text';

describe('service dates', () => {
  it('runs in Colombia', () => {
    // Midnight UTC on 5 March is 19:00 on the 4th in Colombia, five hours behind, so getting 4
    // shows that the run is in a zone behind UTC.
    expect(new Date(Date.UTC(2021, 2, 5)).getDate()).toBe(4);
  });

  it.each([
    ['2021-03-05', '5/03/2021'],
    ['2021-03-05 14:30:00', '5/03/2021'],
    ['2024-02-29', '29/02/2024'],
    ['1999-12-31', '31/12/1999'],
    ['2023-02-29', '2023-02-29'],
    ['05/03/2021', '05/03/2021'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s shows as %s', (sent, shown) => {
    expect(mediumServiceDate(sent)).toBe(shown);
  });

  it("writes the framework's es-CO medium date", () => {
    registerLocaleData(localeEsCo, 'es-CO');
    // Covers one- and two-digit days and months, a leap day, and a year below 100, which the Date
    // constructor would move to the 1900s.
    const days = [
      '2021-01-01',
      '2021-03-05',
      '2024-02-29',
      '1999-12-31',
      '2026-10-09',
      '2030-11-30',
      '0050-07-04',
    ];
    for (const day of days) {
      expect(mediumServiceDate(day)).toBe(formatDate(readCalendarDate(day)!, 'mediumDate', 'es-CO'));
    }
  });

  it('reads calendar dates as local days', () => {
    const date = readCalendarDate('2021-03-05');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2021, 2, 5, 0,
    ]);
    expect(readCalendarDate('0050-01-01')?.getFullYear()).toBe(50);
    expect(readCalendarDate('2021-13-01')).toBeNull();
  });

  it('writes dates as the service takes them', () => {
    expect(calendarDateText(2026, 1, 9)).toBe('2026-01-09');
  });
});

describe('title case', () => {
  it.each([
    ['JUAN-PABLO', 'Juan-pablo'],
    ['el  CAMPEÓN de ñame', 'El  Campeón De Ñame'],
    ['   ', '   '],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
