import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
  input,
  output,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The bar the forum screens draw themselves: the back arrow, the title and,
 * at the right, the screen's own controls (projected). A screen with two
 * controls there asks for a wide bar, so that the title stays centred.
 * Anything projected with the attribute `below` goes under the bar. Its
 * style is scoped by its element rather than emulated, so that the controls
 * a screen projects take the bar's look too.
 */
@Component({
  selector: 'forum-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <button type="button" class="header-side header-back" aria-label="Atrás" (click)="back.emit()">
            <img src="./assets/images/icono-atras.png" alt="" />
          </button>
          @if (wide()) {
            <span class="header-side" aria-hidden="true"></span>
          }
        </ion-buttons>
        <ion-title class="header-title"
          ><span class="forum-title">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ng-content></ng-content>
        </ion-buttons>
      </ion-toolbar>
      <ng-content select="[below]"></ng-content>
    </ion-header>
  `,
  styleUrl: './forum-header.component.scss',
})
export class ForumHeaderComponent {
  readonly title = input<unknown>('');
  readonly wide = input(false, { transform: booleanAttribute });

  readonly back = output<void>();
}
