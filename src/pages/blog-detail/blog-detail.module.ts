/*
 * Declares the topic thread screen with the shared forum header and thread, and offers the page
 * class as a static field.
 */
import { NgModule } from '@angular/core';

import { ForumHeaderComponent } from '../shared/forum/forum-header.component';
import { ForumThreadComponent } from '../shared/forum/forum-thread.component';
import { BlogDetailPage } from './blog-detail.page';

@NgModule({
  declarations: [BlogDetailPage],
  imports: [ForumHeaderComponent, ForumThreadComponent],
})
export class BlogDetailPageModule {
  static readonly screen = BlogDetailPage;
}
