import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController, type RefresherCustomEvent } from '@ionic/angular';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { Catalogue, JsonProvider } from '../../commons/providers/json';
import { NavRecord, NavStack, NavigationService, ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import type { FormValues, WsAnswer, WsHandlers } from '../../commons/providers/web-service';
import { HomeServiceProvider } from '../../providers/home-service/home-service';
import type { HatcheryInfo, HorseDetail, UserData } from '../../providers/records';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

const HOST = 'http://img.test';
const CATALOGUE = {
  home: {
    loaderMessage: 'Cargando Ejemplares...',
    errorLoad:
      'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.',
    btnRecharge: 'Cargar Ejemplares',
    waitingAprov: 'Ejemplar en espera de aprobación',
    imgPath: HOST,
    genericImgPath: './assets/images/horse-image.png',
  },
} as Catalogue;

const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };

const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballo-${id}.jpg`,
  borrado: '0',
  ...extra,
});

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

/** A request that the test answers by hand. */
class PendingRequest {
  handlers?: WsHandlers;
  constructor(readonly values?: FormValues | string) {}
  send = vi.fn((handlers: WsHandlers) => void (this.handlers = handlers));
  ok(answer: WsAnswer) {
    this.handlers?.ok?.({ respuesta: 'OK', ...answer });
  }
}

class FakeHomeService {
  feeds: PendingRequest[] = [];
  tokens: PendingRequest[] = [];
  getHorses = vi.fn((userId: string) => {
    const request = new PendingRequest(userId);
    this.feeds.push(request);
    return request;
  });
  update_token = vi.fn((values: FormValues) => {
    const request = new PendingRequest(values);
    this.tokens.push(request);
    return request;
  });
}

describe('HomePage', () => {
  let service: FakeHomeService;
  let online: boolean;
  let registered: Set<string>;
  let pushes: [string, NavRecord][];
  let menu: { open: ReturnType<typeof vi.fn> };
  let session: SessionProvider;
  let fixture: ComponentFixture<HomePage>;

  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  };

  async function render(token?: string) {
    service = new FakeHomeService();
    pushes = [];
    menu = { open: vi.fn(async () => true) };
    const nav = {
      isRegistered: (name: string) => registered.has(name),
      push: vi.fn(
        async (_stack: NavStack, name: string, params: NavRecord) => (pushes.push([name, params]), true),
      ),
    };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: HomeServiceProvider, useValue: service },
        { provide: DeviceProvider, useValue: { isOnline: async () => online } },
        { provide: MenuController, useValue: menu },
        { provide: NavigationService, useValue: nav },
      ],
    });
    TestBed.inject(JsonProvider).messages = structuredClone(CATALOGUE);
    session = TestBed.inject(SessionProvider);
    session.data = { userData: USER, firebaseToken: token };
    fixture = TestBed.createComponent(HomePage);
    fixture.componentRef.setInput(
      'screenContext',
      new ScreenContext('HomePage', {}, {} as NavStack, nav as unknown as NavigationService),
    );
    await flush();
    return fixture.nativeElement as HTMLElement;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((n) => n.textContent?.trim());
  const feed = (i = service.feeds.length - 1) => service.feeds[i];

  beforeEach(() => {
    online = true;
    registered = new Set();
  });

  it.each([
    ['the token that arrived', 'tok-123', 'tok-123'],
    ['an empty token when none arrived', undefined, ''],
  ])('registers the push token once at creation, with %s', async (_case, token, sent) => {
    await render(token);
    expect(service.update_token).toHaveBeenCalledTimes(1);
    expect(service.update_token).toHaveBeenCalledWith({ id_user: '57', fcm_token: sent });
    expect(service.tokens[0].send).toHaveBeenCalledTimes(1);
  });

  it('shows the loader, then the hatchery and horse cards, and keeps the very list in the session', async () => {
    await render();
    expect(service.getHorses).toHaveBeenCalledWith('57');
    expect(texts('.home-loader-text')).toEqual(['Cargando Ejemplares...']);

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
    expect(cards.map((c) => c.querySelector('.horse-waiting')?.textContent?.trim() ?? null)).toEqual([
      null,
      'Ejemplar en espera de aprobación',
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
    expect(session.data.horses).toBe(fixture.componentInstance.horses());
    expect(session.data.horses?.map((h) => h.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('an OK answer with empty lists shows both headings and no card', async () => {
    await render();
    feed().ok({ caballos: [], criaderos: [] });
    await flush();
    expect(texts('.home-heading')).toEqual(['CRIADEROS PREMIUM', 'EJEMPLARES RECIENTES']);
    expect(el().querySelectorAll('.hatchery-card, .horse-card')).toHaveLength(0);
  });

  it('a picture that loads drops its animation; one that has not loaded keeps it', async () => {
    await render();
    feed().ok({ caballos: [horse('1'), horse('2')], criaderos: [hatchery('8', '1')] });
    await flush();
    const [first, second] = [...el().querySelectorAll('.horse-card')];
    first.querySelector('.horse-photo')?.dispatchEvent(new Event('load'));
    el().querySelector('.hatchery-cover-picture')?.dispatchEvent(new Event('load'));
    await flush();
    expect(first.querySelector('.picture-loading')).toBeNull();
    expect(second.querySelector('.picture-loading')).not.toBeNull();
    expect(el().querySelector('.hatchery-cover > .picture-loading')).toBeNull();
    expect(el().querySelector('.hatchery-logo > .picture-loading')).not.toBeNull();
  });

  type Outcome = 'offline' | 'refused' | 'failed';
  it.each<Outcome>(['offline', 'refused', 'failed'])(
    'when %s shows the error text as markup, and the retry loads the feed',
    async (outcome) => {
      online = outcome !== 'offline';
      await render();
      if (outcome === 'offline') expect(service.getHorses).not.toHaveBeenCalled();
      if (outcome === 'refused') feed().handlers?.refused?.({ respuesta: 'ERROR' });
      if (outcome === 'failed') feed().handlers?.failed?.(new Error('500'));
      await flush();

      const error = el().querySelector('.home-error-text');
      expect(error?.querySelectorAll('br')).toHaveLength(1);
      expect(el().querySelector('.home-loader')).toBeNull();
      const retry = el().querySelector<HTMLElement>('.home-recharge');
      expect(retry?.textContent?.trim()).toBe('Cargar Ejemplares');

      online = true;
      retry?.click();
      await fixture.whenStable();
      expect(el().querySelector('.home-loader')).not.toBeNull();
      await flush();
      feed().ok({ caballos: [horse('1')], criaderos: [] });
      await flush();
      expect(texts('.horse-name')).toEqual(['Caballo 1']);
      expect(el().querySelector('.home-error')).toBeNull();
    },
  );

  describe('pull to refresh', () => {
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
      fixture.componentInstance.doRefresh(event);
      expect(service.getHorses).toHaveBeenLastCalledWith('57');
      feed().ok({ caballos: [horse('7')], criaderos: [hatchery('9', '1'), hatchery('10', '1')] });
      await flush();

      expect(texts('.horse-name')).toEqual(['Caballo 7']);
      expect(texts('.hatchery-name')).toEqual(['Criadero 8']);
      expect(session.data.horses).toBe(fixture.componentInstance.horses());
      expect(session.data.horses?.map((h) => h.id)).toEqual(['7']);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it.each(['refused', 'failed'] as const)(
      'a %s refresh ends the indicator and leaves the cards and the state',
      async (outcome) => {
        await shown();
        const before = session.data.horses;
        const { event, complete } = refresher();
        fixture.componentInstance.doRefresh(event);
        if (outcome === 'refused') feed().handlers?.refused?.({ respuesta: 'ERROR' });
        else feed().handlers?.failed?.(new Error('offline'));
        await flush();

        expect(complete).toHaveBeenCalledTimes(1);
        expect(texts('.horse-name')).toEqual(['Caballo 1', 'Caballo 2']);
        expect(session.data.horses).toBe(before);
        expect(fixture.componentInstance.containerShowed()).toBe('dataHorses');
      },
    );
  });

  describe('opening screens', () => {
    async function shown(hatcheries: HatcheryInfo[] = []) {
      await render();
      feed().ok({ caballos: [horse('1')], criaderos: hatcheries });
      await flush();
    }

    it('a horse card pushes the record with its callback, which reloads in place and resolves at once', async () => {
      registered.add('HorseDetailPage');
      await shown();
      el().querySelector<HTMLElement>('.horse-card')?.click();
      await flush();

      expect(pushes).toHaveLength(1);
      const [name, params] = pushes[0];
      expect(name).toBe('HorseDetailPage');
      expect(params['horseDetail']).toBe(fixture.componentInstance.horses()[0]);
      expect(params['lastView']).toBe('external');

      const callback = params['callback'] as () => Promise<unknown>;
      let resolved = false;
      void callback().then(() => (resolved = true));
      await flush();
      expect(resolved).toBe(true);
      expect(service.feeds).toHaveLength(2);
      // The cards stay until the answer replaces them.
      expect(el().querySelector('.home-loader')).toBeNull();
      expect(texts('.horse-name')).toEqual(['Caballo 1']);
      feed().ok({ caballos: [horse('3')], criaderos: [] });
      await flush();
      expect(texts('.horse-name')).toEqual(['Caballo 3']);
    });

    it('a second tap while the record is on its way pushes nothing; once it is open a tap pushes again', async () => {
      registered.add('HorseDetailPage');
      await shown();
      let opened!: (done: boolean) => void;
      const nav = TestBed.inject(NavigationService) as unknown as { push: ReturnType<typeof vi.fn> };
      nav.push.mockImplementationOnce(
        (_stack: NavStack, name: string, params: NavRecord) =>
          new Promise<boolean>((resolve) => (pushes.push([name, params]), (opened = resolve))),
      );
      const card = el().querySelector<HTMLElement>('.horse-card');
      card?.click();
      card?.click();
      el().querySelector<HTMLElement>('.home-options-button')?.click();
      await fixture.whenStable();
      registered.add('HorseSearchPage');
      el().querySelector<HTMLElement>('[data-action="search"]')?.click();
      await flush();
      expect(pushes.map(([name]) => name)).toEqual(['HorseDetailPage']);

      opened(true);
      await flush();
      card?.click();
      await flush();
      expect(pushes.map(([name]) => name)).toEqual(['HorseDetailPage', 'HorseDetailPage']);
    });

    it('a screen that is not built yet opens nothing', async () => {
      await shown([hatchery('8', '1')]);
      el().querySelector<HTMLElement>('.horse-card')?.click();
      el().querySelector<HTMLElement>('.hatchery-card')?.click();
      for (const action of ['add', 'search', 'filter']) {
        el().querySelector<HTMLElement>(`[data-action="${action}"]`)?.click();
      }
      await flush();
      expect(pushes).toEqual([]);
    });

    describe('the hatchery card rule', () => {
      const original = settings.privilegedAccounts;
      afterEach(() => Object.assign(settings, { privilegedAccounts: original }));

      it.each([
        ['a premium hatchery, an ordinary user', '1', [], true],
        ['a hatchery that is not premium, an ordinary user', '0', [], false],
        ['a hatchery that is not premium, a privileged account', '0', ['ana@trovela.co'], true],
        ['a hatchery without the flag, another privileged account', undefined, ['otro@trovela.co'], false],
      ])('%s', async (_case, premium, privileged, opens) => {
        Object.assign(settings, { privilegedAccounts: privileged });
        registered.add('HatcheriesDetailPage');
        const record = { ...hatchery('8', '0'), premium };
        await shown([record]);
        el().querySelector<HTMLElement>('.hatchery-card')?.click();
        await flush();
        expect(pushes).toEqual(opens ? [['HatcheriesDetailPage', { hatcheryInfo: record }]] : []);
      });
    });

    it('the top menu opens and closes; each action opens its screen and closes it', async () => {
      registered = new Set(['HorseAddPage', 'HorseSearchPage', 'HorseFilterPage']);
      await shown();
      const topMenu = () => el().querySelector('.home-top-menu');
      const options = el().querySelector<HTMLElement>('.home-options-button');
      options?.click();
      await fixture.whenStable();
      expect(topMenu()?.classList).toContain('home-top-menu-open');
      options?.click();
      await fixture.whenStable();
      expect(topMenu()?.classList).not.toContain('home-top-menu-open');

      for (const action of ['add', 'search', 'filter']) {
        options?.click();
        await fixture.whenStable();
        el().querySelector<HTMLElement>(`[data-action="${action}"]`)?.click();
        await flush();
        expect(topMenu()?.classList).not.toContain('home-top-menu-open');
      }
      expect(pushes).toEqual([
        ['HorseAddPage', { lastView: 'home' }],
        ['HorseSearchPage', {}],
        ['HorseFilterPage', { lastView: 'home' }],
      ]);
    });

    it('the menu icon opens the side menu', async () => {
      await shown();
      el().querySelector<HTMLElement>('.home-menu-button')?.click();
      expect(menu.open).toHaveBeenCalledWith('sideMenu');
    });
  });
});
