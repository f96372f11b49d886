/*
 * Binds the information form page to the Ionic controls and the header component available to its
 * template, and exposes the page class as `screen`. The page is not standalone, so a component
 * newly used in its template must be added to `imports`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { HatcheryDetailHeaderComponent } from '../../components/hatchery-detail-header/hatchery-detail-header.component';
import { HatcheriesDetailInformationAddPage } from './hatcheries-detail-information-add.page';

@NgModule({
  declarations: [HatcheriesDetailInformationAddPage],
  imports: [IonContent, IonInput, IonTextarea, IonButton, HatcheryDetailHeaderComponent],
})
export class HatcheriesDetailInformationAddPageModule {
  static readonly screen = HatcheriesDetailInformationAddPage;
}
