import type { APIRequestContext, Page } from '@playwright/test';

import { CONNECTION_ERROR, expect, test, USERS, type StandIn, startSeeded } from './harness.js';

const UPLOAD = { operation: 'caballos/agregarfoto/' };
const BY_ID = { operation: 'caballos/vercaballoid/:id_usuario/:id_caballo' };

/** A small JPEG-looking file; the stand-in only stores it. */
const JPEG = {
  name: 'potrero.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6, 0xff, 0xd9]),
};

const photoPage = (page: Page) => page.locator('page-horse-detail-photo');
/**
 * Playwright refuses to act on a locator that matches several elements, so the last record is
 * taken in case more than one is in the page.
 */
const record = (page: Page) => page.locator('page-horse-detail').last();

interface Horse {
  id: string;
  nombre: string;
}

/** Opens the first horse of the home feed, as the stand-in answers it, and its photo page. */
async function openPhotoPage(page: Page, standIn: StandIn, request: APIRequestContext): Promise<Horse> {
  const feed = (await (await request.get(`${standIn.url}WS/caballos/${USERS.ana.id}`)).json()) as {
    caballos: Horse[];
  };
  const horse = feed.caballos[0];
  await startSeeded(page, standIn);
  // hasText matches part of a card's text, so first() settles the case where several cards contain
  // the name.
  await page.locator('page-home .horse-card', { hasText: horse.nombre }).first().click({ timeout: 10_000 });
  await expect(record(page).locator('ion-title')).toHaveText(horse.nombre);
  await record(page).locator('.header-options').click();
  await record(page).locator('.record-option[data-option="addMedia"]').click();
  await expect(photoPage(page).locator('ion-title')).toHaveText('Agregar Foto/Video');
  return horse;
}

async function choosePhoto(page: Page): Promise<void> {
  // The wait starts before the click, or the event could fire unheard. It is not awaited here,
  // because the click that raises it comes next.
  const chooser = page.waitForEvent('filechooser');
  await photoPage(page).locator('.horse-photo-select-photo').click();
  await (await chooser).setFiles(JPEG);
  // A blob: address shows that the picked file has replaced the placeholder, so a send after this
  // point has a photo to carry.
  await expect(photoPage(page).locator('.horse-photo-picture')).toHaveAttribute('src', /^blob:/);
}

test.describe('a breeder adds a photo to a horse', () => {
  test('the photo goes up as a multipart upload and the record reloads once the page has closed', async ({
    page,
    standIn,
    request,
  }) => {
    const horse = await openPhotoPage(page, standIn, request);
    const slides = record(page).locator('swiper-slide.record-slide');
    // Counted before the upload, as the base for the one extra slide expected at the end.
    const slidesBefore = await slides.count();
    await expect(photoPage(page).locator('.horse-photo-picture')).toHaveAttribute(
      'src',
      './assets/images/horse-image.png',
    );
    await choosePhoto(page);
    // Taken before the send, so a later rise can be put down to the upload and not to an earlier
    // lookup.
    const readsBefore = standIn.requests(BY_ID).length;
    await photoPage(page).locator('.horse-photo-send').click();

    const upload = await standIn.waitForRequest(UPLOAD);
    expect(upload.status).toBe(200);
    // The comparison fixes the number and order of the parts. The file goes out as name.jpg, not
    // under its own name potrero.jpg, and its size must be the 9 bytes of JPEG.buffer.
    expect(upload.parts).toEqual([
      { name: 'id_caballo', value: horse.id },
      { name: 'id_subidor_foto', value: USERS.ana.id },
      { name: 'tipo', value: 'foto' },
      expect.objectContaining({ name: 'foto', fileName: 'name.jpg', size: JPEG.buffer.length }),
    ]);

    await expect(photoPage(page)).toHaveCount(0);
    await expect(page.locator('page-modals')).toHaveCount(0);
    // The record looks itself up again by the id the page handed back.
    const reload = await standIn.waitForRequest(BY_ID);
    expect(standIn.requests(BY_ID).length).toBeGreaterThan(readsBefore);
    expect(reload.wsPath).toBe(`caballos/vercaballoid/${USERS.ana.id}/${horse.id}`);
    await expect(record(page).locator('ion-title')).toHaveText(horse.nombre);
    await expect(slides).toHaveCount(slidesBefore + 1);
  });

  test('nothing chosen asks for a medium; a failed upload keeps the page and its photo for another try', async ({
    page,
    standIn,
    request,
  }) => {
    await openPhotoPage(page, standIn, request);
    const modal = page.locator('page-modals');

    await photoPage(page).locator('.horse-photo-send').click();
    await expect(modal.locator('.modals-text')).toHaveText(
      'Por favor seleccione una foto o video del ejemplar...',
    );
    await modal.locator('.modals-button').click();
    await expect(modal).toHaveCount(0);
    // The message takes the place of the request: no upload has arrived by the time it is closed.
    expect(standIn.requests(UPLOAD)).toEqual([]);

    await choosePhoto(page);
    // The fault lasts for one upload, so the same click succeeds the second time and the statuses
    // end as 500, 200.
    standIn.fault({ match: 'caballos/agregarfoto/', kind: 'http500', times: 1 });
    await photoPage(page).locator('.horse-photo-send').click();
    // The loader may still be closing beside the message.
    const problem = page.locator('page-modals', {
      hasText: CONNECTION_ERROR,
    });
    await expect(problem.locator('.modals-button')).toBeVisible();
    await problem.locator('.modals-button').click();
    await expect(modal).toHaveCount(0);
    // The preview still holds the chosen file, which is why the next send needs no second
    // choosePhoto.
    await expect(photoPage(page).locator('.horse-photo-picture')).toHaveAttribute('src', /^blob:/);
    // A failed upload must not make the record look itself up again.
    expect(standIn.requests(BY_ID)).toEqual([]);

    await photoPage(page).locator('.horse-photo-send').click();
    await expect(photoPage(page)).toHaveCount(0);
    expect(standIn.requests(UPLOAD).map((u) => u.status)).toEqual([500, 200]);
  });
});
