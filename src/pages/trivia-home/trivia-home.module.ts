/*
 * Packages the trivia start screen with the Ionic content, the button and the shared components it
 * imports, and exposes the page class as a static member.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { TriviaHomePage } from './trivia-home.page';

@NgModule({
  declarations: [TriviaHomePage],
  imports: [IonContent, IonButton, ComponentsModule],
})
export class TriviaHomePageModule {
  static readonly screen = TriviaHomePage;
}
