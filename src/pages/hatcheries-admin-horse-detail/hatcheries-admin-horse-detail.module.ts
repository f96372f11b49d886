/*
 * Declares one page and gathers the Ionic elements, shared components and pipes that its template
 * is compiled against. The page is declared here and is not standalone, so its template resolves
 * tags and pipes through this imports list and not through imports of its own.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ComponentsModule } from '../../components/components.module';
import { GenealogyComponent } from '../../components/genealogy/genealogy.component';
import { DateWheelComponent } from '../../components/date-wheel/date-wheel.component';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { PipesModule } from '../../pipes/pipes.module';
import { AdminSheetComponent } from '../shared/admin/admin-sheet.component';
import { ConfirmOverlayComponent } from '../shared/screen/confirm-overlay.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { HatcheriesAdminHorseDetailPage } from './hatcheries-admin-horse-detail.page';

/**
 * An entry in imports may look unused from TypeScript alone, because its use is in the page's
 * template; taking one out can break that template.
 */
@NgModule({
  declarations: [HatcheriesAdminHorseDetailPage],
  imports: [
    IonContent,
    IonButton,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonTextarea,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    GenealogyComponent,
    PipesModule,
    AdminSheetComponent,
    ConfirmOverlayComponent,
    ListPictureComponent,
    DateWheelComponent,
  ],
})
export class HatcheriesAdminHorseDetailPageModule {
  /**
   * Static, so the page class can be read from the module class itself without creating an
   * instance.
   */
  static readonly screen = HatcheriesAdminHorseDetailPage;
}
