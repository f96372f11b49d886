/*
 * Declares the services page, gives its template the content area and the hatchery header, and
 * hands the page class out as the static `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HatcheryDetailHeaderComponent } from '../../components/hatchery-detail-header/hatchery-detail-header.component';
import { HatcheriesDetailServicesPage } from './hatcheries-detail-services.page';

@NgModule({
  declarations: [HatcheriesDetailServicesPage],
  imports: [IonContent, HatcheryDetailHeaderComponent],
})
export class HatcheriesDetailServicesPageModule {
  static readonly screen = HatcheriesDetailServicesPage;
}
