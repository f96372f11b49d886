/** Rows are drawn while within this many screens of what the user sees… */
export const REACH_SCREENS = 1.5;
/** …and dropped only once further than this many: between the two, nothing moves, so nothing oscillates. */
export const DROP_SCREENS = 2;

type ScrollContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The top of an element on the screen; a row drawn without a box of its own (`display: contents`) by its first one. */
function topOf(el: Element): number {
  let box = el;
  while (box.getClientRects().length === 0 && box.firstElementChild) box = box.firstElementChild;
  return box.getBoundingClientRect().top;
}

/**
 * The scroll element of the `ion-content` around a window's markers, what of it
 * the user sees, and the moves that keep the rows in sight where they are while
 * rows above them are dropped or drawn again.
 */
export class ScrollPlace {
  private scroller: HTMLElement | null = null;
  private asked = false;
  private held: { row: Element; at: number } | null = null;

  constructor(private readonly host: HTMLElement) {}

  /** Asks for the scroll element once the marker is in the page; ion-content gives it once it is ready. */
  find(): void {
    if (this.asked) return;
    const content = this.host.closest<ScrollContent>('ion-content');
    if (!content?.getScrollElement) return;
    this.asked = true;
    void content.getScrollElement().then((scroller) => {
      // The window keeps the rows in sight in place itself; the browser's own anchoring would move them twice.
      scroller.style.overflowAnchor = 'none';
      this.scroller = scroller;
    });
  }

  /** The height of the screen, the unit of the distances at which rows are drawn and dropped. */
  get screen(): number {
    return this.host.ownerDocument.defaultView?.innerHeight ?? 0;
  }

  /** What of the list the user sees, on the screen; nothing before the scroll element is known. */
  view(): { top: number; bottom: number } | null {
    if (!this.scroller) return null;
    const { top, bottom } = this.scroller.getBoundingClientRect();
    return { top, bottom };
  }

  /** Notes where `row` is in the scrolled content, to keep it there through the next change of the rows. */
  hold(row: Element | undefined): void {
    this.held = row && this.scroller ? { row, at: this.placeOf(row) } : null;
  }

  /** After the rows changed: scrolls by as much as the held row moved, so that what the user sees stays. */
  settle(): void {
    const held = this.held;
    this.held = null;
    if (!held || !this.scroller || !held.row.isConnected) return;
    const moved = this.placeOf(held.row) - held.at;
    if (Math.abs(moved) >= 1) this.scroller.scrollTop += moved;
  }

  /** Brings `top` (an element that starts the list) into sight if the user is further down. */
  reveal(top: Element): void {
    const view = this.view();
    if (!view || !this.scroller) return;
    const above = view.top - topOf(top);
    if (above > 0) this.scroller.scrollTop -= above;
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
