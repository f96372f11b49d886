/*
 * Checks the hatchery detail screen from its opening to its way out, with a recording navigation
 * context, a visit service answered by hand and a device whose orientation calls are spied on.
 * `render` builds these anew, opens the page with the given parameters, and the tests then read
 * the drawn elements, the recorded moves and the session. Two tests build the screen by another
 * route, because they need the opening move to be still unfinished.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BackButtonViews } from '../../app/back-button';
import { DeviceProvider } from '../../commons/providers/device';
import type { NavRecord } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, UserData } from '../../providers/records';
import {
  TEST_IMAGE_HOST,
  fakeDevice,
  type Recording,
  type ScreenBed,
  type Target,
  flush,
  handClient,
  recordingContext,
  screenBed,
  screenBeside,
} from '../../testing';
import { HatcheriesDetailPageModule } from './hatcheries-detail.module';
import { HatcheriesDetailPage, SECTION_SCREENS, sectionScreen } from './hatcheries-detail.page';

const HOST = TEST_IMAGE_HOST;
const PLAY = './assets/images/play-video.png';
const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };

/**
 * The creator is "9" while the default user is "57", so a test is about a visitor unless it
 * overrides one of them. The media cover a photo, a video and an entry with a blank type.
 */
const hatchery = (extra: Partial<HatcheryInfo> = {}): HatcheryInfo => ({
  id: '3',
  nombre: 'Criadero San Jerónimo',
  ubicacion: 'Jericó',
  departamento: 'Antioquia',
  telefono: '3001234567 - 6045550000',
  email: 'contacto@sanjeronimo.co',
  web: 'https://www.sanjeronimo.co',
  logo: '/fotos/criaderos/logo.png',
  cover: '/fotos/criaderos/portada.png',
  premium: '1',
  id_creador: '9',
  medios: [
    { tipo: 'foto', ruta: '/fotos/criaderos/1.png' },
    { tipo: 'video', ruta: '/fotos/medios/trote.mp4' },
    { tipo: '', ruta: '/fotos/criaderos/2.png' },
  ],
  ...extra,
});

describe('sectionScreen', () => {
  // The rows come from the table itself, so a new section is covered at once. That checks the
  // lookup, not the names; the tile tests further down spell those out.
  it.each(Object.entries(SECTION_SCREENS))('"%s" opens %s', (key, screen) => {
    expect(sectionScreen(key)).toBe(screen);
  });

  // "toString" and "__proto__" are reachable on any plain object through its prototype, so a bare
  // index into the table would return something for them. The lookup has to accept the table's own
  // keys alone.
  it.each([['otra'], [''], ['toString'], ['__proto__'], [undefined], [3]])('%j opens nothing', (key) => {
    expect(sectionScreen(key)).toBeUndefined();
  });
});

describe('HatcheriesDetailPage', () => {
  // Filled by `render` for each test. `arrivingScreen` sets just `rec`, `bed` and `fixture`, so
  // tests that use it must not read the service, device or session.
  let service: ReturnType<typeof handClient<'postHatcheryCountVisit'>>;
  let device: ReturnType<typeof fakeDevice> &
    Record<'unlockOrientation' | 'lockPortrait', ReturnType<typeof vi.fn>>;
  let session: SessionProvider;
  let rec: Recording;
  let fixture: ComponentFixture<HatcheriesDetailPage>;
  let bed: ScreenBed<HatcheriesDetailPage>;

  interface Opening {
    user?: UserData | null;
    held?: boolean;
  }

  // A `user` of null opens with nobody signed in, while leaving it out signs in the default user.
  // `held` keeps a move under way until the test lands it.
  async function render(params: NavRecord, opts: Opening = {}) {
    service = handClient('postHatcheryCountVisit');
    // The orientation spies are added to the fake device, and being new for each render their call
    // counts start at zero.
    device = Object.assign(fakeDevice(), { unlockOrientation: vi.fn(), lockPortrait: vi.fn() });
    bed = await screenBed(HatcheriesDetailPage, HatcheriesDetailPageModule, 'HatcheriesDetailPage', {
      params,
      held: opts.held,
      session: opts.user === null ? {} : { userData: opts.user ?? USER },
      providers: [
        { provide: HatcheriesServiceProvider, useValue: service.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    ({ fixture, nav: rec } = bed);
    // Fetched after the bed is built, since the first injection closes TestBed to further
    // providers.
    session = TestBed.inject(SessionProvider);
    return fixture.componentInstance;
  }

  const draw = () => bed.render();
  const el = () => bed.el;
  // Runs of whitespace become one space, so line breaks in the template do not matter to the
  // comparisons.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const src = (selector: string) => el().querySelector(selector)?.getAttribute('src');
  const slides = () => [...el().querySelectorAll<HTMLButtonElement>('.hatchery-slide-button')];
  const tap = (target: Target, index = 0) => bed.tap(target, index);
  const TILE = (key: string) => `[data-tile="${key}"]`;
  // A function rather than a stored list, because `render` replaces the service each time.
  const visits = () => service.made.postHatcheryCountVisit;

  describe('opening', () => {
    // Five pictures are expected to have a loading animation: the cover, the logo and the three
    // slides.
    it('shows the record it was given: title, premium mark, cover, logo, slides, location and phone', async () => {
      await render({ hatcheryInfo: hatchery() });
      expect(text('hatchery-detail-header ion-title')).toBe('Criadero San Jerónimo');
      expect(src('hatchery-detail-header .header-logo img')).toBe('./assets/images/icono-premium.png');
      expect(src('.hatchery-cover .list-picture-photo')).toBe(`${HOST}/fotos/criaderos/portada.png`);
      expect(src('.hatchery-logo .list-picture-photo')).toBe(`${HOST}/fotos/criaderos/logo.png`);
      expect(el().querySelector('.hatchery-logo .list-picture-photo')?.getAttribute('loading')).toBe('lazy');
      // Each picture has the loading animation behind it until it has loaded.
      expect(el().querySelectorAll('.list-picture-loading')).toHaveLength(5);

      // The third entry has a blank type and still counts as a photo; of the three, just the one
      // typed "video" becomes a video.
      expect(slides().map((s) => s.closest('swiper-slide')?.getAttribute('data-kind'))).toEqual([
        'photo',
        'video',
        'photo',
      ]);
      // The video slide shows the play picture instead of its own path, which is needed later by
      // the player.
      expect(slides().map((s) => s.querySelector('.list-picture-photo')?.getAttribute('src'))).toEqual([
        `${HOST}/fotos/criaderos/1.png`,
        PLAY,
        `${HOST}/fotos/criaderos/2.png`,
      ]);
      expect(text('.hatchery-location')).toBe('Jericó, Antioquia');
      expect(text('.hatchery-phone')).toBe('3001234567 - 6045550000');
      // The phone field may hold two numbers in one text, as here, and is shown as plain text
      // without a link.
      expect(el().querySelector('.hatchery-phone a')).toBeNull();
      expect(el().textContent).not.toContain('contacto@sanjeronimo.co');
      expect(el().textContent).not.toContain('www.sanjeronimo.co');
      // Read row by row, so both the order and the split of three and two are fixed. The services
      // section has no tile, although `goToPage` knows its key.
      expect(
        [...el().querySelectorAll('.hatchery-tile-row')].map((row) =>
          [...row.querySelectorAll<HTMLElement>('.hatchery-tile')].map((t) => t.dataset['tile']),
        ),
      ).toEqual([
        ['information', 'yeguas', 'reproductores'],
        ['riders', 'youngs'],
      ]);
    });

    it('counts one visit of the signed-in user, without waiting for the network', async () => {
      const callback = vi.fn();
      await render({ hatcheryInfo: hatchery(), callback });
      // The request is already marked as sent while its answer is outstanding, and the page has
      // been drawn regardless.
      expect(visits().map((r) => [r.args, r.sent])).toEqual([
        [[{ id_usuario: '57', id_criadero: '3' }], true],
      ]);
      expect(callback).not.toHaveBeenCalled();
    });

    // The visit is a count on the side: whatever comes back, no message, redraw or move may
    // follow, so the markup is compared whole.
    it.each<[string, (r: ReturnType<typeof visits>[number]) => void]>([
      ['an "OK"', (r) => r.ok({ visitas: '41' })],
      ['a refusal', (r) => r.refuse()],
      ['a failure', (r) => r.fail()],
    ])('%s to the visit changes nothing on show', async (_case, answer) => {
      await render({ hatcheryInfo: hatchery() });
      const before = el().innerHTML;
      answer(visits()[0]);
      await draw();
      expect(el().innerHTML).toBe(before);
      expect(rec.moves).toEqual([]);
    });

    it('a hatchery without media shows the logo over an empty slide area', async () => {
      await render({ hatcheryInfo: hatchery({ medios: [] }) });
      expect(el().querySelector('swiper-container')).toBeNull();
      expect(el().querySelector('.hatchery-slides')).not.toBeNull();
      expect(src('.hatchery-logo .list-picture-photo')).toBe(`${HOST}/fotos/criaderos/logo.png`);
    });

    // "/fotos/" is a folder without a file name and is treated like a missing cover. The band
    // stays in place, but no image is requested.
    it.each([[''], ['/fotos/'], [undefined]])('a cover %j leaves a plain band', async (cover) => {
      await render({ hatcheryInfo: hatchery({ cover }) });
      expect(el().querySelector('.hatchery-cover')).not.toBeNull();
      expect(el().querySelector('.hatchery-cover img')).toBeNull();
    });

    // The user's id is "9", the creator in the record that merely lacks its own id. A page that
    // judged ownership before checking the record would set the flag to true.
    it.each<[string, unknown]>([
      ['no record', undefined],
      ['a record without id', { ...hatchery(), id: '' }],
      ['a text', 'undefined'],
    ])('opened with %s, it goes back and sends nothing', async (_case, hatcheryInfo) => {
      await render({ hatcheryInfo }, { user: { ...USER, id: '9' } });
      expect(rec.pops()).toBe(1);
      expect(visits()).toEqual([]);
      expect(session.data.hatcheryOwner).toBe(false);
      expect(el().querySelector('.hatchery-tile')).toBeNull();
    });
  });

  // Leaving during the opening move would pop before the screen is on the stack, so the page's
  // request to leave has to wait for the outcome of that move.
  describe('without its hatchery, while the move that opened it is still on its way', () => {
    async function arrivingScreen() {
      // Prepared before the screen is built, since the page asks to leave as soon as it opens and
      // must find the pending arrival by then.
      rec = recordingContext('HatcheriesDetailPage');
      let arrive!: (arrived: boolean) => void;
      // A promise runs its function at once, so `arrive` is set before this line ends; the `!` on
      // its declaration tells TypeScript as much.
      rec.context.arriving(new Promise<boolean>((resolve) => (arrive = resolve)));
      bed = await screenBed(HatcheriesDetailPage, HatcheriesDetailPageModule, 'HatcheriesDetailPage', {
        nav: rec,
        session: {},
      });
      fixture = bed.fixture;
      expect(rec.pops()).toBe(0);
      return arrive;
    }

    it('leaves once it has arrived, once', async () => {
      (await arrivingScreen())(true);
      await flush();
      expect(rec.pops()).toBe(1);
    });

    // If the opening move failed, a pop would remove some other screen, so none may follow.
    it('leaves nothing when it never arrived', async () => {
      (await arrivingScreen())(false);
      await flush();
      expect(rec.pops()).toBe(0);
    });
  });

  describe('the owner flag', () => {
    // The ids are compared as exact texts: "057" and "57 " are not "57", though a numeric
    // comparison would call them equal. The last row has a blank user id against a missing
    // creator; two absent values must not count as a match.
    it.each<[string, string | undefined, UserData | null, boolean]>([
      ['the creator "57"', '57', USER, true],
      ['creator "057"', '057', USER, false],
      ['creator "57 "', '57 ', USER, false],
      ['no creator', undefined, USER, false],
      ['no signed-in user', '57', null, false],
      ['a user without id, no creator', undefined, { ...USER, id: '' }, false],
    ])('%s against user "57": %s', async (_case, id_creador, user, owner) => {
      await render({ hatcheryInfo: hatchery({ id_creador }) }, { user });
      expect(session.data.hatcheryOwner).toBe(owner);
    });

    // Both screens share one session and one service. Creator "57" sets the flag to true, then
    // creator "8" sets it back to false, and each opening adds its own visit.
    it('is written anew by each opening: the second hatchery decides it', async () => {
      await render({ hatcheryInfo: hatchery({ id_creador: '57' }) });
      expect(session.data.hatcheryOwner).toBe(true);
      await screenBeside(HatcheriesDetailPage, 'HatcheriesDetailPage', {
        hatcheryInfo: hatchery({ id: '4', id_creador: '8' }),
      });
      expect(session.data.hatcheryOwner).toBe(false);
      expect(visits().map((r) => r.args[0])).toEqual([
        { id_usuario: '57', id_criadero: '3' },
        { id_usuario: '57', id_criadero: '4' },
      ]);
    });
  });

  describe('photo and video views', () => {
    // Slide 2 is the photo with the blank type and slide 1 the video. The counts rise to one and
    // then two, so each view frees the orientation once when it opens and locks it once when it
    // closes.
    it('a photo opens the zoom and a video the player, each turning the screen free and back to portrait', async () => {
      const page = await render({ hatcheryInfo: hatchery() });
      await tap('.hatchery-slide-button', 2);
      expect(page.media.showFullScreenSlide()).toBe(true);
      expect(src('.media-zoom .media-zoom-picture')).toBe(`${HOST}/fotos/criaderos/2.png`);
      expect(device.unlockOrientation).toHaveBeenCalledTimes(1);
      await tap('.media-zoom .media-overlay-close');
      expect(el().querySelector('.media-zoom')).toBeNull();
      expect(device.lockPortrait).toHaveBeenCalledTimes(1);

      await tap('.hatchery-slide-button', 1);
      expect(src('.media-video source')).toBe(`${HOST}/fotos/medios/trote.mp4`);
      expect(el().querySelector('.media-video source')?.getAttribute('type')).toBe('video/mp4');
      const player = el().querySelector<HTMLVideoElement>('.media-video video')!;
      expect([player.autoplay, player.controls]).toEqual([true, true]);
      expect(device.unlockOrientation).toHaveBeenCalledTimes(2);
      await tap('.media-video .media-overlay-close');
      expect(page.media.showVideoContainer()).toBe(false);
      expect(device.lockPortrait).toHaveBeenCalledTimes(2);
      expect(rec.moves).toEqual([]);
    });

    it.each<[string, number, string]>([
      ['zoom', 0, '.media-zoom'],
      ['player', 1, '.media-video'],
    ])(
      'the back button with the %s up closes it back to portrait, and only then leaves',
      async (_v, at, view) => {
        await render({ hatcheryInfo: hatchery() });
        const views = TestBed.inject(BackButtonViews);
        // No closer is registered while no view is up, which leaves the back button to its usual
        // task of leaving the screen.
        expect(views.closerOf(el())).toBeUndefined();
        await tap('.hatchery-slide-button', at);
        // Calls the registered closer directly, as the back button would; it must do the same as
        // the close button, orientation included.
        views.closerOf(el())!();
        await draw();
        expect(el().querySelector(view)).toBeNull();
        expect(device.lockPortrait).toHaveBeenCalledTimes(1);
        expect(views.closerOf(el())).toBeUndefined();
        expect(rec.pops()).toBe(0);
      },
    );

    // The closer is tied to the screen's element. If destroying the page left it behind, the back
    // button would go on addressing a view that no longer exists.
    it('a screen that goes with a view up gives the back button back', async () => {
      await render({ hatcheryInfo: hatchery() });
      await tap('.hatchery-slide-button', 0);
      const views = TestBed.inject(BackButtonViews);
      expect(views.closerOf(el())).toBeDefined();
      fixture.destroy();
      expect(views.closerOf(el())).toBeUndefined();
    });

    // An empty path, a folder without a file and a path lacking its leading slash are all
    // unusable. Each is tried as a photo and as a video, since the two open different views.
    it.each([[''], ['/fotos/'], ['fotos/sin-barra.png']])(
      'an entry whose path is %j keeps the loading animation and opens nothing',
      async (ruta) => {
        await render({
          hatcheryInfo: hatchery({
            medios: [
              { tipo: 'foto', ruta },
              { tipo: 'video', ruta },
            ],
          }),
        });
        expect(slides().map((s) => s.disabled)).toEqual([true, true]);
        expect(slides()[0].querySelector('.list-picture-loading')).not.toBeNull();
        expect(slides()[0].querySelector('.list-picture-photo')).toBeNull();
        // The buttons are disabled, and tapping them all the same shows that neither view opens
        // and the orientation stays locked.
        for (const slide of slides()) await tap(slide);
        expect(el().querySelector('.media-overlay')).toBeNull();
        expect(device.unlockOrientation).not.toHaveBeenCalled();
      },
    );
  });

  describe('tiles and back arrow', () => {
    // The opener's `callback` is passed in but must not travel on: the next screen gets the
    // hatchery and nothing else.
    it.each<[string, string]>([
      ['information', 'HatcheriesDetailInformationPage'],
      ['yeguas', 'HatcheriesDetailYeguasPage'],
      ['reproductores', 'HatcheriesDetailReproductoresPage'],
      ['riders', 'HatcheriesDetailRidersPage'],
    ])('the %s tile opens %s with the hatchery alone', async (key, screen) => {
      const record = hatchery();
      await render({ hatcheryInfo: record, callback: vi.fn() });
      await tap(TILE(key));
      expect(rec.moves).toEqual([
        { move: 'open', stack: 'own', name: screen, params: { hatcheryInfo: record } },
      ]);
      // The equality above would accept a copy; this asks for the very same object.
      expect(rec.moves[0].params?.['hatcheryInfo']).toBe(record);
    });

    it('the youngsters tile and the services key open their screens; any other key opens nothing', async () => {
      const page = await render({ hatcheryInfo: hatchery() });
      await tap(TILE('youngs'));
      // Called on the page itself, as no tile leads there.
      await page.goToPage('services');
      expect(await page.goToPage('otra')).toBe(false);
      expect(rec.opened()).toEqual(['HatcheriesDetailYoungsPage', 'HatcheriesDetailServicesPage']);
    });

    // With the move held, the second tap on the same tile and the tap on another are both dropped,
    // not queued: after landing, the riders screen needs a fresh tap.
    it('a quick second tap opens one screen; once it has landed a tap opens again', async () => {
      await render({ hatcheryInfo: hatchery() }, { held: true });
      await tap(TILE('yeguas'));
      await tap(TILE('yeguas'));
      await tap(TILE('riders'));
      expect(rec.opened()).toEqual(['HatcheriesDetailYeguasPage']);
      await rec.land();
      await tap(TILE('riders'));
      expect(rec.opened()).toEqual(['HatcheriesDetailYeguasPage', 'HatcheriesDetailRidersPage']);
    });

    it("the header's back arrow pops without calling the opener's callback", async () => {
      const callback = vi.fn();
      await render({ hatcheryInfo: hatchery(), callback });
      await tap('hatchery-detail-header .header-back');
      expect(rec.pops()).toBe(1);
      expect(callback).not.toHaveBeenCalled();
      // Still the one visit from opening; leaving does not count another.
      expect(visits()).toHaveLength(1);
    });
  });
});
