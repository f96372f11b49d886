import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

const MAX_PX = 14;
const MIN_PX = 11;
const STEP_PX = 0.5;

/** Shrinks a one-line text from 14 px towards 11 px until it fits its box; again when the box is resized. */
@Directive({ selector: '[fitText]', standalone: false })
export class FitTextDirective implements AfterViewInit, OnDestroy {
  private readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer?: ResizeObserver;
  private width = -1;

  ngAfterViewInit(): void {
    this.fit();
    if (typeof ResizeObserver === 'undefined') return;
    // Only a change of width calls for a new size; the font's own height changes do not.
    this.observer = new ResizeObserver(() => {
      if (this.el.clientWidth !== this.width) this.fit();
    });
    this.observer.observe(this.el);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  fit(): void {
    const el = this.el;
    this.width = el.clientWidth;
    let size = MAX_PX;
    el.style.fontSize = `${size}px`;
    // A box not laid out yet has no width to fit; the observer fits it once it has one.
    if (this.width === 0) return;
    while (size > MIN_PX && el.scrollWidth > el.clientWidth) {
      size -= STEP_PX;
      el.style.fontSize = `${size}px`;
    }
  }
}
