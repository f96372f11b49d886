import { Component, OnInit, computed, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { ListWindow } from '../../components/list-window/list-window';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HatcheryInfo, HorseDetail } from '../../providers/records';
import { RegistrySearch, type RegistrySearchState } from '../shared/admin/registry-search';
import { hatcheryOf, isHatcheryOwner, joinRequest } from '../shared/hatchery/hatchery-sections';

export type AddHorseState = RegistrySearchState<'dataFairs'>;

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
  private readonly userData = inject(SessionProvider).data.userData ?? null;

  readonly messages = inject(JsonProvider).section('hatcheriesDetailaddHorse');

  readonly hatchery = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );
  /** "Madre" for the breeding mares; anything else means the stallions. */
  readonly parent = computed(() => textOf(this.screenContext().param('parent')));

  private readonly search = new RegistrySearch('dataFairs', (keyword) =>
    this.horsesClient.postSearchParent({
      busqueda: keyword,
      id_usuario: this.userData?.id,
      parent: this.parent(),
    }),
  );
  readonly keyword = this.search.keyword;
  /** Nothing under the search bar until the first search. */
  readonly containerShowed = this.search.state;
  readonly horsesFound = this.search.found;
  readonly results = new ListWindow(this.horsesFound);

  /** An add on its way (or done): no search or second add goes out until it is answered. */
  private readonly writes = new WriteCycle(inject(UtilitiesProvider));

  ngOnInit(): void {
    if (!this.hatchery()) void this.screenContext().leave();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** Network, then the keyword, then the loader; none while an add runs. */
  async postSearchHorse(): Promise<void> {
    if (this.writes.writing()) return;
    await this.search.run();
  }

  /** The retry: the search again with the keyword now in the field, not the add. */
  rechargeService(): Promise<void> {
    return this.postSearchHorse();
  }

  /**
   * A tap on a found horse adds it; on "OK" the list is told, then the screen
   * closes. The result area shows the add's loader and its error, not a message.
   */
  async postHatcheryYeguaAdd(horse: HorseDetail): Promise<void> {
    const hatchery = this.hatchery();
    if (!hatchery || !isHatcheryOwner(this.userData, hatchery)) return;
    await this.writes.run(
      async () => {
        // A search still on its way is not shown once an add has started.
        this.search.drop();
        this.containerShowed.set('loader');
        if (!(await this.device.isOnline())) {
          this.containerShowed.set('errorConnection');
          return;
        }
        return joinRequest(
          this.hatcheriesClient,
          this.parent(),
          textOf(horse.id),
          textOf(hatchery.id),
        ).outcome();
      },
      {
        message: () => {
          this.containerShowed.set('errorConnection');
          return null;
        },
        keep: true,
        then: () => this.screenContext().finish(),
      },
    );
  }
}
