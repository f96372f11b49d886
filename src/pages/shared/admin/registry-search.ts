import { inject, signal } from '@angular/core';

import { DeviceProvider } from '../../../commons/providers/device';
import { LatestRead, recordsIn, type Readable } from '../../../commons/providers/latest-read';
import { UtilitiesProvider } from '../../../commons/providers/utilities';
import { listOf } from '../../../commons/providers/web-service';
import type { HorseDetail, HorsesAnswer } from '../../../providers/records';

/** What the result area shows; `D` names the state with cards, as each screen's template has it. */
export type RegistrySearchState<D extends string> = 'loader' | D | 'noResults' | 'errorConnection';

/** Nothing typed, or everything erased; a keyword of blanks counts as typed. */
export function isEmptyKeyword(keyword: string | null | undefined): boolean {
  return keyword === null || keyword === undefined || keyword === '';
}

/**
 * The registry search of the screens that add a found horse to the own
 * hatchery: network, then the keyword, then the loader, and only the latest
 * search's answer shown. Build it in a field initializer (it injects).
 */
export class RegistrySearch<D extends string> {
  private readonly device = inject(DeviceProvider);
  private readonly utilities = inject(UtilitiesProvider);

  /** Text, never a number: a registry number keeps its leading zeros. */
  readonly keyword = signal('');
  /** Nothing until the first search. */
  readonly state = signal<RegistrySearchState<D> | undefined>(undefined);
  readonly found = signal<readonly HorseDetail[]>([]);

  private readonly reads = new LatestRead(() => this.device.isOnline());

  constructor(
    private readonly dataState: D,
    private readonly ask: (keyword: string) => Readable<HorsesAnswer>,
  ) {}

  /** An empty field keeps what was shown. */
  async run(): Promise<void> {
    const keyword = this.keyword();
    if (isEmptyKeyword(keyword)) return this.refuseEmpty();
    const result = await this.reads.read(
      () => {
        this.state.set('loader');
        return this.ask(keyword);
      },
      (answer) => {
        const found = listOf(answer.caballos);
        return found && recordsIn<HorseDetail>(found);
      },
    );
    switch (result.kind) {
      case 'value':
        this.found.set(result.value);
        this.state.set(result.value.length > 0 ? this.dataState : 'noResults');
        break;
      case 'offline':
      case 'failed':
        this.state.set('errorConnection');
        break;
      case 'stale':
        break;
    }
  }

  /** A search still on its way is no longer shown (an add has started). */
  drop(): void {
    this.reads.drop();
  }

  /**
   * Nothing to send: offline says so first, as for any search; otherwise the
   * message, and a search still on its way keeps its answer.
   */
  private async refuseEmpty(): Promise<void> {
    if (await this.device.isOnline()) {
      this.utilities.showModal('emptyKeyword');
      return;
    }
    this.reads.drop();
    this.state.set('errorConnection');
  }
}
