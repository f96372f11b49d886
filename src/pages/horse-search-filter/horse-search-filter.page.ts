import { Component, OnInit, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { NavigationService, type ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import type { WsAnswer } from '../../commons/providers/web-service';
import type { CardHorse } from '../../components/horse-card/horse-card.component';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';

export type FilteredListState = 'loader' | 'dataFairs' | 'noResults' | 'errorConnection';

function horsesOf(answer: WsAnswer): CardHorse[] {
  const value = answer['caballos'];
  return Array.isArray(value) ? (value as CardHorse[]) : [];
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
  private readonly nav = inject(NavigationService);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('horseSearchFilter');

  /** The last page the service answered; the next load-more asks for the one after it. */
  page = 0;
  readonly horses = signal<CardHorse[]>([]);
  readonly containerShowed = signal<FilteredListState | undefined>(undefined);

  // One page on its way at a time, so that no page is skipped or appended twice.
  private pending = false;
  /** A load-more page failed: the retry asks for that page again and appends it to the rows held. */
  private moreFailed = false;
  private leaving = false;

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
    const value = this.messages[key];
    return typeof value === 'string' ? value : '';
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
    this.horsesClient.postSearchHorseFilter(filter, page).send({
      ok: (answer) => {
        this.pending = false;
        this.moreFailed = false;
        this.page = page;
        const rows = horsesOf(answer);
        if (rows.length === 0) {
          this.containerShowed.set('noResults');
          return;
        }
        this.horses.set(rows);
        this.containerShowed.set('dataFairs');
      },
      refused: () => this.failed(false),
      failed: () => this.failed(false),
    });
  }

  /** The load-more card: the next page, appended under the rows shown. */
  moreResults(): void {
    if (this.pending) return;
    this.pending = true;
    this.requestNextPage();
  }

  rechargeService(): void {
    if (this.moreFailed) {
      void this.retryNextPage();
      return;
    }
    void this.postSearchHorse(this.filter, 0);
  }

  goHorseDetail(horse: CardHorse): void {
    if (!this.nav.isRegistered('HorseDetailPage')) return;
    this.screenContext()
      .push('HorseDetailPage', { horseDetail: horse, lastView: 'external' })
      .catch((err: unknown) => console.error(err));
  }

  /** Back to the filter form, which kept its choices. */
  goBack(): void {
    this.leave(() => this.screenContext().pop());
  }

  /** A fresh signed-in shell on the home feed; every screen of both stacks goes. */
  goHome(): void {
    this.leave(() => this.nav.setRootOfRoot('SideMenuPage', { body: this.session.data.userData }));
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
    this.requestNextPage();
  }

  private requestNextPage(): void {
    const next = this.page + 1;
    this.horsesClient.postSearchHorseFilter(this.filter, next).send({
      ok: (answer) => {
        this.pending = false;
        this.moreFailed = false;
        // The page counts only once it has arrived; an empty page leaves the list as it was.
        this.page = next;
        const rows = horsesOf(answer);
        if (rows.length > 0) this.horses.update((shown) => [...shown, ...rows]);
        this.containerShowed.set('dataFairs');
      },
      refused: () => this.failed(true),
      failed: () => this.failed(true),
    });
  }

  private failed(loadingMore: boolean): void {
    this.pending = false;
    this.moreFailed = loadingMore;
    this.containerShowed.set('errorConnection');
  }

  private leave(go: () => Promise<boolean>): void {
    if (this.leaving) return;
    this.leaving = true;
    let leaving: Promise<boolean>;
    try {
      leaving = go();
    } catch (err) {
      leaving = Promise.reject(err);
    }
    leaving.then(
      (done) => (this.leaving = done),
      (err: unknown) => {
        console.error(err);
        this.leaving = false;
      },
    );
  }
}
