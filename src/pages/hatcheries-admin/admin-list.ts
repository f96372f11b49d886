import { signal } from '@angular/core';

import { listOf } from '../../commons/providers/web-service';
import type { ListState } from './hatcheries-admin.rules';

/** What a list load needs of a client's request, whatever answer type the client names. */
interface Loadable {
  outcome(): Promise<{ readonly kind: string; readonly answer?: unknown }>;
}

export interface AdminListSource<T> {
  isOnline(): Promise<boolean>;
  /** The request of one load; null when the screen lacks what it needs. */
  request(): Loadable | null;
  /** The answer key that holds the list. */
  key: string;
  /** Turns an answered list into the one shown. */
  accept?(list: T[]): T[];
}

/**
 * One list of the screen with its own display state: a load of one list never
 * shows on another, and only the latest load of a list is shown.
 */
export class AdminList<T> {
  readonly state = signal<ListState>('loader');
  readonly items = signal<readonly T[]>([]);

  private latest = 0;

  constructor(private readonly source: AdminListSource<T>) {}

  /** `showLoader`: the first load and the retry; a reload keeps what is shown until its answer. */
  async load(showLoader = false): Promise<void> {
    const load = ++this.latest;
    if (showLoader) this.state.set('loader');
    if (!(await this.source.isOnline())) {
      if (load === this.latest) this.state.set('errorConnection');
      return;
    }
    const request = this.source.request();
    if (!request) return;
    const outcome = await request.outcome();
    if (load !== this.latest) return;
    // An "OK" without its list is no answer either: the error display offers the retry.
    const answer = outcome.kind === 'ok' ? (outcome.answer as Record<string, unknown>) : null;
    const list = answer ? listOf<T>(answer[this.source.key]) : null;
    if (!list) {
      this.state.set('errorConnection');
      return;
    }
    this.items.set(this.source.accept ? this.source.accept(list) : list);
    this.state.set('data');
  }
}
