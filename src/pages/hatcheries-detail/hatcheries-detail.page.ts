import { Component, OnInit, computed, inject, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext, ScreenName } from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import { SessionProvider } from '../../commons/providers/session';
import { textOf } from '../../commons/providers/web-service';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo } from '../../providers/records';
import { hatcheryOf, isHatcheryOwner } from '../shared/hatchery/hatchery-sections';
import { mediaSlides } from '../shared/media/media-slides';
import { mediaViewer } from '../shared/media/media-viewer';

export type HatcherySectionKey =
  'information' | 'yeguas' | 'reproductores' | 'riders' | 'youngs' | 'services';

/** The section screen each key opens, with the hatchery under `hatcheryInfo`. */
export const SECTION_SCREENS: Readonly<Record<HatcherySectionKey, ScreenName>> = {
  information: 'HatcheriesDetailInformationPage',
  yeguas: 'HatcheriesDetailYeguasPage',
  reproductores: 'HatcheriesDetailReproductoresPage',
  riders: 'HatcheriesDetailRidersPage',
  youngs: 'HatcheriesDetailYoungsPage',
  services: 'HatcheriesDetailServicesPage',
};

export interface HatcheryTile {
  readonly key: HatcherySectionKey;
  readonly picture: string;
}

/** The two rows of picture tiles; no tile leads to the services. */
export const TILE_ROWS: readonly (readonly HatcheryTile[])[] = [
  [
    { key: 'information', picture: './assets/images/icono-informacion-premium.png' },
    { key: 'yeguas', picture: './assets/images/icono-yeguas-premium.png' },
    { key: 'reproductores', picture: './assets/images/icono-reproductores-premium.png' },
  ],
  [
    { key: 'riders', picture: './assets/images/icono-equipo-premium.png' },
    { key: 'youngs', picture: './assets/images/icono-potros-premium.png' },
  ],
];

/** The header's picture at the right (no control). */
export const PREMIUM_PICTURE = './assets/images/icono-premium.png';

/** The section screen of a key; none for any other key. */
export function sectionScreen(key: unknown): ScreenName | undefined {
  return typeof key === 'string' && Object.hasOwn(SECTION_SCREENS, key)
    ? SECTION_SCREENS[key as HatcherySectionKey]
    : undefined;
}

/** One hatchery as its opener handed it: pictures, slides, location, phone and the section tiles. */
@Component({
  selector: 'page-hatcheries-detail',
  standalone: false,
  templateUrl: './hatcheries-detail.page.html',
  styleUrl: './hatcheries-detail.page.scss',
})
export class HatcheriesDetailPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly hatcheries = inject(HatcheriesServiceProvider);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('hatcheriesDetail');
  /** The zoomed photo and the video player. */
  readonly media = mediaViewer();
  readonly tileRows = TILE_ROWS;
  readonly premiumPicture = PREMIUM_PICTURE;
  readonly slideOptions: SwiperOptions = { pagination: { type: 'bullets' } };

  /** The hatchery on show; none when the opener gave none. */
  readonly hatchery = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param<unknown>('hatcheryInfo')),
  );
  readonly slides = computed(() => mediaSlides(this.hatchery()?.medios, this.messages));
  /** A hatchery without a cover of its own shows a plain band there. */
  readonly hasCover = computed(() => !!pictureAddress(this.messages['imgPath'], this.hatchery()?.cover));

  ngOnInit(): void {
    const hatchery = this.hatchery();
    const user = this.session.data.userData;
    // Kept for the session as the hatchery screen has always written it; the section screens
    // decide their owner controls from their own hatchery. None here leaves no owner behind.
    this.session.data.hatcheryOwner = isHatcheryOwner(user, hatchery);
    if (!hatchery) {
      void this.screenContext().leave();
      return;
    }
    // Counted once per opening, whatever the network; the answer changes nothing.
    void this.hatcheries
      .postHatcheryCountVisit({ id_usuario: textOf(user?.id), id_criadero: textOf(hatchery.id) })
      .outcome();
  }

  /** A tile: its section screen on this stack; a key without a screen opens nothing. */
  goToPage(key: string): Promise<boolean> {
    const hatchery = this.hatchery();
    const name = sectionScreen(key);
    if (!hatchery || !name) return Promise.resolve(false);
    return this.screenContext().open(name, { hatcheryInfo: hatchery });
  }
}
