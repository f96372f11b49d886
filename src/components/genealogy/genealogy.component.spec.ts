/*
 * Drives the pedigree component through its whole life: request, loader, tree or error state, then
 * taps on boxes, banner, partner page and share button. Horse requests are answered by hand, and
 * the device, navigation and banner count are stubs that log into one `events` list, so a test can
 * hold any step open and check the order of effects. A test first renders, then answers the last
 * request, then flushes before it reads the page; `showTree` bundles these steps for tests that
 * start from a drawn tree.
 */
import { DeviceProvider } from '../../commons/providers/device';
import { NavigationService } from '../../commons/providers/navigation';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { Pauta } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { type ScreenBed, TEST_IMAGE_HOST, screenBed } from '../../testing';
import { handClient } from '../../testing/requests';
import { GenealogyComponent } from './genealogy.component';
import { PEDIGREE_COLOUR } from './pedigree';

const HOST = TEST_IMAGE_HOST;
const PLACEHOLDER = './assets/images/horse-image.png';

/** A full tree: position n is "Caballo n" with "/fotos/n.jpg" and id "10n"; then the given changes. */
function tree(changes: Record<string, string | null | undefined> = {}): Record<string, unknown> {
  // Position 1 is the subject and gets no id, which is why a tap on it has no record to open. An
  // ancestor's id is 100 plus its position, so position 9 carries "109" and can't be mistaken for
  // the position itself.
  const t: Record<string, unknown> = {};
  for (let n = 1; n <= 15; n++) {
    t[`ejemplar${n}`] = `Caballo ${n}`;
    t[`foto_ejemplar${n}`] = `/fotos/${n}.jpg`;
    if (n > 1) t[`id_ejemplar${n}`] = `${100 + n}`;
  }
  for (const [key, value] of Object.entries(changes)) {
    // Undefined removes the key while null stays as a value, so a test can tell a field that is
    // absent from one that is present but empty.
    if (value === undefined) delete t[key];
    else t[key] = value;
  }
  return t;
}

/**
 * The fields of every banner kind are filled at once, so `tipo` alone decides which of them a tap
 * uses.
 */
const PAUTA: Pauta = {
  id: '7',
  tipo: 'url_externa',
  imagen: 'https://anuncios.test/banner.png',
  url_externa: 'https://anuncios.test/tienda',
  celular: '+57 300 123-4567',
  mensaje: 'Hola, vi su anuncio',
  id_ejemplar: '25',
};

interface Inputs {
  id?: string;
  type?: string;
  parentIds?: { idPadreCruce: string; idMadreCruce: string };
}

describe('GenealogyComponent', () => {
  let bed: ScreenBed<GenealogyComponent>;
  let online: boolean;
  // The element around the component, set by `render`; record openings are expected to name it as
  // their stack.
  let stack: HTMLElement;
  // The shared log of effects, in the order they happened.
  let events: string[];
  let horses: ReturnType<typeof handClient<'getGenealogy'>>;
  let device: {
    isOnline: () => Promise<boolean>;
    openExternal: ReturnType<typeof vi.fn>;
    shareToMessenger: ReturnType<typeof vi.fn>;
    savePicture: ReturnType<typeof vi.fn>;
  };
  let counts: unknown[];
  /** Each banner click count waits here for its answer. */
  let countAnswers: ((outcome: { kind: string }) => void)[];
  let nav: { open: ReturnType<typeof vi.fn>; frontStack: ReturnType<typeof vi.fn> };

  const el = () => bed.el;
  const component = () => bed.page;
  const requests = () => horses.made.getGenealogy;
  const last = () => horses.last('getGenealogy');
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const box = (n: number) => el().querySelector<HTMLElement>(`.pedigree-box[data-position="${n}"]`);
  const boxAt = (n: number) => `.pedigree-box[data-position="${n}"]`;
  const flush = () => bed.render();

  async function render(inputs: Inputs = { id: '57', type: 'horseDetail' }) {
    // The host screen's element lies inside its stack's element.
    bed = await screenBed(GenealogyComponent, GenealogyComponent, 'HorseDetailPage', {
      inputs: { ...inputs },
      providers: [
        { provide: HorseServiceProvider, useValue: horses.client },
        {
          provide: ThirdsServiceProvider,
          useValue: {
            // The count is logged when `outcome()` is called, not when the request object is made,
            // so a request that is built but never asked for its outcome would leave no trace in
            // `events`.
            postCountBannerClick: (values: unknown) => ({
              outcome: () => {
                events.push('count');
                counts.push(values);
                return new Promise((resolve) => countAnswers.push(resolve));
              },
            }),
          },
        },
        { provide: DeviceProvider, useValue: device },
        { provide: NavigationService, useValue: nav },
      ],
    });
    stack = bed.el.parentElement as HTMLElement;
  }

  // Renders with the default inputs, answers the one open request and waits for the drawing. The
  // default answer holds a full tree and a banner.
  async function showTree(answer: Record<string, unknown> = { genealogia: tree(), pauta: PAUTA }) {
    await render();
    last().ok(answer);
    await flush();
  }

  beforeEach(() => {
    // The device stub reads this variable at each call, so a test can go offline and come back
    // without building a new stub.
    online = true;
    events = [];
    horses = handClient('getGenealogy');
    counts = [];
    countAnswers = [];
    device = {
      // In the stubs below, the comma expression logs the event and then yields true, the answer
      // of an opening that worked.
      isOnline: async () => online,
      openExternal: vi.fn(() => (events.push('open'), true)),
      shareToMessenger: vi.fn(() => (events.push('share'), true)),
      savePicture: vi.fn(async () => true),
    };
    nav = {
      open: vi.fn(async () => (events.push('open record'), true)),
      frontStack: vi.fn(async () => undefined),
    };
  });

  it('shows the loader, asks with its three inputs, then draws the fifteen boxes and the banner', async () => {
    const parentIds = { idPadreCruce: '25', idMadreCruce: '30' };
    await render({ id: '40', type: 'horseSimulatorWithIds', parentIds });
    expect(el().querySelector('.genealogy-loader-picture')?.getAttribute('src')).toBe(
      './assets/images/gif-galope.gif',
    );
    expect(text('.genealogy-loader-text')).toBe('Cargando genealogía...');
    // The three inputs must reach the request unchanged and in this order, the parents' ids
    // included.
    expect(last().args).toEqual(['40', 'horseSimulatorWithIds', parentIds]);

    // Three ways of having no photo, at positions 2 to 4: a folder path without a file name, an
    // empty string and a missing key. All must end in the placeholder, while position 5 keeps its
    // own picture. Position 15 has an empty name, and its box must still be drawn.
    last().ok({
      genealogia: tree({
        foto_ejemplar2: '/fotos/',
        foto_ejemplar3: '',
        foto_ejemplar4: undefined,
        ejemplar15: '',
      }),
      pauta: PAUTA,
    });
    await flush();

    const boxes = [...el().querySelectorAll<HTMLElement>('.pedigree-box')];
    expect(boxes.map((b) => b.dataset['position'])).toEqual(Array.from({ length: 15 }, (_, i) => `${i + 1}`));
    expect(boxes.map((b) => b.querySelector('.pedigree-name')?.textContent?.trim())).toEqual([
      ...Array.from({ length: 14 }, (_, i) => `Caballo ${i + 1}`),
      '',
    ]);
    const photo = (n: number) => box(n)?.querySelector('.pedigree-photo')?.getAttribute('src');
    expect([1, 2, 3, 4, 5].map(photo)).toEqual([
      `${HOST}/fotos/1.jpg`,
      PLACEHOLDER,
      PLACEHOLDER,
      PLACEHOLDER,
      `${HOST}/fotos/5.jpg`,
    ]);
    // Picture sides by column, and each box spanning its parents' rows.
    const side = (n: number) => box(n)?.querySelector<HTMLElement>('.pedigree-picture')?.style.width;
    // One sample from each column: position 1, then 2 to 3, 4 to 7 and 8 to 15. The pictures
    // shrink as the generations go back.
    expect([1, 2, 4, 8].map(side)).toEqual(['40px', '30px', '25px', '20px']);
    // Eight rows in all, with the end line not included. Position 1 takes all eight; position 3,
    // second of two, takes rows 5 to 8; position 6, third of four, takes rows 5 and 6; position 15
    // takes the last row alone.
    expect([1, 3, 6, 15].map((n) => box(n)?.style.gridRow)).toEqual(['1 / 9', '5 / 9', '5 / 7', '8 / 9']);

    expect(text('.genealogy-share')).toBe('COMPARTIR EN REDES');
    expect(text('.genealogy-credit-text')).toBe('Genealogía por:');
    expect(text('.genealogy-banner-title')).toBe('Patrocinado por:');
    expect(el().querySelector('.genealogy-banner-picture')?.getAttribute('src')).toBe(PAUTA.imagen);
    // No partner page for a planned cross.
    expect(el().querySelector('.genealogy-levels')).toBeNull();
  });

  it('shows the galloping horse over a picture until it has loaded, and the placeholder for one that fails', async () => {
    await showTree();
    const picture = () => box(2)!.querySelector<HTMLImageElement>('.pedigree-photo')!;
    expect(box(2)?.querySelector('.picture-loading')?.getAttribute('src')).toBe(
      './assets/images/gif-galope-vt.gif',
    );

    // Fired by hand, so the state before loading can be checked first.
    await bed.fire(picture(), 'load');
    expect(box(2)?.querySelector('.picture-loading')).toBeNull();

    await bed.fire(`${boxAt(3)} .pedigree-photo`, 'error');
    expect(box(3)?.querySelector('.pedigree-photo')?.getAttribute('src')).toBe(PLACEHOLDER);
  });

  it('an answer without a banner shows the tree alone', async () => {
    await showTree({ genealogia: tree() });
    expect(el().querySelectorAll('.pedigree-box')).toHaveLength(15);
    expect(el().querySelector('.genealogy-banner')).toBeNull();
  });

  it.each(['offline', 'refused', 'failed', 'OK without genealogia', 'OK with a list as genealogia'] as const)(
    'when %s shows the error state; the retry asks again with the same inputs',
    async (outcome) => {
      online = outcome !== 'offline';
      await render({ id: '8', type: 'horseSale' });
      // Offline must be noticed before anything is sent, so there is no request to answer in this
      // case.
      if (outcome === 'offline') expect(requests()).toEqual([]);
      if (outcome === 'refused') last().refuse();
      if (outcome === 'failed') last().fail(new Error('500'));
      if (outcome === 'OK without genealogia') last().ok({ pauta: PAUTA });
      // A list is an object to `typeof`, so this case holds the component to a stricter check of
      // the answer's shape.
      if (outcome === 'OK with a list as genealogia') last().ok({ genealogia: [] });
      await flush();

      expect(el().querySelector('.genealogy-loader')).toBeNull();
      expect(el().querySelector('.genealogy-error-text')?.querySelectorAll('br')).toHaveLength(1);
      expect(el().querySelector('.genealogy-share')).toBeNull();
      const retry = el().querySelector<HTMLElement>('.genealogy-recharge');
      expect(retry?.textContent?.trim()).toBe('Cargar Genalogía');

      // The connection is back for the retry in every case; it changes something for the offline
      // one alone.
      online = true;
      // Zero after the offline case and one after the others, so the retry is measured as one more
      // request and not as a fixed total.
      const before = requests().length;
      bed.tapNow('.genealogy-recharge');
      // The loader is checked before the retry is answered: the error state has to give way to it
      // at once.
      await bed.fixture.whenStable();
      expect(el().querySelector('.genealogy-loader')).not.toBeNull();
      await flush();
      expect(requests()).toHaveLength(before + 1);
      // Inputs that were not given are passed on as undefined, so the retry's arguments match a
      // first request's.
      expect(last().args).toEqual(['8', 'horseSale', undefined]);
      last().ok({ genealogia: tree() });
      await flush();
      expect(el().querySelectorAll('.pedigree-box')).toHaveLength(15);
    },
  );

  describe('a tap on a box', () => {
    it('on an ancestor opens its record by name on the host screen stack, looked up by id', async () => {
      await showTree();
      // Position 9 has id "109", the value expected in the opened record's data.
      await bed.tap(boxAt(9));
      expect(nav.open).toHaveBeenCalledTimes(1);
      expect(nav.open).toHaveBeenCalledWith(stack, 'HorseDetailPage', {
        lastView: 'fairs',
        horseData: { id: '109' },
      });
    });

    it.each([
      ['the front stack', true],
      ['nothing while no stack is ready', false],
    ])('outside any stack element opens the record on %s', async (_case, ready) => {
      const front = {};
      nav.frontStack.mockResolvedValue(ready ? front : undefined);
      await showTree();
      // Taken out of the document's tree, the element has no stack above it any more, yet its
      // boxes still answer taps. The component then has to ask for the front stack.
      el().remove();
      await bed.tap(boxAt(9));
      // Comparing the whole call list covers both cases: one opening on the front stack, or an
      // empty list when none is ready.
      expect(nav.open.mock.calls).toEqual(
        ready ? [[front, 'HorseDetailPage', { lastView: 'fairs', horseData: { id: '109' } }]] : [],
      );
    });

    // The subject needs no change, since the tree gives it no id. The other rows cover the three
    // forms of "no record" an ancestor can have: the text "0", null and a missing key.
    it.each([
      ['the subject itself', 1, {}],
      ['an ancestor with id "0"', 4, { id_ejemplar4: '0' }],
      ['an ancestor with id null', 5, { id_ejemplar5: null }],
      ['an ancestor without id', 6, { id_ejemplar6: undefined }],
    ])('on %s does nothing', async (_what, n, changes) => {
      await showTree({ genealogia: tree(changes) });
      await bed.tap(boxAt(n));
      expect(nav.open).not.toHaveBeenCalled();
      // A box that leads nowhere must not present itself as something to tap either.
      expect(box(n)?.getAttribute('role')).toBeNull();
    });
  });

  // The type picks the partner page and the id goes into its query: the page number is 5 for
  // horseDetail, 7 for horseSale and 6 for horseSimulator.
  it.each([
    ['horseDetail', '57', 'https://socios.trovela.co/Brevandel/genealogia5.php?id=57'],
    ['horseSale', '8', 'https://socios.trovela.co/Brevandel/genealogia7.php?id=8'],
    ['horseSimulator', '3', 'https://socios.trovela.co/Brevandel/genealogia6.php?id=3'],
  ])('"6 NIVELES" of a %s opens its partner page', async (type, id, address) => {
    await render({ id, type });
    last().ok({ genealogia: tree() });
    await flush();
    const levels = el().querySelector<HTMLElement>('.genealogy-levels');
    expect(levels?.textContent?.trim()).toBe('6 NIVELES');
    await bed.tap('.genealogy-levels');
    expect(device.openExternal).toHaveBeenCalledWith(address, { toolbarColor: PEDIGREE_COLOUR });
  });

  describe('the banner', () => {
    // The checks are functions because this table is built before any test runs, when `stack` and
    // the device stub are not yet set. A `tipo` that is unknown or empty is still counted but
    // opens nothing.
    it.each([
      [
        'url_externa',
        ['count', 'open'],
        () => expect(device.openExternal).toHaveBeenCalledWith(PAUTA.url_externa),
      ],
      [
        'celular',
        ['count', 'share'],
        () => expect(device.shareToMessenger).toHaveBeenCalledWith(PAUTA.celular, PAUTA.mensaje),
      ],
      [
        'id_ejemplar',
        ['count', 'open record'],
        () =>
          expect(nav.open).toHaveBeenCalledWith(stack, 'HorseDetailPage', {
            lastView: 'fairs',
            horseData: { id: '25' },
          }),
      ],
      ['otro', ['count'], () => undefined],
      ['', ['count'], () => undefined],
    ])('of tipo %j counts first, then does %j', async (tipo, order, check) => {
      await showTree({ genealogia: tree(), pauta: { ...PAUTA, tipo } });
      // The count is left unanswered here, so the action that follows it in `events` shows that
      // the tap does not wait for the answer.
      await bed.tap('.genealogy-banner');
      expect(counts).toEqual([{ id_pauta: '7' }]);
      expect(events).toEqual(order);
      check();
    });
  });

  // Both outcomes are tried because a failed count must free the banner just as a successful one
  // does.
  it.each(['ok', 'failed'])(
    'a quick second tap on the banner counts once and opens once; once the count is %s, a tap does both again',
    async (kind) => {
      await showTree();
      const banner = bed.find('.genealogy-banner');
      // The first tap goes out without waiting for a rendering, so the second arrives while the
      // count is still pending.
      bed.tapNow(banner);
      await bed.tap(banner);
      expect(events).toEqual(['count', 'open']);

      // Settles the first count, the one that was holding the banner; the next tap then adds a
      // second "count" and "open" pair.
      countAnswers[0]({ kind });
      await flush();
      await bed.tap(banner);
      expect(events).toEqual(['count', 'open', 'count', 'open']);
      expect(counts).toEqual([{ id_pauta: '7' }, { id_pauta: '7' }]);
    },
  );

  it('a retry overtaken by a later one draws only the later answer', async () => {
    online = true;
    await render({ id: '8', type: 'horseSale' });
    last().fail(new Error('500'));
    await flush();
    // Called directly, not through the button, so that a second retry can begin while the first is
    // unanswered.
    component().rechargeGenealogyService();
    await flush();
    // Must be kept before the next retry, because `last()` then gives the newer request.
    const earlier = last();
    component().rechargeGenealogyService();
    await flush();
    last().ok({ genealogia: tree({ ejemplar1: 'Luna' }) });
    await flush();
    // The older answer arrives after the newer one is drawn, so "Rayo" would replace "Luna" if
    // answers were drawn in order of arrival.
    earlier.ok({ genealogia: tree({ ejemplar1: 'Rayo' }) });
    await flush();
    expect(text('.pedigree-box[data-position="1"]')).toContain('Luna');
  });

  describe('the pedigree picture', () => {
    // Stands in for the drawing of the tree into a picture. Each call makes a new promise and
    // points `finishRender` and `failRender` at it, so they settle the latest rendering and exist
    // only once one has begun.
    let render$: ReturnType<typeof vi.fn>;
    let finishRender: (dataUrl: string) => void;
    let failRender: (error: Error) => void;

    async function share() {
      await showTree();
      render$ = vi.fn(
        () =>
          new Promise<string>((resolve, reject) => {
            finishRender = resolve;
            failRender = reject;
          }),
      );
      // Replaced on the instance before the tap, so the tap already meets the held rendering.
      (component() as unknown as { renderTree: typeof render$ }).renderTree = render$;
      await bed.tap('.genealogy-share');
    }

    // Gives `Date.now` back its real clock after the test that fixes it.
    afterEach(() => vi.restoreAllMocks());

    it('shows the picture loader, saves "<ms>.jpg" into TrovelaFotos, then the notice until "Cerrar"', async () => {
      // The fixed clock makes the file name predictable: the milliseconds followed by ".jpg".
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
      await share();
      expect(render$).toHaveBeenCalledWith(el().querySelector('.genealogy-tree-area'));
      expect(text('.genealogy-screenshot-layer')).toBe('Generando imagen...');

      // One picture at a time.
      await bed.tap('.genealogy-share');
      // The first rendering is still open, so the second tap must not begin another.
      expect(render$).toHaveBeenCalledTimes(1);

      // The data URL carries the Base64 form of "JPEG bytes"; reading the same words from the Blob
      // below proves that the picture was decoded before it was saved, not written as text.
      finishRender(`data:image/jpeg;base64,${btoa('JPEG bytes')}`);
      await flush();
      expect(device.savePicture).toHaveBeenCalledTimes(1);
      const [folder, name, picture] = device.savePicture.mock.calls[0] as [string, string, Blob];
      expect([folder, name, picture.type]).toEqual(['TrovelaFotos', '1700000000123.jpg', 'image/jpeg']);
      expect(await picture.text()).toBe('JPEG bytes');

      expect(el().querySelector('.genealogy-screenshot-layer')).toBeNull();
      expect(el().querySelector('.genealogy-notice-logo')?.getAttribute('src')).toBe(
        './assets/images/logo-trovela-mensajes.png',
      );
      expect(text('.genealogy-notice-text')).toBe(
        'Se ha guardado la fotografía en la carpeta TrovelaFotos. Ya puedes compartirla en tus redes.',
      );
      const close = el().querySelector<HTMLElement>('.genealogy-notice-close');
      expect(close?.textContent?.trim()).toBe('Cerrar');
      // The notice has no other trigger here: it stays until this tap takes it away.
      await bed.tap('.genealogy-notice-close');
      expect(el().querySelector('.genealogy-saved-layer')).toBeNull();
    });

    // The last column counts the writes. It is 0 when the failure comes before saving, as with a
    // failed rendering or "***", which cannot be decoded, and 1 when the save itself answers false
    // or throws. The failing answers are set for one call and before the rendering is finished, so
    // the save that follows meets them.
    it.each([
      ['the rendering fails', () => failRender(new Error('tainted')), 0],
      ['the write fails', () => (device.savePicture.mockResolvedValueOnce(false), finishRender('data:,')), 1],
      [
        'the write throws',
        () => (device.savePicture.mockRejectedValueOnce(new Error('EACCES')), finishRender('data:,')),
        1,
      ],
      ['the picture is not Base64', () => finishRender('data:image/jpeg;base64,***'), 0],
    ])('when %s closes the loader, shows nothing and lets the user try again', async (_why, fail, writes) => {
      await share();
      fail();
      await flush();
      expect(device.savePicture).toHaveBeenCalledTimes(writes);
      // Neither the loader nor the saved notice may remain after a failure.
      expect(el().querySelector('.genealogy-layer')).toBeNull();

      await bed.tap('.genealogy-share');
      // A second rendering shows that the failure freed the share button; had it stayed taken, the
      // count would still be 1.
      expect(render$).toHaveBeenCalledTimes(2);
    });
  });
});
