/*
 * Declares the horse forum screen with the shared header and thread it is built from, and offers
 * the page class as a static field.
 */
import { NgModule } from '@angular/core';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ForumThreadComponent } from '../shared/forum/forum-thread.component';
import { BlogDetailHorsePage } from './blog-detail-horse.page';

@NgModule({
  declarations: [BlogDetailHorsePage],
  imports: [HeaderWhithoutLoginComponent, ForumThreadComponent],
})
export class BlogDetailHorsePageModule {
  static readonly screen = BlogDetailHorsePage;
}
