/*
 * Checks the fair category table and its per-gait filter against rows rebuilt from a numbering
 * rule instead of copied from the table. The expected rows are computed from the gait number
 * alone, so a slip in a single literal row shows up as a mismatch. The remaining cases pin the
 * order of the ids, the text comparison of gaits, the agreement with the JSON fixture and the
 * frozen state of the rows.
 */
import standInCategories from '../../../../service/fixtures/categories.json';
import { FAIR_GAITS, HORSE_CATEGORIES, categoriesOfGait } from './tables';

// The rule the table follows, written out: two grand championships, then
// male and female of four age groups and the geldings.
const AGES = ['36-48', '48-60', '60-78', '>78'];
const SHORT_AGES = ['36 a 48 meses', '48 a 60 meses', '60 a 78 meses', 'Mayores de 78 meses'];

/**
 * Ordinary ids run in blocks of nine per gait: for gait 3, `first` is 18, so the age groups take
 * 19 to 26 and the geldings 27, while its grand championships are 39 and 43.
 */
function expectedRows(gait: number) {
  const badge = `P${gait}`;
  const paso = String(gait);
  const first = 9 * (gait - 1);
  const ages = AGES.flatMap((age, i) => {
    const young = gait === 1 && i === 0;
    return [
      [
        String(first + 2 * i + 1),
        `${badge} ${young ? 'Potros' : 'Machos'} de ${age} meses`,
        SHORT_AGES[i],
        '1',
      ],
      [
        String(first + 2 * i + 2),
        `${badge} ${young ? 'Potrancas' : 'Hembras'} de ${age} meses`,
        SHORT_AGES[i],
        '0',
      ],
    ];
  });
  return [
    [String(36 + gait), `${badge} GRAN CAMPEONATO MACHOS`, 'GRAN CAMPEONATO', '1'],
    [String(40 + gait), `${badge} GRAN CAMPEONATO HEMBRAS`, 'GRAN CAMPEONATO', '0'],
    ...ages,
    [
      String(first + 9),
      `${badge} Machos Castrados`,
      gait === 1 ? 'Caballos castrados' : 'Machos castrados',
      '1',
    ],
  ].map(([id, nombre, nombre_corto, sexo]) => ({ id, nombre, id_paso: paso, nombre_corto, sexo }));
}

describe('the competition categories', () => {
  it.each([1, 2, 3, 4])('gait %i has its eleven categories, the grand championships first', (gait) => {
    expect(categoriesOfGait(String(gait))).toEqual(expectedRows(gait));
  });

  it('holds the 44 categories once each, the eight grand championships leading', () => {
    const ids = HORSE_CATEGORIES.map((c) => c.id);
    expect(new Set(ids).size).toBe(44);
    expect(ids.slice(0, 8)).toEqual(['37', '38', '39', '40', '41', '42', '43', '44']);
    expect(ids.slice(8)).toEqual(Array.from({ length: 36 }, (_, i) => String(i + 1)));
  });

  // Only the numeric 3 is expected to find rows, because a number is turned into text first; '3 '
  // is not trimmed and so matches nothing.
  it.each<[string, unknown]>([
    ['a numeric gait, compared as text', 3],
    ['a gait with a blank', '3 '],
    ['no gait', undefined],
    ['an unknown gait', '5'],
  ])('%s', (_case, gait) => {
    expect(categoriesOfGait(gait).map((c) => c.id)).toEqual(
      gait === 3 ? expectedRows(3).map((r) => r.id) : [],
    );
  });

  it('is what the stand-in service holds', () => {
    expect(HORSE_CATEGORIES).toEqual(standInCategories);
  });

  // Freezing is shallow, so the list and its rows are checked separately.
  it('is fixed: a screen cannot change a row it hands on', () => {
    expect(Object.isFrozen(HORSE_CATEGORIES)).toBe(true);
    expect(HORSE_CATEGORIES.every((row) => Object.isFrozen(row))).toBe(true);
  });
});

it('the four gaits, in code order', () => {
  expect(FAIR_GAITS.map((g) => [g.id_step, g.short_name, g.title])).toEqual([
    ['1', 'P1', 'Trote y Galope'],
    ['2', 'P2', 'Trocha y Galope'],
    ['3', 'P3', 'Trocha Pura Colombiana'],
    ['4', 'P4', 'Paso Fino Colombiano'],
  ]);
});
