import type { Locator, Page } from '@playwright/test';

import { reachable } from './gestures.js';
import { expect, test, USERS, type FaultSpec, type StandIn } from './harness.js';

const ERROR_TEXT =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';
/** Longer than a screen's way onto its stack and a second request's way out. */
const SETTLE_MS = 1000;
// A one-pixel PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openMenu(page: Page, standIn: StandIn): Promise<Locator> {
  await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
  await page.goto('/');
  await expect(page.locator('page-home .horse-card').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('page-home .home-menu-button').click();
  const menu = page.locator('page-side-menu ion-menu');
  await expect(menu.locator('.side-menu-user')).toBeInViewport();
  return menu;
}

async function openHatchery(page: Page, standIn: StandIn) {
  await (await openMenu(page, standIn)).locator('[data-card="criaderos"]').click();
  await page.locator('page-hatcheries button.hatchery-card', { hasText: 'Criadero La Esperanza' }).click();
  await expect(page.locator('page-hatcheries-detail [data-tile="youngs"]')).toBeVisible();
}

async function openSaleList(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openMenu(page, standIn)).locator('[data-card="venta"]').click();
  const list = page.locator('page-horse-sale');
  await expect(list.locator('.sale-list-card').first()).toBeVisible();
  return list;
}

/** A listing of Ana's, on its detail screen. */
async function openOwnListing(page: Page, standIn: StandIn): Promise<Locator> {
  const list = await openSaleList(page, standIn);
  const card = list.locator('.sale-list-card', { hasText: 'Yegua Margarita' });
  await reachable(card);
  await card.click();
  const detail = page.locator('page-horse-sale-detail');
  await expect(detail.locator('.sale-edit')).toBeVisible();
  return detail;
}

async function openYoungs(page: Page, standIn: StandIn): Promise<Locator> {
  await openHatchery(page, standIn);
  await page.locator('page-hatcheries-detail [data-tile="youngs"]').click();
  const screen = page.locator('page-hatcheries-detail-youngs');
  await expect(screen.locator('sale-card').first()).toBeVisible();
  return screen;
}

async function pick(page: Page, form: Locator, field: string, entry: string) {
  await form.locator(`.sale-form-${field}`).click();
  const card = page.locator('.picker-card', { hasText: entry }).first();
  await card.scrollIntoViewIfNeeded();
  await reachable(card);
  await card.click();
  await expect(form.locator(`.sale-form-${field}`)).toHaveText(entry);
}

/** A whole new listing with its photo, ready to send. */
async function fillNewListing(page: Page, form: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.sale-form-photo').click();
  await (await chooser).setFiles({ name: 'potro.png', mimeType: 'image/png', buffer: PICTURE });
  await form.locator('.sale-form-name input').fill('Lucero');
  await form.locator('.sale-form-price input').fill('7000000');
  await form.locator('.sale-form-age input').fill('1 año');
  await pick(page, form, 'gender', 'Hembra');
  await pick(page, form, 'colour', 'Castaño');
  await pick(page, form, 'step', 'Trote y Galope');
  await pick(page, form, 'state', 'Meta');
  await form.locator('.sale-form-phone input').fill('3110000000');
  await form.locator('.sale-form-description textarea').fill('Dócil.');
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
  reach(page: Page, standIn: StandIn): Promise<void>;
  /** The tap that makes the read. */
  go(page: Page): Promise<void>;
  screen: string;
  below: string;
  fault: Pick<FaultSpec, 'match' | 'method'>;
  error: string;
  retry: string;
  loaded: (screen: Locator) => Locator;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'the sale list',
    reach: async (page, standIn) => void (await openMenu(page, standIn)),
    go: (page) => page.locator('page-side-menu ion-menu [data-card="venta"]').click(),
    screen: 'page-horse-sale',
    below: 'page-home',
    fault: { match: 'criaderos/venta/filtrar/', method: 'GET' },
    error: '.sale-error-text',
    retry: 'Cargar Productos',
    loaded: (s) => s.locator('.sale-list-name', { hasText: 'Yegua Margarita' }),
  },
  {
    name: 'the youngsters',
    reach: openHatchery,
    go: (page) => page.locator('page-hatcheries-detail [data-tile="youngs"]').click(),
    screen: 'page-hatcheries-detail-youngs',
    below: 'page-hatcheries-detail',
    fault: { match: 'criaderos/venta/listar/', method: 'GET' },
    error: '.youngs-error-text',
    retry: 'Cargar Potros y Potrancas',
    loaded: (s) => s.locator('.sale-name', { hasText: 'Potro Centella' }),
  },
];

type Fault = FaultSpec['kind'] | 'offline' | 'leave';
const FAULTS: readonly Fault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];

test.describe('the sale screens under faults', () => {
  for (const row of SCREENS.flatMap((s) => FAULTS.map((kind) => ({ ...s, kind })))) {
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
  /** The screen that stays up after a failed write. */
  stays: string;
}

const WRITES: readonly Write[] = [
  {
    name: 'offering a horse',
    start: async (page, standIn) => {
      await (await openSaleList(page, standIn)).locator('.header-add').click();
      const form = page.locator('page-horse-sale-add');
      await fillNewListing(page, form);
      return form.locator('.sale-form-submit');
    },
    operation: 'criaderos/venta/agregar',
    stays: 'page-horse-sale-add',
  },
  {
    name: 'editing a listing without a new photo',
    start: async (page, standIn) => {
      const detail = await openOwnListing(page, standIn);
      await detail.locator('.sale-edit').click();
      await detail.locator('.sale-option[data-option="editHorse"]').click();
      const form = page.locator('page-horse-sale-add');
      await expect(form.locator('.sale-form-name input')).toHaveValue('Yegua Margarita');
      return form.locator('.sale-form-submit');
    },
    operation: 'criaderos/venta/editar',
    stays: 'page-horse-sale-add',
  },
  {
    name: 'deleting a listing',
    start: async (page, standIn) => {
      const detail = await openOwnListing(page, standIn);
      await detail.locator('.sale-edit').click();
      await detail.locator('.sale-option[data-option="deleteHorse"]').click();
      return detail.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
    },
    operation: 'criaderos/venta/eliminar',
    stays: 'page-horse-sale-detail',
  },
  {
    name: 'adding a youngster',
    start: async (page, standIn) => {
      await (await openYoungs(page, standIn)).locator('.youngs-add').click();
      const form = page.locator('page-hatcheries-detail-youngs-add');
      await fillNewListing(page, form);
      return form.locator('.sale-form-submit');
    },
    operation: 'criaderos/venta/agregar',
    stays: 'page-hatcheries-detail-youngs-add',
  },
  {
    name: 'deleting a youngster',
    start: async (page, standIn) => {
      const screen = await openYoungs(page, standIn);
      await screen.locator('.sale-edit').first().click();
      await screen.locator('.sale-option[data-option="deleteHorse"]').click();
      return screen.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
    },
    operation: 'criaderos/venta/eliminar',
    stays: 'page-hatcheries-detail-youngs',
  },
];

test.describe('the sale writes', () => {
  for (const row of WRITES) {
    test(`${row.name}: a double tap sends one request`, async ({ page, standIn }) => {
      const button = await row.start(page, standIn);
      await doubleTap(button);
      await standIn.waitForRequest({ operation: row.operation });
      await page.waitForTimeout(SETTLE_MS);
      expect(standIn.requests({ operation: row.operation })).toHaveLength(1);
    });

    for (const kind of ['http500', 'refuse'] as const) {
      test(`${row.name}: ${kind} says so, leaves no loader and can be sent again`, async ({
        page,
        standIn,
      }) => {
        const uncaught: string[] = [];
        page.on('pageerror', (error) => uncaught.push(error.message));
        const button = await row.start(page, standIn);
        standIn.fault({ match: row.operation, kind, times: 1 });
        await button.click();
        // The message takes the loader's place: one modal, with its close button.
        const modal = page.locator('page-modals');
        await expect(modal.locator('.modals-text', { hasText: 'Se ha producido' })).toHaveText(ERROR_TEXT);
        await expect(modal).toHaveCount(1);
        await modal.locator('.modals-button').click();
        await expect(modal).toHaveCount(0);
        await expect(page.locator(row.stays)).toBeVisible();
        await button.click();
        await expect(page.locator(row.stays).locator('confirm-overlay, .sale-form-submit')).toHaveCount(0);
        expect(standIn.requests({ operation: row.operation })).toHaveLength(2);
        expect(uncaught).toEqual([]);
      });
    }
  }
});
