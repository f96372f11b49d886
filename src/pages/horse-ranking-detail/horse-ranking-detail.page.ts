/*
 * Reads the points rows of one horse in one year from the service and gives them to the template
 * as a windowed list. The screen context brings both inputs: the year's code and the ranking row
 * the user tapped. A `ListRead` checks the connection, sends the request and takes the rows out of
 * the answer, and the signals it exposes drive what the page shows. The first read starts on init,
 * and a retry takes the same path.
 */
import { Component, inject, input, OnInit, type Signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { titleCase } from '../../commons/providers/text';
import { recordOf, textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseRankingData, RankingDetail, RankingDetailAnswer } from '../../providers/records';

export type RankingDetailState = 'loader' | 'dataFairs' | 'errorConnection';

/** One horse's points of one year, fair by fair. */
@Component({
  selector: 'page-horse-ranking-detail',
  standalone: false,
  templateUrl: './horse-ranking-detail.page.html',
  styleUrl: './horse-ranking-detail.page.scss',
})
export class HorseRankingDetailPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HorseServiceProvider);

  readonly messages = inject(JsonProvider).section('horseRankingDetail');
  readonly titleCase = titleCase;

  /**
   * The screen context is read inside the closure, since Angular throws when a required input is
   * read before it is bound.
   */
  private readonly fairs = new ListRead<RankingDetail, RankingDetailAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () =>
      this.client.getRankingDetail({
        // The ranking screen hands over the year's code alone.
        year: textOf(this.screenContext().param('rankingYear')),
        horseRegistry: textOf(this.horseRankingData?.registro_ejemplar),
      }),
    // The rows sit under `puntos` in the answer.
    list: (answer) => answer.puntos,
  });
  readonly containerShowed: Signal<RankingDetailState> = this.fairs.shownAs('dataFairs');
  readonly points = this.fairs.items;
  readonly rows = new ListWindow(this.points);

  /**
   * May be null, so the title and the request both read it through `?.` and `textOf`.
   */
  get horseRankingData(): HorseRankingData | null {
    return recordOf<HorseRankingData>(this.screenContext().param('horseRankingData'));
  }

  /** The horse's name heads every state, the loader and the error too. */
  get title(): string {
    return textOf(this.horseRankingData?.nombre);
  }

  ngOnInit(): void {
    // Not awaited: the page can draw its loader while the read runs.
    void this.getRankingDetail();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async getRankingDetail(): Promise<void> {
    await this.fairs.start();
  }

  rechargeService(): Promise<void> {
    return this.getRankingDetail();
  }
}
