import { type Signal, type WritableSignal, computed, linkedSignal } from '@angular/core';

/** Rows drawn at first: a few screens of cards, more than one of the pickers' rows. */
export const FIRST_ROWS = 24;
/** Rows added or dropped at a time at either end of what is drawn. */
export const MORE_ROWS = 24;

/** The part of a list that is drawn. */
export interface Span {
  /** The first row drawn: always a whole number of steps, so that a grid's rows keep their columns. */
  readonly start: number;
  /** Where the drawn rows end; past the list's end while there is room for rows still to come. */
  readonly end: number;
  /** The heights of the steps of rows dropped above `start`, top first, as measured when they went. */
  readonly above: readonly number[];
  /** How many times the window started again from the first rows for a new list. */
  readonly resets: number;
}

/** Where the user looks, in pixels from the top of the list's first row, and how far ahead rows are drawn. */
export interface Sight {
  readonly top: number;
  readonly bottom: number;
  readonly reach: number;
}

/** True when `next` holds every item of `previous` at the same position, perhaps with more after them. */
export function extendsList(next: readonly unknown[], previous: readonly unknown[]): boolean {
  if (next.length < previous.length) return false;
  for (let i = 0; i < previous.length; i++) if (next[i] !== previous[i]) return false;
  return true;
}

const sum = (heights: readonly number[]) => heights.reduce((total, height) => total + height, 0);

/** How many rows a window draws at first and adds at a time; `fromEnd` for a list read from its end. */
export interface WindowSizes {
  readonly first: number;
  readonly more: number;
  readonly fromEnd?: boolean;
}

/**
 * The span for a list that replaced `previous`: the same one when the list only
 * gained rows at its end (a further page), else the first rows again (the last
 * ones for a list read from its end, which also starts there from nothing).
 */
export function spanFor<T>(
  list: readonly T[],
  previous: { source: readonly T[]; value: Span } | undefined,
  sizes: WindowSizes,
): Span {
  const extended = previous && extendsList(list, previous.source);
  if (extended && !(sizes.fromEnd && previous.source.length === 0)) return previous.value;
  const first = {
    start: 0,
    end: sizes.first,
    above: [],
    resets: previous ? previous.value.resets + (extended ? 0 : 1) : 0,
  };
  return sizes.fromEnd ? endSpan(first, list.length, sizes.first, sizes.more) : first;
}

/**
 * One step more at the end; `dropped` are the heights of the steps at the top
 * that went far out of sight, which the spacer above now stands for.
 */
export function forward(span: Span, step: number, dropped: readonly number[]): Span {
  return {
    ...span,
    start: span.start + dropped.length * step,
    end: span.end + step,
    above: dropped.length ? [...span.above, ...dropped] : span.above,
  };
}

/** How many of the steps above end at or before `offset` (in pixels from the list's top). */
export function stepsBefore(above: readonly number[], offset: number): number {
  let steps = 0;
  for (let bottom = 0; steps < above.length && bottom + above[steps] <= offset; steps++) {
    bottom += above[steps];
  }
  return steps;
}

/** How many steps at the top were never drawn, so never measured (a list shown from its end). */
const unmeasured = (above: readonly number[]) => {
  const first = above.findIndex((height) => height > 0);
  return first < 0 ? above.length : first;
};

/**
 * The drawn rows without their last `steps` steps (a step counted from the
 * first row drawn; the first step always stays).
 */
export function cutBelow(span: Span, length: number, step: number, steps: number): Span {
  const drawn = Math.min(span.end, length) - span.start;
  if (steps <= 0 || drawn <= step) return span;
  const last = Math.floor((drawn - 1) / step);
  return { ...span, end: span.start + Math.max(1, last - steps + 1) * step };
}

/**
 * Back up the list: the steps above that came within reach of what the user
 * sees are drawn again, and the last `droppedBelow` steps, far below it, go. A
 * step never measured is drawn alone, its rows telling how tall it is. When the
 * user jumped above every drawn row (only the spacer is within reach), the
 * steps around the sight are drawn instead, where they were.
 */
export function backward(span: Span, step: number, length: number, sight: Sight, droppedBelow: number): Span {
  const above = span.above;
  const spacer = sum(above);
  const near = sight.top - sight.reach;
  const far = sight.bottom + sight.reach;
  if (spacer > 0 && spacer >= far) {
    const keep = Math.max(stepsBefore(above, near), unmeasured(above));
    let end = keep + 1;
    for (let bottom = sum(above.slice(0, end)); end < above.length && bottom < far; end++)
      bottom += above[end];
    return { ...span, start: keep * step, end: end * step, above: above.slice(0, keep) };
  }
  // Within reach counts from the very edge, as the observer of the band sees it.
  let keep = above.length;
  for (let top = spacer; keep > 0 && top >= near;) {
    keep--;
    top -= above[keep];
    if (!above[keep]) break;
  }
  const end = cutBelow(span, length, step, droppedBelow).end;
  if (keep === above.length && end === span.end) return span;
  return { ...span, start: keep * step, end, above: above.slice(0, keep) };
}

/**
 * The last rows of the list, for a list read from its end (a thread): the
 * steps above stand unmeasured until the user goes up to them.
 */
export function endSpan(span: Span, length: number, first: number, step: number): Span {
  const start = Math.max(0, Math.floor((length - first) / step)) * step;
  return {
    ...span,
    start,
    end: Math.max(length, start + first),
    above: new Array<number>(start / step).fill(0),
  };
}

/** What the markers need of a window. */
export interface WindowedList {
  /** The rows drawn, in list order. */
  readonly shown: Signal<readonly unknown[]>;
  /** True when the last row is drawn. */
  readonly complete: Signal<boolean>;
  /** The list position of the first row drawn. */
  readonly start: Signal<number>;
  /** The height that stands for the rows above `start`. */
  readonly spacer: Signal<number>;
  /** Counts the times the window went back to the first rows for a new list. */
  readonly resets: Signal<number>;
  /** Rows added or dropped at a time. */
  readonly step: number;
  /** Read from its end (a thread): its owner brings the end into sight, even after a new list. */
  readonly fromEnd: boolean;
  more(dropped?: readonly number[]): void;
  back(sight: Sight, droppedBelow: number): void;
}

/**
 * The rows of a long list on and near the screen, in its order: drawing a card
 * per row of a 2,000-row answer costs seconds on a phone, and keeping every row
 * once drawn would end there too. The rows grow at the end as the user nears
 * it (`list-window-end`), and are drawn again above when the user goes back up
 * (`list-window-start`, whose spacer stands for the rows dropped above).
 *
 * Any other list starts again from the first rows (a new answer, a new filter),
 * and the start marker brings them into sight; a list that only gained rows at
 * its end (a further page) keeps what is drawn.
 */
export class ListWindow<T> implements WindowedList {
  private readonly list: Signal<readonly T[]>;
  private readonly span: WritableSignal<Span>;
  private readonly sizes: WindowSizes;

  readonly shown: Signal<readonly T[]>;
  readonly complete: Signal<boolean>;
  readonly start: Signal<number>;
  readonly spacer: Signal<number>;
  readonly resets: Signal<number>;
  readonly step: number;
  readonly fromEnd: boolean;

  constructor(source: () => readonly T[] | null | undefined, sizes: Partial<WindowSizes> = {}) {
    const { first = FIRST_ROWS, more = MORE_ROWS, fromEnd = false } = sizes;
    this.sizes = { first, more, fromEnd };
    this.step = more;
    this.fromEnd = fromEnd;
    this.list = computed(() => source() ?? []);
    this.span = linkedSignal<readonly T[], Span>({
      source: this.list,
      computation: (list, previous) => spanFor(list, previous, this.sizes),
    });
    this.shown = computed(() => {
      const list = this.list();
      const { start, end } = this.span();
      return start === 0 && end >= list.length ? list : list.slice(start, end);
    });
    this.complete = computed(() => this.span().end >= this.list().length);
    this.start = computed(() => this.span().start);
    this.spacer = computed(() => sum(this.span().above));
    this.resets = computed(() => this.span().resets);
  }

  /** One step more at the end, unless the last row is drawn; `dropped`: see `forward`. */
  more(dropped: readonly number[] = []): void {
    if (!this.complete()) this.span.update((span) => forward(span, this.step, dropped));
  }

  back(sight: Sight, droppedBelow: number): void {
    const length = this.list().length;
    this.span.update((span) => backward(span, this.step, length, sight, droppedBelow));
  }

  /** Draws the last rows, for a list the user reads from its end; going up draws the others. */
  toEnd(): void {
    const length = this.list().length;
    this.span.update((span) => endSpan(span, length, this.sizes.first, this.step));
  }
}
