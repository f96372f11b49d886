import { Component, booleanAttribute, computed, input, output, signal } from '@angular/core';

import { pictureAddress } from '../../commons/providers/pictures';
import type { HorseDetail } from '../../providers/records';
import { ComponentsModule } from '../components.module';

/** A listed horse with the flag its card sets once the picture has loaded. */
export type CardHorse = HorseDetail & { load?: boolean };

/**
 * How a list draws its cards:
 * - `feed`: the banner over a dark picture box, each parent's name fitted to its half of the line;
 * - `plain`: the same card with the parents as one centred line of plain text;
 * - `registry`: the banner above a white picture box, the parents joined by the "X" icon.
 */
export type HorseCardLook = 'feed' | 'plain' | 'registry';

/** A catalogue value as a screen hands it on; only a non-empty text counts. */
type CatalogueText = string | boolean | null | undefined;

/** One horse of a list: banner, picture, name and parents; a tap reports the horse. */
@Component({
  selector: 'horse-card',
  // The parents' names are fitted to their halves of the line (fitText).
  imports: [ComponentsModule],
  templateUrl: './horse-card.component.html',
  styleUrl: './horse-card.component.scss',
})
export class HorseCardComponent {
  readonly horse = input.required<CardHorse>();
  /** The image host that `foto` is joined to. */
  readonly imgPath = input<CatalogueText>();
  /** Shown when the horse has no picture of its own. */
  readonly placeholder = input<CatalogueText>();
  /** The text of the waiting-for-approval banner; without one the card has no banner. */
  readonly banner = input<CatalogueText>();
  readonly look = input<HorseCardLook>('feed');
  /** The galloping animation stands behind the picture until it has loaded. */
  readonly animated = input(true, { transform: booleanAttribute });
  /** The picture is fetched only when the card scrolls into view. */
  readonly lazy = input(true, { transform: booleanAttribute });

  readonly open = output<CardHorse>();

  /** The horse's own picture, or the placeholder when it has none. */
  private readonly ownPicture = computed(() =>
    pictureAddress(this.imgPath(), this.horse().foto, this.placeholder()),
  );
  /** A picture address that could not be fetched; a card reused for another horse forgets it. */
  private readonly broken = signal<string | undefined>(undefined);

  private readonly placeholderPicture = computed(() =>
    pictureAddress(undefined, undefined, this.placeholder()),
  );

  readonly picture = computed(() => {
    const own = this.ownPicture();
    return own !== undefined && own === this.broken() ? this.placeholderPicture() : own;
  });

  readonly bannerText = computed(() => {
    const text = this.banner();
    return this.horse().borrado === '1' && typeof text === 'string' && text !== '' ? text : null;
  });

  /** The animation behind the picture or the banner over it. */
  readonly layered = computed(
    () => this.animated() || (this.look() !== 'registry' && this.bannerText() !== null),
  );

  /** The flag lives on the record, so a list redrawn for the same records keeps its loaded pictures. */
  pictureLoaded(): void {
    if (this.animated()) this.horse().load = true;
  }

  /** A photo that cannot be fetched gives way to the placeholder; a placeholder that fails ends the wait. */
  pictureFailed(): void {
    const shown = this.picture();
    if (shown === undefined || shown === this.placeholderPicture()) {
      this.pictureLoaded();
      return;
    }
    this.broken.set(shown);
  }
}
