import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DeviceProvider } from '../../commons/providers/device';
import { Catalogue, JsonProvider } from '../../commons/providers/json';
import { NavRecord, NavStack, NavigationService, ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import type { WsAnswer, WsHandlers } from '../../commons/providers/web-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, UserData } from '../../providers/records';
import { HorseChildsPageModule } from './horse-childs.module';
import { HorseChildsPage } from './horse-childs.page';

const HOST = 'http://img.test';
const SECTION = {
  title: 'Crías',
  loadingChilds: 'Cargando Crías',
  noResults: 'No hay crías registradas para este ejemplar...',
  errorLoad: 'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.',
  btnRecharge: 'Cargar Crías',
  searchPlaceholder: 'Buscar Crías...',
  imgPath: HOST,
  genericImgPath: './assets/images/horse-image.png',
};

const USER: UserData = { id: '7', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const PARENT: HorseDetail = { id: '25', nombre: 'Centinela de La Esperanza' };

const foal = (id: string, madre: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Potro ${id}`,
  padre: 'Centinela de La Esperanza',
  madre,
  foto: `/fotos/potro-${id}.jpg`,
  borrado: '0',
  ...extra,
});

class PendingRequest {
  handlers?: WsHandlers;
  send = vi.fn((handlers: WsHandlers) => void (this.handlers = handlers));
  ok(answer: WsAnswer) {
    this.handlers?.ok?.({ respuesta: 'OK', ...answer });
  }
}

describe('HorseChildsPage', () => {
  let requests: PendingRequest[];
  let service: { getHorseChilds: ReturnType<typeof vi.fn> };
  let online: boolean;
  let pushes: [string, NavRecord][];
  let stack: { pop: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HorseChildsPage>;

  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  };

  async function render(user: UserData | null = USER) {
    requests = [];
    pushes = [];
    stack = { pop: vi.fn(async () => true) };
    service = {
      getHorseChilds: vi.fn(() => {
        const request = new PendingRequest();
        requests.push(request);
        return request;
      }),
    };
    const nav = {
      isRegistered: () => true,
      push: vi.fn(async (_stack: NavStack, name: string, p: NavRecord) => (pushes.push([name, p]), true)),
    };
    TestBed.configureTestingModule({
      imports: [HorseChildsPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: HorseServiceProvider, useValue: service },
        { provide: DeviceProvider, useValue: { isOnline: async () => online } },
        { provide: NavigationService, useValue: nav },
      ],
    });
    TestBed.inject(JsonProvider).messages = { horseChilds: SECTION } as Catalogue;
    TestBed.inject(SessionProvider).data = { userData: user };
    fixture = TestBed.createComponent(HorseChildsPage);
    fixture.componentRef.setInput(
      'screenContext',
      new ScreenContext(
        'HorseChildsPage',
        { horseDetail: PARENT },
        stack as unknown as NavStack,
        nav as unknown as NavigationService,
      ),
    );
    await flush();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const names = () => [...el().querySelectorAll('.horse-name')].map((n) => n.textContent?.trim());
  const search = async (text: string) => {
    const input = el().querySelector<HTMLInputElement>('.childs-search-input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await flush();
  };

  beforeEach(() => (online = true));

  it("asks for the parent's offspring with the signed-in user's id, then shows the cards in answer order", async () => {
    const page = await render();
    expect(page.containerShowed()).toBe('loader');
    expect(el().querySelector('.childs-loader-text')?.textContent?.trim()).toBe('Cargando Crías');
    expect(service.getHorseChilds).toHaveBeenCalledWith('25', '7');

    requests[0].ok({ caballos: [foal('40', 'Alondra'), foal('38', 'Paloma', { foto: '/fotos/' })] });
    await flush();
    expect(page.containerShowed()).toBe('dataHorseChilds');
    expect(names()).toEqual(['Potro 40', 'Potro 38']);
    expect(el().querySelector('.horse-parents')?.textContent?.trim()).toBe(
      'Centinela de La Esperanza X Alondra',
    );
    const pictures = [...el().querySelectorAll('.horse-photo')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([`${HOST}/fotos/potro-40.jpg`, SECTION.genericImgPath]);
  });

  it('a horse without offspring shows the no-results text', async () => {
    const page = await render();
    requests[0].ok({ caballos: [] });
    await flush();
    expect(page.containerShowed()).toBe('noResults');
    expect(el().textContent).toContain('No hay crías registradas para este ejemplar...');
  });

  it.each([
    ['a refusal', (r: PendingRequest) => r.handlers?.refused?.({ respuesta: 'ERROR' })],
    ['a failed request', (r: PendingRequest) => r.handlers?.failed?.(new Error('x'))],
    ['an answer without a list', (r: PendingRequest) => r.ok({ caballos: 'nada' })],
  ])('%s shows the error state; the retry asks for the same parent', async (_case, answer) => {
    const page = await render();
    answer(requests[0]);
    await flush();
    expect(page.containerShowed()).toBe('errorConnection');
    expect(el().querySelector('.childs-error-text')?.innerHTML).toContain('<br>');

    el().querySelector<HTMLElement>('.childs-recharge')!.click();
    await flush();
    expect(service.getHorseChilds).toHaveBeenCalledTimes(2);
    expect(service.getHorseChilds).toHaveBeenLastCalledWith('25', '7');
  });

  it('offline it sends nothing and shows the error state', async () => {
    online = false;
    const page = await render();
    expect(page.containerShowed()).toBe('errorConnection');
    expect(service.getHorseChilds).not.toHaveBeenCalled();
  });

  it('searches the whole records, without regard to case, and hiding the bar shows every foal again', async () => {
    await render();
    requests[0].ok({ caballos: [foal('40', 'Alondra de la Vega'), foal('41', 'Paloma de Tenjo')] });
    await flush();
    expect(el().querySelector('.childs-search-input')).toBeNull();

    el().querySelector<HTMLElement>('.header-search')!.click();
    await flush();
    expect(el().querySelector('.childs-search-input')?.getAttribute('placeholder')).toBe('Buscar Crías...');
    // Only the dam's name holds this text.
    await search('PALOMA');
    expect(names()).toEqual(['Potro 41']);

    el().querySelector<HTMLElement>('.childs-search-cancel')!.click();
    await flush();
    expect(el().querySelector('.childs-search-input')).toBeNull();
    expect(names()).toEqual(['Potro 40', 'Potro 41']);

    el().querySelector<HTMLElement>('.header-search')!.click();
    await flush();
    expect(el().querySelector<HTMLInputElement>('.childs-search-input')?.value).toBe('');
  });

  it("a tap opens the foal's own record without a callback; the arrow pops", async () => {
    await render();
    const foals = [foal('40', 'Alondra')];
    requests[0].ok({ caballos: foals });
    await flush();
    el().querySelector<HTMLElement>('.horse-card')!.click();
    await flush();
    expect(pushes).toEqual([['HorseDetailPage', { horseDetail: foals[0], lastView: 'external' }]]);

    el().querySelector<HTMLElement>('.header-back')!.click();
    expect(stack.pop).toHaveBeenCalledTimes(1);
  });
});
