/*
 * Ties the page to the components, pipes and Ionic elements that its template may use. The page is
 * declared here, not standalone, so an element missing from `imports` is unknown to its template
 * even if another module brings it in. The module class also hands out the page class, so code
 * that holds the module can reach the screen through it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { PipesModule } from '../../pipes/pipes.module';
import { ConfirmOverlayComponent } from '../shared/screen/confirm-overlay.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { HatcheriesAdminPage } from './hatcheries-admin.page';
import { ReminderSheetComponent } from './reminder-sheet.component';

/** The administration screen, loaded on first use. */
@NgModule({
  declarations: [HatcheriesAdminPage],
  imports: [
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    PipesModule,
    IonButton,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    ConfirmOverlayComponent,
    ListPictureComponent,
    ListWindowEndComponent,
    ReminderSheetComponent,
  ],
})
export class HatcheriesAdminScreenModule {
  /**
   * Static, so it is read from the class itself and needs no module instance; it must name the
   * page declared above.
   */
  static readonly screen = HatcheriesAdminPage;
}
