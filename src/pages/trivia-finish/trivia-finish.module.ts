/*
 * Declares the trivia result screen with the Ionic content, button and header that its template
 * can use, and exposes the page class as screen.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { TriviaFinishPage } from './trivia-finish.page';

@NgModule({
  declarations: [TriviaFinishPage],
  imports: [IonContent, IonButton, HeaderWhithoutLoginComponent],
})
export class TriviaFinishPageModule {
  static readonly screen = TriviaFinishPage;
}
