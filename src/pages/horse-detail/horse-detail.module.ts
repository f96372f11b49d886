import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { GenealogyComponent } from '../../components/genealogy/genealogy.component';
import { MediaOverlaysComponent } from '../shared/media/media-overlays.component';
import { SwiperInitDirective } from '../shared/media/swiper-init.directive';
import { HorseDetailPage } from './horse-detail.page';

@NgModule({
  declarations: [HorseDetailPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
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
  static readonly screen = HorseDetailPage;
}
