import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { GenealogyComponent } from '../../components/genealogy/genealogy.component';
import { DateWheelComponent } from '../../components/date-wheel/date-wheel.component';
import { PipesModule } from '../../pipes/pipes.module';
import { AdminSheetComponent } from '../shared/admin/admin-sheet.component';
import { ConfirmOverlayComponent } from '../shared/screen/confirm-overlay.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { HatcheriesAdminHorseDetailPage } from './hatcheries-admin-horse-detail.page';

@NgModule({
  declarations: [HatcheriesAdminHorseDetailPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonButton,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonTextarea,
    ComponentsModule,
    GenealogyComponent,
    PipesModule,
    AdminSheetComponent,
    ConfirmOverlayComponent,
    ListPictureComponent,
    DateWheelComponent,
  ],
})
export class HatcheriesAdminHorseDetailPageModule {
  static readonly screen = HatcheriesAdminHorseDetailPage;
}
