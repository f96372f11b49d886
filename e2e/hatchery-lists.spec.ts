import type { Locator, Page } from '@playwright/test';

import {
  expect,
  test,
  USERS,
  type FaultSpec,
  type StandIn,
  CONNECTION_ERROR,
  startSignedIn,
  settled,
  holdRequests,
} from './harness.js';
import { doubleTap } from './fault-table.js';

const NO_HATCHERIES = 'No tienes ningún Criadero asignado. Puedes crear tu criadero haciendo click en +';
const PREMIUM_BADGE = './assets/images/icono-premium.png';
const LIST = { operation: 'criaderos', method: 'GET' };
const VISIT = { operation: 'criaderos/contarvisita' };

/**
 * Waits until the user's line is inside the viewport, so the card is tapped once the menu has slid
 * in. The returned locator is not awaited: callers may want to see the loader or the error state
 * before any card exists.
 */
async function fromMenu(page: Page, card: 'criaderos' | 'miscriaderos'): Promise<Locator> {
  await page.locator('page-home .home-menu-button').click();
  const menu = page.locator('page-side-menu ion-menu');
  await expect(menu.locator('.side-menu-user')).toBeInViewport();
  await menu.locator(`[data-card="${card}"]`).click();
  return page.locator(card === 'criaderos' ? 'page-hatcheries' : 'page-hatcheries-owner');
}

/** The hatcheries as the service answers them, in its order. */
function serviceOrder(standIn: StandIn) {
  // Sorts a copy, because `sort` works in place and would reorder the array it is given. With a
  // premium `b` and an ordinary `a` the first term is 1 - 0 = 1, which puts `b` first; two of the
  // same kind give 0, and the names decide.
  return [...standIn.data().hatcheries].sort(
    (a, b) => Number(b.premium === '1') - Number(a.premium === '1') || a.nombre.localeCompare(b.nombre),
  );
}

/**
 * `hasText` matches part of a name, so a name contained in another one would select both cards.
 * The inner locator is built from the page because `has` looks it up relative to each card.
 */
const cardOf = (screen: Locator, name: string) =>
  screen.locator('hatchery-card', { has: screen.page().locator('.hatchery-name', { hasText: name }) });

test.describe('every hatchery', () => {
  test('lists what the service knows, marks the premium ones and the user’s own, with lazy pictures', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    const list = await fromMenu(page, 'criaderos');
    await expect(list.locator('.header-title')).toHaveText('Criaderos');
    const hatcheries = serviceOrder(standIn);
    // Given an array, `toHaveText` checks the number of names and their order as well as the
    // texts, so this one line covers a missing, an extra and a misplaced card.
    await expect(list.locator('.hatchery-name')).toHaveText(hatcheries.map((h) => h.nombre));
    expect(standIn.requests(LIST).map((r) => r.wsPath)).toEqual(['criaderos']);

    const premium = hatcheries.filter((h) => h.premium === '1').map((h) => h.nombre);
    await expect(list.locator('hatchery-card.hatchery-premium .hatchery-name')).toHaveText(premium);
    await expect(list.locator('hatchery-card.hatchery-premium .hatchery-badge')).toHaveCount(premium.length);
    await expect(list.locator('.hatchery-badge').first()).toHaveAttribute('src', PREMIUM_BADGE);
    await expect(list.locator('hatchery-card.hatchery-premium .hatchery-arrow')).toHaveCount(premium.length);
    await expect(list.locator('hatchery-card:not(.hatchery-premium) .hatchery-arrow')).toHaveCount(0);

    // The edit pencil goes by the creator and not by premium: the cards that have one must be
    // exactly those whose `id_creador` is the signed-in user.
    const own = hatcheries.filter((h) => h.id_creador === USERS.ana.id).map((h) => h.nombre);
    await expect(list.locator('hatchery-card:has(.hatchery-edit) .hatchery-name')).toHaveText(own);

    const first = cardOf(list, hatcheries[0].nombre);
    await expect(first.locator('.hatchery-location')).toHaveText(
      `${hatcheries[0].ubicacion}, ${hatcheries[0].departamento}`,
    );
    await expect(first.locator('.hatchery-phone')).toHaveText(hatcheries[0].telefono);
    const pictures = first.locator('.list-picture-photo');
    await expect(pictures).toHaveCount(2);
    // `all()` does not wait for elements to appear, so the count of two, cover and logo, has to be
    // settled first or the loop could run over fewer pictures.
    for (const picture of await pictures.all()) {
      await expect(picture).toHaveAttribute('loading', 'lazy');
      // Loaded: the animation behind it has gone.
      await expect(picture).toHaveJSProperty('complete', true);
      // A picture that failed also counts as complete; a natural width above zero is what shows
      // that it was really decoded.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(first.locator('.list-picture-loading')).toHaveCount(0);
  });

  test('a picture that cannot be fetched keeps the loading animation and shows nothing broken', async ({
    page,
    standIn,
  }) => {
    // Takes the first card in service order because lazy pictures are fetched only near the
    // viewport, and the test needs this one to be requested without scrolling.
    const broken = serviceOrder(standIn)[0];
    await page.route(`**${broken.logo}`, (route) => route.fulfill({ status: 404, body: '' }));
    await startSignedIn(page, standIn);
    // The wait is started before the list opens and awaited afterwards. Started later, it could
    // miss a response that had already come in.
    const refused = page.waitForResponse((response) => response.url().endsWith(broken.logo));
    const card = cardOf(await fromMenu(page, 'criaderos'), broken.nombre);
    await refused;
    // `every` is true for an empty list, so the poll below passes both when the failed picture
    // stays, marked complete, and when the app has removed it.
    const logo = card.locator('.hatchery-logo');
    // The browser has given up on it (a broken picture counts as complete), and the app has drawn that.
    await expect
      .poll(() =>
        logo
          .locator('.list-picture-photo')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
      )
      .toBe(true);
    await settled(page);
    await expect(logo.locator('.list-picture-loading')).toBeVisible();
    // No broken picture over it: the failed one is gone or kept transparent.
    const shown = await logo
      .locator('.list-picture-photo')
      .evaluateAll((pictures) => pictures.filter((p) => getComputedStyle(p).opacity !== '0').length);
    // Any opacity other than 0 counts as shown, so a picture halfway through a fade would fail
    // here too; the wait for the app to settle comes before this for that reason.
    expect(shown).toBe(0);
    // The failure must stay with its own picture: the cover of the same card has loaded and lost
    // its animation.
    await expect(card.locator('.hatchery-cover .list-picture-loading')).toHaveCount(0);
  });

  test('the search keeps the cards whose whole record holds the query, and "Cancelar" shows them all', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    const list = await fromMenu(page, 'criaderos');
    const hatcheries = serviceOrder(standIn);
    await expect(list.locator('hatchery-card')).toHaveCount(hatcheries.length);

    await list.locator('.header-search').click();
    const field = list.locator('.hatcheries-search-input');
    await expect(field).toHaveAttribute('placeholder', 'Buscar Criadero...');
    await expect(field).toBeFocused();

    const kept = (test: (h: (typeof hatcheries)[number]) => boolean) =>
      hatcheries.filter(test).map((h) => h.nombre);
    // Each query replaces the one before, so the list has to grow back as well as shrink: "nombre"
    // brings every card back after "ANTIOQUIA", and "Boyacá" finds its card again after "Boyaca"
    // found none. "ANTIOQUIA" against "Antioquia" shows that case is ignored.
    for (const [query, names] of [
      ['ANTIOQUIA', kept((h) => h.departamento === 'Antioquia')],
      // A field name is part of every record; accents are not folded.
      ['nombre', kept(() => true)],
      ['Boyaca', []],
      ['Boyacá', kept((h) => h.departamento === 'Boyacá')],
      ['6042345678', kept((h) => h.telefono.includes('6042345678'))],
    ] as const) {
      await field.fill(query);
      await expect(list.locator('.hatchery-name')).toHaveText([...names]);
    }
    // Makes sure the sample data really has a hatchery in Boyacá. Without one, the accented query
    // would also expect an empty list and show nothing about accents.
    expect(kept((h) => h.departamento === 'Boyacá')).toHaveLength(1);

    await list.locator('.hatcheries-search-cancel').click();
    await expect(list.locator('.hatcheries-search')).toHaveCount(0);
    await expect(list.locator('hatchery-card')).toHaveCount(hatcheries.length);
    // Still the single request from opening the list: searching and cancelling work on the records
    // already loaded.
    expect(standIn.requests(LIST)).toHaveLength(1);
  });

  test('a premium hatchery opens once, counted once; back, the whole list shows under the open bar', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    const list = await fromMenu(page, 'criaderos');
    const hatcheries = serviceOrder(standIn);
    // Takes a premium hatchery of another creator, so the visit counted below comes from a user
    // who does not own it. The `!` relies on the sample data holding such a record, and an
    // ordinary one.
    const premium = hatcheries.find((h) => h.premium === '1' && h.id_creador !== USERS.ana.id)!;
    const ordinary = hatcheries.find((h) => h.premium !== '1')!;

    await list.locator('.header-search').click();
    await list.locator('.hatcheries-search-input').fill(ordinary.nombre);
    await cardOf(list, ordinary.nombre).locator('.hatchery-card').click();
    // Gives a wrongly opened screen the time to appear before its absence is checked.
    await settled(page);
    await expect(page.locator('page-hatcheries-detail')).toHaveCount(0);

    await list.locator('.hatcheries-search-input').fill(premium.nombre);
    const target = cardOf(list, premium.nombre).locator('.hatchery-card');
    // Two taps while the first one's screen is still on its way.
    await doubleTap(target);
    const detail = page.locator('page-hatcheries-detail');
    await expect(detail.locator('ion-title')).toHaveText(premium.nombre);
    // A second detail screen could still be on its way when the title of the first is right, so
    // the app settles before the screens and the visits are counted.
    await settled(page);
    await expect(detail).toHaveCount(1);
    const visits = standIn.requests(VISIT);
    expect(visits.map((r) => r.fields)).toEqual([
      [
        { name: 'id_criadero', value: premium.id },
        { name: 'id_usuario', value: USERS.ana.id },
      ],
    ]);

    await detail.locator('button[aria-label="Atrás"]').click();
    await expect(detail).toHaveCount(0);
    // Reading the value needs the input to be there, so this shows at once that the bar stayed
    // open and that the query was dropped.
    await expect(list.locator('.hatcheries-search-input')).toHaveValue('');
    await expect(list.locator('hatchery-card')).toHaveCount(hatcheries.length);
  });

  test('many hatcheries: the first cards are drawn and their pictures fetched as they come near', async ({
    page,
    standIn,
  }) => {
    const [model] = serviceOrder(standIn);
    // Copies one real record so that fields this test does not care about stay valid. The ids run
    // from 1000 to 1299, and every third entry from the first is premium, which gives 100 premium
    // and 200 ordinary cards.
    const many = Array.from({ length: 300 }, (_, i) => ({
      ...model,
      id: String(1000 + i),
      nombre: `Criadero ${1000 + i}`,
      premium: i % 3 === 0 ? '1' : '0',
      // One address per card, so that every picture is a fetch of its own.
      logo: `${model.logo}?n=${i}`,
      cover: `${model.cover}?n=${i}`,
    }));
    await page.route('**/WS/criaderos', (route) =>
      route.fulfill({ json: { respuesta: 'OK', criaderos: many } }),
    );
    await startSignedIn(page, standIn);
    const list = await fromMenu(page, 'criaderos');
    const cards = list.locator('hatchery-card');
    await expect(cards.first()).toBeVisible();
    const drawn = await cards.count();
    // 60 is a loose ceiling against 300 records: it leaves room for cards drawn ahead of the
    // viewport but fails if the whole list is drawn at once.
    expect(drawn).toBeLessThan(60);
    await page.waitForLoadState('networkidle');
    // Only the addresses made above carry a query (`?n=`), so filtering on it leaves out hatchery
    // pictures requested without one.
    const fetched = () => standIn.requests({ path: '/fotos/criaderos/' }).filter((r) => r.query).length;
    // Each card has two pictures, so `drawn * 2` is what fetching for all drawn cards would take.
    // With 20 cards drawn, 39 requests would pass and 40 would fail, so some pictures must still
    // be waiting.
    expect(fetched()).toBeLessThan(drawn * 2);

    // This is the last card drawn so far, not the last of the 300; bringing it into view is what
    // must make the list draw more.
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBeGreaterThan(drawn);
    await expect.poll(fetched).toBeGreaterThan(2);
  });
});

test.describe('the user’s own hatcheries', () => {
  test('lists them plainly, with no search, premium ones too', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    const list = await fromMenu(page, 'miscriaderos');
    await expect(list.locator('.header-title')).toHaveText('Mis Criaderos');
    const own = standIn.data().hatcheries.filter((h) => h.id_creador === USERS.ana.id);
    // Guards the check for missing marks further down: it says something about premium hatcheries
    // only if the user owns one.
    expect(own.some((h) => h.premium === '1')).toBe(true);
    await expect(list.locator('.hatchery-name')).toHaveText(own.map((h) => h.nombre));
    expect(standIn.requests({ operation: 'miscriaderos/:id_usuario' }).map((r) => r.wsPath)).toEqual([
      `miscriaderos/${USERS.ana.id}`,
    ]);
    await expect(
      list.locator('.hatchery-premium, .hatchery-badge, .hatchery-arrow, .hatchery-edit'),
    ).toHaveCount(0);
    await expect(list.locator('.header-search')).toHaveCount(0);
    await expect(list.locator('.header-add')).toBeVisible();
  });

  test('a user without hatcheries is told how to create one', async ({ page, standIn }) => {
    // Fixes the answer to an empty list, so the test does not depend on which hatcheries the
    // sample data gives this user.
    await page.route(`**/WS/miscriaderos/${USERS.sofia.id}`, (route) =>
      route.fulfill({ json: { respuesta: 'OK', criaderos: [] } }),
    );
    await startSignedIn(page, standIn, USERS.sofia);
    const list = await fromMenu(page, 'miscriaderos');
    await expect(list.locator('.hatcheries-empty-text')).toHaveText(NO_HATCHERIES);
    await expect(list.locator('hatchery-card')).toHaveCount(0);
  });

  test('an "OK" without its list shows the error with its retry, never the no-hatcheries text', async ({
    page,
    standIn,
  }) => {
    let first = true;
    await page.route(`**/WS/miscriaderos/${USERS.ana.id}`, (route) => {
      if (!first) return route.continue();
      first = false;
      return route.fulfill({ json: { respuesta: 'OK' } });
    });
    await startSignedIn(page, standIn);
    const list = await fromMenu(page, 'miscriaderos');
    // A missing list is not an empty one: reading it as "no hatcheries" would tell an owner to
    // create what already exists.
    await expect(list.locator('.hatcheries-error-text')).toHaveText(CONNECTION_ERROR);
    await expect(list.locator('.hatcheries-empty-text')).toHaveCount(0);
    await list.getByRole('button', { name: 'Cargar Criaderos' }).click();
    await expect(cardOf(list, 'Haras Villa Luz')).toBeVisible();
    await expect(list.locator('.hatcheries-empty-text')).toHaveCount(0);
  });
});

test.describe('the home feed’s hatchery cards', () => {
  test('a premium card opens its hatchery; one that is not premium opens nothing', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    const home = page.locator('page-home');
    const feed = home.locator('.hatchery-card');
    await expect(feed.first()).toBeVisible();
    const ordinary = home.locator('.hatchery-card:not(.hatchery-card-premium)').first();
    await expect(ordinary).toBeVisible();
    await ordinary.click();
    await settled(page);
    await expect(page.locator('page-hatcheries-detail')).toHaveCount(0);

    const premium = home.locator('.hatchery-card-premium').first();
    // The feed decides which premium card comes first, so its name is read before the tap and then
    // used for both the expected title and the record's id.
    const name = (await premium.locator('.hatchery-name').textContent())?.trim() ?? '';
    await premium.click();
    await expect(page.locator('page-hatcheries-detail ion-title')).toHaveText(name);
    const hatchery = standIn.data().hatcheries.find((h) => h.nombre === name)!;
    // One visit in total, for the premium hatchery, which also shows that the tap on the ordinary
    // card counted nothing.
    expect(standIn.requests(VISIT).map((r) => r.fields?.[0])).toEqual([
      { name: 'id_criadero', value: hatchery.id },
    ]);
  });
});

/**
 * What the shared tests need to know about a list. `card` picks both the menu entry and, through
 * `fromMenu`, the page element expected to open.
 */
interface Screen {
  card: 'criaderos' | 'miscriaderos';
  /** The list's operation, as the fault switches match it. */
  match: string;
  /** A card's name that the loaded list shows. */
  shows: string;
}

/**
 * The tests fed by this table sign in without naming a user, while the own list's path is built
 * from ana's id, so that default user and this id must stay the same.
 */
const SCREENS: Record<string, Screen> = {
  'every hatchery': { card: 'criaderos', match: 'criaderos', shows: 'Criadero La Esperanza' },
  'the own hatcheries': {
    card: 'miscriaderos',
    match: `miscriaderos/${USERS.ana.id}`,
    shows: 'Haras Villa Luz',
  },
};

/**
 * `match` is left out because each test adds its own screen's. `times: 1` is what lets the retry
 * succeed: the fault is used up by the first request.
 */
const FAULTS: Record<string, Omit<FaultSpec, 'match'>> = {
  'an HTTP 500': { kind: 'http500', times: 1 },
  'an answer that is not JSON': { kind: 'notjson', times: 1 },
  'a refusal': { kind: 'refuse', times: 1 },
};

// Registers six tests for each list: the loader, one for each of the three faults, the offline
// retry and the early exit, twelve in all. A new row in either table adds its tests by itself.
for (const [name, screen] of Object.entries(SCREENS)) {
  test.describe(`${name}, every state`, () => {
    test('the loader shows until a slow answer arrives', async ({ page, standIn }) => {
      await startSignedIn(page, standIn);
      // Set up after signing in and before the menu tap, so the request held is the one sent by
      // opening the list.
      const slow = await holdRequests(page, { match: screen.match, method: 'GET' });
      const list = await fromMenu(page, screen.card);
      await expect(list.locator('loader-container .loader-text')).toHaveText('Cargando Criaderos...');
      await slow.release();
      await expect(cardOf(list, screen.shows)).toBeVisible();
      await expect(list.locator('loader-container')).toHaveCount(0);
    });

    for (const [fault, spec] of Object.entries(FAULTS)) {
      test(`${fault} shows the error state, and the retry loads the list`, async ({ page, standIn }) => {
        await startSignedIn(page, standIn);
        standIn.fault({ match: screen.match, method: 'GET', ...spec });
        const list = await fromMenu(page, screen.card);
        await expect(list.locator('.hatcheries-error-text')).toHaveText(CONNECTION_ERROR);
        await expect(list.locator('loader-container')).toHaveCount(0);
        await list.getByRole('button', { name: 'Cargar Criaderos' }).click();
        await expect(cardOf(list, screen.shows)).toBeVisible();
        await expect(list.locator('.hatcheries-error')).toHaveCount(0);
      });
    }

    test('offline, the retry sends nothing and keeps the error; back online it loads', async ({
      page,
      context,
      standIn,
    }) => {
      await startSignedIn(page, standIn);
      // The failure only serves to reach the error state. It is spent by the first request, so the
      // last retry, back online, meets a working service.
      standIn.fault({ match: screen.match, method: 'GET', kind: 'http500', times: 1 });
      const list = await fromMenu(page, screen.card);
      const retry = list.getByRole('button', { name: 'Cargar Criaderos' });
      await expect(retry).toBeVisible();
      // Counted once the retry button is visible, when the failed request is already in the log.
      // The offline tap must leave this number as it is.
      const sent = standIn.requests({ wsPath: screen.match }).length;

      await context.setOffline(true);
      await retry.click();
      await expect(list.locator('.hatcheries-error-text')).toHaveText(CONNECTION_ERROR);
      await expect(list.locator('loader-container')).toHaveCount(0);
      expect(standIn.requests({ wsPath: screen.match })).toHaveLength(sent);

      await context.setOffline(false);
      await retry.click();
      await expect(cardOf(list, screen.shows)).toBeVisible();
    });

    test('leaving before a slow answer arrives leaves the app usable', async ({ page, standIn }) => {
      const uncaught: string[] = [];
      // Listens from before the sign-in, so an error thrown by the late answer, or anywhere else
      // on the way, ends up in the list checked last.
      page.on('pageerror', (error) => uncaught.push(error.message));
      await startSignedIn(page, standIn);
      const slow = await holdRequests(page, { match: screen.match, method: 'GET' });
      const list = await fromMenu(page, screen.card);
      await expect(list.locator('loader-container')).toBeVisible();
      // Leaves only once the request is really under way; going back earlier might test a screen
      // that had asked for nothing.
      await slow.first();
      await list.locator('.header-back').click();
      await expect(list).toHaveCount(0);
      await slow.release();
      // The order matters: the released request reaches the service, the app settles, and only
      // then is the list opened again, so the late answer meets a screen that has gone.
      await standIn.waitForRequest({ wsPath: screen.match });
      await settled(page);

      const again = await fromMenu(page, screen.card);
      await expect(cardOf(again, screen.shows)).toBeVisible();
      await expect(page.locator('page-modals')).toHaveCount(0);
      expect(uncaught).toEqual([]);
    });
  });
}
