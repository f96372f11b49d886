// Touch gestures for browser journeys on the hatchery screens.
import { expect, type Locator, type Page } from '@playwright/test';

/** Until a screen's opening animation is over, the stack, not the screen, takes the touches. */
export async function reachable(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    )
    .toBe(true);
}

/**
 * How long a long press rests: past the app's 500 ms threshold with room for a busy machine. It is
 * the gesture itself, not a wait for the app: a press that must do nothing has nothing to wait for.
 */
export const LONG_PRESS_REST_MS = 800;

/** A finger resting on the element, as a phone sends it, then lifted. */
export async function longPress(page: Page, target: Locator) {
  await reachable(target);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(LONG_PRESS_REST_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
