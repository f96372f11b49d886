/*
 * Declares the question screen with the Ionic content and header components available to its
 * template, and hands out the page class through a static field.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { TriviaQuestionPage } from './trivia-question.page';

@NgModule({
  declarations: [TriviaQuestionPage],
  imports: [IonContent, HeaderWhithoutLoginComponent],
})
export class TriviaQuestionPageModule {
  static readonly screen = TriviaQuestionPage;
}
