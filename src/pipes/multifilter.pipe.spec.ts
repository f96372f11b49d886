/*
 * Checks which rows survive a pair of codes, and that the very same list comes back when no code
 * is set or there is no list. Most cases read one shared list.
 */
import { multifilterItems } from './multifilter.pipe';

interface Row {
  id: string;
  sexo?: string | null;
  id_paso?: string;
}

/**
 * Frozen, so a filter that sorted or spliced its input in place would throw here.
 */
const rows: readonly Row[] = Object.freeze([
  { id: 'h1', sexo: '1', id_paso: '4' },
  { id: 'h2', sexo: '0', id_paso: '4' },
  { id: 'h3', sexo: '0', id_paso: '1' },
  { id: 'h4', sexo: '1', id_paso: '2' },
  { id: 'h5', sexo: null, id_paso: '2' },
  // Reminders carry neither field.
  { id: 'r1' },
  { id: 'r2' },
]);

const ids = (list: readonly Row[] | null | undefined) => list?.map((r) => r.id);

describe('multifilterItems', () => {
  it.each([
    ['1', '', ['h1', 'h4'], 'males of every gait'],
    ['0', '4', ['h2'], 'females of gait 4'],
    ['', '2', ['h4', 'h5'], 'every sex of gait 2, a missing sex included'],
    [null, '1', ['h3'], 'an absent sex code lets every sex through'],
    ['1', '3', [], 'no male of gait 3'],
    ['0', undefined, ['h2', 'h3'], 'an absent gait code lets every gait through'],
  ] as [string | null, string | undefined, string[], string][])(
    'sex %j, gait %j keeps %j (%s)',
    (sex, gait, expected) => {
      expect(ids(multifilterItems(rows, sex, gait))).toEqual(expected);
    },
  );

  it.each([
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('codes %j and %j give the whole list', (sex, gait) => {
    // Identity, not equality: a copy with the same rows would fail.
    expect(multifilterItems(rows, sex, gait)).toBe(rows);
  });

  it.each([
    ['1', ''],
    ['', '2'],
    ['0', '4'],
  ])('items without sexo or id_paso fail a set code (%j, %j)', (sex, gait) => {
    // Keeps r1 and r2, whose missing fields must fail a set code, not pass as unknown.
    const reminders = rows.filter((r) => r.id.startsWith('r'));
    expect(multifilterItems(reminders, sex, gait)).toEqual([]);
  });

  it('compares lower-cased and by containment', () => {
    const list = [
      { id: 'a', sexo: 'M', id_paso: 'P1' },
      { id: 'b', sexo: 'h', id_paso: '12' },
    ];
    expect(ids(multifilterItems(list, 'm', 'p1'))).toEqual(['a']);
    // 'H' meets 'h' once both are lower-cased, and '2' is found inside '12', so a code need not
    // equal the whole field.
    expect(ids(multifilterItems(list, 'H', '2'))).toEqual(['b']);
  });

  it.each([null, undefined])('no list (%j) gives no list', (list) => {
    expect(multifilterItems(list, '1', '1')).toBe(list);
  });
});
