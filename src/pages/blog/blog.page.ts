import { Component, ElementRef, OnInit, computed, inject, input, viewChild } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';
import { ListSearch } from '../../components/list-search/list-search';
import { ListWindow } from '../../components/list-window/list-window';
import { filterItems } from '../../pipes/filter.pipe';
import { BlogServiceProvider, HORSE_FORUM_CATEGORY } from '../../providers/blog-service/blog-service';
import type { BlogData, BlogsAnswer } from '../../providers/records';

type ScrollingContent = HTMLElement & { scrollToTop?: (duration?: number) => Promise<void> };

/** The topics of one category, searchable; outside the horse forums a "+" opens a new topic. */
@Component({
  selector: 'page-blog',
  standalone: false,
  templateUrl: './blog.page.html',
  styleUrl: './blog.page.scss',
})
export class BlogPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(BlogServiceProvider);
  private readonly content = viewChild('content', { read: ElementRef<ScrollingContent> });

  readonly messages = inject(JsonProvider).section('blog');
  readonly blogCategory = computed(() => textOf(this.screenContext().param('blogCategory')));
  /** Nobody opens a topic among the horse forums: each horse has its own. */
  readonly canAdd = computed(() => this.blogCategory() !== HORSE_FORUM_CATEGORY);

  private readonly list = new ListRead<BlogData, BlogsAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.client.getBlogsData(this.blogCategory()),
    list: (answer) => answer.foros,
  });
  readonly containerShowed = this.list.state;
  readonly blogsData = this.list.items;

  readonly search = new ListSearch();
  /** The cards drawn, of the topics the query keeps; a new query starts again at the top. */
  readonly cards = new ListWindow(computed(() => filterItems(this.blogsData(), this.search.text())));

  /**
   * Handed to the new-topic form: loads the topics again in place, through the
   * current query, with the list back at its top; it resolves at once.
   */
  readonly myCallbackFunction = (): Promise<void> => {
    void this.list.load();
    void this.content()?.nativeElement.scrollToTop?.(0);
    return Promise.resolve();
  };

  ngOnInit(): void {
    void this.list.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The retry keeps the error text in view until the answer. */
  async rechargeService(): Promise<void> {
    await this.list.load();
  }

  goToPage(topic: BlogData): Promise<boolean> {
    return this.screenContext().open('BlogDetailPage', {
      blogData: topic,
      blogCategory: this.blogCategory(),
    });
  }

  addBlog(): Promise<boolean> {
    if (!this.canAdd()) return Promise.resolve(false);
    return this.screenContext().open('BlogAddPage', {
      callback: this.myCallbackFunction,
      blogCategory: this.blogCategory(),
    });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
