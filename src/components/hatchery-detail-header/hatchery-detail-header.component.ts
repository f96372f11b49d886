import { Component, inject, input, ElementRef } from '@angular/core';

import { popHostStack } from '../../commons/providers/navigation';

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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private leaving = false;

  /** Leaves the screen that holds the header; its callback is not run. */
  goBack(): void {
    if (this.leaving) return;
    this.leaving = true;
    popHostStack(this.host.nativeElement).then(
      (popped) => (this.leaving = popped),
      () => (this.leaving = false),
    );
  }
}
