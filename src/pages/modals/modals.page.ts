import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { CatalogueSection, JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import type { ModalData } from '../../commons/providers/utilities';

/** The app's message modal: a loader, a message, or a message whose button acts. */
@Component({
  selector: 'page-modals',
  standalone: false,
  templateUrl: './modals.page.html',
  styleUrl: './modals.page.scss',
  // Its rules also size the overlay that holds it, which lies outside its own view.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'page-modals' },
})
export class ModalsPage {
  private readonly overlay = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  readonly screenContext = input.required<ScreenContext>();
  readonly data = computed<ModalData>(() => this.screenContext().param<ModalData>('data') ?? {});
  readonly messages: CatalogueSection = inject(JsonProvider).section('modals');
  // Not a stack move, so nothing else drops a second tap: it must neither rerun the action nor dismiss again.
  private closing = false;

  buttonMainModalFunction(): void {
    if (this.closing) return;
    this.closing = true;
    try {
      this.data().btnPrincipalAction?.();
    } finally {
      void this.overlay?.dismiss().catch(() => undefined);
    }
  }
}
