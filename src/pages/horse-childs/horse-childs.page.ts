import { Component, OnInit, computed, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { textOf } from '../../commons/providers/web-service';
import { ListSearch } from '../../components/list-search/list-search';
import { ListWindow } from '../../components/list-window/list-window';
import { filterItems } from '../../pipes/filter.pipe';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, HorsesAnswer, UserData } from '../../providers/records';

export type HorseChildsState = 'loader' | 'dataHorseChilds' | 'noResults' | 'errorConnection';

/** The offspring of one registry horse, with a free-text search over the whole records. */
@Component({
  selector: 'page-horse-childs',
  standalone: false,
  templateUrl: './horse-childs.page.html',
  styleUrl: './horse-childs.page.scss',
})
export class HorseChildsPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horses = inject(HorseServiceProvider);

  readonly messages = inject(JsonProvider).section('horseChilds');
  readonly title = textOf(this.messages['title']);
  readonly noResultsText = textOf(this.messages['noResults']);
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  /** The parent horse; only its `id` is read. */
  horseDetail?: HorseDetail;

  private readonly offspring = new ListRead<HorseDetail, HorsesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.horses.getHorseChilds(this.horseDetail?.id, this.userData?.id),
    list: (answer) => answer.caballos,
  });
  readonly horseChilds = this.offspring.items;
  readonly containerShowed = computed<HorseChildsState>(() => {
    const state = this.offspring.state();
    if (state !== 'data') return state;
    return this.horseChilds().length === 0 ? 'noResults' : 'dataHorseChilds';
  });
  /** Hidden and without a query until the magnifier; the field waits for a tap to take the keyboard. */
  readonly search = new ListSearch(undefined);
  /** The cards drawn, of the foals the search matches; a new search starts again at the top. */
  readonly foals = new ListWindow(computed(() => filterItems(this.horseChilds(), this.search.text())));

  ngOnInit(): void {
    this.horseDetail = this.screenContext().param<HorseDetail>('horseDetail');
    void this.getHorseChilds();
  }

  async getHorseChilds(): Promise<void> {
    await this.offspring.start();
  }

  rechargeService(): void {
    void this.getHorseChilds();
  }

  goHorseDetail(foal: HorseDetail): Promise<boolean> {
    return this.screenContext().open('HorseDetailPage', { horseDetail: foal, lastView: 'external' });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
