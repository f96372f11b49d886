import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

export type CatalogueSection = Record<string, string | boolean | undefined>;
export type Catalogue = Record<string, CatalogueSection | string | undefined>;

/** The message catalogue, read once at start. */
@Injectable({ providedIn: 'root' })
export class JsonProvider {
  private readonly http = inject(HttpClient);
  messages?: Catalogue;

  /** The catalogue read, unsent; completing it stores the catalogue in `messages`. */
  getMessages(): Observable<Catalogue> {
    return this.http.get<Catalogue>('resources/messages.json').pipe(map((body) => (this.messages = body)));
  }
}
