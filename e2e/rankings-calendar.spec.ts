import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn, openMenu } from './harness.js';

async function openCalendar(page: Page, standIn: StandIn): Promise<Locator> {
  await (await openMenu(page, standIn)).locator('[data-card="calendario"]').click();
  const filter = page.locator('page-calendar-filter');
  // The cards must be drawn before the filter is handed back, since callers go straight on to tabs
  // and cards.
  await expect(filter.locator('.picker-card').first()).toBeVisible();
  return filter;
}

/**
 * The inner locator is built from the page because Playwright resolves it relative to each card;
 * one that started at the filter would look for the filter inside the card. A text given to
 * hasText matches any part of the title, ignoring case, so a title contained in another would find
 * two cards and make the click fail.
 */
const card = (filter: Locator, title: string) =>
  filter.locator('.picker-card').filter({ has: filter.page().locator('.picker-title', { hasText: title }) });

/** The lines of each fair card, top to bottom. */
const fairCards = (dates: Locator) =>
  dates
    .locator('.calendar-card')
    .evaluateAll((cards) =>
      cards.map((c) =>
        [
          '.calendar-town',
          '.calendar-grade-value',
          '.calendar-association',
          '.calendar-department',
          '.calendar-date',
          '.calendar-judges',
        ].map((s) => c.querySelector(s)?.textContent?.trim()),
      ),
    );

test.describe('the fair calendar', () => {
  test('by a department with "ñ": the name travels with its ñ, the way back keeps the tab', async ({
    page,
    standIn,
  }) => {
    const filter = await openCalendar(page, standIn);
    await expect(filter.locator('.calendar-tab-active')).toHaveText('MESES');
    await filter.locator('[data-tab="state"]').click();
    await expect(filter.locator('.calendar-tab-active')).toHaveText('DEPARTAMENTOS');
    await card(filter, 'Nariño').click();

    const dates = page.locator('page-calendar-dates');
    // This waits for the answer; fairCards reads whatever is drawn at that moment and would give
    // an empty list if called too early.
    await expect(dates.locator('.calendar-card')).toHaveCount(1);
    await expect(dates.locator('ion-title')).toHaveText('Calendario Ferias');
    expect(await fairCards(dates)).toEqual([
      [
        'Ipiales',
        'C',
        'Asociación de Criadores del Centro',
        'Nariño',
        '9/05/2026',
        'Dra. Catalina Zuluaga, Dra. Marta Lucía Rojas',
      ],
    ]);
    const logo = dates.locator('.calendar-logo img.list-picture-photo');
    // naturalWidth stays 0 until the picture has loaded, and also if it fails to, so it is polled
    // instead of read once.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The ñ is sent as its two UTF-8 bytes, C3 B1, percent-encoded; a plain n in the path would
    // fail here.
    expect(standIn.requests({ ws: true, wsPath: 'ferias/' }).map((r) => r.path)).toEqual([
      '/WS/ferias/calendario/departamento/Nari%C3%B1o',
    ]);

    await dates.locator('.header-back').click();
    await expect(dates).toHaveCount(0);
    await expect(filter.locator('.calendar-tab-active')).toHaveText('DEPARTAMENTOS');
    await expect(card(filter, 'Nariño')).toBeVisible();
  });

  test('by a month: its fairs in date order, each date the Colombian calendar day', async ({
    page,
    standIn,
  }) => {
    const filter = await openCalendar(page, standIn);
    await card(filter, 'Julio').click();
    const dates = page.locator('page-calendar-dates');
    await expect(dates.locator('.calendar-card')).toHaveCount(2);
    // The skipped places are the grade and the association. Sorted as text, 18/07/2026 would come
    // before 4/07/2026, so this order shows that the days are compared as dates.
    expect((await fairCards(dates)).map(([town, , , department, date]) => [town, department, date])).toEqual([
      ['Tuluá', 'Valle del Cauca', '4/07/2026'],
      ['Bogotá', 'Bogotá', '18/07/2026'],
    ]);
    expect(standIn.requests({ ws: true, wsPath: 'ferias/' }).map((r) => r.path)).toEqual([
      '/WS/ferias/calendario/mes/Julio',
    ]);
  });

  test('accents go unsent but stay on screen: no fairs in Caquetá, a fair of Boyacá with its date as sent', async ({
    page,
    standIn,
  }) => {
    const filter = await openCalendar(page, standIn);
    await filter.locator('[data-tab="state"]').click();
    await card(filter, 'Caquetá').click();
    const dates = page.locator('page-calendar-dates');
    await expect(dates.locator('no-result-container')).toHaveText('No hay ferias registradas para Caquetá');

    await dates.locator('.header-back').click();
    // The first list has to be gone before the next card is tapped, or the date locator below
    // could find two screens.
    await expect(dates).toHaveCount(0);
    await card(filter, 'Boyacá').click();
    await expect(page.locator('page-calendar-dates .calendar-date')).toHaveText('Por confirmar');
    // Both paths carry a plain a where the card has á, while the message above still shows the
    // accent.
    expect(standIn.requests({ ws: true, wsPath: 'ferias/' }).map((r) => r.path)).toEqual([
      '/WS/ferias/calendario/departamento/Caqueta',
      '/WS/ferias/calendario/departamento/Boyaca',
    ]);
  });
});
