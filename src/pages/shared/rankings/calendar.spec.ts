/*
 * Checks the fair calendar from the lists on its two tabs to the path each choice is requested by.
 * A title goes through `calendarQuery`, which folds its accents and picks the read, and the real
 * `CalendarServiceProvider` then builds the address that is compared. The expected paths are
 * written out by hand, so a change in a title, in the folding or in the encoding shows up as a
 * mismatch.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../../commons/constants/settings';
import { DEPARTMENTS } from '../../../commons/providers/pickers';
import { CalendarServiceProvider } from '../../../providers/calendar-service/calendar-service';
import { type CalendarTab, MONTHS, calendarOptions, calendarQuery, normalizeText } from './calendar';

describe('the calendar tables', () => {
  it.each<CalendarTab>(['month', 'state'])("each %s card's badge is its initial", (tab) => {
    for (const option of calendarOptions(tab)) expect(option.short_name).toBe(option.title.charAt(0));
  });

  it("the departments tab lists the department picker's own table", () => {
    // `toBe` asks for the same array, not an equal one: a copied department table would fail even
    // with the same entries, which keeps the calendar and the picker from drifting apart.
    expect(calendarOptions('state')).toBe(DEPARTMENTS);
    expect(calendarOptions('month')).toBe(MONTHS);
  });
});

describe('normalizeText', () => {
  it.each<[string, string]>([
    ['áéíóú ÁÉÍÓÚ', 'aeiou AEIOU'],
    ['ü Ü à ç', 'u U a c'],
    ['ñ Ñ', 'ñ Ñ'],
    // Already decomposed: the same as composed.
    ['n\u0303a', 'ña'],
    ['a\u0303', 'a'],
    // A tilde with a further mark is no ñ: both marks go.
    ['n\u0303\u0301', 'n'],
    ['n\u0301\u0303', 'n'],
    ['N\u0303\u0308o', 'No'],
    // A mark that follows no letter is left alone.
    ['\u0301a', '\u0301a'],
    ['', ''],
    ['Norte de Santander', 'Norte de Santander'],
  ])('%j folds to %j', (text, folded) => {
    expect(normalizeText(text)).toBe(folded);
  });
});

describe('the wire path of every month and department', () => {
  let client: CalendarServiceProvider;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    client = TestBed.inject(CalendarServiceProvider);
  });

  // Follows the same two steps as a choice on the screen, then cuts off the service's base address
  // so that the table holds only relative paths. A missing `url` gives undefined, which matches no
  // expected path.
  const wire = (tab: CalendarTab, name: string) => {
    const query = calendarQuery(tab, name);
    return client[query.by](query.name).url?.slice(settings.webService.length);
  };

  // Every name of both tabs and what travels: accents dropped, ñ kept, then percent-encoded.
  const WIRE: Record<CalendarTab, Record<string, string>> = {
    month: Object.fromEntries(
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
      ].map((m) => [m, `ferias/calendario/mes/${m}`]),
    ),
    state: Object.fromEntries(
      Object.entries({
        Amazonas: 'Amazonas',
        Antioquia: 'Antioquia',
        Arauca: 'Arauca',
        Atlántico: 'Atlantico',
        Bogotá: 'Bogota',
        Bolivar: 'Bolivar',
        Boyacá: 'Boyaca',
        Caldas: 'Caldas',
        Caquetá: 'Caqueta',
        Casanare: 'Casanare',
        Cauca: 'Cauca',
        Cesar: 'Cesar',
        Chocó: 'Choco',
        Córdoba: 'Cordoba',
        Cundinamarca: 'Cundinamarca',
        Guainía: 'Guainia',
        Guajira: 'Guajira',
        Guaviare: 'Guaviare',
        Huila: 'Huila',
        Magdalena: 'Magdalena',
        Meta: 'Meta',
        Nariño: 'Nari%C3%B1o',
        'Norte de Santander': 'Norte%20de%20Santander',
        Putumayo: 'Putumayo',
        Quindío: 'Quindio',
        Risaralda: 'Risaralda',
        'San Andrés y Providencia': 'San%20Andres%20y%20Providencia',
        Santander: 'Santander',
        Sucre: 'Sucre',
        Tolima: 'Tolima',
        'Valle del Cauca': 'Valle%20del%20Cauca',
        Vaupés: 'Vaupes',
        Vichada: 'Vichada',
      }).map(([d, wire]) => [d, `ferias/calendario/departamento/${wire}`]),
    ),
  };

  // Comparing the titles with the table's keys checks order and completeness together: a new,
  // renamed or moved entry has to be changed in `WIRE` too. The paths are then compared position
  // by position.
  it.each<CalendarTab>(['month', 'state'])('every %s of the list, in its order, and its path', (tab) => {
    const titles = calendarOptions(tab).map((o) => o.title);
    expect(titles).toEqual(Object.keys(WIRE[tab]));
    expect(titles.map((t) => wire(tab, t))).toEqual(Object.values(WIRE[tab]));
  });

  // The tab is matched exactly, so "State" with a capital asks for "Meta" as if it were a month.
  it('any tab value but "state" reads by month', () => {
    expect(calendarQuery(undefined, 'Marzo').by).toBe('getCalendarMonths');
    expect(calendarQuery('State', 'Meta').by).toBe('getCalendarMonths');
  });
});
