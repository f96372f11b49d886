/*
 * Loads the forum categories as the screen starts and opens the topics of the one picked. The
 * reader is given the online check, the request and the way to the list inside the answer; its
 * state and items signals are what the page exposes, and the card window is built over those
 * items. The first load and the retry both go through the same start call.
 */
import { Component, OnInit, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { BlogServiceProvider } from '../../providers/blog-service/blog-service';
import type { BlogCategoriesAnswer, BlogCategory } from '../../providers/records';

/** The forum categories with their topic counts; a category opens its topics. */
@Component({
  selector: 'page-blog-categories',
  standalone: false,
  templateUrl: './blog-categories.page.html',
  styleUrl: './blog-categories.page.scss',
})
export class BlogCategoriesPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(BlogServiceProvider);

  readonly messages = inject(JsonProvider).section('blogCategories');

  /**
   * Must stay above the three fields below, which read it while the instance is being built.
   */
  private readonly list = new ListRead<BlogCategory, BlogCategoriesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.client.getBlogCategories(),
    list: (answer) => answer.categorias,
  });
  readonly containerShowed = this.list.state;
  readonly blogCategories = this.list.items;
  readonly cards = new ListWindow(this.blogCategories);

  ngOnInit(): void {
    // Not awaited: the screen is drawn while the load runs.
    void this.list.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The retry shows the loader first. */
  async rechargeService(): Promise<void> {
    await this.list.start();
  }

  goToPage(category: BlogCategory): Promise<boolean> {
    return this.screenContext().open('BlogPage', { blogCategory: textOf(category.id) });
  }
}
