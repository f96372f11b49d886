import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { listOf, textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, HorseSale, UserData } from '../../providers/records';
import { hatcheryOf, isHatcheryOwner } from '../shared/hatchery-sections';
import { mediaViewer } from '../shared/media-viewer';
import { SaleLayers, type SaleOption, openMediaAdding } from '../shared/sale-layers.component';

export type YoungsState = 'loader' | 'dataHorses' | 'errorConnection';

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

  readonly containerShowed = signal<YoungsState>('loader');
  readonly horses = signal<readonly HorseSale[]>([]);

  /** Handed out as `callback`: whatever it is given, starts the reload and resolves at once. */
  readonly myCallbackFunction = (): Promise<void> => {
    void this.getHatcheriesYoungs();
    return Promise.resolve();
  };

  // Only the latest load's answer is shown.
  private readonly reads = new LatestRead(() => this.device.isOnline());

  ngOnInit(): void {
    if (!this.hatcheryInfo()) {
      void this.screenContext().leave();
      return;
    }
    void this.getHatcheriesYoungs();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** What is shown stays until the answer; an empty list is data too, with the owner's add tile. */
  async getHatcheriesYoungs(): Promise<void> {
    const hatchery = this.hatcheryInfo();
    if (!hatchery) return;
    const result = await this.reads.read(
      () =>
        this.client.getHatcheriesDataYoungs({
          id_usuario: textOf(this.userInfo?.id),
          id_criadero: textOf(hatchery.id),
        }),
      (answer) => listOf<HorseSale>(answer['ventas']),
    );
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.horses.set(result.value);
    this.containerShowed.set('dataHorses');
  }

  rechargeService(): Promise<void> {
    return this.getHatcheriesYoungs();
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
      then: () => void this.getHatcheriesYoungs(),
    });
  }
}
