import { type Signal, type WritableSignal, computed, linkedSignal } from '@angular/core';

/** Rows drawn at first: a few screens of cards, more than one of the pickers' rows. */
export const FIRST_ROWS = 24;
/** Rows added each time the end of what is drawn comes near. */
export const MORE_ROWS = 24;

/** What the end marker needs of a window: what is drawn, whether that is all, and a way to draw more. */
export interface GrowingList {
  readonly shown: Signal<readonly unknown[]>;
  readonly complete: Signal<boolean>;
  more(): void;
}

/** True when `next` holds every item of `previous` at the same position, perhaps with more after them. */
export function extendsList(next: readonly unknown[], previous: readonly unknown[]): boolean {
  if (next.length < previous.length) return false;
  for (let i = 0; i < previous.length; i++) if (next[i] !== previous[i]) return false;
  return true;
}

/**
 * The first rows of a long list, in its order, growing as the user nears their
 * end: drawing a card per row of a 2,000-row answer costs seconds on a phone.
 *
 * Any other list starts again from the first rows (a new answer, a new filter);
 * a list that only gained rows at its end (a further page) keeps what is drawn.
 */
export class ListWindow<T> implements GrowingList {
  private readonly list: Signal<readonly T[]>;
  private readonly size: WritableSignal<number>;

  readonly shown: Signal<readonly T[]>;
  readonly complete: Signal<boolean>;

  constructor(
    source: () => readonly T[] | null | undefined,
    private readonly sizes: { first: number; more: number } = { first: FIRST_ROWS, more: MORE_ROWS },
  ) {
    this.list = computed(() => source() ?? []);
    this.size = linkedSignal<readonly T[], number>({
      source: this.list,
      computation: (list, previous) =>
        previous && extendsList(list, previous.source) ? previous.value : this.sizes.first,
    });
    this.shown = computed(() => {
      const list = this.list();
      const size = this.size();
      return size >= list.length ? list : list.slice(0, size);
    });
    this.complete = computed(() => this.size() >= this.list().length);
  }

  more(): void {
    if (!this.complete()) this.size.update((size) => size + this.sizes.more);
  }
}
