/*
 * Shows a fair's name and a fixed list of gaits. The fair arrives as the fairData parameter of the
 * screen context, title() takes the name from it, and the gaits come from the shared table, so the
 * page itself requests nothing from a service.
 */
import { Component, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { recordOf, textOf } from '../../commons/providers/web-service';
import type { FairData } from '../../providers/records';
import { FAIR_GAITS } from '../shared/fairs/tables';

/** A fair's four gaits, for reading only: no card opens anything. */
@Component({
  selector: 'page-fair-categories',
  standalone: false,
  templateUrl: './fair-categories.page.html',
  styleUrl: './fair-categories.page.scss',
})
export class FairCategoriesPage {
  readonly screenContext = input.required<ScreenContext>();

  readonly messages = inject(JsonProvider).section('fairs');
  readonly gaits = FAIR_GAITS;

  /**
   * The optional chain hands textOf undefined when recordOf yields no record.
   */
  title(): string {
    return textOf(recordOf<FairData>(this.screenContext().param('fairData'))?.nombre);
  }
}
