import type { Locator, Page } from '@playwright/test';

import {
  doubleTap,
  doubleTapTests,
  failedWriteTests,
  loadFaultTests,
  PIXEL_PNG,
  WRITE_FAULTS,
  type LoadRow,
  type WriteFault,
} from './fault-table.js';
import { reachable } from './gestures.js';
import {
  expect,
  test,
  type StandIn,
  menuCard,
  openMenu,
  CONNECTION_ERROR,
  startSignedIn,
  settled,
} from './harness.js';

const HORSE = 'Orgullo de San Jerónimo';

async function openCategories(page: Page, standIn: StandIn) {
  await openMenu(page, standIn);
  await menuCard('foro')(page);
  await expect(page.locator('page-blog-categories .category-card').first()).toBeVisible();
}

async function openTopics(page: Page, standIn: StandIn, category: string) {
  await openCategories(page, standIn);
  // `hasText` matches any part of the card's text, ignoring case, and `click` throws when two
  // cards match, so `category` has to single out one card.
  await page.locator('page-blog-categories .category-card', { hasText: category }).click();
  await expect(page.locator('page-blog .blog-card').first()).toBeVisible();
}

async function openRecord(page: Page, standIn: StandIn) {
  await startSignedIn(page, standIn);
  await page.locator('page-home .horse-card', { hasText: HORSE }).first().click();
  await expect(page.locator('page-horse-detail [data-tile="horseBlog"]')).toBeVisible();
}

async function openThread(page: Page, standIn: StandIn): Promise<Locator> {
  await openTopics(page, standIn, 'Salud equina');
  await page.locator('page-blog .blog-card', { hasText: 'Herraje para trocha' }).click();
  const thread = page.locator('page-blog-detail');
  await expect(thread.locator('.forum-message').first()).toBeVisible();
  // A locator is looked up again at each use, so the one returned here still works after the
  // thread has given way to an error and come back.
  return thread;
}

async function openHorseForum(page: Page, standIn: StandIn): Promise<Locator> {
  await openRecord(page, standIn);
  await page.locator('page-horse-detail [data-tile="horseBlog"]').click();
  const forum = page.locator('page-blog-detail-horse');
  await expect(forum.locator('.forum-message').first()).toBeVisible();
  return forum;
}

async function choosePhoto(page: Page, screen: Locator) {
  // The listener has to be in place before the tap that opens the chooser. Awaiting it on this
  // line would hang, since the tap would never happen.
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('.forum-add-photo').click();
  await (await chooser).setFiles({ name: 'potro.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(screen.locator('.forum-preview')).toBeVisible();
}

/**
 * In a row, `reach` stops one tap short of the screen under test and `go` is that tap, which
 * leaves room between the two for putting the fault in place.
 */
const SCREENS: readonly LoadRow[] = (
  [
    {
      name: 'the categories',
      reach: openMenu,
      go: menuCard('foro'),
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
      // This row and the one after it load from 'comentarios/', while an ordinary topic loads from
      // 'foros/comentarios/'. A match is a prefix of the path below "/WS/", so 'comentarios/' does
      // not hit the ordinary topic's request.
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
  ] satisfies LoadRow[]
).map((row) => ({
  ...row,
  // A failed load must not leave the writing box on screen. A count of 0 also holds on a screen
  // without such a box, so lists and threads can share the check.
  onError: (screen: Locator) => expect(screen.locator('.forum-writing')).toHaveCount(0),
}));

test.describe('the forums under faults', () => loadFaultTests(SCREENS));

/**
 * One forum write, from reaching its button to seeing its result. The double-tap suite uses just
 * `name`, `start` and `operation`; the rest serves the failure suite.
 */
interface Write {
  name: string;
  /** Brings the app to the write's button, with its input filled. */
  start(page: Page, standIn: StandIn): Promise<{ screen: Locator; button: Locator }>;
  /**
   * Used as a fault's match, where it is a prefix, and as a request filter, where it is compared
   * whole. The slash that ends 'foros/agregar/' therefore matters: without it the prefix would
   * also hit 'foros/agregarfoto'.
   */
  operation: string;
  faults: readonly WriteFault[];
  /** What the user sees after the failed write. */
  failed(page: Page, screen: Locator): Promise<void>;
  /** Back to the screen with the write's button, once the network is back. */
  recover?(page: Page, screen: Locator): Promise<void>;
  /** Shown once the write went through. */
  done(page: Page, screen: Locator): Locator;
}

const TOPIC_NAME = 'Pesebreras en clima frío';
const MESSAGE = 'Muy útil, gracias.';

/**
 * Builds the row for both kinds of thread, whose screens share the `.forum-*` classes and differ
 * here in how they are opened and in the operation. The row's name follows from the operation:
 * 'nuevocomentarioforo' gives "a message in a topic", any other value gives the horse's forum.
 */
const message = (open: (page: Page, standIn: StandIn) => Promise<Locator>, operation: string): Write => ({
  name: `a message in ${operation === 'nuevocomentarioforo' ? 'a topic' : 'a horse’s forum'}`,
  start: async (page, standIn) => {
    const screen = await open(page, standIn);
    await screen.locator('.forum-comment').fill(MESSAGE);
    return { screen, button: screen.locator('.forum-send') };
  },
  operation,
  faults: WRITE_FAULTS,
  // The thread gives way to the error; the retry brings it back with the text still there.
  failed: async (_page, screen) => {
    await expect(screen.locator('.forum-error-text')).toHaveText(CONNECTION_ERROR);
    await expect(screen.locator('.forum-writing')).toHaveCount(0);
  },
  recover: async (_page, screen) => {
    await screen.getByRole('button', { name: 'Cargar Mensajes' }).click();
    // Nothing here types the message a second time, so it must have survived the reload for the
    // next send to carry it.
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
    faults: WRITE_FAULTS,
    failed: async (page, screen) => {
      const modal = page.locator('page-modals', { hasText: 'Se ha producido un error' });
      await expect(modal.locator('.modals-text')).toHaveText(CONNECTION_ERROR);
      await expect(page.getByText('Agregando Foro...')).toHaveCount(0);
      await modal.getByRole('button', { name: 'Cerrar' }).click();
      await expect(screen.locator('.blog-add-name')).toHaveValue(TOPIC_NAME);
    },
    // `first()` comes before the filter, so the new topic must be at the top; the same name
    // further down would not do.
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
    // A status other than 200, a JSON body that refuses, or no answer fails it; a body that is not JSON does not.
    faults: ['http500', 'refuse', 'offline'],
    // The message in place of the loader; the preview keeps the chosen photo for a new try.
    failed: async (page, screen) => {
      const modal = page.locator('page-modals', { hasText: 'Se ha producido un error' });
      await expect(modal.locator('.modals-text')).toHaveText(CONNECTION_ERROR);
      await expect(page.getByText('Agregando Foto/Video...')).toHaveCount(0);
      await modal.getByRole('button', { name: 'Cerrar' }).click();
      await expect(screen.locator('.forum-preview')).toBeVisible();
      await expect(screen.locator('.forum-preview-picture')).toHaveAttribute('src', /^blob:/);
    },
    done: (_page, screen) => screen.locator('.forum-message').last().locator('.forum-photo'),
  },
];

/** The write's screen and button, the button ready for a finger. */
async function reachWrite(row: Write, page: Page, standIn: StandIn) {
  const started = await row.start(page, standIn);
  // The `start` steps can end while the screen is still moving in. Without this wait the runner's
  // tap could land on the stack instead of the button.
  await reachable(started.button);
  return started;
}

test.describe('a failed forum write leaves no loader and can be made again', () =>
  failedWriteTests(
    WRITES.flatMap((row) =>
      row.faults.map((kind) => ({
        name: `${row.name}: ${kind}`,
        kind,
        fault: { match: row.operation, method: 'POST' },
        request: { operation: row.operation },
        // Makes one test for each pair of write and fault, so the photo row with its three faults
        // gives three. `recover` stays undefined for the topic and the photo, whose button is
        // still on screen after the failure.
        start: async (page, standIn) => {
          const { screen, button } = await reachWrite(row, page, standIn);
          return {
            button,
            failed: async () => {
              await row.failed(page, screen);
              await expect(page.locator('page-modals')).toHaveCount(0);
            },
            recover: row.recover && (() => row.recover!(page, screen)),
            done: async () => {
              await expect(row.done(page, screen)).toBeVisible();
              await expect(page.locator('page-modals')).toHaveCount(0);
            },
          };
        },
      })),
    ),
  ));

test.describe('a double tap on a forum write sends one request', () =>
  doubleTapTests(
    WRITES.map((row) => ({
      name: row.name,
      start: async (page, standIn) => (await reachWrite(row, page, standIn)).button,
      request: { operation: row.operation },
    })),
  ));

test('a quick second tap on a topic opens its thread once', async ({ page, standIn }) => {
  await openTopics(page, standIn, 'Salud equina');
  await doubleTap(page.locator('page-blog .blog-card', { hasText: 'Herraje para trocha' }));
  await expect(page.locator('page-blog-detail .forum-message').first()).toBeVisible();
  // A second thread would open a moment after the first one shows. Counting screens and requests
  // before the app is at rest could pass too early.
  await settled(page);
  await expect(page.locator('page-blog-detail')).toHaveCount(1);
  expect(standIn.requests({ wsPath: 'foros/comentarios/' })).toHaveLength(1);
});
