import type { Locator, Page } from '@playwright/test';

import { reachable } from './gestures.js';
import { expect, test, USERS, type FaultSpec, type StandIn } from './harness.js';

const HATCHERY = { id: '1', nombre: 'Criadero La Esperanza' };
const ERROR_TEXT =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';
/** Longer than a screen's way onto its stack and a second request's way out. */
const SETTLE_MS = 1000;

const screenOf = (page: Page) => page.locator('page-hatcheries-admin-horse-detail');
const admin = (page: Page) => page.locator('page-hatcheries-admin');

/** A horse of the hatchery with events, and a stallion of it. */
function horses(standIn: StandIn) {
  const data = standIn.data();
  const name = (id: string) => data.horses.find((h) => h.id === id)!.nombre;
  const withEvents = data.events.find((e) => e.id_criadero === HATCHERY.id)!.id_ejemplar;
  const hatchery = data.hatcheries.find((h) => h.id === HATCHERY.id)!;
  return {
    withEvents: { id: withEvents, nombre: name(withEvents) },
    stallion: { id: hatchery.reproductores[0], nombre: name(hatchery.reproductores[0]) },
  };
}

async function openAdmin(page: Page, standIn: StandIn) {
  await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
  await page.goto('/');
  await expect(page.locator('page-home .horse-card').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('page-home .home-menu-button').click();
  await page.locator('page-side-menu ion-menu [data-card="miscriaderos"]').click();
  await page.locator('page-hatcheries-owner .hatchery-card', { hasText: HATCHERY.nombre }).click();
  await expect(admin(page).locator('.horse-card').first()).toBeVisible();
}

/** A horse's own card: its name, not a sire's or a dam's. */
const horseCard = (page: Page, name: string) =>
  admin(page)
    .locator('.horse-card')
    .filter({ has: page.locator('.admin-name').getByText(name, { exact: true }) });
const tapHorse = (page: Page, name: string) => horseCard(page, name).click();

async function openHorse(page: Page, standIn: StandIn, name: string): Promise<Locator> {
  await openAdmin(page, standIn);
  await tapHorse(page, name);
  const screen = screenOf(page);
  await expect(screen.locator('.admin-horse-summary')).toBeVisible();
  return screen;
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

/** A finger sliding the element to the left, as a phone sends it. */
async function swipeLeft(page: Page, target: Locator) {
  await reachable(target);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start - i * 20, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The event sheet filled with the wheel's first date, the first subcategory and a comment. */
async function filledEventSheet(screen: Locator): Promise<Locator> {
  await screen.getByRole('button', { name: 'Agregar evento' }).click();
  const sheet = screen.locator('.admin-horse-event-sheet');
  await sheet.locator('.admin-horse-date-box').click();
  await screen.locator('date-wheel .date-wheel-confirm').click();
  await sheet.locator('.admin-horse-subcategory').first().click();
  await sheet.locator('.admin-horse-comment-box').click();
  await screen.locator('.admin-horse-comment-sheet textarea').fill('Revisión de rutina.');
  await screen.locator('.admin-horse-comment-accept').click();
  return sheet;
}

test.describe.configure({ mode: 'parallel' });

type LoadFault = FaultSpec['kind'] | 'offline' | 'leave';
const LOAD_FAULTS: readonly LoadFault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];

test.describe("the horse's events under faults", () => {
  for (const kind of LOAD_FAULTS) {
    test(kind, async ({ page, context, standIn }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      const { withEvents: horse } = horses(standIn);
      const fault = { match: `eventos/${horse.id}/${HATCHERY.id}`, method: 'GET' };
      await openAdmin(page, standIn);
      const screen = screenOf(page);
      const loader = screen.locator('loader-container');

      if (kind === 'leave') {
        standIn.fault({ ...fault, kind: 'delay', ms: 1500 });
        await tapHorse(page, horse.nombre);
        await expect(loader).toBeVisible();
        await screen.locator('.header-back').click();
        await expect(screen).toHaveCount(0);
        await page.waitForTimeout(1800);
        await expect(admin(page)).toBeVisible();
        await expect(page.locator('loader-container')).toHaveCount(0);
        await expect(page.getByText('Se ha producido un error')).toHaveCount(0);
        await expect(page.locator('page-modals')).toHaveCount(0);
        expect(uncaught).toEqual([]);
        return;
      }

      standIn.fault({ ...fault, kind: kind === 'offline' ? 'http500' : kind, times: 1 });
      await tapHorse(page, horse.nombre);
      const error = screen.locator('.admin-horse-error-text');
      await expect(error).toHaveText(ERROR_TEXT);
      await expect(loader).toHaveCount(0);
      // The "+" stays in every state.
      await expect(screen.getByRole('button', { name: 'Agregar evento' })).toBeVisible();
      const retry = screen.getByRole('button', { name: 'Cargar Eventos' });
      if (kind === 'offline') {
        const sent = standIn.requests({ wsPath: fault.match }).length;
        await context.setOffline(true);
        await retry.click();
        await page.waitForTimeout(300);
        await expect(error).toHaveText(ERROR_TEXT);
        await expect(loader).toHaveCount(0);
        expect(standIn.requests({ wsPath: fault.match })).toHaveLength(sent);
        await context.setOffline(false);
      }
      await retry.click();
      await expect(screen.locator('.admin-horse-event-name').first()).toBeVisible();
      await expect(error).toHaveCount(0);
      await expect(loader).toHaveCount(0);

      await screen.locator('.header-back').click();
      await expect(screen).toHaveCount(0);
      await expect(admin(page)).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  }

  test('a failed subcategory load leaves the sheet without subcategories, and adding stops there', async ({
    page,
    standIn,
  }) => {
    await openAdmin(page, standIn);
    // The administration has its own subcategory load: the fault is for this screen's.
    standIn.fault({ match: 'eventos/subcategorias', kind: 'http500', times: 1 });
    await tapHorse(page, horses(standIn).withEvents.nombre);
    const screen = screenOf(page);
    await expect(screen.locator('.admin-horse-event-name').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Agregar evento' }).click();
    await screen.locator('.admin-horse-date-box').click();
    await screen.locator('date-wheel .date-wheel-confirm').click();
    await expect(screen.locator('.admin-horse-category')).toHaveCount(3);
    await expect(screen.locator('.admin-horse-subcategory')).toHaveCount(0);
    await screen.locator('.admin-horse-comment-box').click();
    await screen.locator('.admin-horse-comment-sheet textarea').fill('Revisión de rutina.');
    await screen.locator('.admin-horse-comment-accept').click();
    await screen.locator('.admin-horse-add-event').click();
    await expect(page.locator('page-modals .modals-text')).toHaveText(
      'Por favor seleccione una categoría y subcategoría...',
    );
    expect(standIn.requests({ operation: 'eventos', method: 'POST' })).toEqual([]);
  });
});

interface Write {
  name: string;
  /** Brings the app to the write's button. */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  /** What stays on the screen after a failure, for a new try. */
  stays: (screen: Locator) => Locator;
  fault: Pick<FaultSpec, 'match' | 'method'>;
}

const WRITES: readonly Write[] = [
  {
    name: 'adding an event',
    start: async (page, standIn) => {
      const screen = await openHorse(page, standIn, horses(standIn).withEvents.nombre);
      return (await filledEventSheet(screen)).locator('.admin-horse-add-event');
    },
    stays: (screen) => screen.locator('.admin-horse-event-sheet'),
    fault: { match: 'eventos', method: 'POST' },
  },
  {
    name: 'changing the state',
    start: async (page, standIn) => {
      const screen = await openHorse(page, standIn, horses(standIn).stallion.nombre);
      await screen.locator('.admin-horse-change').click();
      const sheet = screen.locator('.admin-horse-status-sheet');
      await sheet.getByRole('radio', { name: 'Capón' }).click();
      return sheet.locator('.admin-horse-accept-status');
    },
    stays: (screen) => screen.locator('.admin-horse-status-sheet'),
    fault: { match: 'caballos/cambiarestado', method: 'POST' },
  },
  {
    name: 'deleting an event',
    start: async (page, standIn) => {
      const screen = await openHorse(page, standIn, horses(standIn).withEvents.nombre);
      const card = screen.locator('.admin-horse-event').first();
      await swipeLeft(page, card);
      await card.getByText('Eliminar').click();
      const accept = screen.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
      await expect(accept).toBeVisible();
      return accept;
    },
    stays: (screen) => screen.locator('confirm-overlay'),
    fault: { match: 'eventos/', method: 'DELETE' },
  },
];

type WriteFault = 'http500' | 'notjson' | 'refuse' | 'offline';
const WRITE_FAULTS: readonly WriteFault[] = ['http500', 'notjson', 'refuse', 'offline'];

test.describe('the writes under faults', () => {
  for (const row of WRITES) {
    for (const kind of WRITE_FAULTS) {
      test(`${row.name}: ${kind}`, async ({ page, context, standIn }) => {
        const button = await row.start(page, standIn);
        const screen = screenOf(page);
        const sent = () => standIn.requests({ wsPath: row.fault.match, method: row.fault.method });
        if (kind === 'offline') await context.setOffline(true);
        else standIn.fault({ ...row.fault, kind, times: 1 });

        await button.click();
        // The message takes the loader's place.
        await expect(page.locator('page-modals .modals-text').last()).toHaveText(ERROR_TEXT);
        await expect(page.locator('page-modals')).toHaveCount(1);
        expect(sent()).toHaveLength(kind === 'offline' ? 0 : 1);
        await page.locator('page-modals ion-button').click();
        await expect(page.locator('page-modals')).toHaveCount(0);
        await expect(row.stays(screen)).toBeVisible();

        if (kind === 'offline') await context.setOffline(false);
        await button.click();
        await expect(screen).toHaveCount(0);
        await expect(admin(page).locator('.horse-card').first()).toBeVisible();
        await expect(page.locator('page-modals')).toHaveCount(0);
        expect(sent()).toHaveLength(kind === 'offline' ? 1 : 2);
      });
    }

    test(`${row.name}: a double tap sends one request`, async ({ page, standIn }) => {
      const button = await row.start(page, standIn);
      await doubleTap(button);
      await standIn.waitForRequest({ wsPath: row.fault.match, method: row.fault.method });
      await page.waitForTimeout(SETTLE_MS);
      expect(standIn.requests({ wsPath: row.fault.match, method: row.fault.method })).toHaveLength(1);
      await expect(screenOf(page)).toHaveCount(0);
      await expect(page.locator('page-modals')).toHaveCount(0);
    });
  }
});
