import type { Locator, Page } from '@playwright/test';

import { openAdmin, openOwnList, swipeLeft, tapOwnHatchery } from './admin-screen.js';
import {
  cardTapTests,
  doubleTapTests,
  failedWriteTests,
  loadFaultTests,
  WRITE_FAULTS,
  type FaultMatch,
  type LoadRow,
} from './fault-table.js';
import { reachable } from './gestures.js';
import { expect, test, type RequestFilter, type StandIn, CONNECTION_ERROR } from './harness.js';

/**
 * The values are put as they are into the data-tab selector by showTab, so they must equal the
 * attributes of the tab buttons.
 */
type Tab = 'horses' | 'events' | 'calendar';

interface Load {
  name: string;
  tab: Tab;
  fault: FaultMatch;
  /** Shown once the list has been answered. */
  loaded: (screen: Locator) => Locator;
}

/**
 * The order counts: OTHER picks its entries by index, 0 being the horses and 1 the events. A row
 * put in front would silently pair a tab with the wrong neighbour, or with itself.
 */
const LOADS: readonly Load[] = [
  {
    name: 'the horses',
    tab: 'horses',
    fault: { match: 'criaderos/ejemplares/listar/', method: 'GET' },
    loaded: (s) => s.locator('.horse-card', { hasText: 'Luna de La Esperanza' }),
  },
  {
    name: 'the events',
    tab: 'events',
    fault: { match: 'eventoscriadero/', method: 'GET' },
    loaded: (s) => s.locator('.event-card', { hasText: 'Vacuna contra influenza equina.' }),
  },
  {
    name: 'the reminders',
    tab: 'calendar',
    fault: { match: 'recordatorios/', method: 'GET' },
    loaded: (s) => s.locator('.reminder-card', { hasText: 'Refuerzo de vacuna.' }),
  },
];

/** Another list of the screen, to see that one list's fault stays on its own tab. */
const OTHER: Record<Tab, Load> = { horses: LOADS[1], events: LOADS[0], calendar: LOADS[0] };

const showTab = (screen: Locator, tab: Tab) => screen.locator(`[data-tab="${tab}"]`).click();

/**
 * Turns each list into a row for loadFaultTests. The three rows share the way in, the error
 * element and the retry button's text; they differ in the tab, the call that fails and the card
 * that proves the list arrived.
 */
const SCREENS: readonly LoadRow[] = LOADS.map((load) => ({
  name: load.name,
  reach: openOwnList,
  // The tab is chosen after the hatchery is tapped, since the tab buttons belong to the
  // administration screen that the tap opens.
  go: async (page) => {
    await tapOwnHatchery(page);
    await showTab(page.locator('page-hatcheries-admin'), load.tab);
  },
  screen: 'page-hatcheries-admin',
  below: 'page-hatcheries-owner',
  belowAfterSlow: (page) => page.locator('page-hatcheries-owner .hatchery-name').first(),
  fault: load.fault,
  error: '.admin-error-text',
  retry: 'Cargar Ejemplares',
  loaded: load.loaded,
  // The other lists show as they came.
  onError: async (screen) => {
    // Visits a neighbour tab and comes back. With the horses failing, the events tab must show its
    // card and no error text. Returning to the row's own tab at the end leaves the screen as the
    // caller had it.
    const other = OTHER[load.tab];
    await showTab(screen, other.tab);
    await expect(other.loaded(screen)).toBeVisible();
    await expect(screen.locator('.admin-error-text')).toHaveCount(0);
    await showTab(screen, load.tab);
  },
}));

test.describe('the administration screen under faults', () => {
  loadFaultTests(SCREENS);

  test('the subcategories failing: the chooser asks again and says so, no error shows and adding stops at the category; once they load the chooser lists them', async ({
    page,
    standIn,
  }) => {
    // Set before the screen opens, so that the administration's first subcategory load already
    // meets the fault.
    standIn.fault({ match: 'eventos/subcategorias', kind: 'http500' });
    const subcategoryLoads = { wsPath: 'eventos/subcategorias' };
    const screen = await openAdmin(page, standIn);
    await showTab(screen, 'calendar');
    await expect(screen.locator('.reminder-card').first()).toBeVisible();
    await screen.locator('.header-add').click();
    const sheet = screen.locator('.reminder-sheet');
    await sheet.locator('.reminder-date').click();
    await screen.locator('date-wheel .date-wheel-confirm').click();
    await sheet.locator('.reminder-horse').click();
    await screen.locator('.horse-chooser .chooser-entry').first().click();
    await screen.locator('.horse-chooser .chooser-done').click();
    // One request so far: the load made while opening failed without a message. Pinning the count
    // here shows that the second request, expected below, comes from tapping the category.
    expect(standIn.requests(subcategoryLoads)).toHaveLength(1);
    await sheet.locator('.reminder-category').click();
    // Filtered by its text, so that a modal with other content, such as the loader, is not taken
    // for the error message.
    const message = page.locator('page-modals', { hasText: 'Se ha producido un error' });
    await expect(message.locator('.modals-text')).toHaveText(CONNECTION_ERROR);
    expect(standIn.requests(subcategoryLoads)).toHaveLength(2);
    await message.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    // The chooser opens even though it has nothing to list, and it has to be closed with its own
    // button before the sheet can be used again.
    await expect(screen.locator('.category-chooser .chooser-entry')).toHaveCount(0);
    await screen.locator('.category-chooser .chooser-done').click();
    await sheet.getByRole('button', { name: 'AGREGAR' }).click();
    await expect(page.locator('page-modals')).toContainText(
      'Por favor seleccione una categoría y subcategoría...',
    );
    // The refusal happens in the app: the date and horse are filled in, but without a subcategory
    // no reminder is posted.
    expect(standIn.requests({ operation: 'recordatorios', method: 'POST' })).toHaveLength(0);
    await expect(screen.locator('.admin-error-text')).toHaveCount(0);

    // The fault is lifted before the category is tapped again, as that tap is what asks for the
    // subcategories anew. The sheet stays open all along, so no reopening is needed.
    standIn.clearFaults();
    await page.locator('page-modals').getByRole('button', { name: 'Cerrar' }).click();
    await sheet.locator('.reminder-category').click();
    await expect(screen.locator('.category-chooser .chooser-entry').first()).toBeVisible();
  });
});

/**
 * A write is described by how to reach its final button, which request it sends, which call to
 * break and which list it reads again afterwards.
 */
interface Write {
  name: string;
  /** Brings the app to the write's button. */
  start(page: Page, standIn: StandIn): Promise<{ button: Locator; stays: Locator }>;
  /**
   * Used to count what was sent, whereas the fault below selects the call to break. They are
   * separate because one names an operation and the other matches a piece of the path.
   */
  request: RequestFilter;
  fault: FaultMatch;
  /** The list the write reloads on success. */
  reload: RequestFilter;
}

/**
 * Fills in the date, horse, category and comment, then stops short of "AGREGAR". The button is
 * handed back untapped so that the caller decides how it is tapped: once under a fault, or twice
 * in quick succession.
 */
async function reminderSheet(page: Page, standIn: StandIn) {
  const screen = await openAdmin(page, standIn);
  await showTab(screen, 'calendar');
  await screen.locator('.header-add').click();
  const sheet = screen.locator('.reminder-sheet');
  await sheet.locator('.reminder-date').click();
  await screen.locator('date-wheel .date-wheel-confirm').click();
  await sheet.locator('.reminder-horse').click();
  await screen.locator('.horse-chooser .chooser-entry').first().click();
  await screen.locator('.horse-chooser .chooser-done').click();
  await sheet.locator('.reminder-category').click();
  await screen.locator('.category-chooser .chooser-entry').first().click();
  await screen.locator('.category-chooser .chooser-done').click();
  await sheet.locator('.reminder-comment').click();
  await screen.locator('.comment-field textarea').fill('Control');
  await screen.locator('.comment-done').click();
  return { button: sheet.getByRole('button', { name: 'AGREGAR' }), stays: sheet };
}

/**
 * Stops at the open confirmation with "Aceptar" untapped. The card is swiped first because the
 * "Eliminar" button sits in the sliding item around it; both are taken as the first on the screen,
 * so they have to belong together.
 */
async function confirmDeletion(page: Page, standIn: StandIn, tab: Tab, card: string) {
  const screen = await openAdmin(page, standIn);
  await showTab(screen, tab);
  const target = screen.locator(card).first();
  await expect(target).toBeVisible();
  await swipeLeft(page, target);
  await screen.locator('ion-item-sliding').first().getByRole('button', { name: 'Eliminar' }).click();
  const overlay = screen.locator('confirm-overlay');
  return { button: overlay.getByRole('button', { name: 'Aceptar' }), stays: overlay };
}

const WRITES: readonly Write[] = [
  {
    name: 'adding a reminder',
    start: reminderSheet,
    request: { operation: 'recordatorios', method: 'POST' },
    fault: { match: 'recordatorios', method: 'POST' },
    reload: { operation: 'recordatorios/:id_criadero', method: 'GET' },
  },
  {
    name: 'deleting a reminder',
    start: (page, standIn) => confirmDeletion(page, standIn, 'calendar', '.reminder-card'),
    request: { operation: 'recordatorios/:id_recordatorio', method: 'DELETE' },
    fault: { match: 'recordatorios/', method: 'DELETE' },
    reload: { operation: 'recordatorios/:id_criadero', method: 'GET' },
  },
  {
    name: 'deleting a horse',
    start: (page, standIn) => confirmDeletion(page, standIn, 'horses', '.horse-card'),
    request: { operation: 'criaderos/yeguascria/eliminar' },
    fault: { match: 'criaderos/yeguascria/eliminar', method: 'POST' },
    reload: { wsPath: 'criaderos/ejemplares/listar/' },
  },
];

// Crosses the writes with the fault kinds: three writes and, say, four kinds would give twelve
// tests, each named after its write and kind.
test.describe('a write that fails keeps its sheet and reloads nothing', () =>
  failedWriteTests(
    WRITES.flatMap((write) =>
      WRITE_FAULTS.map((kind) => ({
        name: `${write.name}: ${kind}`,
        kind,
        fault: write.fault,
        request: write.request,
        start: async (page, standIn) => {
          const { button, stays } = await write.start(page, standIn);
          // Counted after start, because opening the administration has already read the list. If
          // the count is 1 here, it must still be 1 after the failure and 2 after the retry
          // succeeds.
          const loads = standIn.requests(write.reload).length;
          const modals = page.locator('page-modals');
          const message = page.locator('page-modals', { hasText: 'Se ha producido un error' });
          return {
            button,
            // The message takes the loader's place: one modal, with its button.
            failed: async () => {
              await expect(message.locator('.modals-text')).toHaveText(CONNECTION_ERROR);
              await expect(modals).toHaveCount(1);
              await expect(message.locator('.modals-loader')).toHaveCount(0);
            },
            // The message is closed before the sheet is checked, and the unchanged count shows
            // that a failed write did not trigger a reload.
            recover: async () => {
              await message.getByRole('button', { name: 'Cerrar' }).click();
              await expect(modals).toHaveCount(0);
              await expect(stays).toBeVisible();
              expect(standIn.requests(write.reload)).toHaveLength(loads);
            },
            // The reload is polled for, since its request may go out a moment after the sheet has
            // closed.
            done: async () => {
              await expect(stays).toHaveCount(0);
              await expect.poll(() => standIn.requests(write.reload).length).toBe(loads + 1);
              await expect(modals).toHaveCount(0);
            },
          };
        },
      })),
    ),
  ));

test.describe('a double tap on a write sends one request', () => {
  doubleTapTests(
    WRITES.map((write) => ({
      name: write.name,
      // The double-tap tests need the button alone, so the element that stays is dropped here.
      start: async (page, standIn) => (await write.start(page, standIn)).button,
      request: write.request,
    })),
  );

  // Covers a tap that opens a screen instead of sending a write: the row names the page expected
  // to open.
  cardTapTests([
    {
      name: 'a horse card opens the administered horse once',
      start: async (page, standIn) => {
        const card = (await openAdmin(page, standIn)).locator('.horse-card').first();
        await reachable(card);
        return card;
      },
      opens: 'page-hatcheries-admin-horse-detail',
    },
  ]);
});
