import type { Locator, Page } from '@playwright/test';

import { openAdmin, openOwnList, swipeLeft, tapOwnHatchery } from './admin-screen.js';
import { reachable } from './gestures.js';
import { expect, test, type FaultSpec, type RequestFilter, type StandIn } from './harness.js';

const ERROR_TEXT =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';
/** Longer than a request's way out and a second tap's. */
const SETTLE_MS = 1000;

type Tab = 'horses' | 'events' | 'calendar';

interface Load {
  name: string;
  tab: Tab;
  fault: Pick<FaultSpec, 'match' | 'method'>;
  /** Shown once the list has been answered. */
  loaded: (screen: Locator) => Locator;
}

const LOADS: readonly Load[] = [
  {
    name: 'the horses',
    tab: 'horses',
    fault: { match: 'criaderos/ejemplares/listar/', method: 'GET' },
    loaded: (s) => s.locator('.horse-card', { hasText: 'Luna de La Esperanza' }),
  },
  {
    name: 'the events',
    tab: 'events',
    fault: { match: 'eventoscriadero/', method: 'GET' },
    loaded: (s) => s.locator('.event-card', { hasText: 'Vacuna contra influenza equina.' }),
  },
  {
    name: 'the reminders',
    tab: 'calendar',
    fault: { match: 'recordatorios/', method: 'GET' },
    loaded: (s) => s.locator('.reminder-card', { hasText: 'Refuerzo de vacuna.' }),
  },
];

/** Another list of the screen, to see that one list's fault stays on its own tab. */
const OTHER: Record<Tab, Load> = { horses: LOADS[1], events: LOADS[0], calendar: LOADS[0] };

type Fault = FaultSpec['kind'] | 'offline' | 'leave';
const FAULTS: readonly Fault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];

const showTab = (screen: Locator, tab: Tab) => screen.locator(`[data-tab="${tab}"]`).click();

test.describe('the administration screen under faults', () => {
  for (const row of LOADS.flatMap((load) => FAULTS.map((kind) => ({ ...load, kind })))) {
    test(`${row.name}: ${row.kind}`, async ({ page, context, standIn }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await openOwnList(page, standIn);
      const screen = page.locator('page-hatcheries-admin');
      const loader = screen.locator('loader-container');

      if (row.kind === 'leave') {
        standIn.fault({ ...row.fault, kind: 'delay', ms: 1500 });
        await tapOwnHatchery(page);
        await showTab(screen, row.tab);
        await expect(loader).toBeVisible();
        await screen.locator('.header-back').click();
        await expect(screen).toHaveCount(0);
        await page.waitForTimeout(1800);
        standIn.clearFaults();
        await expect(page.locator('page-hatcheries-owner .hatchery-name').first()).toBeVisible();
        await expect(page.locator('loader-container')).toHaveCount(0);
        await expect(page.getByText('Se ha producido un error')).toHaveCount(0);
        await expect(page.locator('page-modals')).toHaveCount(0);
        expect(uncaught).toEqual([]);
        return;
      }

      standIn.fault({ ...row.fault, kind: row.kind === 'offline' ? 'http500' : row.kind, times: 1 });
      await tapOwnHatchery(page);
      await showTab(screen, row.tab);
      const error = screen.locator('.admin-error-text');
      await expect(error).toHaveText(ERROR_TEXT);
      await expect(loader).toHaveCount(0);

      // The other lists show as they came.
      const other = OTHER[row.tab];
      await showTab(screen, other.tab);
      await expect(other.loaded(screen)).toBeVisible();
      await expect(error).toHaveCount(0);
      await showTab(screen, row.tab);

      const retry = screen.getByRole('button', { name: 'Cargar Ejemplares' });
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
      await expect(page.locator('page-hatcheries-owner')).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  }

  test('the subcategories failing: the chooser lists none, no error shows and adding stops at the category', async ({
    page,
    standIn,
  }) => {
    standIn.fault({ match: 'eventos/subcategorias', kind: 'http500' });
    const screen = await openAdmin(page, standIn);
    await showTab(screen, 'calendar');
    await expect(screen.locator('.reminder-card').first()).toBeVisible();
    await screen.locator('.header-add').click();
    const sheet = screen.locator('.reminder-sheet');
    await sheet.locator('.reminder-date').click();
    await screen.locator('date-wheel .date-wheel-confirm').click();
    await sheet.locator('.reminder-horse').click();
    await screen.locator('.horse-chooser .chooser-entry').first().click();
    await screen.locator('.horse-chooser .chooser-done').click();
    await sheet.locator('.reminder-category').click();
    await expect(screen.locator('.category-chooser .chooser-entry')).toHaveCount(0);
    await screen.locator('.category-chooser .chooser-done').click();
    await sheet.getByRole('button', { name: 'AGREGAR' }).click();
    await expect(page.locator('page-modals')).toContainText(
      'Por favor seleccione una categoría y subcategoría...',
    );
    expect(standIn.requests({ operation: 'recordatorios', method: 'POST' })).toHaveLength(0);
    await expect(screen.locator('.admin-error-text')).toHaveCount(0);
  });
});

interface Write {
  name: string;
  /** Brings the app to the write's button. */
  start(page: Page, standIn: StandIn): Promise<{ button: Locator; stays: Locator }>;
  request: RequestFilter;
  fault: Pick<FaultSpec, 'match' | 'method'>;
  /** The list the write reloads on success. */
  reload: RequestFilter;
}

async function reminderSheet(page: Page, standIn: StandIn) {
  const screen = await openAdmin(page, standIn);
  await showTab(screen, 'calendar');
  await screen.locator('.header-add').click();
  const sheet = screen.locator('.reminder-sheet');
  await sheet.locator('.reminder-date').click();
  await screen.locator('date-wheel .date-wheel-confirm').click();
  await sheet.locator('.reminder-horse').click();
  await screen.locator('.horse-chooser .chooser-entry').first().click();
  await screen.locator('.horse-chooser .chooser-done').click();
  await sheet.locator('.reminder-category').click();
  await screen.locator('.category-chooser .chooser-entry').first().click();
  await screen.locator('.category-chooser .chooser-done').click();
  await sheet.locator('.reminder-comment').click();
  await screen.locator('.comment-field textarea').fill('Control');
  await screen.locator('.comment-done').click();
  return { button: sheet.getByRole('button', { name: 'AGREGAR' }), stays: sheet };
}

async function confirmDeletion(page: Page, standIn: StandIn, tab: Tab, card: string) {
  const screen = await openAdmin(page, standIn);
  await showTab(screen, tab);
  const target = screen.locator(card).first();
  await expect(target).toBeVisible();
  await swipeLeft(page, target);
  await screen.locator('ion-item-sliding').first().getByRole('button', { name: 'Eliminar' }).click();
  const overlay = screen.locator('confirm-overlay');
  return { button: overlay.getByRole('button', { name: 'Aceptar' }), stays: overlay };
}

const WRITES: readonly Write[] = [
  {
    name: 'adding a reminder',
    start: reminderSheet,
    request: { operation: 'recordatorios', method: 'POST' },
    fault: { match: 'recordatorios', method: 'POST' },
    reload: { operation: 'recordatorios/:id_criadero', method: 'GET' },
  },
  {
    name: 'deleting a reminder',
    start: (page, standIn) => confirmDeletion(page, standIn, 'calendar', '.reminder-card'),
    request: { operation: 'recordatorios/:id_recordatorio', method: 'DELETE' },
    fault: { match: 'recordatorios/', method: 'DELETE' },
    reload: { operation: 'recordatorios/:id_criadero', method: 'GET' },
  },
  {
    name: 'deleting a horse',
    start: (page, standIn) => confirmDeletion(page, standIn, 'horses', '.horse-card'),
    request: { operation: 'criaderos/yeguascria/eliminar' },
    fault: { match: 'criaderos/yeguascria/eliminar', method: 'POST' },
    reload: { wsPath: 'criaderos/ejemplares/listar/' },
  },
];

const WRITE_FAULTS = ['http500', 'notjson', 'refuse', 'offline'] as const;

test.describe('a write that fails keeps its sheet and reloads nothing', () => {
  for (const row of WRITES.flatMap((write) => WRITE_FAULTS.map((kind) => ({ ...write, kind })))) {
    test(`${row.name}: ${row.kind}`, async ({ page, context, standIn }) => {
      const { button, stays } = await row.start(page, standIn);
      const loads = standIn.requests(row.reload).length;
      const modals = page.locator('page-modals');
      const message = page.locator('page-modals', { hasText: 'Se ha producido un error' });
      if (row.kind === 'offline') await context.setOffline(true);
      else standIn.fault({ ...row.fault, kind: row.kind, times: 1 });
      await button.click();
      // The message takes the loader's place: one modal, with its button.
      await expect(message.locator('.modals-text')).toHaveText(ERROR_TEXT);
      await expect(modals).toHaveCount(1);
      await expect(message.locator('.modals-loader')).toHaveCount(0);
      expect(standIn.requests(row.request)).toHaveLength(row.kind === 'offline' ? 0 : 1);
      await context.setOffline(false);

      await message.getByRole('button', { name: 'Cerrar' }).click();
      await expect(modals).toHaveCount(0);
      await expect(stays).toBeVisible();
      expect(standIn.requests(row.reload)).toHaveLength(loads);

      await button.click();
      await expect(stays).toHaveCount(0);
      await expect.poll(() => standIn.requests(row.reload).length).toBe(loads + 1);
      await expect(modals).toHaveCount(0);
    });
  }
});

/** Two taps, the second in the next task. */
async function doubleTap(target: Locator) {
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

test.describe('a double tap on a write sends one request', () => {
  for (const row of WRITES) {
    test(row.name, async ({ page, standIn }) => {
      const { button } = await row.start(page, standIn);
      await doubleTap(button);
      await standIn.waitForRequest(row.request);
      await page.waitForTimeout(SETTLE_MS);
      expect(standIn.requests(row.request)).toHaveLength(1);
    });
  }

  test('a horse card opens the administered horse once', async ({ page, standIn }) => {
    const screen = await openAdmin(page, standIn);
    const card = screen.locator('.horse-card').first();
    await reachable(card);
    await doubleTap(card);
    await expect(page.locator('page-hatcheries-admin-horse-detail')).toHaveCount(1);
    await page.waitForTimeout(SETTLE_MS);
    await expect(page.locator('page-hatcheries-admin-horse-detail')).toHaveCount(1);
  });
});
