import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { listOf, recordOf, textOf } from '../../commons/providers/web-service';
import { ListSearch } from '../../components/list-search/list-search';
import { ListWindow } from '../../components/list-window/list-window';
import { filterItems } from '../../pipes/filter.pipe';
import { FairServiceProvider } from '../../providers/fair-service/fair-service';
import type { FairData } from '../../providers/records';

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

  readonly containerShowed = signal<FairsState>('loader');
  readonly fairsData = signal<FairData[]>([]);
  readonly search = new ListSearch();
  /** The cards drawn, of the fairs the query keeps; a new query starts again at the top. */
  readonly cards = new ListWindow(computed(() => filterItems(this.fairsData(), this.search.text())));

  // A retry while an earlier load is still on its way: only the latest one's answer is shown.
  private readonly reads = new LatestRead(() => this.device.isOnline());

  ngOnInit(): void {
    void this.getFairsData();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async getFairsData(): Promise<void> {
    this.containerShowed.set('loader');
    const result = await this.reads.read(
      () => this.client.getFairsData(),
      (answer) => listOf<unknown>(answer['ferias']),
    );
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerShowed.set('errorConnection');
      return;
    }
    // An entry that is no record has nothing to draw.
    this.fairsData.set(result.value.flatMap((fair) => recordOf<FairData>(fair) ?? []));
    this.containerShowed.set('dataFairs');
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
