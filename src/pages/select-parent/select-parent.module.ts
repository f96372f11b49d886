import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonInput } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { SelectParentPage } from './select-parent.page';

@NgModule({ declarations: [SelectParentPage], imports: [IonContent, IonInput, IonButton, ComponentsModule] })
export class SelectParentPageModule {
  static readonly screen = SelectParentPage;
}
