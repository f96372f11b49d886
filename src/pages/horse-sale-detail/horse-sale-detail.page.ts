import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { UNSEEN, WriteCycle } from '../../commons/providers/write-cycle';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HorseSale, UserData } from '../../providers/records';
import { mediaViewer } from '../shared/media/media-viewer';
import { SaleLayers, type SaleOption, openMediaAdding } from '../shared/sale/sale-layers.component';
import { NO_FILTER, isListingOwner, listingOf } from '../shared/sale/rules';

/** One listing: its slides, data and pedigree; its owner adds media, edits it or deletes it. */
@Component({
  selector: 'page-horse-sale-detail',
  standalone: false,
  templateUrl: './horse-sale-detail.page.html',
  styleUrl: './horse-sale-detail.page.scss',
})
export class HorseSaleDetailPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly client = inject(HatcheriesServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);

  readonly messages = inject(JsonProvider).section('horseSaleDetail');
  readonly userInfo: UserData | null = inject(SessionProvider).data.userData ?? null;
  /** The zoomed photo and the video player. */
  readonly media = mediaViewer();
  private readonly writes = new WriteCycle(this.utilities);
  // Beside the deletion, and never seen: it may not close the loader of another write.
  private readonly visits = new WriteCycle(UNSEEN);
  /** The options sheet, the delete confirmation and the pedigree. */
  readonly layers = new SaleLayers(this.writes.writing);

  /** The listing on show: the one given, then whatever a change handed back. */
  readonly horseData = signal<HorseSale | null>(null);
  readonly owner = computed(() => isListingOwner(this.userInfo, this.horseData()));

  /** Handed out as `callback`: shows the listing a change handed back and resolves at once. */
  readonly myCallbackFunction = (changed?: unknown): Promise<void> => {
    const listing = listingOf(changed);
    if (listing) this.horseData.set(listing);
    return Promise.resolve();
  };

  ngOnInit(): void {
    const listing = listingOf(this.screenContext().param('horseData'));
    if (!listing) {
      void this.screenContext().leave();
      return;
    }
    this.horseData.set(listing);
    this.countHorseSaleVisits(listing);
  }

  /** Once per opening, whatever the network; the answer changes nothing. */
  countHorseSaleVisits(listing: HorseSale): void {
    void this.visits.run(() =>
      this.client.postHorseSaleCountVisits({ id_caballo: textOf(listing.id) }).outcome(),
    );
  }

  openOptions(): void {
    const listing = this.horseData();
    if (listing && this.owner()) this.layers.openOptions(listing);
  }

  /** An entry of the options sheet, which has closed already. */
  chooseOption(option: SaleOption): void {
    this.layers.choose(option, this);
  }

  addImageHorse(): Promise<boolean> {
    const listing = this.horseData();
    if (!listing || !this.owner()) return Promise.resolve(false);
    return openMediaAdding(this.screenContext(), listing, this.myCallbackFunction);
  }

  editHorse(): Promise<boolean> {
    const listing = this.horseData();
    if (!listing || !this.owner()) return Promise.resolve(false);
    return this.screenContext().open('HorseSaleAddPage', {
      option: 'edit',
      horseDetail: listing,
      callback: this.myCallbackFunction,
    });
  }

  /**
   * "Aceptar": once the deletion is done, the list drops its filter and this
   * screen closes. A refusal or failure keeps the confirmation, so that it
   * can be tried again.
   */
  confirmDeleteYoung(): Promise<unknown> {
    const listing = this.horseData();
    if (!listing || !this.owner()) return Promise.resolve(null);
    // The listing is gone: nothing more is sent for it.
    return this.writes.finish(this.screenContext(), this.layers.deletion(this.client, listing), () => ({
      filter: NO_FILTER,
    }));
  }
}
