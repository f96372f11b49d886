/*
 * Checks the horse detail screen on two levels: first the pure functions that choose the pager,
 * the edit right and the slides, then the rendered page, driven by taps and direct calls. The page
 * runs on a fake client whose requests stay open until a test answers them, so a test decides the
 * order and the outcome of the answers. The variables of the page suite are filled by render,
 * which has to run before the helpers that read them. The exception is online, which is reset
 * before each test because opening the page already reads it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BackButtonViews } from '../../app/back-button';
import { SCREENS } from '../../app/screens';
import { DeviceProvider } from '../../commons/providers/device';
import { CatalogueSection } from '../../commons/providers/json';
import { NavRecord, SCREEN_REGISTRY } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, UserData } from '../../providers/records';
import {
  HandRequest,
  TEST_IMAGE_HOST,
  fakeDevice,
  packagedCatalogue,
  type Recording,
  type ScreenBed,
  screenBed,
} from '../../testing';
import { handClient } from '../../testing/requests';
import { HorseDetailPageModule } from './horse-detail.module';
import {
  HorseDetailPage,
  SHOW_BY_ID_DELAY_MS,
  canEditHorse,
  horseSlides,
  paginationTypeOf,
} from './horse-detail.page';

const HOST = TEST_IMAGE_HOST;
/**
 * The packaged catalogue rather than a stub, so the picture paths expected below have to match the
 * texts the application ships with.
 */
const SECTION = packagedCatalogue()['horseDetail'] as CatalogueSection;
const PLACEHOLDER = './assets/images/horse-image.png';
const PLAY = './assets/images/play-video.png';

/**
 * The id '7' is what the edit rules compare with id_creador and with the privileged list, and what
 * the requests carry as id_usuario.
 */
const USER: UserData = { id: '7', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };

/**
 * A complete record whose creator ('99') is not the test user, so editing is refused unless a test
 * says otherwise. The extra fields are spread last and win over the defaults, even when their
 * value is undefined.
 */
const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  registro: `R${id}`,
  foto: `/fotos/caballo-${id}.jpg`,
  medios: [],
  crias: '3',
  favorito: '0',
  brevandel: '0',
  link: '',
  id_creador: '99',
  ...extra,
});

describe('horse record rules', () => {
  // Just '0' gives bullets. An empty or missing value falls to the fraction pager along with '1'
  // and '2', so the rule tests for '0' and not for a truthy value.
  it.each([
    ['0', 'bullets'],
    ['1', 'fraction'],
    ['2', 'fraction'],
    ['', 'fraction'],
    [undefined, 'fraction'],
  ])('brevandel %j gives the pager %s', (brevandel, pager) => {
    expect(paginationTypeOf(brevandel)).toBe(pager);
  });

  // Two rows guard against absent values matching each other: no user against an undefined
  // creator, and an empty user id against an empty creator and a privileged list that holds an
  // empty string. The last two rows show that a registry number is required even of a creator or a
  // privileged user.
  it.each<[string, UserData | null, Partial<HorseDetail>, readonly string[], boolean]>([
    ['the creator', USER, { id_creador: '7' }, [], true],
    ['a privileged user', USER, { id_creador: '99' }, ['3', '7'], true],
    ['anybody else', USER, { id_creador: '99' }, ['3'], false],
    ['nobody signed in, record without creator', null, { id_creador: undefined }, [], false],
    ['a user without id, record without creator', { ...USER, id: '' }, { id_creador: '' }, [''], false],
    ['the creator, record without a registry number', USER, { id_creador: '7', registro: '' }, [], false],
    ['a privileged user, record without a registry number', USER, { registro: undefined }, ['7'], false],
  ])('%s may edit: %s', (_case, user, extra, privileged, may) => {
    expect(canEditHorse(user, horse('1', extra), privileged)).toBe(may);
  });

  it('builds the main slide then one slide per photo or video, in order', () => {
    // The third medium has an unknown tipo and an empty ruta. It must still take its place as a
    // placeholder, so the number of slides stays one more than the number of media.
    const slides = horseSlides(
      horse('1', {
        medios: [
          { tipo: 'foto', ruta: '/fotos/extra.jpg' },
          { tipo: 'video', ruta: '/fotos/clip.mp4' },
          { tipo: 'otro', ruta: '' },
        ],
      }),
      SECTION,
    );
    // For a photo, picture and target are the same address. A video shows the play picture and
    // keeps the clip as its target, and a placeholder has no target at all, which is why tapping
    // it can open nothing.
    expect(slides).toEqual([
      { kind: 'photo', picture: `${HOST}/fotos/caballo-1.jpg`, target: `${HOST}/fotos/caballo-1.jpg` },
      { kind: 'photo', picture: `${HOST}/fotos/extra.jpg`, target: `${HOST}/fotos/extra.jpg` },
      { kind: 'video', picture: PLAY, target: `${HOST}/fotos/clip.mp4` },
      { kind: 'placeholder', picture: PLACEHOLDER },
    ]);
  });

  // '/fotos/' is a folder without a file name. It is not empty, so a plain check for an empty
  // string would let it through and show a broken picture.
  it.each([[''], ['/fotos/'], [undefined]])(
    'a main photo %j shows the placeholder, which opens nothing',
    (foto) => {
      // The foto key comes after the spread, so the undefined case really removes the helper's
      // default picture. With medios undefined the list must still hold the main slide.
      const slides = horseSlides({ ...horse('1', { medios: undefined }), foto }, SECTION);
      expect(slides).toEqual([{ kind: 'placeholder', picture: PLACEHOLDER }]);
    },
  );
});

/**
 * The const assertion keeps the literal names, from which the type of the fake client's operations
 * is derived. A name missing here could not be used with service.last or service.made.
 */
const OPERATIONS = [
  'gethorseId',
  'gethorseRegistry',
  'postCountVisits',
  'postCountBrevandelVisits',
  'editFavouriteHorse',
] as const;

describe('HorseDetailPage', () => {
  let service: ReturnType<typeof handClient<(typeof OPERATIONS)[number]>>;
  let online: boolean;
  let rec: Recording;
  // The three named methods are spies added on top of the shared fake device, so tests can count
  // the orientation changes and see which links were opened.
  let device: ReturnType<typeof fakeDevice> &
    Record<'openExternal' | 'unlockOrientation' | 'lockPortrait', ReturnType<typeof vi.fn>>;
  let utilities: {
    showModal: ReturnType<typeof vi.fn>;
    dismissModal: ReturnType<typeof vi.fn>;
    showModalDetailInformation: ReturnType<typeof vi.fn>;
  };
  let session: SessionProvider;
  let fixture: ComponentFixture<HorseDetailPage>;
  let bed: ScreenBed<HorseDetailPage>;

  const flush = () => bed.render();

  /** How many requests of each operation the screen made; operations it never called are left out. */
  const requestCounts = () =>
    Object.fromEntries(
      OPERATIONS.filter((op) => service.made[op].length > 0).map((op) => [op, service.made[op].length]),
    );
  // One entry per request, each being that request's argument list, hence the nested arrays in the
  // expectations.
  const favouriteArgs = () => service.made.editFavouriteHorse.map((r) => r.args);

  // Builds a fresh client, device and page for one test. Without a user option USER is signed in;
  // held keeps a navigation under way until rec.land() is called, which lets a test tap again in
  // the meantime.
  async function render(params: NavRecord, opts: { user?: UserData; held?: boolean } = {}) {
    service = handClient(...OPERATIONS);
    device = Object.assign(fakeDevice(), {
      // Reads the variable at each call instead of copying it, so a test can go offline after the
      // page has opened.
      isOnline: async () => online,
      openExternal: vi.fn(() => true),
      unlockOrientation: vi.fn(),
      lockPortrait: vi.fn(),
    });
    utilities = { showModal: vi.fn(), dismissModal: vi.fn(), showModalDetailInformation: vi.fn() };
    bed = await screenBed(HorseDetailPage, HorseDetailPageModule, 'HorseDetailPage', {
      params,
      held: opts.held,
      session: { userData: opts.user ?? USER },
      providers: [
        // The pedigree overlay's component reaches the service beside the fake client.
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HorseServiceProvider, useValue: service.client },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: SCREEN_REGISTRY, useValue: SCREENS },
      ],
    });
    // The parentheses are needed because a statement that starts with a brace would be parsed as a
    // block. The bed's nav is stored under the name rec.
    ({ fixture, nav: rec } = bed);
    session = TestBed.inject(SessionProvider);
    return fixture.componentInstance;
  }

  // Functions rather than constants, because bed does not exist until render has run and is
  // replaced in the next test.
  const el = () => bed.el;
  const title = () => el().querySelector('ion-title')?.textContent?.trim();
  const options = () =>
    [...el().querySelectorAll<HTMLElement>('.record-option')].map((o) => o.dataset['option']);
  const click = (selector: string) => bed.tap(selector);
  const openOptions = () => click('.header-options');

  beforeEach(() => {
    online = true;
  });

  // Some tests switch to fake timers halfway. Without this a failed expectation would leave them
  // on, and later tests that wait on real timers would hang.
  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it('"external" shows the given record at once and sends only the visit count', async () => {
      const record = horse('5', { nombre: '<b>Rayo</b>', favorito: '1' });
      const page = await render({ lastView: 'external', horseDetail: record });

      expect(page.containerShowed()).toBe('dataHorse');
      // Identity, not equality: the page keeps the very object it was given, and no copy.
      expect(page.horseDetail()).toBe(record);
      expect(page.favourite()).toBe(true);
      // Operations without a request are left out of the counts, so this also proves that no load
      // was sent.
      expect(requestCounts()).toEqual({ postCountVisits: 1 });
      expect(service.last('postCountVisits').args).toEqual([{ id_usuario: '7', id_caballo: '5' }]);
      // A name holding markup stays text.
      expect(title()).toBe('<b>Rayo</b>');
      expect(el().querySelector('ion-title b')).toBeNull();
      expect(el().querySelector('.record-tile-badge')?.textContent?.trim()).toBe('3');
    });

    it('"fairs" by registry number shows the record as soon as it arrives', async () => {
      // Both keys are given, and the registry number wins over the id. In the next test an empty
      // registry number makes the page ask by id instead.
      const page = await render({ lastView: 'fairs', horseData: { registro_ejemplar: '104537', id: '9' } });
      expect(page.containerShowed()).toBe('loader');
      expect(title()).toBe('');
      expect(service.last('gethorseRegistry').args).toEqual(['7', '104537']);
      expect(service.made.gethorseId).toEqual([]);

      service.last('gethorseRegistry').ok({ caballos: [horse('9', { favorito: '1' })] });
      await flush();
      expect(page.containerShowed()).toBe('dataHorse');
      expect(page.favourite()).toBe(true);
      expect(title()).toBe('Caballo 9');
      expect(service.last('postCountVisits').args).toEqual([{ id_usuario: '7', id_caballo: '9' }]);
    });

    it('"fairs" by id shows the record 500 ms after its answer', async () => {
      const page = await render({ lastView: 'fairs', horseData: { registro_ejemplar: '', id: '12' } });
      expect(service.last('gethorseId').args).toEqual(['7', '12']);

      // Installed after the opening but before the answer, so that the delay started by the answer
      // runs on the fake clock.
      vi.useFakeTimers();
      service.last('gethorseId').ok({ caballos: [horse('12')] });
      // One millisecond short of the delay: the loader is still up, although the visit has already
      // been counted. The count therefore follows the answer and does not wait for the record to
      // be shown.
      await vi.advanceTimersByTimeAsync(SHOW_BY_ID_DELAY_MS - 1);
      expect(page.containerShowed()).toBe('loader');
      expect(service.made.postCountVisits).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.containerShowed()).toBe('dataHorse');
    });

    // Five answers that bring no usable record, three of them successful requests. The page must
    // look into the list and may not rely on the request having succeeded.
    it.each([
      ['an empty caballos', (r: HandRequest) => r.ok({ caballos: [] })],
      ['no caballos', (r: HandRequest) => r.ok({})],
      ['a list whose first entry is no record', (r: HandRequest) => r.ok({ caballos: ['9'] })],
      ['a refusal', (r: HandRequest) => r.refuse()],
      ['a failed request', (r: HandRequest) => r.fail()],
    ])('%s shows the error state; the retry asks for the same horse', async (_case, answer) => {
      const page = await render({ lastView: 'fairs', horseData: { registro_ejemplar: '104537' } });
      answer(service.last('gethorseRegistry'));
      await flush();
      expect(page.containerShowed()).toBe('errorConnection');
      expect(el().querySelector('.record-error-text')?.innerHTML).toContain('<br>');
      // A visit is counted for a loaded record, so a failed load must not add one.
      expect(service.made.postCountVisits).toEqual([]);

      await click('.record-recharge');
      expect(page.containerShowed()).toBe('loader');
      // Two requests in total: the one from the opening and the one from the retry, with the same
      // arguments.
      expect(service.made.gethorseRegistry).toHaveLength(2);
      expect(service.last('gethorseRegistry').args).toEqual(['7', '104537']);
      service.last('gethorseRegistry').ok({ caballos: [horse('9')] });
      await flush();
      expect(page.containerShowed()).toBe('dataHorse');
    });

    it('a load overtaken by a reload shows only the later record, whichever answers first', async () => {
      const page = await render({ lastView: 'fairs', horseData: { registro_ejemplar: '104537' } });
      const first = service.last('gethorseRegistry');
      // Deliberately not awaited. The second load starts while the first is still unanswered,
      // which sets up the overlap.
      void page.myCallbackFunction({ registro_ejemplar: '104538' });
      await flush();
      const second = service.last('gethorseRegistry');
      second.ok({ caballos: [horse('8', { nombre: 'Luna' })] });
      await flush();
      // The older answer arrives last. If the page simply showed whatever came in, the title would
      // go back to Rayo and a visit to horse 9 would be counted as well.
      first.ok({ caballos: [horse('9', { nombre: 'Rayo' })] });
      await flush();
      expect(title()).toBe('Luna');
      expect(service.made.postCountVisits.map((r) => r.args[0])).toEqual([
        { id_usuario: '7', id_caballo: '8' },
      ]);
    });

    it('offline, "fairs" sends nothing and shows the error state', async () => {
      // Has to be set before render, because the connection is checked while the page opens.
      online = false;
      const page = await render({ lastView: 'fairs', horseData: { id: '12' } });
      expect(page.containerShowed()).toBe('errorConnection');
      expect(requestCounts()).toEqual({});
    });

    // Neither case has anything to load, so no answer would ever arrive to take the loader away.
    it.each([
      ['an unknown mode', { lastView: 'otro' }],
      ['"external" without a record', { lastView: 'external' }],
    ])('%s shows the error state instead of loading for ever', async (_case, params) => {
      const page = await render(params);
      expect(page.containerShowed()).toBe('errorConnection');
    });
  });

  describe('favourite', () => {
    // The feed holds two separate objects with id '5' and one with id '6', to show that a toggle
    // is written by id and not just to the object on the screen. The feed is filled after render,
    // since render sets up the session.
    async function openFeedHorse(favorito = '0') {
      const record = horse('5', { favorito });
      const twin = horse('5', { favorito });
      const other = horse('6', { favorito: '1' });
      const page = await render({ lastView: 'external', horseDetail: record });
      session.data.horses = [record, other, twin];
      return { page, record, twin, other };
    }

    // The request carries a boolean while the feed stores '1' or '0', so each row names both
    // forms.
    it.each([
      ['adds', '0', true, '1', 'Eliminar de Favoritos'],
      ['removes', '1', false, '0', 'Agregar a Favoritos'],
    ])('%s it and writes the state sent into the feed', async (_case, before, sent, after, label) => {
      const { page, record, twin, other } = await openFeedHorse(before);
      await openOptions();
      await click('[data-option="favourite"]');

      expect(favouriteArgs()).toEqual([[{ id_usuario: '7', id_caballo: '5' }, sent]]);
      // Checked before the request is answered: the heart turns at once and does not wait for the
      // server.
      expect(page.favourite()).toBe(sent);
      expect(page.openOptions()).toBe(false);
      service.last('editFavouriteHorse').ok();
      await flush();

      // Both entries of horse 5 change. The other horse starts at '1', so in the removing case
      // this shows that it is left alone.
      expect([record.favorito, twin.favorito, other.favorito]).toEqual([after, after, '1']);
      await openOptions();
      // The label names what the next tap will do, so it is the opposite of what was just sent.
      expect(el().querySelector('[data-option="favourite"]')?.textContent?.trim()).toBe(label);
      expect(utilities.showModal).not.toHaveBeenCalled();
      // No loader was shown: the answer closes no other modal (the information sheet, say).
      expect(utilities.dismissModal).not.toHaveBeenCalled();
    });

    it.each([
      ['refused', (r: HandRequest) => r.refuse()],
      ['failed', (r: HandRequest) => r.fail()],
    ])('a %s toggle puts the heart back and says so', async (_case, answer) => {
      const { page, record } = await openFeedHorse('0');
      void page.editFavourite();
      await flush();
      // The heart has already turned while the request is open, so the false expected after the
      // answer is a real step back and not a value that never changed.
      expect(page.favourite()).toBe(true);

      answer(service.last('editFavouriteHorse'));
      await flush();
      expect(page.favourite()).toBe(false);
      // The feed is written after a successful answer, so there is nothing to undo in it here.
      expect(record.favorito).toBe('0');
      expect(utilities.showModal).toHaveBeenCalledWith('connectionProblems');
    });

    it('offline shows the connection message and keeps the heart', async () => {
      const { page } = await openFeedHorse('1');
      online = false;
      await page.editFavourite();
      expect(page.favourite()).toBe(true);
      expect(service.made.editFavouriteHorse).toEqual([]);
      expect(utilities.showModal).toHaveBeenCalledWith('connectionProblems');
    });

    it('sends one toggle at a time', async () => {
      const { page } = await openFeedHorse('0');
      // Two calls in the same turn, then a third once the first request is out. The lock must hold
      // from the very start of the method, before the wait for the connection check, or the second
      // call would slip through.
      void page.editFavourite();
      void page.editFavourite();
      await flush();
      void page.editFavourite();
      await flush();
      expect(service.made.editFavouriteHorse).toHaveLength(1);

      service.last('editFavouriteHorse').ok();
      await flush();
      void page.editFavourite();
      await flush();
      expect(service.made.editFavouriteHorse).toHaveLength(2);
      // The first toggle turned the heart on, so the next one sends false. This also shows that
      // the answer released the lock.
      expect(service.last('editFavouriteHorse').args).toEqual([{ id_usuario: '7', id_caballo: '5' }, false]);
    });
  });

  describe('options', () => {
    it('offers only home and cancel before a record is shown', async () => {
      const page = await render({ lastView: 'fairs', horseData: { id: '12' } });
      await openOptions();
      expect(options()).toEqual(['home', 'cancel']);
      // Called directly, because without a record the menu has no entries for them. The methods
      // must guard themselves too: without a record there is no id to send and nothing to pass on.
      await page.editFavourite();
      page.editHorse();
      page.addImageHorse();
      expect(service.made.editFavouriteHorse).toEqual([]);
      expect(rec.moves).toEqual([]);
    });

    // The creator '7' equals the user's id, and the helper's registry number 'R5' meets the other
    // condition, so just the second row gains the edit entry.
    it.each([
      ['somebody else', '99', ['home', 'favourite', 'addMedia', 'cancel']],
      ['the creator', '7', ['home', 'favourite', 'addMedia', 'edit', 'cancel']],
    ])('offers %s the entries %j once the record is shown', async (_case, creator, entries) => {
      await render({ lastView: 'external', horseDetail: horse('5', { id_creador: creator }) });
      await openOptions();
      expect(options()).toEqual(entries);
    });

    it('closes on the dimmed background and on cancel', async () => {
      const page = await render({ lastView: 'external', horseDetail: horse('5') });
      await openOptions();
      await click('.record-options');
      expect(page.openOptions()).toBe(false);
      await openOptions();
      await click('[data-option="cancel"]');
      expect(page.openOptions()).toBe(false);
    });

    it('home pops the stack to its root', async () => {
      await render({ lastView: 'external', horseDetail: horse('5') });
      const popToRoot = vi.spyOn(rec.context.stack, 'popToRoot');
      await openOptions();
      await click('[data-option="home"]');
      expect(popToRoot).toHaveBeenCalledTimes(1);
    });

    it('edit and add photo open their screens with the refresh callback', async () => {
      // With the creator set to the test user, the edit entry exists and can be tapped.
      const record = horse('5', { id_creador: '7' });
      const page = await render({ lastView: 'external', horseDetail: record });
      await openOptions();
      await click('[data-option="edit"]');
      await openOptions();
      await click('[data-option="addMedia"]');
      // Functions compare by identity, so the callback must be the same on every read and not a
      // new closure. The photo screen gets no lastView, which makes it treat the record as a
      // registry horse: it uploads to uploadTargets.horseMedia and hands back { id: '5' }, the
      // shape the refresh callback reloads from.
      expect(rec.moves).toEqual([
        {
          move: 'open',
          stack: 'own',
          name: 'HorseAddPage',
          params: { lastView: 'horseDetail', horseDetail: record, callback: page.myCallbackFunction },
        },
        {
          move: 'open',
          stack: 'own',
          name: 'HorseDetailPhotoPage',
          params: { horseData: record, callback: page.myCallbackFunction },
        },
      ]);
    });
  });

  describe('refresh and back arrow', () => {
    it('the refresh callback resolves at once and reloads by id without passing the loader', async () => {
      const page = await render({ lastView: 'external', horseDetail: horse('5') });
      vi.useFakeTimers();
      // The clock is frozen here, so a callback that waited for the reload or for its delay would
      // never resolve and the test would time out.
      await expect(page.myCallbackFunction({ id: '5' })).resolves.toBeUndefined();
      // Moving the clock by zero lets pending promises run, among them the connection check that
      // precedes the request.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.updateHorses).toBe(true);
      expect(service.last('gethorseId').args).toEqual(['7', '5']);
      // The old record stays visible while the new one is loading; the loader belongs to the
      // opening and to the retry.
      expect(page.containerShowed()).toBe('dataHorse');

      service.last('gethorseId').ok({ caballos: [horse('5', { nombre: 'Editado' })] });
      await vi.advanceTimersByTimeAsync(SHOW_BY_ID_DELAY_MS);
      expect(page.containerShowed()).toBe('dataHorse');
      expect(page.horseDetail()?.nombre).toBe('Editado');
      // One visit for the opening and one for the reload: a refresh counts as a visit too.
      expect(service.made.postCountVisits).toHaveLength(2);
    });

    it('pops at once without calling the callback when nothing changed; a second tap pops nothing more', async () => {
      const callback = vi.fn(async () => undefined);
      // With the pop held, the second tap falls while the first is still under way, which is when
      // a double pop could happen.
      await render({ lastView: 'external', horseDetail: horse('5'), callback }, { held: true });
      await click('.header-back');
      await click('.header-back');
      expect(rec.pops()).toBe(1);
      expect(callback).not.toHaveBeenCalled();
    });

    it('after a change, calls the callback and pops only when its promise resolves', async () => {
      let resolve!: () => void;
      // Stores the resolver when the page makes the call, so the test can decide when the opener
      // has finished.
      const callback = vi.fn(() => new Promise<void>((r) => (resolve = r)));
      const page = await render({ lastView: 'external', horseDetail: horse('5'), callback });
      void page.myCallbackFunction({ id: '5' });

      await click('.header-back');
      await click('.header-back');
      // Once, and with no value handed back.
      expect(callback.mock.calls).toEqual([[]]);
      expect(rec.pops()).toBe(0);
      resolve();
      await flush();
      expect(rec.pops()).toBe(1);
    });

    // The callback is optional: without one there is nothing to wait for, and the arrow must still
    // leave.
    it('after a change without a callback, pops at once', async () => {
      const page = await render({ lastView: 'fairs', horseData: { id: '5' } });
      void page.myCallbackFunction({ id: '5' });
      await click('.header-back');
      expect(rec.pops()).toBe(1);
    });
  });

  describe('slides, banner and tiles', () => {
    it('a photo opens the zoom view and a video the player, each turning the screen free and back to portrait', async () => {
      const page = await render({
        lastView: 'external',
        horseDetail: horse('5', { medios: [{ tipo: 'video', ruta: '/fotos/clip.mp4' }] }),
      });
      // The main photo comes first and the video second, so the indexes 0 and 1 below choose the
      // kind of view.
      const slides = el().querySelectorAll<HTMLButtonElement>('.record-slide-button');
      expect(slides).toHaveLength(2);

      await bed.tap(slides[0]);
      expect(page.media.showFullScreenSlide()).toBe(true);
      expect(el().querySelector('.media-zoom-picture')?.getAttribute('src')).toBe(
        `${HOST}/fotos/caballo-5.jpg`,
      );
      expect(device.unlockOrientation).toHaveBeenCalledTimes(1);
      await click('.media-zoom .media-overlay-close');
      expect(page.media.showFullScreenSlide()).toBe(false);
      expect(device.lockPortrait).toHaveBeenCalledTimes(1);

      await bed.tap(slides[1]);
      expect(el().querySelector('.media-video source')?.getAttribute('src')).toBe(`${HOST}/fotos/clip.mp4`);
      expect(el().querySelector('.media-video source')?.getAttribute('type')).toBe('video/mp4');
      await click('.media-video .media-overlay-close');
      expect(page.media.showVideoContainer()).toBe(false);
      // The spy's calls add up over the test: one for closing the zoom view and one for closing
      // the player.
      expect(device.lockPortrait).toHaveBeenCalledTimes(2);
    });

    it.each<[string, number, string]>([
      ['zoom', 0, '.media-zoom'],
      ['video', 1, '.media-video'],
    ])(
      'the back button with the %s view up closes it back to portrait, and only then leaves',
      async (_view, slide, overlay) => {
        await render({
          lastView: 'external',
          horseDetail: horse('5', { medios: [{ tipo: 'video', ruta: '/fotos/clip.mp4' }] }),
        });
        const views = TestBed.inject(BackButtonViews);
        // With no view up there is no closer, so the back button is free to leave the page.
        expect(views.closerOf(el())).toBeUndefined();
        await bed.tap('.record-slide-button', slide);

        // Runs the registered closer directly, in place of a press on the device's back button.
        views.closerOf(el())!();
        await flush();
        expect(el().querySelector(overlay)).toBeNull();
        expect(device.lockPortrait).toHaveBeenCalledTimes(1);
        // The closer must go together with its view. If it stayed, the next press would try to
        // close a view that is no longer there and the page could not be left.
        expect(views.closerOf(el())).toBeUndefined();
        expect(rec.pops()).toBe(0);
      },
    );

    it('a record that goes with its view up gives the back button back', async () => {
      await render({ lastView: 'external', horseDetail: horse('5') });
      await click('.record-slide-button');
      const views = TestBed.inject(BackButtonViews);
      expect(views.closerOf(el())).toBeDefined();
      // The page is destroyed with the zoom view still open, so its closer has to be withdrawn by
      // the destruction and not by the close button.
      fixture.destroy();
      expect(views.closerOf(el())).toBeUndefined();
    });

    it('the placeholder slide opens nothing', async () => {
      const page = await render({ lastView: 'external', horseDetail: horse('5', { foto: '/fotos/' }) });
      const slide = bed.find('.record-slide-button');
      expect(slide.querySelector('img')?.getAttribute('src')).toBe(PLACEHOLDER);
      await bed.tap(slide);
      expect(page.media.showFullScreenSlide()).toBe(false);
      expect(device.unlockOrientation).not.toHaveBeenCalled();
    });

    // Just '1' shows the banner. This differs from the pager, where '2' is treated like '1', so
    // the two rules cannot share one test of brevandel.
    it.each([
      ['1', true],
      ['0', false],
      ['2', false],
    ])('brevandel %s shows the partner banner: %s', async (brevandel, shown) => {
      await render({ lastView: 'external', horseDetail: horse('5', { brevandel }) });
      expect(!!el().querySelector('.record-partner-banner')).toBe(shown);
    });

    it('the partner banner counts a partner visit and opens the link', async () => {
      const link = 'https://socios.trovela.co/monta/ejemplar/5';
      await render({ lastView: 'external', horseDetail: horse('5', { brevandel: '1', link }) });
      await click('.record-partner-banner');
      expect(service.last('postCountBrevandelVisits').args).toEqual([{ id_usuario: '7', id_caballo: '5' }]);
      expect(device.openExternal).toHaveBeenCalledWith(link);
    });

    it('a quick second tap on the partner banner counts one visit and opens one window; once answered, a tap makes both again', async () => {
      const link = 'https://socios.trovela.co/monta/ejemplar/5';
      await render({ lastView: 'external', horseDetail: horse('5', { brevandel: '1', link }) });
      // The first tap is not awaited, so the second follows it directly. The visit count stays
      // unanswered, and until it is answered further taps neither count nor open anything.
      bed.tapNow('.record-partner-banner');
      await click('.record-partner-banner');
      expect(service.made.postCountBrevandelVisits).toHaveLength(1);
      expect(device.openExternal).toHaveBeenCalledTimes(1);

      // A failed count releases the banner just as an answer does, and without a message: the link
      // has already opened, so the user has lost nothing.
      service.last('postCountBrevandelVisits').fail();
      await flush();
      await click('.record-partner-banner');
      expect(service.made.postCountBrevandelVisits).toHaveLength(2);
      expect(device.openExternal).toHaveBeenCalledTimes(2);
      expect(utilities.showModal).not.toHaveBeenCalled();
    });

    it('the tiles open the sheet, toggle the pedigree and open the offspring and the forum', async () => {
      const record = horse('5');
      const page = await render({ lastView: 'external', horseDetail: record });
      await click('[data-tile="information"]');
      expect(utilities.showModalDetailInformation).toHaveBeenCalledWith(record);

      await click('[data-tile="horseChilds"]');
      await click('[data-tile="horseBlog"]');
      expect(rec.moves).toEqual([
        { move: 'open', stack: 'own', name: 'HorseChildsPage', params: { horseDetail: record } },
        { move: 'open', stack: 'own', name: 'BlogDetailHorsePage', params: { horseDetail: record } },
      ]);

      // Called directly instead of through a tile, since what matters here is the flag that shows
      // and hides the pedigree.
      page.goToPage('genealogy');
      expect(page.showGenealogy()).toBe(true);
      page.closeGenealogy();
      expect(page.showGenealogy()).toBe(false);
    });

    it('a quick second tap on a tile opens one screen; once it has landed a tap opens again', async () => {
      // The creator is the test user so that the edit entry tapped below exists. The held
      // navigation keeps the first move from landing.
      await render({ lastView: 'external', horseDetail: horse('5', { id_creador: '7' }) }, { held: true });
      await click('[data-tile="horseChilds"]');
      await click('[data-tile="horseChilds"]');
      // Another entry on the same stack waits for the first move too.
      await openOptions();
      await click('[data-option="edit"]');
      // Neither the second tap nor the edit entry got through: the lock covers the whole stack and
      // not one tile.
      expect(rec.opened()).toEqual(['HorseChildsPage']);

      await rec.land();
      await click('[data-tile="horseChilds"]');
      expect(rec.opened()).toEqual(['HorseChildsPage', 'HorseChildsPage']);
    });
  });
});
