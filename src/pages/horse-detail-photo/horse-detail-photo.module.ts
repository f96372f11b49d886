/*
 * Declares the photo and video upload screen together with Ionic's content and button and the
 * header its template draws, and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { HorseDetailPhotoPage } from './horse-detail-photo.page';

// The preview picture loads lazily through the browser's own `loading="lazy"`.
@NgModule({
  declarations: [HorseDetailPhotoPage],
  imports: [IonContent, IonButton, HeaderWhithoutLoginComponent],
})
export class HorseDetailPhotoPageModule {
  static readonly screen = HorseDetailPhotoPage;
}
