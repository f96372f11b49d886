import { Component, booleanAttribute, inject, input, ElementRef } from '@angular/core';

import { popHostStack } from '../../commons/providers/navigation';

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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private leaving = false;

  /** Leaves the screen that holds the header; its callback is not run. */
  goBack(): void {
    if (this.leaving) return;
    // A second tap while the screen is leaving would pop the screen beneath it.
    this.leaving = true;
    popHostStack(this.host.nativeElement).then(
      (popped) => (this.leaving = popped),
      () => (this.leaving = false),
    );
  }
}
