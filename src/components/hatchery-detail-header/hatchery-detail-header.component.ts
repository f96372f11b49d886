import { Component, inject, input } from '@angular/core';
import { NavParams } from '@ionic/angular';

import { ScreenContext } from '../../commons/providers/navigation';

/** The bar of a hatchery section screen: back arrow, title and the section's icon. */
@Component({
  selector: 'hatchery-detail-header',
  standalone: false,
  templateUrl: './hatchery-detail-header.component.html',
  styleUrl: './hatchery-detail-header.component.scss',
})
export class HatcheryDetailHeaderComponent {
  readonly title = input<string | null | undefined>('');
  readonly menuLogo = input<string | null | undefined>('');

  private readonly screen = inject(NavParams, { optional: true })?.get('screenContext') as
    ScreenContext | undefined;
  private leaving = false;

  /** Leaves the screen that holds the header; its callback is not run. */
  goBack(): void {
    if (!this.screen || this.leaving) return;
    this.leaving = true;
    this.screen.pop().then(
      (popped) => (this.leaving = popped),
      () => (this.leaving = false),
    );
  }
}
