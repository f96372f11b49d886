import { Component, inject, input, OnInit, type Signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { RankingYear, RankingYearsAnswer } from '../../providers/records';

export type RankingYearsState = 'loader' | 'dataYears' | 'errorConnection';

/** Each year as its card shows it and the ranking screen reads it: `title` (the heading and the year) and `code`. */
export function rankingYears(years: readonly RankingYear[], heading: string): RankingYear[] {
  return years.map((year) => {
    const code = textOf(year.anio);
    return { ...year, title: `${heading} ${code}`, code };
  });
}

/** The ranking years, in the service's order; a year opens its ranking. */
@Component({
  selector: 'page-horse-ranking-home',
  standalone: false,
  templateUrl: './horse-ranking-home.page.html',
  styleUrl: './horse-ranking-home.page.scss',
})
export class HorseRankingHomePage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HorseServiceProvider);
  private readonly json = inject(JsonProvider);

  readonly messages = this.json.section('horseRankingHome');
  // The years' own section has no loading or error texts: the ranking's serve, being the same words.
  private readonly states = this.json.section('horseRanking');

  // An entry that is no record is no year: the others still show.
  private readonly reader = new ListRead<RankingYear, RankingYearsAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.client.getRankingYears(),
    list: (answer) => answer.rankings,
    accept: (years) => rankingYears(years, this.text('title')),
  });
  readonly containerShowed: Signal<RankingYearsState> = this.reader.shownAs('dataYears');
  readonly rankings = this.reader.items;
  readonly years = new ListWindow(this.rankings);

  ngOnInit(): void {
    void this.getRankingYears();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  stateText(key: string): string {
    return textOf(this.states[key]);
  }

  async getRankingYears(): Promise<void> {
    await this.reader.start();
  }

  rechargeService(): Promise<void> {
    return this.getRankingYears();
  }

  openRanking(year: RankingYear): Promise<boolean> {
    return this.screenContext().open('HorseRankingPage', { rankingYear: year });
  }
}
