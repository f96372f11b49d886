/*
 * Declares the parent search page with the Ionic and shared components imported for its template,
 * including an input and a button for the keyword search.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { SelectParentPage } from './select-parent.page';

@NgModule({
  declarations: [SelectParentPage],
  imports: [
    IonContent,
    IonInput,
    IonButton,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    ListWindowEndComponent,
  ],
})
export class SelectParentPageModule {
  /**
   * Being static, it lets code that holds only the module class reach the page without an
   * instance.
   */
  static readonly screen = SelectParentPage;
}
