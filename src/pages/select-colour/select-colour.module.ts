/*
 * Declares one page with the components its template can use, and exposes the page class as the
 * static screen.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { SelectColourPage } from './select-colour.page';

@NgModule({ declarations: [SelectColourPage], imports: [IonContent, IonButton, ComponentsModule] })
export class SelectColourPageModule {
  static readonly screen = SelectColourPage;
}
