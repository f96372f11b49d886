/*
 * Declares the page with the Ionic parts and forum header available to its template, and hands out
 * the page class as `screen`, readable without an instance.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ForumHeaderComponent } from '../shared/forum/forum-header.component';
import { BlogAddPage } from './blog-add.page';

@NgModule({
  declarations: [BlogAddPage],
  imports: [IonContent, IonButton, IonIcon, ForumHeaderComponent],
})
export class BlogAddPageModule {
  static readonly screen = BlogAddPage;
}
