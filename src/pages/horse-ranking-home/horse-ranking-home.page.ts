import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { listOf, textOf } from '../../commons/providers/web-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { RankingYear } from '../../providers/records';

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

  readonly containerShowed = signal<RankingYearsState>('loader');
  readonly rankings = signal<RankingYear[]>([]);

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
    this.containerShowed.set('loader');
    if (!(await this.device.isOnline())) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.client.getRankingYears().outcome();
    const years = outcome.kind === 'ok' ? listOf<RankingYear>(outcome.answer['rankings']) : null;
    if (!years) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.rankings.set(rankingYears(years, this.text('title')));
    this.containerShowed.set('dataYears');
  }

  rechargeService(): Promise<void> {
    return this.getRankingYears();
  }

  openRanking(year: RankingYear): Promise<boolean> {
    return this.screenContext().open('HorseRankingPage', { rankingYear: year });
  }
}
