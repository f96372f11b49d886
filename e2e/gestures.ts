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

/** A finger resting on the element, as a phone sends it, then lifted. */
export async function longPress(page: Page, target: Locator) {
  await reachable(target);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
