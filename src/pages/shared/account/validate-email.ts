// A word of the local part: no white space, quote, backslash, point or the other specials.
const WORD = String.raw`[^\s"\\<>()[\],;:@.]+`;
const LOCAL = String.raw`(?:${WORD}(?:\.${WORD})*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** The e-mail check of the sign-up and the password reminder; the whole text must be the address. */
export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** Absent or the empty text; blanks count as filled. */
export function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}
