/*
 * Measures in a real browser whether light-on-dark texts keep enough contrast with what lies
 * behind them. Each entry of a table names a screen, the request to hold back and the taps that
 * lead there; one test per entry delays that request, opens the screen and compares the loader's
 * text with the page background. A last test applies the same measure to a message modal, whose
 * own panel must be opaque for the result to count.
 */
import type { Locator, Page } from '@playwright/test';

import { contrast, parseColour, type Rgba } from './colours.js';
import { expect, test, type StandIn, startSignedIn } from './harness.js';

/** The text colour of an element and the background of the screen it stands on. */
async function loaderColours(screen: Locator): Promise<{ text: Rgba; background: Rgba }> {
  const text = await screen
    .locator('loader-container .loader-text')
    .evaluate((el) => getComputedStyle(el).color);
  // A custom property is read back as the text it was declared with, perhaps a name or a hex
  // value, so it can't go straight to parseColour as the computed text colour does.
  const background = await screen
    .locator('ion-content')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
  // The screens give their background as a colour the browser resolves; read it back as rgb.
  const resolved = await screen.evaluate((el, value) => {
    // The probe has to be attached before its style is read, since a detached element has no
    // computed colour; it is removed again so the screen is left as it was.
    const probe = document.createElement('span');
    probe.style.color = value;
    el.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, background);
  return { text: parseColour(text), background: parseColour(resolved) };
}

async function openAddForm(page: Page) {
  await page.locator('page-home .home-options-button').click();
  await page.locator('page-home .home-top-action[data-action="add"]').click();
}

// The dark screens that show the loading block while their list is on its way.
const DARK_LOADERS = [
  {
    screen: 'page-terms-conditions',
    slow: 'terminos',
    open: async (page: Page) => {
      await page.goto('/');
      await page.locator('page-login .login-create').click();
      await page.locator('page-create-account .create-account-terms').click();
    },
  },
  {
    screen: 'page-select-colour',
    slow: 'caballos/colores/',
    open: async (page: Page, standIn: StandIn) => {
      await startSignedIn(page, standIn);
      await openAddForm(page);
      await page.locator('page-horse-add .horse-add-colour').click();
    },
  },
  {
    screen: 'page-select-parent',
    slow: 'caballos/buscarhembras/',
    open: async (page: Page, standIn: StandIn) => {
      await startSignedIn(page, standIn);
      await openAddForm(page);
      await page.locator('page-horse-add .horse-add-mother').click();
      await page.locator('page-select-parent .parent-keyword input').fill('Luna');
      // The keyword alone doesn't bring up the loader here; the search tap comes last so that the
      // loader is on screen when open returns.
      await page.locator('page-select-parent .parent-search-button').click();
    },
  },
];

test.describe('texts stay readable', () => {
  for (const { screen, slow, open } of DARK_LOADERS) {
    test(`the loading text of ${screen} stands out from its dark background`, async ({ page, standIn }) => {
      // Set before open runs, because the delayed request goes out during those taps; the 4000 ms
      // leave time to find the loader and read both colours.
      standIn.fault({ match: slow, kind: 'delay', ms: 4000 });
      await open(page, standIn);
      const shown = page.locator(screen);
      await expect(shown.locator('loader-container')).toBeVisible();
      const { text, background } = await loaderColours(shown);
      expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('a message stands on an opaque panel of its own over the form beneath', async ({ page }) => {
    await page.goto('/');
    await page.locator('page-login .login-button').click();
    await page.locator('page-start-login .start-login-submit').click();
    const box = page.locator('page-modals .modals-box');
    await expect(box).toContainText('Por favor ingrese su correo electrónico...');
    const panel = parseColour(await box.evaluate((el) => getComputedStyle(el).backgroundColor));
    const text = parseColour(await box.locator('.modals-text').evaluate((el) => getComputedStyle(el).color));
    // Alpha 1 comes first: with a see-through panel, the contrast below would ignore the form
    // showing through.
    expect(panel[3]).toBe(1);
    expect(contrast(text, panel)).toBeGreaterThanOrEqual(7);
    // The page beneath stays nearly hidden.
    const backdrop = parseColour(
      await page
        .locator('page-modals .modals-backdrop')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    );
    // At 0.9, at most a tenth of the page's colour comes through the backdrop.
    expect(backdrop[3]).toBeGreaterThanOrEqual(0.9);
  });
});
