import type { Locator, Page, Route } from '@playwright/test';

import { openAdmin } from './admin-screen.js';
import { expect, test, USERS, type StandIn, openMenu, signIn } from './harness.js';

const MANY = 2000;
/** Rows in the page at any time: a few screens of them, never the whole list. */
const BOUND = 150;
const SHOTS = '/tmp/long-list-shots';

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

/**
 * Serves, for every request to `route`, the stand-in's own answer with the rows
 * under `key` repeated up to `MANY`, each `named` apart; gives the names in order.
 */
async function serveRepeated(
  page: Page,
  route: string,
  key: string,
  named: (row: Record<string, unknown>, i: number) => Record<string, unknown>,
  name: (row: Record<string, unknown>) => string,
): Promise<string[]> {
  const names: string[] = [];
  await page.route(route, async (r: Route) => {
    const answer = (await (await r.fetch()).json()) as Record<string, Record<string, unknown>[]>;
    const models = answer[key];
    const rows = Array.from({ length: MANY }, (_, i) => named(models[i % models.length], i));
    names.splice(0, names.length, ...rows.map(name));
    await r.fulfill({ json: { ...answer, [key]: rows } });
  });
  return names;
}

interface LongList {
  route: string;
  /** Serves the long answer; gives the names in answer order (filled once it is asked for). */
  serve?: (page: Page, standIn: StandIn) => Promise<string[]>;
  /** Opens the screen (signed in) and sends the load that gets the long answer; gives the screen. */
  load: (page: Page, standIn: StandIn) => Promise<Locator>;
  row: string;
  name: string;
  /** What a tap on the last row leads to. */
  tapped: (page: Page, name: string, standIn: StandIn) => Promise<void>;
}

const LISTS: Record<string, LongList> = {
  'the registry search (a grid of cards)': {
    route: '**/WS/caballos/buscar/',
    load: async (page, standIn) => {
      await signIn(page, standIn);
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
    load: async (page, standIn) => {
      await signIn(page, standIn);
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
    load: async (page, standIn) => {
      await signIn(page, standIn);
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
  'a hatchery’s horses (sliding items of a list)': {
    route: '**/WS/criaderos/ejemplares/listar/**',
    serve: (page) =>
      serveRepeated(
        page,
        '**/WS/criaderos/ejemplares/listar/**',
        'caballos',
        (row, i) => ({ ...row, id: String(7000 + i), nombre: `${String(row['nombre'])} ${i}` }),
        (row) => String(row['nombre']),
      ),
    // The page's own clock: these tests time its frames.
    load: (page, standIn) => openAdmin(page, standIn, undefined, signIn),
    row: 'ion-item-sliding',
    name: '.admin-name',
    tapped: async (page, name) => {
      await expect(page.locator('page-hatcheries-admin-horse-detail ion-title')).toHaveText(name);
    },
  },
  'the fair results (drawn whole before)': {
    route: '**/WS/ferias/resultados',
    serve: (page) =>
      serveRepeated(
        page,
        '**/WS/ferias/resultados',
        'resultados',
        (row, i) => ({
          ...row,
          nombre_ejemplar: `${String(row['nombre_ejemplar'])} ${i}`,
          registro_ejemplar: String(300000 + i),
        }),
        (row) => String(row['nombre_ejemplar']),
      ),
    load: async (page, standIn) => {
      await (await openMenu(page, standIn, undefined, signIn)).locator('[data-card="resultados"]').click();
      await page
        .locator('page-fairs .fair-card', { hasText: 'Exposición Equina Nacional de Rionegro' })
        .click();
      await page.locator('page-step-categories .step-card', { hasText: 'Trocha y Galope' }).click();
      await page.locator('page-horse-categories .category-card').nth(4).click();
      return page.locator('page-fair-results');
    },
    row: '.placing-card',
    name: '.placing-name',
    // The horse screen looks the placed horse up by its registry number.
    tapped: async (page, _name, standIn) => {
      const lookup = `caballos/vercaballoregistro/${USERS.ana.id}/${300000 + MANY - 1}`;
      await expect.poll(() => standIn.requests({ wsPath: lookup }).length).toBe(1);
    },
  },
};

type Flick = number | 'end';

/**
 * One flick of the screen's content, by `by` pixels or to the end of what is
 * drawn, as a finger would, and the frames for the rows to follow. Gives the
 * most a row in sight moved in any frame shown, other than with the scroll
 * (what the user would see jump as rows come and go).
 */
async function flick(screen: Locator, name: string, by: Flick): Promise<{ jump: number }> {
  type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  return screen.locator('ion-content').evaluate(
    async (el: Content, { name, by }) => {
      const scroller = await el.getScrollElement();
      // Within the content, which a screen's entrance moves as a whole.
      const topOf = (e: Element) => e.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const mark = [...el.querySelectorAll(name)].find((n) => topOf(n) >= 0);
      const before = mark ? topOf(mark) : 0;
      const from = scroller.scrollTop;
      scroller.scrollTop = by === 'end' ? scroller.scrollHeight : from + by;
      const moved = scroller.scrollTop - from;
      // Each frame as painted (read once it is drawn): the observers' reports, the rows they ask
      // for, those rows' own late drawing.
      let jump = 0;
      for (let i = 0; i < 4; i++) {
        await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
        const off = mark?.isConnected ? topOf(mark) - (before - moved) : 0;
        if (Math.abs(off) > Math.abs(jump)) jump = off;
      }
      return { jump };
    },
    { name, by },
  );
}

/**
 * Flicks until `target` is drawn and in sight, checking at each flick that the
 * rows drawn are an unbroken run of `names` and that nothing in sight jumped.
 * Gives the names drawn on the way, in list order; `midway` is called once the
 * rows drawn pass the middle of the list.
 */
async function scrollUntilVisible(
  screen: Locator,
  name: string,
  target: Locator,
  names: readonly string[],
  by: Flick = 'end',
  midway?: () => Promise<unknown>,
): Promise<string[]> {
  const drawn = new Set<number>();
  let passed = false;
  const note = async () => {
    const run = await screen.locator(name).allTextContents();
    const at = names.indexOf(run[0]);
    expect(run, 'the rows drawn follow the list').toEqual(names.slice(at, at + run.length));
    run.forEach((_, i) => drawn.add(at + i));
    if (midway && !passed && at < names.length / 2 !== (by === 'end' || by > 0)) {
      passed = true;
      await midway();
    }
  };
  for (let n = 0; n < 400 && (await target.count()) === 0; n++) {
    await note();
    const { jump } = await flick(screen, name, by);
    expect(Math.abs(jump), 'a row in sight stays where the scroll puts it').toBeLessThan(1);
  }
  await flick(screen, name, by === 'end' || by > 0 ? 'end' : -1e7);
  await note();
  await expect(target).toBeInViewport();
  return names.filter((_, i) => drawn.has(i));
}

test.describe(`a list of ${MANY} rows`, () => {
  for (const [label, list] of Object.entries(LISTS)) {
    test(`${label}: the first rows show at once, a few screens drawn; scrolling reaches the last, which opens`, async ({
      page,
      standIn,
    }, info) => {
      test.setTimeout(120_000);
      const names = list.serve ? await list.serve(page, standIn) : await serveMany(page, standIn, list.route);
      const answered = page.waitForResponse(list.route);
      const screen = await list.load(page, standIn);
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
      // Every row, once, in the answer's order, a few screens of them in the page at a time.
      expect(await scrollUntilVisible(screen, list.name, last, names)).toEqual(names);
      expect(await rows.count()).toBeLessThan(BOUND);

      // Back up to the first row: the rows above come back where they were.
      const shot = (at: string) =>
        page.screenshot({ path: `${SHOTS}/${info.title.split(':')[0]} ${at}.png` });
      const first = rows.filter({ hasText: names[0] });
      const up = await scrollUntilVisible(screen, list.name, first, names, -1500, () => shot('midway'));
      expect(up).toEqual(names);
      await shot('top');
      await expect(rows.first().locator(list.name)).toHaveText(names[0]);
      expect(await rows.count()).toBeLessThan(BOUND);

      await scrollUntilVisible(screen, list.name, last, names);
      await last.click();
      await list.tapped(page, names[MANY - 1], standIn);
    });
  }

  test('the offspring: a search starts again from the top, its matches drawn in order', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const names = await serveMany(page, standIn, LISTS['the offspring'].route);
    const screen = await LISTS['the offspring'].load(page, standIn);
    const rows = screen.locator('.horse-card');
    await expect(rows.first()).toBeVisible();
    const seen = await scrollUntilVisible(
      screen,
      '.horse-name',
      rows.filter({ hasText: names[MANY - 1] }),
      names,
    );
    // Every row was drawn on the way down, never all of them at once.
    expect(seen).toHaveLength(MANY);
    expect(await rows.count()).toBeLessThan(BOUND);

    await screen.locator('.header-search').click();
    await screen.locator('.childs-search-input').fill(MARK.toLowerCase());
    const matching = names.filter((n) => n.endsWith(MARK));
    await expect(rows.first().locator('.horse-name')).toHaveText(matching[0]);
    // Brought into sight, though the user was at the end of the longer list.
    await expect(rows.first().locator('.horse-name')).toBeInViewport();
    const shown = await screen.locator('.horse-name').allTextContents();
    expect(shown.length).toBeLessThan(100);
    expect(shown).toEqual(matching.slice(0, shown.length));

    const last = rows.filter({ hasText: matching.at(-1) });
    expect(await scrollUntilVisible(screen, '.horse-name', last, matching)).toEqual(matching);
  });

  test('a forum thread (drawn whole before) opens at its last message; going up reaches the first, and down the last again', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000);
    const names = await serveRepeated(
      page,
      '**/WS/foros/comentarios/**',
      'comentarios',
      (row, i) => ({ ...row, foto: '', comentario: `Mensaje número ${i}` }),
      (row) => String(row['comentario']),
    );
    await (await openMenu(page, standIn, undefined, signIn)).locator('[data-card="foro"]').click();
    await page.locator('page-blog-categories .category-card', { hasText: 'Salud equina' }).click();
    const answered = page.waitForResponse('**/WS/foros/comentarios/**');
    await page.locator('page-blog .blog-card', { hasText: 'Plan de vacunación anual' }).click();
    await answered;
    const screen = page.locator('page-blog-detail');
    const rows = screen.locator('.forum-message');

    const last = rows.filter({ hasText: names[MANY - 1] });
    await expect(last).toBeInViewport();
    expect(await rows.count()).toBeLessThan(BOUND);

    const first = rows.filter({ hasText: names[0] });
    expect(await scrollUntilVisible(screen, '.forum-text', first, names, -1500)).toEqual(names);
    expect(await rows.count()).toBeLessThan(BOUND);
    expect(await scrollUntilVisible(screen, '.forum-text', last, names)).toEqual(names);
    expect(await rows.count()).toBeLessThan(BOUND);
  });
});
