import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { doubleTap } from './fault-table.js';
import { reachable } from './gestures.js';
import {
  CONNECTION_ERROR,
  expect,
  holdRequests,
  openMenu,
  settled,
  startSeeded,
  test,
  USERS,
  type StandIn,
} from './harness.js';

/**
 * Filters the request log by operation, whatever the id, so a count takes in repeated loads and
 * the test's own reads through `pedigreeOf` as well.
 */
const PEDIGREE = { operation: 'genealogia/:id' };
const PARTNER_HOST = 'https://socios.trovela.co';

interface PedigreeAnswer {
  /**
   * A flat record with the position in the key: `ejemplar2` is the name at position 2,
   * `id_ejemplar2` its id and `foto_ejemplar2` its photo. Position 1 is the subject, and the
   * parents of n are at 2n and 2n + 1, so those of 3 are 6 and 7.
   */
  genealogia: Record<string, string>;
  pauta: { id: string; tipo: string; imagen: string; url_externa: string; id_ejemplar: string };
}

/** The pedigree as the stand-in answers it, so the test follows its fixtures. */
async function pedigreeOf(request: APIRequestContext, standIn: StandIn, id: string): Promise<PedigreeAnswer> {
  return (await (await request.get(`${standIn.url}WS/genealogia/${id}`)).json()) as PedigreeAnswer;
}

/**
 * The ids keep the answer's order, which the tests rely on: the card opened as number 0 is taken
 * to be the first id given here.
 */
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
  await startSeeded(page, standIn);
  await page.locator('page-home .horse-card').nth(card).click();
  await shownRecord(page).locator('.record-tile[data-tile="genealogy"]').click();
  const pedigree = shownRecord(page).locator('genealogy');
  // Four generations make 1 + 2 + 4 + 8 = 15 boxes. Waiting for them here lets callers read names
  // and photos at once, without meeting a half-loaded overlay.
  await expect(pedigree.locator('.pedigree-box')).toHaveCount(15);
  return pedigree;
}

/**
 * `n` is the position from 1 used in the answer's keys, not an index from 0.
 */
const box = (pedigree: Locator, n: number) => pedigree.locator(`.pedigree-box[data-position="${n}"]`);

/** A rectangle, in CSS pixels of the element drawn. */
interface Area {
  /**
   * Measured from the top left corner of the enclosing element, not of the window, so that it
   * still holds in a picture of that element alone.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The mean colours of a 3 × 3 grid over the middle of each area (the middle stays inside a round
 * photo's clip). The areas lie in an element `width` CSS pixels wide that the image shows whole;
 * without them, the whole image is the one area.
 */
function middleCells(
  page: Page,
  image: Buffer,
  type: string,
  frame?: { width: number; areas: Area[] },
): Promise<number[][][]> {
  // The work is done in the page because its canvas decodes PNG and JPEG alike. The image travels
  // as base64 text, as arguments to the page are serialised. The result is indexed by area, then
  // by cell (nine, row by row), then by red, green and blue.
  return page.evaluate(
    async ({ src, frame }) => {
      // A data address never taints the canvas it is drawn on.
      const picture = new Image();
      picture.src = src;
      // Until the image is decoded its natural size may still be 0, and the canvas would be made
      // empty.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // Turns CSS pixels into image pixels: a tree 400 wide saved as a picture 800 wide gives 2,
      // and a photo at x = 30 is looked for at 60. The same factor serves both directions, so the
      // image must keep the element's proportions.
      const scale = frame ? canvas.width / frame.width : 1;
      const areas = frame?.areas ?? [{ x: 0, y: 0, width: canvas.width, height: canvas.height }];
      return areas.map((a) =>
        [0, 1, 2].flatMap((row) =>
          [0, 1, 2].map((column) => {
            // Each cell is a fifth of the area's width. A 20-pixel photo at scale 1 gives cells of
            // 4 pixels starting at 4, 8 and 12, which leaves a margin of 4 all round. The floor of
            // 1 is there because `getImageData` throws on an empty rectangle.
            const side = Math.max(1, Math.round(a.width * scale * 0.2));
            const { data } = context.getImageData(
              Math.round((a.x + a.width * (0.2 + 0.2 * column)) * scale),
              Math.round((a.y + a.height * (0.2 + 0.2 * row)) * scale),
              side,
              side,
            );
            const mean = [0, 0, 0];
            // The data has four bytes a pixel; the inner loop stops at three to leave out alpha. A
            // 4 × 4 cell is 64 bytes, so the sums are divided by 16.
            for (let i = 0; i < data.length; i += 4) for (let k = 0; k < 3; k++) mean[k] += data[i + k];
            return mean.map((v) => v / (data.length / 4));
          }),
        ),
      );
    },
    { src: `data:${type};base64,${image.toString('base64')}`, frame },
  );
}

test.describe('the pedigree of a horse record', () => {
  test('shows four generations from the service, opens an ancestor and comes back to the open pedigree', async ({
    page,
    standIn,
    request,
  }) => {
    const pedigree = await openPedigree(page, standIn, 0);
    const [id] = await feedIds(request, standIn);
    // Checked before `pedigreeOf` is called, whose own read would add a second entry to the log.
    expect(standIn.requests(PEDIGREE).map((r) => r.wsPath)).toEqual([`genealogia/${id}`]);
    const answer = await pedigreeOf(request, standIn, id);
    // In order of position, which is also the order the boxes must have in the page: `toHaveText`
    // with an array compares both the count and the sequence.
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
    // Positions 1 to 7 are those with parents in the tree. With parents centred at 100 and 200, a
    // child at 150 gives 0 and one at 152 gives 4, which fails: the child may be almost 2 pixels
    // off the midpoint.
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
    // The wait begins before the tap, since a download that started in between would be missed.
    const downloading = page.waitForEvent('download');
    await pedigree.locator('.genealogy-share').click();
    const download = await downloading;

    const name = download.suggestedFilename();
    expect(name).toMatch(/^\d+\.jpg$/);
    // Without its last four characters, ".jpg", the name is a time in milliseconds. It can't be
    // earlier than the moment noted before the tap.
    expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before);
    const bytes = await readFile((await download.path())!);
    // The bytes a JPEG starts with: the file's name alone would not show that its content is one.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeGreaterThan(10_000);

    await expect(pedigree.locator('.genealogy-screenshot-layer')).toHaveCount(0);
    await expect(pedigree.locator('.genealogy-notice-text')).toHaveText(
      'Se ha guardado la fotografía en la carpeta TrovelaFotos. Ya puedes compartirla en tus redes.',
    );
    await pedigree.locator('.genealogy-notice-close').click();
    await expect(pedigree.locator('.genealogy-saved-layer')).toHaveCount(0);
  });

  test("the saved picture holds the ancestors' photos from an image host of another origin", async ({
    page,
    standIn,
  }) => {
    // Set before the overlay opens, so that the photos are already asked of the other origin when
    // the tree is first drawn.
    await standIn.usePictureHost(page);
    const pedigree = await openPedigree(page, standIn, 0);
    const photos = pedigree.locator('.pedigree-photo');
    // The picture is drawn once every photo (or its placeholder) shows.
    await expect(pedigree.locator('.picture-loading')).toHaveCount(0);
    const hostedPhotos = `${standIn.picturesUrl}fotos/`;
    // `evaluateAll` reads what is there without waiting, hence the check above that no photo is
    // still loading. The list's order is the document's, and the index `i` below stands for the
    // same photo in `sources`, `shown` and the tree's areas.
    const sources = await photos.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
    const hosted = sources.filter((src) => src.startsWith(hostedPhotos));
    expect(hosted.length).toBeGreaterThanOrEqual(7);

    // What the screen shows of each photo, then where each lies in the tree.
    const shown: number[][][] = [];
    for (let i = 0; i < sources.length; i++) {
      // Without a frame the whole screenshot is one area, so the spread adds exactly one entry for
      // each photo.
      shown.push(...(await middleCells(page, await photos.nth(i).screenshot(), 'image/png')));
    }
    const tree = await pedigree.locator('.genealogy-tree-area').evaluate((area) => {
      // Both rectangles are relative to the window; subtracting this corner places the photos
      // within the tree, wherever the page is scrolled.
      const origin = area.getBoundingClientRect();
      return {
        width: area.clientWidth,
        areas: [...area.querySelectorAll('.pedigree-photo')].map((photo) => {
          const r = photo.getBoundingClientRect();
          return { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
        }),
      };
    });

    // A photo the renderer may not read makes the save give up without a word: no download.
    const downloading = page.waitForEvent('download', { timeout: 10_000 });
    await pedigree.locator('.genealogy-share').click();
    const bytes = await readFile((await (await downloading).path())!);
    const drawn = await middleCells(page, bytes, 'image/jpeg', tree);

    // Every photo is in the picture as the screen shows it, not a blank or a placeholder; a
    // half-pixel shift of a 20-pixel photo leaves the mean difference in single figures.
    for (let i = 0; i < sources.length; i++) {
      // Nine cells of three channels give 27 differences for each photo, on a scale of 0 to 255.
      // Their mean is judged, so one cell on a sharp edge doesn't fail the photo by itself.
      const differences = shown[i].flatMap((cell, c) => cell.map((v, k) => Math.abs(v - drawn[i][c][k])));
      const mean = differences.reduce((sum, d) => sum + d, 0) / differences.length;
      expect(mean, `the photo ${sources[i]}`).toBeLessThan(16);
    }
    // They were read from the image host, none from the app's own origin.
    for (const src of hosted) {
      const served = standIn.requests({ origin: standIn.picturesUrl, path: new URL(src).pathname });
      expect(served.length, src).toBeGreaterThan(0);
      // A 304 counts as served: the browser asked the host again and kept the copy it had.
      expect(served.filter((r) => r.status !== 200 && r.status !== 304)).toEqual([]);
    }
    expect(standIn.requests({ origin: standIn.url, path: '/fotos/caballos/' })).toEqual([]);
  });

  test('"6 NIVELES" opens the partner page of the horse; the banner counts its tap, then opens its address', async ({
    page,
    standIn,
    request,
    context,
  }) => {
    // Routed on the context because the partner page opens in a new window, which a route set on
    // `page` would not cover.
    await context.route(`${PARTNER_HOST}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'partner' }),
    );
    await context.route('https://www.trovela.co/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'ad' }),
    );
    // The first feed horse's banner is of kind "url_externa" in the fixtures.
    const [id] = await feedIds(request, standIn);
    const { pauta } = await pedigreeOf(request, standIn, id);
    // Checks the fixture first: with a banner of another kind, the steps below would fail for a
    // reason that has nothing to do with the tap.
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

  test('a quick double tap on the banner counts one tap and opens one window', async ({
    page,
    standIn,
    context,
  }) => {
    await context.route('https://www.trovela.co/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'ad' }),
    );
    const pedigree = await openPedigree(page, standIn, 0);
    const windows: Page[] = [];
    // Listens once the app's own page is open, so that only windows opened later are gathered. A
    // list is kept, as waiting for a single popup would not reveal a second one.
    context.on('page', (opened) => windows.push(opened));

    // The count stays on its way while the second tap lands.
    const counting = await holdRequests(page, { match: 'pautas/contarvisita' });
    await doubleTap(pedigree.locator('.genealogy-banner'));
    await counting.first();
    await counting.release();
    await standIn.waitForRequest({ operation: 'pautas/contarvisita' });
    await expect.poll(() => windows.length).toBe(1);
    // The poll passes as soon as the first window opens. The page is left to settle before
    // counting again, so that a late second window or count would still be seen.
    await settled(page);
    expect(windows).toHaveLength(1);
    expect(standIn.requests({ operation: 'pautas/contarvisita' })).toHaveLength(1);
  });

  test('a failed pedigree shows the error state; "Cargar Genalogía" loads it again', async ({
    page,
    standIn,
  }) => {
    // Refuses one request only: the overlay's first load fails and the reload gets through. The
    // refused one is in the log too, which makes the two counted at the end.
    standIn.fault({ match: 'genealogia/', kind: 'refuse', times: 1 });
    await startSeeded(page, standIn);
    await page.locator('page-home .horse-card').first().click();
    await shownRecord(page).locator('.record-tile[data-tile="genealogy"]').click();
    const pedigree = shownRecord(page).locator('genealogy');

    await expect(pedigree.locator('.genealogy-error-text')).toHaveText(CONNECTION_ERROR);
    await pedigree.locator('.genealogy-recharge', { hasText: 'Cargar Genalogía' }).click();
    await expect(pedigree.locator('.pedigree-box')).toHaveCount(15);
    expect(standIn.requests(PEDIGREE)).toHaveLength(2);
  });

  test('each opening of the overlay asks again', async ({ page, standIn }) => {
    await openPedigree(page, standIn, 0);
    await shownRecord(page).locator('.record-genealogy .record-overlay-close').click();
    // The old overlay must be gone before the next tap, or its fifteen boxes could be taken for
    // those of the second opening.
    await expect(shownRecord(page).locator('genealogy')).toHaveCount(0);
    await shownRecord(page).locator('.record-tile[data-tile="genealogy"]').click();
    await expect(shownRecord(page).locator('genealogy .pedigree-box')).toHaveCount(15);
    expect(standIn.requests(PEDIGREE)).toHaveLength(2);
  });
});

// The record's code is fetched on its first opening: a listing's pedigree opens it before any record has been.
test.describe("a sale listing's pedigree, before any horse record was opened", () => {
  // The name finds the card and the id reads the expected pedigree, so both must belong to the
  // same listing.
  const LISTING = { id: '11', nombre: 'Caballo Pegaso' };

  // Gives the listing's screen, not the overlay within it, so that a caller can also check that
  // the listing is still there after a tap.
  async function openListingPedigree(page: Page, standIn: StandIn): Promise<Locator> {
    const menu = await openMenu(page, standIn);
    await menu.locator('[data-card="venta"]').click();
    const card = page.locator('page-horse-sale .sale-list-card', { hasText: LISTING.nombre });
    await reachable(card);
    await card.click();
    const listing = page.locator('page-horse-sale-detail');
    await listing.locator('.sale-pedigree').click();
    await expect(listing.locator('genealogy .pedigree-box')).toHaveCount(15);
    return listing;
  }

  test("an ancestor's tap opens the record", async ({ page, standIn, request }) => {
    const listing = await openListingPedigree(page, standIn);
    const answer = (await (await request.get(`${standIn.url}WS/genealogiaventa/${LISTING.id}`)).json()) as {
      genealogia: Record<string, string>;
    };
    await box(listing.locator('genealogy'), 2).click();
    await expect(shownRecord(page).locator('.header-title')).toHaveText(answer.genealogia['ejemplar2']);
    // This count doesn't retry. It comes after the record's title has shown the ancestor's name,
    // when the lookup has already been made.
    expect(
      standIn.requests({
        wsPath: `caballos/vercaballoid/${USERS.ana.id}/${answer.genealogia['id_ejemplar2']}`,
      }),
    ).toHaveLength(1);
  });

  test('offline, the tap shows the connection message and the listing stays', async ({
    page,
    context,
    standIn,
  }) => {
    const listing = await openListingPedigree(page, standIn);
    // Cut only now, with the pedigree already loaded, so that the tap on the ancestor is the first
    // step to meet the lost connection.
    await context.setOffline(true);
    await box(listing.locator('genealogy'), 2).click();
    await expect(page.locator('page-modals .modals-text')).toHaveText(CONNECTION_ERROR);
    await page.locator('page-modals ion-button').click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    // Looked at after the message is closed, so that a record opened behind it would be found as
    // well.
    await expect(page.locator('page-horse-detail')).toHaveCount(0);
    await expect(listing.locator('genealogy .pedigree-box')).toHaveCount(15);
  });
});
