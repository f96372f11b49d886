import { Component, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, HorsesAnswer, UserData } from '../../providers/records';

export type SearchState = 'loader' | 'dataFairs' | 'noResults' | 'errorConnection';

/** Nothing typed, or everything erased; a keyword of blanks counts as typed. */
export function isEmptyKeyword(keyword: string | null | undefined): boolean {
  return keyword === null || keyword === undefined || keyword === '';
}

/** Registry horses by a name or a registry number, as the user types it. */
@Component({
  selector: 'page-horse-search',
  standalone: false,
  templateUrl: './horse-search.page.html',
  styleUrl: './horse-search.page.scss',
})
export class HorseSearchPage {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horsesClient = inject(HorseServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);

  readonly messages = inject(JsonProvider).section('horseSearch');
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  /** Text, never a number: a registry number keeps its leading zeros. */
  readonly keyword = signal('');
  /** The keyword of the latest search, as it was when the button was tapped. */
  private query = '';
  private readonly found = new ListRead<HorseDetail, HorsesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.horsesClient.postSearchHorse({ busqueda: this.query, id_usuario: this.userData?.id }),
    list: (answer) => answer.caballos,
  });
  /** Nothing is shown until the first search. */
  private readonly searched = signal(false);
  readonly horsesFound = this.found.items;
  readonly containerShowed = computed<SearchState | undefined>(() => {
    if (!this.searched()) return undefined;
    const state = this.found.state();
    if (state !== 'data') return state;
    return this.horsesFound().length === 0 ? 'noResults' : 'dataFairs';
  });
  /** The cards drawn: the first ones, more as the user scrolls; each new answer starts again at the top. */
  readonly results = new ListWindow(this.horsesFound);

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async postSearchHorse(): Promise<void> {
    // Offline comes before the keyword: the error state, and a search on its way no longer counts.
    if (!(await this.device.isOnline())) {
      this.searched.set(true);
      this.found.fail();
      return;
    }
    const keyword = this.keyword();
    if (isEmptyKeyword(keyword)) {
      this.utilities.showModal('emptyKeyword');
      return;
    }
    this.query = keyword;
    this.searched.set(true);
    await this.found.start();
  }

  /** The search again, with the keyword now in the field. */
  rechargeService(): Promise<void> {
    return this.postSearchHorse();
  }

  goHorseDetail(horse: HorseDetail): Promise<boolean> {
    return this.screenContext().open('HorseDetailPage', { horseDetail: horse, lastView: 'external' });
  }
}
