import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { NavigationService, ScreenContext, type NavRecord } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import { HorseSearchPageModule } from './horse-search.module';
import { HorseSearchPage, isEmptyKeyword } from './horse-search.page';
import { CATALOGUE, FakeHorses, USER, fakeDevice, fakeStack, horse, page, settle } from './search.testing';

describe('isEmptyKeyword', () => {
  it.each<[string | null | undefined, boolean]>([
    ['', true],
    [undefined, true],
    [null, true],
    [' ', false],
    ['   ', false],
    ['0012', false],
    ['Fénix', false],
  ])('%j is empty: %s', (keyword, empty) => {
    expect(isEmptyKeyword(keyword)).toBe(empty);
  });
});

describe('HorseSearchPage', () => {
  let horses: FakeHorses;
  let device: ReturnType<typeof fakeDevice>;
  let shown: string[];
  let pushed: [string, NavRecord | undefined][];
  let fixture: ComponentFixture<HorseSearchPage>;

  const open = async () => {
    TestBed.configureTestingModule({
      imports: [HorseSearchPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: HorseServiceProvider, useValue: horses },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: { showModal: (type: string) => void shown.push(type) } },
      ],
    });
    TestBed.inject(JsonProvider).messages = structuredClone(CATALOGUE);
    TestBed.inject(SessionProvider).data.userData = USER;
    const nav = TestBed.inject(NavigationService);
    const context = new ScreenContext('HorseSearchPage', {}, fakeStack(), nav);
    vi.spyOn(context, 'push').mockImplementation(async (name, p) => (pushed.push([name, p]), true));
    fixture = TestBed.createComponent(HorseSearchPage);
    fixture.componentRef.setInput('screenContext', context);
    await render();
    return { screen: fixture.componentInstance, nav };
  };

  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const type = async (value: string) => {
    el()
      .querySelector('ion-input')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  };
  const search = async () => {
    el().querySelector<HTMLElement>('.search-button')?.click();
    await render();
  };
  const answer = async (index: number, how: (sent: FakeHorses['searches'][number]) => void) => {
    how(horses.searches[index]);
    await render();
  };
  const names = () => [...el().querySelectorAll('.horse-name')].map((n) => n.textContent?.trim());

  beforeEach(() => {
    horses = new FakeHorses();
    device = fakeDevice();
    shown = [];
    pushed = [];
  });

  it('at opening shows the header, the field and the button only', async () => {
    const { screen } = await open();
    expect(screen.containerShowed()).toBeUndefined();
    expect((el().querySelector('ion-input') as HTMLElement & { placeholder?: string }).placeholder).toBe(
      'Nombre o Registro...',
    );
    expect(el().querySelector('.search-button')?.textContent?.trim()).toBe('Buscar');
    expect(el().querySelector('header-whithout-login ion-title')?.textContent?.trim()).toBe(
      'Buscar Ejemplar',
    );
  });

  it('sends the keyword exactly as typed, as text, with the user id', async () => {
    await open();
    for (const keyword of ['00123', '   ', ' Fénix ']) {
      await type(keyword);
      await search();
    }
    expect(horses.searches.map((s) => s.args[0])).toEqual([
      { busqueda: '00123', id_usuario: '7' },
      { busqueda: '   ', id_usuario: '7' },
      { busqueda: ' Fénix ', id_usuario: '7' },
    ]);
  });

  it('an empty keyword shows the message, sends nothing and leaves the results as they were', async () => {
    const { screen } = await open();
    await search();
    expect(shown).toEqual(['emptyKeyword']);
    expect(screen.containerShowed()).toBeUndefined();

    await type('Rayo');
    await search();
    await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
    await type('');
    await search();
    expect(shown).toEqual(['emptyKeyword', 'emptyKeyword']);
    expect(horses.searches).toHaveLength(1);
    expect(screen.containerShowed()).toBe('dataFairs');
    expect(names()).toEqual(['Caballo 1', 'Caballo 2']);
  });

  it('shows the loader, then the cards of the answer; a new search replaces them', async () => {
    await open();
    await type('Rayo');
    await search();
    expect(el().querySelector('loader-container')?.textContent).toContain('Buscando Ejemplar...');
    await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
    expect(names()).toEqual(['Caballo 1', 'Caballo 2']);
    await search();
    await answer(1, (s) => s.ok({ caballos: page(5, 1) }));
    expect(names()).toEqual(['Caballo 5']);
  });

  it('an OK answer without horses shows the no-results text', async () => {
    await open();
    await type('Nadie');
    await search();
    await answer(0, (s) => s.ok({ caballos: [] }));
    expect(el().querySelector('.search-no-results')?.textContent?.trim()).toBe(
      'No hay ejemplares registrados para esta búsqueda...',
    );
  });

  it.each<[string, (s: FakeHorses['searches'][number]) => void]>([
    ['refused', (s) => s.refuse()],
    ['failed', (s) => s.fail()],
  ])('%s: the error state with its retry, no loader left', async (_case, how) => {
    await open();
    await type('Rayo');
    await search();
    await answer(0, how);
    expect(el().querySelector('loader-container')).toBeNull();
    expect(el().querySelector('.search-error-text')?.querySelectorAll('br')).toHaveLength(1);
    expect(el().querySelector('.search-recharge')?.textContent?.trim()).toBe('Reintentar');
  });

  it('offline sends nothing; "Reintentar" once online repeats the search with the keyword now in the field', async () => {
    const { screen } = await open();
    device.online = false;
    await type('Rayo');
    await search();
    expect(screen.containerShowed()).toBe('errorConnection');
    expect(horses.searches).toEqual([]);

    device.online = true;
    await type('Fénix');
    el().querySelector<HTMLElement>('.search-recharge')?.click();
    await render();
    expect(horses.searches.map((s) => s.args[0])).toEqual([{ busqueda: 'Fénix', id_usuario: '7' }]);
  });

  it('the retry with an empty field shows the message and the error state stays', async () => {
    const { screen } = await open();
    await type('Rayo');
    await search();
    await answer(0, (s) => s.fail());
    await type('');
    el().querySelector<HTMLElement>('.search-recharge')?.click();
    await render();
    expect(shown).toEqual(['emptyKeyword']);
    expect(screen.containerShowed()).toBe('errorConnection');
  });

  it('an earlier search answering late does not replace the latest one', async () => {
    await open();
    await type('Rayo');
    await search();
    await type('Luna');
    await search();
    await answer(1, (s) => s.ok({ caballos: [horse('31', { nombre: 'Luna' })] }));
    await answer(0, (s) => s.ok({ caballos: [horse('39', { nombre: 'Rayo' })] }));
    expect(names()).toEqual(['Luna']);
    await answer(0, (s) => s.fail());
    expect(names()).toEqual(['Luna']);
  });

  it('cards: the waiting banner for borrado "1", the placeholder for no picture, drawn at once', async () => {
    await open();
    await type('a');
    await search();
    await answer(0, (s) =>
      s.ok({
        caballos: [
          horse('49', { borrado: '1' }),
          horse('50', { foto: '/fotos/' }),
          horse('3', { foto: undefined }),
        ],
      }),
    );
    const cards = [...el().querySelectorAll('.horse-card')];
    expect(cards.map((c) => c.querySelector('.horse-waiting')?.textContent?.trim() ?? null)).toEqual([
      'Ejemplar en espera de aprobación',
      null,
      null,
    ]);
    const photos = cards.map((c) => c.querySelector('.horse-photo'));
    expect(photos.map((p) => p?.getAttribute('src'))).toEqual([
      'https://img.test/fotos/caballos/49.png',
      './assets/images/horse-image.png',
      './assets/images/horse-image.png',
    ]);
    expect(photos.every((p) => !p?.hasAttribute('loading'))).toBe(true);
    const parents = cards[0].querySelector('.horse-parents');
    expect([...(parents?.children ?? [])].map((c) => c.textContent?.trim() || c.getAttribute('alt'))).toEqual(
      ['Padre 49', 'X', 'Madre 49'],
    );
  });

  it('a tap on a card opens the horse record with lastView "external" and no callback', async () => {
    const { nav } = await open();
    vi.spyOn(nav, 'isRegistered').mockReturnValue(true);
    await type('a');
    await search();
    await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
    el().querySelectorAll<HTMLElement>('.horse-card')[0].click();
    expect(pushed).toEqual([
      ['HorseDetailPage', { horseDetail: expect.objectContaining({ id: '1' }), lastView: 'external' }],
    ]);
  });
});
