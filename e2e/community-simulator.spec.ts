import type { Locator, Page } from '@playwright/test';

import { expect, test, USERS, type StandIn, openMenu } from './harness.js';

const NEW = 'Trueno de El Trapiche x Perla de Los Guaduales';

async function openSimulator(page: Page, standIn: StandIn): Promise<Locator> {
  const menu = await openMenu(page, standIn);
  await menu.locator('[data-card="simulacion"]').click();
  const screen = page.locator('page-simulator');
  // The sample data holds three simulations; the later counts of 4 and 3 start from this number.
  await expect(screen.locator('.simulator-card')).toHaveCount(3);
  return screen;
}

/**
 * The picker is a page of its own, so it is looked up from `page` and not inside the row. It must
 * be gone before the row is read, and the row's new text shows that the choice came back to the
 * right parent.
 */
async function choose(page: Page, row: Locator, keyword: string, name: string) {
  await row.locator('.simulator-add-value').click();
  const picker = page.locator('page-select-parent');
  await picker.locator('.parent-keyword input').fill(keyword);
  await picker.locator('.parent-search-button').click();
  await picker.locator('.parent-card', { hasText: name }).click();
  await expect(picker).toHaveCount(0);
  await expect(row.locator('.simulator-add-value')).toHaveText(name);
}

test('a breeder creates a simulation from a sire and a dam, views its pedigree and deletes it', async ({
  page,
  standIn,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  const list = await openSimulator(page, standIn);

  await list.locator('.header-add').click();
  const form = page.locator('page-simulator-add');
  const father = form.locator('.simulator-add-father');
  const mother = form.locator('.simulator-add-mother');
  await expect(father.locator('.simulator-add-value')).toHaveText('Seleccionar');

  // The sire is asked for first.
  await choose(page, mother, 'Perla', 'Perla de Los Guaduales');
  await form.locator('.simulator-add-submit').click();
  await expect(page.locator('page-modals .modals-text')).toHaveText('Por favor seleccione padre...');
  await page.locator('page-modals ion-button').click();
  await expect(page.locator('page-modals')).toHaveCount(0);

  await choose(page, father, 'Trueno', 'Trueno de El Trapiche');
  await form.locator('.simulator-add-submit').click();
  await expect(form).toHaveCount(0);
  const created = list.locator('.simulator-card', { hasText: NEW });
  await expect(created).toBeVisible();
  await expect(list.locator('.simulator-card')).toHaveCount(4);
  const [add] = standIn.requests({ operation: 'simulaciones/agregar' });
  expect(add.fields).toEqual([
    { name: 'id_padre', value: '26' },
    { name: 'id_madre', value: '34' },
    { name: 'id_usuario', value: USERS.ana.id },
  ]);
  const id = standIn.data().simulations.find((s) => s.nombre === NEW)!.id;

  // Its pedigree, with the simulated foal first.
  await created.locator('.simulator-open').click();
  const overlay = page.locator('page-simulator .simulator-genealogy');
  await expect(overlay.locator('genealogy')).toContainText('Trueno de El Trapiche');
  expect(standIn.requests({ wsPath: `simulacion/${id}` })).toHaveLength(1);
  await overlay.locator('.simulator-genealogy-close').click();
  await expect(overlay).toHaveCount(0);

  await created.locator('.simulator-delete').click();
  await expect(created).toHaveCount(0);
  await expect(list.locator('.simulator-card')).toHaveCount(3);
  await expect(page.locator('page-modals')).toHaveCount(0);
  expect(standIn.requests({ operation: 'simulaciones/eliminar' }).map((r) => r.fields)).toEqual([
    [{ name: 'id_simulacion', value: id }],
  ]);

  // The choices were emptied by the creation.
  await list.locator('.header-add').click();
  // Locators are resolved at each use, so `father` and `mother` now point into the newly opened
  // form, not the one closed above.
  await expect(father.locator('.simulator-add-value')).toHaveText('Seleccionar');
  await expect(mother.locator('.simulator-add-value')).toHaveText('Seleccionar');
  expect(uncaught).toEqual([]);
});
