/*
 * Checks the pedigree helpers as plain functions, without rendering a component. The position
 * tests build one set of columns and compare the numbering of parents, the column order and the
 * grid rows with one another, so a change to one that the others don't follow fails here. The
 * remaining tests cover the partner address, the picture's file name and the decoding of Base64
 * into bytes.
 */
import {
  b64toBlob,
  base64Of,
  base64Slices,
  gridRows,
  parentPositions,
  partnerPageAddress,
  pedigreeColumns,
  pictureFileName,
} from './pedigree';

describe('pedigree positions', () => {
  const columns = pedigreeColumns();

  it('stands in four columns of 1, 2, 4 and 8 boxes holding positions 1 to 15 in order', () => {
    expect(columns.map((c) => c.length)).toEqual([1, 2, 4, 8]);
    expect(columns.flat()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  // Every position of the first three columns, with where its parents stand.
  const children = columns
    .slice(0, 3)
    .flatMap((positions, column) => positions.map((n, index) => ({ n, column, index })));

  it.each(children)(
    'the parents of $n stand at 2n and 2n+1, beside it in the next column',
    ({ n, column, index }) => {
      const [sire, dam] = parentPositions(n);
      expect([sire, dam]).toEqual([2 * n, 2 * n + 1]);
      // Position 5 is index 1 of column 2, so its parents 10 and 11 must be entries 2 and 3 of the
      // last column, which runs from 8 to 15.
      expect(columns[column + 1].slice(2 * index, 2 * index + 2)).toEqual([sire, dam]);
      // The child spans exactly its parents' rows, so it is centred between them.
      const [start, end] = gridRows(column, index);
      // For position 5 the span is rows 3 to 5, end exclusive: its sire takes 3 to 4 and its dam 4
      // to 5.
      expect([start, end]).toEqual([
        gridRows(column + 1, 2 * index)[0],
        gridRows(column + 1, 2 * index + 1)[1],
      ]);
    },
  );

  it('gives every great-grandparent one of the eight rows', () => {
    expect(columns[3].map((_, i) => gridRows(3, i))).toEqual(
      Array.from({ length: 8 }, (_, i) => [i + 1, i + 2]),
    );
    expect(gridRows(0, 0)).toEqual([1, 9]);
  });
});

describe('partner page address', () => {
  const host = 'https://socios.example';

  it.each([
    ['horseDetail', '57', `${host}/Brevandel/genealogia5.php?id=57`],
    ['horseSale', '8', `${host}/Brevandel/genealogia7.php?id=8`],
    ['horseSimulator', 3, `${host}/Brevandel/genealogia6.php?id=3`],
    // The id is one query value: it cannot add parameters or leave the page.
    ['horseDetail', '5&id=9#x', `${host}/Brevandel/genealogia5.php?id=5%26id%3D9%23x`],
    ['horseSimulatorWithIds', '57', null],
    ['toString', '57', null],
    ['__proto__', '57', null],
    [undefined, '57', null],
    ['horseDetail', '', null],
    ['horseDetail', undefined, null],
  ])('%s with id %j opens %s', (type, id, address) => {
    // Names such as "toString" exist on every plain object's prototype, so they yield null only
    // because the lookup accepts own keys alone.
    expect(partnerPageAddress(type, id, host)).toBe(address);
  });
});

describe('pedigree picture', () => {
  it.each([
    [1_700_000_000_123, '1700000000123.jpg'],
    [0, '0.jpg'],
    [1_700_000_000_123.9, '1700000000123.jpg'],
  ])('made at %d ms is named %s', (now, name) => {
    expect(pictureFileName(now)).toBe(name);
    expect(name).toMatch(/^\d+\.jpg$/);
  });

  it('takes the Base64 text out of a data address', () => {
    expect(base64Of('data:image/jpeg;base64,/9j/4AA=')).toBe('/9j/4AA=');
    expect(base64Of('/9j/4AA=')).toBe('/9j/4AA=');
  });

  // Stepping by 37 modulo 256 visits all 256 byte values before repeating, so values above 127 are
  // decoded too.
  const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
  const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

  it.each([
    [0, []],
    [511, [511]],
    [512, [512]],
    [513, [512, 1]],
    [2000, [512, 512, 512, 464]],
  ])('%d bytes decode in slices of %j and come back whole', async (length, slices) => {
    const bytes = bytesOf(length);
    // The lengths sit around the slice size: 513 bytes leave a last slice of 1, and 0 bytes give
    // no slice at all yet still a typed, empty blob.
    expect(base64Slices(base64(bytes)).map((s) => s.length)).toEqual(slices);

    const blob = b64toBlob(base64(bytes), 'image/jpeg');
    expect(blob.type).toBe('image/jpeg');
    expect(blob.size).toBe(length);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});
