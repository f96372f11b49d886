/*
 * Measures whether error messages and their retry buttons can be read against what is really drawn
 * behind them. Each table row leads the app to the screen before, a single server error is armed,
 * and the row's tap makes the read that fails. The colours are then taken from the rendered page,
 * flattened into solid ones and compared by contrast ratio. The rows reuse the small navigation
 * helpers, some of which serve both as preparation and as the tap itself.
 */
import type { Locator, Page } from '@playwright/test';

import { openOwnList, tapOwnHatchery } from './admin-screen.js';
import { type FaultMatch } from './fault-table.js';
import { contrast, over, parseColour, type Rgba } from './colours.js';
import {
  expect,
  test,
  USERS,
  type StandIn,
  menuCard,
  openMenu,
  CONNECTION_ERROR,
  startSignedIn,
} from './harness.js';

/**
 * The colour an element's text is drawn in and the colours behind it, nearest first, up to the
 * first opaque one: its own background and its ancestors' in the drawn tree. A framework
 * button is read from the native button it draws in its shadow.
 */
async function paint(target: Locator): Promise<{ text: Rgba; background: Rgba }> {
  // Runs in the browser, so only plain colour strings come back; parsing and blending happen in
  // the test.
  const { text, layers } = await target.evaluate((el) => {
    const drawn = el.shadowRoot?.querySelector('.button-native') ?? el;
    const layers: string[] = [];
    let node: Element | null = drawn;
    while (node) {
      // A content area paints its ground on a layer of its shadow, beside the scrolled content.
      const ground = node.shadowRoot?.getElementById('background-content');
      // The content layer goes before its host because it is painted over it. If the layer is
      // opaque, the host's colour is still listed behind it, where the blending covers it up.
      const colours = [ground, node].flatMap((n) => (n ? [getComputedStyle(n).backgroundColor] : []));
      layers.push(...colours);
      // Browsers report an opaque colour as rgb(...) and a translucent one as rgba(...), so the
      // walk ends at the first ground nothing can show through.
      if (colours.some((colour) => /^rgb\(/.test(colour))) break;
      const root = node.getRootNode();
      // The drawn tree: a slotted element stands in its slot, a shadow's top in its host.
      node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return { text: getComputedStyle(drawn).color, layers };
  });
  // Blends from the farthest layer to the nearest, starting from white in case no opaque layer was
  // found. With the layers rgba(0, 0, 0, 0.5) and rgb(255, 255, 255), the white one is laid down
  // first and the half-black one over it.
  const background = layers
    .map(parseColour)
    .reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  // Translucent text takes on some of its ground, so it is blended too before being compared.
  return { text: over(parseColour(text), background), background };
}

/**
 * The order is reach, then the fault, then go. Whatever reach loads is therefore answered
 * normally, and the read to fail has to happen in go.
 */
interface ErrorRow {
  name: string;
  screen: string;
  fault: FaultMatch;
  /** Brings the app to the screen before, ready for the tap that makes the read. */
  reach(page: Page, standIn: StandIn): Promise<unknown>;
  /** The tap that opens the screen, whose read the fault fails. */
  go(page: Page): Promise<unknown>;
}

/**
 * Prepares the sign-in without opening the app, because the home feed is read as soon as the page
 * loads and the fault has to be armed by then.
 */
const seeded = (page: Page, standIn: StandIn) =>
  standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });

/**
 * Serves the pedigree row as its go, with the fault armed, and openPedigree as a step, with normal
 * answers.
 */
async function openGenealogy(page: Page) {
  await page.locator('page-home .horse-card').first().click();
  await page.locator('page-horse-detail .record-tile[data-tile="genealogy"]').click();
}

/**
 * Waits for the whole pedigree, so the parent's box tapped next is there and the genealogy read is
 * over.
 */
async function openPedigree(page: Page, standIn: StandIn) {
  await startSignedIn(page, standIn);
  await openGenealogy(page);
  await expect(page.locator('page-horse-detail genealogy .pedigree-box')).toHaveCount(15);
}

/**
 * Leaves the keyword filled in but unsent. The picker refuses an empty one without sending
 * anything, and then there would be no read to fail.
 */
async function openAddForm(page: Page, standIn: StandIn) {
  await startSignedIn(page, standIn);
  await page.locator('page-home .home-options-button').click();
  await page.locator('page-home .home-top-action[data-action="add"]').click();
  await page.locator('page-horse-add .horse-add-mother').click();
  await page.locator('page-select-parent .parent-keyword input').fill('de La Esperanza');
}

async function openSearch(page: Page, standIn: StandIn) {
  await startSignedIn(page, standIn);
  await page.locator('page-home .home-options-button').click();
  await page.locator('page-home [data-action="search"]').click();
  await page.locator('page-horse-search ion-input input').fill('Luna');
}

async function openTopics(page: Page, standIn: StandIn) {
  await openMenu(page, standIn);
  await menuCard('foro')(page);
  await page.locator('page-blog-categories .category-card', { hasText: 'Salud equina' }).click();
  await expect(page.locator('page-blog .blog-card').first()).toBeVisible();
}

async function openHatchery(page: Page, standIn: StandIn) {
  await openMenu(page, standIn);
  await menuCard('criaderos')(page);
  await page.locator('page-hatcheries button.hatchery-card', { hasText: 'Criadero La Esperanza' }).click();
  await expect(page.locator('page-hatcheries-detail [data-tile="yeguas"]')).toBeVisible();
}

/**
 * For screens one menu tap away: reach opens the menu and go taps the card.
 */
const fromMenu = (name: string, card: string, screen: string, fault: FaultMatch): ErrorRow => ({
  name,
  screen,
  fault,
  reach: openMenu,
  go: menuCard(card),
});

// Dark grounds and light ones, whole screens and the shared pieces they hold.
const SCREENS: readonly ErrorRow[] = [
  {
    name: 'the home feed',
    screen: 'page-home',
    fault: { match: `caballos/${USERS.ana.id}`, method: 'GET' },
    reach: seeded,
    // Loading the app is itself the triggering step here.
    go: (page) => page.goto('/'),
  },
  {
    name: 'a horse record',
    screen: 'page-horse-detail',
    fault: { match: 'caballos/vercaballoid/' },
    reach: openPedigree,
    // A parent's record is looked up by its id.
    go: (page) => page.locator('page-horse-detail genealogy .pedigree-box[data-position="2"]').click(),
  },
  {
    name: 'a pedigree',
    screen: 'page-horse-detail genealogy',
    fault: { match: 'genealogia/' },
    reach: startSignedIn,
    go: openGenealogy,
  },
  fromMenu('the favourites', 'favoritos', 'page-user-favourites', {
    match: `caballos/favoritos/${USERS.ana.id}`,
  }),
  fromMenu('the hatcheries', 'criaderos', 'page-hatcheries', { match: 'criaderos', method: 'GET' }),
  {
    name: 'a hatchery section',
    screen: 'page-hatcheries-detail-yeguas',
    fault: { match: 'criaderos/yeguascria/listar/' },
    reach: openHatchery,
    go: (page) => page.locator('page-hatcheries-detail [data-tile="yeguas"]').click(),
  },
  {
    name: 'a hatchery’s administration',
    screen: 'page-hatcheries-admin',
    fault: { match: 'criaderos/ejemplares/listar/' },
    reach: openOwnList,
    go: (page) => tapOwnHatchery(page),
  },
  fromMenu('the fairs', 'resultados', 'page-fairs', { match: 'ferias', method: 'GET' }),
  fromMenu('the ranking years', 'ranking', 'page-horse-ranking-home', { match: 'rankings', method: 'GET' }),
  fromMenu('the forum categories', 'foro', 'page-blog-categories', { match: 'foros/categorias' }),
  {
    name: 'a forum thread',
    screen: 'page-blog-detail',
    fault: { match: 'foros/comentarios/' },
    reach: openTopics,
    go: (page) => page.locator('page-blog .blog-card', { hasText: 'Herraje para trocha' }).click(),
  },
  {
    name: 'the dam picker',
    screen: 'page-select-parent',
    fault: { match: 'caballos/buscarhembras/' },
    reach: openAddForm,
    go: (page) => page.locator('page-select-parent .parent-search-button').click(),
  },
  {
    name: 'the registry search',
    screen: 'page-horse-search',
    fault: { match: 'caballos/buscar/' },
    reach: openSearch,
    go: (page) => page.locator('page-horse-search').getByRole('button', { name: 'Buscar' }).click(),
  },
];

test.describe('the error states stay readable', () => {
  for (const row of SCREENS) {
    test(`${row.name}: the error text, the retry and its label stand out from what is behind them`, async ({
      page,
      standIn,
    }) => {
      await row.reach(page, standIn);
      // Armed after reach and for one use, so a matching read made on the way cannot spend it.
      standIn.fault({ ...row.fault, kind: 'http500', times: 1 });
      await row.go(page);
      // Opening a parent's record from a horse's can leave two elements of the same name in the
      // page; the last is the one just opened.
      const screen = page.locator(row.screen).last();
      const error = screen.locator('[class*="error-text"]');
      await expect(error).toHaveText(CONNECTION_ERROR);
      // The retry is looked for only among the direct children of the message's parent, as a
      // framework button or a native one, so other buttons on the screen are not picked up.
      const retry = error.locator('xpath=..').locator(':scope > ion-button, :scope > button');
      await expect(retry).toBeVisible();

      // Both are measured once and without retrying, so the text and the button must be on screen
      // first.
      const message = await paint(error);
      const button = await paint(retry);
      expect(contrast(message.text, message.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(button.text, button.background)).toBeGreaterThanOrEqual(4.5);
      // The button itself against the screen's ground around the message.
      expect(contrast(button.background, message.background)).toBeGreaterThanOrEqual(4.5);
    });
  }
});
