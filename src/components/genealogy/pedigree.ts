import { settings } from '../../commons/constants/settings';
import type { PedigreePosition } from '../../providers/records';

/** Four generations: the subject, its parents, grandparents and great-grandparents. */
export const GENERATIONS = 4;

/** Picture side, in device-independent pixels, of the boxes of each column. */
export const PICTURE_SIZES: readonly number[] = [40, 30, 25, 20];

/** The folder under the device's external storage root that pedigree pictures go into. */
export const PICTURE_FOLDER = 'TrovelaFotos';

/** Background of the saved picture and of the partner page's toolbar. */
export const PEDIGREE_COLOUR = '#541415';

/** The parents of position n. */
export function parentPositions(n: number): [number, number] {
  return [2 * n, 2 * n + 1];
}

/** Column c (0-based) holds positions 2^c to 2^(c+1) - 1, top to bottom. */
export function pedigreeColumns(generations = GENERATIONS): PedigreePosition[][] {
  const columns: PedigreePosition[][] = [];
  for (let c = 0; c < generations; c++) {
    const first = 2 ** c;
    columns.push(Array.from({ length: first }, (_, i) => (first + i) as PedigreePosition));
  }
  return columns;
}

/**
 * The rows (1-based, end exclusive) a box spans in a grid of 2^(generations-1)
 * rows: every box spans the rows of its two parents, so it stands between them.
 */
export function gridRows(column: number, index: number, generations = GENERATIONS): [number, number] {
  const span = 2 ** (generations - 1 - column);
  return [index * span + 1, (index + 1) * span + 1];
}

const PARTNER_PAGES: Readonly<Record<string, string>> = {
  horseDetail: '/Brevandel/genealogia5.php?id=',
  horseSale: '/Brevandel/genealogia7.php?id=',
  horseSimulator: '/Brevandel/genealogia6.php?id=',
};

/** The partner's extended pedigree page of the subject; null for a kind without one or without an id. */
export function partnerPageAddress(
  type: unknown,
  id: unknown,
  host: string = settings.partnerHost,
): string | null {
  if (typeof type !== 'string' || !Object.hasOwn(PARTNER_PAGES, type)) return null;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  return host + PARTNER_PAGES[type] + encodeURIComponent(String(id));
}

/** A pedigree picture is named by the time it was made, in milliseconds. */
export function pictureFileName(now: number): string {
  return `${Math.trunc(now)}.jpg`;
}

/** The Base64 text of a data address ("data:image/jpeg;base64,..."); other text is taken as Base64 already. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return dataUrl.startsWith('data:') && comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}

/** Decodes Base64 text into arrays of bytes, one per slice of `sliceSize` decoded characters. */
export function base64Slices(text: string, sliceSize = 512): Uint8Array<ArrayBuffer>[] {
  const bytes = atob(text);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += sliceSize) {
    const slice = bytes.slice(offset, offset + sliceSize);
    const array = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) array[i] = slice.charCodeAt(i);
    slices.push(array);
  }
  return slices;
}

/** Base64 text as one block of bytes marked with `contentType`. */
export function b64toBlob(text: string, contentType = '', sliceSize = 512): Blob {
  return new Blob(base64Slices(text, sliceSize), { type: contentType });
}
