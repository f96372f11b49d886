import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { PrizeFitDirective } from './prize-fit.directive';
import { TriviaHomePage } from './trivia-home.page';

@NgModule({
  declarations: [TriviaHomePage, PrizeFitDirective],
  imports: [IonContent, IonButton, ComponentsModule],
})
export class TriviaHomePageModule {
  static readonly screen = TriviaHomePage;
}
