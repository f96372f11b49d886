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
import { hatcheryOf } from '../shared/hatchery/hatchery-sections';

export type AdminAddState = RegistrySearchState<'dataHorses'>;

/**
 * The owner of a hatchery adds a registry horse of either sex to it: a tap on
 * a found horse adds it at once, as a breeding mare or as a stallion by its
 * sex, and on "OK" the administration reloads while the screen closes.
 */
@Component({
  selector: 'page-hatcheries-admin-add',
  standalone: false,
  templateUrl: './hatcheries-admin-add.page.html',
  styleUrl: './hatcheries-admin-add.page.scss',
})
export class HatcheriesAdminAddPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horsesClient = inject(HorseServiceProvider);
  private readonly hatcheriesClient = inject(HatcheriesServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly userData = inject(SessionProvider).data.userData ?? null;

  readonly messages = inject(JsonProvider).section('hatcheriesAdminAdd');

  readonly hatchery = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );

  private readonly search = new RegistrySearch('dataHorses', (keyword) =>
    this.horsesClient.postSearchHorse({ busqueda: keyword, id_usuario: this.userData?.id }),
  );
  readonly keyword = this.search.keyword;
  /** Nothing under the header until the first search. */
  readonly containerShowed = this.search.state;
  readonly horsesFound = this.search.found;
  /** The cards drawn: the first ones, more as the user scrolls; each new answer starts again at the top. */
  readonly results = new ListWindow(this.horsesFound);

  /** An add on its way: no search or second add goes out until it is answered. */
  private readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    // Without its hatchery the screen has nothing to add to.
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
   * A tap on a found horse: its sex picks the section; on "OK" the opener is
   * told, then the screen closes. A failure closes the loader and shows the
   * error display, whose retry searches again.
   */
  async addHorse(horse: HorseDetail): Promise<void> {
    const hatchery = this.hatchery();
    if (!hatchery) return;
    await this.writes.run(
      async () => {
        // A search still on its way is not shown once an add has started.
        this.search.drop();
        if (!(await this.device.isOnline())) {
          this.containerShowed.set('errorConnection');
          return;
        }
        this.utilities.showLoader('addingHorseOwner');
        return this.hatcheriesClient
          .postHatcheryAdminAdd({
            id_criadero: textOf(hatchery.id),
            id_ejemplar: textOf(horse.id),
            sexo: textOf(horse.sexo),
          })
          .outcome();
      },
      {
        keep: true,
        then: () => this.screenContext().finish(),
        message: () => {
          this.utilities.dismissModal();
          this.containerShowed.set('errorConnection');
          return null;
        },
      },
    );
  }

  /** The back arrow: the opener is not told. */
  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
