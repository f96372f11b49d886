/*
 * Checks that two quick taps on a card, tile or option add one copy of the screen it leads to, and
 * that a single back takes that copy away again. Each entry of ROWS supplies a start function that
 * signs in, walks to the element and returns it, plus the selectors of the screen tapped and the
 * screen opened. The loop at the end makes one test of each entry and compares the number of
 * opened screens before the taps, after them and after the back. Of the helpers, openHatcheries,
 * openRecord and recordOption sign in themselves; the others need a signed-in session with the
 * home screen in front.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn, startSignedIn, settled } from './harness.js';
import { doubleTap } from './fault-table.js';

/**
 * A horse of the sample data with offspring, photos, both parents in the registry, and Ana as its
 * creator (so that her record of it offers "Editar Ejemplar").
 */
const FULL_RECORD = 'Centinela de La Esperanza';

async function openMenu(page: Page): Promise<Locator> {
  await page.locator('page-home .home-menu-button').click();
  const menu = page.locator('page-side-menu ion-menu');
  // Being visible is not enough for Playwright to tell an open menu from one parked beside the
  // screen, since an element outside the viewport still counts as visible. The viewport check
  // holds the caller back until the menu has come in.
  await expect(menu.locator('.side-menu-user')).toBeInViewport();
  return menu;
}

/**
 * Returns the locator of all the cards, so the caller picks one. The wait on the first card means
 * the list has been drawn by then.
 */
async function openFavourites(page: Page): Promise<Locator> {
  await (await openMenu(page)).locator('[data-card="favoritos"]').click();
  const cards = page.locator('page-user-favourites .horse-card');
  await expect(cards.first()).toBeVisible();
  return cards;
}

/** The hatchery list's card of a premium hatchery, which every user may open. */
async function openHatcheries(page: Page, standIn: StandIn): Promise<Locator> {
  await startSignedIn(page, standIn);
  await (await openMenu(page)).locator('[data-card="criaderos"]').click();
  const card = page.locator('page-hatcheries button.hatchery-card', { hasText: 'Criadero La Esperanza' });
  await expect(card).toBeVisible();
  return card;
}

async function fromTopMenu(page: Page, action: 'search' | 'filter'): Promise<void> {
  await page.locator('page-home .home-options-button').click();
  await page.locator(`page-home [data-action="${action}"]`).click();
}

/**
 * The text has to single out one card: hasText matches any part of a card's text, ignoring case,
 * and both the visibility check and a later click fail when the locator finds two.
 */
async function search(page: Page, text: string): Promise<Locator> {
  await fromTopMenu(page, 'search');
  const screen = page.locator('page-horse-search');
  await screen.locator('ion-input input').fill(text);
  await screen.getByRole('button', { name: 'Buscar' }).click();
  const result = screen.locator('.horse-card', { hasText: text });
  await expect(result).toBeVisible();
  return result;
}

/** The record of FULL_RECORD, opened from a registry search. */
async function openRecord(page: Page, standIn: StandIn): Promise<Locator> {
  await startSignedIn(page, standIn);
  await (await search(page, FULL_RECORD)).click();
  const record = page.locator('page-horse-detail');
  // The title appears with the record's name only once the right horse is shown, so callers can go
  // on to its tiles and options.
  await expect(record.locator('ion-title')).toHaveText(FULL_RECORD);
  return record;
}

/**
 * The option is returned without waiting for the sheet to open. That wait falls to doubleTap,
 * whose first step scrolls the element into view and so needs it to be there.
 */
async function recordOption(page: Page, standIn: StandIn, option: string): Promise<Locator> {
  const record = await openRecord(page, standIn);
  await record.locator('.header-options').click();
  return record.locator(`.record-options-sheet [data-option="${option}"]`);
}

interface Row {
  name: string;
  /** Brings the app to the tapped screen and gives the element to tap. */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  /** The tapped screen, shown again after one back. */
  from: string;
  /** The element of the screen the tap opens. */
  opens: `page-${string}`;
  /** The opened screen's way back, when it is not the back arrow. */
  back?: string;
}

// The pedigree tile only shows an overlay, so it is left out.
const ROWS: readonly Row[] = [
  {
    name: "the home feed's horse card",
    start: async (page, standIn) => {
      await startSignedIn(page, standIn);
      return page.locator('page-home .horse-card').first();
    },
    from: 'page-home',
    opens: 'page-horse-detail',
  },
  {
    name: "the home feed's premium hatchery card",
    start: async (page, standIn) => {
      await startSignedIn(page, standIn);
      const card = page.locator('page-home .hatchery-card-premium').first();
      await expect(card).toBeVisible();
      return card;
    },
    from: 'page-home',
    opens: 'page-hatcheries-detail',
  },
  ...(
    [
      ['criaderos', 'page-hatcheries'],
      ['miscriaderos', 'page-hatcheries-owner'],
      ['ranking', 'page-horse-ranking-home'],
      ['simulacion', 'page-simulator'],
      ['venta', 'page-horse-sale'],
      ['resultados', 'page-fairs'],
      ['calendario', 'page-calendar-filter'],
      ['foro', 'page-blog-categories'],
      ['brevandel', 'page-brevandel'],
    ] as const
  ).map(([card, opens]): Row => ({
    name: `the side menu's ${card} card`,
    start: async (page, standIn) => {
      await startSignedIn(page, standIn);
      // The locator is looked up again on use, so nothing is tapped here; the menu is already in
      // view when the test gets it.
      return (await openMenu(page)).locator(`[data-card="${card}"]`);
    },
    from: 'page-side-menu',
    opens,
  })),
  {
    name: "the hatchery list's card",
    start: (page, standIn) => openHatcheries(page, standIn),
    from: 'page-hatcheries',
    opens: 'page-hatcheries-detail',
  },
  ...(['yeguas', 'reproductores', 'riders', 'information'] as const).map((tile): Row => ({
    name: `the hatchery's ${tile} tile`,
    start: async (page, standIn) => {
      // The first tap here is a plain one that only leads to the hatchery's own screen. The double
      // tap under test is on the tile, hence the wait for it before returning.
      await (await openHatcheries(page, standIn)).click();
      const target = page.locator(`page-hatcheries-detail [data-tile="${tile}"]`);
      await expect(target).toBeVisible();
      return target;
    },
    from: 'page-hatcheries-detail',
    opens: `page-hatcheries-detail-${tile}`,
  })),
  {
    name: "the side menu's favourites card",
    start: async (page, standIn) => {
      await startSignedIn(page, standIn);
      return (await openMenu(page)).locator('[data-card="favoritos"]');
    },
    from: 'page-side-menu',
    opens: 'page-user-favourites',
  },
  {
    name: "the favourites list's card",
    start: async (page, standIn) => {
      await startSignedIn(page, standIn);
      return (await openFavourites(page)).first();
    },
    from: 'page-user-favourites',
    opens: 'page-horse-detail',
  },
  {
    name: "the registry search's result",
    start: async (page, standIn) => {
      await startSignedIn(page, standIn);
      // "Fénix" must match one card of the results, because search does not narrow its locator to
      // the first.
      return search(page, 'Fénix');
    },
    from: 'page-horse-search',
    opens: 'page-horse-detail',
  },
  {
    name: "the filtered list's result",
    start: async (page, standIn) => {
      await startSignedIn(page, standIn);
      await fromTopMenu(page, 'filter');
      await page.locator('page-horse-filter').getByRole('button', { name: 'Macho' }).click();
      await page.locator('page-horse-filter .filter-apply').click();
      const result = page.locator('page-horse-search-filter .horse-card').first();
      // The list is a different screen from the filter form, so its first card is awaited before
      // it is handed over.
      await expect(result).toBeVisible();
      return result;
    },
    from: 'page-horse-search-filter',
    opens: 'page-horse-detail',
  },
  {
    name: "the record's offspring tile",
    start: async (page, standIn) => (await openRecord(page, standIn)).locator('[data-tile="horseChilds"]'),
    from: 'page-horse-detail',
    opens: 'page-horse-childs',
  },
  {
    name: "the record's forum tile",
    start: async (page, standIn) => (await openRecord(page, standIn)).locator('[data-tile="horseBlog"]'),
    from: 'page-horse-detail',
    opens: 'page-blog-detail-horse',
  },
  {
    name: "the offspring list's foal",
    start: async (page, standIn) => {
      // The record is opened first and its tile tapped once, so the foal's record opens on top of
      // a path that already went through a record of the same selector.
      await (await openRecord(page, standIn)).locator('[data-tile="horseChilds"]').click();
      const foal = page.locator('page-horse-childs .horse-card').first();
      await expect(foal).toBeVisible();
      return foal;
    },
    from: 'page-horse-childs',
    opens: 'page-horse-detail',
  },
  {
    name: "the record's information tile",
    start: async (page, standIn) => (await openRecord(page, standIn)).locator('[data-tile="information"]'),
    from: 'page-horse-detail',
    opens: 'page-detail-information',
    back: 'Cerrar',
  },
  {
    name: "the record's photo and video option",
    start: (page, standIn) => recordOption(page, standIn, 'addMedia'),
    from: 'page-horse-detail',
    opens: 'page-horse-detail-photo',
  },
  {
    name: "the record's edit option",
    start: (page, standIn) => recordOption(page, standIn, 'edit'),
    from: 'page-horse-detail',
    opens: 'page-horse-add',
  },
  {
    name: "the pedigree's ancestor",
    start: async (page, standIn) => {
      const record = await openRecord(page, standIn);
      await record.locator('[data-tile="genealogy"]').click();
      const sire = record.locator('genealogy .pedigree-box[data-position="2"]');
      // Waits until the box carries the link class, so the taps land on an ancestor that leads
      // somewhere. A pattern is used because a plain string would have to equal the whole class
      // attribute.
      await expect(sire).toHaveClass(/pedigree-box-link/);
      return sire;
    },
    from: 'page-horse-detail',
    opens: 'page-horse-detail',
  },
];

test.describe('a quick double tap opens one screen, and one back leaves it', () => {
  for (const row of ROWS) {
    // The row's name is the test's title, and Playwright refuses two equal titles in one group, so
    // names in ROWS must differ.
    test(row.name, async ({ page, standIn }) => {
      const target = await row.start(page, standIn);
      const opened = page.locator(row.opens);
      // Counted after start and before the taps, since the opened screen may share its selector
      // with one already there. For the pedigree's ancestor the record itself counts, so before is
      // 1, the taps must make it 2 and the back must return it to 1.
      const before = await opened.count();

      await doubleTap(target);
      // nth counts from 0, so nth(before) is the first new copy: with before at 1 it is the second
      // match.
      await expect(opened.nth(before)).toBeVisible();
      // A second copy could arrive after the first is visible, and the count below would already
      // have passed by then. Settling first gives it time to show up.
      await settled(page);
      await expect(opened).toHaveCount(before + 1);

      // The last match is the screen opened by the taps. Rows without their own back label use the
      // arrow's name.
      await opened
        .last()
        .getByRole('button', { name: row.back ?? 'Atrás' })
        .click();
      // Had the taps opened two screens, one back would leave before + 1 here.
      await expect(opened).toHaveCount(before);
      // Takes the last match because the screen returned to can have several copies of its
      // selector in the page.
      await expect(page.locator(row.from).last()).toBeVisible();
    });
  }
});
