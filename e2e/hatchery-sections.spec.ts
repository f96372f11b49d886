import type { Locator, Page } from '@playwright/test';

import { longPress, reachable, LONG_PRESS_REST_MS } from './gestures.js';
import {
  expect,
  test,
  USERS,
  type SampleUser,
  type StandIn,
  CONNECTION_ERROR,
  openMenu,
  settled,
} from './harness.js';

/** Ana created it; it is premium, so every user may open it from the hatchery list. */
const HATCHERY = { id: '1', nombre: 'Criadero La Esperanza' };
// A one-pixel PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each value is used twice, as the tile's `data-tile` and as the ending of the section's page
 * element, so a new one has to exist under the same name in both places.
 */
type Tile = 'yeguas' | 'reproductores' | 'riders' | 'information';

/** From the side menu's hatchery list to the hatchery screen, then to one of its sections. */
async function openSection(page: Page, standIn: StandIn, user: SampleUser, tile: Tile): Promise<Locator> {
  await (await openMenu(page, standIn, user)).locator('[data-card="criaderos"]').click();
  await page.locator('page-hatcheries button.hatchery-card', { hasText: HATCHERY.nombre }).click();
  await page.locator(`page-hatcheries-detail [data-tile="${tile}"]`).click();
  const screen = page.locator(`page-hatcheries-detail-${tile}`);
  await expect(screen.locator('.section-entries')).toBeVisible();
  return screen;
}

/** A mouse button held down on the element: its click comes after the long press. */
async function longClick(page: Page, target: Locator) {
  await reachable(target);
  // `page.mouse` acts wherever the pointer is, so the hover has to put it on the target before the
  // button goes down.
  await target.hover();
  await page.mouse.down();
  // The pause between press and release is what makes this a long press; without it the same steps
  // are an ordinary click, which opens the entry.
  await page.waitForTimeout(LONG_PRESS_REST_MS);
  await page.mouse.up();
}

const names = (screen: Locator) => screen.locator('.section-name');

test.describe("the hatchery's sections", () => {
  test('as the creator, a mare found through the search joins the breeding mares and leaves them after the confirmation', async ({
    page,
    standIn,
  }) => {
    const screen = await openSection(page, standIn, USERS.ana, 'yeguas');
    await expect(screen.locator('ion-title')).toHaveText('Yeguas de cría');
    // This snapshot serves twice: the list must equal it plus Paloma after the add, and equal it
    // again after the delete. The check that Paloma is not in it yet keeps the first comparison
    // meaningful.
    const before = await names(screen).allTextContents();
    expect(before).not.toContain('Paloma de Tenjo');

    await screen.locator('.section-add').click();
    const search = page.locator('page-hatcheries-detail-add-horse');
    await expect(search.locator('ion-title')).toHaveText('Selecciona Ejemplar');
    await search.locator('.add-horse-keyword input').fill('Paloma');
    await search.getByRole('button', { name: 'Buscar' }).click();
    await search.locator('.add-horse-card', { hasText: 'Paloma de Tenjo' }).click();

    await expect(search).toHaveCount(0);
    await expect(names(screen)).toHaveText([...before, 'Paloma de Tenjo']);
    // A search started from the mares' section goes to the operation for females, not to a general
    // one, and is sent once.
    const found = standIn.requests({ operation: 'caballos/buscarhembras/' });
    expect(found.map((r) => r.fields)).toEqual([
      [
        { name: 'busqueda', value: 'Paloma' },
        { name: 'id_usuario', value: USERS.ana.id },
      ],
    ]);
    expect(standIn.requests({ operation: 'criaderos/yeguascria/agregar' }).map((r) => r.fields)).toEqual([
      [
        { name: 'id_criadero', value: HATCHERY.id },
        { name: 'id_ejemplar', value: '20' },
      ],
    ]);

    const card = screen.locator('.section-card', { hasText: 'Paloma de Tenjo' });
    await longPress(page, card);
    const overlay = screen.locator('confirm-overlay');
    await expect(overlay).toContainText(
      '¿Está seguro de eliminar el ejemplar de su lista de yeguas de cría?',
    );
    // The press must not also count as a tap, which would open the horse's record behind the
    // question.
    await expect(page.locator('page-horse-detail')).toHaveCount(0);
    await overlay.getByRole('button', { name: 'Aceptar' }).click();

    await expect(overlay).toHaveCount(0);
    await expect(names(screen)).toHaveText(before);
    // Field order is part of the comparison: a delete sends the horse before the hatchery, the
    // reverse of the add above.
    expect(standIn.requests({ operation: 'criaderos/yeguascria/eliminar' }).map((r) => r.fields)).toEqual([
      [
        { name: 'id_ejemplar', value: '20' },
        { name: 'id_criadero', value: HATCHERY.id },
      ],
    ]);
    // A tap still opens the record.
    await screen.locator('.section-card').first().click();
    await expect(page.locator('page-horse-detail')).toBeVisible();
  });

  test('as the creator, a team member goes up with a photo and shows in the team with its line breaks', async ({
    page,
    standIn,
  }) => {
    const screen = await openSection(page, standIn, USERS.ana, 'riders');
    await screen.locator('.section-add').click();
    const form = page.locator('page-hatcheries-detail-riders-add');
    await expect(form.locator('ion-title')).toHaveText('Agregar Empleado');

    await form.locator('.team-add-name input').fill('Rosa Gil');
    await form.locator('.team-add-job input').fill('Palafrenera');
    await form.locator('.team-add-description textarea').fill('Cuida las potrancas.\nMonta en pista.');
    // The event fires during the click, so the wait for it has to be started first; started
    // afterwards, it could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.team-add-photo').click();
    await (await chooser).setFiles({ name: 'rosa.png', mimeType: 'image/png', buffer: PICTURE });
    // A `blob:` address is a preview made in the browser, so the photo is shown before anything
    // has been uploaded.
    await expect(form.locator('.team-add-photo img')).toHaveAttribute('src', /^blob:/);
    await form.getByRole('button', { name: 'Agregar' }).click();

    const upload = await standIn.waitForRequest({ operation: 'criaderos/equipotrabajo/agregar' });
    expect(upload.status).toBe(200);
    expect(upload.parts).toEqual([
      { name: 'id_criadero', value: HATCHERY.id },
      { name: 'nombre', value: 'Rosa Gil' },
      { name: 'cargo', value: 'Palafrenera' },
      // A multipart body writes each line feed as CR LF, as browsers encode form data.
      { name: 'descripcion', value: 'Cuida las potrancas.\r\nMonta en pista.' },
      expect.objectContaining({ name: 'foto', fileName: 'foto.jpg', size: PICTURE.length }),
    ]);
    await expect(form).toHaveCount(0);
    await expect(page.locator('page-modals')).toHaveCount(0);

    const member = screen.locator('.team-card', { hasText: 'Rosa Gil' });
    await expect(member.locator('.team-job')).toHaveText('Palafrenera');
    const text = member.locator('.section-description');
    await expect(text).toHaveCSS('white-space', 'pre-line');
    // Reads `innerText` because it follows the rendered lines: the line feed is there only if the
    // browser draws a break. `toHaveText` would fold it into a space.
    expect(await text.evaluate((e) => (e as HTMLElement).innerText)).toBe(
      'Cuida las potrancas.\nMonta en pista.',
    );
    // The new member is the last of the stored team. Its photo path is chosen by the service, so
    // it is read from the record instead of being written into the test.
    const stored = standIn
      .data()
      .hatcheries.find((h) => h.id === HATCHERY.id)!
      .equipotrabajo.at(-1)!.foto;
    await expect(member.locator('.list-picture-photo')).toHaveAttribute('src', new RegExp(`${stored}$`));
    await expect(member.locator('.list-picture-photo')).toHaveJSProperty('complete', true);
  });

  test('a team member whose upload is refused is told so and stays in the form with its photo; nothing is saved', async ({
    page,
    standIn,
  }) => {
    const screen = await openSection(page, standIn, USERS.ana, 'riders');
    // A function, so that each call counts afresh; `listed` keeps the number from before the form
    // was opened.
    const loads = () => standIn.requests({ operation: 'criaderos/equipotrabajo/listar/:id_criadero' }).length;
    const before = await names(screen).allTextContents();
    const listed = loads();
    await screen.locator('.section-add').click();
    const form = page.locator('page-hatcheries-detail-riders-add');
    await form.locator('.team-add-name input').fill('Rosa Gil');
    await form.locator('.team-add-job input').fill('Palafrenera');
    await form.locator('.team-add-description textarea').fill('Cuida las potrancas.');
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.team-add-photo').click();
    await (await chooser).setFiles({ name: 'rosa.png', mimeType: 'image/png', buffer: PICTURE });
    const photo = form.locator('.team-add-photo img');
    await expect(photo).toHaveAttribute('src', /^blob:/);
    // Every preview gets a new `blob:` address, so finding this same one after the refusal shows
    // that the form kept its photo instead of building it again.
    const chosen = await photo.getAttribute('src');

    // The service answers status 200 with a refusal in its body.
    standIn.fault({ match: 'criaderos/equipotrabajo/agregar', kind: 'refuse', times: 1 });
    await form.getByRole('button', { name: 'Agregar' }).click();
    const modal = page.locator('page-modals', { hasText: CONNECTION_ERROR });
    await expect(modal).toBeVisible();
    expect((await standIn.waitForRequest({ operation: 'criaderos/equipotrabajo/agregar' })).fault).toBe(
      'refuse',
    );
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(photo).toHaveAttribute('src', chosen!);
    await expect(form.locator('.team-add-name input')).toHaveValue('Rosa Gil');
    // Nothing saved and nothing told: the team is unchanged and its list was not reloaded.
    const team = standIn.data().hatcheries.find((h) => h.id === HATCHERY.id)!.equipotrabajo;
    expect(team.map((m) => m.nombre)).not.toContain('Rosa Gil');
    // A reload would mean the section was told of a member who was never saved, so the count has
    // to match the one taken before the form opened.
    expect(loads()).toBe(listed);

    await form.locator('.header-back').click();
    await expect(form).toHaveCount(0);
    await expect(names(screen)).toHaveText(before);
  });

  test('a refused delete shows the error under the confirmation; its retry brings the entries back', async ({
    page,
    standIn,
  }) => {
    const screen = await openSection(page, standIn, USERS.ana, 'information');
    const before = await names(screen).allTextContents();
    // Only the first delete is refused, so the same gesture repeated at the end goes through.
    standIn.fault({ match: 'criaderos/informacion/eliminar', kind: 'refuse', times: 1 });

    await longClick(page, screen.locator('.info-title').first());
    // The click that ended the long press neither opened the entry nor closed the question.
    await expect(screen.locator('.info-description')).toHaveCount(0);
    const overlay = screen.locator('confirm-overlay');
    await expect(overlay).toContainText('¿Está seguro de eliminar la información?');
    await overlay.getByRole('button', { name: 'Aceptar' }).click();
    await expect(screen.locator('.section-error-text')).toHaveText(CONNECTION_ERROR);
    // The refusal leaves the question open with the error beneath it, so it has to be cancelled
    // before the retry button can be used.
    await expect(overlay).toBeVisible();

    await overlay.getByRole('button', { name: 'Cancelar' }).click();
    await expect(overlay).toHaveCount(0);
    await screen.getByRole('button', { name: 'Cargar Información' }).click();
    await expect(names(screen)).toHaveText(before);

    await longClick(page, screen.locator('.info-title').first());
    await overlay.getByRole('button', { name: 'Aceptar' }).click();
    // The deleted entry is the first, so the rest must remain in their order: from three names,
    // the second and third.
    await expect(names(screen)).toHaveText(before.slice(1));
    // A refused request also has status 200, so statuses alone would read 200 and 200. Preferring
    // `fault` is what tells the first attempt from the second.
    expect(
      standIn.requests({ operation: 'criaderos/informacion/eliminar' }).map((r) => r.fault ?? r.status),
    ).toEqual(['refuse', 200]);
  });

  test('another user sees the entries without the add tile, and a long press deletes nothing', async ({
    page,
    standIn,
  }) => {
    const screen = await openSection(page, standIn, USERS.jorge, 'reproductores');
    await expect(names(screen).first()).toBeVisible();
    await expect(screen.locator('.section-add')).toHaveCount(0);
    await longPress(page, screen.locator('.section-card').first());
    // Nothing is supposed to happen, so the app is given time to settle before the absence of the
    // question and of the horse's record is checked.
    await settled(page);
    await expect(screen.locator('confirm-overlay')).toHaveCount(0);
    await expect(page.locator('page-horse-detail')).toHaveCount(0);
    await page.locator('page-hatcheries-detail-reproductores .header-back').click();

    await page.locator('page-hatcheries-detail [data-tile="information"]').click();
    const information = page.locator('page-hatcheries-detail-information');
    await expect(information.locator('.info-title').first()).toBeVisible();
    await expect(information.locator('.section-add')).toHaveCount(0);
    await longClick(page, information.locator('.info-title').first());
    await expect(information.locator('confirm-overlay')).toHaveCount(0);
    // A tap opens the entry.
    await information.locator('.info-title').first().click();
    // Exactly one description also shows that the tap opened its own entry and left the others
    // closed.
    await expect(information.locator('.info-description')).toHaveCount(1);

    const writes = standIn.requests({ method: 'POST', wsPath: 'criaderos/' });
    // Opening the hatchery posts a visit for any user, so that request is taken out; no other POST
    // under `criaderos/` may remain.
    expect(writes.filter((r) => r.wsPath !== 'criaderos/contarvisita')).toEqual([]);
  });
});
