import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import type { GaitCode } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import { titleCase } from '../../commons/providers/text';
import { listOf, textOf } from '../../commons/providers/web-service';
import { filterItems } from '../../pipes/filter.pipe';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { BrevandelHorse } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { PartnerVisits } from '../shared/community-partner';

export type BrevandelState = 'loader' | 'dataRanking' | 'errorConnection';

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

  readonly step = signal<GaitCode>('1');
  readonly containerShowed = signal<BrevandelState>('loader');
  readonly ranking = signal<BrevandelHorse[]>([]);
  readonly searchText = signal('');
  readonly shown = computed(() => filterItems(this.ranking(), this.searchText()) ?? []);

  // Tabs may be tapped faster than the answers come: only the latest tap's list is shown.
  private readonly reads = new LatestRead(() => this.device.isOnline());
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
  start(): Promise<void> {
    this.containerShowed.set('loader');
    return this.getBrevandel();
  }

  rechargeService(): Promise<void> {
    return this.start();
  }

  /** A tab keeps the list shown until its own answer replaces it. */
  selectStep(code: GaitCode): Promise<void> {
    this.step.set(code);
    return this.getBrevandel();
  }

  async getBrevandel(): Promise<void> {
    const result = await this.reads.read(
      () => this.thirds.getBrevandel({ step: this.step() }),
      (answer) => listOf<BrevandelHorse>(answer['puntos']),
    );
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.ranking.set(result.value);
    this.containerShowed.set('dataRanking');
  }

  onSearch(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  visitBrevandel(horse: BrevandelHorse): boolean {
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
