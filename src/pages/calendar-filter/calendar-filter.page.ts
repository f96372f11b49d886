import { Component, computed, inject, input, signal } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';
import { type CalendarTab, calendarOptions } from '../shared/rankings/calendar';

/** The fair calendar's choice: a month or a department, on two tabs; sends nothing itself. */
@Component({
  selector: 'page-calendar-filter',
  standalone: false,
  templateUrl: './calendar-filter.page.html',
  styleUrl: './calendar-filter.page.scss',
})
export class CalendarFilterPage {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('calendarFilter');

  /** Kept while the screen stays on the stack: coming back shows the tab that was left. */
  readonly tabOption = signal<CalendarTab>('month');
  readonly filters = computed(() => calendarOptions(this.tabOption()));

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  selectTab(tab: CalendarTab): void {
    this.tabOption.set(tab);
  }

  /** The name goes on as shown, accents included; the next screen folds it for the wire. */
  goToCalendarDates(title: string): Promise<boolean> {
    return this.screenContext().open('CalendarDatesPage', {
      tabOption: this.tabOption(),
      optionSelected: title,
    });
  }
}
