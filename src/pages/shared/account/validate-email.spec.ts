/*
 * Pins down which texts `validateEmail` takes as an address, through one table of accepted forms,
 * one of rejected texts and one of values that are not strings.
 */
import { validateEmail } from './validate-email';

describe('validateEmail', () => {
  // Bracketed groups are checked by length alone, one to three digits, which is why 300 and 999
  // pass.
  it.each([
    ['a plain address', 'ana@trovela.co'],
    ['upper-case letters', 'Ana.Maria@Trovela.CO'],
    ['words joined by single points and a plus', 'ana.maria+potros@criadero.trovela.co'],
    ['hyphens and digits in domain labels', 'jorge@haras-2-villa.com.co'],
    ['letters outside ASCII in the local part', 'sofía.cárdenas@trovela.co'],
    ['a quoted local part holding blanks', '"ana maría"@trovela.co'],
    ['a bracketed numeric domain, groups above 255 included', 'ana@[300.1.22.999]'],
  ])('accepts %s: %s', (_case, text) => {
    expect(validateEmail(text)).toBe(true);
  });

  it.each([
    ['a domain without a point', 'ana@trovela'],
    ['a last label of one letter', 'ana@trovela.c'],
    ['a last label holding a digit', 'ana@trovela.c0'],
    ['two points in a row', 'ana..maria@trovela.co'],
    ['a local part beginning with a point', '.ana@trovela.co'],
    ['a local part ending with a point', 'ana.@trovela.co'],
    ['a blank before', ' ana@trovela.co'],
    ['a blank after', 'ana@trovela.co '],
    ['a line break after', 'ana@trovela.co\n'],
    ['a blank inside an unquoted local part', 'ana maria@trovela.co'],
    ['a letter outside ASCII in the domain', 'ana@trovelá.co'],
    ['no "@"', 'ana.trovela.co'],
    ['two "@"', 'ana@@trovela.co'],
    ['a special character in the local part', 'ana,maria@trovela.co'],
    ['a line break inside quotes', '"ana\nmaria"@trovela.co'],
    ['three bracketed groups', 'ana@[10.0.0]'],
    ['a bracketed group of four digits', 'ana@[10.0.0.1000]'],
    ['the empty text', ''],
  ])('rejects %s', (_case, text) => {
    expect(validateEmail(text)).toBe(false);
  });

  // These stop at the `typeof` check, before the pattern could turn them into text.
  it.each([undefined, null, 42])('rejects a value that is not text: %j', (value) => {
    expect(validateEmail(value)).toBe(false);
  });
});
