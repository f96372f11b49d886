/*
 * Puts the sale list, a hatchery's youngsters and the writes made from them through failing loads,
 * failing requests and double taps. SCREENS goes as it is to loadFaultTests, while a WRITES row is
 * turned into one double-tap entry and two failed-write entries. A row's start function walks the
 * app to the button that sends the request and returns it untapped, so the tap itself is left to
 * the tests. The opening helpers wait for something visible before they return, which lets the
 * next step act on a loaded screen.
 */
import type { Locator, Page } from '@playwright/test';

import { doubleTapTests, failedWriteTests, loadFaultTests, PIXEL_PNG, type LoadRow } from './fault-table.js';
import { reachable } from './gestures.js';
import { pick } from './sale-form.js';
import { expect, test, type StandIn, menuCard, openMenu, CONNECTION_ERROR } from './harness.js';

/**
 * Stops on the hatchery's detail with the youngsters tile showing, one tap short of the youngsters
 * screen. SCREENS relies on that, because its go step makes the tap.
 */
async function openHatchery(page: Page, standIn: StandIn) {
  await (await openMenu(page, standIn)).locator('[data-card="criaderos"]').click();
  await page.locator('page-hatcheries button.hatchery-card', { hasText: 'Criadero La Esperanza' }).click();
  await expect(page.locator('page-hatcheries-detail [data-tile="youngs"]')).toBeVisible();
}

/**
 * The wait for a first card means the list's load is over before a caller looks for a listing in
 * it.
 */
async function openSaleList(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openMenu(page, standIn)).locator('[data-card="venta"]').click();
  const list = page.locator('page-horse-sale');
  await expect(list.locator('.sale-list-card').first()).toBeVisible();
  return list;
}

/** A listing of Ana's, on its detail screen. */
async function openOwnListing(page: Page, standIn: StandIn): Promise<Locator> {
  const list = await openSaleList(page, standIn);
  const card = list.locator('.sale-list-card', { hasText: 'Yegua Margarita' });
  await reachable(card);
  await card.click();
  const detail = page.locator('page-horse-sale-detail');
  // The callers go on by tapping this button, so its appearance is what marks the detail as ready.
  await expect(detail.locator('.sale-edit')).toBeVisible();
  return detail;
}

async function openYoungs(page: Page, standIn: StandIn): Promise<Locator> {
  await openHatchery(page, standIn);
  await page.locator('page-hatcheries-detail [data-tile="youngs"]').click();
  const screen = page.locator('page-hatcheries-detail-youngs');
  await expect(screen.locator('sale-card').first()).toBeVisible();
  return screen;
}

/** A photo chosen through the button's file chooser, shown in the preview. */
async function choosePicture(page: Page, button: Locator, preview: Locator) {
  // The wait is set up before the tap, as the event could otherwise fire unheard. It is not
  // awaited yet, because the chooser cannot open until the tap below.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'potro.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  // A blob: address shows that the page has taken in the chosen file, so the form is not sent
  // before its photo is there.
  await expect(preview).toHaveAttribute('src', /^blob:/);
}

/** A whole new listing with its photo, ready to send. */
async function fillNewListing(page: Page, form: Locator) {
  await choosePicture(page, form.locator('.sale-form-photo'), form.locator('.sale-form-photo-picture'));
  await form.locator('.sale-form-name input').fill('Lucero');
  await form.locator('.sale-form-price input').fill('7000000');
  await form.locator('.sale-form-age input').fill('1 año');
  // pick returns once the field shows the chosen entry. The four calls may change places, but they
  // must not run in parallel, as they share the page.
  await pick(page, form, 'gender', 'Hembra');
  await pick(page, form, 'colour', 'Castaño');
  await pick(page, form, 'step', 'Trote y Galope');
  await pick(page, form, 'state', 'Meta');
  await form.locator('.sale-form-phone input').fill('3110000000');
  await form.locator('.sale-form-description textarea').fill('Dócil.');
}

/** The new-listing form from a list's "+" button, filled: its send button. */
const newListing =
  (open: (page: Page, standIn: StandIn) => Promise<Locator>, add: string, screen: string) =>
  async (page: Page, standIn: StandIn) => {
    // The outer call fixes the list, its add button and the form's screen. The function it returns
    // has the shape of Write.start, so it can stand in a WRITES row directly.
    await (await open(page, standIn)).locator(add).click();
    const form = page.locator(screen);
    await fillNewListing(page, form);
    return form.locator('.sale-form-submit');
  };

/**
 * In a row, reach brings up the screen named in below, and go makes the one tap that opens the
 * screen under test and sends its load.
 */
const SCREENS: readonly LoadRow[] = [
  {
    name: 'the sale list',
    reach: openMenu,
    go: menuCard('venta'),
    screen: 'page-horse-sale',
    below: 'page-home',
    fault: { match: 'criaderos/venta/filtrar/', method: 'GET' },
    error: '.sale-error-text',
    retry: 'Cargar Productos',
    // Looking for a named listing means that an empty list, or one without this horse, does not
    // count as loaded.
    loaded: (s) => s.locator('.sale-list-name', { hasText: 'Yegua Margarita' }),
  },
  {
    name: 'the youngsters',
    reach: openHatchery,
    // openYoungs would not fit here: it waits for a first card, which a failed load does not
    // bring.
    go: (page) => page.locator('page-hatcheries-detail [data-tile="youngs"]').click(),
    screen: 'page-hatcheries-detail-youngs',
    below: 'page-hatcheries-detail',
    fault: { match: 'criaderos/venta/listar/', method: 'GET' },
    error: '.youngs-error-text',
    retry: 'Cargar Potros y Potrancas',
    loaded: (s) => s.locator('.sale-name', { hasText: 'Potro Centella' }),
  },
];

test.describe('the sale screens under faults', () => loadFaultTests(SCREENS));

/**
 * One write the app can send. start must leave the returned button untapped, since that tap is
 * what gets doubled or made to fail.
 */
interface Write {
  name: string;
  /** Brings the app to the write's button. */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  /**
   * Names the request in both uses: the one counted after a double tap and the one the fault is
   * set on.
   */
  operation: string;
  /** The screen that stays up after a failed write. */
  stays: string;
  /** The chosen photo's preview, kept after a failed upload. */
  photo?: string;
}

/** The listing form opened by an "Editar" option, filled in, with a newly chosen photo or not: its send button. */
async function editListing(
  page: Page,
  screen: Locator,
  formScreen: string,
  newPhoto: boolean,
): Promise<Locator> {
  // The youngsters screen can show several edit buttons, so the first is taken. A listing's detail
  // has one, and the same line serves it.
  await screen.locator('.sale-edit').first().click();
  await screen.locator('.sale-option[data-option="editHorse"]').click();
  const form = page.locator(formScreen);
  // The form fills in after it opens, and a non-empty name shows that this has happened. The name
  // itself is not compared because the screens edit different horses.
  await expect(form.locator('.sale-form-name input')).not.toHaveValue('');
  // The photo is what separates a screen's two editing rows, which otherwise send to the same
  // operation.
  if (newPhoto)
    await choosePicture(page, form.locator('.sale-form-photo'), form.locator('.sale-form-photo-picture'));
  return form.locator('.sale-form-submit');
}

/**
 * Nine rows, which make nine double-tap entries and eighteen failed-write entries in the loop
 * below.
 */
const WRITES: readonly Write[] = [
  {
    name: 'offering a horse',
    start: newListing(openSaleList, '.header-add', 'page-horse-sale-add'),
    operation: 'criaderos/venta/agregar',
    stays: 'page-horse-sale-add',
  },
  {
    name: 'editing a listing without a new photo',
    // The listing is known here, so the form is checked for its exact name, a stricter test than
    // the non-empty name editListing settles for.
    start: async (page, standIn) => {
      const detail = await openOwnListing(page, standIn);
      await detail.locator('.sale-edit').click();
      await detail.locator('.sale-option[data-option="editHorse"]').click();
      const form = page.locator('page-horse-sale-add');
      await expect(form.locator('.sale-form-name input')).toHaveValue('Yegua Margarita');
      return form.locator('.sale-form-submit');
    },
    operation: 'criaderos/venta/editar',
    stays: 'page-horse-sale-add',
  },
  {
    name: 'editing a listing with a new photo',
    // The inner await finishes first, so the detail is up before editListing makes its first tap.
    start: async (page, standIn) =>
      editListing(page, await openOwnListing(page, standIn), 'page-horse-sale-add', true),
    operation: 'criaderos/venta/editar',
    stays: 'page-horse-sale-add',
    photo: '.sale-form-photo-picture',
  },
  {
    name: 'adding a photo to a listing',
    // The photo screen has its own class names for the button and the preview, which is why
    // choosePicture takes both as arguments.
    start: async (page, standIn) => {
      const detail = await openOwnListing(page, standIn);
      await detail.locator('.sale-edit').click();
      await detail.locator('.sale-option[data-option="addMedia"]').click();
      const media = page.locator('page-horse-detail-photo');
      await choosePicture(
        page,
        media.locator('.horse-photo-select-photo'),
        media.locator('.horse-photo-picture'),
      );
      return media.locator('.horse-photo-send');
    },
    operation: 'criaderos/venta/agregarfoto',
    stays: 'page-horse-detail-photo',
    photo: '.horse-photo-picture',
  },
  {
    name: 'deleting a listing',
    // The menu option brings up a confirmation, so the button to return is the one that accepts
    // it, not the option.
    start: async (page, standIn) => {
      const detail = await openOwnListing(page, standIn);
      await detail.locator('.sale-edit').click();
      await detail.locator('.sale-option[data-option="deleteHorse"]').click();
      return detail.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
    },
    operation: 'criaderos/venta/eliminar',
    stays: 'page-horse-sale-detail',
  },
  {
    name: 'adding a youngster',
    start: newListing(openYoungs, '.youngs-add', 'page-hatcheries-detail-youngs-add'),
    operation: 'criaderos/venta/agregar',
    stays: 'page-hatcheries-detail-youngs-add',
  },
  {
    name: 'editing a youngster without a new photo',
    start: async (page, standIn) =>
      editListing(page, await openYoungs(page, standIn), 'page-hatcheries-detail-youngs-add', false),
    operation: 'criaderos/venta/editar',
    stays: 'page-hatcheries-detail-youngs-add',
  },
  {
    name: 'editing a youngster with a new photo',
    start: async (page, standIn) =>
      editListing(page, await openYoungs(page, standIn), 'page-hatcheries-detail-youngs-add', true),
    operation: 'criaderos/venta/editar',
    stays: 'page-hatcheries-detail-youngs-add',
    photo: '.sale-form-photo-picture',
  },
  {
    name: 'deleting a youngster',
    // Deletion starts from the list itself here, with no detail in between, and takes whichever
    // youngster comes first.
    start: async (page, standIn) => {
      const screen = await openYoungs(page, standIn);
      await screen.locator('.sale-edit').first().click();
      await screen.locator('.sale-option[data-option="deleteHorse"]').click();
      return screen.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
    },
    operation: 'criaderos/venta/eliminar',
    stays: 'page-hatcheries-detail-youngs',
  },
];

test.describe('the sale writes', () => {
  for (const row of WRITES) {
    doubleTapTests([
      {
        name: `${row.name}: a double tap sends one request`,
        start: row.start,
        request: { operation: row.operation },
      },
    ]);

    // as const keeps the two kinds as literal types; without it they would widen to string.
    failedWriteTests(
      (['http500', 'refuse'] as const).map((kind) => ({
        name: `${row.name}: ${kind} says so, leaves no loader and can be sent again`,
        kind,
        fault: { match: row.operation },
        request: { operation: row.operation },
        // The modal locator may be made before anything is open, because a locator searches the
        // page when it is used.
        start: async (page, standIn) => {
          const modal = page.locator('page-modals');
          return {
            button: await row.start(page, standIn),
            // The message takes the loader's place: one modal, with its close button.
            failed: async () => {
              await expect(modal.locator('.modals-text', { hasText: 'Se ha producido' })).toHaveText(
                CONNECTION_ERROR,
              );
              // A loader left behind the message would make two modals, which a check for
              // visibility alone would not tell apart.
              await expect(modal).toHaveCount(1);
              await modal.locator('.modals-button').click();
              await expect(modal).toHaveCount(0);
              await expect(page.locator(row.stays)).toBeVisible();
              // A refused or failed upload keeps the chosen photo for the next try.
              if (row.photo)
                await expect(page.locator(row.stays).locator(row.photo)).toHaveAttribute('src', /^blob:/);
            },
            // One selector covers the three ways a write can end: a confirmation that closes, a
            // listing form that closes and a photo screen that closes. A count of zero holds both
            // when the whole screen is gone and when, as after deleting a youngster, the list
            // stays up without its overlay.
            done: async () => {
              await expect(
                page.locator(row.stays).locator('confirm-overlay, .sale-form-submit, .horse-photo-send'),
              ).toHaveCount(0);
            },
          };
        },
      })),
    );
  }
});
