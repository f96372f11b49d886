import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

/**
 * The bar of the screens past the fair list: the back arrow, the fair's name
 * (on two lines when it is long) and the home icon; the screen decides what
 * each button does. A second line under the bar, when given.
 */
@Component({
  selector: 'fairs-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonIcon],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <button type="button" class="header-side header-back" aria-label="Atrás" (click)="back.emit()">
            <img src="./assets/images/icono-atras.png" alt="" />
          </button>
        </ion-buttons>
        <ion-title class="header-title"
          ><span class="fairs-title">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end">
          <button type="button" class="header-side header-home" aria-label="Inicio" (click)="home.emit()">
            <ion-icon name="home" aria-hidden="true"></ion-icon>
          </button>
        </ion-buttons>
      </ion-toolbar>
      @if (subtitle()) {
        <p class="fairs-subtitle">{{ subtitle() }}</p>
      }
    </ion-header>
  `,
  styleUrl: './fairs-header.component.scss',
})
export class FairsHeaderComponent {
  readonly title = input<unknown>('');
  readonly subtitle = input<unknown>('');

  readonly back = output<void>();
  readonly home = output<void>();

  constructor() {
    addIcons({ home });
  }
}
