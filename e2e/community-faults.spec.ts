/*
 * Describes the community screens as table rows and hands them to shared generators that turn them
 * into tests. A load row tells how to reach the point before a screen, how to open it, which
 * request to make fail, and what the error, the retry button and the loaded state look like. A
 * write row tells how to get to a button that sends something and which request the tap should
 * cause. The start functions return that button without pressing it, because the tapping belongs
 * to the generator.
 */
import type { Locator, Page } from '@playwright/test';

import { menuCardOpensMagazine } from './community-menu.js';
import { doubleTapTests, loadFaultTests, type DoubleTapRow, type LoadRow } from './fault-table.js';
import { expect, test, USERS, type StandIn, menuCard, openMenu } from './harness.js';

/**
 * Fills in the login form and returns its submit button unpressed. Callers differ in what they do
 * next: the trivia's load row presses it as the step that opens the screen, while playTrivia
 * clicks it at once.
 */
async function signInForm(page: Page, user: { username: string; password: string }) {
  await page.goto('/');
  await page.locator('page-login .login-button').click();
  const form = page.locator('page-start-login');
  await form.locator('.start-login-user input').fill(user.username);
  await form.locator('.start-login-password input').fill(user.password);
  return form.locator('.start-login-submit');
}

const SCREENS: readonly LoadRow[] = [
  {
    name: 'the trivia',
    // Stops with the form filled in. For this user the login itself leads to the trivia, so the
    // press is left to go, as the step that causes the load.
    reach: (page) => signInForm(page, USERS.carlos),
    go: (page) => page.locator('page-start-login .start-login-submit').click(),
    screen: 'page-trivia-home',
    // The trivia is closed by a button of its own; the other rows name no way to leave.
    leave: (screen) => screen.locator('.trivia-close').click(),
    below: 'page-home',
    fault: { match: 'trivias/', method: 'GET' },
    error: '.trivia-error-text',
    retry: 'Cargar Trivia',
    loaded: (s) => s.locator('.trivia-prize-title', { hasText: 'Gran Trivia Trovela' }),
  },
  {
    name: 'the simulations',
    reach: openMenu,
    go: menuCard('simulacion'),
    screen: 'page-simulator',
    below: 'page-home',
    fault: { match: 'simulaciones/', method: 'GET' },
    error: '.simulator-error-text',
    retry: 'Cargar Simulaciones',
    loaded: (s) => s.locator('.simulator-name', { hasText: 'Lucero del Alba x Luna de La Esperanza' }),
  },
  {
    name: 'the partner horses',
    reach: openMenu,
    go: menuCard('brevandel'),
    screen: 'page-brevandel',
    below: 'page-home',
    fault: { match: 'caballos/brevandel/', method: 'GET' },
    error: '.brevandel-error-text',
    retry: 'Cargar Ejemplares',
    loaded: (s) => s.locator('.brevandel-name', { hasText: 'Centinela De La Esperanza' }),
  },
  {
    name: 'the magazine',
    // The rewriting of the served scripts must be in place before openMenu loads the app, or the
    // menu code would arrive unchanged. After it, the "brevandel" card opens the magazine, which
    // is why this row taps the same card as the partner horses but expects another screen.
    reach: async (page, standIn) => {
      await menuCardOpensMagazine(page);
      await openMenu(page, standIn);
    },
    go: menuCard('brevandel'),
    screen: 'page-revista-ferramontes',
    below: 'page-home',
    fault: { match: 'revistas', method: 'GET' },
    error: '.revista-error-text',
    retry: 'Cargar Revistas',
    loaded: (s) => s.locator('.revista-name', { hasText: 'Edición 41' }),
  },
];

test.describe('the community screens under faults', () => {
  // The served code may still be on its way through the route when a test ends.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  loadFaultTests(SCREENS);
});

/**
 * Plays a whole round up to the last button, which it returns unpressed.
 */
async function playTrivia(page: Page): Promise<Locator> {
  await (await signInForm(page, USERS.carlos)).click();
  const home = page.locator('page-trivia-home');
  await home.locator('.trivia-terms').click();
  await home.locator('.trivia-start').click();
  const question = page.locator('page-trivia-question');
  // Waiting for each title before answering keeps the tap from landing on the question just
  // answered, since every question has a [data-answer="1"]. The titles must come in exactly this
  // order.
  for (const title of ['Andares', 'Reproducción', 'Pelajes', 'Ferias', 'Salud']) {
    await expect(question.locator('ion-title')).toHaveText(title);
    await question.locator('[data-answer="1"]').click();
  }
  const send = page.locator('page-trivia-finish .finish-send');
  await expect(send).toBeVisible();
  return send;
}

async function simulationForm(page: Page, standIn: StandIn): Promise<Locator> {
  await openMenu(page, standIn);
  await menuCard('simulacion')(page);
  await page.locator('page-simulator .header-add').click();
  const form = page.locator('page-simulator-add');
  for (const [row, keyword] of [
    ['.simulator-add-father', 'Trueno'],
    ['.simulator-add-mother', 'Perla'],
  ]) {
    // Father and mother use the same picker page, so it has to be gone before the next round;
    // otherwise the second keyword could be typed into the picker that is still closing.
    await form.locator(`${row} .simulator-add-value`).click();
    const picker = page.locator('page-select-parent');
    await picker.locator('.parent-keyword input').fill(keyword);
    await picker.locator('.parent-search-button').click();
    await picker.locator('.parent-card').first().click();
    await expect(picker).toHaveCount(0);
  }
  return form.locator('.simulator-add-submit');
}

/**
 * The rows are checked against DoubleTapRow as they are written, and the map then adds what all
 * three share: the POST method and the closing check. A write with another method would need its
 * own value, because the spread lets the shared one win.
 */
const WRITES: readonly DoubleTapRow[] = (
  [
    { name: 'sending the trivia answers', start: playTrivia, request: { operation: 'trivias' } },
    { name: 'creating a simulation', start: simulationForm, request: { operation: 'simulaciones/agregar' } },
    {
      name: 'deleting a simulation',
      // Waits until the first delete button is visible, so the double tap does not start while the
      // list is still loading.
      start: async (page, standIn) => {
        await openMenu(page, standIn);
        await menuCard('simulacion')(page);
        const remove = page.locator('page-simulator .simulator-delete').first();
        await expect(remove).toBeVisible();
        return remove;
      },
      request: { operation: 'simulaciones/eliminar' },
    },
  ] satisfies DoubleTapRow[]
).map((row) => ({
  ...row,
  request: { ...row.request, method: 'POST' },
  // After the two taps, nothing may be left open in page-modals, such as a second dialog raised by
  // the second tap.
  after: async (page: Page) => {
    await expect(page.locator('page-modals')).toHaveCount(0);
  },
}));

test.describe('a double tap on a community write sends one request', () => doubleTapTests(WRITES));
