import { Component, booleanAttribute, inject, input } from '@angular/core';
import { NavParams } from '@ionic/angular';

import { ScreenContext } from '../../commons/providers/navigation';

/** The common navigation bar: a centred title and, when asked for, a back arrow. */
@Component({
  selector: 'header-whithout-login',
  standalone: false,
  templateUrl: './header-whithout-login.component.html',
  styleUrl: './header-whithout-login.component.scss',
})
export class HeaderWhithoutLoginComponent {
  readonly title = input<string | null | undefined>('');
  /** A missing catalogue value counts as no arrow. */
  readonly hasBack = input(false, { transform: booleanAttribute });

  // The header lives in its screen's view, so it sees that screen's navigation parameters.
  private readonly screen = inject(NavParams, { optional: true })?.get('screenContext') as
    ScreenContext | undefined;
  private leaving = false;

  /** Leaves the screen that holds the header; its callback is not run. */
  goBack(): void {
    if (!this.screen || this.leaving) return;
    // A second tap while the screen is leaving would pop the screen beneath it.
    this.leaving = true;
    this.screen.pop().then(
      (popped) => (this.leaving = popped),
      () => (this.leaving = false),
    );
  }
}
