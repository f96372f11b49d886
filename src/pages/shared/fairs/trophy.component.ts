import { Component, computed, input, linkedSignal } from '@angular/core';

/** The place codes that have a picture packaged with the app. */
export const TROPHY_CODES: readonly string[] = ['1', '2', '3', '4', '5', 'GC', 'GCR', 'MJ'];

/** Where the trophy pictures are packaged (the `imgPath` of the results and ranking sections). */
export const TROPHY_FOLDER = './assets/images/trophies/';

/** The address of a place's trophy, or undefined for a place code without a picture. */
export function trophyPicture(place: unknown, folder: unknown = TROPHY_FOLDER): string | undefined {
  const code = typeof place === 'number' ? String(place) : place;
  if (typeof code !== 'string' || !TROPHY_CODES.includes(code)) return undefined;
  return `${typeof folder === 'string' && folder !== '' ? folder : TROPHY_FOLDER}${code}.png`;
}

/**
 * The trophy of a place in a fair. A code without a picture, or a picture that
 * cannot be fetched, leaves the slot empty: no broken picture, and the texts
 * beside it line up with those of the other cards.
 */
@Component({
  selector: 'fair-trophy',
  template: `
    @if (src(); as src) {
      <img class="fair-trophy-picture" [src]="src" alt="" (error)="broken.set(true)" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .fair-trophy-picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class TrophyComponent {
  /** The place code as the service sends it (`puesto`). */
  readonly place = input<unknown>();
  /** The folder of the pictures; the packaged one when not given. */
  readonly folder = input<unknown>(TROPHY_FOLDER);

  private readonly address = computed(() => trophyPicture(this.place(), this.folder()));
  // A picture that cannot be fetched is dropped rather than shown broken.
  readonly broken = linkedSignal({ source: this.address, computation: () => false });
  readonly src = computed(() => (this.broken() ? undefined : this.address()));
}
