// Test doubles shared by the search and filtered-list screens' tests.
import type { Catalogue } from '../../commons/providers/json';
import type { NavStack } from '../../commons/providers/navigation';
import type { FormValues, WsAnswer, WsHandlers } from '../../commons/providers/web-service';
import type { HorseDetail } from '../../providers/records';

/**
 * Keyed by section and then by message, the way a page asks for a section once and looks up single
 * texts in it. Values are not all strings: `hasBack` is a boolean. `errorLoad` holds a `<br>`
 * followed by a line feed, so a test can tell a drawn break from plain text.
 */
export const CATALOGUE: Catalogue = {
  horseSearch: {
    title: 'Buscar Ejemplar',
    hasBack: true,
    placeholder: 'Nombre o Registro...',
    searchBtn: 'Buscar',
    loadingMessage: 'Buscando Ejemplar...',
    noResults: 'No hay ejemplares registrados para esta búsqueda...',
    errorLoad:
      'Se ha producido un error cargando la información. <br>\nRevisa tu conexión e intenta nuevamente.',
    btnRecharge: 'Reintentar',
    waitingAprov: 'Ejemplar en espera de aprobación',
    imgPath: 'https://img.test',
    genericImgPath: './assets/images/horse-image.png',
  },
  horseSearchFilter: {
    title: 'Filtrar Ejemplares',
    loadingMessage: 'Buscando Ejemplares...',
    noResults: 'No hay ejemplares registrados para esta búsqueda...',
    errorLoad:
      'Se ha producido un error cargando la información. <br>\nRevisa tu conexión e intenta nuevamente.',
    btnRecharge: 'Reintentar',
    waitingAprov: 'Ejemplar en espera de aprobación',
    moreResults: 'CARGAR MÁS EJEMPLARES',
    imgPath: 'https://img.test',
    genericImgPath: './assets/images/horse-image.png',
    hasBack: true,
  },
  horseFilter: { title: 'Filtros', gender: 'Sexo', colour: 'Color', step: 'Andar' },
};

export const USER = { id: '7', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };

/**
 * `extra` is spread last, so a test can replace any default, and passing `foto: undefined` removes
 * the picture path instead of keeping the default one.
 */
export const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballos/${id}.png`,
  borrado: '0',
  ...extra,
});

/** A page of horses with ids from `first` on. */
export const page = (first: number, count: number): HorseDetail[] =>
  Array.from({ length: count }, (_, i) => horse(String(first + i)));

/** One request a screen sent; the test answers it. */
export class Sent {
  /**
   * `args` holds the call's arguments in order: one object for a keyword search, filter and page
   * number for a list page.
   */
  constructor(
    readonly args: readonly unknown[],
    private readonly handlers: WsHandlers,
  ) {}
  /**
   * The answer is spread after `respuesta`, so an answer that carries its own value replaces the
   * OK. A handler the screen did not give is skipped.
   */
  ok(answer: WsAnswer): void {
    this.handlers.ok?.({ respuesta: 'OK', ...answer });
  }
  refuse(): void {
    this.handlers.refused?.({ respuesta: 'ERROR' });
  }
  /**
   * Hands over an Error and no answer, which separates a failed call from a refusal.
   */
  fail(): void {
    this.handlers.failed?.(new Error('no answer'));
  }
}

/** The horse client: every request a screen sends is kept for the test to answer. */
export class FakeHorses {
  searches: Sent[] = [];
  pages: Sent[] = [];
  /**
   * Nothing is recorded until `send` is called; building the request alone leaves the list
   * unchanged.
   */
  postSearchHorse = (values: FormValues) => ({
    send: (handlers: WsHandlers) => void this.searches.push(new Sent([values], handlers)),
  });
  /**
   * Page requests go to their own list, so positions here do not shift when keyword searches are
   * sent.
   */
  postSearchHorseFilter = (filter: string | undefined, pageNumber: number) => ({
    send: (handlers: WsHandlers) => void this.pages.push(new Sent([filter, pageNumber], handlers)),
  });
}

/**
 * `isOnline` reads the field at each call, so a test can switch `online` after the screen has the
 * device.
 */
export function fakeDevice() {
  const device = { online: true, isOnline: async () => device.online };
  return device;
}

/** A stack whose pops are counted; they resolve true. */
export function fakeStack(): NavStack & { pop: ReturnType<typeof vi.fn> } {
  return {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    // These answers are fixed and do not follow the pushes and pops made on the stack.
    getActive: async () => undefined,
    canGoBack: async () => true,
    getLength: async () => 1,
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each turn lets one round of queued callbacks run, so twenty cover a chain of awaits of about
  // that length. Timers do not fire here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
