import { Component, booleanAttribute, computed, input, linkedSignal } from '@angular/core';

import { pictureAddress } from '../../commons/providers/pictures';

/** The galloping horse that stands in a picture's place while it loads. */
export const LOADING_PICTURE = './assets/images/gif-galope-vt.gif';

/** What a list picture shows: an address (none when nothing can be shown) and whether the animation covers it. */
export interface PictureState {
  readonly src: string | undefined;
  readonly waiting: boolean;
}

/**
 * The picture rule of the lists: the record's own picture, or the placeholder
 * when it has none or its own cannot be fetched; nothing when neither can.
 * A screen that shows the animation keeps it in the picture's place until a
 * picture has loaded, so a picture that cannot be fetched leaves it there.
 */
export function pictureState(
  own: string | undefined,
  placeholder: string | undefined,
  animated: boolean,
  broken: ReadonlySet<string>,
  loaded: string | undefined,
): PictureState {
  const src = [own, placeholder].find((address) => address !== undefined && !broken.has(address));
  return { src, waiting: animated && (src === undefined || src !== loaded) };
}

/**
 * One list picture from the image host, with the screen's placeholder and,
 * when the screen asks for it, the loading animation. Lazy pictures are
 * fetched only as they scroll into view.
 */
@Component({
  selector: 'list-picture',
  template: `
    @if (state().waiting) {
      <img class="list-picture-loading" [src]="loadingPicture" alt="" />
    }
    @if (state().src; as src) {
      <!-- "loading" before "src": the browser decides on deferring when the address is set. -->
      <img
        class="list-picture-photo"
        [class.list-picture-hidden]="state().waiting"
        [attr.loading]="lazy() ? 'lazy' : null"
        [src]="src"
        alt=""
        (load)="loaded(src)"
        (error)="failed(src)"
      />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      overflow: hidden;
    }
    .list-picture-photo {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .list-picture-hidden {
      opacity: 0;
    }
    .list-picture-loading {
      position: absolute;
      inset: 0;
      margin: auto;
      width: 70%;
      max-height: 70%;
      object-fit: contain;
    }
  `,
})
export class ListPictureComponent {
  /** The image host that `path` is joined to. */
  readonly host = input<unknown>();
  /** The record's server-relative picture path. */
  readonly path = input<unknown>();
  /** The screen's picture for a record without one of its own. */
  readonly placeholder = input<unknown>();
  readonly animated = input(false, { transform: booleanAttribute });
  readonly lazy = input(false, { transform: booleanAttribute });

  readonly loadingPicture = LOADING_PICTURE;

  private readonly own = computed(() => pictureAddress(this.host(), this.path(), this.placeholder()));
  private readonly fallback = computed(() => pictureAddress(undefined, undefined, this.placeholder()));
  // A component given another record forgets what the previous one's pictures did.
  private readonly broken = linkedSignal<string | undefined, ReadonlySet<string>>({
    source: this.own,
    computation: () => new Set(),
  });
  private readonly shown = linkedSignal<string | undefined, string | undefined>({
    source: this.own,
    computation: () => undefined,
  });

  readonly state = computed(() =>
    pictureState(this.own(), this.fallback(), this.animated(), this.broken(), this.shown()),
  );

  loaded(src: string): void {
    this.shown.set(src);
  }

  failed(src: string): void {
    this.broken.update((broken) => new Set([...broken, src]));
  }
}
