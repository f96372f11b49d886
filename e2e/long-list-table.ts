/**
 * The app's long lists, each answered with as many rows as a test asks for:
 * the rows are the stand-in's own answer, repeated and numbered, so that every
 * row reads apart and the last one can be found. Used by the browser test of
 * long lists and by the bench, which both measure a list the same way here.
 */
import type { Locator, Page, Route } from '@playwright/test';

export interface LongList {
  readonly name: string;
  /** The list's request: its path below the service's base, and whether more follows it. */
  readonly path: string;
  readonly exact?: boolean;
  /** The answer's field that holds the list, and the field each row shows as its name. */
  readonly key: string;
  readonly nameField: string;
  /** Signed in on the home screen, brings the app to the tap that loads the list, and makes it. */
  open(page: Page): Promise<unknown>;
  /**
   * The answer waits until `open` is done: the screen shows a note over the
   * loading list, whose closing would otherwise be timed with the rows.
   */
  readonly answerAfterOpen?: boolean;
  readonly screen: string;
  /** One row as the page draws it. */
  readonly row: string;
}

const HATCHERY = 'Criadero La Esperanza';
const FAIR = 'Exposición Equina Nacional de Rionegro';

async function menu(page: Page, card: string) {
  await page.locator('page-home .home-menu-button').click();
  await page.locator(`page-side-menu ion-menu [data-card="${card}"]`).click();
}

async function hatchery(page: Page, tile: string) {
  await menu(page, 'criaderos');
  await page.locator('page-hatcheries button.hatchery-card', { hasText: HATCHERY }).click();
  await page.locator(`page-hatcheries-detail [data-tile="${tile}"]`).click();
}

async function topics(page: Page) {
  await menu(page, 'foro');
  await page.locator('page-blog-categories .category-card', { hasText: 'Salud equina' }).click();
}

/** The twelve lists that grow with the service's data. */
export const LONG_LISTS: readonly LongList[] = [
  {
    name: "a hatchery's youngsters",
    path: 'criaderos/venta/listar/',
    key: 'ventas',
    nameField: 'nombre',
    open: (page) => hatchery(page, 'youngs'),
    screen: 'page-hatcheries-detail-youngs',
    row: 'sale-card',
  },
  {
    name: "a hatchery's mares",
    path: 'criaderos/yeguascria/listar/',
    key: 'caballos',
    nameField: 'nombre',
    open: (page) => hatchery(page, 'yeguas'),
    screen: 'page-hatcheries-detail-yeguas',
    row: '.section-card',
  },
  {
    name: "a hatchery's stallions",
    path: 'criaderos/reproductores/listar/',
    key: 'caballos',
    nameField: 'nombre',
    open: (page) => hatchery(page, 'reproductores'),
    screen: 'page-hatcheries-detail-reproductores',
    row: '.section-card',
  },
  {
    name: 'the hatcheries',
    path: 'criaderos',
    exact: true,
    key: 'criaderos',
    nameField: 'nombre',
    open: (page) => menu(page, 'criaderos'),
    screen: 'page-hatcheries',
    row: '.hatchery-card',
  },
  {
    name: 'the own hatcheries',
    path: 'miscriaderos/',
    key: 'criaderos',
    nameField: 'nombre',
    open: (page) => menu(page, 'miscriaderos'),
    screen: 'page-hatcheries-owner',
    row: '.hatchery-card',
  },
  {
    name: 'the sale list',
    path: 'criaderos/venta/filtrar/',
    key: 'ventas',
    nameField: 'nombre',
    open: (page) => menu(page, 'venta'),
    screen: 'page-horse-sale',
    row: '.sale-list-card',
  },
  {
    name: 'the fairs',
    path: 'ferias',
    exact: true,
    key: 'ferias',
    nameField: 'nombre',
    open: (page) => menu(page, 'resultados'),
    screen: 'page-fairs',
    row: '.fair-card',
  },
  {
    name: 'the fair results',
    path: 'ferias/resultados',
    exact: true,
    key: 'resultados',
    nameField: 'nombre_ejemplar',
    open: async (page) => {
      await menu(page, 'resultados');
      await page.locator('page-fairs .fair-card', { hasText: FAIR }).click();
      await page.locator('page-step-categories .step-card').first().click();
      await page.locator('page-horse-categories .category-card').first().click();
    },
    screen: 'page-fair-results',
    row: '.placing-card',
  },
  {
    name: 'the ranking',
    path: 'caballos/ranking/v2/',
    key: 'puntos',
    nameField: 'nombre',
    open: async (page) => {
      await menu(page, 'ranking');
      await page.locator('page-horse-ranking-home .ranking-year').first().click();
      await page.locator('page-modals .modals-button').click();
      await page.locator('page-modals').waitFor({ state: 'detached' });
    },
    answerAfterOpen: true,
    screen: 'page-horse-ranking',
    row: '.ranking-row',
  },
  {
    name: 'the simulations',
    path: 'simulaciones/',
    key: 'simulaciones',
    nameField: 'nombre',
    open: (page) => menu(page, 'simulacion'),
    screen: 'page-simulator',
    row: '.simulator-card',
  },
  {
    name: 'the forum topics',
    path: 'foros/temas/',
    key: 'foros',
    nameField: 'nombre',
    open: topics,
    screen: 'page-blog',
    row: '.blog-card',
  },
  {
    name: 'the forum thread',
    path: 'foros/comentarios/',
    key: 'comentarios',
    nameField: 'comentario',
    open: async (page) => {
      await topics(page);
      await page.locator('page-blog .blog-card', { hasText: 'Herraje para trocha' }).click();
    },
    screen: 'page-blog-detail',
    row: '.forum-message',
  },
];

/** The name the numbered copy `index` (from 1) of a row shows. */
export const numbered = (name: string, index: number) => `${name} N${index}`;

/** Answers that wait, per page, until the list's screen is open. */
const held = new WeakMap<Page, Promise<void>>();

/**
 * Answers the list's request with `size()` rows built from the stand-in's own
 * answer.
 */
export async function serveRows(page: Page, list: LongList, size: () => number): Promise<void> {
  const matches = (url: URL) => {
    const path = url.pathname.replace(/^.*?\/WS\//, '');
    return list.exact ? path === list.path : path.startsWith(list.path);
  };
  await page.route(matches, async (route: Route) => {
    await held.get(page);
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    const models = (Array.isArray(answer[list.key]) ? (answer[list.key] as unknown[]) : []).filter(
      (row): row is Record<string, unknown> =>
        typeof row === 'object' &&
        row !== null &&
        typeof (row as Record<string, unknown>)[list.nameField] === 'string' &&
        (row as Record<string, string>)[list.nameField] !== '',
    );
    if (models.length === 0) throw new Error(`${list.name}: the stand-in's answer has no row to repeat`);
    const rows = Array.from({ length: size() }, (_, i) => {
      const model = models[i % models.length];
      return {
        ...model,
        id: String(90_000 + i),
        [list.nameField]: numbered(String(model[list.nameField]), i + 1),
      };
    });
    await route.fulfill({ response, json: { ...answer, [list.key]: rows } });
  });
}

export interface ListFigures {
  /** From the answer's arrival to the first frame with a row drawn, on the page's clock. */
  readonly paintMs: number;
  readonly rowsFirst: number;
  readonly nodesFirst: number;
  readonly rowsEnd: number;
  readonly nodesEnd: number;
  /** The last row was drawn and in sight after scrolling down (false when not scrolled). */
  readonly lastReached: boolean;
}

/** Elements of the page, shadow roots included. */
function countNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        count++;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return count;
  });
}

/** Scrolls the screen's content down, flick by flick, until `target` is drawn and in sight. */
export async function scrollToRow(screen: Locator, target: Locator, flicks = 400): Promise<boolean> {
  const content = screen.locator('ion-content').first();
  for (let flick = 0; flick < flicks; flick++) {
    if ((await target.count()) > 0) break;
    await content.evaluate(async (el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => {
      await el.scrollToBottom(0);
      // Two frames: the observer's report, then the rows it asked for.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    });
  }
  if ((await target.count()) === 0) return false;
  await target.first().scrollIntoViewIfNeeded();
  return target.first().isVisible();
}

/**
 * Opens the list answered with `size` rows (the page signed in on the home
 * screen, the rows served by `serveRows`), measures its first paint, then
 * scrolls to its last row.
 */
export async function measureList(
  page: Page,
  list: LongList,
  size: number,
  scroll = true,
): Promise<ListFigures> {
  const screen = page.locator(list.screen).last();
  let opened = () => {};
  if (list.answerAfterOpen) held.set(page, new Promise<void>((resolve) => (opened = resolve)));
  await list.open(page);
  opened();
  held.delete(page);
  const drawn = await page.waitForFunction(
    ({ screen, row, path, exact }) => {
      const host = [...document.querySelectorAll(screen)].at(-1);
      const rows = host?.querySelectorAll(row).length ?? 0;
      // The answer's arrival is when its last byte reached the page, as the browser timed it.
      const answered = performance
        .getEntriesByType('resource')
        .filter((entry) => {
          const wsPath = new URL(entry.name).pathname.replace(/^.*?\/WS\//, '');
          return exact ? wsPath === path : wsPath.startsWith(path);
        })
        .at(-1) as PerformanceResourceTiming | undefined;
      return rows > 0 && answered ? { ms: performance.now() - answered.responseEnd, rows } : null;
    },
    { screen: list.screen, row: list.row, path: list.path, exact: list.exact ?? false },
    { polling: 'raf', timeout: 30_000 },
  );
  const first = (await drawn.jsonValue()) as { ms: number; rows: number };
  const nodesFirst = await countNodes(page);
  const last = screen.locator(list.row, { hasText: `N${size}` });
  const lastReached = scroll ? await scrollToRow(screen, last) : false;
  return {
    paintMs: first.ms,
    rowsFirst: first.rows,
    nodesFirst,
    rowsEnd: await screen.locator(list.row).count(),
    nodesEnd: await countNodes(page),
    lastReached,
  };
}
