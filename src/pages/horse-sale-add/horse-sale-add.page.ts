import { Component, input, viewChild } from '@angular/core';

import type { ScreenContext } from '../../commons/providers/navigation';
import { SaleFormComponent } from '../shared/sale/sale-form.component';

/** A private sale listing, new or edited; the listing form does the work. */
@Component({
  selector: 'page-horse-sale-add',
  standalone: false,
  template: '<sale-form kind="sale" [screenContext]="screenContext()"></sale-form>',
})
export class HorseSaleAddPage {
  readonly screenContext = input.required<ScreenContext>();
  private readonly form = viewChild(SaleFormComponent);

  /** The form becomes visible again, also when a picker pops. */
  ionViewWillEnter(): void {
    this.form()?.copyPickerChoices();
  }
}
