/*
 * Declares the horse forum page with the shared thread component and hands its class out through
 * the static `screen`.
 */
import { NgModule } from '@angular/core';

import { ComponentsModule } from '../../components/components.module';
import { ForumThreadComponent } from '../shared/forum-thread.component';
import { BlogDetailHorsePage } from './blog-detail-horse.page';

@NgModule({
  declarations: [BlogDetailHorsePage],
  imports: [ComponentsModule, ForumThreadComponent],
})
export class BlogDetailHorsePageModule {
  static readonly screen = BlogDetailHorsePage;
}
