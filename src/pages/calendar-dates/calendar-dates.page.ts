/*
 * Reads the fairs of the month or department named by the navigation parameters and shows them as
 * cards, a no-results text or an error with a retry. Creation and retry both run `getFairsData`,
 * which starts from the loader and ends in one of the other three states. The list is set before
 * the state that shows it.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { listOf, textOf } from '../../commons/providers/web-service';
import { CalendarServiceProvider } from '../../providers/calendar-service/calendar-service';
import type { FairData } from '../../providers/records';
import { calendarQuery } from '../shared/rankings-calendar';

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

  readonly containerShowed = signal<CalendarDatesState>('loader');
  readonly fairsData = signal<FairData[]>([]);

  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this comes before the
    // template is drawn.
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
    // The read waits for this hook because the required input, which holds the parameters, has no
    // value yet in the constructor.
    void this.getFairsData();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The no-results text names the choice as shown, not as it was sent. */
  noResultsText(): string {
    return this.text('noResults') + this.optionSelected;
  }

  async getFairsData(): Promise<void> {
    this.containerShowed.set('loader');
    if (!(await this.device.isOnline())) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const query = calendarQuery(this.tabOption, this.optionSelected);
    // `query.by` is the name of the client method to call: 'Atlántico' under the 'state' tab
    // becomes `getCalendarDepartment('Atlantico')`.
    const outcome = await this.client[query.by](query.name).outcome();
    // A refused or failed request, or an answer whose `ferias` is not a list, leads to the error
    // state. An empty list passes the check below and becomes 'noResults'.
    const fairs = outcome.kind === 'ok' ? listOf<FairData>(outcome.answer['ferias']) : null;
    if (!fairs) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.fairsData.set(fairs);
    this.containerShowed.set(fairs.length === 0 ? 'noResults' : 'dataFairs');
  }

  rechargeService(): Promise<void> {
    return this.getFairsData();
  }
}
