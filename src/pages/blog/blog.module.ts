/*
 * Declares the topic list screen and brings in what its template can draw with: the forum header,
 * the search bar and its toggle, the pictures, the end of the list window and the Ionic content
 * and button. The page class is offered as a static field for code that holds the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { ListSearchComponent } from '../../components/list-search/list-search.component';
import { ListSearchToggleComponent } from '../../components/list-search/list-search-toggle.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { ForumHeaderComponent } from '../shared/forum/forum-header.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { BlogPage } from './blog.page';

@NgModule({
  declarations: [BlogPage],
  imports: [
    IonContent,
    IonButton,
    ComponentsModule,
    ListWindowEndComponent,
    ListSearchComponent,
    ListSearchToggleComponent,
    ListPictureComponent,
    ForumHeaderComponent,
  ],
})
export class BlogPageModule {
  static readonly screen = BlogPage;
}
