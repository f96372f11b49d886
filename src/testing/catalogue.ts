// The packaged message catalogue, with a test image host, for screens' tests.
import packaged from '../../resources/messages.json';
import {
  type Catalogue,
  type CatalogueSection,
  JsonProvider,
  fillImageHost,
} from '../commons/providers/json';

export const TEST_IMAGE_HOST = 'https://img.test';

/** A fresh copy of the packaged catalogue; a test may change it freely. */
export function packagedCatalogue(): Catalogue {
  return fillImageHost(structuredClone(packaged) as Catalogue, TEST_IMAGE_HOST);
}

/** Puts the packaged catalogue into the app's catalogue holder and gives it back. */
export function loadCatalogue(json: JsonProvider): Catalogue {
  return (json.messages = packagedCatalogue());
}

/** A text of one section of the packaged catalogue, for what a test expects to see. */
export function catalogueText(section: string, key: string): string {
  const value = (packagedCatalogue()[section] as CatalogueSection | undefined)?.[key];
  if (typeof value !== 'string') throw new Error(`The catalogue has no text ${section}.${key}`);
  return value;
}
