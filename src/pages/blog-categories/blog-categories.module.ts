/*
 * Declares the category list screen together with the header, picture and button parts its
 * template may use, and offers the page class as a static field, so that code holding the module
 * can reach the screen.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { BlogCategoriesPage } from './blog-categories.page';

@NgModule({
  declarations: [BlogCategoriesPage],
  imports: [IonContent, IonButton, ComponentsModule, HeaderWhithoutLoginComponent, ListPictureComponent],
})
export class BlogCategoriesPageModule {
  static readonly screen = BlogCategoriesPage;
}
