import { Component, OnInit, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { type WsOutcome, listOf, textOf } from '../../commons/providers/web-service';
import type { CardHorse } from '../../components/horse-card/horse-card.component';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';

export type FilteredListState = 'loader' | 'dataFairs' | 'noResults' | 'errorConnection';

/** The registry's horses that match a filter path, page after page. */
@Component({
  selector: 'page-horse-search-filter',
  standalone: false,
  templateUrl: './horse-search-filter.page.html',
  styleUrl: './horse-search-filter.page.scss',
})
export class HorseSearchFilterPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horsesClient = inject(HorseServiceProvider);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('horseSearchFilter');

  /** The last page the service answered; the next load-more asks for the one after it. */
  page = 0;
  readonly horses = signal<CardHorse[]>([]);
  /** The cards drawn, more as the user scrolls; a further page adds to them, a first page starts again. */
  readonly cards = new ListWindow(this.horses);
  readonly containerShowed = signal<FilteredListState | undefined>(undefined);

  // One page on its way at a time, so that no page is skipped or appended twice.
  private pending = false;
  /** A load-more page failed: the retry asks for that page again and appends it to the rows held. */
  private moreFailed = false;

  constructor() {
    addIcons({ home });
  }

  get filter(): string | undefined {
    return this.screenContext().param<string>('filter');
  }

  ngOnInit(): void {
    this.page = 0;
    void this.postSearchHorse(this.filter, 0);
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** Loads one page and shows it as the whole list. */
  async postSearchHorse(filter: string | undefined, page: number): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    this.containerShowed.set('loader');
    if (!(await this.device.isOnline())) {
      this.pending = false;
      this.containerShowed.set('errorConnection');
      return;
    }
    const rows = this.rowsOf(await this.horsesClient.postSearchHorseFilter(filter, page).outcome(), false);
    if (!rows) return;
    this.page = page;
    if (rows.length === 0) {
      this.containerShowed.set('noResults');
      return;
    }
    this.horses.set(rows);
    this.containerShowed.set('dataFairs');
  }

  /** The load-more card: the next page, appended under the rows shown. */
  moreResults(): void {
    if (this.pending) return;
    this.pending = true;
    void this.requestNextPage();
  }

  rechargeService(): void {
    if (this.moreFailed) {
      void this.retryNextPage();
      return;
    }
    void this.postSearchHorse(this.filter, 0);
  }

  goHorseDetail(horse: CardHorse): Promise<boolean> {
    return this.screenContext().open('HorseDetailPage', { horseDetail: horse, lastView: 'external' });
  }

  /** Back to the filter form, which kept its choices. */
  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  /** A fresh signed-in shell on the home feed; every screen of both stacks goes. */
  goHome(): Promise<boolean> {
    return this.screenContext().newRoot('SideMenuPage', { body: this.session.data.userData });
  }

  private async retryNextPage(): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    this.containerShowed.set('loader');
    if (!(await this.device.isOnline())) {
      this.pending = false;
      this.containerShowed.set('errorConnection');
      return;
    }
    await this.requestNextPage();
  }

  private async requestNextPage(): Promise<void> {
    const next = this.page + 1;
    const rows = this.rowsOf(
      await this.horsesClient.postSearchHorseFilter(this.filter, next).outcome(),
      true,
    );
    if (!rows) return;
    // The page counts only once it has arrived; an empty page leaves the list as it was.
    this.page = next;
    if (rows.length > 0) this.horses.update((shown) => [...shown, ...rows]);
    this.containerShowed.set('dataFairs');
  }

  /** Ends the page on its way: its rows, or null after showing the error state. */
  private rowsOf(outcome: WsOutcome<unknown>, loadingMore: boolean): CardHorse[] | null {
    this.pending = false;
    const rows = outcome.kind === 'ok' ? listOf<CardHorse>(outcome.answer['caballos']) : null;
    if (!rows) {
      this.moreFailed = loadingMore;
      this.containerShowed.set('errorConnection');
      return null;
    }
    this.moreFailed = false;
    return rows;
  }
}
