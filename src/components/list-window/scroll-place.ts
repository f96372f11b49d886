/** Rows are drawn while within this many screens of what the user sees… */
export const REACH_SCREENS = 1.5;
/** …and dropped only once further than this many: between the two, nothing moves, so nothing oscillates. */
export const DROP_SCREENS = 2;

/** How long after the last change of their size rows drawn again above are still kept in place. */
const SETTLE_MS = 1000;

type ScrollContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The box that draws an element: a row without a box of its own (`display: contents`) is drawn by its first child. */
function boxOf(el: Element): Element {
  let box = el;
  while (box.getClientRects().length === 0 && box.firstElementChild) box = box.firstElementChild;
  return box;
}

const rectOf = (el: Element) => boxOf(el).getBoundingClientRect();

const topOf = (el: Element) => rectOf(el).top;

/** The first of the `count` drawn rows in `rows` that reaches below `top` on the screen: the top one the user sees. */
export function firstInSight(rows: Element | null, count: number, top: number): Element | undefined {
  for (let i = 0; rows && i < count && rows.children[i]; i++) {
    if (rectOf(rows.children[i]).bottom > top) return rows.children[i];
  }
  return undefined;
}

const places = new WeakMap<object, ScrollPlace>();

/**
 * The scroll element around a window's markers, what of it
 * the user sees, and the moves that keep the rows in sight where they are while
 * rows above them are dropped or drawn again.
 *
 * Rows drawn again may still grow after they are in the page (an Ionic item
 * draws its inside a frame later), so the row held in place stays held while
 * the rows change size, each change made up for before it is painted. The
 * browser's own scroll anchoring is turned off there: it would make up for
 * the same changes a second time.
 */
export class ScrollPlace {
  private scroller: HTMLElement | null = null;
  private asked = false;
  /** The row kept in place, where it is in the content, and where the content was scrolled to then. */
  private held: { row: Element; at: number; scrolled: number } | null = null;
  private readonly sizes =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.keepHeld()) : null;
  private release?: ReturnType<typeof setTimeout>;

  /** The one place of a window, shared by its two markers, so that a change is made up for once. */
  static of(window: object): ScrollPlace {
    let place = places.get(window);
    if (!place) places.set(window, (place = new ScrollPlace()));
    return place;
  }

  /**
   * Finds the scroll element once a marker (`host`) is in the page: the list's
   * own scroll box (a sheet's list), else its ion-content's, which that gives
   * once it is ready.
   */
  find(host: HTMLElement): void {
    if (this.asked) return;
    for (let el = host.parentElement; el; el = el.parentElement) {
      if (el.localName === 'ion-content') {
        const content = el as ScrollContent;
        if (!content.getScrollElement) return;
        this.asked = true;
        void content.getScrollElement().then((scroller) => this.use(scroller));
        return;
      }
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) {
        this.asked = true;
        this.use(el);
        return;
      }
    }
  }

  /** The height of the screen, the unit of the distances at which rows are drawn and dropped. */
  get screen(): number {
    return this.scroller?.ownerDocument.defaultView?.innerHeight ?? 0;
  }

  /** What of the list the user sees, on the screen; nothing before the scroll element is known. */
  view(): { top: number; bottom: number } | null {
    if (!this.scroller) return null;
    const { top, bottom } = this.scroller.getBoundingClientRect();
    return { top, bottom };
  }

  /** Calls `then` once, at the next scroll of the content. */
  onNextScroll(then: () => void): void {
    this.scroller?.addEventListener('scroll', then, { once: true, passive: true });
  }

  /**
   * Notes where `row` (one the user sees) is in the scrolled content, before
   * the rows change, to keep it there through the change and what follows it.
   */
  hold(row: Element | undefined): void {
    clearTimeout(this.release);
    const scroller = this.scroller;
    this.held = row && scroller ? { row, at: this.placeOf(row), scrolled: scroller.scrollTop } : null;
    if (!this.held) this.sizes?.disconnect();
  }

  /**
   * After the rows (in `rows`) changed: scrolls by as much as the held row
   * moved, so that what the user sees stays, and goes on doing so while the
   * rows above it change size.
   */
  settle(rows: Element | null): void {
    const held = this.held;
    if (!held) return;
    this.keepHeld();
    if (!this.sizes || !rows) {
      this.letGo();
      return;
    }
    this.sizes.disconnect();
    for (const row of rows.children) {
      if (row === held.row) break;
      this.sizes.observe(boxOf(row));
    }
    this.letGoLater();
  }

  /** Stops keeping anything in place. */
  letGo(): void {
    clearTimeout(this.release);
    this.sizes?.disconnect();
    this.held = null;
  }

  /** Brings `top` (an element that starts the list) into sight if the user is further down. */
  reveal(top: Element): void {
    const view = this.view();
    if (!view || !this.scroller) return;
    const above = view.top - topOf(top);
    if (above > 0) this.scroller.scrollTop -= above;
  }

  private use(scroller: HTMLElement): void {
    scroller.style.overflowAnchor = 'none';
    this.scroller = scroller;
  }

  private keepHeld(): void {
    const held = this.held;
    const scroller = this.scroller;
    if (!held || !scroller || !held.row.isConnected) return;
    const at = this.placeOf(held.row);
    const moved = at - held.at;
    // Rows drawn above but not yet grown, with rows below gone, can leave the content shorter than
    // where it was scrolled to: the browser then pulls the scroll back, which is no move of the user's.
    const end = scroller.scrollHeight - scroller.clientHeight;
    const pulledBack = scroller.scrollTop < held.scrolled && scroller.scrollTop >= end - 1;
    if (Math.abs(moved) >= 1 || pulledBack) {
      scroller.scrollTop = (pulledBack ? held.scrolled : scroller.scrollTop) + moved;
      this.letGoLater();
    }
    held.at = at;
    held.scrolled = scroller.scrollTop;
  }

  private letGoLater(): void {
    clearTimeout(this.release);
    this.release = setTimeout(() => this.letGo(), SETTLE_MS);
  }

  private placeOf(row: Element): number {
    return topOf(row) - this.scroller!.getBoundingClientRect().top + this.scroller!.scrollTop;
  }
}

/**
 * The heights of the leading steps of drawn rows (`rows`: the element holding
 * them, `count` of them drawn) that lie wholly above `limit` on the screen; the
 * first row of the next step always stays.
 */
export function stepsAboveLimit(rows: Element, count: number, step: number, limit: number): number[] {
  const heights: number[] = [];
  let top = rows.children[0] ? topOf(rows.children[0]) : 0;
  for (let i = step; i < count && rows.children[i]; i += step) {
    const next = topOf(rows.children[i]);
    if (next >= limit) break;
    heights.push(next - top);
    top = next;
  }
  return heights;
}

/** How many of the last steps of drawn rows start below `limit` on the screen; the first step always stays. */
export function stepsBelowLimit(rows: Element, count: number, step: number, limit: number): number {
  let steps = 0;
  for (let i = Math.floor((count - 1) / step) * step; i > 0; i -= step, steps++) {
    const row = rows.children[i];
    if (!row || topOf(row) <= limit) break;
  }
  return steps;
}
