import { Component, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { BlogServiceProvider } from '../../providers/blog-service/blog-service';

/** The longest topic name the field takes. */
export const NAME_MAX_LENGTH = 40;

export type BlogAddProblem = 'connectionProblems' | 'emptyBlogName';

/** The first check that fails, in order; a name of blanks passes. */
export function blogAddProblem(online: boolean, name: string): BlogAddProblem | null {
  if (!online) return 'connectionProblems';
  if (name === '') return 'emptyBlogName';
  return null;
}

/** A new topic in the category of the list that opened the form; the list reloads, then the form closes. */
@Component({
  selector: 'page-blog-add',
  standalone: false,
  templateUrl: './blog-add.page.html',
  styleUrl: './blog-add.page.scss',
})
export class BlogAddPage {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(BlogServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly userData = inject(SessionProvider).data.userData ?? null;

  readonly messages = inject(JsonProvider).section('blogAdd');
  readonly nameMaxLength = NAME_MAX_LENGTH;
  readonly blogName = signal('');

  private readonly writes = new WriteCycle(this.utilities);

  constructor() {
    addIcons({ home });
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  setName(value: unknown): void {
    this.blogName.set(textOf(value));
  }

  async addBlog(): Promise<void> {
    await this.writes.finish(this.screenContext(), async () => {
      const name = this.blogName();
      const problem = blogAddProblem(await this.device.isOnline(), name);
      if (problem !== null) return this.utilities.showModal(problem);
      this.utilities.showLoader('addingBlog');
      return this.client
        .addBlog({
          nombre: name,
          // The form has no description of its own.
          descripcion: '',
          id_creador: textOf(this.userData?.id),
          id_categoria: textOf(this.screenContext().param('blogCategory')),
        })
        .outcome();
    });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  /** The house: the signed-in shell starts again on its home feed. */
  goHome(): Promise<boolean> {
    return this.screenContext().newRoot('SideMenuPage', { body: this.userData });
  }
}
