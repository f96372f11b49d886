import { Component, inject, input, OnInit, signal, type Signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { recordOf, textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseSale, SalesAnswer } from '../../providers/records';
import { NO_FILTER, type SaleListState } from '../shared/sale/rules';

/** The filter path a reload is handed; none (or no text) drops the filter. */
export function filterOf(choice: unknown): string {
  return textOf(recordOf<{ filter?: unknown }>(choice)?.filter) || NO_FILTER;
}

/** The horses users offer for sale, all or by a filter path, each card opening its listing. */
@Component({
  selector: 'page-horse-sale',
  standalone: false,
  templateUrl: './horse-sale.page.html',
  styleUrl: './horse-sale.page.scss',
})
export class HorseSalePage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HorseServiceProvider);

  readonly messages = inject(JsonProvider).section('horseSale');

  readonly filter = signal(NO_FILTER);
  /** The listings of the latest answer, with the loader and the error state. */
  readonly sales = new ListRead<HorseSale, SalesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.client.getHorseSaleFilter(this.filter()),
    list: (answer) => answer.ventas,
  });
  /** An answer without any listing offers to remove the filter. */
  readonly containerShowed: Signal<SaleListState> = this.sales.shownAs('dataHorses', 'noFilterResults');
  readonly horses = this.sales.items;
  /** The cards drawn: the first ones, more as the user scrolls; each new answer starts at the top. */
  readonly cards = new ListWindow(this.horses);

  /** Handed out as `callback`: takes the filter to load with, starts the load and resolves at once. */
  readonly myCallbackFunction = (choice?: unknown): Promise<void> => {
    this.filter.set(filterOf(choice));
    void this.sales.load();
    return Promise.resolve();
  };

  ngOnInit(): void {
    void this.sales.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** Loads with the current filter; what is shown stays until the answer. */
  getHorseSale(): Promise<boolean> {
    return this.sales.load();
  }

  rechargeService(): Promise<boolean> {
    return this.getHorseSale();
  }

  /** The filter button: the filter screen while there is no filter, else the removal. */
  filterButton(): Promise<unknown> {
    return this.filter() === NO_FILTER ? this.openFilter() : this.removeFilter();
  }

  openFilter(): Promise<boolean> {
    return this.screenContext().open('HorseFilterPage', {
      lastView: 'horseSale',
      callback: this.myCallbackFunction,
    });
  }

  removeFilter(): Promise<boolean> {
    this.filter.set(NO_FILTER);
    return this.getHorseSale();
  }

  addHorseSail(): Promise<boolean> {
    return this.screenContext().open('HorseSaleAddPage', {
      option: 'add',
      callback: this.myCallbackFunction,
    });
  }

  goToDetail(horse: HorseSale): Promise<boolean> {
    return this.screenContext().open('HorseSaleDetailPage', {
      horseData: horse,
      callback: this.myCallbackFunction,
    });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
