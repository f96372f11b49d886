/*
 * Shows the thread of one topic and, in the horse forums, leads to the horse it is about. Topic
 * and category are computed from the screen's parameters and feed the route of the shared thread,
 * which loads, posts and scrolls. The page starts the thread once and tells it when the screen is
 * entered or left.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { recordOf, textOf } from '../../commons/providers/web-service';
import { HORSE_FORUM_CATEGORY } from '../../providers/blog-service/blog-service';
import type { BlogData } from '../../providers/records';
import { TOPIC_SCROLLS, forumThread, threadRoute } from '../shared/forum/forum-thread';

/** The thread of a topic; among the horse forums the topic is a horse, whose record it reaches. */
@Component({
  selector: 'page-blog-detail',
  standalone: false,
  templateUrl: './blog-detail.page.html',
  styleUrl: './blog-detail.page.scss',
})
export class BlogDetailPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  readonly messages = inject(JsonProvider).section('blogDetail');
  readonly blogData = computed(() => recordOf<BlogData>(this.screenContext().param('blogData')));
  readonly blogCategory = computed(() => textOf(this.screenContext().param('blogCategory')));
  readonly horseForum = computed(() => this.blogCategory() === HORSE_FORUM_CATEGORY);

  readonly thread = forumThread({
    // Read late, since the required input has no value while the fields are set up; the thread
    // first starts in ngOnInit.
    route: () =>
      threadRoute({ kind: 'topic', id: textOf(this.blogData()?.id), category: this.blogCategory() }),
    scrolls: TOPIC_SCROLLS,
  });

  ngOnInit(): void {
    void this.thread.start();
  }

  ionViewDidEnter(): void {
    this.thread.show();
  }

  ionViewWillLeave(): void {
    this.thread.hide();
  }

  /** "Ver ejemplar": the horse of the thread's first message, looked up by its id; nothing without one. */
  openHorse(): Promise<boolean> {
    // Outside the horse forums the thread's messages are not looked at, even if one names a horse.
    const id = this.horseForum() ? this.thread.firstHorseId() : null;
    // False tells the caller that no move was made.
    if (id === null) return Promise.resolve(false);
    // Only the id is handed over, as in { id: '41' }, not a full record.
    return this.screenContext().open('HorseDetailPage', { horseData: { id }, lastView: 'fairs' });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
