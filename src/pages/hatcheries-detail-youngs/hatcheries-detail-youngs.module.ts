/*
 * Assembles what the template of the youngsters list can draw on: the page is not standalone, so
 * the component tags it uses have to come from these imports. The page class is also handed out as
 * the static `screen`, so whoever holds the module can reach the component through it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HatcheryDetailHeaderComponent } from '../../components/hatchery-detail-header/hatchery-detail-header.component';
import { MediaOverlaysComponent } from '../shared/media/media-overlays.component';
import { SaleCardComponent } from '../shared/sale/sale-card.component';
import { SaleLayersComponent } from '../shared/sale/sale-layers.component';
import { HatcheriesDetailYoungsPage } from './hatcheries-detail-youngs.page';

@NgModule({
  declarations: [HatcheriesDetailYoungsPage],
  imports: [
    IonContent,
    IonButton,
    ComponentsModule,
    HatcheryDetailHeaderComponent,
    SaleCardComponent,
    SaleLayersComponent,
    MediaOverlaysComponent,
  ],
})
export class HatcheriesDetailYoungsPageModule {
  static readonly screen = HatcheriesDetailYoungsPage;
}
