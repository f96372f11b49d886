import type { CatalogueSection } from '../../../commons/providers/json';
import { pictureAddress } from '../../../commons/providers/pictures';
import { recordOf, textOf } from '../../../commons/providers/web-service';
import type { HorseSale, UserData } from '../../../providers/records';
import { type MediaSlide, mediaSlides } from '../media/media-slides';

/** The filter path of an unfiltered sale list: any sex, colour and gait. */
export const NO_FILTER = '-/-/-';

/** What the sale list shows. */
export type SaleListState = 'loader' | 'dataHorses' | 'noFilterResults' | 'errorConnection';

/** The listing a screen was opened for, when the parameter holds one with an id. */
export function listingOf(param: unknown): HorseSale | null {
  const listing = recordOf<HorseSale>(param);
  return listing && textOf(listing.id) !== '' ? listing : null;
}

/**
 * The signed-in user offers the listing: its `id_usuario` is the user's id as
 * the very same text. A number is no text, and "012" is not "12".
 */
export function isListingOwner(
  user: Pick<UserData, 'id'> | null | undefined,
  listing: Pick<HorseSale, 'id_usuario'> | null | undefined,
): boolean {
  const userId: unknown = user?.id;
  const owner: unknown = listing?.id_usuario;
  return typeof userId === 'string' && userId !== '' && owner === userId;
}

/**
 * The price a listing's formatted `precio` starts the form with: its digits,
 * kept as text so that no digit is lost. A trailing decimal part ("," or "."
 * and one or two digits) is dropped first, so "$ 1.500.000,00" is "1500000";
 * leading zeros go, and a text without digits gives the empty text.
 */
export function listingPrice(precio: unknown): string {
  const text = textOf(precio)
    .trim()
    .replace(/[.,]\d{1,2}$/, '');
  const digits = text.replace(/\D/g, '');
  return digits === '' ? '' : digits.replace(/^0+(?=\d)/, '');
}

/** The gait's short name, "P" and the code; nothing without a code. */
export function gaitLabel(idAndar: unknown): string {
  const code = textOf(idAndar);
  return code === '' ? '' : `P${code}`;
}

/**
 * A listing's slides: its main photo first (the placeholder, which opens
 * nothing, when it has none), then one per `medios` entry.
 */
export function saleSlides(
  listing: Pick<HorseSale, 'foto' | 'medios'>,
  messages: CatalogueSection,
): MediaSlide[] {
  const main = pictureAddress(messages['imgPath'], listing.foto);
  const placeholder = textOf(messages['genericImgPath']) || undefined;
  const first: MediaSlide = main
    ? { kind: 'photo', picture: main, target: main }
    : { kind: 'placeholder', picture: placeholder };
  return [first, ...mediaSlides(listing.medios, messages, placeholder)];
}
