/*
 * Declares the team member form page together with the Ionic controls and header component its
 * template may use, and exposes the page class as `screen`. Components missing from `imports` are
 * unknown to that template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { HatcheryDetailHeaderComponent } from '../../components/hatchery-detail-header/hatchery-detail-header.component';
import { HatcheriesDetailRidersAddPage } from './hatcheries-detail-riders-add.page';

@NgModule({
  declarations: [HatcheriesDetailRidersAddPage],
  imports: [IonContent, IonInput, IonTextarea, IonButton, HatcheryDetailHeaderComponent],
})
export class HatcheriesDetailRidersAddPageModule {
  static readonly screen = HatcheriesDetailRidersAddPage;
}
