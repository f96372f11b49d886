import type { Page } from '@playwright/test';

import { CONNECTION_ERROR, expect, test, USERS, startSignedIn } from './harness.js';

const ADD = { operation: 'caballos/agregar/' };
/**
 * Later of the two requests of a submission, so waiting for it also guarantees that the add has
 * been answered.
 */
const PHOTO = { operation: 'caballos/foto/' };
const form = (page: Page) => page.locator('page-horse-add');

/** A small JPEG-looking file; the stand-in only stores it. */
const JPEG = {
  name: 'luna.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]),
};

async function openAddForm(page: Page) {
  await page.locator('page-home .home-options-button').click();
  await page.locator('page-home .home-top-action[data-action="add"]').click();
  await expect(form(page)).toBeVisible();
  // The same page element serves adding and editing; the title is what tells the two apart.
  await expect(form(page).locator('ion-title')).toHaveText('Agregar Ejemplar');
}

/** Opens a picker from the form and taps the entry with this text. */
async function pick(page: Page, field: string, screen: string, entry: string) {
  await form(page).locator(field).click();
  // hasText matches part of the text and ignores case. The entry must therefore fit one card only,
  // as click refuses a locator with several matches.
  await page.locator(`${screen} .picker-card`, { hasText: entry }).click();
  // Waits for the picker to leave, so that the next tap lands on the form and not on a closing
  // page.
  await expect(page.locator(screen)).toHaveCount(0);
}

async function pickParent(page: Page, field: string, keyword: string, name: string) {
  await form(page).locator(field).click();
  const picker = page.locator('page-select-parent');
  await picker.locator('.parent-keyword input').fill(keyword);
  await picker.locator('.parent-search-button').click();
  // Parents are searched by keyword instead of picked from a fixed list, and several results may
  // contain the name; first() takes the top one.
  await picker.locator('.parent-card', { hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
}

/**
 * Expects a freshly opened add form. Only the registry number varies, because the service refuses
 * one that is taken; the other values are fixed and the tests below rely on them.
 */
async function fillNewHorse(page: Page, registry: string) {
  await form(page).locator('.horse-add-name input').fill('Luna Nueva');
  await form(page).locator('.horse-add-registry input').fill(registry);
  await pickParent(page, '.horse-add-father', 'Fénix', 'Fénix de La Esperanza');
  await pickParent(page, '.horse-add-mother', 'Serenata', 'Serenata de La Esperanza');
  await pick(page, '.horse-add-colour', 'page-select-colour', 'Alazán');
  await pick(page, '.horse-add-gender', 'page-select-gender', 'Hembra');
  await pick(page, '.horse-add-step', 'page-select-step', 'Trocha Pura Colombiana');
  await form(page).locator('.horse-add-birthday input').fill('2023-04-09');
  await form(page).locator('.horse-add-hatchery input').fill('La Esperanza');
  await form(page).locator('.horse-add-phone input').fill('+573001112233');
  await form(page).locator('.horse-add-location input').fill('Rionegro, Antioquia');

  const chooser = page.waitForEvent('filechooser');
  await form(page).locator('.horse-add-photo').click();
  await (await chooser).setFiles(JPEG);
  // The prompt text disappears once the form has taken the picture. Submitting earlier could send
  // the horse without it.
  await expect(form(page).locator('.horse-add-photo-text')).toHaveCount(0);
}

test.describe('a breeder adds a horse', () => {
  test('through all five pickers and with a photo, ending on a fresh home feed', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    // Taken before the form opens, as the start has already loaded the feed at least once; the
    // final check looks for growth, not for a fixed number.
    const feedsBefore = standIn.requests({ wsPath: 'caballos/1' }).length;
    await openAddForm(page);
    await fillNewHorse(page, '0770');
    await expect(form(page).locator('.horse-add-father')).toHaveText('Fénix de La Esperanza');
    await expect(form(page).locator('.horse-add-step')).toHaveText('Trocha Pura Colombiana');

    await form(page).locator('.horse-add-submit').click();
    const upload = await standIn.waitForRequest(PHOTO);
    const [add] = standIn.requests(ADD);
    // Compares order as well as values, and registro really is sent twice. The pickers send ids,
    // not labels: Fénix becomes 37, Serenata 38, Alazán 4, Hembra 0 and Trocha Pura Colombiana 3.
    expect(add.fields).toEqual([
      { name: 'nombre', value: 'Luna Nueva' },
      { name: 'registro', value: '0770' },
      { name: 'id_padre', value: '37' },
      { name: 'id_madre', value: '38' },
      { name: 'id_color', value: '4' },
      { name: 'sexo', value: '0' },
      { name: 'fecha_nacimiento', value: '2023-04-09' },
      { name: 'id_paso', value: '3' },
      { name: 'mv', value: 'La Esperanza' },
      { name: 'tel_contacto', value: '+573001112233' },
      { name: 'registro', value: '0770' },
      { name: 'ubicacion', value: 'Rionegro, Antioquia' },
      { name: 'id_creador', value: USERS.ana.id },
    ]);
    // The id is given by the service, so the horse is looked up by its registry number. If it was
    // not stored, stored is undefined and the id comparison below fails.
    const stored = standIn.data().horses.find((h) => h.registro === '0770');
    expect(upload.status).toBe(200);
    // The file name is fixed by the app: luna.jpg goes up as foto.jpg. The size is that of the
    // picked buffer, 9 bytes.
    expect(upload.parts).toEqual([
      { name: 'id_caballo', value: stored?.id },
      { name: 'id_subidor_foto', value: USERS.ana.id },
      expect.objectContaining({ name: 'foto', fileName: 'foto.jpg', size: JPEG.buffer.length }),
    ]);
    // The uploaded file has been attached to this horse's record, not merely received.
    expect(stored?.foto).toMatch(/^\/fotos\/subidas\//);

    // A fresh shell: the form is gone and the feed is asked for again.
    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('page-modals')).toHaveCount(0);
    await expect(page.locator('page-home .horse-card').first()).toBeVisible();
    expect(standIn.requests({ wsPath: 'caballos/1' }).length).toBeGreaterThan(feedsBefore);
  });

  test('a taken registry number is refused and the form may be sent again', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openAddForm(page);
    // The registry number of "Fénix de La Esperanza".
    await fillNewHorse(page, '105869');
    await form(page).locator('.horse-add-submit').click();
    // The loader closes as the message opens.
    const exists = page.locator('page-modals', {
      hasText: 'Ya existe un ejemplar con este número de Registro...',
    });
    await expect(exists).toBeVisible();
    await expect(page.locator('page-modals')).toHaveCount(1);
    // A refused add has no new horse to hang a photo on, so the submission must stop there.
    expect(standIn.requests(PHOTO)).toEqual([]);
    await exists.locator('ion-button').click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    await expect(form(page).locator('.horse-add-name input')).toHaveValue('Luna Nueva');

    // Changes the registry number alone. The other values and the picture are still in the form,
    // so the second submission reaches the photo upload without picking a file again.
    await form(page).locator('.horse-add-registry input').fill('0771');
    await form(page).locator('.horse-add-submit').click();
    await standIn.waitForRequest(PHOTO);
    // Index 1 is the first registro field, right after nombre. Two entries show that each
    // submission sent its own add request.
    expect(standIn.requests(ADD).map((a) => a.fields?.[1].value)).toEqual(['105869', '0771']);
    await expect(form(page)).toHaveCount(0);
  });

  // Generates one test per kind of failure. With http500 the status itself reports the error; with
  // refuse the status is 200 and only the answer's content does, so the app can't rely on the
  // status alone.
  for (const [kind, status] of [
    ['http500', 500],
    ['refuse', 200],
  ] as const) {
    test(`a photo upload answered ${kind} says so and keeps the form, read-only; the retry sends only the photo, no second horse`, async ({
      page,
      standIn,
    }) => {
      await startSignedIn(page, standIn);
      const horsesBefore = standIn.data().horses.length;
      // Fails the first upload only; the add before it and the retry after it get normal answers.
      standIn.fault({ match: 'caballos/foto/', kind, times: 1 });
      await openAddForm(page);
      await fillNewHorse(page, '0772');
      await form(page).locator('.horse-add-submit').click();

      await standIn.waitForRequest(PHOTO);
      // The message replaces the loader.
      const message = page.locator('page-modals', {
        hasText: CONNECTION_ERROR,
      });
      await expect(message).toBeVisible();
      await expect(page.locator('page-modals')).toHaveCount(1);
      await message.locator('ion-button').click();
      await expect(page.locator('page-modals')).toHaveCount(0);
      await expect(form(page)).toBeVisible();
      await expect(form(page).locator('.horse-add-name input')).toHaveValue('Luna Nueva');

      // The horse is stored: what it was stored with can no longer be changed here.
      for (const field of ['name', 'registry', 'birthday', 'hatchery', 'phone', 'location']) {
        await expect(form(page).locator(`.horse-add-${field} input`)).not.toBeEditable();
      }
      for (const picker of ['father', 'mother', 'colour', 'gender', 'step']) {
        await expect(form(page).locator(`.horse-add-${picker}`)).toBeDisabled();
      }

      await form(page).locator('.horse-add-submit').click();
      // The form closes only after the retry has succeeded, so the request lists read below are
      // complete.
      await expect(form(page)).toHaveCount(0);
      const uploads = standIn.requests(PHOTO);
      // Gives 500, 200 for http500 and 200, 200 for refuse, where the first 200 is the refused
      // upload.
      expect(uploads.map((u) => u.status)).toEqual([status, 200]);
      expect(standIn.requests(ADD)).toHaveLength(1);
      // Together with the single add request this shows that the retry did not store the horse
      // again.
      expect(standIn.data().horses.length).toBe(horsesBefore + 1);
      const stored = standIn.data().horses.find((h) => h.registro === '0772');
      // Both uploads carry the same id, so the form has to remember it from the add for the retry.
      expect(uploads.map((u) => u.parts?.[0])).toEqual([
        { name: 'id_caballo', value: stored?.id },
        { name: 'id_caballo', value: stored?.id },
      ]);
    });
  }
});

test.describe('a breeder edits a horse', () => {
  test('the horse just added, edited untouched from its record, keeps its name and values', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await openAddForm(page);
    await fillNewHorse(page, '0773');
    await form(page).locator('.horse-add-submit').click();
    await expect(form(page)).toHaveCount(0);
    // Kept as the reference for what the edit has to send back. Reading it is sound once the form
    // has closed, as the add is answered by then.
    const [add] = standIn.requests(ADD);

    // The newest horse heads the fresh feed.
    await page.locator('page-home .horse-card', { hasText: 'Luna Nueva' }).first().click();
    const record = page.locator('page-horse-detail');
    await expect(record.locator('ion-title')).toHaveText('Luna Nueva');
    await record.locator('.header-options').click();
    await record.locator('.record-option[data-option="edit"]').click();

    await expect(form(page).locator('ion-title')).toHaveText('Editar Ejemplar');
    await expect(form(page).locator('.horse-add-name input')).toHaveValue('Luna Nueva');
    await expect(form(page).locator('.horse-add-registry input')).toHaveValue('0773');
    // Unlike the other values, the registry number can't be changed when editing, though it is
    // still sent.
    await expect(form(page).locator('.horse-add-registry input')).toHaveAttribute('readonly', '');
    await expect(form(page).locator('.horse-add-colour')).toHaveText('Alazán');
    await expect(form(page).locator('.horse-add-mother')).toHaveText('Serenata de La Esperanza');
    await form(page).locator('.horse-add-submit').click();

    const edit = await standIn.waitForRequest({ operation: 'caballos/editar/' });
    // Looks up the add request's value by name. find returns the first match, which is enough for
    // the doubled registro, as both hold the same number.
    const sent = (names: string[]) => names.map((name) => add.fields?.find((f) => f.name === name)?.value);
    // In the order the edit sends them, which differs from the add: registro comes once and last,
    // and id_usuario takes the place of id_creador.
    const fields = [
      'nombre',
      'id_padre',
      'id_madre',
      'id_color',
      'sexo',
      'fecha_nacimiento',
      'id_paso',
      'mv',
      'tel_contacto',
      'ubicacion',
      'registro',
    ];
    expect(edit.fields?.map((f) => f.name)).toEqual([...fields, 'id_usuario']);
    // The nothing-was-touched case: every value loaded into the form must come back as it was
    // first sent, so an id lost while loading the record would show here.
    expect(edit.fields?.map((f) => f.value)).toEqual([...sent(fields), USERS.ana.id]);
    // The one upload belongs to the add; saving without picking a new picture sends none.
    expect(standIn.requests(PHOTO)).toHaveLength(1);

    // Back on the reloaded record, with the same name.
    await expect(form(page)).toHaveCount(0);
    await expect(record.locator('ion-title')).toHaveText('Luna Nueva');
    expect(standIn.data().horses.find((h) => h.registro === '0773')?.nombre).toBe('Luna Nueva');
  });
});
