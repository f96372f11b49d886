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

import type { GrowingList } from './list-window';

/**
 * Placed right after a window's rows: draws more of them while their end is
 * within a screen and a half below what the user sees. An invisible band that
 * ends where the rows end is watched, so no scroll handler runs per frame.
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
  readonly window = input.required<GrowingList>();

  private readonly ahead = viewChild<ElementRef<HTMLElement>>('ahead');

  constructor() {
    // Without an observer (a test page) the first rows stay all there is.
    const sight =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            if (entries.at(-1)?.isIntersecting) this.window().more();
          })
        : null;

    // An observer reports only changes: after the rows grew, or the list grew under a complete window,
    // the band may still be in sight, so it is watched afresh once those rows are drawn.
    afterRenderEffect(() => {
      const ahead = this.ahead()?.nativeElement;
      this.window().shown();
      if (!sight) return;
      sight.disconnect();
      if (ahead) sight.observe(ahead);
    });
    inject(DestroyRef).onDestroy(() => sight?.disconnect());
  }
}
