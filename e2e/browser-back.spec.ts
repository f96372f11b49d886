import type { Page } from '@playwright/test';

import { expect, test, USERS, type StandIn, startSignedIn } from './harness.js';

const SIGN_IN = { operation: 'usuarios/login' };

const record = (page: Page) => page.locator('page-horse-detail');
const home = (page: Page) => page.locator('page-home');

/** Marks the page, so that a later check tells whether the browser left it or loaded it again. */
const markPage = (page: Page) => page.evaluate(() => ((window as { __stayed?: boolean }).__stayed = true));

/** Still the same page of the app: neither another address nor a fresh load of it. */
async function expectSamePage(page: Page, standIn: StandIn) {
  expect(new URL(page.url()).origin).toBe(new URL(standIn.url).origin);
  expect(await page.evaluate(() => (window as { __stayed?: boolean }).__stayed)).toBe(true);
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Opens the first horse of the home feed and waits until the move has landed, the feed behind it. */
async function openRecord(page: Page) {
  await home(page).locator('.horse-card').first().click();
  await expect(record(page).locator('ion-title')).toBeVisible();
  await expect(home(page)).toBeHidden();
}

test.describe("the browser's back", () => {
  test('closes a record opened from the home feed, then leaves the home feed in place, signed in', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await markPage(page);

    await openRecord(page);
    const entries = await historyLength(page);
    for (let round = 0; round < 2; round++) {
      if (round > 0) await openRecord(page);
      await page.goBack();
      await expect(record(page)).toHaveCount(0);
      await expect(home(page).locator('.horse-card').first()).toBeVisible();
      await expectSamePage(page, standIn);
    }

    // On the root of the shell the back does nothing, as often as it comes.
    await page.goBack();
    await page.goBack();
    await expect(home(page).locator('.horse-card').first()).toBeVisible();
    await expect(page.locator('page-side-menu')).toHaveCount(1);
    await expectSamePage(page, standIn);
    // Neither the screens opened nor the backs piled entries up in the browser's history.
    expect(await historyLength(page)).toBe(entries);
    expect(standIn.requests(SIGN_IN)).toHaveLength(1);
  });

  test('stays inside the app after the page was loaded again', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.reload();
    await expect(home(page).locator('.horse-card').first()).toBeVisible({ timeout: 15_000 });
    await markPage(page);

    await page.goBack();
    await expect(home(page).locator('.horse-card').first()).toBeVisible();
    await expectSamePage(page, standIn);

    await openRecord(page);
    await page.goBack();
    await expect(record(page)).toHaveCount(0);
    await expect(home(page).locator('.horse-card').first()).toBeVisible();
    await expectSamePage(page, standIn);
  });

  test('leaves a pending trivia on screen', async ({ page, standIn }) => {
    await standIn.seedSignIn(page, USERS.carlos);
    await page.goto('/');
    const trivia = page.locator('page-trivia-home');
    await expect(trivia.locator('.trivia-prize-title')).toHaveText('Gran Trivia Trovela', {
      timeout: 15_000,
    });
    await markPage(page);

    await page.goBack();
    await page.goBack();
    await expect(trivia.locator('.trivia-close')).toBeVisible();
    await expect(page.locator('ion-app > ion-nav > page-trivia-home')).toHaveCount(1);
    await expectSamePage(page, standIn);
  });
});
