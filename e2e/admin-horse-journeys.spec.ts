import type { Locator, Page } from '@playwright/test';

import { reachable } from './gestures.js';
import { expect, test, USERS, type StandIn, openMenu } from './harness.js';

/** Ana created it; its horses carry reproductive records and events. */
const HATCHERY = { id: '1', nombre: 'Criadero La Esperanza' };
/**
 * Added to the start of the pregnancy to get the expected "FPP". A start 100 days ago gives a due
 * date 240 days ahead.
 */
const GESTATION_DAYS = 340;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

const screenOf = (page: Page) => page.locator('page-hatcheries-admin-horse-detail');

/** From "Mis Criaderos" to the administration of the hatchery. */
async function openAdmin(page: Page, standIn: StandIn) {
  // Goes in through the menu as a user would, and returns once a horse card is visible.
  await (await openMenu(page, standIn)).locator('[data-card="miscriaderos"]').click();
  await page.locator('page-hatcheries-owner .hatchery-card', { hasText: HATCHERY.nombre }).click();
  await expect(page.locator('page-hatcheries-admin .horse-card').first()).toBeVisible();
}

/** A horse's own card in the administration: its name, not a sire's or a dam's. */
const horseCard = (page: Page, name: string) =>
  page
    .locator('page-hatcheries-admin .horse-card')
    .filter({ has: page.locator('.admin-name').getByText(name, { exact: true }) });

/** A horse card of the administration, then its screen with its events loaded. */
async function openHorse(page: Page, name: string): Promise<Locator> {
  // The title is compared with the name to be sure that the right horse opened, then the summary
  // shows that its content is drawn.
  await horseCard(page, name).click();
  const screen = screenOf(page);
  await expect(screen.locator('ion-title')).toHaveText(name);
  await expect(screen.locator('.admin-horse-summary')).toBeVisible();
  return screen;
}

/** Turns one wheel column by keyboard until it shows the value. */
async function turnTo(page: Page, column: Locator, target: number) {
  const slider = column.locator('[role="slider"]');
  // Key presses go to the focused element, so the column needs the focus before the loop starts.
  await slider.focus();
  // The column takes a key's value as the key goes down; its label follows on the next draw.
  const value = () => column.evaluate((el) => Number((el as HTMLElement & { value?: unknown }).value));
  // Which arrow goes forward depends on the platform: learn it from the first press.
  let keys = { up: 'ArrowDown', down: 'ArrowUp' };
  // The limit keeps a column that does not respond from looping forever; the target must lie
  // within 120 presses, including any spent finding the direction.
  for (let step = 0; step < 120; step++) {
    const now = await value();
    if (now === target) return;
    await page.keyboard.press(now < target ? keys.up : keys.down);
    const after = await value();
    // Swaps the arrows if the press did nothing or went the wrong way. From 5 towards 8, a press
    // that gives 4 moved down while the target is up, so the other arrow is used next and brings
    // back 5, then 6. A press at the end of the column leaves the value unchanged and also swaps.
    if (after === now || after > now !== now < target) keys = { up: keys.down, down: keys.up };
  }
  // Failing here names the value that was missed, instead of letting a wrong date surface in a
  // later check.
  throw new Error(`the wheel did not reach ${target}`);
}

/** Opens the date sheet from the box, turns the wheel to the day and confirms; gives the day's text. */
async function takeDate(page: Page, box: Locator, day: Date): Promise<string> {
  await box.click();
  const wheel = page.locator('date-wheel');
  // The day comes last because year and month settle which days exist: 31 is a day of March but
  // not of April.
  await turnTo(page, wheel.locator('[data-column="year"]'), day.getFullYear());
  // Dates count months from 0 and the wheel from 1, so March is 2 here and becomes 3.
  await turnTo(page, wheel.locator('[data-column="month"]'), day.getMonth() + 1);
  await turnTo(page, wheel.locator('[data-column="day"]'), day.getDate());
  await wheel.locator('.date-wheel-confirm').click();
  await expect(wheel).toHaveCount(0);
  const text = isoDay(day);
  await expect(box).toHaveText(text);
  return text;
}

/**
 * Gives two digits: 5 becomes "05" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, to agree with takeDate, which turns the wheel to those
 * same parts. The UTC text could name the next day: 20:00 at five hours behind UTC is already
 * 01:00 there.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The medium date of es-CO. */
const mediumDay = (d: Date) => `${d.getDate()}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** A finger sliding the element to the left, as a phone sends it. */
async function swipeLeft(page: Page, target: Locator) {
  await reachable(target);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  // Begins 20 pixels inside the right edge and moves left in ten steps of 20, so 200 in all. For a
  // box at 10 with a width of 360, the finger goes from 350 to 150.
  const start = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(start - i * 20) });
  }
  // A touch end carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('an administered horse', () => {
  test('a mare that is not pregnant becomes pregnant with a date and a cross, and her foal has a pedigree', async ({
    page,
    standIn,
  }) => {
    const data = standIn.data();
    const hatchery = data.hatcheries.find((h) => h.id === HATCHERY.id)!;
    const horse = (id: string) => data.horses.find((h) => h.id === id)!;
    const record = (id: string) =>
      data.reproduction.find((r) => r.id_criadero === HATCHERY.id && r.id_caballo === id);
    // Takes the first mare whose record is not in state "2", the value sent below for "Preñada". A
    // mare without a record qualifies too, and for that reason the label checked next has two
    // possible texts.
    const mare = horse(hatchery.yeguas.find((id) => record(id)?.estado !== '2')!);
    const sire = horse(hatchery.reproductores[0]);

    await openAdmin(page, standIn);
    const screen = await openHorse(page, mare.nombre);
    await expect(screen.locator('.admin-horse-status')).toHaveText(
      record(mare.id) ? 'Estado: Vacía' : 'Estado: NA',
    );
    await expect(screen.locator('.admin-horse-cross')).toHaveCount(0);

    await screen.locator('.admin-horse-change').click();
    const sheet = screen.locator('.admin-horse-status-sheet');
    // The exact list matters: a mare is offered these two states and no others.
    await expect(sheet.locator('.admin-horse-option')).toHaveText(['Vacía', 'Preñada']);
    await sheet.getByRole('radio', { name: 'Preñada' }).click();
    const start = await takeDate(
      page,
      sheet.locator('.admin-horse-date-box'),
      new Date(Date.now() - 100 * DAY_MS),
    );
    // The dam is filled in from the horse itself; only the sire has to be chosen.
    await expect(sheet.locator('.admin-horse-dam')).toHaveText(`Madre: ${mare.nombre}`);

    await sheet.locator('.admin-horse-sire').click();
    const picker = page.locator('page-select-parent');
    await picker.locator('.parent-keyword input').fill(sire.nombre);
    await picker.getByRole('button', { name: 'Buscar' }).click();
    await picker.locator('.parent-card', { hasText: sire.nombre }).first().click();
    await expect(picker).toHaveCount(0);
    await expect(sheet.locator('.admin-horse-sire')).toHaveText(`Padre: ${sire.nombre}`);

    await sheet.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-modals')).toHaveCount(0);
    // Compares the whole list, so this proves that one request was sent and that its fields came
    // in this order with no extras. The mare appears twice, as the horse changed and as the dam of
    // the cross.
    expect(standIn.requests({ operation: 'caballos/cambiarestado' }).map((r) => r.fields)).toEqual([
      [
        { name: 'id_caballo', value: mare.id },
        { name: 'estado', value: '2' },
        { name: 'fecha_prenez', value: start },
        { name: 'idPadreCruce', value: sire.id },
        { name: 'idMadreCruce', value: mare.id },
        { name: 'id_criadero', value: HATCHERY.id },
      ],
    ]);

    // The administration reloaded its horses: the card carries the new state.
    await expect(horseCard(page, mare.nombre)).toContainText('PREÑADA');
    const again = await openHorse(page, mare.nombre);
    // Counts from midnight UTC, where a day has the same length throughout, so a clock change
    // cannot move the result. The first ten characters keep the date and drop the time.
    const due = new Date(Date.parse(`${start}T00:00:00Z`) + GESTATION_DAYS * DAY_MS)
      .toISOString()
      .slice(0, 10);
    await expect(again.locator('.admin-horse-status')).toHaveText('Estado: Preñada');
    // Checks the form and not the number, which depends on the moment the test runs.
    await expect(again.locator('.admin-horse-days')).toHaveText(/^Restan: \d+ días\s*$/);
    await expect(again.locator('.admin-horse-fpp')).toHaveText(`FPP: ${due}`);

    await again.getByRole('button', { name: 'Ver simulación' }).click();
    const pedigree = again.locator('.admin-horse-genealogy genealogy');
    await expect(pedigree.locator('.pedigree-box[data-position="2"]')).toContainText(sire.nombre);
    await expect(pedigree.locator('.pedigree-box[data-position="3"]')).toContainText(mare.nombre);
    // The simulation is asked for once, with the sire's id before the mare's.
    expect(standIn.requests({ wsPath: 'simulacion/conids/' }).map((r) => r.wsPath)).toEqual([
      `simulacion/conids/${sire.id}/${mare.id}`,
    ]);
    await again.getByRole('button', { name: 'Cerrar' }).click();
    await expect(pedigree).toHaveCount(0);
  });

  test('an event is recorded through the wheel, with its comment as typed, and deleted after the confirmation', async ({
    page,
    standIn,
  }) => {
    const data = standIn.data();
    const horseId = data.events.find((e) => e.id_criadero === HATCHERY.id)!.id_ejemplar;
    const horse = data.horses.find((h) => h.id === horseId)!;
    // Category "3" is the one the test taps as "Cuidados", and it is expected again in the
    // request.
    const care = data.subcategories.find((s) => s.id_categoria === '3')!;
    // Contains characters with a meaning in form encoding: an unescaped "+" would be read as a
    // space and "&" would end the field.
    const comment = 'Herraje + limpieza = 100% & listo';
    const today = new Date();

    await openAdmin(page, standIn);
    const screen = await openHorse(page, horse.nombre);
    // The number of events comes from the data, so later checks are relative: one more after
    // adding, and this same number after deleting.
    const before = await screen.locator('.admin-horse-event-name').count();
    await screen.getByRole('button', { name: 'Agregar evento' }).click();
    const sheet = screen.locator('.admin-horse-event-sheet');
    await expect(sheet.locator('.sheet-title')).toHaveText('AGREGAR EVENTO');
    const date = await takeDate(page, sheet.locator('.admin-horse-date-box'), today);
    await sheet.getByRole('radio', { name: 'Cuidados' }).click();
    await sheet.getByRole('radio', { name: care.nombre }).click();
    await sheet.locator('.admin-horse-comment-box').click();
    const commentSheet = screen.locator('.admin-horse-comment-sheet');
    await commentSheet.locator('textarea').fill(comment);
    await commentSheet.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(sheet.locator('.admin-horse-comment-box')).toHaveText(comment);
    // A name given as text matches part of a label regardless of case, so without the exact option
    // "Agregar evento" would match as well.
    await sheet.getByRole('button', { name: 'AGREGAR', exact: true }).click();

    await expect(screen).toHaveCount(0);
    const added = await standIn.waitForRequest({ operation: 'eventos', method: 'POST' });
    expect(added.fields).toEqual([
      { name: 'id_user', value: USERS.ana.id },
      { name: 'id_criadero', value: HATCHERY.id },
      { name: 'id_ejemplar', value: horse.id },
      { name: 'id_categoria', value: '3' },
      { name: 'id_subcategoria', value: care.id },
      { name: 'comentario', value: comment },
      { name: 'fecha', value: date },
    ]);

    const again = await openHorse(page, horse.nombre);
    await expect(again.locator('.admin-horse-event-name')).toHaveCount(before + 1);
    const card = again.locator('.admin-horse-event', { hasText: comment });
    await expect(card.locator('.admin-horse-event-name')).toHaveText(care.nombre);
    await expect(card.locator('.admin-horse-event-date')).toHaveText(mediumDay(today));
    await expect(card.locator('img')).toHaveAttribute('src', /icono-cuidados\.png$/);

    // The id is given when the event is stored, so the data is read again and the event found by
    // its comment. That id is then expected in the path of the deletion.
    const stored = standIn.data().events.find((e) => e.comentario === comment)!;
    await swipeLeft(page, card);
    await card.getByText('Eliminar').click();
    const overlay = again.locator('confirm-overlay');
    await expect(overlay).toContainText('¿Realmente deseas eliminar el evento de tu lista?');
    await overlay.getByRole('button', { name: 'Aceptar' }).click();
    await expect(again).toHaveCount(0);
    expect(standIn.requests({ method: 'DELETE' }).map((r) => r.wsPath)).toEqual([`eventos/${stored.id}`]);

    const last = await openHorse(page, horse.nombre);
    await expect(last.locator('.admin-horse-event-name')).toHaveCount(before);
    await expect(last.locator('.admin-horse-event', { hasText: comment })).toHaveCount(0);
  });
});
