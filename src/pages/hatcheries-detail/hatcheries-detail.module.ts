/*
 * Assembles what the hatchery's detail page can draw on and hands the page class out as the static
 * `screen`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HatcheryDetailHeaderComponent } from '../../components/hatchery-detail-header/hatchery-detail-header.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { MediaOverlaysComponent } from '../shared/media/media-overlays.component';
import { SwiperInitDirective } from '../shared/media/swiper-init.directive';
import { HatcheriesDetailPage } from './hatcheries-detail.page';

/**
 * The schema lets through any hyphenated tag, so a component missing from the imports gives no
 * template error: its tag just stays an empty unknown element.
 */
@NgModule({
  declarations: [HatcheriesDetailPage],
  imports: [
    IonContent,
    HatcheryDetailHeaderComponent,
    ListPictureComponent,
    SwiperInitDirective,
    MediaOverlaysComponent,
  ],
  // The slide show's elements (swiper-container, swiper-slide).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HatcheriesDetailPageModule {
  static readonly screen = HatcheriesDetailPage;
}
