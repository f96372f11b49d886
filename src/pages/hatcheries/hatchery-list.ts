import { signal } from '@angular/core';

import { listOf, type WsOutcome } from '../../commons/providers/web-service';
import type { HatcheryInfo } from '../../providers/records';

export type HatcheryListState = 'loader' | 'dataFairs' | 'errorConnection';

/** A list request of the client, typed or not: only its outcome is read. */
export interface HatcheriesRequest {
  outcome(): Promise<WsOutcome<unknown>>;
}

export interface HatcheryListSource {
  isOnline(): Promise<boolean>;
  /** Makes the list's request, unsent. */
  request(): HatcheriesRequest;
  /**
   * What an "OK" without `criaderos` means: no hatcheries at all (the own list
   * says so in words), or no answer to show.
   */
  missingList: 'empty' | 'error';
}

/**
 * The state machine both hatchery lists share: the loader at creation and on
 * retry, the cards of the latest answer, the error state with its retry, and
 * the reload handed to the screens a list opens.
 */
export class HatcheryList {
  readonly containerShowed = signal<HatcheryListState>('loader');
  readonly hatcheriesData = signal<HatcheryInfo[]>([]);

  /** Handed out as `callback`: loads in place, keeping the cards until the answer, and resolves at once. */
  readonly reload = (): Promise<void> => {
    void this.load();
    return Promise.resolve();
  };

  // A reload and a retry may overlap; only the latest one's answer is shown, so an
  // answer from before a save never hides what the save changed.
  private latest = 0;

  constructor(private readonly source: HatcheryListSource) {}

  /** The creation's load and the retry: the loader, then the load. */
  start(): Promise<void> {
    this.containerShowed.set('loader');
    return this.load();
  }

  async load(): Promise<void> {
    const load = ++this.latest;
    const online = await this.source.isOnline();
    if (load !== this.latest) return;
    if (!online) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.source.request().outcome();
    if (load !== this.latest) return;
    const list = outcome.kind === 'ok' ? this.listIn(outcome.answer['criaderos']) : null;
    if (!list) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.hatcheriesData.set(list);
    this.containerShowed.set('dataFairs');
  }

  private listIn(value: unknown): HatcheryInfo[] | null {
    if (value === undefined || value === null) return this.source.missingList === 'empty' ? [] : null;
    return listOf<HatcheryInfo>(value);
  }
}
