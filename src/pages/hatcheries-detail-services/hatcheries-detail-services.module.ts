/*
 * Declares the services page with the Ionic content area and the shared components its template
 * needs, and exposes it as the static `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HatcheriesDetailServicesPage } from './hatcheries-detail-services.page';

@NgModule({ declarations: [HatcheriesDetailServicesPage], imports: [IonContent, ComponentsModule] })
export class HatcheriesDetailServicesPageModule {
  static readonly screen = HatcheriesDetailServicesPage;
}
