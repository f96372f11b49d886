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
import { DROP_SCREENS, REACH_SCREENS, ScrollPlace, firstInSight, stepsBelowLimit } from './scroll-place';

/**
 * Placed right before the element holding a window's rows: the spacer that
 * stands for the rows dropped above, as tall as they were. While it, or the
 * first screen and a half of rows under it, is in sight, the rows above are
 * drawn again and those far below dropped; the rows the user sees stay put.
 * When the window starts again for a new list, it brings the first rows back
 * into sight.
 */
@Component({
  selector: 'list-window-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.height.px]': 'window().spacer()' },
  template: `@if (window().start() > 0) {
    <div #behind class="list-window-behind" aria-hidden="true"></div>
  }`,
  styles: `
    :host {
      display: block;
      flex: none;
      position: relative;
    }

    .list-window-behind {
      position: absolute;
      top: 0;
      right: 0;
      bottom: -150vh;
      left: 0;
      visibility: hidden;
      pointer-events: none;
    }
  `,
})
export class ListWindowStartComponent {
  readonly window = input.required<WindowedList>();

  private readonly behind = viewChild<ElementRef<HTMLElement>>('behind');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** Watches the band afresh: its next report tells where it is now. */
  private readonly watch: () => void;

  private place(): ScrollPlace {
    return ScrollPlace.of(this.window());
  }

  constructor() {
    const sight =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            if (entries.at(-1)?.isIntersecting) this.backward();
          })
        : null;

    this.watch = () => {
      const behind = this.behind()?.nativeElement;
      sight?.disconnect();
      if (behind) sight?.observe(behind);
    };
    afterRenderEffect(() => {
      this.behind();
      this.window().shown();
      this.place().find(this.host);
      this.place().settle(this.host.nextElementSibling);
      this.watch();
    });

    let resets: number | undefined;
    afterRenderEffect(() => {
      const now = this.window().resets();
      if (resets !== undefined && now !== resets && !this.window().fromEnd) this.place().reveal(this.host);
      resets = now;
    });
    inject(DestroyRef).onDestroy(() => {
      sight?.disconnect();
      this.place().letGo();
    });
  }

  private backward(): void {
    const window = this.window();
    const view = this.place().view();
    if (!view) return;
    const screen = this.place().screen;
    const top = this.host.getBoundingClientRect().top;
    const rows = this.host.nextElementSibling;
    const below = rows
      ? stepsBelowLimit(rows, window.shown().length, window.step, view.bottom + DROP_SCREENS * screen)
      : 0;
    const drawn = window.shown();
    window.back({ top: view.top - top, bottom: view.bottom - top, reach: REACH_SCREENS * screen }, below);
    // The rows are not redrawn yet: what the user sees is where it was.
    if (window.shown() !== drawn) this.place().hold(firstInSight(rows, drawn.length, view.top));
    // Nothing to draw yet, though the band is in sight: the observer would not report it again
    // while it stays so, so it is asked afresh once the user scrolls.
    else this.place().onNextScroll(() => this.watch());
  }
}
