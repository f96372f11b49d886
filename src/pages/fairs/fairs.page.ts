import { Component, computed, inject, input, OnInit, type Signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';
import { ListSearch } from '../../components/list-search/list-search';
import { ListWindow } from '../../components/list-window/list-window';
import { filterItems } from '../../pipes/filter.pipe';
import { FairServiceProvider } from '../../providers/fair-service/fair-service';
import type { FairData, FairsAnswer } from '../../providers/records';

export type FairsState = 'loader' | 'dataFairs' | 'errorConnection';

/** The fairs the service knows, searchable; a fair opens its gaits. */
@Component({
  selector: 'page-fairs',
  standalone: false,
  templateUrl: './fairs.page.html',
  styleUrl: './fairs.page.scss',
})
export class FairsPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(FairServiceProvider);

  readonly messages = inject(JsonProvider).section('fairs');

  private readonly fairs = new ListRead<FairData, FairsAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.client.getFairsData(),
    list: (answer) => answer.ferias,
  });
  readonly containerShowed: Signal<FairsState> = this.fairs.shownAs('dataFairs');
  readonly fairsData = this.fairs.items;
  readonly search = new ListSearch();
  /** The cards drawn, of the fairs the query keeps; a new query starts again at the top. */
  readonly cards = new ListWindow(computed(() => filterItems(this.fairsData(), this.search.text())));

  ngOnInit(): void {
    void this.getFairsData();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async getFairsData(): Promise<void> {
    await this.fairs.start();
  }

  rechargeService(): Promise<void> {
    return this.getFairsData();
  }

  /** The gaits of the fair; the list, its bar and its query stay as they are for the way back. */
  openStepCategories(fair: FairData): Promise<boolean> {
    return this.screenContext().open('StepCategoriesPage', { fairData: fair });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
