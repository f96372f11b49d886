/*
 * Feeds two shared test generators with tables describing the calendar and ranking screens. The
 * open helpers build on one another, from menu to years to a year's ranking, and each waits for
 * loaded content before returning its screen. The first table pairs a way to the screen before
 * with the tap that triggers the faulted read; the second gives a card to tap twice, the screen it
 * opens and the read to look for.
 */
import type { Locator, Page } from '@playwright/test';

import { cardTapTests, loadFaultTests, type CardTapRow, type LoadRow } from './fault-table.js';
import { expect, test, type StandIn, menuCard, openMenu } from './harness.js';

/**
 * Returns the filter screen once a card is visible, so a row can tap a month at once.
 */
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
  // The tap raises a note over the ranking. It has to be closed here, since the check added to
  // each fault row expects no page-modals left on the page.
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

/**
 * In each row, reach stops one step short of the screen under test and go makes the tap whose read
 * fails. For the points per fair, openRanking loads the list normally and go then taps the first
 * row's points.
 */
const SCREENS: readonly LoadRow[] = (
  [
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
      go: menuCard('ranking'),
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
  ] satisfies LoadRow[]
).map((row) => ({
  ...row,
  // Added to all four rows after their own fields: a failed read must show its error within the
  // screen, without a dialog on top.
  onError: async (_screen: Locator, page: Page) => {
    await expect(page.locator('page-modals')).toHaveCount(0);
  },
}));

test.describe('the calendar and the rankings under faults', () => loadFaultTests(SCREENS));

// These screens write nothing: what a quick second tap could double is a screen and its read.
const TAPS: readonly CardTapRow[] = [
  {
    name: 'a month',
    // Opens the screen first and hands back only the card, leaving the tapping to the generator.
    start: async (page, standIn) => (await openCalendar(page, standIn)).locator('.picker-card').first(),
    opens: 'page-calendar-dates',
    reads: { wsPath: 'ferias/calendario/' },
  },
  {
    name: 'a year',
    // Stops at the years list, unlike openRanking, because the tap on the year is the one under
    // test.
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
    // Same row as the entry above but another target: the points open the fairs' detail, while the
    // horse opens its record, each with a read of its own.
    start: async (page, standIn) => (await openRanking(page, standIn)).locator('.ranking-points').first(),
    opens: 'page-horse-ranking-detail',
    reads: { wsPath: 'caballos/detalleranking/' },
  },
];

test.describe('a double tap on a card opens one screen', () => cardTapTests(TAPS));
