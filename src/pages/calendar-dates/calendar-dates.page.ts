/*
 * Shows the fairs for the choice made on the screen before. The two navigation parameters, the tab
 * and the chosen name, are turned by `calendarQuery` into a client method and its argument when
 * the request is made. The reader's state and items then feed the template, and both the first
 * load and the retry run through `getFairsData`.
 */
import { Component, inject, input, OnInit, type Signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { CalendarServiceProvider } from '../../providers/calendar-service/calendar-service';
import type { FairData, FairsAnswer } from '../../providers/records';
import { calendarQuery } from '../shared/rankings/calendar';

/**
 * A list with fairs and an empty one are separate states here, so the template can name the choice
 * that gave no results.
 */
export type CalendarDatesState = 'loader' | 'dataFairs' | 'noResults' | 'errorConnection';

/** The fairs of one month or one department, as cards that lead nowhere. */
@Component({
  selector: 'page-calendar-dates',
  standalone: false,
  templateUrl: './calendar-dates.page.html',
  styleUrl: './calendar-dates.page.scss',
})
export class CalendarDatesPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(CalendarServiceProvider);

  readonly messages = inject(JsonProvider).section('calendarDates');

  private readonly reader = new ListRead<FairData, FairsAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => {
      // `query.by` is the name of the client method to call and `query.name` its argument, so each
      // value `by` can take must exist as a method on the client.
      const query = calendarQuery(this.tabOption, this.optionSelected);
      return this.client[query.by](query.name);
    },
    list: (answer) => answer.ferias,
  });
  /**
   * The first name stands for an answer with fairs, the second for an answer without any.
   */
  readonly containerShowed: Signal<CalendarDatesState> = this.reader.shownAs('dataFairs', 'noResults');
  readonly fairsData = this.reader.items;
  readonly fairs = new ListWindow(this.fairsData);

  constructor() {
    // Registers the icon by name before the template is first rendered; ion-icon could not find it
    // by name otherwise.
    addIcons({ calendarOutline });
  }

  get tabOption(): unknown {
    return this.screenContext().param('tabOption');
  }

  /** The month or department as the user tapped it, accents included. */
  get optionSelected(): string {
    return textOf(this.screenContext().param('optionSelected'));
  }

  ngOnInit(): void {
    // Not started in the constructor, because the required `screenContext` input that the request
    // reads is not set until after construction.
    void this.getFairsData();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The no-results text names the choice as shown, not as it was sent. */
  noResultsText(): string {
    // The choice is appended directly, so any space between the two has to be in the catalogue
    // text.
    return this.text('noResults') + this.optionSelected;
  }

  async getFairsData(): Promise<void> {
    await this.reader.start();
  }

  rechargeService(): Promise<void> {
    return this.getFairsData();
  }
}
