import { Component, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { listOf, textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, UserData } from '../../providers/records';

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
  readonly horsesFound = signal<HorseDetail[]>([]);
  readonly containerShowed = signal<SearchState | undefined>(undefined);
  /** The cards drawn: the first ones, more as the user scrolls; each new answer starts again at the top. */
  readonly results = new ListWindow(this.horsesFound);

  // Only the latest search's answer is shown; an earlier one arriving late would show another keyword's horses.
  private latest = 0;

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async postSearchHorse(): Promise<void> {
    if (!(await this.device.isOnline())) {
      this.latest++;
      this.containerShowed.set('errorConnection');
      return;
    }
    const keyword = this.keyword();
    if (isEmptyKeyword(keyword)) {
      this.utilities.showModal('emptyKeyword');
      return;
    }
    const search = ++this.latest;
    this.containerShowed.set('loader');
    const outcome = await this.horsesClient
      .postSearchHorse({ busqueda: keyword, id_usuario: this.userData?.id })
      .outcome();
    if (search !== this.latest) return;
    const found = outcome.kind === 'ok' ? listOf<HorseDetail>(outcome.answer['caballos']) : null;
    if (!found) {
      this.containerShowed.set('errorConnection');
      return;
    }
    if (found.length === 0) {
      this.containerShowed.set('noResults');
      return;
    }
    this.horsesFound.set(found);
    this.containerShowed.set('dataFairs');
  }

  /** The search again, with the keyword now in the field. */
  rechargeService(): Promise<void> {
    return this.postSearchHorse();
  }

  goHorseDetail(horse: HorseDetail): Promise<boolean> {
    return this.screenContext().open('HorseDetailPage', { horseDetail: horse, lastView: 'external' });
  }
}
