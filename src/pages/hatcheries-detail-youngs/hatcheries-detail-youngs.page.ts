import { Component, OnInit, computed, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { ListWindow } from '../../components/list-window/list-window';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, HorseSale, SalesAnswer, UserData } from '../../providers/records';
import { hatcheryOf, isHatcheryOwner } from '../shared/hatchery/hatchery-sections';
import { mediaViewer } from '../shared/media/media-viewer';
import { SaleLayers, type SaleOption, openMediaAdding } from '../shared/sale/sale-layers.component';

/** A hatchery's youngsters for sale, one card each; its creator adds, edits and deletes them. */
@Component({
  selector: 'page-hatcheries-detail-youngs',
  standalone: false,
  templateUrl: './hatcheries-detail-youngs.page.html',
  styleUrl: './hatcheries-detail-youngs.page.scss',
})
export class HatcheriesDetailYoungsPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HatcheriesServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);

  readonly messages = inject(JsonProvider).section('hatcheriesDetailYoungs');
  readonly userInfo: UserData | null = inject(SessionProvider).data.userData ?? null;
  readonly media = mediaViewer();
  private readonly writes = new WriteCycle(this.utilities);
  readonly layers = new SaleLayers(this.writes.writing);

  readonly hatcheryInfo = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );
  /** Decided from the hatchery this screen was given, never from what another screen left in the session. */
  readonly hatcheryOwner = computed(() => isHatcheryOwner(this.userInfo, this.hatcheryInfo()));

  /** The youngsters with the loader, the error state and the cards; each load keeps the cards until its answer. */
  readonly youngs = new ListRead<HorseSale, SalesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => {
      const hatchery = this.hatcheryInfo();
      if (!hatchery) return null;
      return this.client.getHatcheriesDataYoungs({
        id_usuario: textOf(this.userInfo?.id),
        id_criadero: textOf(hatchery.id),
      });
    },
    list: (answer) => answer.ventas,
  });
  /** The cards of the last answer, in its order; an empty list is data too, with the owner's add tile. */
  readonly horses = this.youngs.items;
  /** The cards drawn: only those near the screen. */
  readonly cards = new ListWindow(this.horses);

  /** Handed out as `callback`: whatever it is given, starts the reload and resolves at once. */
  readonly myCallbackFunction = this.youngs.reload;

  ngOnInit(): void {
    if (!this.hatcheryInfo()) {
      void this.screenContext().leave();
      return;
    }
    void this.youngs.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The retry: the error stays until the answer. */
  rechargeService(): Promise<boolean> {
    return this.youngs.load();
  }

  openOptions(listing: HorseSale): void {
    if (this.hatcheryOwner()) this.layers.openOptions(listing);
  }

  chooseOption(option: SaleOption): void {
    this.layers.choose(option, this);
  }

  addYoung(): Promise<boolean> {
    const hatchery = this.hatcheryInfo();
    if (!hatchery || !this.hatcheryOwner()) return Promise.resolve(false);
    return this.screenContext().open('HatcheriesDetailYoungsAddPage', {
      option: 'add',
      hatcheryInfo: hatchery,
      callback: this.myCallbackFunction,
    });
  }

  addImageHorse(): Promise<boolean> {
    const listing = this.layers.horseSelected();
    if (!listing || !this.hatcheryOwner()) return Promise.resolve(false);
    return openMediaAdding(this.screenContext(), listing, this.myCallbackFunction);
  }

  editHorse(): Promise<boolean> {
    const listing = this.layers.horseSelected();
    const hatchery = this.hatcheryInfo();
    if (!listing || !hatchery || !this.hatcheryOwner()) return Promise.resolve(false);
    return this.screenContext().open('HatcheriesDetailYoungsAddPage', {
      option: 'edit',
      horseDetail: listing,
      hatcheryInfo: hatchery,
      callback: this.myCallbackFunction,
    });
  }

  /**
   * "Aceptar": once the deletion is done, the list loads again behind the
   * closed confirmation. A refusal or failure keeps the confirmation and the
   * list as they were.
   */
  confirmDeleteYoung(): Promise<unknown> {
    const listing = this.layers.horseSelected();
    if (!listing || !this.hatcheryOwner()) return Promise.resolve(null);
    return this.writes.run(this.layers.deletion(this.client, listing), {
      then: () => void this.youngs.load(),
    });
  }
}
