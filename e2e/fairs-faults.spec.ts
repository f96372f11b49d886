/*
 * Lists the fair screens as rows for the shared fault and double-tap runners, which turn them into
 * tests. The load rows cover the fair list and the placings, each with the way to the screen
 * before it and the tap that makes its read. The tap rows go down the same path, from a fair to a
 * category to a placing. The two helpers each stop one tap short of the next screen, because the
 * runner sets its fault between reaching a screen and that tap.
 */
import type { Locator, Page } from '@playwright/test';

import { cardTapTests, loadFaultTests, type CardTapRow, type LoadRow } from './fault-table.js';
import { expect, test, type StandIn, menuCard, openMenu } from './harness.js';

const FAIR = 'Exposición Equina Nacional de Rionegro';

async function openFairs(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openMenu(page, standIn)).locator('[data-card="resultados"]').click();
  const fairs = page.locator('page-fairs');
  await expect(fairs.locator('.fair-card').first()).toBeVisible();
  return fairs;
}

/** The categories of the fair's P1, ready for the tap that asks for the placings. */
async function openCategories(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openFairs(page, standIn)).locator('.fair-card', { hasText: FAIR }).click();
  await page.locator('page-step-categories .step-card').first().click();
  const categories = page.locator('page-horse-categories');
  // Waits for the whole list, so the next tap finds its card in place.
  await expect(categories.locator('.category-card')).toHaveCount(11);
  return categories;
}

/**
 * The rows leave out `error`, which `map` adds to both along with the colour check; `satisfies`
 * still checks the remaining fields here. With the runner's five default faults, two rows make ten
 * tests, named like "the fair list: http500".
 */
const SCREENS: readonly LoadRow[] = (
  [
    {
      name: 'the fair list',
      reach: openMenu,
      go: menuCard('resultados'),
      screen: 'page-fairs',
      below: 'page-home',
      fault: { match: 'ferias', method: 'GET' },
      retry: 'Cargar Ferias',
      loaded: (s) => s.locator('.fair-name', { hasText: FAIR }),
    },
    {
      name: 'the placings',
      reach: openCategories,
      // Only the tap belongs here. Were it part of `reach`, the read would go out before the fault
      // is set.
      go: (page) => page.locator('page-horse-categories .category-card').first().click(),
      screen: 'page-fair-results',
      below: 'page-horse-categories',
      fault: { match: 'ferias/resultados', method: 'POST' },
      retry: 'Cargar Resultados',
      loaded: (s) => s.locator('.placing-name', { hasText: 'Centinela de La Esperanza' }),
    },
  ] satisfies Omit<LoadRow, 'error'>[]
).map((row) => ({
  ...row,
  error: '.fairs-error-text',
  // Light on the dark ground, as every state of these screens.
  onError: (screen: Locator) =>
    expect(screen.locator('.fairs-error-text')).toHaveCSS('color', 'rgb(255, 255, 255)'),
}));

test.describe('the fair results under faults', () => loadFaultTests(SCREENS));

// These screens write nothing: what a quick second tap could double is a screen and its read.
const TAPS: readonly CardTapRow[] = [
  {
    name: 'a fair',
    // This row names no read, so only the number of opened screens is checked.
    start: async (page, standIn) => (await openFairs(page, standIn)).locator('.fair-card').first(),
    opens: 'page-step-categories',
  },
  {
    name: 'a category',
    start: async (page, standIn) => (await openCategories(page, standIn)).locator('.category-card').first(),
    opens: 'page-fair-results',
    reads: { operation: 'ferias/resultados' },
  },
  {
    name: 'a placing',
    start: async (page, standIn) => {
      // A single tap, as it only leads to the placings; the doubled one is made by the runner on
      // the card returned below.
      await (await openCategories(page, standIn)).locator('.category-card').first().click();
      const card = page.locator('page-fair-results .placing-card').first();
      await expect(card).toBeVisible();
      return card;
    },
    opens: 'page-horse-detail',
    reads: { wsPath: 'caballos/vercaballo' },
  },
];

test.describe('a double tap on a card opens one screen', () => cardTapTests(TAPS));
