/*
 * Checks how the hatchery administration behaves when the service fails, is slow or cannot be
 * reached, and when a write's button is tapped twice. The registry search has its own fault and
 * slow-answer tests. The writes are rows of one table, each telling how to reach its button, which
 * request to hit, how to clear the failure and what the service must hold afterwards; shared
 * helpers turn the rows into failed-write and double-tap tests. The same button is tapped again
 * after a failure, so clearing it must leave that button on screen. A separate test covers a
 * create whose answer lacks the new record.
 */
import type { Locator, Page } from '@playwright/test';

import {
  catchUncaught,
  doubleTapTests,
  failedWriteTests,
  leaveDuringSlowRead,
  PIXEL_PNG,
  WRITE_FAULTS,
  type FaultMatch,
  type WriteFault,
} from './fault-table.js';
import { openHatcheryList, openRegistrySearch, pickPicture } from './admin-screen.js';
import { expect, test, USERS, type StandIn, CONNECTION_ERROR, settled } from './harness.js';

/**
 * An in-memory upload in the form Playwright accepts, so no picture file is needed on disk.
 */
const PICTURE = { name: 'foto.png', mimeType: 'image/png', buffer: PIXEL_PNG };

/** The registry search of "Criadero La Esperanza", with a keyword typed. */
async function openSearch(page: Page, standIn: StandIn): Promise<Locator> {
  const search = await openRegistrySearch(page, standIn);
  await search.locator('.admin-add-keyword input').fill('Paloma');
  return search;
}

const form = (page: Page) => page.locator('page-hatcheries-add');

/** A new hatchery from the own list's "+", every field filled and both pictures picked. */
async function filledCreate(page: Page, standIn: StandIn): Promise<Locator> {
  const list = await openHatcheryList(page, standIn, USERS.sofia, 'miscriaderos');
  await list.locator('.header-add').click();
  await form(page).locator('.hatchery-add-name input').fill('Criadero Altamira');
  await form(page).locator('.hatchery-add-state').click();
  await page.locator('page-select-state .picker-card', { hasText: 'Caldas' }).click();
  // Choosing happens on a separate picker page; the form showing "Caldas" proves that the choice
  // came back before filling goes on.
  await expect(form(page).locator('.hatchery-add-state')).toHaveText('Caldas');
  await form(page).locator('.hatchery-add-city input').fill('Manizales');
  await form(page).locator('.hatchery-add-phone input').fill('3001112233');
  await form(page).locator('.hatchery-add-email input').fill('altamira@correo.co');
  await pickPicture(page, form(page).locator('.hatchery-add-banner'), PICTURE);
  await pickPicture(page, form(page).locator('.hatchery-add-logo'), PICTURE);
  // The button is returned untapped, so the caller can first set a fault, go offline or replace
  // the answer.
  return form(page).getByRole('button', { name: 'Agregar' });
}

/** "Haras Villa Luz" from its card's pencil, with a new city and a new logo. */
async function filledEdit(page: Page, standIn: StandIn): Promise<Locator> {
  const list = await openHatcheryList(page, standIn, USERS.ana, 'criaderos');
  await list
    .locator('hatchery-card', { has: page.locator('.hatchery-name', { hasText: 'Haras Villa Luz' }) })
    .locator('.hatchery-edit')
    .click();
  await form(page).locator('.hatchery-add-city input').fill('Chinchiná');
  await pickPicture(page, form(page).locator('.hatchery-add-logo'), PICTURE);
  return form(page).getByRole('button', { name: 'Editar' });
}

/**
 * Covers the loader element and the progress modals, recognised by their wording. A modal with any
 * other text, such as the connection error, does not fail it.
 */
const noLoader = async (page: Page) => {
  await expect(page.locator('loader-container')).toHaveCount(0);
  await expect(page.locator('page-modals', { hasText: /Agregando|Editando/ })).toHaveCount(0);
};

test.describe('the registry search under faults', () => {
  const SEARCH: FaultMatch = { match: 'caballos/buscar/', method: 'POST' };

  // Offline here means offline from the first search on: nothing is sent until the retry.
  for (const kind of WRITE_FAULTS) {
    test(`${kind}: the error display, then its retry brings the results`, async ({
      page,
      context,
      standIn,
    }) => {
      // Collection starts before the first step, so an error thrown anywhere along the way is
      // still in the list compared at the end.
      const uncaught = catchUncaught(page);
      const search = await openSearch(page, standIn);
      const button = search.getByRole('button', { name: 'Buscar' });
      const error = search.locator('.admin-add-error-text');
      // Being offline is a state of the browser and is lifted by hand below, while a fault limited
      // to one time is used up by the first search and lets the retry through.
      if (kind === 'offline') await context.setOffline(true);
      else standIn.fault({ ...SEARCH, kind, times: 1 });
      await button.click();
      await expect(error).toHaveText(CONNECTION_ERROR);
      await noLoader(page);
      if (kind === 'offline') {
        expect(standIn.requests({ operation: 'caballos/buscar/' })).toEqual([]);
        await context.setOffline(false);
      }
      await search.getByRole('button', { name: 'Cargar Ejemplares' }).click();
      await expect(search.locator('.admin-add-card', { hasText: 'Paloma de Tenjo' })).toBeVisible();
      await expect(error).toHaveCount(0);
      await noLoader(page);
      expect(uncaught).toEqual([]);
    });
  }

  test('a slow answer with the user leaving first leaves the administration as it was', async ({
    page,
    standIn,
  }) => {
    const uncaught = catchUncaught(page);
    const search = await openSearch(page, standIn);
    // The actions are passed as functions because the helper has to run them at its own moments
    // around the slow answer.
    await leaveDuringSlowRead(page, standIn, uncaught, {
      fault: SEARCH,
      go: () => search.getByRole('button', { name: 'Buscar' }).click(),
      screen: search,
      leave: () => search.locator('.header-back').click(),
      below: page.locator('page-hatcheries-admin .admin-name').first(),
    });
    await noLoader(page);
  });
});

/**
 * One row serves two kinds of test: the failed write followed by a second tap, and the double tap,
 * which uses only start, operation and check.
 */
interface Write {
  name: string;
  /** Brings the app to the write's button (or card). */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  /** The request a fault hits. */
  operation: string;
  /**
   * Using the WRITE_FAULTS array itself also marks the row as a whole write: the double-tap tests
   * select rows by that identity, not by content.
   */
  faults: readonly WriteFault[];
  /** The failure as the user sees it, cleared so that the same tap can be made again. */
  failed(page: Page): Promise<Locator | void>;
  /** What the service holds once the write went through. */
  check(standIn: StandIn): void;
}

/**
 * After closing the error the form must still be open, since the second tap goes to the same
 * button with the values already entered.
 */
const closeError = async (page: Page) => {
  const modal = page.locator('page-modals', { hasText: CONNECTION_ERROR });
  await expect(modal).toBeVisible();
  await modal.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('page-modals')).toHaveCount(0);
  await expect(form(page)).toBeVisible();
};

/**
 * Returns every match, so a hatchery created twice shows up as a length of 2.
 */
const hatcheriesNamed = (standIn: StandIn, name: string) =>
  standIn.data().hatcheries.filter((h) => h.nombre === name);

const WRITES: readonly Write[] = [
  {
    name: 'adding a registry mare',
    start: async (page, standIn) => {
      const search = await openSearch(page, standIn);
      await search.getByRole('button', { name: 'Buscar' }).click();
      const card = search.locator('.admin-add-card', { hasText: 'Paloma de Tenjo' });
      await expect(card).toBeVisible();
      return card;
    },
    operation: 'criaderos/yeguascria/agregar',
    faults: WRITE_FAULTS,
    // Here the button is a result card, and the failure shows the error text in its place. Loading
    // the results again brings back the card for the second tap.
    failed: async (page) => {
      const search = page.locator('page-hatcheries-admin-add');
      await expect(search.locator('.admin-add-error-text')).toHaveText(CONNECTION_ERROR);
      await search.getByRole('button', { name: 'Cargar Ejemplares' }).click();
      await expect(search.locator('.admin-add-card', { hasText: 'Paloma de Tenjo' })).toBeVisible();
    },
    check: (standIn) => expect(standIn.data().hatcheries[0].yeguas).toContain('20'),
  },
  {
    name: 'creating a hatchery',
    start: filledCreate,
    operation: 'criaderos/agregar/',
    faults: WRITE_FAULTS,
    failed: closeError,
    check: (standIn) => expect(hatcheriesNamed(standIn, 'Criadero Altamira')).toHaveLength(1),
  },
  {
    name: 'uploading the new hatchery’s banner',
    start: filledCreate,
    operation: 'criaderos/cover/',
    faults: ['http500', 'refuse'],
    failed: closeError,
    // The fault hits the upload, after the create has gone through. The second tap must therefore
    // continue with the pictures: one hatchery and one create request, although the button was
    // tapped twice.
    check: (standIn) => {
      expect(hatcheriesNamed(standIn, 'Criadero Altamira')).toHaveLength(1);
      expect(standIn.requests({ operation: 'criaderos/agregar/' })).toHaveLength(1);
    },
  },
  {
    name: 'editing a hatchery',
    start: filledEdit,
    operation: 'criaderos/editar/',
    faults: WRITE_FAULTS,
    failed: closeError,
    check: (standIn) => expect(hatcheriesNamed(standIn, 'Haras Villa Luz')[0].ubicacion).toBe('Chinchiná'),
  },
  {
    name: 'uploading the edited hatchery’s logo',
    start: filledEdit,
    operation: 'criaderos/logo/',
    faults: ['http500', 'refuse'],
    failed: closeError,
    // An uploaded logo is recognised by its path under /fotos/subidas/, which shows that the new
    // picture was stored.
    check: (standIn) =>
      expect(hatcheriesNamed(standIn, 'Haras Villa Luz')[0].logo).toMatch(/^\/fotos\/subidas\//),
  },
];

// Every row is multiplied by its own faults: the banner row, with two, gives one test ending in
// "http500" and one ending in "refuse".
test.describe('a failed write leaves its screen usable and the next tap completes it', () =>
  failedWriteTests(
    WRITES.flatMap((row) =>
      row.faults.map((fault) => ({
        name: `${row.name}: ${fault}`,
        kind: fault,
        fault: { match: row.operation, method: 'POST' },
        request: { operation: row.operation },
        start: async (page, standIn) => {
          const target = await row.start(page, standIn);
          return {
            button: target,
            failed: async () => {
              if (fault === 'offline') await settled(page);
              else await standIn.waitForRequest({ operation: row.operation });
            },
            recover: async () => {
              await row.failed(page);
              await noLoader(page);
            },
            done: async () => {
              // Success removes the button: the form closes, or the added mare's card leaves the
              // results.
              await expect(target).toHaveCount(0);
              await expect(page.locator('page-modals')).toHaveCount(0);
              await noLoader(page);
              const sent = standIn.requests({ operation: row.operation });
              // Each request is listed by its fault or, without one, its status. After an http500
              // the list must be ['http500', 200]; offline it is [200], as the first attempt never
              // arrived. A surplus request fails the comparison too.
              expect(sent.map((r) => r.fault ?? r.status)).toEqual(
                fault === 'offline' ? [200] : [fault, 200],
              );
              row.check(standIn);
            },
          };
        },
      })),
    ),
  ));

test('a create answered "OK" without its record counts as created: the user is told, and the list shows the one new hatchery', async ({
  page,
  standIn,
}) => {
  const uncaught = catchUncaught(page);
  const add = await filledCreate(page, standIn);
  // The service stores the hatchery, but its answer names no record to put the pictures under.
  await page.route(
    (url) => url.pathname.endsWith('/WS/criaderos/agregar/'),
    async (route) => route.fulfill({ response: await route.fetch(), json: { respuesta: 'OK' } }),
  );
  // The route must be in place by this tap. Its fetch() passes the write on to the service, and
  // only the body of the answer is replaced.
  await add.click();
  const modal = page.locator('page-modals', { hasText: CONNECTION_ERROR });
  await expect(modal).toBeVisible();
  // Unlike after the other failures, the form closes here despite the error: the hatchery already
  // exists, and a second tap on an open form would create another.
  await expect(form(page)).toHaveCount(0);
  await modal.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('page-modals')).toHaveCount(0);
  const list = page.locator('page-hatcheries-owner');
  await expect(list.locator('.hatchery-name', { hasText: 'Criadero Altamira' })).toHaveCount(1);

  expect(standIn.requests({ operation: 'criaderos/agregar/' })).toHaveLength(1);
  expect(hatcheriesNamed(standIn, 'Criadero Altamira')).toHaveLength(1);
  // With no record named in the answer there is nothing to attach the pictures to, so neither
  // upload may be sent.
  expect([
    ...standIn.requests({ operation: 'criaderos/cover/' }),
    ...standIn.requests({ operation: 'criaderos/logo/' }),
  ]).toEqual([]);
  await noLoader(page);
  expect(uncaught).toEqual([]);
});

// The filter compares array identity and keeps three rows: adding the mare, creating and editing.
// A row holding a copy of the same faults would be left out.
test.describe('a double tap on a write sends one request', () =>
  doubleTapTests(
    // The whole writes; an upload's row is a step of the create or the edit.
    WRITES.filter((w) => w.faults === WRITE_FAULTS).map((row) => ({
      name: row.name,
      start: row.start,
      request: { operation: row.operation },
      // The row's own check also exposes duplicates: a second create would leave two hatcheries
      // named "Criadero Altamira" where one is expected.
      after: (_page, standIn) => row.check(standIn),
    })),
  ));
