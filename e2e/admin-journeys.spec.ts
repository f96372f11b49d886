import type { Locator } from '@playwright/test';

import {
  OWN_HATCHERY,
  firstWheelYear,
  openAdmin,
  openRegistrySearch,
  swipeLeft,
  turnWheel,
} from './admin-screen.js';
import { expect, test, USERS, settled } from './harness.js';

/**
 * The names in the order shown, which lets one check cover both the content and the order of the
 * list.
 */
const names = (screen: Locator) => screen.locator('.horse-card .admin-name');
/** A horse's card by its own name (a dam's or sire's name elsewhere does not count). */
const cardOf = (screen: Locator, name: string) =>
  screen.locator('.horse-card', {
    has: screen.page().locator('.admin-name', { hasText: new RegExp(`^${name}$`) }),
  });
/** The sliding item around a card: the inner locator is read inside it. */
const slideOf = (screen: Locator, card: string, text: string) =>
  screen.locator('ion-item-sliding', { has: screen.page().locator(card, { hasText: text }) });
/**
 * Covers all reminders on the screen; the tests narrow it down by the comment's text.
 */
const reminders = (screen: Locator) => screen.locator('.reminder-card');
/** A small JPEG-looking file; the stand-in only stores it. */
const JPEG = {
  name: 'brisa.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]),
};

test.describe('the own-hatchery administration', () => {
  test('from "Mis Criaderos": the horses with their labels and counts, filtered by sex and gait', async ({
    page,
    standIn,
  }) => {
    const screen = await openAdmin(page, standIn);
    await expect(screen.locator('ion-title')).toHaveText(OWN_HATCHERY.nombre);
    // The path carries the user's id first and the hatchery's second.
    expect(standIn.requests({ wsPath: 'criaderos/ejemplares/listar/' })[0].wsPath).toBe(
      `criaderos/ejemplares/listar/${USERS.ana.id}/${OWN_HATCHERY.id}`,
    );
    // The order is that of the screen, with the four females first. The check after the "H" filter
    // relies on it by taking the first four.
    const all = [
      'Luna de La Esperanza',
      'Serenata de La Esperanza',
      'Esmeralda de Rionegro',
      'Duquesa de Marinilla',
      'Centinela de La Esperanza',
      'Fénix de La Esperanza',
      'Cacique de La Ceja',
    ];
    await expect(names(screen)).toHaveText(all);
    await expect(screen.locator('.admin-count')).toHaveText([
      'Yeguas preñadas: 1',
      'Hembras: 4',
      'Yeguas vacías: 2',
      'Machos: 3',
    ]);
    const labelOf = (name: string) => cardOf(screen, name).locator('.horse-state');
    await expect(labelOf('Luna de La Esperanza')).toHaveText('PREÑADA');
    await expect(labelOf('Serenata de La Esperanza')).toHaveText('VACÍA');
    await expect(labelOf('Centinela de La Esperanza')).toHaveText('ENTERO');
    await expect(labelOf('Cacique de La Ceja')).toHaveText('CAPÓN');
    // A mare without a known state has no label at all. That fits the counters: 1 pregnant and 2
    // empty leave one of the 4 females without a state.
    await expect(labelOf('Duquesa de Marinilla')).toHaveCount(0);

    // The exact option is needed for such short names, as "H" alone would match any button with
    // that letter in it.
    await screen.getByRole('button', { name: 'H', exact: true }).click();
    await expect(names(screen)).toHaveText(all.slice(0, 4));
    // Sex and gait work together: of the four females, these two remain.
    await screen.getByRole('button', { name: 'P2', exact: true }).click();
    await expect(names(screen)).toHaveText(['Luna de La Esperanza', 'Serenata de La Esperanza']);
    // Tapping "M" replaces "H" while "P2" stays on, and no male has that gait, so the list is
    // empty.
    await screen.getByRole('button', { name: 'M', exact: true }).click();
    await expect(names(screen)).toHaveCount(0);
    // The counts keep to the whole hatchery.
    await expect(screen.locator('.admin-count').first()).toHaveText('Yeguas preñadas: 1');
    // A second tap switches a filter off. The full list returning also shows that "H" did not stay
    // active behind "M".
    await screen.getByRole('button', { name: 'M', exact: true }).click();
    await screen.getByRole('button', { name: 'P2', exact: true }).click();
    await expect(names(screen)).toHaveText(all);

    await screen.locator('[data-tab="events"]').click();
    await expect(screen.locator('ion-title')).toHaveText('Eventos Criadero');
    await expect(screen.locator('.event-card').first()).toContainText('Cacique de La Ceja');
  });

  test('a reminder added through the date wheel is listed; another leaves after the confirmation', async ({
    page,
    standIn,
  }) => {
    const screen = await openAdmin(page, standIn);
    await screen.locator('[data-tab="calendar"]').click();
    await expect(screen.locator('ion-title')).toHaveText('Recordatorios');
    const before = await reminders(screen).count();

    await screen.locator('.header-add').click();
    const sheet = screen.locator('.reminder-sheet');
    await expect(sheet.locator('.sheet-title')).toHaveText('AGREGAR RECORDATORIO');
    await sheet.locator('.reminder-date').click();
    await expect(screen.locator('date-wheel .date-wheel-title')).toHaveText('Seleccionar Fecha');
    // The year is derived from what the wheel offers, so the test does not depend on a fixed year.
    const year = (await firstWheelYear(screen)) + 11;
    await turnWheel(page, screen, 'year', year);
    // Month 3 and day 5 are single digits, which brings out the two formats: the sheet and the
    // request write "03-05", the card "5/03".
    await turnWheel(page, screen, 'month', 3);
    await turnWheel(page, screen, 'day', 5);
    await screen.locator('date-wheel .date-wheel-confirm').click();
    await expect(screen.locator('date-wheel')).toHaveCount(0);
    await expect(sheet.locator('.reminder-date')).toHaveText(`${year}-03-05`);

    // The switch opens a second sheet for the interval; once accepted, the number appears in the
    // label and later in the field repetir.
    await sheet.locator('.reminder-switch').click();
    const repeat = screen.locator('.remember-sheet');
    await repeat.locator('.remember-field input').fill('30');
    await repeat.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(sheet.locator('.reminder-repeat-label')).toHaveText('Repetir cada 30 días');

    await sheet.locator('.reminder-horse').click();
    const horses = screen.locator('.horse-chooser');
    await horses.getByRole('button', { name: 'Duquesa de Marinilla' }).click();
    await horses.getByRole('button', { name: 'SELECCIONAR' }).click();
    await sheet.locator('.reminder-category').click();
    const categories = screen.locator('.category-chooser');
    // The category has to be chosen first, as it decides which subcategories are listed. The
    // request carries the subcategory alone.
    await categories.locator('[data-category="3"]').click();
    await categories.getByRole('button', { name: 'Herraje' }).click();
    await categories.getByRole('button', { name: 'SELECCIONAR' }).click();
    await sheet.locator('.reminder-comment').click();
    // The signs "+", "=" and "&" would alter a form field if they were sent unescaped, so the same
    // text is expected in the card and in the request.
    await screen.locator('.comment-field textarea').fill('Herraje 1+1=2 & ajuste');
    await screen.locator('.comment-sheet').getByRole('button', { name: 'ACEPTAR' }).click();
    await sheet.getByRole('button', { name: 'AGREGAR' }).click();

    await expect(sheet).toHaveCount(0);
    await expect(page.locator('page-modals')).toHaveCount(0);
    await expect(reminders(screen)).toHaveCount(before + 1);
    const added = reminders(screen).filter({ hasText: 'Herraje 1+1=2 & ajuste' });
    await expect(added).toContainText('Duquesa de Marinilla');
    await expect(added).toContainText(`Herraje - 5/03/${year}`);
    await expect(added.locator('.reminder-repeat')).toHaveText('Repetir cada 30 días');
    // The two values of "9" are unrelated: one is the id of Duquesa de Marinilla, the other that
    // of the subcategory "Herraje".
    expect(standIn.requests({ operation: 'recordatorios', method: 'POST' }).map((r) => r.fields)).toEqual([
      [
        { name: 'id_user', value: USERS.ana.id },
        { name: 'id_criadero', value: OWN_HATCHERY.id },
        { name: 'id_ejemplar', value: '9' },
        { name: 'id_subcategoria', value: '9' },
        { name: 'comentario', value: 'Herraje 1+1=2 & ajuste' },
        { name: 'fecha', value: `${year}-03-05` },
        { name: 'repetir', value: '30' },
      ],
    ]);

    const gone = reminders(screen).filter({ hasText: 'Cambio de herraduras.' });
    await swipeLeft(page, gone);
    // The delete button lies beside the card within the sliding item, so it cannot be found from
    // the card itself.
    const slide = slideOf(screen, '.reminder-card', 'Cambio de herraduras.');
    await slide.getByRole('button', { name: 'Eliminar' }).click();
    const overlay = screen.locator('confirm-overlay');
    await expect(overlay).toContainText('¿Realmente deseas eliminar el item de tu lista?');
    await overlay.getByRole('button', { name: 'Aceptar' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(gone).toHaveCount(0);
    // One reminder was added and another removed, which brings the count back to where it began.
    await expect(reminders(screen)).toHaveCount(before);
    await expect(page.locator('page-modals')).toHaveCount(0);
    expect(standIn.requests({ operation: 'recordatorios/:id_recordatorio', method: 'DELETE' })).toHaveLength(
      1,
    );
  });

  test('a horse leaves the hatchery after the confirmation; "Cancelar" keeps it', async ({
    page,
    standIn,
  }) => {
    const screen = await openAdmin(page, standIn);
    const card = cardOf(screen, 'Duquesa de Marinilla');
    const slide = screen.locator('ion-item-sliding', {
      has: page.locator('.admin-name', { hasText: /^Duquesa de Marinilla$/ }),
    });
    const overlay = screen.locator('confirm-overlay');

    await swipeLeft(page, card);
    await slide.getByRole('button', { name: 'Eliminar' }).click();
    await expect(overlay).toContainText('¿Realmente deseas eliminar el ejemplar de tu lista?');
    // Cancelling closes the overlay and leaves the horse in the list. The swipe is then made anew
    // to reach the button a second time.
    await overlay.getByRole('button', { name: 'Cancelar' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(card).toBeVisible();

    await swipeLeft(page, card);
    await slide.getByRole('button', { name: 'Eliminar' }).click();
    await overlay.getByRole('button', { name: 'Aceptar' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(card).toHaveCount(0);
    await expect(page.locator('page-modals')).toHaveCount(0);
    // The second counter is "Hembras", which falls from 4 to 3 as the mare leaves.
    await expect(screen.locator('.admin-count').nth(1)).toHaveText('Hembras: 3');
    // A single request although the overlay was opened twice: the cancelled round sent nothing.
    expect(standIn.requests({ operation: 'criaderos/yeguascria/eliminar' }).map((r) => r.fields)).toEqual([
      [
        { name: 'id_ejemplar', value: '9' },
        { name: 'id_criadero', value: OWN_HATCHERY.id },
      ],
    ]);
    // Guards against a swipe on the card being taken as a tap as well, which would have opened the
    // horse.
    await expect(page.locator('page-hatcheries-admin-horse-detail')).toHaveCount(0);
  });

  test('"Agregar": a horse entered through the form without a registry number joins the hatchery; the lists reload', async ({
    page,
    standIn,
  }) => {
    const screen = await openAdmin(page, standIn);
    // A function and not a number, because the count is read again after the horse has been added.
    const loads = () => standIn.requests({ wsPath: 'criaderos/ejemplares/listar/' }).length;
    const before = {
      horses: loads(),
      reminders: standIn.requests({ operation: 'recordatorios/:id_criadero' }).length,
    };
    await screen.getByRole('button', { name: 'Agregar', exact: true }).click();
    const form = page.locator('page-horse-add');
    await expect(form.locator('ion-title')).toHaveText('Agregar Ejemplar');
    await expect(form.locator('.horse-add-registry')).toHaveCount(0);

    await form.locator('.horse-add-name input').fill('Brisa de La Esperanza');
    // Each row gives the field to tap, the page that opens and the entry to choose. The page must
    // be gone before the next round, as it would cover the form.
    for (const [field, picker, entry] of [
      ['.horse-add-colour', 'page-select-colour', 'Alazán'],
      ['.horse-add-gender', 'page-select-gender', 'Hembra'],
      ['.horse-add-step', 'page-select-step', 'Trocha Pura Colombiana'],
    ]) {
      await form.locator(field).click();
      await page.locator(`${picker} .picker-card`, { hasText: entry }).click();
      await expect(page.locator(picker)).toHaveCount(0);
    }
    // The wait is set up before the tap and awaited after it; otherwise the file chooser could
    // open before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.horse-add-photo').click();
    await (await chooser).setFiles(JPEG);
    await form.locator('.horse-add-submit').click();

    await expect(form).toHaveCount(0);
    await expect(cardOf(screen, 'Brisa de La Esperanza')).toBeVisible();
    await expect(screen.locator('.admin-count').nth(1)).toHaveText('Hembras: 5');
    const [added] = standIn.requests({ operation: 'caballos/agregar/' });
    // Looks at the end of the form alone: the last two fields tie the horse to this hatchery.
    expect(added.fields?.slice(-2)).toEqual([
      { name: 'borrado', value: '3' },
      { name: 'id_criadero', value: OWN_HATCHERY.id },
    ]);
    // One more reading of the horses. The events reach two in total, one from opening the screen
    // and one from this reload, while the reminders are not read again.
    expect(loads()).toBe(before.horses + 1);
    expect(standIn.requests({ wsPath: 'eventoscriadero/' })).toHaveLength(2);
    expect(standIn.requests({ operation: 'recordatorios/:id_criadero' })).toHaveLength(before.reminders);
  });

  test('a mare whose slow add succeeds after the user went back joins the hatchery, and the administration stays', async ({
    page,
    standIn,
  }) => {
    const search = await openRegistrySearch(page, standIn);
    const admin = page.locator('page-hatcheries-admin');
    const horsesRead = { wsPath: `criaderos/ejemplares/listar/${USERS.ana.id}/${OWN_HATCHERY.id}` };
    await search.locator('.admin-add-keyword input').fill('Paloma');
    await search.getByRole('button', { name: 'Buscar' }).click();
    const card = search.locator('.admin-add-card', { hasText: 'Paloma de Tenjo' });
    await expect(card).toBeVisible();
    // Taken before the card is tapped, as the baseline for the reload that should follow the late
    // answer.
    const reads = standIn.requests(horsesRead).length;

    // Calling answer lets the held request go on. The promise runs its function at once, so the
    // variable is set before the route can use it.
    let answer!: () => void;
    const held = new Promise<void>((release) => (answer = release));
    await page.route('**/WS/criaderos/yeguascria/agregar', async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited here: listening has to begin before the tap, and the result is collected after
    // it.
    const sent = page.waitForRequest('**/WS/criaderos/yeguascria/agregar');
    // The back arrow tapped right after the card, before the loader covers the screen.
    const back = search.locator('.header-back');
    // Both clicks happen in one step inside the page, so the loader has no chance to be drawn
    // between them. Two separate clicks of the test would leave time for it to cover the arrow.
    await card.evaluate(
      (el, arrow) => {
        (el as HTMLElement).click();
        (arrow as HTMLElement).click();
      },
      await back.elementHandle(),
    );
    // Makes sure that the add was really sent before the user left, as the test is about an answer
    // that comes too late.
    await sent;
    await expect(search).toHaveCount(0);
    await expect(admin.locator('.admin-buttons')).toBeVisible();

    answer();
    // The administration was already on screen, so the mare can appear only through a new reading
    // of the list.
    await expect(admin.locator('.admin-name', { hasText: 'Paloma de Tenjo' })).toBeVisible();
    expect(standIn.requests(horsesRead).length).toBeGreaterThan(reads);
    await expect(page.locator('page-modals')).toHaveCount(0);
    // Nothing more is closed once the add's hand-back has run.
    await settled(page);
    // A late answer that still tried to close the search would close the administration instead
    // and uncover the owner's list, which is why both pages are checked.
    await expect(admin).toBeVisible();
    await expect(page.locator('page-hatcheries-owner')).toBeHidden();
    expect(standIn.requests({ method: 'POST', wsPath: 'criaderos/yeguascria/agregar' })).toHaveLength(1);
  });
});
