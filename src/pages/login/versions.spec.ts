/*
 * Runs the version helpers on tables of texts, without a page. The first group covers the gate,
 * which compares two parts as whole numbers; the second covers the reported text, which reads the
 * same two parts as one decimal.
 */
import { settings } from '../../commons/constants/settings';
import { automaticVersionField, decimalVersion, isOutdated, versionParts } from './versions';

describe('the version gate', () => {
  it.each([
    ['1.2.3', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.10.0', '1.9', false],
    ['1.9.0', '1.10', true],
    ['1.2.0', '1.2.9', false],
    ['1.2.9', '1.2.0', false],
    ['1.2', '1.2.0.7', false],
    ['1.2.9', '1.3.0', true],
    ['2', '1.99.99', false],
    ['1.2.3', '1.3', true],
    ['0.9', '1', true],
    ['1.4.0-beta', '1.4', false],
  ])('installed %s against the store %s blocks: %s', (installed, store, blocks) => {
    expect(isOutdated(installed, store)).toBe(blocks);
  });

  // The pattern is anchored at the first character, so a leading "v" or space gives null, and the
  // number 3 is turned away for not being a string.
  it.each([[''], [undefined], [null], ['v2.0'], ['nueva'], [' 3.0'], [3]])(
    'a store version %j that is not a version text never blocks',
    (store) => {
      expect(isOutdated('0.0.1', store)).toBe(false);
    },
  );

  it('an installed text that is not a version never blocks', () => {
    expect(isOutdated('dev', '9.9')).toBe(false);
  });

  it('reads the dotted numbers a text begins with', () => {
    expect(versionParts('1.10.0-rc.2')).toEqual([1, 10, 0]);
    // A dot counts only with digits after it, so the trailing one is dropped.
    expect(versionParts('1.')).toEqual([1]);
    expect(versionParts('.5')).toBeNull();
  });
});

describe('the version text of the automatic sign-in', () => {
  // Reading the parts as a decimal drops trailing zeros: 1.10 becomes 1.1 and 2.0 becomes 2, while
  // 1.05 keeps its inner zero.
  it.each([
    ['1.2.3', '1.2'],
    ['2.0.1', '2'],
    ['2', '2'],
    ['1.10.0', '1.1'],
    ['1.05', '1.05'],
    ['3.4-beta', '3.4'],
  ])('installed %s is reported as %s', (installed, text) => {
    expect(decimalVersion(installed)).toBe(text);
    expect(automaticVersionField(installed)).toBe(`${settings.clientLabel} - ${text}`);
  });

  it.each([[null], ['dev'], ['']])('with no readable installed version (%j) it is "web"', (installed) => {
    expect(automaticVersionField(installed)).toBe(`${settings.clientLabel} - web`);
  });
});
