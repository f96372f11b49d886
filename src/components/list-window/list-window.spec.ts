/*
 * Covers the windowed list on three levels: the `ListWindow` state, the pure functions that
 * compute its span, and the two components that move it. A span is a run of list rows from `start`
 * to `end`, with the heights of the steps dropped above it and a count of resets. Growing at the
 * end may drop steps at the top, and going back restores them from those heights. The component
 * cases replace the browser's observer with `FakeSight` and report sightings by hand, so no real
 * scrolling or layout is needed.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ListWindowEndComponent } from './list-window-end.component';
import { ListWindowStartComponent } from './list-window-start.component';
import {
  FIRST_ROWS,
  ListWindow,
  MORE_ROWS,
  type Sight,
  type Span,
  backward,
  cutBelow,
  endSpan,
  extendsList,
  forward,
  spanFor,
  stepsBefore,
} from './list-window';

/**
 * Makes new objects on every call, so two calls with the same arguments give equal ids but
 * different rows by identity. The reset cases depend on this.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('ListWindow', () => {
  // The middle rows pin the boundary: a list of exactly FIRST_ROWS is complete, and one row more
  // leaves it incomplete.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [3, 3, true],
    [FIRST_ROWS, FIRST_ROWS, true],
    [FIRST_ROWS + 1, FIRST_ROWS, false],
    [2000, FIRST_ROWS, false],
  ])('a list of %i rows draws its first %i (all of them: %s)', (count, drawn, complete) => {
    const list = rows(count);
    const window = new ListWindow(signal(list));
    expect(window.shown()).toEqual(list.slice(0, drawn));
    expect(window.complete()).toBe(complete);
  });

  it('no list yet draws nothing', () => {
    const window = new ListWindow<{ id: number }>(signal(undefined));
    expect([window.shown(), window.complete()]).toEqual([[], true]);
  });

  it('grows by a step at a time, in list order, up to the last row and no further', () => {
    // Five rows past the first growth: the second `more` must stop at the list's end instead of a
    // full step on, and the third must change nothing.
    const list = rows(FIRST_ROWS + MORE_ROWS + 5);
    const window = new ListWindow(signal(list));
    window.more();
    expect(window.shown()).toEqual(list.slice(0, FIRST_ROWS + MORE_ROWS));
    window.more();
    expect(window.shown()).toEqual(list);
    expect(window.complete()).toBe(true);
    window.more();
    expect(window.shown()).toEqual(list);
  });

  describe('when the list changes after growing', () => {
    // Grows twice before the list is replaced, so a window that failed to start again would still
    // show more than FIRST_ROWS.
    const grown = (list: readonly { id: number }[]) => {
      const source = signal(list);
      const window = new ListWindow(source);
      window.more();
      window.more();
      return { source, window };
    };
    const first = rows(100);

    // None of these begins with the very same row objects as the old list followed by at least as
    // many rows, so each counts as a new list, even where the ids agree.
    it.each<[string, readonly { id: number }[]]>([
      ['a new answer, even with the same ids', rows(100)],
      ['a filter that narrows it', first.filter((row) => row.id % 2 === 0)],
      ['the same rows in another order', [...first].reverse()],
      ['a shorter list', first.slice(0, 60)],
    ])('%s starts again from the first rows', (_case, next) => {
      const { source, window } = grown(first);
      source.set(next);
      expect(window.shown()).toEqual(next.slice(0, FIRST_ROWS));
    });

    it('a further page appended keeps the rows drawn, and growing goes on from there', () => {
      const { source, window } = grown(first);
      const drawn = window.shown().length;
      // The spread keeps the old row objects in front, which is what makes this an extension and
      // not a new list.
      source.set([...first, ...rows(10, 100)]);
      expect(window.shown()).toHaveLength(drawn);
      window.more();
      expect(window.shown()).toHaveLength(drawn + MORE_ROWS);
    });
  });

  it.each<[string, number[], number[], boolean]>([
    ['equal', [1, 2], [1, 2], true],
    ['rows added at the end', [1, 2, 3], [1, 2], true],
    ['from nothing', [1], [], true],
    ['a row taken out', [1], [1, 2], false],
    ['a row changed', [1, 3], [1, 2], false],
    ['rows added at the start', [0, 1, 2], [1, 2], false],
  ])('extendsList: %s is %s', (_case, next, previous, extended) => {
    const items = new Map<number, object>();
    // Gives the same object for the same number within a case, because rows are matched by
    // identity. Two separate literals for row 1 would look like a changed row.
    const item = (n: number) => items.get(n) ?? items.set(n, { n }).get(n)!;
    expect(extendsList(next.map(item), previous.map(item))).toBe(extended);
  });
});

describe('the window arithmetic', () => {
  // `above` holds one height per dropped step, not per row: with steps of 4 rows, start 8 goes
  // with two entries.
  const span = (start: number, end: number, above: number[] = [], resets = 0): Span => ({
    start,
    end,
    above,
    resets,
  });

  // The earlier span is deliberately far down, 8 to 16 with 3 resets. An extension must return it
  // untouched; a new list must return to 0 to 4, forget the heights and count reset 4. A first
  // list has nothing to reset, so its count stays 0.
  it.each<[string, number[], number[] | undefined, Span]>([
    ['the first list', [1, 2], undefined, span(0, 4)],
    ['rows added at the end', [1, 2, 3], [1, 2], span(8, 16, [100, 100], 3)],
    ['a new list', [1, 3], [1, 2], span(0, 4, [], 4)],
    ['a shorter list', [1], [1, 2], span(0, 4, [], 4)],
  ])('spanFor: %s', (_case, next, previous, expected) => {
    const items = new Map<number, object>();
    const item = (n: number) => items.get(n) ?? items.set(n, { n }).get(n)!;
    const before = previous && { source: previous.map(item), value: span(8, 16, [100, 100], 3) };
    expect(spanFor(next.map(item), before, { first: 4, more: 4 })).toEqual(expected);
  });

  // From the end, the start is still rounded down to a whole step: 10 rows less the first 4 leave
  // 6, so one step of 4 is skipped and rows 4 to 10 are drawn. The skipped step was never drawn,
  // hence its height 0. An empty earlier list counts as no list yet: the window goes to the end,
  // but the reset count stays 3.
  it.each<[string, number[], number[] | undefined, Span]>([
    ['the first list', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], undefined, span(4, 10, [0])],
    ['the first answer after none', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [], span(4, 10, [0], 3)],
    ['rows added at the end', [1, 2, 3], [1, 2], span(8, 16, [100, 100], 3)],
    ['a new list', [1, 3, 4, 5, 6, 7, 8, 9, 10], [1, 2], span(4, 9, [0], 4)],
  ])('spanFor a list read from its end: %s', (_case, next, previous, expected) => {
    const items = new Map<number, object>();
    const item = (n: number) => items.get(n) ?? items.set(n, { n }).get(n)!;
    const before = previous && { source: previous.map(item), value: span(8, 16, [100, 100], 3) };
    expect(spanFor(next.map(item), before, { first: 4, more: 4, fromEnd: true })).toEqual(expected);
  });

  // The end moves by one step of 4 however many steps are dropped, while the start moves 4 rows
  // per dropped height. From 4 to 16, two dropped steps give 12 to 20, and their heights join the
  // list after 300, in list order.
  it.each<[string, Span, number[], Span]>([
    ['a step more, nothing far above', span(0, 8), [], span(0, 12)],
    ['a step more, the first step dropped', span(0, 12), [300], span(4, 16, [300])],
    ['two steps dropped under a spacer', span(4, 16, [300]), [250, 280], span(12, 20, [300, 250, 280])],
  ])('forward: %s', (_case, from, dropped, expected) => {
    expect(forward(from, 4, dropped)).toEqual(expected);
  });

  // Counts the steps that lie wholly above the offset. With steps of 100, offset 250 has passed
  // the ends at 100 and 200 but not 300, so 2; an end exactly on the offset counts as passed.
  // Steps of height 0 are passed at once, so 50 in 0, 0, 100 gives 2.
  it.each<[number[], number, number]>([
    [[], 500, 0],
    [[100, 100, 100], -50, 0],
    [[100, 100, 100], 99, 0],
    [[100, 100, 100], 100, 1],
    [[100, 100, 100], 250, 2],
    [[100, 100, 100], 5000, 3],
    [[0, 0, 100], 50, 2],
  ])('stepsBefore(%j, %i) is %i', (above, offset, steps) => {
    expect(stepsBefore(above, offset)).toBe(steps);
  });

  // The end may point past the list. With 18 rows, the span 8 to 24 really draws 8 to 18, so its
  // last step is rows 16 and 17, and cutting one step gives 16, not 20. However many steps are
  // asked for, the first drawn one remains, so a window never becomes empty.
  it.each<[string, Span, number, number, number]>([
    ['nothing dropped', span(8, 20), 100, 0, 20],
    ['the last step', span(8, 20), 100, 1, 16],
    ['the last two', span(8, 20), 100, 2, 12],
    ['never the first step', span(8, 20), 100, 9, 12],
    ['a last step cut short by the list end counts as one', span(8, 24), 18, 1, 16],
    ['a single step stays', span(8, 12), 100, 1, 12],
  ])('cutBelow: %s', (_case, from, length, steps, end) => {
    expect(cutBelow(from, length, 4, steps)).toEqual({ ...from, end });
  });

  describe('backward (steps of 4 rows, 100 px each above)', () => {
    // Three steps of 100 px above: the drawn rows start 300 px down the list.
    const deep = span(12, 24, [100, 100, 100], 2);
    // A view 200 px high, in pixels from the top of the spacer; `reach` is how far beyond the view
    // rows should be drawn.
    const sight = (top: number, reach = 150): Sight => ({ top, bottom: top + 200, reach });

    // The view's top less the reach picks the new start. At 400 that is 250, inside the third
    // step, so that step returns and the start goes from 12 to 8. At 450 it is 300, exactly where
    // the drawn rows begin, and the step still returns. At 600 it is 450, past the spacer, so
    // nothing returns.
    it.each<[string, Span, Sight, number, Span]>([
      ['the step just above comes within reach', deep, sight(400), 0, span(8, 24, [100, 100], 2)],
      ['the very edge of the reach', deep, sight(450), 0, span(8, 24, [100, 100], 2)],
      ['two steps come within reach', deep, sight(320), 0, span(4, 24, [100], 2)],
      ['up to the first row', deep, sight(100), 0, span(0, 24, [], 2)],
      ['rows far below go as rows above come', deep, sight(400), 2, span(8, 16, [100, 100], 2)],
      ['nothing within reach: only rows far below go', deep, sight(600), 1, span(12, 20, [100, 100, 100], 2)],
      // Only the spacer in sight: the steps around it are drawn where they were, the rest no longer.
      [
        'a jump above every drawn row',
        span(40, 52, [100, 100, 100, 100, 100, 100, 100, 100, 100, 100]),
        sight(300),
        0,
        span(4, 28, [100]),
      ],
      ['a jump to the top', span(40, 52, Array(10).fill(100)), sight(0), 0, span(0, 16)],
    ])('%s', (_case, from, at, droppedBelow, expected) => {
      // In the jump to 300, the view ends at 500 while the drawn rows begin at 1000. Rows are then
      // drawn only for 150 to 650: one step stays above, giving start 4, and the seventh step is
      // the last needed, giving end 28.
      expect(backward(from, 4, 1000, at, droppedBelow)).toEqual(expected);
    });

    it('nothing to do gives the same span, so nothing is drawn again', () => {
      // Identity matters here, not equality: `ListWindowStartComponent` compares the drawn rows by
      // reference to tell whether anything moved.
      expect(backward(deep, 4, 1000, sight(600), 0)).toBe(deep);
    });

    it('steps never measured (a list read from its end) come back one at a time, even in a jump', () => {
      const fromEnd = span(12, 24, [0, 0, 0]);
      // Heights of 0 say nothing about where those steps lie, so position 0 cannot be taken as the
      // top of the list. One step returns, to be measured once drawn.
      expect(backward(fromEnd, 4, 24, sight(0), 0)).toEqual(span(8, 24, [0, 0]));
      // Gone down again, then back to the top at once: drawn from the first measured step.
      const mixed = span(20, 28, [0, 0, 0, 400, 400]);
      // The view plus its reach ends at 350, inside the fourth step, which is the first with a
      // known height. Only that step is drawn, rows 12 to 16, and the three unmeasured ones stay
      // above it.
      expect(backward(mixed, 4, 28, sight(0), 0)).toEqual(span(12, 16, [0, 0, 0]));
    });
  });

  // The last 8 rows are the least to be drawn, with the start rounded down to a step. For 15 rows,
  // 7 lie before them, which makes one whole step, so 4 to 15 is drawn. For 10 rows, the 2 before
  // them make no step, so the start stays 0.
  it.each<[number, Span]>([
    [3, span(0, 8)],
    [8, span(0, 8)],
    [10, span(0, 10)],
    [15, span(4, 15, [0])],
    [2000, span(1992, 2000, Array(498).fill(0))],
  ])('endSpan of %i rows (first 8, steps of 4)', (length, expected) => {
    expect(endSpan(span(0, 8), length, 8, 4)).toEqual(expected);
  });
});

describe('ListWindow moving down and up a long list', () => {
  const list = rows(200);
  const sight = (top: number): Sight => ({ top, bottom: top + 800, reach: 1200 });

  it('draws an unbroken run of the list in order; the spacer is the height of the rows above', () => {
    const window = new ListWindow(signal(list));
    window.more();
    window.more([2400]);
    expect(window.shown()).toEqual(list.slice(MORE_ROWS, FIRST_ROWS + 2 * MORE_ROWS));
    expect([window.start(), window.spacer(), window.complete()]).toEqual([MORE_ROWS, 2400, false]);

    // The view's top less the reach is 800, within the 2400 px spacer, so the dropped step
    // returns; the 1 drops the last step in the same move.
    window.back(sight(2000), 1);
    expect(window.shown()).toEqual(list.slice(0, FIRST_ROWS + MORE_ROWS));
    expect([window.start(), window.spacer()]).toEqual([0, 0]);
  });

  it('a new list starts again from the top and counts a reset; a further page keeps the place', () => {
    const source = signal(list);
    const window = new ListWindow(source);
    window.more();
    window.more([2400]);
    // The added page must keep both the place and the count; only the fresh rows set afterwards
    // count as a reset.
    source.set([...list, ...rows(5, 200)]);
    expect([window.start(), window.spacer(), window.resets()]).toEqual([MORE_ROWS, 2400, 0]);
    source.set(rows(200));
    expect([window.start(), window.spacer(), window.resets()]).toEqual([0, 0, 1]);
    expect(window.shown()).toEqual(source().slice(0, FIRST_ROWS));
  });

  it('read from its end: the last rows, the first ones again as the user goes up', () => {
    const window = new ListWindow(signal(list));
    window.toEnd();
    expect(window.shown()).toEqual(list.slice(168));
    expect([window.complete(), window.spacer()]).toEqual([true, 0]);
    // The steps above have no measured height, so each call returns just one of them; seven calls
    // cover the 168 rows above.
    for (let i = 0; i < 7; i++) window.back(sight(0), 0);
    expect(window.shown()[0]).toEqual(list[0]);
  });
});

/** Stands in for the browser's observer; `report` delivers what the observed band does now. */
class FakeSight {
  /**
   * Instances in order of creation, so a case can pick a component's observer by position; emptied
   * before each case.
   */
  static all: FakeSight[] = [];
  observed: Element[] = [];
  /**
   * Never lowered by `disconnect`, so it shows a fresh watch even when the observed element is the
   * same as before.
   */
  observations = 0;

  constructor(private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeSight.all.push(this);
  }

  observe(target: Element): void {
    this.observed.push(target);
    this.observations++;
  }
  unobserve(target: Element): void {
    this.observed = this.observed.filter((el) => el !== target);
  }
  disconnect(): void {
    this.observed = [];
  }
  /**
   * With nothing observed the callback gets an empty list, and the components then do nothing.
   */
  report(isIntersecting: boolean): void {
    this.callback(this.observed.map((target) => ({ target, isIntersecting })));
  }
}

/**
 * No `list-window-start` stands before the rows here, so the end component drops none and the
 * number of drawn rows can only grow on reports.
 */
@Component({
  imports: [ListWindowEndComponent],
  template: `
    @for (row of rows.shown(); track row.id) {
      <p class="row">{{ row.id }}</p>
    }
    <list-window-end [window]="rows"></list-window-end>
  `,
})
class HostComponent {
  /**
   * Two full steps and one row beyond the first rows, so the third growth has a single row left to
   * draw.
   */
  readonly list = signal(rows(FIRST_ROWS + 2 * MORE_ROWS + 1));
  readonly rows = new ListWindow(this.list);
}

describe('ListWindowEndComponent', () => {
  beforeEach(() => {
    FakeSight.all = [];
    // Must be in place before a component is created, since the constructors look for
    // `IntersectionObserver` just once.
    vi.stubGlobal('IntersectionObserver', FakeSight);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => vi.unstubAllGlobals());

  async function host() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const sight = FakeSight.all[0];
    const drawn = () => el.querySelectorAll('.row').length;
    const report = async (inSight: boolean) => {
      // The callback only changes signals; the rows and the new watch are there after the render
      // this waits for.
      sight.report(inSight);
      await fixture.whenStable();
    };
    return { fixture, el, sight, drawn, report };
  }

  it('draws more while the end is in sight, watching afresh after each growth', async () => {
    const { sight, drawn, report } = await host();
    expect(drawn()).toBe(FIRST_ROWS);
    expect(sight.observed).toEqual([expect.objectContaining({ className: 'list-window-ahead' })]);

    await report(false);
    expect(drawn()).toBe(FIRST_ROWS);

    const before = sight.observations;
    await report(true);
    expect(drawn()).toBe(FIRST_ROWS + MORE_ROWS);
    // Still in sight after the growth would not be reported again without a fresh watch.
    expect(sight.observations).toBe(before + 1);
    await report(true);
    await report(true);
    expect(drawn()).toBe(FIRST_ROWS + 2 * MORE_ROWS + 1);
  });

  it('once every row is drawn nothing is watched; a page added under it is watched again', async () => {
    const { fixture, el, sight, drawn, report } = await host();
    await report(true);
    await report(true);
    await report(true);
    expect(el.querySelector('.list-window-ahead')).toBeNull();
    expect(sight.observed).toEqual([]);

    // The window has room for a few rows more than it was given; this page goes beyond it.
    const size = FIRST_ROWS + 3 * MORE_ROWS;
    // Brings the list to `size + 1` rows. The third growth already moved the end to `size`, so the
    // page fills that room at once and leaves one row, which brings the band back. Ids from 1000
    // keep the `track` keys unique.
    fixture.componentInstance.list.update((list) => [...list, ...rows(size - list.length + 1, 1000)]);
    await fixture.whenStable();
    expect(drawn()).toBe(size);
    expect(sight.observed).toHaveLength(1);
    await report(true);
    expect(drawn()).toBe(size + 1);
  });

  it('stops watching when it goes', async () => {
    const { fixture, sight } = await host();
    fixture.destroy();
    expect(sight.observed).toEqual([]);
  });
});

/**
 * The rows need an element of their own: each component takes its neighbouring sibling as the
 * rows' container, and the end component drops rows only if `list-window-start` stands right
 * before that container.
 */
@Component({
  imports: [ListWindowStartComponent, ListWindowEndComponent],
  template: `
    <list-window-start [window]="rows"></list-window-start>
    <div class="rows">
      @for (row of rows.shown(); track row.id) {
        <p class="row">{{ row.id }}</p>
      }
    </div>
    <list-window-end [window]="rows"></list-window-end>
  `,
})
class BoundedHostComponent {
  readonly rows = new ListWindow(signal(rows(200)));
}

describe('ListWindowStartComponent', () => {
  beforeEach(() => {
    FakeSight.all = [];
    vi.stubGlobal('IntersectionObserver', FakeSight);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('stands as tall as the rows dropped above, and watches for the user going back up only then', async () => {
    const fixture = TestBed.createComponent(BoundedHostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const spacer = el.querySelector<HTMLElement>('list-window-start')!;
    // The start component comes first in the template, so its observer is the first one created.
    const [start] = FakeSight.all;
    expect([spacer.style.height, el.querySelector('.list-window-behind'), start.observed]).toEqual([
      '0px',
      null,
      [],
    ]);

    const window = fixture.componentInstance.rows;
    window.more();
    // The dropped height is handed in directly instead of being measured, which fixes the spacer
    // at a known 2400 px.
    window.more([2400]);
    await fixture.whenStable();
    expect(spacer.style.height).toBe('2400px');
    expect(start.observed).toEqual([expect.objectContaining({ className: 'list-window-behind' })]);
    expect(el.querySelector('.row')?.textContent).toBe(String(MORE_ROWS));

    // A page with no scroll element to measure (a test page) keeps what it draws.
    start.report(true);
    await fixture.whenStable();
    // With no view to measure, going back stops before it touches the window, so the first step
    // stays dropped although the band was reported in sight.
    expect(el.querySelectorAll('.row')).toHaveLength(FIRST_ROWS + MORE_ROWS);
  });
});
