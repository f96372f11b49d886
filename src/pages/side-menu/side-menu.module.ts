/*
 * Declares the side menu page, brings in the Ionic menu, content and nav it needs, and exposes the
 * page as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';

import { SideMenuPage } from './side-menu.page';

@NgModule({ declarations: [SideMenuPage], imports: [IonMenu, IonContent, IonNav] })
export class SideMenuPageModule {
  static readonly screen = SideMenuPage;
}
