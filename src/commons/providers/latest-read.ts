import { type Signal, computed, signal } from '@angular/core';

import { recordOf, type Answer, type WsAnswer, type WsOutcome } from './web-service';

/** What a read needs of a client's request: its outcome, with the answer type the client names. */
export interface Readable<A = WsAnswer> {
  outcome(): Promise<WsOutcome<A>>;
}

/**
 * How one read ended: `value` picked from an "OK" answer; `offline` before
 * anything was sent; `failed` for a refusal, a failure or an "OK" without what
 * was picked; `stale` when a later read (or `drop`) overtook it, or there was
 * nothing to send, so that nothing of it may be shown.
 */
export type ReadResult<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'offline' | 'failed' | 'stale' };

const STALE = { kind: 'stale' } as const;
const OFFLINE = { kind: 'offline' } as const;
const FAILED = { kind: 'failed' } as const;

/**
 * The reads of one list or record that may overlap (a retry, a reload after
 * a write, a toggle changed while loading): only the latest one's result is
 * handed back, so the screen always shows the answer to its latest question.
 */
export class LatestRead {
  private latest = 0;

  constructor(private readonly isOnline: () => Promise<boolean>) {}

  /** The network, then the request (null: nothing to send), then what `pick` finds in its "OK" answer. */
  async read<A, T>(
    request: () => Readable<A> | null,
    pick: (answer: Answer<A>) => T | null,
  ): Promise<ReadResult<T>> {
    const run = ++this.latest;
    const online = await this.isOnline();
    if (run !== this.latest) return STALE;
    if (!online) return OFFLINE;
    const sent = request();
    if (!sent) return STALE;
    const outcome = await sent.outcome();
    if (run !== this.latest) return STALE;
    const value = outcome.kind === 'ok' ? pick(outcome.answer) : null;
    return value === null ? FAILED : { kind: 'value', value };
  }

  /** A read on its way no longer counts (the screen changed what it shows by other means). */
  drop(): void {
    this.latest++;
  }
}

/** What a list screen shows: the loader, its rows, or the error state with its retry. */
export type ListState = 'loader' | 'data' | 'errorConnection';

/** Entries of an answered list that are not records are no rows: a card never reads a field of nothing. */
export function recordsIn<T extends object>(list: readonly unknown[]): T[] {
  return list.filter((entry) => recordOf(entry) !== null) as T[];
}

export interface ListSource<A, T> {
  isOnline(): Promise<boolean>;
  /** The request of one load, unsent; null when the screen lacks what it needs (nothing is shown of it). */
  request(): Readable<A> | null;
  /** The answer's field that holds the list; anything but a list there is no answer to show. */
  list(answer: Answer<A>): unknown;
  /** What one entry is as a row, or null to skip it; by default records are rows. */
  entry?(value: unknown): T | null;
  /** Turns the answered rows into the ones shown (an order, a narrowing). */
  accept?(rows: T[]): T[];
}

/**
 * One list of a screen with its display state: the loader at creation and on
 * retry, the rows of the latest answer, the error state. Loads may overlap (a
 * retry, a reload after a write, a tab changed while loading); only the latest
 * one's answer is shown. An "OK" without its list is a failure, like a refusal.
 */
export class ListRead<T, A = WsAnswer> {
  readonly state = signal<ListState>('loader');
  readonly items = signal<readonly T[]>([]);

  /** Handed out as an opened screen's `callback`: loads in place, keeping the rows until the answer, and resolves at once. */
  readonly reload = (): Promise<void> => {
    void this.load();
    return Promise.resolve();
  };

  private readonly reads: LatestRead;

  constructor(private readonly source: ListSource<A, T>) {
    this.reads = new LatestRead(() => source.isOnline());
  }

  /**
   * The display state under a screen's own names: `data` for the rows, and
   * `empty` for an answer without rows when the screen says so apart.
   */
  shownAs<D extends string, E extends string = D>(
    data: D,
    empty?: E,
  ): Signal<'loader' | 'errorConnection' | D | E> {
    return computed(() => {
      const state = this.state();
      if (state !== 'data') return state;
      return empty !== undefined && this.items().length === 0 ? empty : data;
    });
  }

  /** The loader, then the load: the first load and the retry. */
  start(): Promise<boolean> {
    this.state.set('loader');
    return this.load();
  }

  /** Loads in place, keeping what is shown until the answer; true when this answer is shown. */
  async load(): Promise<boolean> {
    const result = await this.reads.read(
      () => this.source.request(),
      (answer) => this.rowsOf(this.source.list(answer)),
    );
    switch (result.kind) {
      case 'value':
        this.items.set(this.source.accept ? this.source.accept(result.value) : result.value);
        this.state.set('data');
        return true;
      case 'offline':
      case 'failed':
        this.state.set('errorConnection');
        return false;
      case 'stale':
        return false;
    }
  }

  /** The error state from elsewhere (a failed write); a load on its way no longer counts. */
  fail(): void {
    this.reads.drop();
    this.state.set('errorConnection');
  }

  /** A load on its way no longer counts (the screen changed what it shows by other means). */
  drop(): void {
    this.reads.drop();
  }

  private rowsOf(value: unknown): T[] | null {
    if (!Array.isArray(value)) return null;
    const entry = this.source.entry;
    if (!entry) return recordsIn(value as unknown[]) as T[];
    const rows: T[] = [];
    for (const item of value as unknown[]) {
      const row = entry(item);
      if (row !== null) rows.push(row);
    }
    return rows;
  }
}
