import type { Locator, Page } from '@playwright/test';

import { reachable } from './gestures.js';
import { expect, test, USERS, type FaultSpec, type StandIn } from './harness.js';

const ERROR_TEXT =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';
/** Longer than a screen's way onto its stack and a second request's way out. */
const SETTLE_MS = 1000;
const HORSE = 'Orgullo de San Jerónimo';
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

async function openMenu(page: Page, standIn: StandIn) {
  await signIn(page, standIn);
  await page.locator('page-home .home-menu-button').click();
  await expect(page.locator('page-side-menu ion-menu .side-menu-user')).toBeInViewport();
}

async function openCategories(page: Page, standIn: StandIn) {
  await openMenu(page, standIn);
  await page.locator('page-side-menu ion-menu [data-card="foro"]').click();
  await expect(page.locator('page-blog-categories .category-card').first()).toBeVisible();
}

async function openTopics(page: Page, standIn: StandIn, category: string) {
  await openCategories(page, standIn);
  await page.locator('page-blog-categories .category-card', { hasText: category }).click();
  await expect(page.locator('page-blog .blog-card').first()).toBeVisible();
}

async function openRecord(page: Page, standIn: StandIn) {
  await signIn(page, standIn);
  await page.locator('page-home .horse-card', { hasText: HORSE }).first().click();
  await expect(page.locator('page-horse-detail [data-tile="horseBlog"]')).toBeVisible();
}

async function openThread(page: Page, standIn: StandIn): Promise<Locator> {
  await openTopics(page, standIn, 'Salud equina');
  await page.locator('page-blog .blog-card', { hasText: 'Herraje para trocha' }).click();
  const thread = page.locator('page-blog-detail');
  await expect(thread.locator('.forum-message').first()).toBeVisible();
  return thread;
}

async function openHorseForum(page: Page, standIn: StandIn): Promise<Locator> {
  await openRecord(page, standIn);
  await page.locator('page-horse-detail [data-tile="horseBlog"]').click();
  const forum = page.locator('page-blog-detail-horse');
  await expect(forum.locator('.forum-message').first()).toBeVisible();
  return forum;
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

async function choosePhoto(page: Page, screen: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('.forum-add-photo').click();
  await (await chooser).setFiles({ name: 'potro.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(screen.locator('.forum-preview')).toBeVisible();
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

const SCREENS: readonly Screen[] = [
  {
    name: 'the categories',
    reach: openMenu,
    go: (page) => page.locator('page-side-menu ion-menu [data-card="foro"]').click(),
    screen: 'page-blog-categories',
    below: 'page-home',
    fault: { match: 'foros/categorias', method: 'GET' },
    error: '.categories-error-text',
    retry: 'Cargar Categorías',
    loaded: (s) => s.locator('.category-name', { hasText: 'Salud equina' }),
  },
  {
    name: 'the topics',
    reach: openCategories,
    go: (page) => page.locator('page-blog-categories .category-card', { hasText: 'Salud equina' }).click(),
    screen: 'page-blog',
    below: 'page-blog-categories',
    fault: { match: 'foros/temas/', method: 'GET' },
    error: '.blog-error-text',
    retry: 'Cargar Foros',
    loaded: (s) => s.locator('.blog-name', { hasText: 'Herraje para trocha' }),
  },
  {
    name: 'a topic’s thread',
    reach: (page, standIn) => openTopics(page, standIn, 'Salud equina'),
    go: (page) => page.locator('page-blog .blog-card', { hasText: 'Herraje para trocha' }).click(),
    screen: 'page-blog-detail',
    below: 'page-blog',
    fault: { match: 'foros/comentarios/', method: 'GET' },
    error: '.forum-error-text',
    retry: 'Cargar Mensajes',
    loaded: (s) => s.locator('.forum-message').first(),
  },
  {
    name: 'a horse forum’s thread',
    reach: (page, standIn) => openTopics(page, standIn, 'Foros de ejemplares'),
    go: (page) => page.locator('page-blog .blog-card', { hasText: HORSE }).click(),
    screen: 'page-blog-detail',
    below: 'page-blog',
    fault: { match: 'comentarios/', method: 'GET' },
    error: '.forum-error-text',
    retry: 'Cargar Mensajes',
    loaded: (s) => s.locator('.forum-message').first(),
  },
  {
    name: 'a horse’s forum from its record',
    reach: openRecord,
    go: (page) => page.locator('page-horse-detail [data-tile="horseBlog"]').click(),
    screen: 'page-blog-detail-horse',
    below: 'page-horse-detail',
    fault: { match: 'comentarios/', method: 'GET' },
    error: '.forum-error-text',
    retry: 'Cargar Mensajes',
    loaded: (s) => s.locator('.forum-message').first(),
  },
];

type Fault = FaultSpec['kind'] | 'offline' | 'leave';
const FAULTS: readonly Fault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];

const ROWS = SCREENS.flatMap((s) => FAULTS.map((fault) => ({ ...s, kind: fault })));

test.describe('the forums under faults', () => {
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
      await expect(screen.locator('.forum-writing')).toHaveCount(0);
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
  /** Brings the app to the write's button, with its input filled. */
  start(page: Page, standIn: StandIn): Promise<{ screen: Locator; button: Locator }>;
  operation: string;
  faults: readonly (FaultSpec['kind'] | 'offline')[];
  /** What the user sees after the failed write. */
  failed(page: Page, screen: Locator): Promise<void>;
  /** Back to the screen with the write's button, once the network is back. */
  recover?(page: Page, screen: Locator): Promise<void>;
  /** Shown once the write went through. */
  done(page: Page, screen: Locator): Locator;
}

const TOPIC_NAME = 'Pesebreras en clima frío';
const MESSAGE = 'Muy útil, gracias.';

const message = (open: (page: Page, standIn: StandIn) => Promise<Locator>, operation: string): Write => ({
  name: `a message in ${operation === 'nuevocomentarioforo' ? 'a topic' : 'a horse’s forum'}`,
  start: async (page, standIn) => {
    const screen = await open(page, standIn);
    await screen.locator('.forum-comment').fill(MESSAGE);
    return { screen, button: screen.locator('.forum-send') };
  },
  operation,
  faults: ['http500', 'notjson', 'refuse', 'offline'],
  // The thread gives way to the error; the retry brings it back with the text still there.
  failed: async (_page, screen) => {
    await expect(screen.locator('.forum-error-text')).toHaveText(ERROR_TEXT);
    await expect(screen.locator('.forum-writing')).toHaveCount(0);
  },
  recover: async (_page, screen) => {
    await screen.getByRole('button', { name: 'Cargar Mensajes' }).click();
    await expect(screen.locator('.forum-comment')).toHaveValue(MESSAGE);
  },
  done: (_page, screen) =>
    screen.locator('.forum-message').last().locator('.forum-text', { hasText: MESSAGE }),
});

const WRITES: readonly Write[] = [
  {
    name: 'a new topic',
    start: async (page, standIn) => {
      await openTopics(page, standIn, 'Salud equina');
      await page.locator('page-blog .header-add').click();
      const screen = page.locator('page-blog-add');
      await screen.locator('.blog-add-name').fill(TOPIC_NAME);
      return { screen, button: screen.locator('.blog-add-submit') };
    },
    operation: 'foros/agregar/',
    faults: ['http500', 'notjson', 'refuse', 'offline'],
    failed: async (page, screen) => {
      const modal = page.locator('page-modals', { hasText: 'Se ha producido un error' });
      await expect(modal.locator('.modals-text')).toHaveText(ERROR_TEXT);
      await expect(page.getByText('Agregando Foro...')).toHaveCount(0);
      await modal.getByRole('button', { name: 'Cerrar' }).click();
      await expect(screen.locator('.blog-add-name')).toHaveValue(TOPIC_NAME);
    },
    done: (page) => page.locator('page-blog .blog-name').first().filter({ hasText: TOPIC_NAME }),
  },
  message(openThread, 'nuevocomentarioforo'),
  message(openHorseForum, 'nuevocomentariocaballo'),
  {
    name: 'a photo in a topic',
    start: async (page, standIn) => {
      const screen = await openThread(page, standIn);
      await choosePhoto(page, screen);
      return { screen, button: screen.locator('.forum-preview-send') };
    },
    operation: 'foros/agregarfoto',
    // Its answer is not read: only a status other than 200, or no answer, fails it.
    faults: ['http500', 'offline'],
    failed: async (_page, screen) => {
      await expect(screen.locator('.forum-preview')).toBeVisible();
    },
    done: (_page, screen) => screen.locator('.forum-message').last().locator('.forum-photo'),
  },
];

const WRITE_ROWS = WRITES.flatMap((w) => w.faults.map((kind) => ({ ...w, kind })));

test.describe('a failed forum write leaves no loader and can be made again', () => {
  for (const row of WRITE_ROWS) {
    test(`${row.name}: ${row.kind}`, async ({ page, context, standIn }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      const { screen, button } = await row.start(page, standIn);
      if (row.kind === 'offline') await context.setOffline(true);
      else standIn.fault({ match: row.operation, method: 'POST', kind: row.kind, times: 1 });
      await reachable(button);
      await button.click();
      await row.failed(page, screen);
      await expect(page.locator('page-modals')).toHaveCount(0);
      const sent = standIn.requests({ operation: row.operation }).length;
      expect(sent).toBe(row.kind === 'offline' ? 0 : 1);

      await context.setOffline(false);
      await row.recover?.(page, screen);
      await button.click();
      await expect(row.done(page, screen)).toBeVisible();
      await expect(page.locator('page-modals')).toHaveCount(0);
      expect(standIn.requests({ operation: row.operation })).toHaveLength(sent + 1);
      expect(uncaught).toEqual([]);
    });
  }
});

test.describe('a double tap on a forum write sends one request', () => {
  for (const row of WRITES) {
    test(row.name, async ({ page, standIn }) => {
      const { button } = await row.start(page, standIn);
      await reachable(button);
      await doubleTap(button);
      await standIn.waitForRequest({ operation: row.operation });
      await page.waitForTimeout(SETTLE_MS);
      expect(standIn.requests({ operation: row.operation })).toHaveLength(1);
    });
  }
});

test('a quick second tap on a topic opens its thread once', async ({ page, standIn }) => {
  await openTopics(page, standIn, 'Salud equina');
  await doubleTap(page.locator('page-blog .blog-card', { hasText: 'Herraje para trocha' }));
  await expect(page.locator('page-blog-detail .forum-message').first()).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await expect(page.locator('page-blog-detail')).toHaveCount(1);
  expect(standIn.requests({ wsPath: 'foros/comentarios/' })).toHaveLength(1);
});
