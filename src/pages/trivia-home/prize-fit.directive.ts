import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

export const PRIZE_MAX_PX = 16;
export const PRIZE_MIN_PX = 10;

/**
 * The font size at which a one-line text fits its box, between 10 and 16 px:
 * its width scales with the size, rounded down to half a pixel. A box not
 * laid out yet keeps 16 px; what still does not fit at 10 px is cut by the
 * element's own ellipsis.
 */
export function prizeTextSize(box: number, naturalAtMax: number): number {
  if (box <= 0 || naturalAtMax <= box) return PRIZE_MAX_PX;
  const size = Math.floor((2 * PRIZE_MAX_PX * box) / naturalAtMax) / 2;
  return Math.min(PRIZE_MAX_PX, Math.max(PRIZE_MIN_PX, size));
}

/** Fits the prize line to its box when drawn and each time the box changes width. */
@Directive({ selector: '[prizeFit]', standalone: false })
export class PrizeFitDirective implements AfterViewInit, OnDestroy {
  private readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer?: ResizeObserver;
  private frame = 0;
  private width = -1;

  ngAfterViewInit(): void {
    this.fit();
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => {
      if (this.element.clientWidth === this.width) return;
      cancelAnimationFrame(this.frame);
      this.frame = requestAnimationFrame(() => this.fit());
    });
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    cancelAnimationFrame(this.frame);
  }

  /** Also after the text changes. */
  fit(): void {
    const el = this.element;
    el.style.fontSize = `${PRIZE_MAX_PX}px`;
    this.width = el.clientWidth;
    el.style.fontSize = `${prizeTextSize(el.clientWidth, el.scrollWidth)}px`;
  }
}
