import type { Locator, Page } from '@playwright/test';

import { expect, test, USERS, type StandIn, openMenu, CONNECTION_ERROR, settled } from './harness.js';

/**
 * Names 2025, so it matches only the note of that year's card.
 */
const NOTE =
  'Este ranking corresponde a los puntos entregados a cada ejemplar en las exposiciones equinas registradas en Trovela App durante el año 2025...';
async function rankingCard(page: Page, standIn: StandIn): Promise<Locator> {
  return (await openMenu(page, standIn)).locator('[data-card="ranking"]');
}

async function openYears(page: Page, standIn: StandIn): Promise<Locator> {
  await (await rankingCard(page, standIn)).click();
  const years = page.locator('page-horse-ranking-home');
  await expect(years.locator('.ranking-year').first()).toBeVisible();
  return years;
}

/** The year's ranking, its note read and closed. */
async function openRanking(page: Page, standIn: StandIn, year = '2025'): Promise<Locator> {
  // The year is picked by its text, not its position, so the default 2025 opens the right card
  // wherever it stands in the list.
  const years = await openYears(page, standIn);
  await years.locator('.ranking-year', { hasText: year }).click();
  const note = page.locator('page-modals');
  await note.locator('.modals-button').click();
  // The note must be gone before the toggles beneath it are tapped.
  await expect(note).toHaveCount(0);
  const ranking = page.locator('page-horse-ranking');
  // Waits for the toggles only; the rows may still be loading, so callers that need them wait for
  // a name themselves.
  await expect(ranking.locator('.ranking-filters')).toBeVisible();
  return ranking;
}

const names = (ranking: Locator) => ranking.locator('.ranking-name');
const highlighted = (ranking: Locator) => ranking.locator('.ranking-toggle-on');
/**
 * Returns the requested paths in the order recorded, with year, gait, sex and FC as the last four
 * segments.
 */
const rankingPaths = (standIn: StandIn) =>
  standIn.requests({ operation: 'caballos/ranking/v2/:anio/:paso/:genero/:fc' }).map((r) => r.wsPath);

test.describe('the points rankings', () => {
  test('a year opens with its note; the toggles follow sex, gait and FC', async ({ page, standIn }) => {
    const years = await openYears(page, standIn);
    await expect(years.locator('ion-title')).toHaveText('Ranking Trovela');
    await expect(years.locator('.ranking-year-title')).toHaveText([
      'Ranking Trovela 2025',
      'Ranking Trovela 2024',
      'Ranking Trovela 2023',
    ]);

    await years.locator('.ranking-year', { hasText: '2025' }).click();
    await expect(page.locator('page-modals .modals-text')).toHaveText(NOTE);
    await page.locator('page-modals .modals-button').click();
    const ranking = page.locator('page-horse-ranking');
    await expect(ranking.locator('ion-title')).toHaveText('Ranking Trovela 2025');
    // The starting choice, males at the first gait with FC off, is what the first recorded path
    // 2025/1/M/0 reflects.
    await expect(highlighted(ranking)).toHaveText(['M', 'P1']);
    await expect(names(ranking)).toHaveText([
      'Huracán de San Pedro',
      'Centinela de La Esperanza',
      'Fénix de La Esperanza',
      'Dorado de Los Guaduales',
    ]);

    await ranking.locator('[data-gender="H"]').click();
    await expect(names(ranking)).toHaveText(['Ilusión de El Manantial', 'Esmeralda de Rionegro']);
    // The two taps follow each other without a wait for the list between them. The path 2025/2/H/0
    // is still expected below, so each toggle sends its own read.
    await ranking.locator('[data-step="2"]').click();
    await ranking.locator('[data-fc]').click();
    await expect(highlighted(ranking)).toHaveText(['H', 'P2', 'FC']);
    // Equal points, yet each row keeps its own position.
    await expect(ranking.locator('.ranking-row').first()).toContainText('Luna de La Esperanza');
    // Points of 85, 85, 70, 70 give positions 1, 2, 3, 4, not 1, 1, 3, 3.
    await expect(ranking.locator('.ranking-position')).toHaveText(['1', '2', '3', '4']);
    await expect(ranking.locator('.ranking-points-value')).toHaveText(['85', '85', '70', '70']);
    // A second tap switches FC off again and brings back the list without it.
    await ranking.locator('[data-fc]').click();
    await expect(highlighted(ranking)).toHaveText(['H', 'P2']);
    await expect(names(ranking).last()).toHaveText('Añoranza de Las Palmas');
    // A horse without a picture of its own shows the placeholder.
    await expect(ranking.locator('.ranking-row').last().locator('img.list-picture-photo')).toHaveAttribute(
      'src',
      './assets/images/horse-image.png',
    );
    // One path for the opening and one per tap: female, second gait, FC on, FC off. The last
    // repeats the third, which shows that going back to an earlier choice reads again.
    expect(rankingPaths(standIn)).toEqual([
      'caballos/ranking/v2/2025/1/M/0',
      'caballos/ranking/v2/2025/1/H/0',
      'caballos/ranking/v2/2025/2/H/0',
      'caballos/ranking/v2/2025/2/H/1',
      'caballos/ranking/v2/2025/2/H/0',
    ]);
  });

  test('a slow first answer overtaken by a second: the list stays the one of the toggles', async ({
    page,
    standIn,
  }) => {
    const ranking = await openRanking(page, standIn);
    // The opening list has landed, so only the two reads that follow can compete.
    await expect(names(ranking).first()).toHaveText('Huracán de San Pedro');
    // Matches the third gait alone, so the fourth gait's answer is not held back and can overtake
    // it.
    standIn.fault({ match: 'caballos/ranking/v2/2025/3/M/0', kind: 'delay', ms: 1500, times: 1 });
    await ranking.locator('[data-step="3"]').click();
    await ranking.locator('[data-step="4"]').click();
    await expect(names(ranking).first()).toHaveText('Coronel de El Manantial');
    const slow = await standIn.waitForRequest({ wsPath: 'caballos/ranking/v2/2025/3/M/0' });
    const fast = await standIn.waitForRequest({ wsPath: 'caballos/ranking/v2/2025/4/M/0' });
    // Proves the race took place: the third gait was asked for first but answered last. Without
    // these two checks the test could pass with the answers in their usual order.
    expect(slow.seq).toBeLessThan(fast.seq);
    expect(slow.answered! > fast.answered!).toBe(true);
    // The late answer has reached the page and been handled.
    await settled(page);
    // Had the late answer been drawn, the list would show the third gait's horses under a lit P4.
    await expect(highlighted(ranking)).toHaveText(['M', 'P4']);
    await expect(names(ranking)).toHaveText([
      'Coronel de El Manantial',
      'Lucero del Alba',
      'Titán de Amagá',
      'Zafiro de Los Guaduales',
    ]);
  });

  test("a row's points lead to its fairs, its name to the horse's record", async ({ page, standIn }) => {
    const ranking = await openRanking(page, standIn);
    await ranking.locator('[data-step="3"]').click();
    // Waits for the third gait's list, since the tap below takes whichever row is first at that
    // moment.
    await expect(names(ranking).first()).toHaveText('Rayo de El Trapiche');

    await ranking.locator('.ranking-points').first().click();
    const detail = page.locator('page-horse-ranking-detail');
    await expect(detail.locator('ion-title')).toHaveText('Rayo de El Trapiche');
    await expect(detail.locator('.ranking-fair').first()).toBeVisible();
    // Reads all cards in a single pass that does not retry, hence the wait for a visible fair just
    // before. Each card becomes trophy image, points, category and rider, with null for a missing
    // image.
    const cards = await detail
      .locator('.ranking-fair')
      .evaluateAll((fairs) =>
        fairs.map((f) => [
          f.querySelector('.ranking-trophy img')?.getAttribute('src') ?? null,
          [...f.querySelectorAll('.ranking-fair-points span')].map((p) => p.textContent?.trim()).join(' '),
          f.querySelector('.ranking-fair-category')?.textContent?.trim(),
          f.querySelector('.ranking-fair-rider')?.textContent?.trim(),
        ]),
      );
    expect(cards[0]).toEqual([
      './assets/images/trophies/1.png',
      '30 puntos',
      'Gran Campeonato',
      'Felipe Betancur',
    ]);
    // Looks for this trophy on any card, so its place in the list does not matter.
    expect(cards.map((c) => c[0])).toContain('./assets/images/trophies/GC.png');
    expect(
      standIn.requests({ operation: 'caballos/detalleranking/:anio/:registro' }).map((r) => r.wsPath),
    ).toEqual(['caballos/detalleranking/2025/105943']);

    // Going back keeps the same ranking, so its first row is still the horse registered as 105943,
    // and both reads must carry that number.
    await detail.locator('.header-back').click();
    await expect(detail).toHaveCount(0);
    await ranking.locator('.ranking-name').first().click();
    const record = page.locator('page-horse-detail');
    await expect(record.locator('ion-title')).toHaveText('Rayo de El Trapiche');
    expect(
      standIn
        .requests({ operation: 'caballos/vercaballoregistro/:id_usuario/:registro' })
        .map((r) => r.wsPath),
    ).toEqual([`caballos/vercaballoregistro/${USERS.ana.id}/105943`]);
  });

  test('the years screen offline shows its error, and its retry loads the years', async ({
    page,
    context,
    standIn,
  }) => {
    // Once, online: the screen's code is then at hand, as it is packaged in the phone's app.
    const first = await openYears(page, standIn);
    await first.locator('.header-back').click();
    await expect(first).toHaveCount(0);
    // A function, so each call counts the requests recorded up to then.
    const reads = () => standIn.requests({ operation: 'rankings' }).length;
    expect(reads()).toBe(1);
    await context.setOffline(true);
    await page.locator('page-home .home-menu-button').click();
    await page.locator('page-side-menu ion-menu [data-card="ranking"]').click();
    const years = page.locator('page-horse-ranking-home');
    await expect(years.locator('.ranking-error-text')).toHaveText(CONNECTION_ERROR);
    await expect(years.locator('loader-container')).toHaveCount(0);
    // Still 1: the offline attempt never reached the server, so the error comes from the lost
    // connection and not from an answer.
    expect(reads()).toBe(1);

    await context.setOffline(false);
    await years.getByRole('button', { name: 'Cargar Ranking' }).click();
    await expect(years.locator('.ranking-year-code')).toHaveText(['2025', '2024', '2023']);
    await expect(years.locator('.ranking-error-text')).toHaveCount(0);
    // The online visit and the retry make 2; the failed attempt between them adds nothing.
    expect(reads()).toBe(2);
  });
});
