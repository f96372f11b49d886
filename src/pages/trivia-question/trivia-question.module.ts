/*
 * Declares the question page with what its template may use, and exposes the page class through
 * the static screen field.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { TriviaQuestionPage } from './trivia-question.page';

@NgModule({
  declarations: [TriviaQuestionPage],
  imports: [IonContent, ComponentsModule],
})
export class TriviaQuestionPageModule {
  static readonly screen = TriviaQuestionPage;
}
