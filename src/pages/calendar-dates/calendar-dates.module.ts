/*
 * Declares the calendar dates screen with the Ionic parts, shared components and date pipe its
 * template may use; a component or pipe used there has to be imported here, as the page is not
 * standalone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ServiceDatePipe } from '../../pipes/service-date.pipe';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { CalendarDatesPage } from './calendar-dates.page';

// The logos load lazily through the browser's own `loading="lazy"`.
@NgModule({
  declarations: [CalendarDatesPage],
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    ListPictureComponent,
    ServiceDatePipe,
  ],
})
export class CalendarDatesPageModule {
  /**
   * Gives code that holds only the module class a way to reach the page component.
   */
  static readonly screen = CalendarDatesPage;
}
