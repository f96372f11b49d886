/*
 * Plays through whole visits to the sale screens: filtering, looking at a listing, offering,
 * editing and deleting a horse, and adding a youngster at a hatchery. The tests compare what the
 * screen shows with the requests standIn has recorded, so a right-looking screen with a wrong
 * request still fails. Within a test the steps build on one another: openListing needs the list
 * that openSaleList brings up, and a horse is edited and deleted after the same test has offered
 * it.
 */
import type { Locator, Page } from '@playwright/test';

import { reachable } from './gestures.js';
import { pick } from './sale-form.js';
import {
  expect,
  test,
  USERS,
  type SampleUser,
  type StandIn,
  openMenu,
  CONNECTION_ERROR,
  startSignedIn,
} from './harness.js';

// A one-pixel PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** Ana's private listing with two more photos and a video, and registered parents. */
const PEGASO = { id: '11', nombre: 'Caballo Pegaso' };

/**
 * These return locators, which search the page again at each use. One obtained before a screen
 * opens, closes or reopens therefore stays usable.
 */
const list = (page: Page) => page.locator('page-horse-sale');
const detail = (page: Page) => page.locator('page-horse-sale-detail');
const saleForm = (page: Page) => page.locator('page-horse-sale-add');
const listNames = (page: Page) => list(page).locator('.sale-list-name');

/**
 * Ana is the default because the tests that edit and delete need a user who owns the listings.
 */
async function openSaleList(page: Page, standIn: StandIn, user: SampleUser = USERS.ana) {
  const menu = await openMenu(page, standIn, user);
  await menu.locator('[data-card="venta"]').click();
  // Callers read the names with allTextContents, which does not wait, so the first name has to be
  // there already.
  await expect(listNames(page).first()).toBeVisible();
}

async function openListing(page: Page, nombre: string) {
  // hasText matches part of a card's text, so the name has to fit a single card. With two matches
  // the click fails, as Playwright refuses an ambiguous locator.
  const card = list(page).locator('.sale-list-card', { hasText: nombre });
  await reachable(card);
  await card.click();
  // The title confirms that the detail belongs to the tapped listing before a test goes on.
  await expect(detail(page).locator('ion-title')).toHaveText(nombre);
}

async function choosePhoto(page: Page, form: Locator) {
  // Listening starts before the tap, because a chooser that has already opened is not reported to
  // a late listener.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.sale-form-photo').click();
  await (await chooser).setFiles({ name: 'potro.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(form.locator('.sale-form-photo-picture')).toHaveAttribute('src', /^blob:/);
}

/** Fills every field of a listing form but the photo. */
async function fillListing(page: Page, form: Locator, name: string) {
  await form.locator('.sale-form-name input').fill(name);
  // Typed key by key the way the app shows prices: the field keeps the digits.
  await form.locator('.sale-form-price input').pressSequentially('$ 9.000.000');
  await expect(form.locator('.sale-form-price input')).toHaveValue('9000000');
  await form.locator('.sale-form-age input').fill('3 años');
  // The offering test expects these choices as ids: Macho becomes id_sexo=1, Castaño id_color=1
  // and Trocha y Galope id_andar=2. Caldas is sent as its own text.
  await pick(page, form, 'gender', 'Macho');
  await pick(page, form, 'colour', 'Castaño');
  await pick(page, form, 'step', 'Trocha y Galope');
  await pick(page, form, 'state', 'Caldas');
  await form.locator('.sale-form-phone input').fill('3001234567');
  // The line break matters: the offering test checks how it arrives in the request.
  await form.locator('.sale-form-description textarea').fill('Manso.\nSano.');
}

test.describe('the horses for sale', () => {
  test('the list is filtered through the filter screen, and the filter is cleared again', async ({
    page,
    standIn,
  }) => {
    await openSaleList(page, standIn);
    // Kept to compare with the list after the filter is cleared, names and order alike.
    const all = await listNames(page).allTextContents();
    expect(all).toHaveLength(standIn.data().sales.length);
    const button = list(page).locator('.sale-filter');
    await expect(button).toHaveText('FILTRAR');

    await button.click();
    const filter = page.locator('page-horse-filter');
    await filter.getByRole('button', { name: 'Hembra' }).click();
    await filter.getByRole('button', { name: 'P2' }).click();
    await filter.locator('.filter-apply').click();
    await expect(filter).toHaveCount(0);

    // The expected names are worked out from the data: Hembra is id_sexo '0' and P2 is id_andar
    // '2'. They are reversed because the list shows the last entry of the data first.
    const mares = standIn
      .data()
      .sales.filter((s) => s.id_sexo === '0' && s.id_andar === '2')
      .map((s) => s.nombre)
      .reverse();
    await expect(listNames(page)).toHaveText(mares);
    await expect(button).toHaveText('QUITAR FILTROS');
    // A dash marks a value that is not chosen, so the first load asks for -/-/- and the filtered
    // one for 0/-/2: sex 0, no colour, gait 2. Comparing the whole array also rules out an extra
    // request.
    expect(
      standIn.requests({ operation: 'criaderos/venta/filtrar/:sexo/:color/:paso' }).map((r) => r.wsPath),
    ).toEqual(['criaderos/venta/filtrar/-/-/-', 'criaderos/venta/filtrar/0/-/2']);

    // While a filter is set, this button clears it instead of opening the filter screen.
    await button.click();
    await expect(listNames(page)).toHaveText(all);
    await expect(button).toHaveText('FILTRAR');
  });

  test('a listing shows its slides, its pedigree and its video, and counts one visit per opening', async ({
    page,
    standIn,
  }) => {
    await openSaleList(page, standIn);
    await openListing(page, PEGASO.nombre);
    const screen = detail(page);
    // The main photo, two more photos and one video: 1 + 2 + 1 = 4.
    await expect(screen.locator('.sale-slide')).toHaveCount(4);
    await expect(screen.locator('.sale-gait')).toHaveText('P3');

    await screen.locator('.sale-pedigree').click();
    const tree = screen.locator('genealogy');
    await expect(tree.getByText(PEGASO.nombre).first()).toBeVisible();
    // The pedigree is asked for by the listing's id, and one opening must cost one request.
    expect(standIn.requests({ wsPath: `genealogiaventa/${PEGASO.id}` })).toHaveLength(1);
    await screen.locator('.sale-genealogy .sale-layer-close').click();
    await expect(tree).toHaveCount(0);

    // The video's slide can lie outside the visible part of the slider, where a real click would
    // wait for it to come into reach. dispatchEvent sends the click without those checks.
    await screen.locator('swiper-slide[data-kind="video"] button').dispatchEvent('click');
    const player = screen.locator('.media-video source');
    await expect(player).toHaveAttribute('src', /\/fotos\/medios\/.+\.mp4$/);
    await screen.locator('.media-video .media-overlay-close').click();
    await expect(player).toHaveCount(0);

    // A function, so that a later call sees requests recorded in the meantime; the poll at the end
    // depends on it.
    const visits = () => standIn.requests({ operation: 'criaderos/venta/contarvisita' }).map((r) => r.fields);
    // By now the pedigree and the video have been opened too, and neither may have counted as a
    // further visit.
    expect(visits()).toEqual([[{ name: 'id_caballo', value: PEGASO.id }]]);
    await screen.locator('.header-back').click();
    // The old detail has to be gone, or the title check in openListing could be met by the screen
    // that is closing.
    await expect(screen).toHaveCount(0);
    await openListing(page, PEGASO.nombre);
    // The title can appear before the second visit is recorded, so the count is polled and not
    // read once.
    await expect.poll(() => visits().length).toBe(2);
  });

  test('another user sees no "Editar", but the pedigree opens', async ({ page, standIn }) => {
    await openSaleList(page, standIn, USERS.jorge);
    await openListing(page, PEGASO.nombre);
    // A count of zero is also true of a screen that has not drawn yet, so the slides are awaited
    // before the missing button is checked.
    await expect(detail(page).locator('.sale-slides')).toBeVisible();
    await expect(detail(page).locator('.sale-edit')).toHaveCount(0);
    await detail(page).locator('.sale-pedigree').click();
    await expect(detail(page).locator('genealogy')).toBeVisible();
  });

  test('a horse offered with a photo is listed, edited, and deleted after a refused first attempt', async ({
    page,
    standIn,
  }) => {
    await openSaleList(page, standIn);
    await list(page).locator('.header-add').click();
    const form = saleForm(page);
    await expect(form.locator('ion-title')).toHaveText('Agregar Producto');
    await choosePhoto(page, form);
    await fillListing(page, form, 'Relámpago');
    await form.locator('.sale-form-submit').click();

    await expect(form).toHaveCount(0);
    // A new private listing goes to the top of the list.
    await expect(listNames(page).first()).toHaveText('Relámpago');
    const [added] = standIn.requests({ operation: 'criaderos/venta/agregar' });
    // The parts are flattened to name=value, or name=fileName for the file, so one comparison
    // covers names, values and order. The chosen potro.png is sent under the name foto.jpg.
    expect(
      added.parts?.map((p) => ('fileName' in p ? `${p.name}=${p.fileName}` : `${p.name}=${p.value}`)),
    ).toEqual([
      'nombre=Relámpago',
      // A multipart text field carries its line break as CR LF.
      'descripcion=Manso.\r\nSano.',
      'edad=3 años',
      'id_color=1',
      'id_sexo=1',
      'id_padre=',
      'id_madre=',
      'id_criadero=0',
      `id_usuario=${USERS.ana.id}`,
      'ubicacion=Caldas',
      'telefono=3001234567',
      'id_andar=2',
      'precio=9000000',
      'id=',
      'foto=foto.jpg',
    ]);

    await openListing(page, 'Relámpago');
    const screen = detail(page);
    // The price sent as 9000000 is shown as $ 9.000.000 here, while the edit form below holds the
    // bare digits again.
    await expect(screen.locator('.sale-price .sale-text')).toHaveText('$ 9.000.000');
    await screen.locator('.sale-edit').click();
    await screen.locator('.sale-option[data-option="editHorse"]').click();
    await expect(form.locator('ion-title')).toHaveText('Editar Producto');
    await expect(form.locator('.sale-form-price input')).toHaveValue('9000000');
    await form.locator('.sale-form-name input').fill('Relámpago II');
    await form.locator('.sale-form-submit').click();
    await expect(form).toHaveCount(0);
    // The detail under the form must take over the new name by itself, in its title and in its
    // text, without being opened again.
    await expect(screen.locator('ion-title')).toHaveText('Relámpago II');
    await expect(screen.locator('.sale-name')).toHaveText('Relámpago II');
    // An edit without a new photo is sent as a plain form, not as multipart. The single entry also
    // shows that one edit was sent.
    expect(standIn.requests({ operation: 'criaderos/venta/editar' }).map((r) => r.contentType)).toEqual([
      'application/x-www-form-urlencoded',
    ]);

    // The fault is used up by the first attempt, so the second tap on accept gets through.
    standIn.fault({ match: 'criaderos/venta/eliminar', kind: 'refuse', times: 1 });
    await screen.locator('.sale-edit').click();
    await screen.locator('.sale-option[data-option="deleteHorse"]').click();
    const accept = screen.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
    await accept.click();
    const modal = page.locator('page-modals');
    await expect(modal.locator('.modals-text')).toHaveText(CONNECTION_ERROR);
    await modal.locator('.modals-button').click();
    await expect(modal).toHaveCount(0);
    // The confirmation outlives the refusal, which lets the same accept button be tapped again
    // without a new trip through the menu.
    await expect(screen.locator('confirm-overlay')).toBeVisible();
    await accept.click();

    await expect(screen).toHaveCount(0);
    // Given an array, the check looks through the whole list of names; a plain string would demand
    // that the locator match one element.
    await expect(listNames(page)).not.toContainText(['Relámpago II']);
    await expect(list(page).locator('.sale-filter')).toHaveText('FILTRAR');
    // The refused attempt is recorded as well: one refused and one accepted make two.
    expect(standIn.requests({ operation: 'criaderos/venta/eliminar' })).toHaveLength(2);
  });
});

test.describe('a slow deletion of a listing', () => {
  test('answered after the user cancelled and opened "Editar Ejemplar", it closes the detail only', async ({
    page,
    standIn,
  }) => {
    await openSaleList(page, standIn);
    await openListing(page, 'Yegua Margarita');
    const screen = detail(page);
    // The deletion's answer waits until the test lets it through.
    let release!: () => void;
    // A promise runs its function at once, so release is set by the time this line ends. The ! in
    // its declaration tells TypeScript to rely on that.
    const released = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    // Settles when the deletion's request arrives at the route below, which tells the test that it
    // is under way.
    const held = new Promise<void>((resolve) => (reached = resolve));
    // Has to be in place before "Aceptar" is tapped. The request is held back here and goes on to
    // the server after release.
    await page.route('**/WS/criaderos/venta/eliminar', async (route) => {
      reached();
      await released;
      await route.continue();
    });

    await screen.locator('.sale-edit').click();
    await screen.locator('.sale-option[data-option="deleteHorse"]').click();
    const confirm = screen.locator('confirm-overlay');
    await confirm.getByRole('button', { name: 'Aceptar' }).click();
    // Without this wait "Cancelar" could come before the request had left, and there would be no
    // late answer to test.
    await held;
    await confirm.getByRole('button', { name: 'Cancelar' }).click();
    await expect(confirm).toHaveCount(0);
    await screen.locator('.sale-edit').click();
    await screen.locator('.sale-option[data-option="editHorse"]').click();
    const form = saleForm(page);
    // The form must be open and filled before the answer is let through, so that the answer finds
    // it lying over the detail.
    await expect(form.locator('.sale-form-name input')).toHaveValue('Yegua Margarita');

    release();
    // The held request is recorded once it has been passed on, so this wait belongs after release.
    await standIn.waitForRequest({ operation: 'criaderos/venta/eliminar' });
    // The detail closes from beneath the form, and the form must stay on top with its contents.
    await expect(screen).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(form.locator('.sale-form-name input')).toHaveValue('Yegua Margarita');
    await expect(page.locator('page-modals')).toHaveCount(0);

    // Under the form, the list has dropped the deleted listing and its filter.
    await form.locator('.header-back').click();
    await expect(form).toHaveCount(0);
    // An empty list would also lack the deleted name, so a visible name is required before that
    // check.
    await expect(listNames(page).first()).toBeVisible();
    await expect(listNames(page)).not.toContainText(['Yegua Margarita']);
  });
});

test.describe("a hatchery's youngsters", () => {
  // The user has no default here, since the tests differ in who is looking: the creator or
  // somebody else.
  async function openYoungs(page: Page, standIn: StandIn, user: SampleUser) {
    await startSignedIn(page, standIn, user);
    await page.locator('page-home .home-menu-button').click();
    await page.locator('page-side-menu ion-menu [data-card="criaderos"]').click();
    await page.locator('page-hatcheries button.hatchery-card', { hasText: 'Criadero La Esperanza' }).click();
    await page.locator('page-hatcheries-detail [data-tile="youngs"]').click();
    const screen = page.locator('page-hatcheries-detail-youngs');
    await expect(screen.locator('sale-card').first()).toBeVisible();
    return screen;
  }

  test('the creator adds a youngster with a photo and sees it on the list', async ({ page, standIn }) => {
    const screen = await openYoungs(page, standIn, USERS.ana);
    await expect(screen.locator('ion-title')).toHaveText('Productos en venta');
    const before = await screen.locator('.sale-name').allTextContents();
    await screen.locator('.youngs-add').click();
    const form = page.locator('page-hatcheries-detail-youngs-add');
    await expect(form.locator('ion-title')).toHaveText('Agregar Producto');
    await choosePhoto(page, form);
    await fillListing(page, form, 'Potranca Estrella');
    await form.locator('.sale-form-submit').click();
    await expect(form).toHaveCount(0);
    // A new youngster is added at the end, unlike the sale list, where a new listing comes first.
    await expect(screen.locator('.sale-name')).toHaveText([...before, 'Potranca Estrella']);
    const [added] = standIn.requests({ operation: 'criaderos/venta/agregar' });
    // A youngster is tied to its hatchery: id_criadero is 1 and no id_usuario is sent. The private
    // listing above carries id_criadero=0 together with its user's id.
    const names = added.parts?.map((p) => p.name);
    expect(names).not.toContain('id_usuario');
    expect(added.parts?.find((p) => p.name === 'id_criadero')).toMatchObject({ value: '1' });
  });

  test('another user sees the youngsters without "Editar" or the add tile', async ({ page, standIn }) => {
    const screen = await openYoungs(page, standIn, USERS.jorge);
    // openYoungs has already waited for a card, so these zero counts are taken on a drawn list.
    await expect(screen.locator('.sale-edit')).toHaveCount(0);
    await expect(screen.locator('.youngs-add')).toHaveCount(0);
    await screen.locator('.sale-pedigree').first().click();
    await expect(screen.locator('genealogy')).toBeVisible();
  });
});
