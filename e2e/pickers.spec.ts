import type { Page } from '@playwright/test';

import {
  CONNECTION_ERROR,
  expect,
  test,
  USERS,
  type StandIn,
  startSignedIn,
  holdRequests,
  settled,
} from './harness.js';

const DAMS = { operation: 'caballos/buscarhembras/' };
const picker = (page: Page) => page.locator('page-select-parent');

/**
 * Goes through the form, because the chosen dam must land in its mother field. The title check
 * ensures the picker is open before a test touches it.
 */
async function openDamPicker(page: Page, standIn: StandIn) {
  await startSignedIn(page, standIn);
  await page.locator('page-home .home-options-button').click();
  await page.locator('page-home .home-top-action[data-action="add"]').click();
  await page.locator('page-horse-add .horse-add-mother').click();
  await expect(picker(page).locator('ion-title')).toHaveText('Selecciona Madre');
}

test.describe('a breeder looks up a dam', () => {
  test('an empty keyword is refused, a failed search can be retried, and the dam found is handed back', async ({
    page,
    standIn,
  }) => {
    await openDamPicker(page, standIn);

    await picker(page).locator('.parent-search-button').click();
    await expect(page.locator('.modals-text')).toHaveText(
      'Por favor ingrese el nombre del ejemplar o su número de registro...',
    );
    await page.locator('page-modals ion-button').click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    // The refusal comes before any request: the dialog appeared, yet no search was recorded.
    expect(standIn.requests(DAMS)).toEqual([]);

    // Set only now and limited to one use, so the first real search fails and the retry gets a
    // normal answer.
    standIn.fault({ match: 'caballos/buscarhembras/', kind: 'http500', times: 1 });
    await picker(page).locator('.parent-keyword input').fill('de La Esperanza');
    await picker(page).locator('.parent-search-button').click();
    await expect(picker(page).locator('.picker-error')).toContainText(CONNECTION_ERROR);
    await expect(picker(page).locator('loader-container')).toHaveCount(0);

    await picker(page).locator('.picker-recharge').click();
    // Only the females of the registry: the stallions of the same name are not offered.
    await expect(picker(page).locator('.parent-name')).toHaveText([
      'Luna de La Esperanza',
      'Serenata de La Esperanza',
    ]);
    // One failed search plus one retry makes two. Both must carry the same fields, which shows
    // that the retry resends the keyword without it being typed again.
    const searches = standIn.requests(DAMS);
    expect(searches).toHaveLength(2);
    for (const search of searches) {
      expect(search.fields).toEqual([
        { name: 'busqueda', value: 'de La Esperanza' },
        { name: 'id_usuario', value: USERS.ana.id },
      ]);
    }
    expect(standIn.requests({ operation: 'caballos/buscarmachos/' })).toEqual([]);

    await picker(page).locator('.parent-card', { hasText: 'Serenata de La Esperanza' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.locator('page-horse-add .horse-add-mother')).toHaveText('Serenata de La Esperanza');
  });

  test('an empty tap while a search is on its way sends nothing and leaves that search to land', async ({
    page,
    standIn,
  }) => {
    await openDamPicker(page, standIn);
    // Keeps the search unanswered until release, so the empty tap is certain to fall in between.
    const slow = await holdRequests(page, { match: 'caballos/buscarhembras/' });
    await picker(page).locator('.parent-keyword input').fill('de La Esperanza');
    await picker(page).locator('.parent-search-button').click();
    await expect(picker(page).locator('loader-container')).toBeVisible();

    await picker(page).locator('.parent-keyword input').fill('');
    await picker(page).locator('.parent-search-button').click();
    await page.locator('page-modals ion-button').click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    await slow.release();

    await expect(picker(page).locator('.parent-name')).toHaveText([
      'Luna de La Esperanza',
      'Serenata de La Esperanza',
    ]);
    await expect(picker(page).locator('loader-container')).toHaveCount(0);
    // The count comes last, so a second search set off by the empty tap would show up as 2.
    await settled(page);
    expect(standIn.requests(DAMS)).toHaveLength(1);
  });
});
