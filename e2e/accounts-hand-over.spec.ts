import type { Page } from '@playwright/test';

import { expect, test, USERS, CONNECTION_ERROR, settled } from './harness.js';

// A user with a pending trivia handed over to a trivia screen whose code cannot
// be loaded (the connection dropped): the user must be told once and find every
// control of the screen beneath usable again.

/** The newest message; the loader it replaced may still be closing. */
const message = (page: Page) => page.locator('page-modals .modals-text').last();

/** Notes the text of every message modal as it appears, in order. */
async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const noted = new WeakSet<Element>();
    (window as unknown as { shownMessages: string[] }).shownMessages = seen;
    new MutationObserver(() => {
      for (const text of document.querySelectorAll('page-modals .modals-text')) {
        if (noted.has(text) || !text.textContent) continue;
        noted.add(text);
        seen.push(text.textContent);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownMessages: string[] }).shownMessages);
}

/** The trivia screen's code fails to load; the rest of the app loads as usual. */
async function dropTriviaCode(page: Page) {
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('page-trivia-home')) await route.abort('connectionfailed');
    else await route.fulfill({ response, body });
  });
}

async function closeOnlyMessage(page: Page) {
  await expect(page.locator('page-modals')).toHaveCount(1);
  await page.locator('page-modals ion-button').click();
  await expect(page.locator('page-modals')).toHaveCount(0);
}

test.describe('a user with a pending trivia', () => {
  test.beforeEach(({ page }) => dropTriviaCode(page));
  // A chunk may still be on its way when the test ends.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('signing in by hand shows the connection message once, and the form stays usable', async ({
    page,
  }) => {
    const messages = await recordMessages(page);
    await page.goto('/');
    await page.locator('page-login .login-button').click();
    const form = page.locator('page-start-login');
    await form.locator('.start-login-user input').fill(USERS.carlos.username);
    await form.locator('.start-login-password input').fill(USERS.carlos.password);
    await form.locator('.start-login-submit').click();

    await expect(message(page)).toHaveText(CONNECTION_ERROR);
    await closeOnlyMessage(page);
    await settled(page);
    expect(await messages()).toEqual(['Iniciando sesión...', CONNECTION_ERROR]);

    await form.locator('.start-login-cancel').click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('page-login .login-button')).toBeVisible();
  });

  test('the automatic sign-in closes its loader, says so once, and leaves the start screen usable', async ({
    page,
    standIn,
  }) => {
    const messages = await recordMessages(page);
    await standIn.seedSignIn(page, USERS.carlos);
    await page.goto('/');

    await expect(message(page)).toHaveText(CONNECTION_ERROR, { timeout: 5000 });
    await closeOnlyMessage(page);
    await settled(page);
    expect(await messages()).toEqual(['Iniciando sesión...', CONNECTION_ERROR]);

    await page.locator('page-login .login-create').click();
    await expect(page.locator('page-create-account')).toBeVisible();
  });

  test('after a sign-up the form is released: cancel, the send button and the terms link work again', async ({
    page,
    standIn,
  }) => {
    const messages = await recordMessages(page);
    // A new account with a trivia waiting for it, as the service may answer.
    await page.route('**/WS/usuarios/login', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { usuario?: { id_trivia: string } };
      if (answer.usuario) answer.usuario.id_trivia = '2';
      await route.fulfill({ response, json: answer });
    });
    await page.goto('/');
    await page.locator('page-login .login-create').click();
    const form = page.locator('page-create-account');
    await form.locator('.create-account-name input').fill('Mateo Arango');
    await form.locator('.create-account-email input').fill('mateo@trovela.co');
    await form.locator('.create-account-password input').fill('Potro#2026');
    await form.locator('ion-checkbox').click();
    await form.locator('.create-account-send').click();

    await expect(message(page)).toHaveText(CONNECTION_ERROR, { timeout: 5000 });
    await closeOnlyMessage(page);
    await settled(page);
    expect(await messages()).toEqual(['Creando tu usuario...', CONNECTION_ERROR]);

    // The account exists now: sending the form again is answered as such.
    await form.locator('.create-account-send').click();
    await expect(message(page)).toHaveText('Ya existe una cuenta con este email...');
    await closeOnlyMessage(page);
    expect(standIn.requests({ operation: 'usuarios/registro' })).toHaveLength(2);

    await form.locator('.create-account-terms').click();
    await expect(page.locator('page-terms-conditions')).toBeVisible();
    await page.locator('page-terms-conditions button[aria-label="Atrás"]').click();
    await expect(page.locator('page-terms-conditions')).toHaveCount(0);

    await form.locator('.create-account-cancel').click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('page-login .login-button')).toBeVisible();
  });
});
