import { Component, WritableSignal, computed, inject, input, signal } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';

/** A picture tile of the form: its code and the name a screen reader gives it. */
export interface FilterTile {
  readonly code: string;
  readonly label: string;
}

export const SEX_TILES: readonly FilterTile[] = [
  { code: '1', label: 'Macho' },
  { code: '0', label: 'Hembra' },
];

/** Two rows of four; "Rosillo" (8) and "Cervuno" (10) have no tile. */
export const COLOUR_ROWS: readonly (readonly FilterTile[])[] = [
  [
    { code: '1', label: 'Castaño' },
    { code: '2', label: 'Zaino' },
    { code: '3', label: 'Moro' },
    { code: '4', label: 'Alazán' },
  ],
  [
    { code: '5', label: 'Negro' },
    { code: '6', label: 'Isabelino' },
    { code: '7', label: 'Bayo' },
    { code: '9', label: 'Naranjuelo' },
  ],
];

export const GAIT_TILES: readonly FilterTile[] = [
  { code: '1', label: 'P1' },
  { code: '2', label: 'P2' },
  { code: '3', label: 'P3' },
  { code: '4', label: 'P4' },
];

/** The filter path "sex/colour/gait"; an empty choice is "-" (any). */
export function filterPath(gender: string, colour: string, step: string): string {
  return [gender, colour, step].map((code) => (code === '' ? '-' : code)).join('/');
}

/** The record handed back to an opener that takes the filter itself. */
export interface FilterChoice {
  filter: string;
}

/** Sex, coat colour and gait, each optional; opens the filtered list or hands the filter back. */
@Component({
  selector: 'page-horse-filter',
  standalone: false,
  templateUrl: './horse-filter.page.html',
  styleUrl: './horse-filter.page.scss',
})
export class HorseFilterPage {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('horseFilter');

  readonly sexTiles = SEX_TILES;
  readonly colourRows = COLOUR_ROWS;
  readonly gaitTiles = GAIT_TILES;

  readonly genderSelected = signal('');
  readonly colourSelected = signal('');
  readonly stepSelected = signal('');
  readonly hasChoice = computed(
    () => this.genderSelected() !== '' || this.colourSelected() !== '' || this.stepSelected() !== '',
  );

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  selectGender(code: string): void {
    toggle(this.genderSelected, code);
  }

  selectColour(code: string): void {
    toggle(this.colourSelected, code);
  }

  selectStep(code: string): void {
    toggle(this.stepSelected, code);
  }

  sexPicture(code: string): string {
    const active = this.genderSelected() === code ? '-active' : '';
    return `./assets/images/filters/sexo-${code}${active}.png`;
  }

  colourPicture(code: string): string {
    return `./assets/images/filters/color-${code}.png`;
  }

  gaitPicture(code: string): string {
    const active = this.stepSelected() === code ? '-active' : '';
    return `./assets/images/filters/paso-${code}${active}.png`;
  }

  /**
   * From the home feed opens the filtered list, the form staying under it
   * with its choices; from the sale list hands the filter to the opener and
   * leaves. A second tap while either is on its way does nothing.
   */
  applyFilter(): Promise<boolean> {
    if (!this.hasChoice()) return Promise.resolve(false);
    const filter = filterPath(this.genderSelected(), this.colourSelected(), this.stepSelected());
    const context = this.screenContext();
    if (context.param<string>('lastView') === 'home')
      return context.open('HorseSearchFilterPage', { filter });
    if (!context.callback) {
      console.error('HorseFilterPage: no callback to hand the filter to');
      return Promise.resolve(false);
    }
    const choice: FilterChoice = { filter };
    return context.finish(choice);
  }

  /** Leaves the form; nothing is handed back. */
  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}

/** Tapping the chosen tile clears its group; any other tile becomes the group's choice. */
function toggle(group: WritableSignal<string>, code: string): void {
  group.update((current) => (current === code ? '' : code));
}
