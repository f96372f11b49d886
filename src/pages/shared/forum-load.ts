import { signal } from '@angular/core';

import { LatestRead } from '../../commons/providers/latest-read';
import { recordOf, type WsAnswer, type WsOutcome } from '../../commons/providers/web-service';

export type ForumState = 'loader' | 'dataFairs' | 'errorConnection';

/** A read of the forum client, typed or not: only its outcome is read. */
export interface ForumRequest {
  outcome(): Promise<WsOutcome<unknown>>;
}

export interface ForumSource {
  isOnline(): Promise<boolean>;
  /** Makes the read, unsent. */
  request(): ForumRequest;
  /** The answer's key that holds the list. */
  readonly key: string;
}

/**
 * The list under `key`: a missing one is an empty list, anything else that is
 * not a list is no answer to show. Entries that are not records are dropped,
 * so that a card never reads a field of nothing.
 */
export function answerList<T extends object>(answer: WsAnswer, key: string): T[] | null {
  const value = answer[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  return value.filter((entry) => recordOf(entry) !== null) as T[];
}

/**
 * The load of a forum screen: the loader at creation (and on the retries that
 * show it), the list of the latest answer, the error state. Loads may overlap
 * (a retry, a reload after a write); only the latest one's answer is shown.
 */
export class ForumLoad<T extends object> {
  readonly containerShowed = signal<ForumState>('loader');
  readonly items = signal<readonly T[]>([]);

  private readonly reads: LatestRead;

  constructor(private readonly source: ForumSource) {
    this.reads = new LatestRead(() => source.isOnline());
  }

  /** The loader, then the load. */
  start(): Promise<boolean> {
    this.containerShowed.set('loader');
    return this.load();
  }

  /** Loads in place, keeping what is shown until the answer; true when this answer is shown. */
  async load(): Promise<boolean> {
    const result = await this.reads.read(
      () => this.source.request(),
      (answer) => answerList<T>(answer, this.source.key),
    );
    switch (result.kind) {
      case 'value':
        this.items.set(result.value);
        this.containerShowed.set('dataFairs');
        return true;
      case 'offline':
      case 'failed':
        this.containerShowed.set('errorConnection');
        return false;
      case 'stale':
        return false;
    }
  }

  /** The error state from elsewhere (a failed write); a load on its way no longer counts. */
  fail(): void {
    this.reads.drop();
    this.containerShowed.set('errorConnection');
  }
}
