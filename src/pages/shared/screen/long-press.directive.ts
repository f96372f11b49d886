import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';

/** How long a finger rests on an entry before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far (in CSS pixels) the pointer may drift before the press is a scroll or a drag. */
export const LONG_PRESS_SLOP = 10;

/**
 * A long press on the element: the pointer held down for `LONG_PRESS_MS`
 * without moving away. A move, a lift or a cancel (a scroll takes the
 * pointer over) before then is no long press. The click that ends a long
 * press is swallowed, so the element's own tap action does not run after it.
 */
@Directive({
  selector: '[longPress]',
  host: {
    // No callout or text selection under a resting finger.
    '[style.-webkit-touch-callout]': '"none"',
    '[style.user-select]': '"none"',
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'moved($event)',
    '(pointerup)': 'stop()',
    '(pointercancel)': 'stop()',
    '(pointerleave)': 'stop()',
    '(contextmenu)': 'menu($event)',
  },
})
export class LongPressDirective {
  readonly longPress = output<void>();
  readonly longPressDelay = input(LONG_PRESS_MS);

  private timer?: ReturnType<typeof setTimeout>;
  private origin?: { x: number; y: number };
  /** A long press has fired and its click has not come yet. */
  private fired = false;

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Capturing on the element runs before any click handler at or under it.
    const swallow = (event: Event) => {
      if (!this.fired) return;
      this.fired = false;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    element.addEventListener('click', swallow, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      element.removeEventListener('click', swallow, { capture: true });
      this.stop();
    });
  }

  down(event: PointerEvent): void {
    // Only the main button or a touch; a new press forgets an earlier one's click.
    if (event.button !== 0) return;
    this.stop();
    this.fired = false;
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.origin = undefined;
      this.fired = true;
      this.longPress.emit();
    }, this.longPressDelay());
  }

  moved(event: PointerEvent): void {
    if (!this.origin) return;
    const dx = event.clientX - this.origin.x;
    const dy = event.clientY - this.origin.y;
    if (dx * dx + dy * dy > LONG_PRESS_SLOP * LONG_PRESS_SLOP) this.stop();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.origin = undefined;
  }

  /** A phone's own long-press menu would cover the confirmation. */
  menu(event: Event): void {
    if (this.timer !== undefined || this.fired) event.preventDefault();
  }
}
