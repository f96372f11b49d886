import type { Locator, Page, Route } from '@playwright/test';

import { expect, test, USERS, type StandIn, signIn } from './harness.js';

const MANY = 2000;

async function fromTopMenu(page: Page, action: 'search' | 'add') {
  await page.locator('page-home .home-options-button').click();
  await page.locator(`page-home .home-top-action[data-action="${action}"]`).click();
}

/** Rows that only the offspring search below matches: one in ten, far more than the first rows drawn. */
const MARK = 'Lucerna';

/**
 * The home feed's rows as the stand-in writes them (real pictures), repeated up
 * to `MANY` with numbered names so that each row reads apart.
 */
async function manyRows(standIn: StandIn): Promise<Record<string, unknown>[]> {
  const feed = (await (await fetch(`${standIn.url}WS/caballos/${USERS.ana.id}`)).json()) as {
    caballos: Record<string, unknown>[];
  };
  return Array.from({ length: MANY }, (_, i) => {
    const model = feed.caballos[i % feed.caballos.length];
    const name = `${String(model['nombre'])} ${i}${i % 10 === 7 ? ` ${MARK}` : ''}`;
    return { ...model, id: String(5000 + i), nombre: name };
  });
}

/** Serves the long answer for every request to `route`; gives the names in answer order. */
async function serveMany(page: Page, standIn: StandIn, route: string): Promise<string[]> {
  const caballos = await manyRows(standIn);
  await page.route(route, (r: Route) => r.fulfill({ json: { respuesta: 'OK', caballos } }));
  return caballos.map((h) => String(h['nombre']));
}

interface LongList {
  route: string;
  /** Opens the screen and sends the load that gets the long answer; gives the screen. */
  load: (page: Page) => Promise<Locator>;
  row: string;
  name: string;
  /** What a tap on the last row leads to. */
  tapped: (page: Page, name: string) => Promise<void>;
}

const LISTS: Record<string, LongList> = {
  'the registry search': {
    route: '**/WS/caballos/buscar/',
    load: async (page) => {
      await fromTopMenu(page, 'search');
      const search = page.locator('page-horse-search');
      await search.locator('ion-input input').fill('de La Esperanza');
      await search.getByRole('button', { name: 'Buscar' }).click();
      return search;
    },
    row: '.horse-card',
    name: '.horse-name',
    tapped: async (page, name) => {
      await expect(page.locator('page-horse-detail')).toContainText(name);
    },
  },
  'the dam picker': {
    route: '**/WS/caballos/buscarhembras/',
    load: async (page) => {
      await fromTopMenu(page, 'add');
      await page.locator('page-horse-add .horse-add-mother').click();
      const picker = page.locator('page-select-parent');
      await picker.locator('.parent-keyword input').fill('de La Esperanza');
      await picker.locator('.parent-search-button').click();
      return picker;
    },
    row: '.parent-card',
    name: '.parent-name',
    tapped: async (page, name) => {
      await expect(page.locator('page-select-parent')).toHaveCount(0);
      await expect(page.locator('page-horse-add .horse-add-mother')).toHaveText(name);
    },
  },
  'the offspring': {
    route: '**/WS/crias/**',
    load: async (page) => {
      await page.locator('page-home .horse-card').first().click();
      await page.locator('page-horse-detail [data-tile="horseChilds"]').click();
      return page.locator('page-horse-childs');
    },
    row: '.horse-card',
    name: '.horse-name',
    tapped: async (page, name) => {
      await expect(page.locator('page-horse-detail').last()).toContainText(name);
    },
  },
};

/** Scrolls the screen's content to its end until `target` is drawn, as a user flicking down would. */
async function scrollUntilVisible(screen: Locator, target: Locator) {
  const content = screen.locator('ion-content');
  for (let flick = 0; flick < 200 && (await target.count()) === 0; flick++) {
    await content.evaluate(async (el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => {
      await el.scrollToBottom(0);
      // Two frames: the observer's report, then the rows it asked for.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    });
  }
  await content.evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
    el.scrollToBottom(0),
  );
  await expect(target).toBeInViewport();
}

test.describe(`a list of ${MANY} rows`, () => {
  for (const [label, list] of Object.entries(LISTS)) {
    test(`${label}: the first rows show at once, a few screens drawn; scrolling reaches the last, which opens`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn);
      const names = await serveMany(page, standIn, list.route);
      const answered = page.waitForResponse(list.route);
      const screen = await list.load(page);
      const rows = screen.locator(list.row);

      await answered;
      const arrived = Date.now();
      await expect(rows.first()).toBeVisible();
      // Drawing every row took most of a second on this machine; a few screens take a small part of one.
      expect(Date.now() - arrived).toBeLessThan(1000);
      const drawn = await rows.count();
      expect(drawn).toBeGreaterThan(8);
      expect(drawn).toBeLessThan(100);
      await expect(rows.first().locator(list.name)).toHaveText(names[0]);

      const last = rows.filter({ hasText: names[MANY - 1] });
      await scrollUntilVisible(screen, last);
      // Every row, once, in the answer's order.
      expect(await screen.locator(list.name).allTextContents()).toEqual(names);

      await last.click();
      await list.tapped(page, names[MANY - 1]);
    });
  }

  test('the offspring: a search starts again from the top, its matches drawn in order', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    const names = await serveMany(page, standIn, LISTS['the offspring'].route);
    const screen = await LISTS['the offspring'].load(page);
    const rows = screen.locator('.horse-card');
    await expect(rows.first()).toBeVisible();
    await scrollUntilVisible(screen, rows.filter({ hasText: names[MANY - 1] }));
    await expect(rows).toHaveCount(MANY);

    await screen.locator('.header-search').click();
    await screen.locator('.childs-search-input').fill(MARK.toLowerCase());
    const matching = names.filter((n) => n.endsWith(MARK));
    await expect(rows.first().locator('.horse-name')).toHaveText(matching[0]);
    const shown = await screen.locator('.horse-name').allTextContents();
    expect(shown.length).toBeLessThan(100);
    expect(shown).toEqual(matching.slice(0, shown.length));

    await scrollUntilVisible(screen, rows.filter({ hasText: matching.at(-1) }));
    expect(await screen.locator('.horse-name').allTextContents()).toEqual(matching);
  });
});
