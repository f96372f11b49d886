import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import type { HatcheryInfo } from '../../../providers/records';
import { ListPictureComponent } from '../../../components/list-picture/list-picture.component';

/**
 * A hatchery of the two lists: cover, logo, name, place and phone. A card
 * that opens is a button; the pencil stands beside it, so that its tap is
 * never also the card's.
 */
@Component({
  selector: 'hatchery-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, ListPictureComponent],
  templateUrl: './hatchery-card.component.html',
  styleUrl: './hatchery-card.component.scss',
  host: { '[class.hatchery-premium]': 'premium()', '[class.hatchery-own]': 'editable()' },
})
export class HatcheryCardComponent {
  readonly hatchery = input.required<HatcheryInfo>();
  /** The image host both pictures are fetched from. */
  readonly imgPath = input<unknown>();
  /** The dark card with the badge and the arrow. */
  readonly premium = input(false, { transform: booleanAttribute });
  readonly badge = input<unknown>();
  /** A tap opens something. */
  readonly opens = input(false, { transform: booleanAttribute });
  /** The pencil of the hatchery's creator. */
  readonly editable = input(false, { transform: booleanAttribute });

  readonly open = output<HatcheryInfo>();
  readonly edit = output<HatcheryInfo>();

  badgePicture(): string | undefined {
    const badge = this.badge();
    return typeof badge === 'string' && badge !== '' ? badge : undefined;
  }
}
