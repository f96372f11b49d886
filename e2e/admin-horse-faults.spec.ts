import type { Locator, Page } from '@playwright/test';

import { openOwnList, swipeLeft, tapOwnHatchery } from './admin-screen.js';
import {
  doubleTapTests,
  failedWriteTests,
  loadFaultTests,
  WRITE_FAULTS,
  type FaultMatch,
} from './fault-table.js';
import { expect, test, type StandIn, CONNECTION_ERROR } from './harness.js';

/**
 * The id looks up records and builds paths, while the name finds the card to tap, so both must
 * describe the same hatchery.
 */
const HATCHERY = { id: '1', nombre: 'Criadero La Esperanza' };

/**
 * Locators are resolved when used, so this can be called before the horse's screen exists, as the
 * failed-write rows below do.
 */
const screenOf = (page: Page) => page.locator('page-hatcheries-admin-horse-detail');
const admin = (page: Page) => page.locator('page-hatcheries-admin');

/** A horse of the hatchery with events, and a stallion of it. */
function horses(standIn: StandIn) {
  // Names are looked up from ids, so the tests follow the data rather than fixed names. The
  // non-null assertions make it a precondition that the hatchery exists, has an event and has a
  // first entry in reproductores.
  const data = standIn.data();
  const name = (id: string) => data.horses.find((h) => h.id === id)!.nombre;
  const withEvents = data.events.find((e) => e.id_criadero === HATCHERY.id)!.id_ejemplar;
  const hatchery = data.hatcheries.find((h) => h.id === HATCHERY.id)!;
  return {
    withEvents: { id: withEvents, nombre: name(withEvents) },
    stallion: { id: hatchery.reproductores[0], nombre: name(hatchery.reproductores[0]) },
  };
}

/**
 * Waits for a first card, which shows that the horses have arrived, before a caller looks for one
 * by name.
 */
async function openAdmin(page: Page, standIn: StandIn) {
  await openOwnList(page, standIn);
  await tapOwnHatchery(page, HATCHERY.nombre);
  await expect(admin(page).locator('.horse-card').first()).toBeVisible();
}

/** A horse's own card: its name, not a sire's or a dam's. */
const horseCard = (page: Page, name: string) =>
  admin(page)
    .locator('.horse-card')
    .filter({ has: page.locator('.admin-name').getByText(name, { exact: true }) });
const tapHorse = (page: Page, name: string) => horseCard(page, name).click();

/**
 * Waits for the summary, so that callers receive a screen whose content is drawn and not just a
 * page that has begun to open.
 */
async function openHorse(page: Page, standIn: StandIn, name: string): Promise<Locator> {
  await openAdmin(page, standIn);
  await tapHorse(page, name);
  const screen = screenOf(page);
  await expect(screen.locator('.admin-horse-summary')).toBeVisible();
  return screen;
}

/** The event sheet filled with the wheel's first date, the first subcategory and a comment. */
async function filledEventSheet(screen: Locator): Promise<Locator> {
  // No category is tapped on the way: the sheet is expected to list subcategories as soon as it
  // opens. The add button is left untapped for the caller.
  await screen.getByRole('button', { name: 'Agregar evento' }).click();
  const sheet = screen.locator('.admin-horse-event-sheet');
  await sheet.locator('.admin-horse-date-box').click();
  await screen.locator('date-wheel .date-wheel-confirm').click();
  await sheet.locator('.admin-horse-subcategory').first().click();
  await sheet.locator('.admin-horse-comment-box').click();
  await screen.locator('.admin-horse-comment-sheet textarea').fill('Revisión de rutina.');
  await screen.locator('.admin-horse-comment-accept').click();
  return sheet;
}

// Lets the tests of this file run at the same time in separate workers, so no test may count on
// what another one left behind.
test.describe.configure({ mode: 'parallel' });

test.describe("the horse's events under faults", () => {
  loadFaultTests([
    {
      name: '',
      reach: openAdmin,
      go: (page, standIn) => tapHorse(page, horses(standIn).withEvents.nombre),
      screen: 'page-hatcheries-admin-horse-detail',
      below: 'page-hatcheries-admin',
      // A function rather than a fixed value, because the path contains the horse's id, which is
      // known once the data can be read. For horse 9 of hatchery 1 the match would be
      // "eventos/9/1".
      fault: (standIn) => ({
        match: `eventos/${horses(standIn).withEvents.id}/${HATCHERY.id}`,
        method: 'GET',
      }),
      error: '.admin-horse-error-text',
      retry: 'Cargar Eventos',
      loaded: (s) => s.locator('.admin-horse-event-name').first(),
      // The "+" stays in every state.
      onError: (screen) => expect(screen.getByRole('button', { name: 'Agregar evento' })).toBeVisible(),
    },
  ]);

  test('a failed subcategory load is asked again as the sheet opens and told; without them adding stops there, and once they load the sheet lists them', async ({
    page,
    standIn,
  }) => {
    await openAdmin(page, standIn);
    // The administration has its own subcategory load: the fault is for this screen's.
    standIn.fault({ match: 'eventos/subcategorias', kind: 'http500' });
    // The baseline takes in what the administration has already requested. From 1, the count must
    // reach 3: one failed load as the horse's screen opens and another as the sheet opens.
    const loads = standIn.requests({ wsPath: 'eventos/subcategorias' }).length;
    await tapHorse(page, horses(standIn).withEvents.nombre);
    const screen = screenOf(page);
    await expect(screen.locator('.admin-horse-event-name').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Agregar evento' }).click();
    const message = page.locator('page-modals', { hasText: 'Se ha producido un error' });
    await expect(message.locator('.modals-text')).toHaveText(CONNECTION_ERROR);
    expect(standIn.requests({ wsPath: 'eventos/subcategorias' })).toHaveLength(loads + 2);
    await message.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    await screen.locator('.admin-horse-date-box').click();
    await screen.locator('date-wheel .date-wheel-confirm').click();
    // The three categories are there without the load, so the failure empties the subcategories
    // alone and the rest of the sheet can still be filled in.
    await expect(screen.locator('.admin-horse-category')).toHaveCount(3);
    await expect(screen.locator('.admin-horse-subcategory')).toHaveCount(0);
    await screen.locator('.admin-horse-comment-box').click();
    await screen.locator('.admin-horse-comment-sheet textarea').fill('Revisión de rutina.');
    await screen.locator('.admin-horse-comment-accept').click();
    // Date and comment are given, which leaves the missing subcategory as the reason for the
    // refusal. The check after the message confirms that no event was posted.
    await screen.locator('.admin-horse-add-event').click();
    await expect(page.locator('page-modals .modals-text')).toHaveText(
      'Por favor seleccione una categoría y subcategoría...',
    );
    expect(standIn.requests({ operation: 'eventos', method: 'POST' })).toEqual([]);

    standIn.clearFaults();
    await page.locator('page-modals').getByRole('button', { name: 'Cerrar' }).click();
    // Opening the sheet is what asks for the subcategories, so it has to be closed and opened
    // again after the fault is lifted.
    await screen.locator('.admin-horse-event-sheet .sheet-close').click();
    await screen.getByRole('button', { name: 'Agregar evento' }).click();
    await expect(screen.locator('.admin-horse-subcategory').first()).toBeVisible();
  });
});

/**
 * Unlike a row that returns button and sheet together, start gives the button alone here, which
 * lets doubleTapTests take it directly.
 */
interface Write {
  name: string;
  /** Brings the app to the write's button. */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  /** What stays on the screen after a failure, for a new try. */
  stays: (screen: Locator) => Locator;
  /**
   * Serves twice: it selects the call to break and, through its match and method, the requests to
   * count.
   */
  fault: FaultMatch;
}

const WRITES: readonly Write[] = [
  {
    name: 'adding an event',
    start: async (page, standIn) => {
      const screen = await openHorse(page, standIn, horses(standIn).withEvents.nombre);
      return (await filledEventSheet(screen)).locator('.admin-horse-add-event');
    },
    stays: (screen) => screen.locator('.admin-horse-event-sheet'),
    fault: { match: 'eventos', method: 'POST' },
  },
  {
    name: 'changing the state',
    start: async (page, standIn) => {
      // The stallion is needed for this row because the sheet must offer "Capón", a state for
      // males.
      const screen = await openHorse(page, standIn, horses(standIn).stallion.nombre);
      await screen.locator('.admin-horse-change').click();
      const sheet = screen.locator('.admin-horse-status-sheet');
      await sheet.getByRole('radio', { name: 'Capón' }).click();
      return sheet.locator('.admin-horse-accept-status');
    },
    stays: (screen) => screen.locator('.admin-horse-status-sheet'),
    fault: { match: 'caballos/cambiarestado', method: 'POST' },
  },
  {
    name: 'deleting an event',
    start: async (page, standIn) => {
      const screen = await openHorse(page, standIn, horses(standIn).withEvents.nombre);
      // The card is the sliding element itself here, so the same locator is swiped and then
      // searched for its "Eliminar".
      const card = screen.locator('.admin-horse-event').first();
      await swipeLeft(page, card);
      await card.getByText('Eliminar').click();
      const accept = screen.locator('confirm-overlay').getByRole('button', { name: 'Aceptar' });
      // The overlay must be up before the button is handed over, as the caller may tap it in ways
      // that do not wait.
      await expect(accept).toBeVisible();
      return accept;
    },
    stays: (screen) => screen.locator('confirm-overlay'),
    fault: { match: 'eventos/', method: 'DELETE' },
  },
];

test.describe('the writes under faults', () => {
  // The loop runs while the file is being loaded and registers the tests of each row; the rows are
  // independent of one another.
  for (const row of WRITES) {
    const request = { wsPath: row.fault.match, method: row.fault.method };
    failedWriteTests(
      WRITE_FAULTS.map((kind) => ({
        name: `${row.name}: ${kind}`,
        kind,
        fault: row.fault,
        request,
        start: async (page, standIn) => {
          const screen = screenOf(page);
          return {
            button: await row.start(page, standIn),
            // The message takes the loader's place.
            failed: async () => {
              // An assertion on one text fails at once if two elements match, and loader and
              // message could overlap for an instant. Taking the last avoids that; the next check
              // then insists on a single modal.
              await expect(page.locator('page-modals .modals-text').last()).toHaveText(CONNECTION_ERROR);
              await expect(page.locator('page-modals')).toHaveCount(1);
              await page.locator('page-modals ion-button').click();
              await expect(page.locator('page-modals')).toHaveCount(0);
              // Checked after the message is gone: the sheet or overlay has to be there for
              // another try without filling it in again.
              await expect(row.stays(screen)).toBeVisible();
            },
            // Success is read from the navigation: the horse's screen has left, the administration
            // shows its cards and no modal remains.
            done: async () => {
              await expect(screen).toHaveCount(0);
              await expect(admin(page).locator('.horse-card').first()).toBeVisible();
              await expect(page.locator('page-modals')).toHaveCount(0);
            },
          };
        },
      })),
    );

    doubleTapTests([
      {
        name: `${row.name}: a double tap sends one request`,
        start: row.start,
        request,
        // Two quick taps must not close more than they should or leave a loader behind, so the end
        // state is checked along with the number of requests.
        after: async (page) => {
          await expect(screenOf(page)).toHaveCount(0);
          await expect(page.locator('page-modals')).toHaveCount(0);
        },
      },
    ]);
  }
});
