import type { Locator, Page } from '@playwright/test';

import {
  expect,
  test,
  USERS,
  type FaultSpec,
  type StandIn,
  startSignedIn,
  settled,
  holdRequests,
} from './harness.js';

/**
 * Filters the recorded requests; its operation string is also the match for faults and held
 * requests, so all of them name the same call.
 */
const VISIT = { operation: 'criaderos/contarvisita' };
const PREMIUM_PICTURE = './assets/images/icono-premium.png';
const PLAY_PICTURE = './assets/images/play-video.png';
/** The side menu's "criaderos" list, then the card of one hatchery. */
async function openFromList(page: Page, name: string): Promise<Locator> {
  const list = page.locator('page-hatcheries');
  // When the list is not showing, the way there starts at the home page's menu button, so home
  // must be the visible page.
  if (!(await list.isVisible())) {
    await page.locator('page-home .home-menu-button').click();
    const menu = page.locator('page-side-menu ion-menu');
    // The menu's elements can be in the page while still off screen, so the tap waits until the
    // menu has slid into view.
    await expect(menu.locator('.side-menu-user')).toBeInViewport();
    await menu.locator('[data-card="criaderos"]').click();
  }
  // hasText matches part of a text, ignoring case. A name contained in another hatchery's name
  // would match two cards, and the click would fail.
  await list
    .locator('hatchery-card', { has: page.locator('.hatchery-name', { hasText: name }) })
    .locator('.hatchery-card')
    .click();
  const detail = page.locator('page-hatcheries-detail');
  await expect(detail.locator('ion-title')).toHaveText(name);
  return detail;
}

/**
 * Does not navigate first: the home feed must already be showing, with exactly one card containing
 * the name. The title check then waits until the screen shows that hatchery.
 */
async function openFromFeed(page: Page, name: string): Promise<Locator> {
  await page.locator('page-home .hatchery-card', { hasText: name }).click();
  const detail = page.locator('page-hatcheries-detail');
  await expect(detail.locator('ion-title')).toHaveText(name);
  return detail;
}

/**
 * The records' picture paths are appended directly, so a trailing slash is dropped: a url ending
 * in "/" plus a path starting with "/" would give "//" and never equal the src.
 */
const origin = (standIn: StandIn) => standIn.url.replace(/\/$/, '');
const hatcheryNamed = (standIn: StandIn, name: string) =>
  standIn.data().hatcheries.find((h) => h.nombre === name)!;

/** A picture that the browser has fetched and drawn. */
async function expectDrawn(picture: Locator) {
  // A browser also reports complete for an image that failed to load, so the width is needed as
  // proof of real pixels. It is read once, without retry, and therefore has to come second.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** Drags the slide show one slide to the left, as a finger would. */
async function swipeLeft(page: Page, slides: Locator) {
  // Start and end lie 30 pixels inside the edges. On a box 390 wide at x = 0 the pointer goes from
  // 360 to 30.
  const box = (await slides.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The steps produce intermediate move events; a single jump would not look like a drag to the
  // slide show. Over 330 pixels, 12 steps are 27.5 each.
  await page.mouse.move(box.x + 30, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('the hatchery screen', () => {
  test('shows cover, logo, slides with their pager, location, phone and tiles; a photo zooms, a video plays', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn, USERS.jorge);
    const hatchery = hatcheryNamed(standIn, 'Criadero La Esperanza');
    const detail = await openFromList(page, hatchery.nombre);

    await expect(detail.locator('.header-logo img')).toHaveAttribute('src', PREMIUM_PICTURE);
    const cover = detail.locator('.hatchery-cover .list-picture-photo');
    const logo = detail.locator('.hatchery-logo .list-picture-photo');
    await expect(cover).toHaveAttribute('src', origin(standIn) + hatchery.cover);
    await expect(logo).toHaveAttribute('src', origin(standIn) + hatchery.logo);
    await expect(logo).toHaveAttribute('loading', 'lazy');
    await expectDrawn(cover);
    await expectDrawn(logo);
    await expect(detail.locator('.hatchery-top .list-picture-loading')).toHaveCount(0);

    const slides = detail.locator('swiper-slide.hatchery-slide');
    await expect(slides).toHaveCount(hatchery.medios.length);
    // evaluateAll reads once and does not wait, so the slide count above must have settled. The
    // comparison also fixes the order: slides follow medios, and whatever is not a video counts as
    // a photo.
    expect(await slides.evaluateAll((all) => all.map((s) => s.getAttribute('data-kind')))).toEqual(
      hatchery.medios.map((m) => (m.tipo === 'video' ? 'video' : 'photo')),
    );
    await expect(detail.locator('.swiper-pagination-bullet')).toHaveCount(hatchery.medios.length);
    await expect(detail.locator('.swiper-pagination-bullet').first()).toHaveClass(
      /swiper-pagination-bullet-active/,
    );
    const first = slides.first().locator('.list-picture-photo');
    await expectDrawn(first);

    await expect(detail.locator('.hatchery-location')).toHaveText(
      `${hatchery.ubicacion}, ${hatchery.departamento}`,
    );
    await expect(detail.locator('.hatchery-phone')).toHaveText(hatchery.telefono);
    await expect(detail.locator('.hatchery-tile')).toHaveCount(5);
    // all() does not wait for elements either; the count of 5 before it ensures that the tiles are
    // there.
    for (const tile of await detail.locator('.hatchery-tile img').all()) await expectDrawn(tile);

    // The photo view: the whole screen, header included, on black.
    await slides.first().locator('button').click();
    const zoom = detail.locator('.media-zoom');
    await expect(zoom).toBeVisible();
    await expect(zoom.locator('.media-zoom-picture')).toHaveAttribute(
      'src',
      origin(standIn) + hatchery.medios[0].ruta,
    );
    await expectDrawn(zoom.locator('.media-zoom-picture'));
    // Exact equality with the 390 by 844 viewport: a view laid out below the header would report a
    // y above 0 and a smaller height.
    expect(await zoom.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await zoom.locator('.media-overlay-close').click();
    await expect(zoom).toHaveCount(0);

    // The video is the last slide: two swipes away.
    const video = hatchery.medios.findIndex((m) => m.tipo === 'video');
    // The index doubles as the number of swipes: the third of three media has index 2 and takes
    // two. Without a video findIndex gives -1, and the test stops here.
    expect(video).toBe(hatchery.medios.length - 1);
    for (let i = 0; i < video; i++) await swipeLeft(page, detail.locator('swiper-container.hatchery-swiper'));
    await expect(detail.locator('.swiper-pagination-bullet').nth(video)).toHaveClass(
      /swiper-pagination-bullet-active/,
    );
    // A video's slide shows the fixed play picture; the media path itself appears only in the
    // player's source.
    const play = slides.nth(video).locator('.list-picture-photo');
    await expect(play).toHaveAttribute('src', PLAY_PICTURE);
    await expect(play).toBeInViewport();
    await play.click();
    const player = detail.locator('.media-video video');
    await expect(player).toBeVisible();
    await expect(player.locator('source')).toHaveAttribute(
      'src',
      origin(standIn) + hatchery.medios[video].ruta,
    );
    await expect(player.locator('source')).toHaveAttribute('type', 'video/mp4');
    // It starts at once, with its controls.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.error))
      .toBe(true);
    expect(await player.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true);
    await detail.locator('.media-video .media-overlay-close').click();
    await expect(detail.locator('.media-video')).toHaveCount(0);

    // Nothing of the views is left over the tiles.
    await detail.locator('[data-tile="riders"]').click();
    await expect(page.locator('page-hatcheries-detail-riders')).toBeVisible();
  });

  test('counts one visit per opening, from the list and from the home feed, and none on the way back', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn, USERS.jorge);
    const hatchery = hatcheryNamed(standIn, 'Hacienda El Trapiche');
    // Read before the first opening, since the count in the record rises with each visit.
    const counted = hatchery.visitas;
    // The order matters as well as the values, because toEqual compares arrays position by
    // position.
    const fields = [
      { name: 'id_criadero', value: hatchery.id },
      { name: 'id_usuario', value: USERS.jorge.id },
    ];
    // A function, so that each poll reads the request log afresh.
    const visits = () => standIn.requests(VISIT).map((r) => r.fields);
    let detail = await openFromFeed(page, hatchery.nombre);
    await expect.poll(visits).toEqual([fields]);

    // Each section, and back: no visit is counted for a return.
    const sections = [
      ['information', 'page-hatcheries-detail-information'],
      ['yeguas', 'page-hatcheries-detail-yeguas'],
      ['reproductores', 'page-hatcheries-detail-reproductores'],
      ['riders', 'page-hatcheries-detail-riders'],
      ['youngs', 'page-hatcheries-detail-youngs'],
    ] as const;
    for (const [tile, screen] of sections) {
      await detail.locator(`[data-tile="${tile}"]`).click();
      const section = page.locator(screen);
      await expect(section.locator('.header-back')).toBeVisible();
      await section.locator('.header-back').click();
      await expect(section).toHaveCount(0);
      await expect(detail).toBeVisible();
    }
    // Polling cannot prove that nothing more was sent, as it would pass at once. The page has to
    // settle first, then a single look at the log is enough.
    await settled(page);
    expect(visits()).toEqual([fields]);

    await detail.locator('.header-back').click();
    // The old screen must be gone before reopening, or the next title check could be met by it and
    // no new opening would be proven.
    await expect(detail).toHaveCount(0);
    detail = await openFromFeed(page, hatchery.nombre);
    await expect.poll(visits).toEqual([fields, fields]);
    await detail.locator('.header-back').click();
    await expect(detail).toHaveCount(0);

    await openFromList(page, hatchery.nombre);
    await expect.poll(visits).toEqual([fields, fields, fields]);
    // Two openings from the feed and one from the list: a count of 10 must now be 13.
    expect(standIn.data().hatcheries.find((h) => h.id === hatchery.id)!.visitas).toBe(counted + 3);
  });

  test('a hatchery without media shows the logo over an empty slide area', async ({ page, standIn }) => {
    await startSignedIn(page, standIn, USERS.ana);
    const hatchery = hatcheryNamed(standIn, 'Haras Villa Luz');
    // Has to happen before the opening, so that the screen is built from the emptied record.
    hatchery.medios = [];
    const detail = await openFromList(page, hatchery.nombre);
    await expectDrawn(detail.locator('.hatchery-logo .list-picture-photo'));
    await expect(detail.locator('swiper-container')).toHaveCount(0);
    await expect(detail.locator('.hatchery-location')).toBeVisible();
  });

  test('pictures show the loading animation until they arrive; one that cannot be fetched keeps it', async ({
    page,
    standIn,
  }) => {
    const hatchery = hatcheryNamed(standIn, 'Criadero La Esperanza');
    // Before the feed and the list, whose cards show the same logo and cover.
    standIn.fault({ match: hatchery.logo!, kind: 'http500' });
    standIn.fault({ match: hatchery.cover!, kind: 'http500' });
    await startSignedIn(page, standIn, USERS.jorge);
    // The first photo is delayed, not failed, which keeps the loading animation up until release()
    // and makes it observable without a race.
    const slow = await holdRequests(page, { match: hatchery.medios[0].ruta });
    const detail = await openFromList(page, hatchery.nombre);

    const slide = detail.locator('.hatchery-slide').first();
    await expect(slide.locator('.list-picture-loading')).toBeVisible();
    await slow.release();
    await expectDrawn(slide.locator('.list-picture-photo'));
    await expect(slide.locator('.list-picture-loading')).toHaveCount(0);

    for (const broken of [detail.locator('.hatchery-logo'), detail.locator('.hatchery-cover')]) {
      await expect(broken.locator('.list-picture-loading')).toBeVisible();
      await expect(broken.locator('.list-picture-photo')).toHaveCount(0);
    }
  });
});

test.describe('the hatchery screen when the visit is not counted', () => {
  // The match is left out here because each test adds the visit's operation when it sets the
  // fault.
  const faults: [string, Omit<FaultSpec, 'match'>][] = [
    ['HTTP 500', { kind: 'http500' }],
    ['an answer that is not JSON', { kind: 'notjson' }],
    ['a refusal', { kind: 'refuse' }],
  ];
  for (const [name, fault] of faults) {
    test(`${name} changes nothing: the screen and its tiles work`, async ({ page, standIn }) => {
      await startSignedIn(page, standIn, USERS.jorge);
      standIn.fault({ match: VISIT.operation, ...fault });
      const hatchery = hatcheryNamed(standIn, 'Criadero La Esperanza');
      const detail = await openFromFeed(page, hatchery.nombre);
      // Without this wait the check for no modal could pass before the visit had even been sent.
      await standIn.waitForRequest(VISIT);
      await expect(page.locator('page-modals')).toHaveCount(0);
      await expect(detail.locator('.hatchery-phone')).toHaveText(hatchery.telefono);
      await detail.locator('[data-tile="yeguas"]').click();
      await expect(page.locator('page-hatcheries-detail-yeguas')).toBeVisible();
      // Still one after moving on to a section: the failed visit is not sent again.
      expect(standIn.requests(VISIT)).toHaveLength(1);
    });
  }

  test('offline, the visit fails unseen; leaving before a slow one is answered leaves the app usable', async ({
    page,
    standIn,
    context,
  }) => {
    await startSignedIn(page, standIn, USERS.jorge);
    const hatchery = hatcheryNamed(standIn, 'Criadero La Esperanza');
    // Once opened, the screen's code is in the browser: a phone has it on board.
    let detail = await openFromFeed(page, hatchery.nombre);
    await detail.locator('.header-back').click();
    await expect(detail).toHaveCount(0);
    // The first visit must be recorded before the reset; arriving later, it would show up in the
    // offline check below.
    await standIn.waitForRequest(VISIT);
    standIn.reset();

    await context.setOffline(true);
    detail = await openFromFeed(page, hatchery.nombre);
    await expect(detail.locator('.hatchery-phone')).toHaveText(hatchery.telefono);
    await detail.locator('.header-back').click();
    await expect(detail).toHaveCount(0);
    await context.setOffline(false);
    expect(standIn.requests(VISIT)).toEqual([]);

    const slow = await holdRequests(page, { match: VISIT.operation });
    detail = await openFromFeed(page, hatchery.nombre);
    // Leaving has to happen while the visit is pending, so the back tap waits for the held
    // request.
    await slow.first();
    await detail.locator('.header-back').click();
    await expect(detail).toHaveCount(0);
    await slow.release();
    await standIn.waitForRequest(VISIT);
    await expect(page.locator('page-modals')).toHaveCount(0);
    await openFromFeed(page, hatchery.nombre);
    // The released visit and that of the last opening. The very first was cleared by the reset,
    // and the offline one never arrived.
    await expect.poll(() => standIn.requests(VISIT).length).toBe(2);
  });

  test('opened without its hatchery it goes back and counts nothing', async ({ page, standIn }) => {
    // A feed whose hatchery lost its id on the way: the card still opens the screen.
    await page.route('**/WS/caballos/*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { criaderos?: { id?: string }[] };
      // The fallback to an empty list lets answers without criaderos through the same route
      // unchanged.
      for (const hatchery of answer.criaderos ?? []) delete hatchery.id;
      await route.fulfill({ json: answer });
    });
    // The route is registered before signing in, so the feed's first load already passes through
    // it.
    await startSignedIn(page, standIn, USERS.jorge);
    const card = page.locator('page-home .hatchery-card-premium').first();
    await card.click();
    await settled(page);
    await expect(page.locator('page-hatcheries-detail')).toHaveCount(0);
    await expect(card).toBeInViewport();
    expect(standIn.requests(VISIT)).toEqual([]);
    // A missing id put into a path would become the text "undefined", so this catches reads made
    // for a hatchery without one.
    expect(standIn.requests({ ws: true }).filter((r) => r.wsPath?.includes('undefined'))).toEqual([]);
  });
});
