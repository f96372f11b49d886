import type { Locator, Page } from '@playwright/test';

import { longPress } from './gestures.js';
import { expect, test, USERS, type FaultSpec, type StandIn } from './harness.js';

const HATCHERY = 'Criadero La Esperanza';
const ERROR_TEXT =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';
/** Longer than a screen's way onto its stack and a second request's way out. */
const SETTLE_MS = 1000;
// A one-pixel PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function signIn(page: Page, standIn: StandIn) {
  await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
  await page.goto('/');
  await expect(page.locator('page-home .horse-card').first()).toBeVisible({ timeout: 15_000 });
}

async function openMenu(page: Page, standIn: StandIn): Promise<Locator> {
  await signIn(page, standIn);
  await page.locator('page-home .home-menu-button').click();
  const menu = page.locator('page-side-menu ion-menu');
  await expect(menu.locator('.side-menu-user')).toBeInViewport();
  return menu;
}

async function openHatchery(page: Page, standIn: StandIn) {
  await (await openMenu(page, standIn)).locator('[data-card="criaderos"]').click();
  await page.locator('page-hatcheries button.hatchery-card', { hasText: HATCHERY }).click();
  await expect(page.locator('page-hatcheries-detail [data-tile="yeguas"]')).toBeVisible();
}

async function openSection(page: Page, standIn: StandIn, tile: string): Promise<Locator> {
  await openHatchery(page, standIn);
  await page.locator(`page-hatcheries-detail [data-tile="${tile}"]`).click();
  const screen = page.locator(`page-hatcheries-detail-${tile}`);
  await expect(screen.locator('.section-entries')).toBeVisible();
  return screen;
}

async function openSearch(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openSection(page, standIn, 'yeguas')).locator('.section-add').click();
  const search = page.locator('page-hatcheries-detail-add-horse');
  await search.locator('.add-horse-keyword input').fill('Paloma');
  return search;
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
  error: string;
  retry: string;
  /** Shown once the read has been answered. */
  loaded: (screen: Locator) => Locator;
}

const section = (tile: string, match: string, retry: string): Screen => ({
  name: `the ${tile} section`,
  reach: openHatchery,
  go: (page) => page.locator(`page-hatcheries-detail [data-tile="${tile}"]`).click(),
  screen: `page-hatcheries-detail-${tile}`,
  below: 'page-hatcheries-detail',
  fault: { match, method: 'GET' },
  error: '.section-error-text',
  retry,
  loaded: (s) => s.locator('.section-name').first(),
});

const list = (card: 'criaderos' | 'miscriaderos', match: string, shows: string): Screen => ({
  name: `the ${card} list`,
  reach: async (page, standIn) => void (await openMenu(page, standIn)),
  go: (page) => page.locator(`page-side-menu ion-menu [data-card="${card}"]`).click(),
  screen: card === 'criaderos' ? 'page-hatcheries' : 'page-hatcheries-owner',
  below: 'page-home',
  fault: { match, method: 'GET' },
  error: '.hatcheries-error-text',
  retry: 'Cargar Criaderos',
  loaded: (s) => s.locator('.hatchery-name', { hasText: shows }),
});

const SCREENS: readonly Screen[] = [
  list('criaderos', 'criaderos', HATCHERY),
  list('miscriaderos', `miscriaderos/${USERS.ana.id}`, 'Haras Villa Luz'),
  section('yeguas', 'criaderos/yeguascria/listar/', 'Cargar Yeguas de cría'),
  section('reproductores', 'criaderos/reproductores/listar/', 'Cargar Reproductores'),
  section('riders', 'criaderos/equipotrabajo/listar/', 'Cargar Equipo'),
  section('information', 'criaderos/informacion/listar/', 'Cargar Información'),
  {
    name: 'the add-horse search',
    reach: async (page, standIn) => void (await openSearch(page, standIn)),
    go: (page) =>
      page.locator('page-hatcheries-detail-add-horse').getByRole('button', { name: 'Buscar' }).click(),
    screen: 'page-hatcheries-detail-add-horse',
    below: 'page-hatcheries-detail-yeguas',
    fault: { match: 'caballos/buscarhembras/', method: 'POST' },
    error: '.add-horse-error-text',
    retry: 'Reintentar',
    loaded: (s) => s.locator('.add-horse-card', { hasText: 'Paloma de Tenjo' }),
  },
];

type Fault = FaultSpec['kind'] | 'offline' | 'leave';
const FAULTS: readonly Fault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];

const ROWS = SCREENS.flatMap((s) => FAULTS.map((fault) => ({ ...s, kind: fault })));

test.describe('the hatchery directory under faults', () => {
  for (const row of ROWS) {
    test(`${row.name}: ${row.kind}`, async ({ page, context, standIn }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await row.reach(page, standIn);
      const screen = page.locator(row.screen);
      const loader = screen.locator('loader-container');

      if (row.kind === 'leave') {
        // Every matching read is slow: another read of the same prefix may go out first.
        standIn.fault({ ...row.fault, kind: 'delay', ms: 1500 });
        await row.go(page);
        await expect(loader).toBeVisible();
        await screen.locator('.header-back').click();
        await expect(screen).toHaveCount(0);
        await page.waitForTimeout(1800);
        standIn.clearFaults();
        const below = page.locator(row.below).last();
        await expect(below).toBeVisible();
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

interface Write {
  name: string;
  /** Brings the app to the write's button. */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  operation: string;
}

const WRITES: readonly Write[] = [
  {
    name: 'adding a mare through the search',
    start: async (page, standIn) => {
      const search = await openSearch(page, standIn);
      await search.getByRole('button', { name: 'Buscar' }).click();
      const card = search.locator('.add-horse-card', { hasText: 'Paloma de Tenjo' });
      await expect(card).toBeVisible();
      return card;
    },
    operation: 'criaderos/yeguascria/agregar',
  },
  {
    name: 'deleting a mare after the long press',
    start: async (page, standIn) => {
      const screen = await openSection(page, standIn, 'yeguas');
      await longPress(page, screen.locator('.section-card').first());
      const accept = screen.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
      await expect(accept).toBeVisible();
      return accept;
    },
    operation: 'criaderos/yeguascria/eliminar',
  },
  {
    name: 'adding a team member',
    start: async (page, standIn) => {
      await (await openSection(page, standIn, 'riders')).locator('.section-add').click();
      const form = page.locator('page-hatcheries-detail-riders-add');
      await form.locator('.team-add-name input').fill('Rosa Gil');
      await form.locator('.team-add-job input').fill('Palafrenera');
      await form.locator('.team-add-description textarea').fill('Cuida las potrancas.');
      const chooser = page.waitForEvent('filechooser');
      await form.locator('.team-add-photo').click();
      await (await chooser).setFiles({ name: 'rosa.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(form.locator('.team-add-photo img')).toHaveAttribute('src', /^blob:/);
      return form.locator('.team-add-submit');
    },
    operation: 'criaderos/equipotrabajo/agregar',
  },
  {
    name: 'adding an information entry',
    start: async (page, standIn) => {
      await (await openSection(page, standIn, 'information')).locator('.section-add').click();
      const form = page.locator('page-hatcheries-detail-information-add');
      await form.locator('.info-add-name input').fill('Horario');
      await form.locator('.info-add-description textarea').fill('De lunes a sábado.');
      return form.locator('.info-add-submit');
    },
    operation: 'criaderos/informacion/agregar',
  },
];

test.describe('a double tap on a write sends one request', () => {
  for (const row of WRITES) {
    test(row.name, async ({ page, standIn }) => {
      const button = await row.start(page, standIn);
      await doubleTap(button);
      await standIn.waitForRequest({ operation: row.operation });
      await page.waitForTimeout(SETTLE_MS);
      expect(standIn.requests({ operation: row.operation })).toHaveLength(1);
    });
  }
});
