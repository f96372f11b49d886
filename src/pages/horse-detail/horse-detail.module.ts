/*
 * Bundles the horse detail page, which is not standalone, with the components and the directive
 * its template draws on. The custom element schema lets the slide show's tags compile, at the
 * price that Angular no longer reports an unknown dashed tag in this page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { GenealogyComponent } from '../../components/genealogy/genealogy.component';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { MediaOverlaysComponent } from '../shared/media/media-overlays.component';
import { SwiperInitDirective } from '../shared/media/swiper-init.directive';
import { HorseDetailPage } from './horse-detail.page';

@NgModule({
  declarations: [HorseDetailPage],
  imports: [
    HeaderWhithoutLoginComponent,
    IonButton,
    IonContent,
    GenealogyComponent,
    SwiperInitDirective,
    MediaOverlaysComponent,
  ],
  // The slide show's elements (swiper-container, swiper-slide).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HorseDetailPageModule {
  /**
   * Hands out the page class through the module class itself, without an instance of either.
   */
  static readonly screen = HorseDetailPage;
}
