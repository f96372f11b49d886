import type { Page } from '@playwright/test';

import { expect, md5, test, USERS, CONNECTION_ERROR } from './harness.js';

const LABEL_WEB = 'Movil - web';
/** The newest message; the one it replaced may still be closing. */
const message = (page: Page) => page.locator('page-modals .modals-text').last();
/**
 * Waits for the modal to leave the page as well, so the next `message` lookup cannot read the old
 * text.
 */
const closeMessage = async (page: Page) => {
  // Only the message is left: no loader stays up beneath it.
  await expect(page.locator('page-modals')).toHaveCount(1);
  await page.locator('page-modals ion-button').click();
  await expect(page.locator('page-modals')).toHaveCount(0);
};

/**
 * Loads the app afresh, so the form starts empty, and waits until the screen shows before handing
 * control back.
 */
async function openSignUp(page: Page) {
  await page.goto('/');
  await page.locator('page-login .login-create').click();
  await expect(page.locator('page-create-account')).toBeVisible();
}

/**
 * Goes through the sign-in screen, so earlier screens lie beneath the reminder, which matters to
 * the test that lists the screens left at the end.
 */
async function openReminder(page: Page) {
  await page.goto('/');
  await page.locator('page-login .login-button').click();
  await page.locator('page-start-login .start-login-forgot').click();
  await expect(page.locator('page-forgot-password')).toBeVisible();
}

/**
 * Picks a field by the end of its class: `email` finds the input inside `.create-account-email`.
 */
const field = (page: Page, name: string) => page.locator(`page-create-account .create-account-${name} input`);

test.describe('a breeder creates an account', () => {
  test('an e-mail already registered is refused; a new one creates the account and signs in', async ({
    page,
    standIn,
  }) => {
    await openSignUp(page);
    await field(page, 'name').fill('Mateo Arango');
    await field(page, 'email').fill(USERS.ana.username);
    await field(page, 'password').fill('Potro#2026');
    await page.locator('page-create-account .create-account-send').click();
    await expect(message(page)).toHaveText(
      'Debes aceptar las condiciones de Habeas Data para registrarte...',
    );
    // No request was sent, so the missing consent is caught in the app before the service is
    // asked.
    expect(standIn.requests({ operation: 'usuarios/registro' })).toEqual([]);
    await closeMessage(page);

    // The click toggles the box. It stays ticked for the later sends, so clicking it again would
    // withdraw the consent.
    await page.locator('page-create-account ion-checkbox').click();
    await page.locator('page-create-account .create-account-send').click();
    await expect(message(page)).toHaveText('Ya existe una cuenta con este email...');
    await closeMessage(page);
    // A refused registration must not go on to sign in.
    expect(standIn.requests({ operation: 'usuarios/login' })).toEqual([]);

    // Only the address changes; name, password and consent are still in the form from the earlier
    // sends.
    await field(page, 'email').fill('mateo@trovela.co');
    await page.locator('page-create-account .create-account-send').click();
    const signIn = await standIn.waitForRequest({ operation: 'usuarios/login' });

    const accounts = standIn.requests({ operation: 'usuarios/registro' });
    // One entry is for the refused address and one for the new one; the send without consent added
    // none, so index 1 is the accepted request.
    expect(accounts).toHaveLength(2);
    expect(accounts[1].fields).toEqual([
      { name: 'nombre', value: 'Mateo Arango' },
      { name: 'username', value: 'mateo@trovela.co' },
      { name: 'md5_pass', value: md5('Potro#2026') },
    ]);
    expect(signIn.seq).toBeGreaterThan(accounts[1].seq);
    expect(signIn.fields).toEqual([
      { name: 'username', value: 'mateo@trovela.co' },
      { name: 'md5_pass', value: md5('Potro#2026') },
      { name: 'version', value: LABEL_WEB },
    ]);
    expect(standIn.data().users.some((u) => u.username === 'mateo@trovela.co')).toBe(true);

    await expect(page.locator('page-side-menu')).toBeVisible();
    await expect(page.locator('page-create-account')).toHaveCount(0);

    // No sign-in data was saved: the next start stays on the start screen.
    await page.reload();
    await expect(page.locator('page-login .login-create')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The one sign-in is the one that followed the registration; an automatic one after the reload
    // would make it two.
    expect(standIn.requests({ operation: 'usuarios/login' })).toHaveLength(1);
  });

  test('a failed account request closes the loader and shows the connection message', async ({
    page,
    standIn,
  }) => {
    // Set before the form is sent and limited to one failure. Matching on the account operation
    // leaves the start's own requests alone.
    standIn.fault({ match: 'usuarios/registro', kind: 'http500', times: 1 });
    await openSignUp(page);
    await field(page, 'name').fill('Mateo Arango');
    await field(page, 'email').fill('mateo@trovela.co');
    await field(page, 'password').fill('Potro#2026');
    await page.locator('page-create-account ion-checkbox').click();
    await page.locator('page-create-account .create-account-send').click();
    await expect(message(page)).toHaveText(CONNECTION_ERROR);
    // This also checks the loader, because the helper first expects a single modal.
    await closeMessage(page);
    await expect(field(page, 'email')).toHaveValue('mateo@trovela.co');
  });

  test('the terms screen shows the service text, and back finds the form as it was', async ({
    page,
    standIn,
  }) => {
    await openSignUp(page);
    await field(page, 'name').fill('Mateo Arango');
    await page.locator('page-create-account .create-account-terms').click();

    const terms = page.locator('page-terms-conditions .terms-text');
    const text = standIn.data().terms as string;
    // Line breaks flow as blanks.
    await expect(terms).toHaveText(text.replace(/\s+/g, ' ').trim());
    // Line-break elements add no text, so the comparison above would not notice them and the
    // markup is checked separately.
    expect(await terms.innerHTML()).not.toContain('<br');
    expect(standIn.requests({ operation: 'terminos' })).toHaveLength(1);

    await page.locator('page-terms-conditions button[aria-label="Atrás"]').click();
    await expect(page.locator('page-terms-conditions')).toHaveCount(0);
    await expect(field(page, 'name')).toHaveValue('Mateo Arango');
  });
});

test.describe('a breeder asks for a password reminder', () => {
  test('a registered address gets the confirmation, whose button makes a new start screen the root', async ({
    page,
    standIn,
  }) => {
    await openReminder(page);
    await page.locator('page-forgot-password ion-input input').fill(USERS.carlos.username);
    await page.locator('page-forgot-password .forgot-password-send').click();
    await expect(message(page)).toHaveText(
      'Gracias! Te enviaremos un correo con instrucciones para obtener tu contraseña...',
    );
    expect(standIn.requests({ operation: 'usuarios/olvidecontrasena' })[0].fields).toEqual([
      { name: 'email', value: USERS.carlos.username },
    ]);
    // Nothing moves until the button is pressed.
    await expect(page.locator('page-login')).toHaveCount(1);

    await closeMessage(page);
    await expect(page.locator('page-forgot-password')).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
    // Screens covered by others stay in the page as children of `ion-nav`, so its direct children
    // list the whole stack. A single `page-login` means the stack was replaced; a start screen
    // pushed on top would leave more entries.
    const screens = await page
      .locator('ion-app > ion-nav')
      .evaluate((nav) => [...nav.children].map((c) => c.tagName.toLowerCase()));
    expect(screens).toEqual(['page-login']);
  });

  test('an unknown address is reported as not registered and can be corrected', async ({ page, standIn }) => {
    await openReminder(page);
    const email = page.locator('page-forgot-password ion-input input');
    await email.fill('nadie@trovela.co');
    await page.locator('page-forgot-password .forgot-password-send').click();
    await expect(message(page)).toHaveText('Tu correo electrónico no está registrado en Trovela...');
    await closeMessage(page);
    await expect(email).toHaveValue('nadie@trovela.co');
    // One request went out, so here it is the service, not the form's own check, that turned the
    // address down.
    expect(standIn.requests({ operation: 'usuarios/olvidecontrasena' })).toHaveLength(1);
  });
});

test.describe('the e-mail fields check the address as typed', () => {
  // Each entry says how to reach a form, send an address through it, find the address again and
  // name the request it would cause. Another form with an e-mail field needs just these four parts
  // to join the loop below.
  const forms = {
    'sign-up': {
      open: openSignUp,
      // The other fields and the consent are filled in so that the address is the one thing left
      // to refuse.
      fill: async (page: Page, email: string) => {
        await field(page, 'name').fill('Mateo Arango');
        await field(page, 'email').fill(email);
        await field(page, 'password').fill('Potro#2026');
        await page.locator('page-create-account ion-checkbox').click();
        await page.locator('page-create-account .create-account-send').click();
      },
      field: (page: Page) => field(page, 'email'),
      operation: 'usuarios/registro',
    },
    reminder: {
      open: openReminder,
      fill: async (page: Page, email: string) => {
        await page.locator('page-forgot-password ion-input input').fill(email);
        await page.locator('page-forgot-password .forgot-password-send').click();
      },
      field: (page: Page) => page.locator('page-forgot-password ion-input input'),
      operation: 'usuarios/olvidecontrasena',
    },
  } as const;

  for (const [name, form] of Object.entries(forms)) {
    // One address has an accented letter in its domain and the other a trailing blank;
    // `JSON.stringify` puts quotes round it, so the blank can be seen in the test's title. Two
    // forms times two addresses give four tests.
    for (const email of ['mateo@trovelá.co', 'mateo@trovela.co ']) {
      test(`the ${name} refuses ${JSON.stringify(email)} and keeps it`, async ({ page, standIn }) => {
        await form.open(page);
        await form.fill(page, email);
        await expect(message(page)).toHaveText('Por favor ingrese un correo electrónico válido...');
        await closeMessage(page);
        // The value is compared exactly, so a field that trimmed the trailing blank would fail.
        await expect(form.field(page)).toHaveValue(email);
        expect(standIn.requests({ operation: form.operation })).toEqual([]);
      });
    }
  }
});
