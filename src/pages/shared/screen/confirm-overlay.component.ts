import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The message logo the overlay shows above its question. */
export const MESSAGE_LOGO = './assets/images/logo-trovela-mensajes.png';

/**
 * An in-screen confirmation over the whole screen, its header included: the
 * logo, a catalogue question (markup from the catalogue only) and two buttons
 * side by side. The screen shows it while it asks and decides what the
 * answers do; `busy` marks the accept button while its write is on its way.
 */
@Component({
  selector: 'confirm-overlay',
  imports: [IonButton],
  template: `
    <div class="confirm-backdrop" role="alertdialog" aria-modal="true" aria-labelledby="confirm-question">
      <div class="confirm-box">
        <img class="confirm-logo" [src]="logo" alt="" />
        <div id="confirm-question" class="confirm-question" [innerHTML]="question()"></div>
        <div class="confirm-buttons">
          <ion-button class="confirm-cancel" fill="outline" (click)="cancelled.emit()">{{
            cancelText()
          }}</ion-button>
          <ion-button
            class="confirm-accept"
            [class.confirm-busy]="busy()"
            [attr.aria-busy]="busy()"
            (click)="accepted.emit()"
            >{{ acceptText() }}</ion-button
          >
        </div>
      </div>
    </div>
  `,
  styleUrl: './confirm-overlay.component.scss',
})
export class ConfirmOverlayComponent {
  readonly question = input<string | null | undefined>('');
  readonly cancelText = input<string | null | undefined>('');
  readonly acceptText = input<string | null | undefined>('');
  readonly busy = input(false, { transform: booleanAttribute });

  readonly cancelled = output<void>();
  readonly accepted = output<void>();

  readonly logo = MESSAGE_LOGO;
}
