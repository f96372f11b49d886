/**
 * Each white-space separated word with its first letter in upper case and the
 * rest in lower case; the white space itself is kept. Anything but a text or a
 * number gives an empty text.
 */
export function titleCase(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.replace(
    /\S+/g,
    (word) => word.charAt(0).toLocaleUpperCase('es-CO') + word.slice(1).toLocaleLowerCase('es-CO'),
  );
}
