/*
 * Covers the two ways into the registry, the search by text and the filter by sex, colour and
 * gait. openFromTopMenu reaches either form from the home feed once a test has signed in. What the
 * lists show is then checked together with the requests recorded under SEARCH and FILTER;
 * filterPaths gives the latter as paths, so a test can check the chosen values and the page number
 * in one comparison. Faults are set just before the request they should hit.
 */
import type { Page } from '@playwright/test';

import { expect, test, USERS, type StandIn, CONNECTION_ERROR, startSignedIn } from './harness.js';

const SEARCH = { operation: 'caballos/buscar/' };
/**
 * The order is sex, colour, gait, page, with "-" for a choice not made: caballos/confiltro/1/-/-/0
 * asks for males of any colour and gait, page 0.
 */
const FILTER = { operation: 'caballos/confiltro/:sexo/:color/:paso/:pagina' };
async function openFromTopMenu(page: Page, action: 'search' | 'filter') {
  await page.locator('page-home .home-options-button').click();
  await page.locator(`page-home [data-action="${action}"]`).click();
}

/**
 * A whole list of paths is compared at a time, so an extra, missing or repeated page load fails
 * the test too.
 */
const filterPaths = (standIn: StandIn) => standIn.requests(FILTER).map((r) => r.wsPath);

test.describe('a breeder searches the registry', () => {
  test('by name from the home feed, and opens a result', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openFromTopMenu(page, 'search');
    const search = page.locator('page-horse-search');
    await expect(search.locator('ion-title')).toHaveText('Buscar Ejemplar');

    // Nothing typed: the message, and nothing is sent.
    await search.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('page-modals')).toContainText(
      'Por favor ingrese el nombre del ejemplar o su número de registro...',
    );
    await page.locator('page-modals ion-button').click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    expect(standIn.requests(SEARCH)).toEqual([]);

    await search.locator('ion-input input').fill('Fénix');
    await search.getByRole('button', { name: 'Buscar' }).click();
    await expect(search.locator('.horse-name')).toHaveText(['Fénix de La Esperanza']);
    await expect(search.locator('.horse-parent')).toHaveText([
      'Centinela de La Esperanza',
      'Perla de Los Guaduales',
    ]);
    await expect(search.locator('.horse-parents img')).toHaveAttribute('alt', 'X');
    // The single entry is the search for "Fénix", its accent kept; the empty attempt before it has
    // added nothing.
    expect(standIn.requests(SEARCH).map((r) => r.fields)).toEqual([
      [
        { name: 'busqueda', value: 'Fénix' },
        { name: 'id_usuario', value: USERS.ana.id },
      ],
    ]);

    await search.locator('.horse-card').click();
    await expect(page.locator('page-horse-detail')).toContainText('Fénix de La Esperanza');
  });

  test('a registry number goes out as typed, leading zeros kept; no match shows the no-results text', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await openFromTopMenu(page, 'search');
    const search = page.locator('page-horse-search');
    const field = search.locator('ion-input input');

    await field.fill('105869');
    await search.getByRole('button', { name: 'Buscar' }).click();
    await expect(search.locator('.horse-name')).toHaveText(['Fénix de La Esperanza']);

    // Read as a number, this would go out as 999. The check on the sent values shows that it stays
    // text.
    await field.fill('000999');
    await search.getByRole('button', { name: 'Buscar' }).click();
    await expect(search.locator('.search-no-results')).toHaveText(
      'No hay ejemplares registrados para esta búsqueda...',
    );
    expect(standIn.requests(SEARCH).map((r) => r.fields?.[0].value)).toEqual(['105869', '000999']);
  });

  test('a result whose photo cannot be loaded shows the placeholder picture', async ({ page, standIn }) => {
    standIn.data().horses.find((h) => h.nombre === 'Fénix de La Esperanza')!.foto = '/fotos/perdida.png';
    await startSignedIn(page, standIn);
    await openFromTopMenu(page, 'search');
    const search = page.locator('page-horse-search');
    await search.locator('ion-input input').fill('Fénix');
    await search.getByRole('button', { name: 'Buscar' }).click();
    const photo = search.locator('.horse-card .horse-photo');
    await expect(photo).toHaveAttribute('src', './assets/images/horse-image.png');
    // The right src alone does not prove that a picture is visible. naturalWidth stays 0 while an
    // image is loading or broken, so a value above 0 means the placeholder itself has loaded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // A single 404 also shows that the broken address was not tried again.
    expect(standIn.requests({ path: '/fotos/perdida.png' }).map((r) => r.status)).toEqual([404]);
  });

  test('a failed search shows the error; "Reintentar" repeats it', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openFromTopMenu(page, 'search');
    const search = page.locator('page-horse-search');
    // Limited to one request, so that the retry gets a proper answer.
    standIn.fault({ match: 'caballos/buscar/', kind: 'http500', times: 1 });
    await search.locator('ion-input input').fill('Luna');
    await search.getByRole('button', { name: 'Buscar' }).click();
    await expect(search.locator('.search-error-text')).toHaveText(CONNECTION_ERROR);
    // The loader has to be gone when the error shows, not left beside it.
    await expect(search.locator('loader-container')).toHaveCount(0);
    await search.getByRole('button', { name: 'Reintentar' }).click();
    await expect(search.locator('.horse-name')).toHaveText(['Luna de La Esperanza']);
    // One failed request and one repeat. The field is not filled again in between, so the retry
    // uses the text already given.
    expect(standIn.requests(SEARCH)).toHaveLength(2);
  });
});

test.describe('a breeder filters the registry', () => {
  test('by sex, colour and gait', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openFromTopMenu(page, 'filter');
    const form = page.locator('page-horse-filter');
    await expect(form.locator('ion-title')).toHaveText('Filtros');
    await expect(form.locator('.filter-heading')).toHaveText(['Sexo', 'Color', 'Andar']);

    // Without a choice the button does nothing.
    await form.locator('.filter-apply').click({ force: true });
    await expect(page.locator('page-horse-search-filter')).toHaveCount(0);

    await form.getByRole('button', { name: 'Macho' }).click();
    await form.getByRole('button', { name: 'Zaino' }).click();
    // A second colour takes the place of the first: the path below has a single value, 4, in the
    // colour position.
    await form.getByRole('button', { name: 'Alazán' }).click();
    await form.getByRole('button', { name: 'P3' }).click();
    await form.locator('.filter-apply').click();

    const list = page.locator('page-horse-search-filter');
    await expect(list.locator('.horse-name')).toHaveText(['Rayo de El Trapiche', 'Sultán del Cauca']);
    // Macho gives 1, the colour 4 and P3 gives 3; the closing 0 is the first page.
    expect(filterPaths(standIn)).toEqual(['caballos/confiltro/1/4/3/0']);
  });

  test('by sex, pages twice with "CARGAR MÁS EJEMPLARES" and goes back to the form as left', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await openFromTopMenu(page, 'filter');
    const form = page.locator('page-horse-filter');
    await form.getByRole('button', { name: 'Macho' }).click();
    await form.locator('.filter-apply').click();

    const list = page.locator('page-horse-search-filter');
    const cards = list.locator('.horse-card');
    await expect(list.locator('ion-title')).toHaveText('Filtrar Ejemplares');
    // A full page holds 10 cards. The 25 males therefore arrive as 10, 10 and 5, each page added
    // below the ones before.
    await expect(cards).toHaveCount(10);
    const more = list.getByRole('button', { name: 'CARGAR MÁS EJEMPLARES' });
    await more.click();
    await expect(cards).toHaveCount(20);
    await more.click();
    await expect(cards).toHaveCount(25);
    // The list includes a horse still awaiting approval, and exactly one card may carry that note.
    await expect(list.locator('.horse-card', { hasText: 'Ejemplar en espera de aprobación' })).toHaveText(
      /Profeta de Las Palmas/,
    );
    expect(filterPaths(standIn)).toEqual([
      'caballos/confiltro/1/-/-/0',
      'caballos/confiltro/1/-/-/1',
      'caballos/confiltro/1/-/-/2',
    ]);

    await list.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('page-horse-search-filter')).toHaveCount(0);
    // The form stayed beneath the list, so the choice is still pressed and can be applied again
    // without a new tap.
    await expect(form.getByRole('button', { name: 'Macho' })).toHaveAttribute('aria-pressed', 'true');

    // "FILTRAR" again opens a new list from page 0.
    await form.locator('.filter-apply').click();
    await expect(page.locator('page-horse-search-filter .horse-card')).toHaveCount(10);
    // The path ends in page 0 again: the new list does not carry on from page 2 of the old one.
    expect(filterPaths(standIn).at(-1)).toBe('caballos/confiltro/1/-/-/0');
  });

  test('a failed load-more shows the error; the retry fetches that page again and appends it', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await openFromTopMenu(page, 'filter');
    const form = page.locator('page-horse-filter');
    await form.getByRole('button', { name: 'Hembra' }).click();
    await form.locator('.filter-apply').click();
    const list = page.locator('page-horse-search-filter');
    await expect(list.locator('.horse-card')).toHaveCount(10);

    // The match names page 1 for females, so the first page, already loaded, is not affected, and
    // the retry runs after the one fault is used up.
    standIn.fault({ match: 'caballos/confiltro/0/-/-/1', kind: 'refuse', times: 1 });
    await list.getByRole('button', { name: 'CARGAR MÁS EJEMPLARES' }).click();
    await expect(list.locator('.search-filter-error-text')).toHaveText(CONNECTION_ERROR);
    await expect(list.locator('loader-container')).toHaveCount(0);

    await list.getByRole('button', { name: 'Reintentar' }).click();
    // The first 10 cards survive the error and the retried page adds 10 more.
    await expect(list.locator('.horse-card')).toHaveCount(20);
    // Page 1 appears twice: a failure must not move the page number on, or the retry would skip
    // ten horses.
    expect(filterPaths(standIn)).toEqual([
      'caballos/confiltro/0/-/-/0',
      'caballos/confiltro/0/-/-/1',
      'caballos/confiltro/0/-/-/1',
    ]);
  });

  test('the home icon opens a fresh shell on the home feed', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openFromTopMenu(page, 'filter');
    await page.locator('page-horse-filter').getByRole('button', { name: 'P4' }).click();
    await page.locator('page-horse-filter .filter-apply').click();
    await expect(page.locator('page-horse-search-filter .horse-card').first()).toBeVisible();
    // With just the gait chosen, sex and colour both go out as "-".
    expect(filterPaths(standIn)).toEqual(['caballos/confiltro/-/-/4/0']);

    await page.locator('page-horse-search-filter').getByRole('button', { name: 'Inicio' }).click();
    await expect(page.locator('page-horse-search-filter')).toHaveCount(0);
    await expect(page.locator('page-horse-filter')).toHaveCount(0);
    await expect(page.locator('page-home .horse-card').first()).toBeVisible();
    // The first read belongs to the sign-in, the second to the fresh shell. Returning to the old
    // home page would have left the count at 1.
    expect(standIn.requests({ operation: 'caballos/:id_usuario' })).toHaveLength(2);
  });
});
