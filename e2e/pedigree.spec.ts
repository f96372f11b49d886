import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test, USERS, type StandIn } from './harness.js';

const PEDIGREE = { operation: 'genealogia/:id' };
const PARTNER_HOST = 'https://socios.trovela.co';

interface PedigreeAnswer {
  genealogia: Record<string, string>;
  pauta: { id: string; tipo: string; imagen: string; url_externa: string; id_ejemplar: string };
}

/** The pedigree as the stand-in answers it, so the test follows its fixtures. */
async function pedigreeOf(request: APIRequestContext, standIn: StandIn, id: string): Promise<PedigreeAnswer> {
  return (await (await request.get(`${standIn.url}WS/genealogia/${id}`)).json()) as PedigreeAnswer;
}

async function feedIds(request: APIRequestContext, standIn: StandIn): Promise<string[]> {
  const feed = (await (await request.get(`${standIn.url}WS/caballos/${USERS.ana.id}`)).json()) as {
    caballos: { id: string }[];
  };
  return feed.caballos.map((h) => h.id);
}

/** The record on top of its stack: a pushed screen follows the ones beneath it, which stay in the page. */
const shownRecord = (page: Page) => page.locator('page-horse-detail').last();

/** Signs in from saved data, opens the n-th horse of the home feed and its pedigree overlay. */
async function openPedigree(page: Page, standIn: StandIn, card: number): Promise<Locator> {
  await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
  await page.goto('/');
  await page.locator('page-home .horse-card').nth(card).click();
  await shownRecord(page).locator('.record-tile[data-tile="genealogy"]').click();
  const pedigree = shownRecord(page).locator('genealogy');
  await expect(pedigree.locator('.pedigree-box')).toHaveCount(15);
  return pedigree;
}

const box = (pedigree: Locator, n: number) => pedigree.locator(`.pedigree-box[data-position="${n}"]`);

test.describe('the pedigree of a horse record', () => {
  test('shows four generations from the service, opens an ancestor and comes back to the open pedigree', async ({
    page,
    standIn,
    request,
  }) => {
    const pedigree = await openPedigree(page, standIn, 0);
    const [id] = await feedIds(request, standIn);
    expect(standIn.requests(PEDIGREE).map((r) => r.wsPath)).toEqual([`genealogia/${id}`]);
    const answer = await pedigreeOf(request, standIn, id);
    const names = Array.from({ length: 15 }, (_, i) => answer.genealogia[`ejemplar${i + 1}`]);
    await expect(pedigree.locator('.pedigree-name')).toHaveText(names);
    await expect(box(pedigree, 2).locator('.pedigree-photo')).toHaveAttribute(
      'src',
      `${standIn.url.replace(/\/$/, '')}${answer.genealogia['foto_ejemplar2']}`,
    );
    // Every pair of parents stands beside its child.
    const middle = async (n: number) => {
      const b = (await box(pedigree, n).boundingBox())!;
      return b.y + b.height / 2;
    };
    for (const n of [1, 2, 3, 4, 5, 6, 7]) {
      expect(
        Math.abs((await middle(2 * n)) + (await middle(2 * n + 1)) - 2 * (await middle(n))),
      ).toBeLessThan(4);
    }
    await expect(pedigree.locator('.genealogy-credit-text')).toHaveText('Genealogía por:');
    await expect(pedigree.locator('.genealogy-banner-title')).toHaveText('Patrocinado por:');
    await expect(pedigree.locator('.genealogy-banner-picture')).toHaveAttribute('src', answer.pauta.imagen);

    // The subject itself opens nothing.
    await box(pedigree, 1).click();
    await expect(page.locator('page-horse-detail')).toHaveCount(1);

    const sire = answer.genealogia['id_ejemplar2'];
    await box(pedigree, 2).click();
    const lookup = await standIn.waitForRequest({ wsPath: `caballos/vercaballoid/${USERS.ana.id}/${sire}` });
    expect(lookup.status).toBe(200);
    await expect(page.locator('page-horse-detail')).toHaveCount(2);
    await expect(shownRecord(page).locator('.header-title')).toHaveText(answer.genealogia['ejemplar2']);

    await shownRecord(page).locator('.header-back').click();
    await expect(page.locator('page-horse-detail')).toHaveCount(1);
    // The overlay stayed open underneath, and nothing was asked again.
    await expect(shownRecord(page).locator('genealogy .pedigree-name')).toHaveText(names);
    // The app's request and the test's own read.
    expect(standIn.requests(PEDIGREE)).toHaveLength(2);
  });

  test('saves the pedigree as a JPEG named by the time, and shows the notice until "Cerrar"', async ({
    page,
    standIn,
  }) => {
    const pedigree = await openPedigree(page, standIn, 0);
    const before = Date.now();
    const downloading = page.waitForEvent('download');
    await pedigree.locator('.genealogy-share').click();
    const download = await downloading;

    const name = download.suggestedFilename();
    expect(name).toMatch(/^\d+\.jpg$/);
    expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before);
    const bytes = await readFile((await download.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeGreaterThan(10_000);

    await expect(pedigree.locator('.genealogy-screenshot-layer')).toHaveCount(0);
    await expect(pedigree.locator('.genealogy-notice-text')).toHaveText(
      'Se ha guardado la fotografía en la carpeta TrovelaFotos. Ya puedes compartirla en tus redes.',
    );
    await pedigree.locator('.genealogy-notice-close').click();
    await expect(pedigree.locator('.genealogy-saved-layer')).toHaveCount(0);
  });

  test('"6 NIVELES" opens the partner page of the horse; the banner counts its tap, then opens its address', async ({
    page,
    standIn,
    request,
    context,
  }) => {
    await context.route(`${PARTNER_HOST}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'partner' }),
    );
    await context.route('https://www.trovela.co/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'ad' }),
    );
    // The first feed horse's banner is of kind "url_externa" in the fixtures.
    const [id] = await feedIds(request, standIn);
    const { pauta } = await pedigreeOf(request, standIn, id);
    expect(pauta.tipo).toBe('url_externa');
    const pedigree = await openPedigree(page, standIn, 0);

    const partner = page.waitForEvent('popup');
    await pedigree.locator('.genealogy-levels').click();
    expect((await partner).url()).toBe(`${PARTNER_HOST}/Brevandel/genealogia5.php?id=${id}`);

    const advert = page.waitForEvent('popup');
    await pedigree.locator('.genealogy-banner').click();
    const count = await standIn.waitForRequest({ operation: 'pautas/contarvisita' });
    expect(count.fields).toEqual([{ name: 'id', value: pauta.id }]);
    expect((await advert).url()).toBe(pauta.url_externa);
  });

  test('a failed pedigree shows the error state; "Cargar Genalogía" loads it again', async ({
    page,
    standIn,
  }) => {
    standIn.fault({ match: 'genealogia/', kind: 'refuse', times: 1 });
    await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
    await page.goto('/');
    await page.locator('page-home .horse-card').first().click();
    await shownRecord(page).locator('.record-tile[data-tile="genealogy"]').click();
    const pedigree = shownRecord(page).locator('genealogy');

    await expect(pedigree.locator('.genealogy-error-text')).toHaveText(
      'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.',
    );
    await pedigree.locator('.genealogy-recharge', { hasText: 'Cargar Genalogía' }).click();
    await expect(pedigree.locator('.pedigree-box')).toHaveCount(15);
    expect(standIn.requests(PEDIGREE)).toHaveLength(2);
  });

  test('each opening of the overlay asks again', async ({ page, standIn }) => {
    await openPedigree(page, standIn, 0);
    await shownRecord(page).locator('.record-genealogy .record-overlay-close').click();
    await expect(shownRecord(page).locator('genealogy')).toHaveCount(0);
    await shownRecord(page).locator('.record-tile[data-tile="genealogy"]').click();
    await expect(shownRecord(page).locator('genealogy .pedigree-box')).toHaveCount(15);
    expect(standIn.requests(PEDIGREE)).toHaveLength(2);
  });
});
