/*
 * Loads the horses of the selected gait, filters them by the typed text and hands the result to
 * the card window. `step` and `searchText` are separate signals: changing the step needs a new
 * request, while typing only recomputes `shown` from the list already held. The first load and the
 * retry go through `start`, tab changes through `load`. A tap on a card passes the visit report
 * and the horse's link to `PartnerVisits`.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import type { GaitCode } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import { titleCase } from '../../commons/providers/text';
import { textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { filterItems } from '../../pipes/filter.pipe';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { BrevandelAnswer, BrevandelHorse } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { PartnerVisits } from '../shared/community/partner';

/** The four gait tabs in code order. */
export const GAIT_TABS: readonly { readonly code: GaitCode; readonly label: string }[] = [
  { code: '1', label: 'P1' },
  { code: '2', label: 'P2' },
  { code: '3', label: 'P3' },
  { code: '4', label: 'P4' },
];

/** The partner's stud-service horses of one gait, searchable; a tap opens the horse's partner page. */
@Component({
  selector: 'page-brevandel',
  standalone: false,
  templateUrl: './brevandel.page.html',
  styleUrl: './brevandel.page.scss',
})
export class BrevandelPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly thirds = inject(ThirdsServiceProvider);
  private readonly horses = inject(HorseServiceProvider);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('brevandel');
  readonly tabs = GAIT_TABS;

  /**
   * The initial value decides the first request: step '1', the tab labelled P1.
   */
  readonly step = signal<GaitCode>('1');
  // Tabs may be tapped faster than the answers come: only the latest tap's list is shown.
  private readonly list = new ListRead<BrevandelHorse, BrevandelAnswer>({
    isOnline: () => this.device.isOnline(),
    // The step is read when the request is made, so a retry after a failed tab change asks for the
    // tab last selected.
    request: () => this.thirds.getBrevandel({ step: this.step() }),
    list: (answer) => answer.puntos,
  });
  readonly containerShowed = this.list.state;
  readonly ranking = this.list.items;
  readonly searchText = signal('');
  /**
   * Recomputed when either the list or the query changes. The fallback gives the window an array
   * even if the filter yields null or undefined.
   */
  readonly shown = computed(() => filterItems(this.ranking(), this.searchText()) ?? []);
  readonly cards = new ListWindow(this.shown);
  private readonly visits = new PartnerVisits(this.device);

  ngOnInit(): void {
    void this.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  title(horse: BrevandelHorse): string {
    return titleCase(horse.nombre);
  }

  /** The creation and the retry show the loader first. */
  async start(): Promise<void> {
    await this.list.start();
  }

  rechargeService(): Promise<void> {
    return this.start();
  }

  /** A tab keeps the list shown until its own answer replaces it. */
  selectStep(code: GaitCode): Promise<void> {
    // Must come before the load, whose request reads this signal; the other way round the previous
    // gait would be asked for.
    this.step.set(code);
    return this.getBrevandel();
  }

  async getBrevandel(): Promise<void> {
    await this.list.load();
  }

  onSearch(event: Event): void {
    // Kept in the page, not only in the input, so the query outlives a tab change and the error
    // state, where the field is not drawn.
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  visitBrevandel(horse: BrevandelHorse): boolean {
    // The report is passed as a function, so it is `visit` that decides when to build the request.
    // Without a signed-in user the id goes as undefined.
    return this.visits.visit(
      () =>
        this.horses.postCountBrevandelVisits({
          id_usuario: this.session.data.userData?.id,
          id_caballo: horse.id_caballo,
        }),
      horse.link,
    );
  }
}
