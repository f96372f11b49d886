import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';

import { ModalSocialPage } from './modal-social.page';

@NgModule({ declarations: [ModalSocialPage], imports: [IonContent, IonButton, IonIcon] })
export class ModalSocialPageModule {
  static readonly screen = ModalSocialPage;
}
