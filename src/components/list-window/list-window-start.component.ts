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
import { DROP_SCREENS, REACH_SCREENS, ScrollPlace, stepsBelowLimit } from './scroll-place';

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
  private readonly place = new ScrollPlace(this.host);

  constructor() {
    const sight =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            if (entries.at(-1)?.isIntersecting) this.backward();
          })
        : null;

    afterRenderEffect(() => {
      const behind = this.behind()?.nativeElement;
      this.window().shown();
      this.place.find();
      this.place.settle();
      if (!sight) return;
      sight.disconnect();
      if (behind) sight.observe(behind);
    });

    let resets: number | undefined;
    afterRenderEffect(() => {
      const now = this.window().resets();
      if (resets !== undefined && now !== resets) this.place.reveal(this.host);
      resets = now;
    });
    inject(DestroyRef).onDestroy(() => sight?.disconnect());
  }

  private backward(): void {
    const window = this.window();
    const view = this.place.view();
    if (!view) return;
    const screen = this.place.screen;
    const top = this.host.getBoundingClientRect().top;
    const rows = this.host.nextElementSibling;
    const below = rows
      ? stepsBelowLimit(rows, window.shown().length, window.step, view.bottom + DROP_SCREENS * screen)
      : 0;
    const drawn = window.shown();
    this.place.hold(rows?.children[0]);
    window.back({ top: view.top - top, bottom: view.bottom - top, reach: REACH_SCREENS * screen }, below);
    if (window.shown() === drawn) this.place.hold(undefined);
  }
}
