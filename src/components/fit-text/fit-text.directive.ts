import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

export const MAX_PX = 14;
export const MIN_PX = 11;

/**
 * The font size at which a one-line text fits its box: its width scales with the
 * size, so 14 px times the box over the text's width at 14 px, rounded down to
 * half a pixel, between 11 and 14 px. A box without width (not laid out yet)
 * keeps 14 px.
 */
export function fittedSize(box: number, natural: number): number {
  if (box <= 0 || natural <= box) return MAX_PX;
  const size = Math.floor((2 * MAX_PX * box) / natural) / 2;
  return Math.min(MAX_PX, Math.max(MIN_PX, size));
}

/** A text waiting for its size. */
export interface Fitting {
  readonly element: HTMLElement;
  /** The widths read at 14 px; called once all texts of the pass are read. */
  fitted(box: number, natural: number): void;
}

/**
 * Fits the texts queued before its pass runs, together: all reset to 14 px,
 * then all widths read, then all sizes written, so a list of cards costs one
 * layout, not one per card.
 */
export class FitPass {
  private readonly queued = new Set<Fitting>();
  private scheduled = false;

  constructor(private readonly schedule: (run: () => void) => void) {}

  add(text: Fitting): void {
    this.queued.add(text);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.run());
  }

  delete(text: Fitting): void {
    this.queued.delete(text);
  }

  private run(): void {
    this.scheduled = false;
    const texts = [...this.queued];
    this.queued.clear();
    for (const { element } of texts) element.style.fontSize = `${MAX_PX}px`;
    const widths = texts.map(({ element }) => [element.clientWidth, element.scrollWidth] as const);
    texts.forEach((text, i) => text.fitted(...widths[i]));
  }
}

// Texts created in one rendering are fitted right after it, before the browser
// paints them, whether or not that rendering ran inside an animation frame.
const afterRendering = new FitPass((run) => queueMicrotask(run));
// A resize is reported once layout is done; its texts are fitted in the next frame,
// so that the new sizes do not resize them again while the report is delivered.
const nextFrame = new FitPass((run) => requestAnimationFrame(run));

/** Shrinks a one-line text from 14 px towards 11 px until it fits its box; again when the box is resized. */
@Directive({ selector: '[fitText]', standalone: false })
export class FitTextDirective implements AfterViewInit, OnDestroy, Fitting {
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer?: ResizeObserver;
  private width = -1;

  ngAfterViewInit(): void {
    this.element.style.fontSize = `${MAX_PX}px`;
    afterRendering.add(this);
    if (typeof ResizeObserver === 'undefined') return;
    // Only a change of width calls for a new size; the font's own height changes do not.
    // Layout is done when the observer reports, so the width costs no extra layout here.
    this.observer = new ResizeObserver(() => {
      if (this.element.clientWidth !== this.width) nextFrame.add(this);
    });
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    afterRendering.delete(this);
    nextFrame.delete(this);
  }

  fitted(box: number, natural: number): void {
    this.width = box;
    // A box not laid out yet has no width to fit; the observer fits it once it has one.
    const size = fittedSize(box, natural);
    if (size !== MAX_PX) this.element.style.fontSize = `${size}px`;
  }
}
