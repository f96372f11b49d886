import type { Locator, Page } from '@playwright/test';

import { expect, test, USERS, type FaultSpec, type StandIn } from './harness.js';

const FAIR = 'Exposición Equina Nacional de Rionegro';
const ERROR_TEXT =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';
/** Longer than a screen's way onto its stack and a second request's way out. */
const SETTLE_MS = 1000;

async function openMenu(page: Page, standIn: StandIn): Promise<Locator> {
  await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
  await page.goto('/');
  await expect(page.locator('page-home .horse-card').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('page-home .home-menu-button').click();
  const menu = page.locator('page-side-menu ion-menu');
  await expect(menu.locator('.side-menu-user')).toBeInViewport();
  return menu;
}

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
  await expect(categories.locator('.category-card')).toHaveCount(11);
  return categories;
}

/** Two taps, the second in the next task. */
async function doubleTap(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate(
    (el: HTMLElement) =>
      new Promise<void>((done) => {
        el.click();
        setTimeout(() => {
          el.click();
          done();
        });
      }),
  );
}

interface Screen {
  name: string;
  /** Brings the app to the screen before, ready for the tap that makes the read. */
  reach(page: Page, standIn: StandIn): Promise<void>;
  /** The tap that makes the read. */
  go(page: Page): Promise<void>;
  screen: string;
  below: string;
  fault: Pick<FaultSpec, 'match' | 'method'>;
  retry: string;
  /** Shown once the read has been answered. */
  loaded: (screen: Locator) => Locator;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'the fair list',
    reach: async (page, standIn) => void (await openMenu(page, standIn)),
    go: (page) => page.locator('page-side-menu ion-menu [data-card="resultados"]').click(),
    screen: 'page-fairs',
    below: 'page-home',
    fault: { match: 'ferias', method: 'GET' },
    retry: 'Cargar Ferias',
    loaded: (s) => s.locator('.fair-name', { hasText: FAIR }),
  },
  {
    name: 'the placings',
    reach: async (page, standIn) => void (await openCategories(page, standIn)),
    go: (page) => page.locator('page-horse-categories .category-card').first().click(),
    screen: 'page-fair-results',
    below: 'page-horse-categories',
    fault: { match: 'ferias/resultados', method: 'POST' },
    retry: 'Cargar Resultados',
    loaded: (s) => s.locator('.placing-name', { hasText: 'Centinela de La Esperanza' }),
  },
];

type Fault = FaultSpec['kind'] | 'offline' | 'leave';
const FAULTS: readonly Fault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];

const ROWS = SCREENS.flatMap((s) => FAULTS.map((fault) => ({ ...s, kind: fault })));

test.describe('the fair results under faults', () => {
  for (const row of ROWS) {
    test(`${row.name}: ${row.kind}`, async ({ page, context, standIn }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await row.reach(page, standIn);
      const screen = page.locator(row.screen);
      const loader = screen.locator('loader-container');

      if (row.kind === 'leave') {
        standIn.fault({ ...row.fault, kind: 'delay', ms: 1500 });
        await row.go(page);
        await expect(loader).toBeVisible();
        await screen.locator('.header-back').click();
        await expect(screen).toHaveCount(0);
        await page.waitForTimeout(1800);
        standIn.clearFaults();
        await expect(page.locator(row.below).last()).toBeVisible();
        await expect(page.locator('loader-container')).toHaveCount(0);
        await expect(page.getByText('Se ha producido un error')).toHaveCount(0);
        await expect(page.locator('page-modals')).toHaveCount(0);
        expect(uncaught).toEqual([]);
        return;
      }

      standIn.fault({ ...row.fault, kind: row.kind === 'offline' ? 'http500' : row.kind, times: 1 });
      await row.go(page);
      const error = screen.locator('.fairs-error-text');
      await expect(error).toHaveText(ERROR_TEXT);
      // Light on the dark ground, as every state of these screens.
      await expect(error).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(loader).toHaveCount(0);
      const retry = screen.getByRole('button', { name: row.retry });
      if (row.kind === 'offline') {
        const sent = standIn.requests({ wsPath: row.fault.match }).length;
        await context.setOffline(true);
        await retry.click();
        await page.waitForTimeout(300);
        await expect(error).toHaveText(ERROR_TEXT);
        await expect(loader).toHaveCount(0);
        expect(standIn.requests({ wsPath: row.fault.match })).toHaveLength(sent);
        await context.setOffline(false);
      }
      await retry.click();
      await expect(row.loaded(screen)).toBeVisible();
      await expect(error).toHaveCount(0);
      await expect(loader).toHaveCount(0);

      await screen.locator('.header-back').click();
      await expect(screen).toHaveCount(0);
      await expect(page.locator(row.below).last()).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  }
});

interface Tap {
  name: string;
  /** Brings the app to the card. */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  /** The screen the card opens, once. */
  opens: string;
  /** The read that screen makes, once. */
  reads?: { operation?: string; wsPath?: string };
}

// These screens write nothing: what a quick second tap could double is a screen and its read.
const TAPS: readonly Tap[] = [
  {
    name: 'a fair',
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
      await (await openCategories(page, standIn)).locator('.category-card').first().click();
      const card = page.locator('page-fair-results .placing-card').first();
      await expect(card).toBeVisible();
      return card;
    },
    opens: 'page-horse-detail',
    reads: { wsPath: 'caballos/vercaballo' },
  },
];

test.describe('a double tap on a card opens one screen', () => {
  for (const row of TAPS) {
    test(row.name, async ({ page, standIn }) => {
      const card = await row.start(page, standIn);
      await doubleTap(card);
      await expect(page.locator(row.opens)).toHaveCount(1);
      await page.waitForTimeout(SETTLE_MS);
      await expect(page.locator(row.opens)).toHaveCount(1);
      if (row.reads) expect(standIn.requests(row.reads)).toHaveLength(1);
    });
  }
});
