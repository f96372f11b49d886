/*
 * Checks the size calculation on its own and then the directive in a small host list, with widths,
 * resize reports and animation frames supplied by the test. The stubbed elements log each width
 * read and each size written, so the tests can check the order as well as the result. The first
 * fitting runs in a microtask after the rendering, later ones in a frame the test runs by hand.
 * The stubs must be in place before the first change detection, which is when the directive starts
 * to work.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FitTextDirective, fittedSize } from './fit-text.directive';

describe('fittedSize', () => {
  // For a box of 100 and a text of 120, 14 * 100 / 120 is 11.67, rounded down to 11.5. For 50 and
  // 200 the result is 3.5, which the floor raises to 11.
  it.each<[string, number, number, number]>([
    ['narrower than its box', 100, 80, 14],
    ['exactly its box', 100, 100, 14],
    ['a little wider: in proportion', 100, 112, 12.5],
    ['in proportion, down to the half pixel', 100, 120, 11.5],
    ['just above the floor', 110, 140, 11],
    ['far wider: the floor', 50, 200, 11],
    ['a box of no width', 0, 120, 14],
  ])('a text %s', (_case, box, natural, size) => {
    expect(fittedSize(box, natural)).toBe(size);
  });
});

describe('fittedSize between other bounds (16 to 10 px)', () => {
  // A box of 300 for a text of 450 gives 16 * 300 / 450 = 10.67, so 10.5; for 2000 it gives 2.4,
  // raised to 10.
  it.each<[number, number, number]>([
    [300, 200, 16],
    [300, 300, 16],
    [300, 400, 12],
    [300, 450, 10.5],
    [300, 2000, 10],
    [0, 400, 16],
  ])('a box of %i for a text of %i at 16 px: %f px', (box, natural, size) => {
    expect(fittedSize(box, natural, 16, 10)).toBe(size);
  });
});

/**
 * Not standalone, because the directive is not either: both are declared in the test module, which
 * makes `fitText` known to this template.
 */
@Component({
  standalone: false,
  template: `
    <span fitText id="a">fits</span>
    <span fitText id="b">wider</span>
    <span fitText id="c">far wider</span>
  `,
})
class ListHostComponent {}

/** What the page did with the texts, in order. */
type Step = ['read' | 'write', string, string?];

/**
 * Gives each text a box width and its width at 14 px (its width scales with its
 * font size), and records every width read and every size written.
 */
function stubWidths(root: HTMLElement, widths: Record<string, [box: number, natural: number]>): Step[] {
  const steps: Step[] = [];
  for (const [id, dims] of Object.entries(widths)) {
    const el = root.querySelector<HTMLElement>(`#${id}`)!;
    let size = '';
    // Defined on the element's own style object, so the directive's writes end up in `size` and in
    // the log instead of the real style.
    Object.defineProperty(el.style, 'fontSize', {
      get: () => size,
      set: (value: string) => {
        size = value;
        steps.push(['write', id, value]);
      },
    });
    Object.defineProperty(el, 'clientWidth', {
      // The width is looked up at the time of the read, so a test that changes the array later
      // resizes the box.
      get: () => (steps.push(['read', id]), dims[0]),
    });
    Object.defineProperty(el, 'scrollWidth', {
      // As in a browser, scrollWidth is never below clientWidth. A text of 112 at 14 px in a box
      // of 100 measures 100 once it is set at 12.5 px.
      get: () => (steps.push(['read', id]), Math.max(dims[0], (dims[1] * parseFloat(size)) / 14)),
    });
  }
  return steps;
}

const sizes = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[fitText]')].map((el) => el.style.fontSize);

/** Stands in for the browser's resize reports and animation frames. */
class Browser {
  readonly frames: FrameRequestCallback[] = [];
  readonly observers: { report: () => void; el?: Element; connected: boolean }[] = [];

  install(): void {
    // Inside the class below `this` is the observer stub, so the list is taken out beforehand.
    const observers = this.observers;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry;
        constructor(report: () => void) {
          this.entry = { report, el: undefined as Element | undefined, connected: true };
          observers.push(this.entry);
        }
        observe(el: Element) {
          this.entry.el = el;
        }
        disconnect() {
          this.entry.connected = false;
        }
      },
    );
    // push returns the new length, which serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => this.frames.push(run));
  }

  /** The observer reports every observed text, as after a layout; gives the frames asked for meanwhile. */
  report(): number {
    const before = this.frames.length;
    for (const o of this.observers) if (o.connected) o.report();
    return this.frames.length - before;
  }

  frame(): void {
    // The queue is emptied before the callbacks run, so a frame they ask for waits for the next
    // call.
    const due = this.frames.splice(0);
    for (const run of due) run(0);
  }
}

describe('FitTextDirective', () => {
  let browser: Browser;

  beforeEach(() => {
    browser = new Browser();
    // The directive looks for ResizeObserver in ngAfterViewInit, so the stub has to be there
    // before a test renders.
    browser.install();
    TestBed.configureTestingModule({
      declarations: [ListHostComponent, FitTextDirective],
      providers: [provideZonelessChangeDetection()],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Renders the list with the given widths; the texts are fitted after the rendering. */
  async function render(widths: Record<string, [number, number]>) {
    const fixture = TestBed.createComponent(ListHostComponent);
    const root = fixture.nativeElement as HTMLElement;
    // The elements exist once the component is created, but ngAfterViewInit runs in detectChanges;
    // the stubs go in between to catch the first reset and the first reads.
    const steps = stubWidths(root, widths);
    fixture.detectChanges();
    // The pass queued its microtask during detectChanges, ahead of this await, and so has run when
    // the test goes on.
    await Promise.resolve();
    return { fixture, root, steps };
  }

  it('fits a list in one pass: every width read before any size is written, each size once', async () => {
    const { root, steps } = await render({ a: [100, 80], b: [100, 112], c: [50, 200] });

    expect(sizes(root)).toEqual(['14px', '12.5px', '11px']);
    const reads = steps.flatMap((s, i) => (s[0] === 'read' ? [i] : []));
    const sized = steps.flatMap((s, i) => (s[0] === 'write' && s[2] !== '14px' ? [i] : []));
    // Three texts with two widths each, clientWidth and scrollWidth.
    expect(reads).toHaveLength(6);
    expect(Math.max(...reads)).toBeLessThan(Math.min(...sized));
    // The widths are read at 14 px.
    const resets = steps.flatMap((s, i) => (s[0] === 'write' && s[2] === '14px' ? [i] : []));
    expect(Math.max(...resets)).toBeLessThan(Math.min(...reads));
    // The first text fits at 14 px, the size it was reset to, so it gets no further write.
    expect(steps.filter((s) => s[0] === 'write' && s[2] !== '14px')).toEqual([
      ['write', 'b', '12.5px'],
      ['write', 'c', '11px'],
    ]);
  });

  it('a box not laid out yet keeps 14 px and is fitted once the observer reports its width', async () => {
    const widths: Record<string, [number, number]> = { a: [0, 80], b: [0, 112], c: [0, 200] };
    const { root } = await render(widths);
    expect(sizes(root)).toEqual(['14px', '14px', '14px']);

    // The first box stays at 0, the width already noted for it, so its report queues nothing; the
    // other two share the one frame.
    widths['b'][0] = 100;
    widths['c'][0] = 50;
    expect(browser.report()).toBe(1);
    // Sized in the next frame, not while the report is delivered.
    expect(sizes(root)).toEqual(['14px', '14px', '14px']);
    // Running the frame also clears the scheduled flag of the pass, which the whole module shares.
    // A frame left waiting would keep later tests from getting one.
    browser.frame();
    expect(sizes(root)).toEqual(['14px', '12.5px', '11px']);
  });

  it('resizes reported together are fitted in one frame, reads first; a report without a new width fits nothing', async () => {
    const widths: Record<string, [number, number]> = { a: [100, 80], b: [100, 112], c: [50, 200] };
    const { root, steps } = await render(widths);

    // The widths equal those noted at the first fitting, so no frame is asked for.
    expect(browser.report()).toBe(0);

    widths['a'][0] = 70;
    widths['b'][0] = 200;
    expect(browser.report()).toBe(1);
    // Empties the log in place, dropping the reads made while the report compared widths; what
    // follows belongs to the frame.
    steps.length = 0;
    browser.frame();
    // 14 * 70 / 80 is 12.25, rounded down to 12. The second text, 112 wide, now fits its box of
    // 200 and goes back to 14.
    expect(sizes(root)).toEqual(['12px', '14px', '11px']);
    const firstSized = steps.findIndex((s) => s[0] === 'write' && s[2] !== '14px');
    expect(steps.slice(firstSized).every((s) => s[0] === 'write')).toBe(true);
    // The third box kept its width of 50, so it was not queued and is not measured again.
    expect(steps.filter((s) => s[0] === 'read').map((s) => s[1])).toEqual(['a', 'a', 'b', 'b']);
  });

  it('a text taken away before its turn is left alone, and no longer observed', async () => {
    const fixture = TestBed.createComponent(ListHostComponent);
    const root = fixture.nativeElement as HTMLElement;
    const steps = stubWidths(root, { a: [100, 80], b: [100, 112], c: [50, 200] });
    fixture.detectChanges();
    // Destroyed while the microtask is still waiting: ngOnDestroy takes the texts out of the
    // queue, and the pass then finds nothing to measure.
    fixture.destroy();
    await Promise.resolve();
    expect(steps.filter((s) => s[0] === 'read')).toEqual([]);
    expect(browser.observers.every((o) => !o.connected)).toBe(true);
  });
});
