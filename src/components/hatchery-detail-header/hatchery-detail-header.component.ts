import { Component, inject, input, ElementRef } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavigationService } from '../../commons/providers/navigation';

/** The bar of a hatchery section screen: back arrow, title and the section's icon. */
@Component({
  selector: 'hatchery-detail-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons],
  templateUrl: './hatchery-detail-header.component.html',
  styleUrl: './hatchery-detail-header.component.scss',
})
export class HatcheryDetailHeaderComponent {
  readonly title = input<string | null | undefined>('');
  readonly menuLogo = input<string | null | undefined>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavigationService);

  /** Leaves the screen that holds the header; its callback is not run. */
  goBack(): void {
    void this.nav.leaveHost(this.host.nativeElement);
  }
}
