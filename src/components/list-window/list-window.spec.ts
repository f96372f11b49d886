/*
 * Tests the growing window over a list, first as plain signals and then through the end marker
 * that makes it grow. The first part calls `more` directly and compares the rows shown with slices
 * of the list. The second part draws a host page with a fake observer in place of the browser's: a
 * case reports whether the band is in sight, waits for the drawing, and counts the rows and the
 * observations.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ListWindowEndComponent } from './list-window-end.component';
import { FIRST_ROWS, ListWindow, MORE_ROWS, extendsList } from './list-window';

/**
 * Ids run on from `from`: `rows(10, 100)` gives 100 to 109. The objects are new on each call, so
 * two lists with equal ids still count as different rows.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('ListWindow', () => {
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
    // 24 + 24 + 5 = 53 rows: the first step shows 48, the second raises the size to 72 and shows
    // all 53. A third call changes nothing, because the window is already complete.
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
    const grown = (list: readonly { id: number }[]) => {
      const source = signal(list);
      const window = new ListWindow(source);
      // Two steps take the size from 24 to 72, so a return to the first rows can be told from a
      // window that kept its size.
      window.more();
      window.more();
      return { source, window };
    };
    const first = rows(100);

    // `extendsList` is false for each of these, so the size falls back to 24. The new answer
    // differs already at its first row, as rows are compared by identity; the shorter list of 60
    // fails on its length alone, though its rows are the same objects.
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
      // The first 100 objects are reused in place, so the size stays 72 over 110 rows, and the
      // next step reaches 96.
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
    // One object per number, shared by both lists: `extendsList` compares identities, so
    // separately built objects would make even the equal lists differ.
    const item = (n: number) => items.get(n) ?? items.set(n, { n }).get(n)!;
    expect(extendsList(next.map(item), previous.map(item))).toBe(extended);
  });
});

/** Stands in for the browser's observer; `report` delivers what the observed band does now. */
class FakeSight {
  static all: FakeSight[] = [];
  observed: Element[] = [];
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
  report(isIntersecting: boolean): void {
    // With nothing observed the callback gets an empty list, whose last entry is undefined, and
    // the window does not grow.
    this.callback(this.observed.map((target) => ({ target, isIntersecting })));
  }
}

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
   * 24 + 48 + 1 = 73 rows: the one extra row makes a third step necessary.
   */
  readonly list = signal(rows(FIRST_ROWS + 2 * MORE_ROWS + 1));
  readonly rows = new ListWindow(this.list);
}

describe('ListWindowEndComponent', () => {
  beforeEach(() => {
    FakeSight.all = [];
    // Must be in place before the marker is created, because its constructor looks for the
    // observer once.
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
    // The size goes 48, 72, 96, but only 73 rows exist to be drawn.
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
    // After three steps the size is 96 over 73 rows. Adding 96 - 73 + 1 = 24 rows makes 97, so one
    // row stays undrawn and the band returns. Ids start at 1000 to stay clear of 0 to 72, since
    // the host tracks rows by id.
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
