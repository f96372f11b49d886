/*
 * Drives the long press directive through a host button that writes taps and long presses into one
 * array, so a test reads both their order and their number from it. Synthetic pointer events
 * start, move or interrupt a press, and fake timers carry the clock past the delay without
 * waiting. Each test starts from a freshly built host with an empty array.
 */
import { Component } from '@angular/core';

import { type ScreenBed, screenBed } from '../../../testing/bed';
import { LONG_PRESS_MS, LongPressDirective } from './long-press.directive';

@Component({
  imports: [LongPressDirective],
  template: `<button type="button" (longPress)="events.push('long')" (click)="events.push('click')">
    <img alt="" />
  </button>`,
})
class HostComponent {
  readonly events: string[] = [];
}

describe('LongPressDirective', () => {
  let bed: ScreenBed<HostComponent>;
  let button: HTMLButtonElement;
  const events = () => bed.page.events;

  // Events bubble so that one sent to the image still reaches the directive's listeners on the
  // button. `button: 0` matters because `down` returns at once for any other button.
  const pointer = (type: string, x = 10, y = 10, target: Element = button) =>
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 }),
    );
  /** A press held for `ms`, then lifted with its click, as a finger ends it. */
  const press = (ms: number, target: Element = button) => {
    pointer('pointerdown', 10, 10, target);
    vi.advanceTimersByTime(ms);
    pointer('pointerup', 10, 10, target);
    bed.tapNow(target);
  };

  beforeEach(async () => {
    bed = await screenBed(HostComponent, HostComponent, 'HatcheriesDetailYeguasPage');
    // The clock must be fake before the first pointerdown, since that is when the directive calls
    // `setTimeout`.
    vi.useFakeTimers();
    button = bed.find<HTMLButtonElement>('button');
  });

  afterEach(() => vi.useRealTimers());

  it('a short tap is a click and nothing more', () => {
    // Held for 450 of the 500 ms: the lift clears the timer, `fired` stays false and the click
    // passes through.
    press(LONG_PRESS_MS - 50);
    expect(events()).toEqual(['click']);
  });

  it('a held press fires once while held, and the click that ends it is swallowed, also on a child', () => {
    pointer('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events()).toEqual(['long']);
    // The timer runs once per press, so three more delays under the same finger add no second
    // event.
    vi.advanceTimersByTime(LONG_PRESS_MS * 3);
    pointer('pointerup');
    bed.tapNow('button img');
    expect(events()).toEqual(['long']);

    // The next tap is a tap again.
    press(50);
    expect(events()).toEqual(['long', 'click']);
  });

  it('a press that ends without a click does not swallow the next tap', () => {
    pointer('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The cancel leaves `fired` true, as no click came to reset it; the pointerdown of the next
    // press does that.
    pointer('pointercancel');
    press(50);
    expect(events()).toEqual(['long', 'click']);
  });

  // The move case drifts 20 px, and 400 is over the squared slop of 100. Each interruption comes
  // at 400 ms, and the further 500 ms would pass the deadline if the timer were still running.
  it.each<[string, () => void]>([
    ['a move past the slop', () => pointer('pointermove', 30, 10)],
    ['a lift', () => pointer('pointerup')],
    ['a cancel (a scroll takes over)', () => pointer('pointercancel')],
    ['leaving the element', () => pointer('pointerleave')],
  ])('%s before the delay is no long press', (_case, interrupt) => {
    pointer('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    interrupt();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events()).toEqual([]);
  });

  it('a tremble within the slop still counts', () => {
    pointer('pointerdown');
    // Drifts 4 and 3 px: 16 + 9 = 25 stays under 100.
    pointer('pointermove', 14, 13);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events()).toEqual(['long']);
  });

  it('the phone menu stays shut under a long press', () => {
    pointer('pointerdown');
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // Sent while the timer is still pending, which is enough for `menu` to prevent it.
    button.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  it('a screen that goes while a finger rests fires nothing', () => {
    pointer('pointerdown');
    bed.fixture.destroy();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events()).toEqual([]);
  });
});
