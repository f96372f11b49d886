import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  expect,
  test,
  USERS,
  type StandIn,
  CONNECTION_ERROR,
  startSignedIn,
  settled,
  holdRequests,
} from './harness.js';
import { doubleTap } from './fault-table.js';

/**
 * The values are all text, flags and ids included, so comparisons use '0' and not 0. A favorito of
 * '0' marks a horse that is not yet a favourite, and a sexo of '0' is shown as Hembra.
 */
interface Horse {
  id: string;
  nombre: string;
  registro: string;
  padre: string;
  madre: string;
  id_padre: string;
  sexo: string;
  color: string;
  fecha_nacimiento: string;
  mv: string;
  ubicacion: string;
  tel_contacto: string;
  favorito: string;
  crias: string;
  foto: string;
}

const FEED = { operation: 'caballos/:id_usuario' };
const BY_ID = { operation: 'caballos/vercaballoid/:id_usuario/:id_caballo' };
const VISITS = { operation: 'caballos/contarvisita' };
/**
 * The path is joined on after "WS/", so it takes no leading slash. T is a bare type assertion: an
 * answer of another shape is not caught here but later, where a field is used.
 */
async function read<T>(request: APIRequestContext, standIn: StandIn, path: string): Promise<T> {
  return (await (await request.get(`${standIn.url}WS/${path}`)).json()) as T;
}

/** The home feed as the stand-in answers it, so the test follows its fixtures. */
async function feedOf(request: APIRequestContext, standIn: StandIn): Promise<Horse[]> {
  return (await read<{ caballos: Horse[] }>(request, standIn, `caballos/${USERS.ana.id}`)).caballos;
}

/**
 * medios holds the media beyond the main photo, which stays in foto. A horse with 3 entries in
 * medios therefore shows 4 slides.
 */
type RecordWithMedia = Horse & { id_creador: string; medios: { tipo: string; ruta: string }[] };

async function favouritesOf(request: APIRequestContext, standIn: StandIn): Promise<RecordWithMedia[]> {
  return (await read<{ caballos: RecordWithMedia[] }>(request, standIn, `caballos/favoritos/${USERS.ana.id}`))
    .caballos;
}

/**
 * Media paths are joined straight on to this, so the trailing slash has to go: a path such as
 * "/a.png" would otherwise follow a double slash.
 */
const origin = (standIn: StandIn) => standIn.url.replace(/\/$/, '');

/** The record on top of its stack; the screens beneath it stay in the page. */
const record = (page: Page) => page.locator('page-horse-detail').last();
const title = (screen: Locator) => screen.locator('ion-title');

/**
 * The locator returned is resolved anew at each use. Once another record opens on top, the same
 * locator means that one, and after going back it means the first again. Waiting for the title
 * makes sure the new record is showing before a test acts on it.
 */
async function openFromFeed(page: Page, name: string): Promise<Locator> {
  await page.locator('page-home .horse-card', { hasText: name }).first().click();
  const screen = record(page);
  await expect(title(screen)).toHaveText(name);
  return screen;
}

/**
 * The sheet is looked up inside the given screen, so records lying beneath it cannot match.
 * Waiting until it is visible lets callers read or tap its options at once.
 */
async function openOptions(screen: Locator): Promise<Locator> {
  await screen.locator('.header-options').click();
  const sheet = screen.locator('.record-options-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('the horse record', () => {
  test('a favourite set on a record is what the feed opens next time, and can be taken back', async ({
    page,
    standIn,
    request,
  }) => {
    await startSignedIn(page, standIn);
    // The test needs a horse that is not a favourite yet. Without one in the fixtures, find gives
    // undefined and the test stops at horse.nombre.
    const horse = (await feedOf(request, standIn)).find((h) => h.favorito === '0')!;
    // The sign-in has already loaded the feed, so later checks compare against this number and not
    // against zero.
    const feedReads = standIn.requests(FEED).length;
    let screen = await openFromFeed(page, horse.nombre);
    const visit = await standIn.waitForRequest(VISITS);
    expect(visit.fields).toEqual([
      { name: 'id_usuario', value: USERS.ana.id },
      { name: 'id_caballo', value: horse.id },
    ]);
    // The record came with the card: nothing else is asked for.
    expect(standIn.requests({ operation: 'caballos/vercaballoid/:id_usuario/:id_caballo' })).toEqual([]);

    let sheet = await openOptions(screen);
    // An array given to toHaveText must match in number and order, so this also shows that no
    // editing option is offered for this horse.
    await expect(sheet.locator('.record-option')).toHaveText([
      'Volver al Home',
      'Agregar a Favoritos',
      'Agregar Foto/Video',
      'Cancelar',
    ]);
    await sheet.locator('[data-option="favourite"]').click();
    await expect(sheet).toBeHidden();
    const added = await standIn.waitForRequest({ operation: 'ponerfavorito' });
    expect(added.fields).toEqual([
      { name: 'id_usuario', value: USERS.ana.id },
      { name: 'id_caballo', value: horse.id },
    ]);

    // Nothing was changed on the record itself: the back arrow does not reload the feed.
    await screen.locator('.header-back').click();
    // The feed count below means something only once the record has really closed.
    await expect(page.locator('page-horse-detail')).toHaveCount(0);
    expect(standIn.requests(FEED)).toHaveLength(feedReads);

    screen = await openFromFeed(page, horse.nombre);
    sheet = await openOptions(screen);
    // The feed has not been read again since the tap, so the changed label must come from what the
    // app itself kept.
    await expect(sheet.locator('[data-option="favourite"]')).toHaveText('Eliminar de Favoritos');
    await expect(sheet.locator('.record-option-heart')).toHaveAttribute('src', /icono-corazon-lleno/);
    await sheet.locator('[data-option="favourite"]').click();
    const removed = await standIn.waitForRequest({ operation: 'quitarfavorito' });
    // Taking the favourite back sends the same user and horse, in the same order, as adding it
    // did.
    expect(removed.fields).toEqual(added.fields);
    expect(standIn.data().users.find((u) => u.id === USERS.ana.id)?.favoritos).not.toContain(horse.id);
  });

  test('a quick double tap on the partner banner counts one visit and opens one window', async ({
    page,
    standIn,
    context,
  }) => {
    // The route is set on the context and not on the page, because the partner site opens in a new
    // page of its own. Answering it here keeps the test off the network.
    await context.route('https://socios.trovela.co/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'partner' }),
    );
    await startSignedIn(page, standIn);
    await page.locator('page-home .home-options-button').click();
    await page.locator('page-home [data-action="search"]').click();
    const search = page.locator('page-horse-search');
    await search.locator('ion-input input').fill('Centinela de La Esperanza');
    await search.getByRole('button', { name: 'Buscar' }).click();
    await search.locator('.horse-card', { hasText: 'Centinela de La Esperanza' }).click();
    const screen = record(page);
    await expect(title(screen)).toHaveText('Centinela de La Esperanza');
    // Listening starts before the taps, so a window opened by either of them is recorded.
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));

    // The count stays on its way while the second tap lands.
    const counting = await holdRequests(page, { match: 'caballos/brevandel/contarvisita' });
    // Both taps fall while the first count is still held back, which is the moment a second count
    // or window could slip through.
    await doubleTap(screen.locator('.record-partner-banner'));
    await counting.first();
    await counting.release();
    const visit = await standIn.waitForRequest({ operation: 'caballos/brevandel/contarvisita' });
    expect(visit.fields).toEqual([
      { name: 'id_usuario', value: USERS.ana.id },
      { name: 'id_caballo', value: '25' },
    ]);
    // Opening a window takes time, so the number is polled. Reaching 1 is not enough, since a
    // second window might still follow; the exact lists are therefore checked after settled.
    await expect.poll(() => windows.length).toBe(1);
    await settled(page);
    expect(windows.map((w) => w.url())).toEqual(['https://socios.trovela.co/monta/ejemplar/25']);
    expect(standIn.requests({ operation: 'caballos/brevandel/contarvisita' })).toHaveLength(1);
  });

  test('a horse without a registry number offers no editing, even to its creator', async ({
    page,
    standIn,
    request,
  }) => {
    // As every horse entered from an own hatchery is stored: the service names an edit by that number.
    const created = standIn.data().horses.filter((h) => h.id_creador === USERS.ana.id);
    // filter copies the array but not the horses in it, so the change reaches the objects that
    // data() handed out. It has to happen before the sign-in loads the feed.
    for (const horse of created) horse.registro = '';
    await startSignedIn(page, standIn);
    // The horse must be one of Ana's own and also be in the feed, since openFromFeed looks for its
    // card there.
    const horse = (await feedOf(request, standIn)).find((h) => created.some((c) => c.id === h.id))!;
    const screen = await openFromFeed(page, horse.nombre);
    const sheet = await openOptions(screen);
    // The favourites entry is a pattern because the horse may or may not be a favourite already.
    // The fixed length of the list is what proves that "Editar Ejemplar" is missing.
    await expect(sheet.locator('.record-option')).toHaveText([
      'Volver al Home',
      /Favoritos/,
      'Agregar Foto/Video',
      'Cancelar',
    ]);
  });

  test('a refused favourite puts the heart back and says why', async ({ page, standIn, request }) => {
    standIn.fault({ match: 'ponerfavorito', kind: 'refuse' });
    await startSignedIn(page, standIn);
    const horse = (await feedOf(request, standIn)).find((h) => h.favorito === '0')!;
    const screen = await openFromFeed(page, horse.nombre);
    await (await openOptions(screen)).locator('[data-option="favourite"]').click();

    const modal = page.locator('page-modals');
    await expect(modal.locator('.modals-text')).toHaveText(CONNECTION_ERROR);
    await modal.locator('.modals-button').click();
    await expect(modal).toHaveCount(0);
    // The sheet is opened afresh to read the label as it stands after the refusal.
    const sheet = await openOptions(screen);
    await expect(sheet.locator('[data-option="favourite"]')).toHaveText('Agregar a Favoritos');
  });

  test('the information sheet lists the registry data and closes back to the record', async ({
    page,
    standIn,
    request,
  }) => {
    await startSignedIn(page, standIn);
    const [horse] = await feedOf(request, standIn);
    const screen = await openFromFeed(page, horse.nombre);
    await screen.locator('[data-tile="information"]').click();

    const sheet = page.locator('page-detail-information');
    // Labels and values are checked as two lists that must stay in step: the third label, "Padre",
    // belongs to the third value, horse.padre. A new row needs an entry at the same position in
    // both.
    await expect(sheet.locator('.information-label')).toHaveText([
      'Registro',
      'Nombre',
      'Padre',
      'Madre',
      'Sexo',
      'Color',
      'Nacimiento',
      'Criadero',
      'Ubicación',
      'Tel contacto',
    ]);
    // The row labelled "Criadero" is filled from mv. Treating any sexo but '0' as Macho is enough
    // for this horse; the empty and unknown values have their own test below.
    await expect(sheet.locator('.information-value')).toHaveText([
      horse.registro,
      horse.nombre,
      horse.padre,
      horse.madre,
      horse.sexo === '0' ? 'Hembra' : 'Macho',
      horse.color,
      horse.fecha_nacimiento,
      horse.mv,
      horse.ubicacion,
      horse.tel_contacto,
    ]);
    await sheet.locator('.information-close').click();
    await expect(sheet).toHaveCount(0);
    await expect(title(screen)).toHaveText(horse.nombre);
  });

  test('the information sheet shows no sex for a record whose sex is empty or unknown', async ({
    page,
    standIn,
    request,
  }) => {
    // Read before the sign-in, as just the ids and names are needed from it; the sex of both
    // horses is changed before the app loads its own copy.
    const [first, second] = await feedOf(request, standIn);
    const stored = (id: string) => standIn.data().horses.find((h) => h.id === id)!;
    // The two cases are a missing value and one outside the known codes. Neither may fall through
    // to "Macho" merely because it is not '0'.
    stored(first.id).sexo = '';
    stored(second.id).sexo = '2';
    await startSignedIn(page, standIn);
    for (const horse of [first, second]) {
      const screen = await openFromFeed(page, horse.nombre);
      await screen.locator('[data-tile="information"]').click();
      const sheet = page.locator('page-detail-information');
      // The name is awaited first, to show that the sheet has been filled. An empty sex field
      // would otherwise also pass on a sheet that had not loaded yet.
      await expect(sheet.locator('[data-field="nombre"]')).toHaveText(horse.nombre);
      await expect(sheet.locator('[data-field="sexo"]')).toHaveText('');
      await sheet.locator('.information-close').click();
      await expect(sheet).toHaveCount(0);
      await screen.locator('.header-back').click();
      // The next round taps a card in the home feed, so the record must be gone before it starts.
      await expect(page.locator('page-horse-detail')).toHaveCount(0);
    }
  });

  test('an ancestor opened from the pedigree lists its offspring, searched by a dam, and opens a foal', async ({
    page,
    standIn,
    request,
  }) => {
    await startSignedIn(page, standIn);
    // The test opens the sire by id_padre, so horses with '0' there are passed over.
    const horse = (await feedOf(request, standIn)).find((h) => h.id_padre !== '0')!;
    // The path takes the sire's id first and the user's second. The answer gives the expected
    // badge number as well as the expected list.
    const foals = (
      await read<{ caballos: Horse[] }>(request, standIn, `crias/${horse.id_padre}/${USERS.ana.id}`)
    ).caballos;
    let screen = await openFromFeed(page, horse.nombre);
    await screen.locator('[data-tile="genealogy"]').click();
    // Position 2 is the sire's box, as the title check on horse.padre confirms.
    await screen.locator('genealogy .pedigree-box[data-position="2"]').click();

    screen = record(page);
    await expect(title(screen)).toHaveText(horse.padre);
    const lookup = await standIn.waitForRequest(BY_ID);
    // Unlike a card in the feed, the pedigree box leads to a lookup by id, here with the sire's id
    // and not the first horse's.
    expect(lookup.wsPath).toBe(`caballos/vercaballoid/${USERS.ana.id}/${horse.id_padre}`);
    await expect(screen.locator('.record-tile-badge')).toHaveText(String(foals.length));
    await screen.locator('[data-tile="horseChilds"]').click();

    const list = page.locator('page-horse-childs');
    const offspring = await standIn.waitForRequest({ operation: 'crias/:id/:segundo' });
    expect(offspring.wsPath).toBe(`crias/${horse.id_padre}/${USERS.ana.id}`);
    await expect(list.locator('ion-title')).toHaveText('Crías');
    await expect(list.locator('.horse-name')).toHaveText(foals.map((f) => f.nombre));

    // A dam's name: only the whole record holds it, not the card's name.
    const dam = foals.at(-1)!.madre;
    // Repeats the app's search rule: the typed text may occur anywhere in the whole record,
    // whatever its case. Several foals can share the dam, and the last foal matches through its
    // own madre, so the list is not empty.
    const expected = foals.filter((f) => JSON.stringify(f).toLowerCase().includes(dam.toLowerCase()));
    await list.locator('.header-search').click();
    // Typed in capitals to show that case makes no difference.
    await list.locator('.childs-search-input').fill(dam.toUpperCase());
    await expect(list.locator('.horse-name')).toHaveText(expected.map((f) => f.nombre));

    await list.locator('.horse-card').first().click();
    const foalRecord = record(page);
    await expect(title(foalRecord)).toHaveText(expected[0].nombre);
    await foalRecord.locator('.header-back').click();
    // Coming back from a foal must keep both the filtered list and the typed text, not start the
    // list again.
    await expect(list.locator('.horse-name')).toHaveText(expected.map((f) => f.nombre));
    await expect(list.locator('.childs-search-input')).toHaveValue(dam.toUpperCase());

    await list.locator('.childs-search-cancel').click();
    // Cancelling drops the filter and brings back the whole offspring list.
    await expect(list.locator('.horse-name')).toHaveText(foals.map((f) => f.nombre));
  });

  test('a record whose load fails shows the error state, and its retry shows the record', async ({
    page,
    standIn,
    request,
  }) => {
    await startSignedIn(page, standIn);
    const horse = (await feedOf(request, standIn)).find((h) => h.id_padre !== '0')!;
    // Opening a record from the feed makes no lookup by id, so this single fault is left for the
    // sire's record, which does.
    standIn.fault({ match: 'caballos/vercaballoid/', kind: 'http500', times: 1 });
    const first = await openFromFeed(page, horse.nombre);
    await first.locator('[data-tile="genealogy"]').click();
    await first.locator('genealogy .pedigree-box[data-position="2"]').click();

    const screen = record(page);
    await expect(screen.locator('.record-error-text')).toHaveText(CONNECTION_ERROR);
    await expect(title(screen)).toHaveText('');
    // Before the record is shown the options hold nothing that acts on it.
    const sheet = await openOptions(screen);
    await expect(sheet.locator('.record-option')).toHaveText(['Volver al Home', 'Cancelar']);
    // The sheet is closed again so that it does not cover the retry button.
    await sheet.locator('[data-option="cancel"]').click();

    await screen.locator('.record-recharge', { hasText: 'Cargar Información' }).click();
    await expect(title(screen)).toHaveText(horse.padre);
    expect(standIn.requests(BY_ID).map((r) => r.status)).toEqual([500, 200]);
    // fields[1] is id_caballo. The sire was looked up twice but appears once here, so a failed
    // load counts no visit; only the shown record does.
    expect(standIn.requests(VISITS).map((r) => r.fields?.[1]?.value)).toEqual([horse.id, horse.id_padre]);
  });

  test('a horse name holding markup shows as text', async ({ page, standIn }) => {
    // If the name were put in as HTML, a b element would appear, and the broken image would run
    // its onerror and set window.__marked. The test looks for both signs.
    const name = '<b>Rayo</b><img src="x" onerror="window.__marked=1">';
    // The fixtures hold no such name: the feed's answer is changed on its way to the app.
    await page.route(`**/WS/caballos/${USERS.ana.id}`, async (route) => {
      // The real answer is fetched and only the first horse's name replaced. Passing the response
      // on with the new body keeps its status and headers.
      const response = await route.fetch();
      const body = (await response.json()) as { caballos: Horse[] };
      body.caballos[0].nombre = name;
      await route.fulfill({ response, json: body });
    });
    await startSignedIn(page, standIn);
    await page.locator('page-home .horse-card').first().click();
    const screen = record(page);
    await expect(title(screen)).toHaveText(name);
    await screen.locator('[data-tile="information"]').click();
    await expect(page.locator('page-detail-information [data-field="nombre"]')).toHaveText(name);
    expect(await page.evaluate(() => (window as { __marked?: number }).__marked)).toBeUndefined();
    await expect(page.locator('page-horse-detail b, page-detail-information b')).toHaveCount(0);
  });
  test('the back button closes the zoomed photo and the video as their close buttons do, then leaves the record', async ({
    page,
    standIn,
    request,
  }) => {
    await startSignedIn(page, standIn);
    // Taken from the favourites because that list is the way into the record here. Its medios also
    // tell how far the slide show reaches.
    const horse = (await favouritesOf(request, standIn)).find((h) =>
      h.medios.some((m) => m.tipo === 'video'),
    )!;
    await page.locator('page-home .home-menu-button').click();
    await page.locator('page-side-menu ion-menu [data-card="favoritos"]').click();
    await page.locator('page-user-favourites .horse-card', { hasText: horse.nombre }).click();
    const screen = record(page);
    await expect(title(screen)).toHaveText(horse.nombre);
    // A browser has no hardware back button, so the test raises the document event by which
    // Cordova and Ionic apps hear of it.
    const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    const slides = screen.locator('swiper-slide.record-slide');
    await slides.first().click();
    await expect(screen.locator('.media-zoom')).toBeVisible();
    await back();
    await expect(screen.locator('.media-zoom')).toHaveCount(0);
    // One press closes the zoom and nothing more; the record must still be there.
    await expect(title(screen)).toHaveText(horse.nombre);

    // The main photo is slide 0 and the media follow, so the last index equals medios.length: with
    // 3 media the slides run from 0 to 3. A duration of 0 skips the animation, so the tap does not
    // land on a moving slide.
    await screen
      .locator('swiper-container.record-swiper')
      .evaluate(
        (el: HTMLElement & { swiper: { slideTo(i: number, ms: number): void } }, last) =>
          el.swiper.slideTo(last, 0),
        horse.medios.length,
      );
    await slides.last().click();
    await expect(screen.locator('.media-video')).toBeVisible();
    await back();
    await expect(screen.locator('.media-video')).toHaveCount(0);
    // The video took this press, so the record still stands. The next press finds no overlay open
    // and leaves the record.
    await expect(page.locator('page-horse-detail')).toHaveCount(1);

    await back();
    await expect(page.locator('page-horse-detail')).toHaveCount(0);
    await expect(page.locator('page-user-favourites .horse-card').first()).toBeVisible();
  });

  test('a horse with photos and a video: the slides zoom a photo and play the video; its creator may edit it', async ({
    page,
    standIn,
    request,
  }) => {
    await startSignedIn(page, standIn);
    const favourites = await favouritesOf(request, standIn);
    // Both conditions are needed: a video for the player, and Ana as creator for the editing
    // option. Being a favourite, the horse also shows "Eliminar de Favoritos".
    const horse = favourites.find(
      (h) => h.medios.some((m) => m.tipo === 'video') && h.id_creador === USERS.ana.id,
    )!;
    const video = horse.medios.find((m) => m.tipo === 'video')!;

    // From the side menu's favourites: the record lies on the root stack, over the shell.
    await page.locator('page-home .home-menu-button').click();
    await page.locator('page-side-menu ion-menu [data-card="favoritos"]').click();
    await page.locator('page-user-favourites .horse-card', { hasText: horse.nombre }).click();
    const screen = record(page);
    await expect(title(screen)).toHaveText(horse.nombre);

    const slides = screen.locator('swiper-slide.record-slide');
    await expect(slides).toHaveCount(1 + horse.medios.length);
    // The video is expected last, which is why the steps below reach it through the highest slide
    // index.
    await expect(slides.last()).toHaveAttribute('data-kind', 'video');
    await expect(slides.last().locator('img')).toHaveAttribute('src', './assets/images/play-video.png');

    await slides.first().click();
    const zoom = screen.locator('.media-zoom');
    await expect(zoom.locator('.media-zoom-picture')).toHaveAttribute(
      'src',
      `${origin(standIn)}${horse.foto}`,
    );
    await zoom.locator('.media-overlay-close').click();
    await expect(zoom).toHaveCount(0);

    // Swipe to the video slide through the slide show's own controls.
    await screen
      .locator('swiper-container.record-swiper')
      .evaluate(
        (el: HTMLElement & { swiper: { slideTo(i: number, ms: number): void } }, last) =>
          el.swiper.slideTo(last, 0),
        horse.medios.length,
      );
    await slides.last().click();
    const player = screen.locator('.media-video video source');
    // The player gets the medium's own ruta; the slide itself shows just a play picture.
    await expect(player).toHaveAttribute('src', `${origin(standIn)}${video.ruta}`);
    await screen.locator('.media-video .media-overlay-close').click();
    await expect(screen.locator('.media-video')).toHaveCount(0);

    const sheet = await openOptions(screen);
    // Here "Editar Ejemplar" does appear, in contrast to the test in which the creator's horse has
    // no registry number.
    await expect(sheet.locator('.record-option')).toHaveText([
      'Volver al Home',
      'Eliminar de Favoritos',
      'Agregar Foto/Video',
      'Editar Ejemplar',
      'Cancelar',
    ]);
    await sheet.locator('[data-option="home"]').click();
    // Going home must clear the favourites page as well as the record, since both lay over the
    // shell.
    await expect(page.locator('page-horse-detail')).toHaveCount(0);
    await expect(page.locator('page-user-favourites')).toHaveCount(0);
    await expect(page.locator('page-home .horse-card').first()).toBeVisible();
  });
});
