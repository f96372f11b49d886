import { Component, ElementRef, inject, input, OnInit, signal, type Signal, viewChild } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import type { GaitCode } from '../../commons/providers/pickers';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { recordOf, textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseRankingData, RankingAnswer, RankingYear } from '../../providers/records';

/** The part of the content element that brings a new list to its top. */
interface ScrollingContent extends HTMLElement {
  scrollToTop?: (duration?: number) => Promise<void>;
}

export type RankingState = 'loader' | 'dataRanking' | 'errorConnection';
/** The sex letter the ranking takes: "M" males, "H" females. */
export type RankingGender = 'M' | 'H';
export type FcFlag = '0' | '1';

export const GENDER_TOGGLES: readonly RankingGender[] = ['M', 'H'];
export const STEP_TOGGLES: readonly { readonly label: string; readonly step: GaitCode }[] = [
  { label: 'P1', step: '1' },
  { label: 'P2', step: '2' },
  { label: 'P3', step: '3' },
  { label: 'P4', step: '4' },
];

/** A row the horse record can look up: by its registry number, or else by its id. */
export function opensRecord(row: Partial<HorseRankingData> & { id?: unknown }): boolean {
  return textOf(row.registro_ejemplar) !== '' || textOf(row.id) !== '';
}

/** A row whose points per fair can be asked for: those go by registry number only. */
export function opensPoints(row: Partial<HorseRankingData>): boolean {
  return textOf(row.registro_ejemplar) !== '';
}

/** One year's points ranking, by sex, gait and the FC flag; rows open the horse and its points per fair. */
@Component({
  selector: 'page-horse-ranking',
  standalone: false,
  templateUrl: './horse-ranking.page.html',
  styleUrl: './horse-ranking.page.scss',
})
export class HorseRankingPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HorseServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly content = viewChild('content', { read: ElementRef<ScrollingContent> });

  readonly messages = inject(JsonProvider).section('horseRanking');
  readonly genderToggles = GENDER_TOGGLES;
  readonly stepToggles = STEP_TOGGLES;

  readonly gender = signal<RankingGender>('M');
  readonly step = signal<GaitCode>('1');
  readonly activateFC = signal<FcFlag>('0');
  // Toggle taps overlap; only the latest request's answer is shown, so the list matches the toggles.
  private readonly rows = new ListRead<HorseRankingData, RankingAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () =>
      this.client.getRanking({
        year: this.year,
        step: this.step(),
        gender: this.gender(),
        activateFC: this.activateFC(),
      }),
    list: (answer) => answer.puntos,
  });
  readonly containerShowed: Signal<RankingState> = this.rows.shownAs('dataRanking');
  readonly ranking = this.rows.items;
  readonly board = new ListWindow(this.ranking);

  get rankingYear(): RankingYear | null {
    return recordOf<RankingYear>(this.screenContext().param('rankingYear'));
  }

  /** The year's code, as the service and the points screen take it. */
  get year(): string {
    return textOf(this.rankingYear?.code);
  }

  get title(): string {
    return textOf(this.rankingYear?.title);
  }

  ngOnInit(): void {
    // The explanation stays open over the loading list until the user closes it.
    this.utilities.showModal('ranking', undefined, this.year);
    void this.getRanking();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** `showLoader`: the retry; a toggle keeps the rows shown until its answer. */
  async getRanking(showLoader = false): Promise<void> {
    const shown = showLoader ? await this.rows.start() : await this.rows.load();
    if (shown && this.rows.items().length > 0) this.scrollToTop();
  }

  private scrollToTop(): void {
    void this.content()
      ?.nativeElement.scrollToTop?.(0)
      .catch(() => undefined);
  }

  rechargeService(): Promise<void> {
    return this.getRanking(true);
  }

  /** Even the current sex asks again. */
  chooseGender(gender: RankingGender): Promise<void> {
    this.gender.set(gender);
    return this.getRanking();
  }

  chooseStep(step: GaitCode): Promise<void> {
    this.step.set(step);
    return this.getRanking();
  }

  switchFC(): Promise<void> {
    this.activateFC.update((on) => (on === '1' ? '0' : '1'));
    return this.getRanking();
  }

  openHorse(row: HorseRankingData): Promise<boolean> {
    if (!opensRecord(row)) return Promise.resolve(false);
    return this.screenContext().open('HorseDetailPage', { horseData: row, lastView: 'fairs' });
  }

  openPoints(row: HorseRankingData): Promise<boolean> {
    if (!opensPoints(row)) return Promise.resolve(false);
    return this.screenContext().open('HorseRankingDetailPage', {
      horseRankingData: row,
      rankingYear: this.year,
    });
  }
}
