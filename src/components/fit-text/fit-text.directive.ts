import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';

export const MAX_PX = 14;
export const MIN_PX = 11;

/**
 * The font size at which a one-line text fits its box: its width scales with the
 * size, so the largest size times the box over the text's width at that size,
 * rounded down to half a pixel, between the smallest and the largest size (11 and
 * 14 px unless told). A box without width (not laid out yet) keeps the largest.
 */
export function fittedSize(box: number, natural: number, max = MAX_PX, min = MIN_PX): number {
  if (box <= 0 || natural <= box) return max;
  const size = Math.floor((2 * max * box) / natural) / 2;
  return Math.min(max, Math.max(min, size));
}

/** A text waiting for its size. */
export interface Fitting {
  readonly element: HTMLElement;
  /** Its largest size, at which its width is read. */
  readonly max: number;
  /** The widths read at the largest size; called once all texts of the pass are read. */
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
    for (const { element, max } of texts) element.style.fontSize = `${max}px`;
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

/**
 * Shrinks a one-line text from 14 px towards 11 px (or from `fitMax` towards
 * `fitMin`) until it fits its box; again when the box is resized.
 */
@Directive({ selector: '[fitText]', standalone: false })
export class FitTextDirective implements AfterViewInit, OnDestroy, Fitting {
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly fitMax = input(MAX_PX);
  readonly fitMin = input(MIN_PX);
  private observer?: ResizeObserver;
  private width = -1;

  ngAfterViewInit(): void {
    this.element.style.fontSize = `${this.max}px`;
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

  get max(): number {
    return this.fitMax();
  }

  fitted(box: number, natural: number): void {
    this.width = box;
    // A box not laid out yet has no width to fit; the observer fits it once it has one.
    const size = fittedSize(box, natural, this.max, this.fitMin());
    if (size !== this.max) this.element.style.fontSize = `${size}px`;
  }
}
