import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { listOf, textOf } from '../../commons/providers/web-service';
import { ListSearch } from '../../components/list-search/list-search';
import { ListWindow } from '../../components/list-window/list-window';
import { filterItems } from '../../pipes/filter.pipe';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, UserData } from '../../providers/records';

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
  readonly noResultsText = textOf(this.messages['noResults']);
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  /** The parent horse; only its `id` is read. */
  horseDetail?: HorseDetail;

  readonly containerShowed = signal<HorseChildsState>('loader');
  readonly horseChilds = signal<HorseDetail[]>([]);
  /** Hidden and without a query until the magnifier; the field waits for a tap to take the keyboard. */
  readonly search = new ListSearch(undefined);
  /** The cards drawn, of the foals the search matches; a new search starts again at the top. */
  readonly foals = new ListWindow(computed(() => filterItems(this.horseChilds(), this.search.text())));

  ngOnInit(): void {
    this.horseDetail = this.screenContext().param<HorseDetail>('horseDetail');
    void this.getHorseChilds();
  }

  async getHorseChilds(): Promise<void> {
    if (!(await this.device.isOnline())) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.horses.getHorseChilds(this.horseDetail?.id, this.userData?.id).outcome();
    // An answer without a list is no answer to show.
    const foals = outcome.kind === 'ok' ? listOf<HorseDetail>(outcome.answer['caballos']) : null;
    if (!foals) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.horseChilds.set(foals);
    this.containerShowed.set(foals.length === 0 ? 'noResults' : 'dataHorseChilds');
  }

  rechargeService(): void {
    this.containerShowed.set('loader');
    void this.getHorseChilds();
  }

  goHorseDetail(foal: HorseDetail): Promise<boolean> {
    return this.screenContext().open('HorseDetailPage', { horseDetail: foal, lastView: 'external' });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
