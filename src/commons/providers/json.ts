import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { adaptersRouting } from '../constants/endpoints';
import { settings } from '../constants/settings';

/** One screen's texts, switches and picture addresses; a missing key reads as undefined. */
export type CatalogueSection = Record<string, string | boolean | undefined>;
export type Catalogue = Record<string, CatalogueSection | string | undefined>;

/** The packaged catalogue, read relative to the app's own files. */
export const CATALOGUE_PATH = adaptersRouting.json;

/**
 * The packaged file holds no deployment host: an `imgPath` left as "" is the
 * image host, filled in here. Other prefixes (the trophy folder) stay as written.
 */
export function fillImageHost(catalogue: Catalogue, imageHost: string): Catalogue {
  for (const value of Object.values(catalogue)) {
    if (isSection(value) && value['imgPath'] === '') value['imgPath'] = imageHost;
  }
  return catalogue;
}

function isSection(value: unknown): value is CatalogueSection {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message catalogue, read once at start and shared by every screen. */
@Injectable({ providedIn: 'root' })
export class JsonProvider {
  private readonly http = inject(HttpClient);
  messages?: Catalogue;

  /**
   * The catalogue read, unsent; once it completes `messages` holds the catalogue.
   * index.html preloads the same address: a plain GET without credentials takes
   * that answer up instead of asking again.
   */
  getMessages(): Observable<Catalogue> {
    return this.http.get<Catalogue>(CATALOGUE_PATH).pipe(
      map((body) => {
        // Anything but one object leaves the catalogue absent, as an unreadable file does.
        if (!isSection(body)) throw new Error('The message catalogue is not a JSON object');
        return (this.messages = fillImageHost(body, settings.imgPath));
      }),
    );
  }

  /** A screen's section, the catalogue's own object; a missing section is an empty one. */
  section(name: string): CatalogueSection {
    const messages = this.messages;
    // Own members only: a name such as "__proto__" must not reach Object.prototype.
    const value = messages && Object.hasOwn(messages, name) ? messages[name] : undefined;
    return isSection(value) ? value : {};
  }
}
