import type { Locator, Page } from '@playwright/test';

import { expect, test, USERS, type StandIn, openMenu, settled } from './harness.js';

const FAIR_SCREENS = ['page-fairs', 'page-step-categories', 'page-horse-categories', 'page-fair-results'];
/**
 * In the order shown: comparing a locator with a list checks the number of elements as well as
 * their order.
 */
const GAITS = ['Trote y Galope', 'Trocha y Galope', 'Trocha Pura Colombiana', 'Paso Fino Colombiano'];
const RESULTS = { operation: 'ferias/resultados' };
/**
 * Matches the start of a longer path: the lookup recorded below is
 * "caballos/vercaballoregistro/…", and this filter finds it.
 */
const LOOKUPS = { wsPath: 'caballos/vercaballo' };

async function openFairs(page: Page, standIn: StandIn): Promise<Locator> {
  const menu = await openMenu(page, standIn);
  await menu.locator('[data-card="resultados"]').click();
  const fairs = page.locator('page-fairs');
  // The search test reads the names with a call that does not wait, so the list must have cards
  // before this returns.
  await expect(fairs.locator('.fair-card').first()).toBeVisible();
  return fairs;
}

/** From the fair list through a gait to one of its categories. */
async function openCategory(page: Page, fairs: Locator, fair: string, gait: string, nth: number) {
  await fairs.locator('.fair-card', { hasText: fair }).click();
  const gaits = page.locator('page-step-categories');
  await expect(gaits.locator('.fairs-title')).toHaveText(fair);
  await expect(gaits.locator('.step-title')).toHaveText(GAITS);
  await gaits.locator('.step-card', { hasText: gait }).click();
  const categories = page.locator('page-horse-categories');
  // Waiting for the full count first keeps the index below from pointing into a half-drawn list.
  await expect(categories.locator('.category-card')).toHaveCount(11);
  // nth counts from 0 over all the cards, so 2 is the third card (36 to 48 months in the tests)
  // and 4 the fifth (48 to 60 months).
  await categories.locator('.category-card').nth(nth).click();
  return page.locator('page-fair-results');
}

/** Pictures that have loaded; a broken one has no natural width. */
const loaded = (pictures: Locator) =>
  pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));

test.describe('the fair results', () => {
  test('fair, gait, category, placings and a placed horse’s record; the home icon leaves no fair screen', async ({
    page,
    standIn,
  }) => {
    const fairs = await openFairs(page, standIn);
    const served = [...standIn.data().fairs].sort((a, b) => b.fecha.localeCompare(a.fecha));
    await expect(fairs.locator('.fair-name')).toHaveText(served.map((f) => f.nombre));
    const rionegro = fairs.locator('.fair-card', { hasText: 'Exposición Equina Nacional de Rionegro' });
    // The service's calendar date, the same day in Colombia.
    await expect(rionegro.locator('.fair-date')).toHaveText('15/03/2025');
    await expect(rionegro.locator('.fair-grade')).toHaveText('AGRADO');
    expect(await loaded(fairs.locator('.fair-logo img').first())).toEqual([true]);

    // The third card of P2: the males of 48 to 60 months.
    const results = await openCategory(
      page,
      fairs,
      'Exposición Equina Nacional de Rionegro',
      'Trocha y Galope',
      4,
    );
    await expect(results.locator('.fairs-subtitle')).toHaveText('P2 Machos de 48-60 meses');
    const names = [
      'Trueno de El Trapiche',
      'Tornado de Girardota',
      'Capitán del Llano',
      'Embrujo de La Sierra',
      'Rayo de El Trapiche',
      'Galán de San Jerónimo',
    ];
    await expect(results.locator('.placing-name')).toHaveText(names);
    // One entry in the list means one read; the fields must also come in this order, as arrays are
    // compared position by position.
    expect(standIn.requests(RESULTS).map((r) => [r.method, r.fields])).toEqual([
      [
        'POST',
        [
          { name: 'id_feria', value: '1' },
          { name: 'id_paso', value: '2' },
          { name: 'id_categoria', value: '12' },
        ],
      ],
    ]);
    // Places 1 to 5 have their trophies; the sixth place has none, and its card shows all the rest.
    const trophies = results.locator('fair-trophy img');
    await expect(trophies).toHaveCount(5);
    // getAttribute gives the path as written in the page, whereas the src property would give the
    // full resolved address.
    expect(await trophies.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      ['1', '2', '3', '4', '5'].map((code) => `./assets/images/trophies/${code}.png`),
    );
    // A picture has no natural width until it has loaded, and loaded looks only once, so the check
    // is repeated until all five are in.
    await expect.poll(() => loaded(trophies)).toEqual([true, true, true, true, true]);
    const sixth = results.locator('.placing-card').nth(5);
    await expect(sixth.locator('.placing-grandsire')).toHaveText('ABMFaraón de Guarne');
    // Its slot stays empty, so its texts start where those of the other cards do.
    const starts = await results
      .locator('.placing-texts')
      .evaluateAll((texts) => texts.map((t) => Math.round(t.getBoundingClientRect().left)));
    // Builds six copies of the first card's left edge, so a missing card fails as surely as a
    // shifted one. Rounding hides differences below a pixel.
    expect(starts).toEqual(names.map(() => starts[0]));

    // A horse from outside the registry has nothing to be looked up by.
    await results.locator('.placing-card', { hasText: 'Embrujo de La Sierra' }).click();
    // The absence checks below would pass at once, even with a screen or request still on its way,
    // so the page settles first.
    await settled(page);
    await expect(page.locator('page-horse-detail')).toHaveCount(0);
    expect(standIn.requests(LOOKUPS)).toEqual([]);

    await results.locator('.placing-card', { hasText: 'Trueno de El Trapiche' }).click();
    const record = page.locator('page-horse-detail');
    await expect(record.locator('ion-title')).toHaveText('Trueno de El Trapiche');
    // Exactly one lookup so far, made by the horse's registry number, which also confirms that the
    // earlier tap added none.
    expect(standIn.requests(LOOKUPS).map((r) => r.wsPath)).toEqual([
      `caballos/vercaballoregistro/${USERS.ana.id}/105462`,
    ]);

    await record.locator('.header-back').click();
    await expect(record).toHaveCount(0);
    await expect(results.locator('.placing-name')).toHaveText(names);
    // Still the single read from before: the placings were kept while the record was open.
    expect(standIn.requests(RESULTS)).toHaveLength(1);

    await results.locator('.header-home').click();
    await expect(page.locator('page-home .horse-card').first()).toBeVisible();
    // A count of zero means gone from the page, as hidden screens would still be counted.
    for (const screen of FAIR_SCREENS) await expect(page.locator(screen)).toHaveCount(0);
    await expect(page.locator('page-side-menu')).toHaveCount(1);
  });

  test('a category without placings says so', async ({ page, standIn }) => {
    const fairs = await openFairs(page, standIn);
    // The first age category of P1: the colts of 36 to 48 months.
    const results = await openCategory(page, fairs, 'Feria Equina de Palmira', 'Trote y Galope', 2);
    await expect(results.locator('.fairs-subtitle')).toHaveText('P1 Potros de 36-48 meses');
    // Checked first because the zero counts below also hold before the answer arrives; this text
    // shows that it has.
    await expect(results.locator('no-result-container')).toHaveText(
      'No hay resultados registrados para esta categoría...',
    );
    await expect(results.locator('.placing-card')).toHaveCount(0);
    await expect(results.locator('loader-container')).toHaveCount(0);

    // The home icon of the category list as well.
    await results.locator('.header-back').click();
    await page.locator('page-horse-categories .header-home').click();
    await expect(page.locator('page-home .horse-card').first()).toBeVisible();
    for (const screen of FAIR_SCREENS) await expect(page.locator(screen)).toHaveCount(0);
  });

  test('the search keeps the fairs whose record holds the query, and is still there on the way back', async ({
    page,
    standIn,
  }) => {
    const fairs = await openFairs(page, standIn);
    // Taken before any search, to compare with the list once the search is cancelled.
    const all = await fairs.locator('.fair-name').allTextContents();
    await fairs.locator('.header-search').click();
    const field = fairs.locator('.fairs-search-input');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Buscar Feria...');

    // The fair's name does not contain the query, so the match comes from another part of its
    // record.
    await field.fill('NARIÑO');
    await expect(fairs.locator('.fair-name')).toHaveText(['Feria Nacional de Pasto']);
    // Accents count: without its "ñ" the department is another word.
    await field.fill('narino');
    await expect(fairs.locator('.fair-card')).toHaveCount(0);
    // Written year first, unlike the day-first date on the cards, so the query is held against the
    // record and not the shown text.
    await field.fill('2024-04-13');
    await expect(fairs.locator('.fair-name')).toHaveText(['Feria Grado A de Chía']);

    // Works without picking a card because the query has left just one; a click on several matches
    // would fail.
    await fairs.locator('.fair-card').click();
    await page.locator('page-step-categories .header-back').click();
    await expect(page.locator('page-step-categories')).toHaveCount(0);
    await expect(field).toHaveValue('2024-04-13');
    await expect(fairs.locator('.fair-name')).toHaveText(['Feria Grado A de Chía']);

    await fairs.getByRole('button', { name: 'Cancelar' }).click();
    await expect(fairs.locator('.fairs-search')).toHaveCount(0);
    await expect(fairs.locator('.fair-name')).toHaveText(all);
    // Filtering, the way back and cancelling all used the list from the first read.
    expect(standIn.requests({ operation: 'ferias' })).toHaveLength(1);
  });
});
