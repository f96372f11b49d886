import type { WsAnswer } from './web-service';

/** What a read needs of a client's request, whatever answer type the client names. */
export interface Readable {
  outcome(): Promise<{ readonly kind: string; readonly answer?: unknown }>;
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
  async read<T>(
    request: () => Readable | null,
    pick: (answer: WsAnswer) => T | null,
  ): Promise<ReadResult<T>> {
    const run = ++this.latest;
    const online = await this.isOnline();
    if (run !== this.latest) return STALE;
    if (!online) return OFFLINE;
    const sent = request();
    if (!sent) return STALE;
    const outcome = await sent.outcome();
    if (run !== this.latest) return STALE;
    const value = outcome.kind === 'ok' ? pick(outcome.answer as WsAnswer) : null;
    return value === null ? FAILED : { kind: 'value', value };
  }

  /** A read on its way no longer counts (the screen changed what it shows by other means). */
  drop(): void {
    this.latest++;
  }
}
