import { signal } from '@angular/core';

import { LatestRead, type Readable } from '../../commons/providers/latest-read';
import { listOf } from '../../commons/providers/web-service';
import type { ListState } from './hatcheries-admin.rules';

export interface AdminListSource<T> {
  isOnline(): Promise<boolean>;
  /** The request of one load; null when the screen lacks what it needs. */
  request(): Readable | null;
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

  private readonly reads: LatestRead;

  constructor(private readonly source: AdminListSource<T>) {
    this.reads = new LatestRead(() => source.isOnline());
  }

  /** `showLoader`: the first load and the retry; a reload keeps what is shown until its answer. */
  async load(showLoader = false): Promise<void> {
    if (showLoader) this.state.set('loader');
    // An "OK" without its list is no answer either: the error display offers the retry.
    const result = await this.reads.read(
      () => this.source.request(),
      (answer) => listOf<T>(answer[this.source.key]),
    );
    switch (result.kind) {
      case 'value':
        this.items.set(this.source.accept ? this.source.accept(result.value) : result.value);
        this.state.set('data');
        break;
      case 'offline':
      case 'failed':
        this.state.set('errorConnection');
        break;
      case 'stale':
        break;
    }
  }
}
