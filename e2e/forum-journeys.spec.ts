import type { Locator, Page } from '@playwright/test';

import { reachable } from './gestures.js';
import { formatForumDate } from '../service/store.js';
import { expect, test, USERS, type StandIn, startSignedIn } from './harness.js';

// A one-pixel PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Both values must belong to the same fixture horse: the name finds its cards and titles, the id
 * is expected in the requests.
 */
const HORSE = { id: '41', nombre: 'Orgullo de San Jerónimo' };

async function openCategories(page: Page, standIn: StandIn): Promise<Locator> {
  await startSignedIn(page, standIn);
  await page.locator('page-home .home-menu-button').click();
  await page.locator('page-side-menu ion-menu [data-card="foro"]').click();
  const screen = page.locator('page-blog-categories');
  await expect(screen.locator('.category-card').first()).toBeVisible();
  return screen;
}

async function openTopics(page: Page, standIn: StandIn, categoryName: string): Promise<Locator> {
  const categories = await openCategories(page, standIn);
  await categories.locator('.category-card', { hasText: categoryName }).click();
  const screen = page.locator('page-blog');
  await expect(screen.locator('.blog-card').first()).toBeVisible();
  return screen;
}

async function openThread(page: Page, standIn: StandIn, categoryName: string, topicName: string) {
  const topics = await openTopics(page, standIn, categoryName);
  await topics.locator('.blog-card', { hasText: topicName }).click();
  const screen = page.locator('page-blog-detail');
  await expect(screen.locator('.forum-message').first()).toBeVisible();
  return screen;
}

async function openHorseForum(page: Page, standIn: StandIn): Promise<Locator> {
  await startSignedIn(page, standIn);
  await page.locator('page-home .horse-card', { hasText: HORSE.nombre }).first().click();
  const record = page.locator('page-horse-detail').last();
  await expect(record.locator('ion-title')).toHaveText(HORSE.nombre);
  await record.locator('[data-tile="horseBlog"]').click();
  const screen = page.locator('page-blog-detail-horse');
  await expect(screen.locator('.forum-message').first()).toBeVisible();
  return screen;
}

/** How many lines `part` takes where it shows inside `element`. */
function linesOf(element: Locator, part: string): Promise<number> {
  // This callback runs in the page, where the test's variables do not exist, so `part` is handed
  // over as an argument.
  return element.evaluate((el, part) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(part) ?? -1;
      // The text must lie whole within one text node, because each node is searched by itself.
      // Text split by an inner element is not found.
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + part.length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      // A range that wraps yields separate rectangles for its lines, and one line can yield
      // several. Counting distinct rounded bottoms settles both: bottoms of 20.1 and 20.3 both
      // round to 20 and count as one line, while 20 and 38 count as two.
      return new Set(rects.map((r) => Math.round(r.bottom))).size;
    }
    // Text that was not found counts as 0 lines, so a check for exactly 1 fails instead of passing
    // unnoticed.
    return 0;
  }, part);
}

async function attachPhoto(page: Page, screen: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('.forum-add-photo').click();
  await (await chooser).setFiles({ name: 'potro.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(screen.locator('.forum-preview-title')).toHaveText('Adjuntar imagen en foro');
  // A `blob:` address means that the preview shows the file held by the browser. Once sent, the
  // photo in the thread has an address under /fotos/subidas/ instead.
  await expect(screen.locator('.forum-preview-picture')).toHaveAttribute('src', /^blob:/);
}

test.describe('the forums', () => {
  test('a new topic: the name field stops at 40 characters, the list reloads with it on top', async ({
    page,
    standIn,
  }) => {
    const categories = await openCategories(page, standIn);
    await expect(categories.locator('.category-card', { hasText: 'Salud equina' })).toContainText('Temas: 3');
    await categories.locator('.category-card', { hasText: 'Salud equina' }).click();
    const topics = page.locator('page-blog');
    await expect(topics.locator('.blog-name')).toHaveText([
      'Herraje para trocha',
      'Plan de vacunación anual',
      'Cólicos: señales de alerta',
    ]);

    await topics.locator('.header-add').click();
    const form = page.locator('page-blog-add');
    await expect(form.locator('.header-title')).toHaveText('Agregar Foro');
    const name = form.locator('.blog-add-name');
    // Typed key by key, as a user would, so that the field's limit acts on the input. The text has
    // 45 characters; the fortieth is the space after "y", so "barro" is lost and the space stays.
    await name.pressSequentially('Cuidado de cascos en época de lluvias y barro');
    await expect(name).toHaveValue('Cuidado de cascos en época de lluvias y ');
    await name.fill('Cuidado de cascos');
    await form.getByRole('button', { name: 'Agregar' }).click();

    await expect(form).toHaveCount(0);
    await expect(topics.locator('.blog-name').first()).toHaveText('Cuidado de cascos');
    await expect(topics.locator('.blog-card').first()).toContainText(`Iniciado por: ${USERS.ana.nombre}`);
    await expect(page.locator('page-modals')).toHaveCount(0);
    // Comparing the whole list checks several things at once: a single request was sent, its
    // fields came in this order, and the longer name typed earlier was not submitted.
    expect(standIn.requests({ operation: 'foros/agregar/' }).map((r) => r.fields)).toEqual([
      [
        { name: 'nombre', value: 'Cuidado de cascos' },
        { name: 'descripcion', value: '' },
        { name: 'id_creador', value: USERS.ana.id },
        { name: 'id_categoria', value: '2' },
      ],
    ]);
    // The category list keeps the counts it first loaded.
    await topics.locator('.header-back').click();
    await expect(categories.locator('.category-card', { hasText: 'Salud equina' })).toContainText('Temas: 3');
  });

  test('the horse forums offer no new topic', async ({ page, standIn }) => {
    const topics = await openTopics(page, standIn, 'Foros de ejemplares');
    // The search button shows that the header is drawn. Without this wait, a count of 0 could
    // merely mean that the header had not appeared yet.
    await expect(topics.locator('.header-search')).toBeVisible();
    await expect(topics.locator('.header-add')).toHaveCount(0);
  });

  test('a message on two lines with markup shows as typed, at the end of the thread', async ({
    page,
    standIn,
  }) => {
    const thread = await openThread(page, standIn, 'Salud equina', 'Plan de vacunación anual');
    await expect(thread.locator('.forum-title')).toHaveText('Plan de vacunación anual');
    await expect(thread.locator('.blog-detail-horse')).toHaveCount(0);
    const text = 'Yo vacuno en <b>marzo</b> & <i>septiembre</i>\ny desparasito cada tres meses.';
    await thread.locator('.forum-comment').fill(text);
    await thread.locator('.forum-send').click();

    const last = thread.locator('.forum-message').last();
    // The tags must be visible as characters. A string comparison here treats any run of
    // whitespace as one space, so it would accept the message on a single line; the height
    // measured below tells the two apart.
    await expect(last.locator('.forum-text')).toHaveText(text, { useInnerText: true });
    await expect(last.locator('.forum-author')).toHaveText(USERS.ana.nombre);
    await expect(last).toBeInViewport();
    await expect(thread.locator('.forum-text b, .forum-text i')).toHaveCount(0);
    // Two lines: the second starts on its own line.
    const box = await last.locator('.forum-text').boundingBox();
    expect(box!.height).toBeGreaterThan(35);
    await expect(thread.locator('.forum-comment')).toHaveValue('');
    expect(standIn.requests({ operation: 'nuevocomentarioforo' }).map((r) => r.fields)).toEqual([
      [
        { name: 'id_usuario', value: USERS.ana.id },
        { name: 'id_foro', value: '805' },
        { name: 'comentario', value: text },
      ],
    ]);
  });

  test('a photo message chosen with the file chooser lands in the topic', async ({ page, standIn }) => {
    const thread = await openThread(page, standIn, 'Salud equina', 'Herraje para trocha');
    // `count()` reads once and does not wait, so it relies on `openThread` having seen the
    // messages. It must also come before the photo is sent.
    const before = await thread.locator('.forum-message').count();
    await attachPhoto(page, thread);
    await thread.getByRole('button', { name: 'Enviar', exact: true }).click();

    await expect(thread.locator('.forum-preview')).toHaveCount(0);
    await expect(thread.locator('.forum-message')).toHaveCount(before + 1);
    const photo = thread.locator('.forum-message').last().locator('.forum-photo img.list-picture-photo');
    await expect(photo).toHaveAttribute('src', /\/fotos\/subidas\//);
    await expect(thread.locator('.forum-message').last().locator('.list-picture-loading')).toHaveCount(0);
    const [upload] = standIn.requests({ operation: 'foros/agregarfoto' });
    // The file chosen was potro.png, yet the part is expected as name.jpg: the app sends a name of
    // its own, while the type still follows the file. `objectContaining` lets the part carry
    // further members, such as its content, without listing them.
    expect(upload.parts).toEqual([
      { name: 'id_usuario', value: USERS.ana.id },
      { name: 'id_foro', value: '806' },
      { name: 'comentario', value: '' },
      expect.objectContaining({ name: 'foto', fileName: 'name.jpg', mimeType: 'image/png' }),
    ]);

    // The full-screen view and back.
    await thread.locator('.forum-message').last().locator('.forum-photo').click();
    await expect(thread.locator('.media-zoom-picture')).toHaveAttribute('src', /\/fotos\/subidas\//);
    await thread.locator('.media-overlay-close').click();
    await expect(thread.locator('.media-zoom')).toHaveCount(0);
  });

  test('a horse’s forum from its record is the thread of its topic among the horse forums', async ({
    page,
    standIn,
  }) => {
    const forum = await openHorseForum(page, standIn);
    await expect(forum.locator('.header-title')).toHaveText(HORSE.nombre);
    await forum.locator('.forum-comment').fill('¿Tiene hermanos a la venta?');
    await forum.locator('.forum-send').click();
    await expect(forum.locator('.forum-message').last().locator('.forum-text')).toHaveText(
      '¿Tiene hermanos a la venta?',
    );
    await expect(forum.locator('.forum-message').last()).toBeInViewport();
    await attachPhoto(page, forum);
    await forum.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(forum.locator('.forum-message').last().locator('.forum-photo')).toBeVisible();
    expect(standIn.requests({ operation: 'nuevocomentariocaballo' }).map((r) => r.fields)).toEqual([
      [
        { name: 'id_usuario', value: USERS.ana.id },
        { name: 'id_caballo', value: HORSE.id },
        { name: 'comentario', value: '¿Tiene hermanos a la venta?' },
      ],
    ]);
    // The slice leaves out what follows the three text parts; the topic photo test above checks
    // the file part.
    expect(standIn.requests({ operation: 'foros/agregarfotocaballo' })[0].parts?.slice(0, 3)).toEqual([
      { name: 'id_usuario', value: USERS.ana.id },
      { name: 'id_caballo', value: HORSE.id },
      { name: 'comentario', value: '' },
    ]);

    // Back to the record, then through the side menu to the same thread.
    await forum.locator('.header-back').click();
    // Waits until the forum has left the stack, so that the next tap on a back button meets the
    // record and not a screen still closing.
    await expect(forum).toHaveCount(0);
    await page.locator('page-horse-detail').last().locator('.header-back').click();
    await page.locator('page-home .home-menu-button').click();
    await page.locator('page-side-menu ion-menu [data-card="foro"]').click();
    await page.locator('page-blog-categories .category-card', { hasText: 'Foros de ejemplares' }).click();
    await page.locator('page-blog .blog-card', { hasText: HORSE.nombre }).click();
    const thread = page.locator('page-blog-detail');
    await expect(thread.locator('.forum-message').last().locator('.forum-photo')).toBeVisible();
    await expect(thread.locator('.forum-text', { hasText: '¿Tiene hermanos a la venta?' })).toBeVisible();

    // "Ver ejemplar": the horse of the first message, looked up by its id.
    const seeHorse = thread.getByRole('button', { name: 'Ver ejemplar' });
    await reachable(seeHorse);
    await seeHorse.click();
    const record = page.locator('page-horse-detail').last();
    await expect(record.locator('ion-title')).toHaveText(HORSE.nombre);
    // The filter stops after the user's id, so a lookup of any horse by this user would be listed.
    // Exactly one is expected, 'caballos/vercaballoid/1/41', which also shows that opening the
    // record from the home screen earlier did not use this operation.
    expect(
      standIn.requests({ wsPath: `caballos/vercaballoid/${USERS.ana.id}/` }).map((r) => r.wsPath),
    ).toEqual([`caballos/vercaballoid/${USERS.ana.id}/${HORSE.id}`]);
    await record.locator('.header-back').click();
    await expect(thread.locator('.forum-message').first()).toBeVisible();
  });

  test('a date stays on one line, in the topic list and in the thread', async ({ page, standIn }) => {
    // The longest dates written: a long month, a two-digit hour, "p. m.".
    const data = standIn.data();
    const topic = data.topics.find((t) => t.nombre === 'Herraje para trocha')!;
    const messages = data.comments.filter((c) => c.id_foro === topic.id);
    topic.fecha = '2025-09-01T10:00:00';
    // The index becomes the last digit of the minutes: the first message gets 12:50, the second
    // 12:51, and so on in thread order. This holds for up to ten messages; an eleventh would give
    // 12:510, which is no valid time.
    messages.forEach((c, i) => (c.fecha = `2025-09-30T12:5${i}:00`));
    const latest = formatForumDate(messages[messages.length - 1].fecha);
    // Guards the premise of the test: if the format stopped producing "sept" and "p. m.", the
    // checks below would pass on a shorter date and prove little.
    expect(latest).toMatch(/sept.* p\. m\.$/);

    const topics = await openTopics(page, standIn, 'Salud equina');
    const card = topics.locator('.blog-card', { hasText: 'Herraje para trocha' });
    await expect(card.locator('.blog-last')).toContainText(latest);
    expect(await linesOf(card.locator('.blog-last'), latest)).toBe(1);

    await card.click();
    const thread = page.locator('page-blog-detail');
    await expect(thread.locator('.forum-date')).toHaveText(messages.map((c) => formatForumDate(c.fecha)));
    // `all()` takes the elements present at that moment without waiting. The comparison with the
    // full list of dates above makes sure that they are all there.
    for (const date of await thread.locator('.forum-date').all()) {
      expect(await linesOf(date, (await date.textContent())!)).toBe(1);
    }
  });

  test('the search narrows the topics and "Cancelar" brings them all back', async ({ page, standIn }) => {
    const topics = await openTopics(page, standIn, 'Salud equina');
    await topics.locator('.header-search').click();
    const field = topics.locator('.blog-search-input');
    await expect(field).toBeFocused();
    await field.fill('cólicos');
    await expect(topics.locator('.blog-name')).toHaveText(['Cólicos: señales de alerta']);
    await field.fill('zzz');
    await expect(topics.locator('.blog-card')).toHaveCount(0);
    await topics.getByRole('button', { name: 'Cancelar' }).click();
    await expect(field).toHaveCount(0);
    await expect(topics.locator('.blog-card')).toHaveCount(3);
    // One load for the whole test: narrowing the list, emptying it and bringing it back all work
    // on the topics already in the page.
    expect(standIn.requests({ wsPath: 'foros/temas/' })).toHaveLength(1);
  });

  test('the house of the new-topic form starts the signed-in shell afresh', async ({ page, standIn }) => {
    const topics = await openTopics(page, standIn, 'Salud equina');
    await topics.locator('.header-add').click();
    await page.locator('page-blog-add .header-home').click();
    // The selector covers three screens at once, so the count is 0 when the form and both lists
    // beneath it are gone from the page, not merely covered by the home screen.
    await expect(page.locator('page-blog-add, page-blog, page-blog-categories')).toHaveCount(0);
    await expect(page.locator('page-home .horse-card').first()).toBeVisible();
  });
});
