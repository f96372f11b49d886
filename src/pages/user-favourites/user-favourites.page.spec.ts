import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DeviceProvider } from '../../commons/providers/device';
import { Catalogue, JsonProvider } from '../../commons/providers/json';
import { NavRecord, NavStack, NavigationService, ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import type { WsHandlers } from '../../commons/providers/web-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, UserData } from '../../providers/records';
import { UserFavouritesPageModule } from './user-favourites.module';
import { UserFavouritesPage } from './user-favourites.page';

const HOST = 'http://img.test';
const CATALOGUE = {
  userFavourites: {
    title: 'Favoritos',
    hasBack: true,
    loaderMessage: 'Cargando favoritos...',
    errorLoad:
      'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.',
    btnRecharge: 'Cargar Favoritos',
    waitingAprov: 'Ejemplar en espera de aprobación',
    imgPath: HOST,
    genericImgPath: './assets/images/horse-image.png',
  },
} as Catalogue;

const USER: UserData = { id: '1', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };

const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballo-${id}.jpg`,
  borrado: '0',
  ...extra,
});

describe('UserFavouritesPage', () => {
  let fixture: ComponentFixture<UserFavouritesPage>;
  let online: boolean;
  let registered: Set<string>;
  let pushes: [string, NavRecord][];
  /** Holds the next push until the test lets it finish. */
  let holdPush: ((done: boolean) => void) | null;
  let requests: { userId: string; handlers?: WsHandlers }[];

  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const last = () => requests[requests.length - 1];

  async function render() {
    requests = [];
    pushes = [];
    const client = {
      getUserFavourites: (userId: string) => {
        const request: { userId: string; handlers?: WsHandlers } = { userId };
        requests.push(request);
        return { send: (handlers: WsHandlers) => void (request.handlers = handlers) };
      },
    };
    const nav = {
      isRegistered: (name: string) => registered.has(name),
      push: (_stack: NavStack, name: string, params: NavRecord) => {
        pushes.push([name, params]);
        return new Promise<boolean>((resolve) => (holdPush === null ? resolve(true) : (holdPush = resolve)));
      },
    };
    TestBed.configureTestingModule({
      imports: [UserFavouritesPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: HorseServiceProvider, useValue: client },
        { provide: DeviceProvider, useValue: { isOnline: async () => online } },
        { provide: NavigationService, useValue: nav },
      ],
    });
    TestBed.inject(JsonProvider).messages = structuredClone(CATALOGUE);
    TestBed.inject(SessionProvider).data = { userData: USER };
    fixture = TestBed.createComponent(UserFavouritesPage);
    fixture.componentRef.setInput(
      'screenContext',
      new ScreenContext('UserFavouritesPage', {}, {} as NavStack, nav as unknown as NavigationService),
    );
    await flush();
  }

  beforeEach(() => {
    online = true;
    registered = new Set();
    holdPush = null;
  });

  it('shows the header, the loader, then one card per favourite', async () => {
    await render();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Favoritos');
    expect(el().querySelector('button[aria-label="Atrás"]')).not.toBeNull();
    expect(el().querySelector('.favourites-loader-text')?.textContent?.trim()).toBe('Cargando favoritos...');
    expect(last().userId).toBe('1');

    last().handlers?.ok?.({
      respuesta: 'OK',
      caballos: [horse('4'), horse('5', { borrado: '1', foto: '/fotos/' }), horse('6', { foto: '' })],
    });
    await flush();

    const cards = [...el().querySelectorAll('.horse-card')];
    expect(cards.map((c) => c.querySelector('.horse-name')?.textContent?.trim())).toEqual([
      'Caballo 4',
      'Caballo 5',
      'Caballo 6',
    ]);
    expect(cards[0].querySelector('.horse-parents')?.textContent?.trim()).toBe('Padre 4 X Madre 4');
    expect(cards.map((c) => c.querySelector('.horse-waiting')?.textContent?.trim() ?? null)).toEqual([
      null,
      'Ejemplar en espera de aprobación',
      null,
    ]);
    expect(cards.map((c) => c.querySelector('.horse-photo')?.getAttribute('src'))).toEqual([
      `${HOST}/fotos/caballo-4.jpg`,
      './assets/images/horse-image.png',
      './assets/images/horse-image.png',
    ]);
  });

  it('a user without favourites sees the header and nothing else', async () => {
    await render();
    last().handlers?.ok?.({ respuesta: 'OK', caballos: [] });
    await flush();
    expect(el().querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Favoritos');
  });

  it.each(['offline', 'refused', 'failed'] as const)(
    'when %s shows the error state; the retry shows the loader and loads again',
    async (outcome) => {
      online = outcome !== 'offline';
      await render();
      if (outcome === 'offline') expect(requests).toEqual([]);
      if (outcome === 'refused') last().handlers?.refused?.({ respuesta: 'ERROR' });
      if (outcome === 'failed') last().handlers?.failed?.(new Error('500'));
      await flush();

      expect(el().querySelector('.favourites-error-text')?.querySelectorAll('br')).toHaveLength(1);
      const retry = el().querySelector<HTMLElement>('.favourites-recharge');
      expect(retry?.textContent?.trim()).toBe('Cargar Favoritos');

      online = true;
      retry?.click();
      await fixture.whenStable();
      expect(el().querySelector('.favourites-loader')).not.toBeNull();
      await flush();
      last().handlers?.ok?.({ respuesta: 'OK', caballos: [horse('4')] });
      await flush();
      expect(el().querySelectorAll('.horse-card')).toHaveLength(1);
    },
  );

  it('a card opens the horse record on its own stack, without callback, once that screen exists', async () => {
    await render();
    last().handlers?.ok?.({ respuesta: 'OK', caballos: [horse('4')] });
    await flush();
    const card = el().querySelector<HTMLElement>('.horse-card');
    card?.click();
    await flush();
    expect(pushes).toEqual([]);

    registered.add('HorseDetailPage');
    card?.click();
    await flush();
    expect(pushes).toEqual([
      [
        'HorseDetailPage',
        { horseDetail: fixture.componentInstance.userFavourites()[0], lastView: 'external' },
      ],
    ]);
  });

  it('a second tap while the record is on its way pushes nothing; once it is open a tap pushes again', async () => {
    registered.add('HorseDetailPage');
    await render();
    last().handlers?.ok?.({ respuesta: 'OK', caballos: [horse('4'), horse('5')] });
    await flush();
    holdPush = () => undefined;
    const cards = el().querySelectorAll<HTMLElement>('.horse-card');
    cards[0].click();
    cards[1].click();
    await flush();
    expect(pushes.map(([, params]) => (params['horseDetail'] as HorseDetail).id)).toEqual(['4']);

    holdPush(true);
    await flush();
    cards[1].click();
    await flush();
    expect(pushes.map(([, params]) => (params['horseDetail'] as HorseDetail).id)).toEqual(['4', '5']);
  });
});
