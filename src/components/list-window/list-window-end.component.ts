import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';

import type { WindowedList } from './list-window';
import { DROP_SCREENS, ScrollPlace, firstInSight, stepsAboveLimit } from './scroll-place';

/**
 * Placed right after the element holding a window's rows: draws more of them
 * while their end is within a screen and a half below what the user sees, and
 * then drops the rows far above, if a `list-window-start` before the rows
 * keeps their place. An invisible band that ends where the rows end is
 * watched, so no scroll handler runs per frame.
 */
@Component({
  selector: 'list-window-end',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (!window().complete()) {
    <div #ahead class="list-window-ahead" aria-hidden="true"></div>
  }`,
  styles: `
    :host {
      display: block;
      flex: none;
      position: relative;
      height: 0;
    }

    .list-window-ahead {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      height: 150vh;
      visibility: hidden;
      pointer-events: none;
    }
  `,
})
export class ListWindowEndComponent {
  readonly window = input.required<WindowedList>();

  private readonly ahead = viewChild<ElementRef<HTMLElement>>('ahead');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private place(): ScrollPlace {
    return ScrollPlace.of(this.window());
  }

  constructor() {
    // Without an observer (a test page) the first rows stay all there is.
    const sight =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            if (entries.at(-1)?.isIntersecting) this.forward();
          })
        : null;

    // An observer reports only changes: after the rows grew, or the list grew under a complete window,
    // the band may still be in sight, so it is watched afresh once those rows are drawn.
    afterRenderEffect(() => {
      const ahead = this.ahead()?.nativeElement;
      this.window().shown();
      this.place().find(this.host);
      this.place().settle(this.host.previousElementSibling);
      if (!sight) return;
      sight.disconnect();
      if (ahead) sight.observe(ahead);
    });
    inject(DestroyRef).onDestroy(() => {
      sight?.disconnect();
      this.place().letGo();
    });
  }

  private forward(): void {
    const window = this.window();
    const rows = this.host.previousElementSibling;
    const view = this.place().view();
    const kept = rows?.previousElementSibling?.localName === 'list-window-start';
    const dropped =
      rows && view && kept
        ? stepsAboveLimit(
            rows,
            window.shown().length,
            window.step,
            view.top - DROP_SCREENS * this.place().screen,
          )
        : [];
    const drawn = window.shown();
    window.more(dropped);
    // The rows are not redrawn yet: what the user sees is where it was.
    if (view && dropped.length && window.shown() !== drawn) {
      this.place().hold(firstInSight(rows, drawn.length, view.top));
    }
  }
}
