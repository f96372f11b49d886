import { Component, inject, input, OnInit, type Signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { recordOf, textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { FairServiceProvider } from '../../providers/fair-service/fair-service';
import type { FairData, FairResult, FairResultsAnswer, UserData } from '../../providers/records';
import type { HorseCategoryData } from '../shared/fairs/tables';
import { horseLookup } from '../shared/registry/horse-lookup';

export type FairResultsState = 'loader' | 'dataFairs' | 'noResults' | 'errorConnection';

/**
 * Whether a placing names a horse the horse screen can look up: by the
 * registry number it prefers, else by the id. A row with neither opens nothing.
 */
export function opensHorse(row: FairResult): boolean {
  return textOf(horseLookup(row).value) !== '';
}

/** The placings of one category of a fair, each with its trophy; a placing opens the horse. */
@Component({
  selector: 'page-fair-results',
  standalone: false,
  templateUrl: './fair-results.page.html',
  styleUrl: './fair-results.page.scss',
})
export class FairResultsPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(FairServiceProvider);

  readonly messages = inject(JsonProvider).section('fairResults');
  /** Handed on by the home icon. */
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  // A retry while an earlier load is still on its way: only the latest one's answer is shown.
  private readonly results = new ListRead<FairResult, FairResultsAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => {
      const category = this.horseCategoryData;
      return this.client.getFairResultData({
        id_feria: textOf(this.fairData?.id),
        id_paso: textOf(category?.id_paso),
        id_categoria: textOf(category?.id),
      });
    },
    list: (answer) => answer.resultados,
  });
  readonly containerShowed: Signal<FairResultsState> = this.results.shownAs('dataFairs', 'noResults');
  readonly fairResultsData = this.results.items;
  readonly placings = new ListWindow(this.fairResultsData);

  get fairData(): FairData | null {
    return recordOf<FairData>(this.screenContext().param('fairData'));
  }

  get horseCategoryData(): HorseCategoryData | null {
    return recordOf<HorseCategoryData>(this.screenContext().param('horseCategoryData'));
  }

  ngOnInit(): void {
    void this.getFairResultsData();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  title(): string {
    return textOf(this.fairData?.nombre);
  }

  subtitle(): string {
    return textOf(this.horseCategoryData?.nombre);
  }

  async getFairResultsData(): Promise<void> {
    await this.results.start();
  }

  rechargeService(): Promise<void> {
    return this.getFairResultsData();
  }

  opens(row: FairResult): boolean {
    return opensHorse(row);
  }

  /** The horse screen looks the placed horse up by itself. */
  openDetailHorse(row: FairResult): Promise<boolean> {
    if (!opensHorse(row)) return Promise.resolve(false);
    return this.screenContext().open('HorseDetailPage', { horseData: row, lastView: 'fairs' });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  /** A fresh signed-in shell on the home feed; no fair screen stays on any stack. */
  goHome(): Promise<boolean> {
    return this.screenContext().newRoot('SideMenuPage', { body: this.userData });
  }
}
