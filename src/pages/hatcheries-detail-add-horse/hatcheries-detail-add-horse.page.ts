import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { listOf, textOf } from '../../commons/providers/web-service';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HatcheryInfo, HorseDetail } from '../../providers/records';
import { hatcheryOf, isHatcheryOwner, joinRequest } from '../shared/hatchery-sections';

export type AddHorseState = 'loader' | 'dataFairs' | 'noResults' | 'errorConnection';

/** Nothing typed, or everything erased; a keyword of blanks counts as typed. */
export function isEmptyKeyword(keyword: string | null | undefined): boolean {
  return keyword === null || keyword === undefined || keyword === '';
}

/**
 * The owner puts a registry horse into the hatchery's breeding mares
 * (`parent` "Madre", searched among the females) or its stallions (any other
 * `parent`, among the males); a tap on a found horse adds it at once.
 */
@Component({
  selector: 'page-hatcheries-detail-add-horse',
  standalone: false,
  templateUrl: './hatcheries-detail-add-horse.page.html',
  styleUrl: './hatcheries-detail-add-horse.page.scss',
})
export class HatcheriesDetailAddHorsePage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horsesClient = inject(HorseServiceProvider);
  private readonly hatcheriesClient = inject(HatcheriesServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly userData = inject(SessionProvider).data.userData ?? null;

  readonly messages = inject(JsonProvider).section('hatcheriesDetailaddHorse');

  readonly hatchery = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );
  /** "Madre" for the breeding mares; anything else means the stallions. */
  readonly parent = computed(() => textOf(this.screenContext().param('parent')));

  /** Text, never a number: a registry number keeps its leading zeros. */
  readonly keyword = signal('');
  /** Nothing under the search bar until the first search. */
  readonly containerShowed = signal<AddHorseState | undefined>(undefined);
  readonly horsesFound = signal<readonly HorseDetail[]>([]);

  // Only the latest search's answer is shown, and none once an add has started.
  private latest = 0;
  /** An add on its way: no search or second add goes out until it is answered. */
  private adding = false;

  ngOnInit(): void {
    if (!this.hatchery()) void this.screenContext().leave();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** Network, then the keyword, then the loader: an empty field keeps what was shown. */
  async postSearchHorse(): Promise<void> {
    if (this.adding) return;
    if (!(await this.device.isOnline())) {
      this.latest++;
      this.containerShowed.set('errorConnection');
      return;
    }
    const keyword = this.keyword();
    if (isEmptyKeyword(keyword)) {
      this.utilities.showModal('emptyKeyword');
      return;
    }
    const search = ++this.latest;
    this.containerShowed.set('loader');
    const outcome = await this.horsesClient
      .postSearchParent({ busqueda: keyword, id_usuario: this.userData?.id, parent: this.parent() })
      .outcome();
    if (search !== this.latest) return;
    const found = outcome.kind === 'ok' ? listOf<HorseDetail>(outcome.answer['caballos']) : null;
    if (!found) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.horsesFound.set(found);
    this.containerShowed.set(found.length > 0 ? 'dataFairs' : 'noResults');
  }

  /** The retry: the search again with the keyword now in the field, not the add. */
  rechargeService(): Promise<void> {
    return this.postSearchHorse();
  }

  /** A tap on a found horse adds it; on "OK" the list is told, then the screen closes. */
  async postHatcheryYeguaAdd(horse: HorseDetail): Promise<void> {
    const hatchery = this.hatchery();
    if (this.adding || !hatchery || !isHatcheryOwner(this.userData, hatchery)) return;
    this.adding = true;
    this.latest++;
    this.containerShowed.set('loader');
    try {
      if (!(await this.device.isOnline())) {
        this.containerShowed.set('errorConnection');
        return;
      }
      const outcome = await joinRequest(
        this.hatcheriesClient,
        this.parent(),
        textOf(horse.id),
        textOf(hatchery.id),
      ).outcome();
      if (outcome.kind !== 'ok') {
        this.containerShowed.set('errorConnection');
        return;
      }
      await this.screenContext().finish();
    } finally {
      this.adding = false;
    }
  }
}
