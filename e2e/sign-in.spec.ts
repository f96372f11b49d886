import type { Page } from '@playwright/test';

import { expect, md5, test, USERS, CONNECTION_ERROR, settled, holdRequests } from './harness.js';

const LABEL_WEB = 'Movil - web';
const LOGIN = { operation: 'usuarios/login' };
/**
 * Matches the text of any open modal, the loader included, so an assertion that needs a single
 * element fails while two modals overlap.
 */
const message = (page: Page) => page.locator('.modals-text');
const closeMessage = (page: Page) => page.locator('page-modals ion-button').click();

/**
 * Returns right after the click without waiting for an answer, so callers wait for the outcome
 * themselves. `fill` replaces what a field holds, which lets a second attempt run on the same
 * form.
 */
async function signInByHand(page: Page, email: string, password: string) {
  await page.locator('page-start-login .start-login-user input').fill(email);
  await page.locator('page-start-login .start-login-password input').fill(password);
  await page.locator('page-start-login .start-login-submit').click();
}

test.describe('a breeder signs in', () => {
  test('saved sign-in data signs the user in at start and hands over a second later', async ({
    page,
    standIn,
  }) => {
    // The plain form that earlier versions of the app left in local storage.
    await standIn.seedSignIn(page, { username: USERS.ana.username, password: USERS.ana.password });
    await page.goto('/');

    const signIn = await standIn.waitForRequest(LOGIN);
    const versions = standIn.requests({ operation: 'versiones' });
    expect(versions).toHaveLength(1);
    expect(signIn.seq).toBeGreaterThan(versions[0].seq);
    // Array equality pins the order and number of the form fields as well as their values; the
    // password travels as its MD5 hash.
    expect(signIn.fields).toEqual([
      { name: 'username', value: USERS.ana.username },
      { name: 'md5_pass', value: md5(USERS.ana.password) },
      { name: 'version', value: LABEL_WEB },
    ]);
    await expect(message(page)).toHaveText('Iniciando sesión...');

    // The start screen leaving the page marks the hand-over, so the clock is read straight after
    // it.
    await expect(page.locator('page-login')).toHaveCount(0, { timeout: 5000 });
    const left = Date.now();
    // Read again: the entry shows its status before the end of its answer.
    const [answered] = standIn.requests(LOGIN);
    // An answer stamped at 10:00:00.200 and a screen gone at 10:00:01.250 give 1050 ms, which
    // passes; a hand-over straight after the answer would fall short of 1000.
    expect(left - Date.parse(answered.answered!)).toBeGreaterThanOrEqual(1000);
    await expect(page.locator('page-modals')).toHaveCount(0);
    await expect(page.locator('page-side-menu')).toBeAttached();
    expect(standIn.requests(LOGIN)).toHaveLength(1);
  });

  test('a wrong password is refused and nothing is saved; the right one signs in and is saved sealed', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    // With no saved data the start must not try to sign in; letting the network go idle first
    // gives such a request time to appear.
    expect(standIn.requests(LOGIN)).toEqual([]);

    await page.locator('page-login .login-button').click();
    await signInByHand(page, USERS.jorge.username, 'Galope2024');
    // The loader's text can still be on the page beside the refusal, so the filter picks the one
    // modal that is meant.
    await expect(message(page).filter({ hasText: 'Email o contraseña incorrectos...' })).toBeVisible();
    // The loader closes with an animation; then the message is the only modal.
    await expect(message(page)).toHaveCount(1);
    await closeMessage(page);
    // `getItem` gives null for an absent key only, so even an empty entry would fail here.
    expect(await page.evaluate(() => localStorage.getItem('parametersStorage'))).toBeNull();
    await expect(page.locator('page-start-login .start-login-user input')).toHaveValue(USERS.jorge.username);

    await signInByHand(page, USERS.jorge.username, USERS.jorge.password);
    await expect(page.locator('page-side-menu')).toBeAttached();
    await expect(page.locator('page-start-login')).toHaveCount(0);

    // Taken before the reload: entry 0 is the refused attempt and entry 1 the accepted one, which
    // the automatic sign-in is compared with below.
    const attempts = standIn.requests(LOGIN);
    expect(attempts.map((a) => a.fields)).toEqual([
      [
        { name: 'username', value: USERS.jorge.username },
        { name: 'md5_pass', value: md5('Galope2024') },
        { name: 'version', value: LABEL_WEB },
      ],
      [
        { name: 'username', value: USERS.jorge.username },
        { name: 'md5_pass', value: md5(USERS.jorge.password) },
        { name: 'version', value: LABEL_WEB },
      ],
    ]);
    // The save is not awaited by the sign-in: wait for the sealed value to land.
    const readStored = () => page.evaluate(() => localStorage.getItem('parametersStorage') ?? '');
    // A missing entry reads as an empty string, so the poll ends once something has been written.
    await expect.poll(readStored).not.toBe('');
    const stored = await readStored();
    expect(stored).not.toContain(md5(USERS.jorge.password));
    expect(stored).not.toContain(USERS.jorge.username);

    // The next start signs in by itself with what was saved.
    await page.reload();
    await expect.poll(() => standIn.requests(LOGIN).length).toBe(3);
    expect(standIn.requests(LOGIN)[2].fields).toEqual(attempts[1].fields);
  });

  test('offline at start: the connection message shows and nothing is sent', async ({
    page,
    context,
    standIn,
  }) => {
    await standIn.seedSignIn(page, USERS.ana);
    await context.setOffline(true);
    // The app's own files come from the stand-in through the test; the web service stays out of reach.
    await page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // Aborting with this reason gives the app's request the failure of a lost connection.
      if (url.pathname.startsWith('/WS/')) return route.abort('internetdisconnected');
      const answer = await fetch(new URL(url.pathname + url.search, standIn.url));
      return route.fulfill({
        status: answer.status,
        headers: Object.fromEntries(answer.headers),
        body: Buffer.from(await answer.arrayBuffer()),
      });
    });
    await page.goto('/');

    await expect(message(page)).toHaveText(CONNECTION_ERROR);
    await closeMessage(page);
    await expect(page.locator('page-login .login-button')).toBeVisible();
    await settled(page);
    expect(standIn.requests({ ws: true })).toEqual([]);
  });

  test('the e-mail goes out as typed, blanks and all', async ({ page, standIn }) => {
    await page.goto('/');
    await page.locator('page-login .login-button').click();
    // One blank is added on each side; trimming anywhere between the input and the request would
    // change the value compared below.
    await signInByHand(page, ` ${USERS.jorge.username} `, USERS.jorge.password);
    const attempt = await standIn.waitForRequest(LOGIN);
    expect(attempt.fields?.[0]).toEqual({ name: 'username', value: ` ${USERS.jorge.username} ` });
    await expect(page.locator('page-start-login .start-login-user input')).toHaveValue(
      ` ${USERS.jorge.username} `,
    );
  });

  for (const { button, screen } of [
    { button: '.login-button', screen: 'page-start-login' },
    { button: '.login-create', screen: 'page-create-account' },
  ]) {
    test(`opening ${screen} by hand ends a slow automatic sign-in`, async ({ page, standIn }) => {
      await standIn.seedSignIn(page, USERS.ana);
      // The version request goes out before the sign-in, so holding it stops the automatic sign-in
      // midway while the button is pressed.
      const slow = await holdRequests(page, { match: 'versiones' });
      await page.goto('/');
      await page.locator(`page-login ${button}`).click();
      await expect(page.locator(screen)).toBeVisible();

      // Only now can the start carry on. The quiet period that follows gives a sign-in that was
      // not cancelled the chance to be sent, and so to fail the test.
      await slow.release();
      await standIn.waitForRequest({ operation: 'versiones' });
      await settled(page);
      expect(standIn.requests(LOGIN)).toEqual([]);
      await expect(page.locator('page-modals')).toHaveCount(0);
      await expect(page.locator(screen)).toBeVisible();
      await expect(page.locator('page-side-menu')).toHaveCount(0);
    });
  }

  test('a sign-in that carries a popup shows it; its close icon leads into the shell', async ({
    page,
    context,
    standIn,
  }) => {
    // The link's own site is not reached from the tests.
    await context.route('https://www.trovela.co/**', (route) => route.fulfill({ body: 'Feria' }));
    const popupRecord = standIn.data().users.find((u) => u.id === USERS.luisa.id)!.popup!;
    // A colour other than the icon's own shows that the service's colour is the one applied.
    popupRecord.colorx = '#C8A24A';
    await page.goto('/');
    await page.locator('page-login .login-button').click();
    await signInByHand(page, USERS.luisa.username, USERS.luisa.password);

    const popup = page.locator('page-modal-social');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.social-picture')).toHaveAttribute(
      'src',
      popupRecord.imagen.replace('{origin}', standIn.url.replace(/\/$/, '')),
    );
    await expect(popup.locator('.social-button')).toHaveText(popupRecord.boton);
    // The same colour in the form the browser computes: C8 is 200, A2 is 162 and 4A is 74.
    await expect(popup.locator('.social-close')).toHaveCSS('color', 'rgb(200, 162, 74)');

    // Listening starts before the click so that the event cannot be missed. This `popup` is
    // Playwright's name for a window the page opens, not the app's modal.
    const opened = page.waitForEvent('popup');
    await popup.locator('.social-button').click();
    expect((await opened).url()).toBe(popupRecord.url);
    await expect(popup).toBeVisible();

    await popup.locator('.social-close').click();
    await expect(popup).toHaveCount(0);
    await expect(page.locator('page-side-menu')).toBeAttached();
    await expect(page.locator('page-login, page-start-login')).toHaveCount(0);
  });

  test("the popup's picture shows whole, as large as fits above the band with its button", async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('page-login .login-button').click();
    await signInByHand(page, USERS.luisa.username, USERS.luisa.password);
    const popup = page.locator('page-modal-social');
    const picture = popup.locator('.social-picture');
    // `naturalWidth` stays 0 until the image has loaded, and the scales below divide by it.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Where the picture itself is drawn inside its element's box.
    const shown = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const style = getComputedStyle(img);
      // For a 600 by 600 picture in a 300 by 400 box, contain takes the smaller ratio, 0.5, and
      // draws 300 by 300; cover takes the larger, about 0.67, and draws 400 by 400, past the box's
      // sides.
      const fits: Record<string, number> = {
        cover: Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight),
        contain: Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight),
      };
      const scale = fits[style.objectFit];
      // The arithmetic holds for these two fits with a centred picture; any other style gives
      // null, which fails the test.
      if (scale === undefined || style.objectPosition !== '50% 50%') return null;
      const [width, height] = [img.naturalWidth * scale, img.naturalHeight * scale];
      // Half the spare room goes on each side; a negative remainder, as cover can give, moves the
      // edge outside the box.
      const [left, top] = [box.left + (box.width - width) / 2, box.top + (box.height - height) / 2];
      return { box: { width: box.width, height: box.height }, left, top, width, height };
    });
    expect(shown).not.toBeNull();
    const { box, left, top, width, height } = shown!;
    const band = (await popup.locator('.social-band').boundingBox())!;
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    // Half a pixel of slack absorbs fractional layout sizes.
    expect(left + width).toBeLessThanOrEqual(page.viewportSize()!.width + 0.5);
    expect(top + height).toBeLessThanOrEqual(band.y + 0.5);
    // As large as its room allows: it spans the room's width or its height.
    expect(Math.min(box.width - width, box.height - height)).toBeLessThan(1);
  });
});
