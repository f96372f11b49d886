import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';

import { DateWheelColumns, type WheelColumn } from './date-wheel';

export interface DateWheelTexts {
  titleDate: string;
  subtitleDate: string;
  btnAddDate: string;
}

/**
 * The date sheet over the screen: a title row with the X, the heading, the
 * year, month and day wheels and the button. The X and the button both take
 * the date shown. The columns belong to the screen, which keeps them between
 * openings.
 */
@Component({
  selector: 'date-wheel',
  imports: [IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    @let c = columns();
    <div class="date-wheel-backdrop" role="dialog" aria-modal="true" aria-labelledby="date-wheel-title">
      <div class="date-wheel-sheet">
        <div class="date-wheel-title-row">
          <button type="button" class="date-wheel-close" aria-label="X" (click)="confirm()">
            <img src="./assets/images/icono-x.png" alt="" />
          </button>
          <h2 id="date-wheel-title" class="date-wheel-title">{{ texts().titleDate }}</h2>
        </div>
        <p class="date-wheel-heading">{{ texts().subtitleDate }}</p>
        <ion-picker class="date-wheel-picker">
          <ion-picker-column data-column="year" [value]="c.year" (ionChange)="moved(0, $event.detail.value)">
            @for (year of c.years; track year) {
              <ion-picker-column-option [value]="year">{{ year }}</ion-picker-column-option>
            }
          </ion-picker-column>
          <ion-picker-column
            data-column="month"
            [value]="c.month"
            (ionChange)="moved(1, $event.detail.value)"
          >
            @for (month of c.months; track month) {
              <ion-picker-column-option [value]="month">{{ month }}</ion-picker-column-option>
            }
          </ion-picker-column>
          <ion-picker-column data-column="day" [value]="c.day" (ionChange)="moved(2, $event.detail.value)">
            @for (day of c.days; track day) {
              <ion-picker-column-option [value]="day">{{ day }}</ion-picker-column-option>
            }
          </ion-picker-column>
        </ion-picker>
        <ion-button class="date-wheel-confirm" expand="block" (click)="confirm()">{{
          texts().btnAddDate
        }}</ion-button>
      </div>
    </div>
  `,
  styleUrl: './date-wheel.component.scss',
})
export class DateWheelComponent {
  readonly columns = input.required<DateWheelColumns>();
  readonly texts = input.required<DateWheelTexts>();

  /** The date text of the positions in force, on the X or the button. */
  readonly confirmed = output<string>();

  moved(column: WheelColumn, value: unknown): void {
    const c = this.columns();
    const list = column === 0 ? c.years : column === 1 ? c.months : c.days;
    c.dataChange(column, list.indexOf(Number(value)));
  }

  confirm(): void {
    this.confirmed.emit(this.columns().confirm());
  }
}
