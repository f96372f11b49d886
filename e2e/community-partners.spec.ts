import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, USERS, type StandIn, openMenu, settled } from './harness.js';
import { menuCardOpensMagazine } from './community-menu.js';
import { doubleTap } from './fault-table.js';

/** The partners' own sites stand in with a plain page, so that no test leaves the machine. */
async function partnerSites(context: BrowserContext) {
  for (const site of ['https://socios.trovela.co/**', 'https://revista.trovela.co/**']) {
    // Routed on the context because a route set on the page would not cover the windows that page
    // opens.
    await context.route(site, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Aliado</h1>' }),
    );
  }
}

async function openPartnerCard(page: Page, standIn: StandIn) {
  const menu = await openMenu(page, standIn);
  await menu.locator('[data-card="brevandel"]').click();
}

// The served code may still be on its way through the route when a test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test('a partner horse opens its page in a new window once its visit is counted', async ({
  page,
  context,
  standIn,
}) => {
  await partnerSites(context);
  await openPartnerCard(page, standIn);
  const screen = page.locator('page-brevandel');
  const names = screen.locator('.brevandel-name');
  await expect(names).toHaveText(['Centinela De La Esperanza']);

  await screen.locator('[data-step="4"]').click();
  await expect(names).toHaveText(['Zafiro De Los Guaduales', 'Lucero Del Alba', 'Coronel De El Manantial']);
  await expect(screen.locator('.brevandel-card').last().locator('.list-picture-photo')).toHaveAttribute(
    'src',
    './assets/images/horse-image.png',
  );
  await screen.locator('.brevandel-search').fill('lucero');
  await expect(names).toHaveText(['Lucero Del Alba']);

  // Read before the tap, so the later check holds for whatever count the sample data starts with:
  // n becomes n + 1.
  const visitsBefore = standIn.data().horses.find((h) => h.id === '16')!.visitas_brevandel;
  // The wait for the window starts before the click; started afterwards, it could miss a window
  // that opens at once.
  const [partner] = await Promise.all([
    context.waitForEvent('page'),
    screen.locator('.brevandel-card').click(),
  ]);
  await partner.waitForLoadState();
  expect(partner.url()).toBe('https://socios.trovela.co/monta/ejemplar/16');
  // A null opener means the partner's page gets no handle on the app's window.
  expect(await partner.evaluate(() => window.opener)).toBeNull();

  const [visit] = standIn.requests({ operation: 'caballos/brevandel/contarvisita' });
  expect(visit.fields).toEqual([
    { name: 'id_usuario', value: USERS.ana.id },
    { name: 'id_caballo', value: '16' },
  ]);
  await expect
    .poll(() => standIn.data().horses.find((h) => h.id === '16')!.visitas_brevandel)
    .toBe(visitsBefore + 1);
  // The list stays below the partner's page.
  await expect(names).toHaveText(['Lucero Del Alba']);
});

test('the magazine lists its issues and opens one, counting the visit', async ({
  page,
  context,
  standIn,
}) => {
  await partnerSites(context);
  // A route acts only on requests made after it, so this has to come before the menu's code is
  // loaded.
  await menuCardOpensMagazine(page);
  await openPartnerCard(page, standIn);
  const screen = page.locator('page-revista-ferramontes');
  await expect(screen.locator('.revista-name')).toHaveText([
    'Revista Trovela Edición 41',
    'Revista Trovela Edición 40',
    'Revista Trovela Edición 39',
    'Revista Trovela Edición 38',
  ]);
  await expect(screen.locator('.revista-date').first()).toHaveText('Marzo 2026');
  const cover = screen.locator('.revista-cover img').first();
  await expect(cover).toHaveAttribute('src', `${standIn.url}fotos/revistas/edicion-41.png`);
  // The width stays 0 for a picture that is still loading or broken, which the address alone would
  // not show.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const [issue] = await Promise.all([
    context.waitForEvent('page'),
    screen.locator('.revista-card', { hasText: 'Edición 39' }).click(),
  ]);
  await issue.waitForLoadState();
  expect(issue.url()).toBe('https://revista.trovela.co/ediciones/39');
  await expect.poll(() => standIn.data().magazines.find((m) => m.id === '39')!.visitas).toBe(61);
  // Comparing the whole list also proves that just one visit was sent.
  expect(standIn.requests({ operation: 'revistas/contarvisita' }).map((r) => r.fields)).toEqual([
    [
      { name: 'id_usuario', value: USERS.ana.id },
      { name: 'id_revista', value: '39' },
    ],
  ]);
});

const CARDS = [
  {
    name: 'a partner horse',
    reach: async (page: Page) => {
      await expect(page.locator('page-brevandel .brevandel-name')).toHaveText(['Centinela De La Esperanza']);
      return page.locator('page-brevandel .brevandel-card');
    },
    visit: 'caballos/brevandel/contarvisita',
  },
  {
    name: 'a magazine issue',
    before: menuCardOpensMagazine,
    reach: async (page: Page) => {
      const card = page.locator('page-revista-ferramontes .revista-card', { hasText: 'Edición 39' });
      await expect(card).toBeVisible();
      return card;
    },
    visit: 'revistas/contarvisita',
  },
];

test.describe('a quick double tap on a partner card counts one visit and opens one window', () => {
  for (const row of CARDS) {
    test(row.name, async ({ page, context, standIn }) => {
      await partnerSites(context);
      await row.before?.(page);
      await openPartnerCard(page, standIn);
      const card = await row.reach(page);
      // Collected by a listener, since a wait for one event would end at the first window and
      // never see a second.
      const windows: Page[] = [];
      context.on('page', (opened) => windows.push(opened));

      await doubleTap(card);
      await standIn.waitForRequest({ operation: row.visit });
      await expect.poll(() => windows.length).toBe(1);
      // The poll passes as soon as one window is there, so both counts are checked again
      // afterwards to catch a late second one.
      await settled(page);
      expect(windows).toHaveLength(1);
      expect(standIn.requests({ operation: row.visit })).toHaveLength(1);
    });
  }
});
