/*
 * Packages the fairs screen as an Angular module: it declares the page, brings in the Ionic
 * elements, shared components and date pipe for its template, and exposes the page class as a
 * static member, so that code holding only the module can reach the component.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ListSearchComponent } from '../../components/list-search/list-search.component';
import { ListSearchToggleComponent } from '../../components/list-search/list-search-toggle.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { ServiceDatePipe } from '../../pipes/service-date.pipe';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { FairsPage } from './fairs.page';

@NgModule({
  declarations: [FairsPage],
  imports: [
    IonButton,
    IonContent,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    ListWindowEndComponent,
    ListSearchComponent,
    ListSearchToggleComponent,
    ListPictureComponent,
    ServiceDatePipe,
  ],
})
export class FairsPageModule {
  /**
   * Holds the class itself, not an instance, so it can be read without creating the module.
   */
  static readonly screen = FairsPage;
}
