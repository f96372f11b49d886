import { inject, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { listOf, type WsOutcome } from '../../commons/providers/web-service';
import type { HorseDetail, HorsesAnswer } from '../../providers/records';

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

  private latest = 0;

  constructor(
    private readonly dataState: D,
    private readonly ask: (keyword: string) => { outcome(): Promise<WsOutcome<HorsesAnswer>> },
  ) {}

  /** An empty field keeps what was shown. */
  async run(): Promise<void> {
    if (!(await this.device.isOnline())) {
      this.latest++;
      this.state.set('errorConnection');
      return;
    }
    const keyword = this.keyword();
    if (isEmptyKeyword(keyword)) {
      this.utilities.showModal('emptyKeyword');
      return;
    }
    const search = ++this.latest;
    this.state.set('loader');
    const outcome = await this.ask(keyword).outcome();
    if (search !== this.latest) return;
    const found = outcome.kind === 'ok' ? listOf<HorseDetail>(outcome.answer.caballos) : null;
    if (!found) {
      this.state.set('errorConnection');
      return;
    }
    this.found.set(found);
    this.state.set(found.length > 0 ? this.dataState : 'noResults');
  }

  /** A search still on its way is no longer shown (an add has started). */
  drop(): void {
    this.latest++;
  }
}
