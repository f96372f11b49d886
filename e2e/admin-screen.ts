// Ways into the own-hatchery administration and the gestures its lists and wheel take.
import type { Locator, Page } from '@playwright/test';

import { reachable } from './gestures.js';
import {
  expect,
  openMenu,
  type signIn,
  startSignedIn,
  USERS,
  type SampleUser,
  type StandIn,
} from './harness.js';

export const OWN_HATCHERY = { id: '1', nombre: 'Criadero La Esperanza' };

/** Signed in, at the side menu's hatchery list or the own one ("Mis Criaderos"). */
export async function openHatcheryList(
  page: Page,
  standIn: StandIn,
  user: SampleUser = USERS.ana,
  card: 'criaderos' | 'miscriaderos' = 'miscriaderos',
  start: typeof signIn = startSignedIn,
): Promise<Locator> {
  await (await openMenu(page, standIn, user, start)).locator(`[data-card="${card}"]`).click();
  const list = page.locator(card === 'criaderos' ? 'page-hatcheries' : 'page-hatcheries-owner');
  await expect(list.locator('.hatchery-name').first()).toBeVisible();
  return list;
}

/** Signed in as the hatchery's creator, at "Mis Criaderos". */
export const openOwnList = (page: Page, standIn: StandIn, start: typeof signIn = startSignedIn) =>
  openHatcheryList(page, standIn, USERS.ana, 'miscriaderos', start);

/** The tap on the own hatchery's card in "Mis Criaderos". */
export const tapOwnHatchery = (page: Page, name = OWN_HATCHERY.nombre) =>
  page.locator('page-hatcheries-owner button.hatchery-card', { hasText: name }).click();

export async function openAdmin(
  page: Page,
  standIn: StandIn,
  name = OWN_HATCHERY.nombre,
  start: typeof signIn = startSignedIn,
): Promise<Locator> {
  await openOwnList(page, standIn, start);
  await tapOwnHatchery(page, name);
  const screen = page.locator('page-hatcheries-admin');
  await expect(screen.locator('.admin-buttons')).toBeVisible();
  return screen;
}

/** From the administration of "Criadero La Esperanza", its horses shown, to the registry search. */
export async function openRegistrySearch(page: Page, standIn: StandIn): Promise<Locator> {
  const admin = await openAdmin(page, standIn);
  await expect(admin.locator('.admin-name').first()).toBeVisible();
  await admin.getByRole('button', { name: 'Seleccionar' }).click();
  const search = page.locator('page-hatcheries-admin-add');
  await expect(search.locator('.admin-add-keyword input')).toBeVisible();
  return search;
}

/** A picture chosen for a box of the hatchery form through the file chooser. */
export async function pickPicture(
  page: Page,
  box: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  await (await chooser).setFiles(file);
  await expect(box.locator('img')).toHaveAttribute('src', /^blob:/);
}

/** A finger drawn leftwards across the card: the sliding item shows its "Eliminar". */
export async function swipeLeft(page: Page, card: Locator) {
  await reachable(card);
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - step * 20),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Turns a column of the date wheel with the keyboard until it shows the entry. */
export async function turnWheel(
  page: Page,
  screen: Locator,
  column: 'year' | 'month' | 'day',
  target: number,
) {
  const wheel = screen.locator(`date-wheel [data-column="${column}"]`);
  const value = () => wheel.evaluate((el) => Number((el as HTMLElement & { value?: unknown }).value));
  await wheel.getByRole('slider').focus();
  for (let i = 0; i < 40 && (await value()) !== target; i++) {
    // On a phone the keys turn the wheel as a swipe would: ArrowUp brings the next entry.
    await page.keyboard.press((await value()) < target ? 'ArrowUp' : 'ArrowDown');
  }
  await expect.poll(value).toBe(target);
}

/** The first year the wheel offers, read from the app's own clock. */
export const firstWheelYear = (screen: Locator) =>
  screen
    .locator('date-wheel [data-column="year"] ion-picker-column-option')
    .first()
    .evaluate((el) => Number((el as HTMLElement & { value?: unknown }).value));
