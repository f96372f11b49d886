import { Component, OnInit, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { textOf } from '../../commons/providers/web-service';
import type { CardHorse } from '../../components/horse-card/horse-card.component';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorsesAnswer } from '../../providers/records';

export type FilteredListState = 'loader' | 'dataFairs' | 'noResults' | 'errorConnection';

/** One page asked for: under the rows held or in their place, with or without the network check first. */
interface PageAsked {
  readonly filter: string | undefined;
  readonly page: number;
  readonly appending: boolean;
  readonly checked: boolean;
}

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
  /** The page on its way, or the last one asked for. */
  private asked: PageAsked = { filter: undefined, page: 0, appending: false, checked: true };
  private readonly pages = new ListRead<CardHorse, HorsesAnswer>({
    // A load-more page goes out at once, without the network check; its failure shows the error state all the same.
    isOnline: () => (this.asked.checked ? this.device.isOnline() : Promise.resolve(true)),
    request: () => this.horsesClient.postSearchHorseFilter(this.asked.filter, this.asked.page),
    list: (answer) => answer.caballos,
    accept: (rows): CardHorse[] => {
      // The page counts only once it has arrived; an empty further page leaves the list as it was.
      this.page = this.asked.page;
      return this.asked.appending ? [...this.pages.items(), ...rows] : rows;
    },
  });
  readonly horses = this.pages.items;
  /** The cards drawn, more as the user scrolls; a further page adds to them, a first page starts again. */
  readonly cards = new ListWindow(this.horses);
  readonly containerShowed = computed<FilteredListState>(() => {
    const state = this.pages.state();
    if (state !== 'data') return state;
    return this.horses().length === 0 ? 'noResults' : 'dataFairs';
  });

  // One page on its way at a time, so that no page is skipped or appended twice.
  private pending = false;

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
  postSearchHorse(filter: string | undefined, page: number): Promise<void> {
    return this.fetch({ filter, page, appending: false, checked: true });
  }

  /** The load-more card: the next page, appended under the rows shown. */
  moreResults(): void {
    void this.fetch({ filter: this.filter, page: this.page + 1, appending: true, checked: false });
  }

  /** After a failed load-more, that page again under the rows held; else the first page. */
  rechargeService(): void {
    if (this.asked.appending) {
      void this.fetch({ filter: this.filter, page: this.page + 1, appending: true, checked: true });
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

  /** A checked page shows the loader first; a load-more page keeps the rows on screen until its answer. */
  private async fetch(asked: PageAsked): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    this.asked = asked;
    try {
      await (asked.checked ? this.pages.start() : this.pages.load());
    } finally {
      this.pending = false;
    }
  }
}
