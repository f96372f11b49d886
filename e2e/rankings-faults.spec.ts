import type { Locator, Page } from '@playwright/test';

import { expect, test, USERS, type FaultSpec, type StandIn } from './harness.js';

const ERROR_TEXT =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';
/** Longer than a screen's way onto its stack and a second request's way out. */
const SETTLE_MS = 1000;
/** A slow answer: long enough to close the ranking's note and leave before it comes. */
const SLOW_MS = 2500;

async function openMenu(page: Page, standIn: StandIn): Promise<Locator> {
  await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
  await page.goto('/');
  await expect(page.locator('page-home .horse-card').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('page-home .home-menu-button').click();
  const menu = page.locator('page-side-menu ion-menu');
  await expect(menu.locator('.side-menu-user')).toBeInViewport();
  return menu;
}

async function openCalendar(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openMenu(page, standIn)).locator('[data-card="calendario"]').click();
  const filter = page.locator('page-calendar-filter');
  await expect(filter.locator('.picker-card').first()).toBeVisible();
  return filter;
}

async function openYears(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openMenu(page, standIn)).locator('[data-card="ranking"]').click();
  const years = page.locator('page-horse-ranking-home');
  await expect(years.locator('.ranking-year').first()).toBeVisible();
  return years;
}

/** The first year's card tapped and its note closed. */
async function openFirstYear(page: Page) {
  await page.locator('page-horse-ranking-home .ranking-year').first().click();
  await page.locator('page-modals .modals-button').click();
  await expect(page.locator('page-modals')).toHaveCount(0);
}

async function openRanking(page: Page, standIn: StandIn): Promise<Locator> {
  await openYears(page, standIn);
  await openFirstYear(page);
  const ranking = page.locator('page-horse-ranking');
  await expect(ranking.locator('.ranking-row').first()).toBeVisible();
  return ranking;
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
  reach(page: Page, standIn: StandIn): Promise<unknown>;
  /** The tap that makes the read. */
  go(page: Page): Promise<void>;
  screen: string;
  below: string;
  fault: Pick<FaultSpec, 'match' | 'method'>;
  error: string;
  retry: string;
  /** Shown once the read has been answered. */
  loaded: (screen: Locator) => Locator;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'the calendar of a month',
    reach: openCalendar,
    go: (page) => page.locator('page-calendar-filter .picker-card', { hasText: 'Enero' }).click(),
    screen: 'page-calendar-dates',
    below: 'page-calendar-filter',
    fault: { match: 'ferias/calendario/', method: 'GET' },
    error: '.calendar-error-text',
    retry: 'Cargar Ferias',
    loaded: (s) => s.locator('.calendar-town', { hasText: 'Santa Fe de Antioquia' }),
  },
  {
    name: 'the ranking years',
    reach: openMenu,
    go: (page) => page.locator('page-side-menu ion-menu [data-card="ranking"]').click(),
    screen: 'page-horse-ranking-home',
    below: 'page-home',
    fault: { match: 'rankings', method: 'GET' },
    error: '.ranking-error-text',
    retry: 'Cargar Ranking',
    loaded: (s) => s.locator('.ranking-year-code', { hasText: '2025' }),
  },
  {
    name: "a year's ranking",
    reach: openYears,
    go: openFirstYear,
    screen: 'page-horse-ranking',
    below: 'page-horse-ranking-home',
    fault: { match: 'caballos/ranking/v2/', method: 'GET' },
    error: '.ranking-error-text',
    retry: 'Cargar Ranking',
    loaded: (s) => s.locator('.ranking-name', { hasText: 'Huracán de San Pedro' }),
  },
  {
    name: "a horse's points per fair",
    reach: openRanking,
    go: (page) => page.locator('page-horse-ranking .ranking-points').first().click(),
    screen: 'page-horse-ranking-detail',
    below: 'page-horse-ranking',
    fault: { match: 'caballos/detalleranking/', method: 'GET' },
    error: '.ranking-error-text',
    retry: 'Cargar Ranking',
    loaded: (s) => s.locator('.ranking-fair-name').first(),
  },
];

type Fault = FaultSpec['kind'] | 'offline' | 'leave';
const FAULTS: readonly Fault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];

const ROWS = SCREENS.flatMap((s) => FAULTS.map((fault) => ({ ...s, kind: fault })));

test.describe('the calendar and the rankings under faults', () => {
  for (const row of ROWS) {
    test(`${row.name}: ${row.kind}`, async ({ page, context, standIn }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await row.reach(page, standIn);
      const screen = page.locator(row.screen);
      const loader = screen.locator('loader-container');

      if (row.kind === 'leave') {
        standIn.fault({ ...row.fault, kind: 'delay', ms: SLOW_MS });
        await row.go(page);
        await expect(loader).toBeVisible();
        await screen.locator('.header-back').click();
        await expect(screen).toHaveCount(0);
        await page.waitForTimeout(SLOW_MS + 300);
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
      const error = screen.locator(row.error);
      await expect(error).toHaveText(ERROR_TEXT);
      await expect(loader).toHaveCount(0);
      await expect(page.locator('page-modals')).toHaveCount(0);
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
  reads: { operation?: string; wsPath?: string };
}

// These screens write nothing: what a quick second tap could double is a screen and its read.
const TAPS: readonly Tap[] = [
  {
    name: 'a month',
    start: async (page, standIn) => (await openCalendar(page, standIn)).locator('.picker-card').first(),
    opens: 'page-calendar-dates',
    reads: { wsPath: 'ferias/calendario/' },
  },
  {
    name: 'a year',
    start: async (page, standIn) => (await openYears(page, standIn)).locator('.ranking-year').first(),
    opens: 'page-horse-ranking',
    reads: { wsPath: 'caballos/ranking/v2/' },
  },
  {
    name: "a row's horse",
    start: async (page, standIn) => (await openRanking(page, standIn)).locator('.ranking-horse').first(),
    opens: 'page-horse-detail',
    reads: { wsPath: 'caballos/vercaballoregistro/' },
  },
  {
    name: "a row's points",
    start: async (page, standIn) => (await openRanking(page, standIn)).locator('.ranking-points').first(),
    opens: 'page-horse-ranking-detail',
    reads: { wsPath: 'caballos/detalleranking/' },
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
      expect(standIn.requests(row.reads)).toHaveLength(1);
    });
  }
});
