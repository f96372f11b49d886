import type { Page } from '@playwright/test';

import { openHatcheryList, openRegistrySearch, pickPicture } from './admin-screen.js';
import { expect, test, USERS, CONNECTION_ERROR, settled } from './harness.js';

/**
 * Saving a hatchery is split over several requests: the texts go to CREATE or EDIT, and each
 * picture goes up by itself. Separate filters let a test show that a retry repeated the logo and
 * nothing else.
 */
const CREATE = { operation: 'criaderos/agregar/' };
const EDIT = { operation: 'criaderos/editar/' };
const BANNER = { operation: 'criaderos/cover/' };
const LOGO = { operation: 'criaderos/logo/' };
// A one-pixel PNG, under two names.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const BANNER_FILE = { name: 'portada.png', mimeType: 'image/png', buffer: PIXEL };
/**
 * The added zero byte makes the logo one byte longer than the banner, so a check on the upload's
 * size fails if the banner's bytes were sent in its place.
 */
const LOGO_FILE = {
  name: 'logo.png',
  mimeType: 'image/png',
  buffer: Buffer.concat([PIXEL, Buffer.from([0])]),
};

const form = (page: Page) => page.locator('page-hatcheries-add');
/**
 * The read behind the administration's horses. A successful add must cause it again and a plain
 * exit must not, so both tests compare its count with one taken earlier.
 */
const HORSES_READ = { wsPath: `criaderos/ejemplares/listar/${USERS.ana.id}/1` };

/**
 * Waits for the picker to leave before reading the field, so the next step starts on the form and
 * not under a closing screen. `hasText` matches any part of the text, so `name` has to fit exactly
 * one card or the click fails.
 */
async function chooseDepartment(page: Page, name: string) {
  await form(page).locator('.hatchery-add-state').click();
  await page.locator('page-select-state .picker-card', { hasText: name }).click();
  await expect(page.locator('page-select-state')).toHaveCount(0);
  await expect(form(page).locator('.hatchery-add-state')).toHaveText(name);
}

/** The message shown (the loader it replaces may still be on its way out), closed by its button. */
async function closeMessage(page: Page, text: string) {
  // The loader uses the same `page-modals` element, so filtering by text is what singles out the
  // message while both are on the page.
  const modal = page.locator('page-modals', { hasText: text });
  await expect(modal).toBeVisible();
  await modal.getByRole('button', { name: 'Cerrar' }).click();
  // Counts all modals, not just the one closed, so this also waits for a loader that is still
  // leaving.
  await expect(page.locator('page-modals')).toHaveCount(0);
}

test.describe('an owner adds a registry horse to the own hatchery', () => {
  // The app is given only the horse; the expected section comes from the table. Paloma must end up
  // in yeguascria and Tornado in reproductores by the same taps, which fails if the section were
  // fixed.
  for (const row of [
    { keyword: 'Paloma', horse: { id: '20', nombre: 'Paloma de Tenjo' }, section: 'yeguascria' },
    { keyword: 'Tornado', horse: { id: '14', nombre: 'Tornado de Girardota' }, section: 'reproductores' },
  ]) {
    test(`${row.horse.nombre} joins the ${row.section} by its sex and shows in the administration`, async ({
      page,
      standIn,
    }) => {
      const search = await openRegistrySearch(page, standIn);
      const admin = page.locator('page-hatcheries-admin');
      // Guards the later visibility check: a horse already listed here would make it pass without
      // any add.
      await expect(admin.locator('.admin-name', { hasText: row.horse.nombre })).toHaveCount(0);
      const reads = standIn.requests(HORSES_READ).length;

      await search.locator('.admin-add-keyword input').fill(row.keyword);
      await search.getByRole('button', { name: 'Buscar' }).click();
      await search.locator('.admin-add-card', { hasText: row.horse.nombre }).click();

      await expect(search).toHaveCount(0);
      await expect(page.locator('page-modals')).toHaveCount(0);
      await expect(admin.locator('.admin-name', { hasText: row.horse.nombre })).toBeVisible();
      expect(standIn.requests(HORSES_READ).length).toBeGreaterThan(reads);
      // Comparing the whole array also proves that the search was sent once, with these fields in
      // this order.
      expect(standIn.requests({ operation: 'caballos/buscar/' }).map((r) => r.fields)).toEqual([
        [
          { name: 'busqueda', value: row.keyword },
          { name: 'id_usuario', value: USERS.ana.id },
        ],
      ]);
      // Looks at POST requests under `criaderos/` rather than at one operation, so a second add,
      // or one sent to the wrong section, would show up here. For Paloma the single entry is
      // `criaderos/yeguascria/agregar` with hatchery 1 and horse 20.
      expect(
        standIn.requests({ method: 'POST', wsPath: 'criaderos/' }).map((r) => [r.wsPath, r.fields]),
      ).toEqual([
        [
          `criaderos/${row.section}/agregar`,
          [
            { name: 'id_criadero', value: '1' },
            { name: 'id_ejemplar', value: row.horse.id },
          ],
        ],
      ]);
    });
  }

  test('an empty field is told and keeps the results; leaving adds nothing and reloads nothing', async ({
    page,
    standIn,
  }) => {
    const search = await openRegistrySearch(page, standIn);
    await search.locator('.admin-add-keyword input').fill('Paloma');
    await search.getByRole('button', { name: 'Buscar' }).click();
    const card = search.locator('.admin-add-card', { hasText: 'Paloma de Tenjo' });
    await expect(card).toBeVisible();

    await search.locator('.admin-add-keyword input').fill('');
    await search.getByRole('button', { name: 'Buscar' }).click();
    await closeMessage(page, 'Por favor ingrese el nombre del ejemplar o su número de registro...');
    await expect(card).toBeVisible();
    // The one request is the earlier search for Paloma; the empty one has to be stopped before
    // anything is sent.
    expect(standIn.requests({ operation: 'caballos/buscar/' })).toHaveLength(1);

    const reads = standIn.requests(HORSES_READ).length;
    await search.locator('.header-back').click();
    await expect(search).toHaveCount(0);
    await expect(page.locator('page-hatcheries-admin .admin-name').first()).toBeVisible();
    // An absence cannot be waited for, so the app is left to settle first; otherwise a reload that
    // starts late would be missed by the counts below.
    await settled(page);
    expect(standIn.requests(HORSES_READ)).toHaveLength(reads);
    expect(standIn.requests({ method: 'POST', wsPath: 'criaderos/' })).toEqual([]);
  });
});

test.describe('a breeder enters a hatchery', () => {
  test('created with banner and logo from the own list; a logo that failed once goes up on the next tap, leaving one hatchery', async ({
    page,
    standIn,
  }) => {
    const list = await openHatcheryList(page, standIn, USERS.sofia, 'miscriaderos');
    const before = standIn.data().hatcheries.length;
    await list.locator('.header-add').click();
    await expect(form(page).locator('ion-title')).toHaveText('Agregar Criadero');
    await expect(form(page).locator('.hatchery-add-banner')).toHaveText('Seleccionar Foto');
    await expect(form(page).locator('.hatchery-add-logo')).toHaveText('Seleccionar Logo');

    // Checks in order: the name first, then the department.
    await form(page).getByRole('button', { name: 'Agregar' }).click();
    await closeMessage(page, 'Por favor ingrese el nombre del Criadero...');

    await form(page).locator('.hatchery-add-name input').fill('Criadero Altamira & Cía');
    await chooseDepartment(page, 'Nariño');
    await form(page).locator('.hatchery-add-city input').fill('Pasto');
    await form(page).locator('.hatchery-add-phone input').fill('+57 300 111 2233 / 602 7770000');
    await form(page).locator('.hatchery-add-email input').fill('altamira@correo.co');
    await pickPicture(page, form(page).locator('.hatchery-add-banner'), BANNER_FILE);
    // Name, department and banner are in place by now, so the missing logo is what this tap has to
    // report.
    await form(page).getByRole('button', { name: 'Agregar' }).click();
    await closeMessage(page, 'Por favor seleccione un logo para su criadero...');
    await pickPicture(page, form(page).locator('.hatchery-add-logo'), LOGO_FILE);

    // Set up for one hit and for the logo path alone: the texts and the banner go through, the
    // first logo upload fails, and the second succeeds.
    standIn.fault({ match: 'criaderos/logo/', kind: 'http500', times: 1 });
    await form(page).getByRole('button', { name: 'Agregar' }).click();
    await expect(page.locator('page-modals', { hasText: CONNECTION_ERROR })).toBeVisible();
    await closeMessage(page, CONNECTION_ERROR);
    const [created] = standIn.requests(CREATE);
    expect(created.fields).toEqual([
      { name: 'nombre', value: 'Criadero Altamira & Cía' },
      { name: 'ubicacion', value: 'Pasto' },
      { name: 'departamento', value: 'Nariño' },
      { name: 'telefono', value: '+57 300 111 2233 / 602 7770000' },
      { name: 'email', value: 'altamira@correo.co' },
      { name: 'web', value: '' },
      { name: 'id_creador', value: USERS.sofia.id },
    ]);
    // The hatchery is already stored although its logo failed. Its id, taken from the end of the
    // list, ties the later uploads to this record.
    const id = standIn.data().hatcheries.at(-1)!.id;
    // Stored, waiting for its logo: the fields no longer change.
    await expect(form(page).locator('.hatchery-add-name input')).toHaveAttribute('readonly', '');

    // The same button now has to resume rather than start over: a second create request would
    // leave two hatcheries.
    await form(page).getByRole('button', { name: 'Agregar' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('page-modals')).toHaveCount(0);
    await expect(list.locator('.hatchery-name', { hasText: 'Criadero Altamira & Cía' })).toBeVisible();

    // Over both taps the tally is one create, one more hatchery, one banner with status 200, and
    // two logos with 500 and then 200, all carrying the same id.
    expect(standIn.requests(CREATE)).toHaveLength(1);
    expect(standIn.data().hatcheries).toHaveLength(before + 1);
    expect(standIn.requests(BANNER).map((r) => [r.status, r.parts?.[0]])).toEqual([
      [200, { name: 'id_criadero', value: id }],
    ]);
    const logos = standIn.requests(LOGO);
    expect(logos.map((r) => [r.status, r.parts?.[0]])).toEqual([
      [500, { name: 'id_criadero', value: id }],
      [200, { name: 'id_criadero', value: id }],
    ]);
    // Part 0 is the id and part 1 the file. It travels as `logo.jpg` although `logo.png` was
    // picked, and its length must equal that of the picked bytes.
    expect(logos[1].parts?.[1]).toEqual(
      expect.objectContaining({ name: 'foto', fileName: 'logo.jpg', size: LOGO_FILE.buffer.length }),
    );
    const stored = standIn.data().hatcheries.at(-1)!;
    // Checks both pictures, since the retry must not cost the record the banner stored on the
    // first tap.
    expect([stored.cover, stored.logo].every((path) => path.startsWith('/fotos/subidas/'))).toBe(true);
  });

  test('edited from the pencil of its card: new texts and a new logo, the card showing them after the reload', async ({
    page,
    standIn,
  }) => {
    const list = await openHatcheryList(page, standIn, USERS.ana, 'criaderos');
    const card = list.locator('hatchery-card', {
      has: page.locator('.hatchery-name', { hasText: 'Haras Villa Luz' }),
    });
    // A department left by an earlier form does not matter: the record's own is shown.
    await card.locator('.hatchery-edit').click();
    await expect(form(page).locator('ion-title')).toHaveText('Editar Criadero');
    // After the save, the expectations take from `record` only values this edit leaves alone
    // (name, phone, email, web, id), so they hold even if the stored object itself is changed by
    // the edit.
    const record = standIn.data().hatcheries.find((h) => h.nombre === 'Haras Villa Luz')!;
    await expect(form(page).locator('.hatchery-add-name input')).toHaveValue(record.nombre);
    await expect(form(page).locator('.hatchery-add-state')).toHaveText(record.departamento);
    await expect(form(page).locator('.hatchery-add-web input')).toHaveValue(record.web);
    await expect(form(page).locator('.hatchery-add-banner img')).toHaveJSProperty('complete', true);
    // The pattern is anchored at the end only, so whatever address stands before the stored path
    // does not matter.
    await expect(form(page).locator('.hatchery-add-logo img')).toHaveAttribute(
      'src',
      new RegExp(`${record.logo}$`),
    );

    await form(page).locator('.hatchery-add-city input').fill('Chinchiná');
    await chooseDepartment(page, 'Risaralda');
    await pickPicture(page, form(page).locator('.hatchery-add-logo'), LOGO_FILE);
    await form(page).getByRole('button', { name: 'Editar' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(card.locator('.hatchery-location')).toHaveText('Chinchiná, Risaralda');

    // An edit sends the whole set of texts, not just the two that changed, and ends with the
    // record's `id` where a creation ends with `id_creador`.
    expect(standIn.requests(EDIT).map((r) => r.fields)).toEqual([
      [
        { name: 'nombre', value: record.nombre },
        { name: 'ubicacion', value: 'Chinchiná' },
        { name: 'departamento', value: 'Risaralda' },
        { name: 'telefono', value: record.telefono },
        { name: 'email', value: record.email },
        { name: 'web', value: record.web },
        { name: 'id', value: record.id },
      ],
    ]);
    // No new banner was picked, so none may be uploaded; the logo goes up once, under the existing
    // id.
    expect(standIn.requests(BANNER)).toEqual([]);
    expect(standIn.requests(LOGO).map((r) => [r.status, r.parts?.[0]])).toEqual([
      [200, { name: 'id_criadero', value: record.id }],
    ]);
    // Accepts the class either on the image or on an element around it. The upload path in `src`
    // shows that the card was redrawn from the new record.
    await expect(card.locator('.hatchery-logo img, img.hatchery-logo').first()).toHaveAttribute(
      'src',
      /\/fotos\/subidas\//,
    );
  });
});
