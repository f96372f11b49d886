/**
 * The wire rules of the web service, checked as strictly as the real peer
 * applies them: exact verbs, the one form content type, fields by name and
 * order, form encoding, multipart parts.
 */

export const FORM_TYPE = 'application/x-www-form-urlencoded';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Field {
  name: string;
  value: string;
}

/** A request the peer turns down before any operation runs: HTTP 400 with the reason. */
export class WireError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** A path pattern such as "caballos/vercaballoid/:id_usuario/:id_caballo". */
export interface Pattern {
  text: string;
  parts: { literal?: string; param?: string }[];
}

export function compilePattern(text: string): Pattern {
  return {
    text,
    parts: text
      .split('/')
      .map((part) => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part })),
  };
}

/**
 * Splits a raw path (below the service base) into decoded segments. Splitting
 * happens before decoding, so an encoded "/" stays inside its segment.
 */
export function splitRawPath(raw: string): string[] {
  return raw.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new WireError(`malformed percent-encoding in path segment "${segment}"`);
    }
  });
}

/**
 * The parameters when `segments` have the pattern's shape: as many segments,
 * literals equal, every parameter present (not empty). Whether each value has
 * the right form is judged apart (`paramMisfit`).
 */
export function matchPattern(pattern: Pattern, segments: readonly string[]): Record<string, string> | null {
  if (pattern.parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const part = pattern.parts[i];
    const segment = segments[i];
    if (part.literal !== undefined) {
      if (part.literal !== segment) return null;
    } else {
      if (segment === '') return null;
      params[part.param!] = segment;
    }
  }
  return params;
}

/** More literal segments first, then literals further left: "eventos/subcategorias" beats "eventos/:id". */
export function specificity(pattern: Pattern): number[] {
  return pattern.parts.map((p) => (p.literal !== undefined ? 1 : 0));
}

export function compareSpecificity(a: Pattern, b: Pattern): number {
  const sa = specificity(a);
  const sb = specificity(b);
  const la = sa.reduce((x, y) => x + y, 0);
  const lb = sb.reduce((x, y) => x + y, 0);
  if (la !== lb) return lb - la;
  for (let i = 0; i < Math.min(sa.length, sb.length); i++) if (sa[i] !== sb[i]) return sb[i] - sa[i];
  return 0;
}

/** The serialisation of one value by the URL standard's form rules. */
export function formEncode(value: string): string {
  return new URLSearchParams([['x', value]]).toString().slice(2);
}

/**
 * Parses a form body into its fields in wire order. Every pair needs "=",
 * names are plain ASCII, and every value must be written exactly as the form
 * rules write it (space as "+", upper-case hex escapes, nothing left raw).
 */
export function parseFormBody(raw: string): Field[] {
  if (raw === '') return [];
  return raw.split('&').map((pair, index) => {
    const eq = pair.indexOf('=');
    if (eq < 0) throw new WireError(`form pair ${index + 1} ("${pair}") has no "="`);
    const name = pair.slice(0, eq);
    const encoded = pair.slice(eq + 1);
    if (!/^[A-Za-z0-9_]+$/.test(name)) throw new WireError(`form field name "${name}" is not a plain name`);
    let value: string;
    try {
      value = decodeURIComponent(encoded.replace(/\+/g, ' '));
    } catch {
      throw new WireError(`field "${name}": malformed percent-encoding in "${encoded}"`);
    }
    const canonical = formEncode(value);
    if (canonical !== encoded) {
      throw new WireError(
        `field "${name}" is not encoded by the form rules: sent "${encoded}", expected "${canonical}"`,
      );
    }
    return { name, value };
  });
}

/** Explains how the sent names differ from the first accepted list; null when they equal one. */
export function fieldMismatch(
  sent: readonly string[],
  accepted: readonly (readonly string[])[],
): string | null {
  if (accepted.some((names) => names.length === sent.length && names.every((n, i) => n === sent[i]))) {
    return null;
  }
  const expected = accepted.map((names) => names.join(', ')).join('] or [');
  const known = new Set(accepted.flat());
  const missing = [...known].filter((n) => !sent.includes(n));
  const extra = [...new Set(sent.filter((n) => !known.has(n)))];
  const details: string[] = [];
  if (missing.length) details.push(`missing ${missing.join(', ')}`);
  if (extra.length) details.push(`unexpected ${extra.join(', ')}`);
  if (!missing.length && !extra.length) details.push('wrong order or count');
  return `fields must be exactly [${expected}]; sent [${sent.join(', ')}] (${details.join('; ')})`;
}

/** Keys of a JSON object in text order, checked against the expected order. */
export function keyMismatch(where: string, value: unknown, keys: readonly string[]): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return `${where} must be a JSON object`;
  const sent = Object.keys(value);
  if (sent.length === keys.length && sent.every((k, i) => k === keys[i])) return null;
  return `${where} keys must be exactly [${keys.join(', ')}] in this order; sent [${sent.join(', ')}]`;
}

/** The one place a user id counts as an id: digits only. */
export const isId = (text: string | undefined): text is string =>
  typeof text === 'string' && /^\d+$/.test(text);
