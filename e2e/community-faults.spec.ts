import type { Locator, Page } from '@playwright/test';

import { expect, test, USERS, type FaultSpec, type StandIn } from './harness.js';
import { menuCardOpensMagazine } from './community-menu.js';

const ERROR_TEXT =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';
/** Longer than a screen's way onto its stack and a second request's way out. */
const SETTLE_MS = 1000;

async function signInForm(page: Page, user: { username: string; password: string }) {
  await page.goto('/');
  await page.locator('page-login .login-button').click();
  const form = page.locator('page-start-login');
  await form.locator('.start-login-user input').fill(user.username);
  await form.locator('.start-login-password input').fill(user.password);
  return form.locator('.start-login-submit');
}

async function openMenu(page: Page, standIn: StandIn) {
  await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
  await page.goto('/');
  await expect(page.locator('page-home .horse-card').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('page-home .home-menu-button').click();
  await expect(page.locator('page-side-menu ion-menu .side-menu-user')).toBeInViewport();
}

const menuCard = (card: string) => (page: Page) =>
  page.locator(`page-side-menu ion-menu [data-card="${card}"]`).click();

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
  /** Brings the app to the step before the read. */
  reach(page: Page, standIn: StandIn): Promise<void>;
  /** The tap that opens the screen, and so makes the read. */
  go(page: Page): Promise<void>;
  screen: string;
  /** Leaves the screen by its own control. */
  leave(screen: Locator): Promise<void>;
  /** What is in front once the screen is left. */
  after: string;
  fault: Pick<FaultSpec, 'match' | 'method'>;
  error: string;
  retry: string;
  loaded: (screen: Locator) => Locator;
}

const back = (screen: Locator) => screen.locator('.header-back').click();

const SCREENS: readonly Screen[] = [
  {
    name: 'the trivia',
    reach: async (page) => void (await signInForm(page, USERS.carlos)),
    go: (page) => page.locator('page-start-login .start-login-submit').click(),
    screen: 'page-trivia-home',
    leave: (screen) => screen.locator('.trivia-close').click(),
    after: 'page-home',
    fault: { match: 'trivias/', method: 'GET' },
    error: '.trivia-error-text',
    retry: 'Cargar Trivia',
    loaded: (s) => s.locator('.trivia-prize-title', { hasText: 'Gran Trivia Trovela' }),
  },
  {
    name: 'the simulations',
    reach: openMenu,
    go: menuCard('simulacion'),
    screen: 'page-simulator',
    leave: back,
    after: 'page-home',
    fault: { match: 'simulaciones/', method: 'GET' },
    error: '.simulator-error-text',
    retry: 'Cargar Simulaciones',
    loaded: (s) => s.locator('.simulator-name', { hasText: 'Lucero del Alba x Luna de La Esperanza' }),
  },
  {
    name: 'the partner horses',
    reach: openMenu,
    go: menuCard('brevandel'),
    screen: 'page-brevandel',
    leave: back,
    after: 'page-home',
    fault: { match: 'caballos/brevandel/', method: 'GET' },
    error: '.brevandel-error-text',
    retry: 'Cargar Ejemplares',
    loaded: (s) => s.locator('.brevandel-name', { hasText: 'Centinela De La Esperanza' }),
  },
  {
    name: 'the magazine',
    reach: async (page, standIn) => {
      await menuCardOpensMagazine(page);
      await openMenu(page, standIn);
    },
    go: menuCard('brevandel'),
    screen: 'page-revista-ferramontes',
    leave: back,
    after: 'page-home',
    fault: { match: 'revistas', method: 'GET' },
    error: '.revista-error-text',
    retry: 'Cargar Revistas',
    loaded: (s) => s.locator('.revista-name', { hasText: 'Edición 41' }),
  },
];

type Fault = FaultSpec['kind'] | 'offline' | 'leave';
const FAULTS: readonly Fault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];

const ROWS = SCREENS.flatMap((s) => FAULTS.map((fault) => ({ ...s, kind: fault })));

test.describe('the community screens under faults', () => {
  // The served code may still be on its way through the route when a test ends.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  for (const row of ROWS) {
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
        await row.leave(screen);
        await expect(screen).toHaveCount(0);
        await page.waitForTimeout(1800);
        standIn.clearFaults();
        await expect(page.locator(row.after).last()).toBeVisible();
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

      await row.leave(screen);
      await expect(screen).toHaveCount(0);
      await expect(page.locator(row.after).last()).toBeVisible();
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

async function playTrivia(page: Page): Promise<Locator> {
  await (await signInForm(page, USERS.carlos)).click();
  const home = page.locator('page-trivia-home');
  await home.locator('.trivia-terms').click();
  await home.locator('.trivia-start').click();
  const question = page.locator('page-trivia-question');
  for (const title of ['Andares', 'Reproducción', 'Pelajes', 'Ferias', 'Salud']) {
    await expect(question.locator('ion-title')).toHaveText(title);
    await question.locator('[data-answer="1"]').click();
  }
  const send = page.locator('page-trivia-finish .finish-send');
  await expect(send).toBeVisible();
  return send;
}

async function simulationForm(page: Page, standIn: StandIn): Promise<Locator> {
  await openMenu(page, standIn);
  await menuCard('simulacion')(page);
  await page.locator('page-simulator .header-add').click();
  const form = page.locator('page-simulator-add');
  for (const [row, keyword] of [
    ['.simulator-add-father', 'Trueno'],
    ['.simulator-add-mother', 'Perla'],
  ]) {
    await form.locator(`${row} .simulator-add-value`).click();
    const picker = page.locator('page-select-parent');
    await picker.locator('.parent-keyword input').fill(keyword);
    await picker.locator('.parent-search-button').click();
    await picker.locator('.parent-card').first().click();
    await expect(picker).toHaveCount(0);
  }
  return form.locator('.simulator-add-submit');
}

const WRITES: readonly Write[] = [
  { name: 'sending the trivia answers', start: playTrivia, operation: 'trivias' },
  { name: 'creating a simulation', start: simulationForm, operation: 'simulaciones/agregar' },
  {
    name: 'deleting a simulation',
    start: async (page, standIn) => {
      await openMenu(page, standIn);
      await menuCard('simulacion')(page);
      const remove = page.locator('page-simulator .simulator-delete').first();
      await expect(remove).toBeVisible();
      return remove;
    },
    operation: 'simulaciones/eliminar',
  },
];

test.describe('a double tap on a community write sends one request', () => {
  for (const row of WRITES) {
    test(row.name, async ({ page, standIn }) => {
      const button = await row.start(page, standIn);
      await doubleTap(button);
      await standIn.waitForRequest({ operation: row.operation, method: 'POST' });
      await page.waitForTimeout(SETTLE_MS);
      expect(standIn.requests({ operation: row.operation, method: 'POST' })).toHaveLength(1);
      await expect(page.locator('page-modals')).toHaveCount(0);
    });
  }
});
