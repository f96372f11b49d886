import { NgModule } from '@angular/core';
import { IonContent, IonMenu, IonNav } from '@ionic/angular';

import { SideMenuPage } from './side-menu.page';

@NgModule({ declarations: [SideMenuPage], imports: [IonMenu, IonContent, IonNav] })
export class SideMenuPageModule {
  static readonly screen = SideMenuPage;
}
