/*
 * Feeds two tables to the shared test generators: SCREENS lists screens that load data, WRITES
 * lists controls that send a write. The rows hold functions, so navigation runs when a generated
 * test calls them and not while the tables are built. The path helpers stack: openHatchery starts
 * from the menu, openSection goes through openHatchery, and openSearch goes through openSection.
 * In a SCREENS row, reach stops just before the request under test and go makes the tap that sends
 * it. In a WRITES row, start prepares the screen and returns the control still untapped.
 */
import type { Locator, Page } from '@playwright/test';

import { doubleTapTests, loadFaultTests, PIXEL_PNG, type DoubleTapRow, type LoadRow } from './fault-table.js';
import { longPress } from './gestures.js';
import { expect, test, USERS, type StandIn, menuCard, openMenu } from './harness.js';

const HATCHERY = 'Criadero La Esperanza';

async function openHatchery(page: Page, standIn: StandIn) {
  await (await openMenu(page, standIn)).locator('[data-card="criaderos"]').click();
  await page.locator('page-hatcheries button.hatchery-card', { hasText: HATCHERY }).click();
  await expect(page.locator('page-hatcheries-detail [data-tile="yeguas"]')).toBeVisible();
}

/**
 * The tile value has two uses, as the data-tile attribute and as the end of the screen's element
 * name: 'riders' gives page-hatcheries-detail-riders. Both must stay equal in the app for this to
 * work.
 */
async function openSection(page: Page, standIn: StandIn, tile: string): Promise<Locator> {
  await openHatchery(page, standIn);
  await page.locator(`page-hatcheries-detail [data-tile="${tile}"]`).click();
  const screen = page.locator(`page-hatcheries-detail-${tile}`);
  await expect(screen.locator('.section-entries')).toBeVisible();
  return screen;
}

/**
 * Stops with the keyword typed but the search not sent, because its callers press Buscar at
 * different moments: the SCREENS row in go, the WRITES row inside start.
 */
async function openSearch(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openSection(page, standIn, 'yeguas')).locator('.section-add').click();
  const search = page.locator('page-hatcheries-detail-add-horse');
  await search.locator('.add-horse-keyword input').fill('Paloma');
  return search;
}

/**
 * The tile name and the service path are separate arguments because they differ: 'riders' loads
 * from criaderos/equipotrabajo/listar/.
 */
const section = (tile: string, match: string, retry: string): LoadRow => ({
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

const list = (card: 'criaderos' | 'miscriaderos', match: string, shows: string): LoadRow => ({
  name: `the ${card} list`,
  reach: openMenu,
  go: menuCard(card),
  screen: card === 'criaderos' ? 'page-hatcheries' : 'page-hatcheries-owner',
  below: 'page-home',
  fault: { match, method: 'GET' },
  error: '.hatcheries-error-text',
  retry: 'Cargar Criaderos',
  // The text in shows must be a name that the loaded list really holds, or the row could not tell
  // a good load from a failed one.
  loaded: (s) => s.locator('.hatchery-name', { hasText: shows }),
});

const SCREENS: readonly LoadRow[] = [
  list('criaderos', 'criaderos', HATCHERY),
  list('miscriaderos', `miscriaderos/${USERS.ana.id}`, 'Haras Villa Luz'),
  section('yeguas', 'criaderos/yeguascria/listar/', 'Cargar Yeguas de cría'),
  section('reproductores', 'criaderos/reproductores/listar/', 'Cargar Reproductores'),
  section('riders', 'criaderos/equipotrabajo/listar/', 'Cargar Equipo'),
  section('information', 'criaderos/informacion/listar/', 'Cargar Información'),
  {
    name: 'the add-horse search',
    reach: openSearch,
    // Located again from page, since go is not handed the locator that openSearch returned.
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

test.describe('the hatchery directory under faults', () => loadFaultTests(SCREENS));

const WRITES: readonly DoubleTapRow[] = [
  {
    name: 'adding a mare through the search',
    start: async (page, standIn) => {
      const search = await openSearch(page, standIn);
      await search.getByRole('button', { name: 'Buscar' }).click();
      const card = search.locator('.add-horse-card', { hasText: 'Paloma de Tenjo' });
      // The result card is itself the control that adds the mare, so it must be drawn before it is
      // handed over.
      await expect(card).toBeVisible();
      return card;
    },
    request: { operation: 'criaderos/yeguascria/agregar' },
  },
  {
    name: 'deleting a mare after the long press',
    start: async (page, standIn) => {
      const screen = await openSection(page, standIn, 'yeguas');
      // The long press belongs to the preparation; the write hangs on the Aceptar button returned
      // below.
      await longPress(page, screen.locator('.section-card').first());
      const accept = screen.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
      await expect(accept).toBeVisible();
      return accept;
    },
    request: { operation: 'criaderos/yeguascria/eliminar' },
  },
  {
    name: 'adding a team member',
    start: async (page, standIn) => {
      await (await openSection(page, standIn, 'riders')).locator('.section-add').click();
      const form = page.locator('page-hatcheries-detail-riders-add');
      await form.locator('.team-add-name input').fill('Rosa Gil');
      await form.locator('.team-add-job input').fill('Palafrenera');
      await form.locator('.team-add-description textarea').fill('Cuida las potrancas.');
      // Listening starts before the tap, because a chooser that opens during the click would be
      // missed by a later wait.
      const chooser = page.waitForEvent('filechooser');
      await form.locator('.team-add-photo').click();
      await (await chooser).setFiles({ name: 'rosa.png', mimeType: 'image/png', buffer: PIXEL_PNG });
      // The blob: preview shows that the form has taken the picked file, so the submit button is
      // not handed over too early.
      await expect(form.locator('.team-add-photo img')).toHaveAttribute('src', /^blob:/);
      return form.locator('.team-add-submit');
    },
    request: { operation: 'criaderos/equipotrabajo/agregar' },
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
    request: { operation: 'criaderos/informacion/agregar' },
  },
];

test.describe('a double tap on a write sends one request', () => doubleTapTests(WRITES));
