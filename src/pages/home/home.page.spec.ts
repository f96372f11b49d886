/*
 * Runs the home page inside its real module, with a client answered by hand, a fake device, a
 * stubbed side menu and recorded navigation. A test renders the page, settles the latest feed
 * request with an answer, a refusal or a failure, flushes, and then checks the drawn cards, the
 * session and the screens opened. The variables at the top of the suite are refilled by render,
 * while the device is made before it, so a test can go offline before the page starts its first
 * read. Overlapping reads are tested by holding on to the earlier request and answering it last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController, type RefresherCustomEvent } from '@ionic/angular';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { SessionProvider } from '../../commons/providers/session';
import { HomeServiceProvider } from '../../providers/home-service/home-service';
import type { HatcheryInfo, HorseDetail, UserData } from '../../providers/records';
import { type ScreenBed, findIn, screenBed } from '../../testing/bed';
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../testing/catalogue';
import type { Recording } from '../../testing/context';
import { fakeDevice } from '../../testing/device';
import { handClient } from '../../testing/requests';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/**
 * The id comes back in the expectations as the argument of getHorses and as id_user of the token
 * registration; the username is what the privileged account cases list.
 */
const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };

/**
 * The extra fields are spread last, so they win over the defaults, even when undefined: passing
 * foto as undefined really removes the picture path.
 */
const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballo-${id}.jpg`,
  borrado: '0',
  ...extra,
});

/**
 * The flag is a string, '1' for premium and '0' for not, as the feed delivers it.
 */
const hatchery = (id: string, premium: string): HatcheryInfo => ({
  id,
  nombre: `Criadero ${id}`,
  ubicacion: 'Rionegro',
  departamento: 'Antioquia',
  telefono: '3001234567',
  logo: `/fotos/logo-${id}.png`,
  cover: `/fotos/cover-${id}.png`,
  premium,
});

describe('HomePage', () => {
  // Requests are recorded under the name of the client method and stay open until the test settles
  // them, which lets a test look at the page between request and answer.
  let service: ReturnType<typeof handClient<'getHorses' | 'update_token'>>;
  let device: ReturnType<typeof fakeDevice>;
  let nav: Recording;
  let menu: { open: ReturnType<typeof vi.fn> };
  let session: SessionProvider;
  let fixture: ComponentFixture<HomePage>;
  let bed: ScreenBed<HomePage>;

  const flush = () => bed.render();

  // The token is put in the session before the page exists, because the page starts watching for
  // it in its constructor. With held set, an opening stays under way until nav.land() is called.
  async function render(token?: string, held = false) {
    service = handClient('getHorses', 'update_token');
    menu = { open: vi.fn(async () => true) };
    bed = await screenBed(HomePage, HomePageModule, 'HomePage', {
      held,
      session: { userData: USER, firebaseToken: token },
      providers: [
        { provide: HomeServiceProvider, useValue: service.client },
        { provide: DeviceProvider, useValue: device },
        { provide: MenuController, useValue: menu },
      ],
    });
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the outer variables.
    ({ fixture, nav } = bed);
    session = TestBed.inject(SessionProvider);
    return bed.el;
  }

  // A function rather than a value, since every render replaces the bed and an element kept from
  // before would be the wrong one.
  const el = () => bed.el;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((n) => n.textContent?.trim());
  // The latest feed request made. Once a second read starts, this no longer returns the first, so
  // a test that needs both must store the earlier one. It is undefined while nothing was
  // requested, as when offline.
  const feed = () => service.made.getHorses[service.made.getHorses.length - 1];
  /** The screens opened, each with its parameters. */
  const pushes = () => nav.moves.map((m) => [m.name, m.params]);

  beforeEach(() => {
    device = fakeDevice();
  });

  describe('the push token', () => {
    // Pairs the arguments with the number of sends, because making a request does not send it; a
    // registration that was made but never sent would show 0.
    const registrations = () => service.made.update_token.map((r) => [r.args, r.sends]);

    it('is registered once at creation when the device has delivered one', async () => {
      await render('tok-123');
      expect(registrations()).toEqual([[[{ id_user: '57', fcm_token: 'tok-123' }], 1]]);
    });

    // The empty token must be skipped, as registering it would replace a good one. Destroying the
    // page runs the stop function given to DestroyRef, so tok-10 finds no watcher and the count
    // stays at 1.
    it('is not registered while none is known, then as soon as it arrives; a shell that is gone sends nothing', async () => {
      await render();
      expect(registrations()).toEqual([]);
      session.setPushToken('');
      expect(registrations()).toEqual([]);

      session.setPushToken('tok-9');
      expect(registrations()).toEqual([[[{ id_user: '57', fcm_token: 'tok-9' }], 1]]);

      fixture.destroy();
      session.setPushToken('tok-10');
      expect(registrations()).toHaveLength(1);
    });
  });

  it('shows the loader, then the hatchery and horse cards, and keeps the very list in the session', async () => {
    await render();
    expect(feed().args).toEqual(['57']);
    expect(texts('.home-loader-text')).toEqual([catalogueText('home', 'loaderMessage')]);

    // One horse for each picture and approval case: 2 is flagged in borrado and gets the waiting
    // label, while 3, 4 and 5 have an empty path, no path and a path that ends at the folder,
    // which all fall back to the stock image.
    const horses = [
      horse('1'),
      horse('2', { borrado: '1' }),
      horse('3', { foto: '' }),
      horse('4', { foto: undefined }),
      horse('5', { foto: '/fotos/' }),
    ];
    feed().ok({ caballos: horses, criaderos: [hatchery('8', '1'), hatchery('9', '0')] });
    await flush();

    expect(el().querySelector('.home-loader')).toBeNull();
    expect(texts('.home-heading')).toEqual(['CRIADEROS PREMIUM', 'EJEMPLARES RECIENTES']);
    expect(texts('.hatchery-name')).toEqual(['Criadero 8', 'Criadero 9']);
    expect(el().querySelectorAll('.hatchery-card-premium')).toHaveLength(1);
    expect(texts('.hatchery-location')).toEqual(['Rionegro, Antioquia', 'Rionegro, Antioquia']);
    expect(el().querySelector('.hatchery-logo-picture')?.getAttribute('src')).toBe(
      `${HOST}/fotos/logo-8.png`,
    );
    expect(texts('.horse-name')).toEqual(['Caballo 1', 'Caballo 2', 'Caballo 3', 'Caballo 4', 'Caballo 5']);
    expect(texts('horse-card:first-child .horse-parents > span')).toEqual(['Padre 1', 'X', 'Madre 1']);

    const cards = [...el().querySelectorAll('.horse-card')];
    // A card without the label gives null instead of being left out, so the five entries stay in
    // step with the five horses and the label is pinned to the second.
    expect(cards.map((c) => c.querySelector('.horse-waiting')?.textContent?.trim() ?? null)).toEqual([
      null,
      catalogueText('home', 'waitingAprov'),
      null,
      null,
      null,
    ]);
    expect(cards.map((c) => c.querySelector('.horse-photo')?.getAttribute('src'))).toEqual([
      `${HOST}/fotos/caballo-1.jpg`,
      `${HOST}/fotos/caballo-2.jpg`,
      './assets/images/horse-image.png',
      './assets/images/horse-image.png',
      './assets/images/horse-image.png',
    ]);
    // Compares identity, not content: a copy would hold the same ids, but a change made through
    // the session's list would then not reach the list shown here.
    expect(session.data.horses).toBe(fixture.componentInstance.horses());
    expect(session.data.horses?.map((h) => h.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  // An empty array is still a list, so the feed counts as answered; a missing list leads to the
  // error state instead, as the outcomes below check.
  it('an OK answer with empty lists shows both headings and no card', async () => {
    await render();
    feed().ok({ caballos: [], criaderos: [] });
    await flush();
    expect(texts('.home-heading')).toEqual(['CRIADEROS PREMIUM', 'EJEMPLARES RECIENTES']);
    expect(el().querySelectorAll('.hatchery-card, .horse-card')).toHaveLength(0);
  });

  // The load events are sent by hand, to the first horse and to the cover alone. The second horse
  // and the logo keep their animation, which shows that cover and logo are tracked separately.
  it('a picture that loads drops its animation; one that has not loaded keeps it', async () => {
    await render();
    feed().ok({ caballos: [horse('1'), horse('2')], criaderos: [hatchery('8', '1')] });
    await flush();
    const [first, second] = [...el().querySelectorAll('.horse-card')];
    findIn(first, '.horse-photo').dispatchEvent(new Event('load'));
    await bed.fire('.hatchery-cover-picture', 'load');
    expect(first.querySelector('.picture-loading')).toBeNull();
    expect(second.querySelector('.picture-loading')).not.toBeNull();
    expect(el().querySelector('.hatchery-cover > .picture-loading')).toBeNull();
    expect(el().querySelector('.hatchery-logo > .picture-loading')).not.toBeNull();
  });

  // The array wrapped around hatchery 9 is dropped as well: an array is an object to JavaScript,
  // yet not a record. The refresh filters its own answer, so it is checked separately with the 7.
  it('entries that are not records draw no card, in the feed and on a refresh', async () => {
    await render();
    feed().ok({
      caballos: [null, horse('1'), 'x'],
      criaderos: [hatchery('8', '1'), null, [hatchery('9', '1')]],
    });
    await flush();
    expect(texts('.horse-name')).toEqual(['Caballo 1']);
    expect(texts('.hatchery-name')).toEqual(['Criadero 8']);

    const complete = vi.fn(async () => undefined);
    // Not awaited, because doRefresh settles after the answer, and the answer is given further
    // down; awaiting it here would block the test.
    void fixture.componentInstance.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    await flush();
    feed().ok({ caballos: [7, horse('2')] });
    await flush();
    expect(texts('.horse-name')).toEqual(['Caballo 2']);
    expect(session.data.horses?.map((h) => h.id)).toEqual(['2']);
  });

  // Functions, so that feed() is looked up after the page has rendered. The offline entry does
  // nothing, since the read ends at the device check. The entry without hatcheries has valid
  // horses and must still fail, because the page's list function returns null when criaderos is no
  // list.
  const outcomes = {
    offline: () => undefined,
    refused: () => feed().refuse(),
    failed: () => feed().fail(new Error('500')),
    '"OK" without its lists': () => feed().ok(),
    '"OK" without the hatcheries': () => feed().ok({ caballos: [horse('1')] }),
    '"OK" whose horses are no list': () => feed().ok({ caballos: { id: '1' }, criaderos: [] }),
  };
  it.each(Object.keys(outcomes) as (keyof typeof outcomes)[])(
    'when %s shows the error text as markup, and the retry loads the feed',
    async (outcome) => {
      // Set before render, as the page begins to load in ngOnInit and would otherwise find the
      // device online.
      device.online = outcome !== 'offline';
      await render();
      if (outcome === 'offline') expect(service.made.getHorses).toEqual([]);
      outcomes[outcome]();
      await flush();
      expect(el().querySelectorAll('.horse-card')).toHaveLength(0);

      const error = el().querySelector('.home-error-text');
      expect(error?.querySelectorAll('br')).toHaveLength(1);
      expect(el().querySelector('.home-loader')).toBeNull();
      const retry = el().querySelector<HTMLElement>('.home-recharge');
      expect(retry?.textContent?.trim()).toBe(catalogueText('home', 'btnRecharge'));

      // The offline case needs the connection back for its retry to reach the client; for the
      // other cases this changes nothing.
      device.online = true;
      await bed.tap('.home-recharge');
      expect(el().querySelector('.home-loader')).not.toBeNull();
      await flush();
      feed().ok({ caballos: [horse('1')], criaderos: [] });
      await flush();
      expect(texts('.horse-name')).toEqual(['Caballo 1']);
      expect(el().querySelector('.home-error')).toBeNull();
    },
  );

  describe('pull to refresh', () => {
    // The event carries just target.complete, the one part of it that doRefresh uses, and the spy
    // counts how often the indicator is ended.
    const refresher = () => {
      const complete = vi.fn(async () => undefined);
      return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
    };

    async function shown() {
      await render();
      feed().ok({ caballos: [horse('1'), horse('2')], criaderos: [hatchery('8', '1')] });
      await flush();
    }

    it('replaces only the horses, in the session too, keeps the hatcheries and ends the indicator', async () => {
      await shown();
      const { event, complete } = refresher();
      void fixture.componentInstance.doRefresh(event);
      await flush();
      expect(service.made.getHorses).toHaveLength(2);
      expect(feed().args).toEqual(['57']);
      // The answer brings hatcheries 9 and 10 on purpose: doRefresh reads only caballos, so
      // hatchery 8 from the first load must remain.
      feed().ok({ caballos: [horse('7')], criaderos: [hatchery('9', '1'), hatchery('10', '1')] });
      await flush();

      expect(texts('.horse-name')).toEqual(['Caballo 7']);
      expect(texts('.hatchery-name')).toEqual(['Criadero 8']);
      expect(session.data.horses).toBe(fixture.componentInstance.horses());
      expect(session.data.horses?.map((h) => h.id)).toEqual(['7']);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    // None of these results is of kind 'value', so neither the session nor the shown horses are
    // written, while complete still runs. Offline leaves the request count at 1, the first load.
    it.each(['offline', 'refused', 'failed', '"OK" without its list'] as const)(
      'a %s refresh ends the indicator and leaves the cards and the state',
      async (outcome) => {
        await shown();
        const before = session.data.horses;
        const { event, complete } = refresher();
        device.online = outcome !== 'offline';
        void fixture.componentInstance.doRefresh(event);
        await flush();
        if (outcome === 'offline') expect(service.made.getHorses).toHaveLength(1);
        else if (outcome === 'refused') feed().refuse();
        else if (outcome === 'failed') feed().fail(new Error('offline'));
        else feed().ok({ criaderos: [] });
        await flush();

        expect(complete).toHaveBeenCalledTimes(1);
        expect(texts('.horse-name')).toEqual(['Caballo 1', 'Caballo 2']);
        expect(session.data.horses).toBe(before);
        expect(fixture.componentInstance.containerShowed()).toBe('dataHorses');
      },
    );

    // Starting a refresh drops the feed's read, and starting a reload drops the refresh, so the
    // order of starting decides and not the order of arrival. Both directions are run because each
    // depends on a different drop call.
    it.each([
      ['a refresh overtaken by a reload', 'refresh', 'reload'],
      ['a reload overtaken by a refresh', 'reload', 'refresh'],
    ] as const)(
      '%s shows only the later answer, even when the earlier arrives last',
      async (_c, first, second) => {
        await shown();
        const { event, complete } = refresher();
        const start = (kind: 'refresh' | 'reload') =>
          kind === 'refresh'
            ? void fixture.componentInstance.doRefresh(event)
            : void fixture.componentInstance.myCallbackFunction();
        start(first);
        await flush();
        // Stored now, because after the second start feed() returns the later request. Three
        // requests are then expected: the first load, the earlier read and the later one.
        const earlier = feed();
        start(second);
        await flush();
        const later = feed();
        expect(service.made.getHorses).toHaveLength(3);

        later.ok({ caballos: [horse('9')], criaderos: [hatchery('9', '1')] });
        await flush();
        earlier.ok({ caballos: [horse('5')], criaderos: [hatchery('5', '1')] });
        await flush();

        expect(texts('.horse-name')).toEqual(['Caballo 9']);
        expect(session.data.horses?.map((h) => h.id)).toEqual(['9']);
        // A refresh keeps the hatcheries; the overtaken reload brings none of its own.
        expect(texts('.hatchery-name')).toEqual([second === 'reload' ? 'Criadero 9' : 'Criadero 8']);
        // Holds in both orders: a refresh whose answer is stale must also end its indicator, or
        // the spinner would stay on the page.
        expect(complete).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('opening screens', () => {
    async function shown(hatcheries: HatcheryInfo[] = []) {
      await render();
      feed().ok({ caballos: [horse('1')], criaderos: hatcheries });
      await flush();
    }

    it('a horse card opens the record with its callback, which reloads in place and resolves at once', async () => {
      await shown();
      await bed.tap('.horse-card');

      expect(nav.moves).toHaveLength(1);
      const { move, name, params = {} } = nav.moves[0];
      expect([move, name]).toEqual(['open', 'HorseDetailPage']);
      expect(params['horseDetail']).toBe(fixture.componentInstance.horses()[0]);
      expect(params['lastView']).toBe('external');

      // The callback is called as the horse record would call it. It must resolve although the
      // reload has no answer yet, so the caller is not kept waiting for the network.
      const callback = params['callback'] as () => Promise<unknown>;
      let resolved = false;
      void callback().then(() => (resolved = true));
      await flush();
      expect(resolved).toBe(true);
      expect(service.made.getHorses).toHaveLength(2);
      // The cards stay until the answer replaces them.
      expect(el().querySelector('.home-loader')).toBeNull();
      expect(texts('.horse-name')).toEqual(['Caballo 1']);
      feed().ok({ caballos: [horse('3')], criaderos: [] });
      await flush();
      expect(texts('.horse-name')).toEqual(['Caballo 3']);
    });

    // Rendered with held navigation, so the first opening is still under way when the second tap
    // and the search action arrive; both are ignored. After nav.land() the same card opens again,
    // which shows the block is lifted.
    it('a quick second tap opens one record, and no other screen meanwhile; once it is open a tap opens again', async () => {
      await render(undefined, true);
      feed().ok({ caballos: [horse('1')], criaderos: [] });
      await flush();
      bed.tapNow('.horse-card');
      bed.tapNow('.horse-card');
      await bed.tap('.home-options-button');
      await bed.tap('[data-action="search"]');
      expect(nav.opened()).toEqual(['HorseDetailPage']);

      await nav.land();
      await bed.tap('.horse-card');
      expect(nav.opened()).toEqual(['HorseDetailPage', 'HorseDetailPage']);
    });

    describe('the hatchery card rule', () => {
      // The settings object is shared by whatever imports it, so the original list is kept and put
      // back after each case; otherwise a privileged account would leak into later tests.
      const original = settings.privilegedAccounts;
      afterEach(() => Object.assign(settings, { privilegedAccounts: original }));

      // Either condition is enough to open: the premium flag '1' or the user's own username in the
      // list. The last row has neither, as the flag is missing and the listed account is another
      // one.
      it.each([
        ['a premium hatchery, an ordinary user', '1', [], true],
        ['a hatchery that is not premium, an ordinary user', '0', [], false],
        ['a hatchery that is not premium, a privileged account', '0', ['ana@trovela.co'], true],
        ['a hatchery without the flag, another privileged account', undefined, ['otro@trovela.co'], false],
      ])('%s', async (_case, premium, privileged, opens) => {
        Object.assign(settings, { privilegedAccounts: privileged });
        const record = { ...hatchery('8', '0'), premium };
        await shown([record]);
        await bed.tap('.hatchery-card');
        expect(pushes()).toEqual(opens ? [['HatcheriesDetailPage', { hatcheryInfo: record }]] : []);
      });
    });

    it('a quick second tap on a premium hatchery opens it once; once it is open a tap opens again', async () => {
      await render(undefined, true);
      feed().ok({ caballos: [], criaderos: [hatchery('8', '1'), hatchery('9', '1')] });
      await flush();
      // Both cards are taken before the first click and clicked with no redraw in between, so the
      // second click reaches the page while the first opening is still under way, even though it
      // is for a different hatchery.
      const [first, second] = [...el().querySelectorAll<HTMLElement>('.hatchery-card')];
      first.click();
      second.click();
      await flush();
      expect(pushes()).toEqual([
        ['HatcheriesDetailPage', { hatcheryInfo: fixture.componentInstance.hatcheries()[0] }],
      ]);

      await nav.land();
      second.click();
      await flush();
      expect(nav.opened()).toEqual(['HatcheriesDetailPage', 'HatcheriesDetailPage']);
    });

    it('the top menu opens and closes; each action opens its screen and closes it', async () => {
      await shown();
      const topMenu = () => el().querySelector('.home-top-menu');
      await bed.tap('.home-options-button');
      expect(topMenu()?.classList).toContain('home-top-menu-open');
      await bed.tap('.home-options-button');
      expect(topMenu()?.classList).not.toContain('home-top-menu-open');

      // The menu is opened again on each round because the action before closed it. The search
      // screen is expected with an empty object, the default that the page's open method fills in
      // when no parameters are given.
      for (const action of ['add', 'search', 'filter']) {
        await bed.tap('.home-options-button');
        await bed.tap(`[data-action="${action}"]`);
        expect(topMenu()?.classList).not.toContain('home-top-menu-open');
      }
      expect(pushes()).toEqual([
        ['HorseAddPage', { lastView: 'home' }],
        ['HorseSearchPage', {}],
        ['HorseFilterPage', { lastView: 'home' }],
      ]);
    });

    it('the menu icon opens the side menu', async () => {
      await shown();
      // A plain tap is enough, as the page calls the menu controller directly in its handler; the
      // id must match the one the side menu is registered under.
      bed.tapNow('.home-menu-button');
      expect(menu.open).toHaveBeenCalledWith('sideMenu');
    });
  });
});
