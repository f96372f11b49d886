import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  test,
  USERS,
  type SampleUser,
  type StandIn,
  CONNECTION_ERROR,
  startSeeded,
  settled,
} from './harness.js';

/**
 * Names the route pattern, not a concrete path, so the filter fits the feed request of whichever
 * user is signed in. Tests that care about the id look at wsPath as well.
 */
const FEED = { operation: 'caballos/:id_usuario' };
/** The records the stand-in answers, read straight from it, so the test follows its fixtures. */
async function answer(request: APIRequestContext, standIn: StandIn, path: string) {
  const response = await request.get(`${standIn.url}WS/${path}`);
  return (await response.json()) as Record<string, { nombre: string; borrado?: string; premium?: string }[]>;
}

/** Signs in from saved data, as a returning user does, and waits for the signed-in shell. */
async function signIn(page: Page, standIn: StandIn, user: SampleUser) {
  await startSeeded(page, standIn, user);
  // Attached rather than visible, because the menu starts closed. The longer timeout covers the
  // whole app start and the sign-in, not just one render.
  await expect(page.locator('page-side-menu')).toBeAttached({ timeout: 10_000 });
}

const shell = (page: Page) => page.locator('page-side-menu');
const menu = (page: Page) => shell(page).locator('ion-menu');

async function openMenu(page: Page) {
  await page.locator('page-home .home-menu-button').click();
  // Tests the viewport, not visibility: a closed side menu may still count as visible while it
  // sits off screen. The same locator with "not" is how later tests establish that the menu has
  // closed.
  await expect(menu(page).locator('.side-menu-user')).toBeInViewport();
}

test.describe('the signed-in home', () => {
  test('shows the feed with premium hatcheries and horse cards, and registers no push token while none is known', async ({
    page,
    standIn,
    request,
  }) => {
    await signIn(page, standIn, USERS.ana);
    const home = page.locator('page-home');
    // An array given to toHaveText checks the number of matches and their order too, so a third
    // heading or swapped sections would fail.
    await expect(home.locator('.home-heading')).toHaveText(['CRIADEROS PREMIUM', 'EJEMPLARES RECIENTES']);

    await expect(home.locator('.horse-card').first()).toBeVisible();
    // A browser has no push token: an empty one would overwrite a good registration.
    await settled(page);
    // The list holds only what has been recorded so far and does not wait, so it means something
    // only after settled has returned.
    expect(standIn.requests({ operation: 'usuarios/notificaciones/' })).toEqual([]);
    // One entry exactly: loading the feed twice during start-up would fail here, as would asking
    // for another user's feed.
    expect(standIn.requests(FEED).map((r) => r.wsPath)).toEqual([`caballos/${USERS.ana.id}`]);

    const feed = await answer(request, standIn, `caballos/${USERS.ana.id}`);
    await expect(home.locator('.hatchery-name')).toHaveText(feed['criaderos'].map((h) => h.nombre));
    // The flags arrive as strings, so the comparison is with '1' and not with a number or a
    // boolean.
    const premium = feed['criaderos'].filter((h) => h.premium === '1').map((h) => h.nombre);
    // Guards the next check: with no premium hatchery in the fixtures, it would compare two empty
    // lists and prove nothing.
    expect(premium.length).toBeGreaterThan(0);
    await expect(home.locator('.hatchery-card-premium .hatchery-name')).toHaveText(premium);
    await expect(home.locator('.horse-name')).toHaveText(feed['caballos'].map((h) => h.nombre));
    const waiting = feed['caballos'].filter((h) => h.borrado === '1').map((h) => h.nombre);
    expect(waiting.length).toBeGreaterThan(0);
    // Selects cards by the waiting-for-approval notice and compares their names with the records
    // whose borrado is '1'. A notice missing from one card, or shown on a wrong one, changes the
    // list and fails.
    await expect(
      home
        .locator('.horse-card', { has: page.getByText('Ejemplar en espera de aprobación') })
        .locator('.horse-name'),
    ).toHaveText(waiting);
  });

  test('the side menu shows the user, every card, logout and the version', async ({ page, standIn }) => {
    await signIn(page, standIn, USERS.ana);
    await openMenu(page);
    await expect(menu(page).locator('.side-menu-name')).toHaveText(USERS.ana.nombre);
    await expect(menu(page).locator('.side-menu-avatar img')).toHaveAttribute(
      'src',
      `${standIn.url}fotos/usuarios/ana.png`,
    );
    await expect(menu(page).locator('.side-menu-heading')).toHaveText([
      'EJEMPLARES',
      'FERIAS',
      'GREMIO Y ALIADOS',
    ]);
    const cards = menu(page).locator('.side-menu-card');
    // Retries until all the cards are there. It has to come before cards.all(), which takes
    // whatever matches at that moment without waiting.
    await expect(cards).toHaveCount(11);
    for (const card of await cards.all()) {
      // An image that failed to load also reports complete, but its naturalWidth is 0, so both
      // checks are needed. The width is read once without retrying, so loading must have finished
      // first.
      await expect(card.locator('img')).toHaveJSProperty('complete', true);
      expect(await card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    }
    await expect(menu(page).locator('.side-menu-logout')).toHaveText('Cerrar sesión');
    await expect(menu(page).locator('.side-menu-version')).toHaveText('Versión web');
  });

  test('a user without photo sees "Agregar foto" in the avatar', async ({ page, standIn }) => {
    await signIn(page, standIn, USERS.sofia);
    await openMenu(page);
    await expect(menu(page).locator('.side-menu-avatar')).toHaveText('Agregar foto');
    await expect(menu(page).locator('.side-menu-avatar img')).toHaveCount(0);
  });

  test('a failing feed shows the error state, and the retry loads it', async ({ page, standIn }) => {
    // Only the first answer fails, which lets the retry through to the normal one. Installed
    // before signIn, since the first feed request goes out during the start.
    standIn.fault({ match: `caballos/${USERS.ana.id}`, method: 'GET', kind: 'http500', times: 1 });
    await signIn(page, standIn, USERS.ana);
    const home = page.locator('page-home');
    await expect(home.locator('.home-error-text')).toHaveText(CONNECTION_ERROR);
    await expect(home.locator('.home-loader')).toHaveCount(0);
    await home.getByRole('button', { name: 'Cargar Ejemplares' }).click();
    await expect(home.locator('.horse-card').first()).toBeVisible();
    await expect(home.locator('.home-error')).toHaveCount(0);
    // Exactly two requests: the failed one and the one from the button. An automatic retry by the
    // app would add a third entry or move the statuses.
    expect(standIn.requests(FEED).map((r) => r.status)).toEqual([500, 200]);
  });
  test('an "OK" answer without its list shows the error state, and the retry loads it', async ({
    page,
    standIn,
  }) => {
    let bare = true;
    await page.route(`**/WS/caballos/${USERS.ana.id}`, (route) => {
      if (!bare) return route.fallback();
      bare = false;
      return route.fulfill({ json: { respuesta: 'OK' } });
    });
    await signIn(page, standIn, USERS.ana);
    const home = page.locator('page-home');
    await expect(home.locator('.home-error-text')).toHaveText(CONNECTION_ERROR);
    await home.getByRole('button', { name: 'Cargar Ejemplares' }).click();
    await expect(home.locator('.horse-card').first()).toBeVisible();
    await expect(home.locator('.home-error')).toHaveCount(0);
  });
});

test.describe('favourites', () => {
  test('the favourites card lists the horses the user marked; back shows the shell again', async ({
    page,
    standIn,
    request,
  }) => {
    await signIn(page, standIn, USERS.ana);
    await openMenu(page);
    await menu(page).locator('[data-card="favoritos"]').click();

    const favourites = page.locator('page-user-favourites');
    await expect(favourites.locator('ion-title')).toHaveText('Favoritos');
    const expected = await answer(request, standIn, `caballos/favoritos/${USERS.ana.id}`);
    // Pins the fixture, so the name comparison below can't succeed on an empty list.
    expect(expected['caballos']).toHaveLength(5);
    await expect(favourites.locator('.horse-name')).toHaveText(expected['caballos'].map((h) => h.nombre));
    expect(standIn.requests({ wsPath: `caballos/favoritos/${USERS.ana.id}` })[0].method).toBe('GET');

    await favourites.getByRole('button', { name: 'Atrás' }).click();
    // The page must leave the DOM, not just be covered, before the home is checked.
    await expect(favourites).toHaveCount(0);
    await expect(page.locator('page-home .horse-card').first()).toBeVisible();
    await expect(menu(page).locator('.side-menu-user')).not.toBeInViewport();
  });

  test('an "OK" answer without its list shows the error state, and the retry loads it', async ({
    page,
    standIn,
  }) => {
    // Same one-shot switch as for the feed, on the favourites path. The request goes out when the
    // card is tapped, so the sign-in and the home feed run undisturbed.
    let bare = true;
    await page.route(`**/WS/caballos/favoritos/${USERS.ana.id}`, (route) => {
      if (!bare) return route.fallback();
      bare = false;
      return route.fulfill({ json: { respuesta: 'OK' } });
    });
    await signIn(page, standIn, USERS.ana);
    await openMenu(page);
    await menu(page).locator('[data-card="favoritos"]').click();
    const favourites = page.locator('page-user-favourites');
    await expect(favourites.locator('.favourites-error-text')).toHaveText(CONNECTION_ERROR);
    await favourites.getByRole('button', { name: 'Cargar Favoritos' }).click();
    await expect(favourites.locator('.horse-card')).toHaveCount(5);
    await expect(favourites.locator('.favourites-error')).toHaveCount(0);
  });

  test('a user without favourites sees the header alone', async ({ page, standIn }) => {
    await signIn(page, standIn, USERS.sofia);
    await openMenu(page);
    await menu(page).locator('[data-card="favoritos"]').click();
    const favourites = page.locator('page-user-favourites');
    await expect(favourites.locator('ion-title')).toHaveText('Favoritos');
    // Without this wait the zero counts below would hold before the list was even asked for. The
    // loader check after it covers the time until the answer has been handled.
    await standIn.waitForRequest({ wsPath: `caballos/favoritos/${USERS.sofia.id}` });
    await expect(favourites.locator('.favourites-loader')).toHaveCount(0);
    await expect(favourites.locator('.horse-card')).toHaveCount(0);
    await expect(favourites.locator('.favourites-error')).toHaveCount(0);
  });
});

test.describe('logout', () => {
  test('leaves the start screen, no saved sign-in data and no automatic sign-in at the next start', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, USERS.ana);
    await openMenu(page);
    await menu(page).locator('.side-menu-logout').click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    // Signing in from saved data sends one login request. This baseline gives the empty list after
    // the reload its meaning.
    expect(standIn.requests({ operation: 'usuarios/login' })).toHaveLength(1);
    // The start screen is alone on the root stack: the back button finds nothing to pop.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('page-login')).toBeVisible();
    // Reads the child elements of the root navigation directly, so a page left hidden beneath the
    // login page would show up as an extra tag.
    const screens = await page
      .locator('ion-app > ion-nav')
      .evaluate((nav) => [...nav.children].map((c) => c.tagName.toLowerCase()));
    expect(screens).toEqual(['page-login']);

    // Drops the login recorded above, which would otherwise still be found after the reload. It
    // must come before the reload, or it could also drop requests of the new start.
    standIn.reset();
    await page.reload();
    // Shows that the reloaded app is running and talking to the service; only then does settled
    // give an automatic sign-in the time to appear.
    await standIn.waitForRequest({ operation: 'versiones' });
    await expect(page.locator('page-login')).toBeVisible();
    await settled(page);
    expect(standIn.requests({ operation: 'usuarios/login' })).toEqual([]);
    await expect(shell(page)).toHaveCount(0);
  });
});

test.describe('the avatar photo', () => {
  // A one-pixel PNG.
  const PICTURE = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  async function choosePicture(page: Page) {
    // The promise is created before the click and awaited after it. Listening only after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await menu(page).locator('.side-menu-avatar').click();
    await (await chooser).setFiles({ name: 'caballo.png', mimeType: 'image/png', buffer: PICTURE });
  }

  test('goes up as a multipart upload and shows once the service has taken it', async ({ page, standIn }) => {
    await signIn(page, standIn, USERS.ana);
    await openMenu(page);
    await choosePicture(page);

    const upload = await standIn.waitForRequest({ operation: 'usuarios/foto/' });
    expect(upload.status).toBe(200);
    // The picked file is caballo.png, yet the upload is named name.jpg: the app sends a fixed
    // name. The size matches the picked bytes, so the picture goes up without being resized.
    expect(upload.parts).toEqual([
      { name: 'id_usuario', value: USERS.ana.id },
      expect.objectContaining({ name: 'foto', fileName: 'name.jpg', size: PICTURE.length }),
    ]);
    // A blob URL means the avatar shows the picture from the browser's memory, not one fetched
    // back from the service.
    await expect(menu(page).locator('.side-menu-avatar img')).toHaveAttribute('src', /^blob:/);
    await expect(page.locator('page-modals')).toHaveCount(0);
  });

  test('the new photo is the one a rebuilt shell shows', async ({ page, standIn }) => {
    await signIn(page, standIn, USERS.ana);
    await openMenu(page);
    await choosePicture(page);
    await standIn.waitForRequest({ operation: 'usuarios/foto/' });
    const stored = standIn.data().users.find((u) => u.id === USERS.ana.id)!.foto;
    // Makes sure the upload replaced the seeded path; otherwise the last check could pass with the
    // old photo.
    expect(stored).not.toBe('/fotos/usuarios/ana.png');
    await expect(menu(page).locator('.side-menu-avatar img')).toHaveAttribute('src', /^blob:/);

    // Beside the open menu, once the loader has gone: the menu closes.
    await expect(page.locator('page-modals')).toHaveCount(0);
    // The tap needs a touch-enabled context, and the point has to lie inside the viewport but
    // outside the menu, so it depends on the configured screen size.
    await page.touchscreen.tap(380, 420);
    await expect(menu(page).locator('.side-menu-user')).not.toBeInViewport();
    // The way through the filter, its results and "Inicio" builds a new shell, which drops the
    // blob picture and has to take the avatar from the user's data again.
    await page.locator('page-home .home-options-button').click();
    await page.locator('page-home [data-action="filter"]').click();
    await page.locator('page-horse-filter').getByRole('button', { name: 'P4' }).click();
    await page.locator('page-horse-filter .filter-apply').click();
    await page.locator('page-horse-search-filter').getByRole('button', { name: 'Inicio' }).click();
    await expect(page.locator('page-horse-search-filter')).toHaveCount(0);

    await openMenu(page);
    // The base url ends in a slash and the stored path begins with one, so one is removed to avoid
    // a double slash in the expected address.
    await expect(menu(page).locator('.side-menu-avatar img')).toHaveAttribute(
      'src',
      `${standIn.url.replace(/\/$/, '')}${stored}`,
    );
  });

  test('a failed upload keeps the old picture and says so', async ({ page, standIn }) => {
    // Matches the upload path alone, so signing in and loading the feed still work.
    standIn.fault({ match: 'usuarios/foto/', kind: 'http500' });
    await signIn(page, standIn, USERS.ana);
    await openMenu(page);
    await choosePicture(page);

    // Filtered by its title because the loader is a page-modals too; without the filter the
    // locator could match the loader instead.
    const message = page.locator('page-modals', { hasText: 'Se ha producido un error' });
    await expect(message.locator('.modals-text')).toHaveText(CONNECTION_ERROR);
    await expect(page.getByText('Actualizando Foto...')).toHaveCount(0);
    await message.locator('ion-button').click();
    await expect(page.locator('page-modals')).toHaveCount(0);
    // Still the address the menu showed before the attempt, so no blob preview of the rejected
    // picture is left behind.
    await expect(menu(page).locator('.side-menu-avatar img')).toHaveAttribute(
      'src',
      `${standIn.url}fotos/usuarios/ana.png`,
    );
  });
});
