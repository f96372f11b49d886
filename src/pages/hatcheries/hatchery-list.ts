import { signal } from '@angular/core';

import { LatestRead } from '../../commons/providers/latest-read';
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
  private readonly reads: LatestRead;

  constructor(private readonly source: HatcheryListSource) {
    this.reads = new LatestRead(() => source.isOnline());
  }

  /** The creation's load and the retry: the loader, then the load. */
  start(): Promise<void> {
    this.containerShowed.set('loader');
    return this.load();
  }

  async load(): Promise<void> {
    const result = await this.reads.read(
      () => this.source.request(),
      (answer) => this.listIn(answer['criaderos']),
    );
    switch (result.kind) {
      case 'value':
        this.hatcheriesData.set(result.value);
        this.containerShowed.set('dataFairs');
        break;
      case 'offline':
      case 'failed':
        this.containerShowed.set('errorConnection');
        break;
      case 'stale':
        break;
    }
  }

  private listIn(value: unknown): HatcheryInfo[] | null {
    if (value === undefined || value === null) return this.source.missingList === 'empty' ? [] : null;
    return listOf<HatcheryInfo>(value);
  }
}
