import { settings } from '../../commons/constants/settings';

/**
 * The dotted numbers a version text begins with ("1.10.0-beta" gives 1, 10, 0);
 * null for a text that does not begin with a digit.
 */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const match = /^\d+(?:\.\d+)*/.exec(text);
  return match ? match[0].split('.').map(Number) : null;
}

/**
 * Whether the installed version is older than the store's. Only the first two
 * parts count, each as a whole number (1.10 is newer than 1.9, 1.2.9 equals
 * 1.2.0), so a patch release never blocks; a missing part counts as 0. A side
 * that is not a version never blocks.
 */
export function isOutdated(installed: unknown, store: unknown): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(store);
  if (!mine || !theirs) return false;
  for (let i = 0; i < 2; i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/**
 * The version as the automatic sign-in reports it: the first two parts read
 * as one decimal number in its shortest form ("1.2" for 1.2.3, "2" for 2.0.1);
 * null when the text is not a version.
 */
export function decimalVersion(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^\d+(?:\.\d+)?/.exec(text);
  return match ? String(Number(match[0])) : null;
}

/** The `version` field of the automatic sign-in; "web" where no installed version is known. */
export function automaticVersionField(installed: string | null): string {
  return `${settings.clientLabel} - ${decimalVersion(installed) ?? 'web'}`;
}
