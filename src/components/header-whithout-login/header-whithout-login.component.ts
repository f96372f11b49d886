import { Component, booleanAttribute, inject, input, ElementRef } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavigationService } from '../../commons/providers/navigation';

/** The common navigation bar: a centred title and, when asked for, a back arrow. */
@Component({
  selector: 'header-whithout-login',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons],
  templateUrl: './header-whithout-login.component.html',
  styleUrl: './header-whithout-login.component.scss',
})
export class HeaderWhithoutLoginComponent {
  readonly title = input<string | null | undefined>('');
  /** A missing catalogue value counts as no arrow. */
  readonly hasBack = input(false, { transform: booleanAttribute });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavigationService);

  /** Leaves the screen that holds the header; its callback is not run. */
  goBack(): void {
    void this.nav.leaveHost(this.host.nativeElement);
  }
}
