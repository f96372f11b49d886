/*
 * Shows the forum of one horse, taken from the screen's parameters. The page only names the route
 * and the scroll habit; the shared thread does the loading, posting and scrolling, and the page
 * passes its life on to it: start once, then show and hide as the screen comes and goes.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { recordOf, textOf } from '../../commons/providers/web-service';
import type { HorseDetail } from '../../providers/records';
import { HORSE_SCROLLS, forumThread, threadRoute } from '../shared/forum/forum-thread';

/** A horse's own forum, opened from its record. */
@Component({
  selector: 'page-blog-detail-horse',
  standalone: false,
  templateUrl: './blog-detail-horse.page.html',
})
export class BlogDetailHorsePage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  readonly messages = inject(JsonProvider).section('blogDetailHorse');
  readonly horseDetail = computed(() => recordOf<HorseDetail>(this.screenContext().param('horseDetail')));

  readonly thread = forumThread({
    // A function, because a required input cannot be read while the fields are being set up.
    route: () => threadRoute({ kind: 'horse', id: textOf(this.horseDetail()?.id) }),
    scrolls: HORSE_SCROLLS,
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
}
