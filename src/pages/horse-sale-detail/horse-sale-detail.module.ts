/*
 * Declares the sale detail page and imports what its template draws with: the Ionic content, the
 * header, the sale card and its layers, and the overlays for photos and videos.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { MediaOverlaysComponent } from '../shared/media/media-overlays.component';
import { SaleCardComponent } from '../shared/sale/sale-card.component';
import { SaleLayersComponent } from '../shared/sale/sale-layers.component';
import { HorseSaleDetailPage } from './horse-sale-detail.page';

@NgModule({
  declarations: [HorseSaleDetailPage],
  imports: [
    IonContent,
    HeaderWhithoutLoginComponent,
    SaleCardComponent,
    SaleLayersComponent,
    MediaOverlaysComponent,
  ],
})
export class HorseSaleDetailPageModule {
  /**
   * The page class, reachable from the module.
   */
  static readonly screen = HorseSaleDetailPage;
}
