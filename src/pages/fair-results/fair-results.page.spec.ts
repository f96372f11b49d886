/*
 * Checks the results screen of one fair category, from the request it sends to the cards it draws
 * and the screens it opens. Each page test gets a new hand-answered service and a fake device;
 * render() mounts the page and leaves its request open, and the test then answers, refuses or
 * fails that request and renders again. shown() bundles these steps for tests that only need a
 * finished list. The last block calls opensHorse directly, without a page.
 */
import { DeviceProvider } from '../../commons/providers/device';
import { FairServiceProvider } from '../../providers/fair-service/fair-service';
import type { FairResult } from '../../providers/records';
import type { ScreenBed } from '../../testing/bed';
import { catalogueText } from '../../testing/catalogue';
import { type FakeDevice, fakeDevice } from '../../testing/device';
import { FAIR_USER, fair, mountScreen } from '../../testing/fairs';
import { type HandRequest, handClient } from '../../testing/requests';
import { HORSE_CATEGORIES } from '../shared/fairs/tables';
import { FairResultsPageModule } from './fair-results.module';
import { FairResultsPage, opensHorse } from './fair-results.page';

const FAIR = fair('7', { nombre: 'Exposición Equina de Neiva' });
/**
 * The non-null assertion only quiets the compiler: an id that is not in HORSE_CATEGORIES reaches
 * the page as undefined instead of failing here.
 */
const category = (id: string) => HORSE_CATEGORIES.find((c) => c.id === id)!;

/**
 * Derives the parents and grandsire from the name, so text that landed on the wrong card would be
 * noticed. registro_ejemplar and id stay absent unless ref supplies them, so by default a row
 * cannot be opened.
 */
const placing = (puesto: string, name: string, ref: Partial<FairResult> = {}): FairResult => ({
  puesto,
  nombre_ejemplar: name,
  nombre_padre: `Padre de ${name}`,
  nombre_madre: `Madre de ${name}`,
  nombre_abuelo: `Abuelo de ${name}`,
  montador: 'Laura Salazar',
  ...ref,
});

/**
 * Built anew on each call. The rows differ in what the page decides on: GC has a trophy picture
 * and both references, 6 has no picture and only an id, and MJ has nothing to look the horse up
 * by.
 */
const PLACINGS = (): FairResult[] => [
  placing('GC', 'Centinela', { registro_ejemplar: '105425', id: '25' }),
  placing('6', 'Embrujo', { id: '90' }),
  placing('MJ', 'Forastero'),
];

describe('FairResultsPage', () => {
  let service: ReturnType<typeof handClient<'getFairResultData'>>;
  let device: FakeDevice;
  let s: ScreenBed<FairResultsPage>;

  // Leaves the request unanswered, so a test can look at the loader or choose the answer.
  // device.online has to be set before this call if the first load is to see it.
  async function render(categoryId = '22', held = false) {
    s = await mountScreen(FairResultsPage, FairResultsPageModule, 'FairResultsPage', {
      params: { fairData: FAIR, horseCategoryData: category(categoryId) },
      held,
      providers: [
        { provide: FairServiceProvider, useValue: service.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    return s;
  }

  // Returns the very array it answered with, so a test can compare a row by identity. The render
  // after the answer brings the cards into the DOM.
  async function shown(list: FairResult[] = PLACINGS(), held = false) {
    await render('22', held);
    load().ok({ resultados: list });
    await s.render();
    return list;
  }

  // Looks up the latest request at the moment of the call, so after a retry it yields the new
  // request and not the one already answered.
  const load = (): HandRequest => service.last('getFairResultData');
  const cards = () => [...s.el.querySelectorAll<HTMLElement>('.placing-card')];
  const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;

  beforeEach(() => {
    service = handClient('getFairResultData');
    device = fakeDevice();
  });

  it('shows the loader under the fair and the category’s full name, and asks for that category', async () => {
    await render('1');
    expect(s.el.querySelector('.fairs-title')?.textContent?.trim()).toBe('Exposición Equina de Neiva');
    expect(s.el.querySelector('.fairs-subtitle')?.textContent?.trim()).toBe('P1 Potros de 36-48 meses');
    expect(s.el.querySelector('.loader-text')?.textContent?.trim()).toBe('Cargando Resultado...');
    expect(service.made.getFairResultData.map((r) => r.args)).toEqual([
      [{ id_feria: '7', id_paso: '1', id_categoria: '1' }],
    ]);
  });

  it('gait 3, females of 48 to 60 months, in fair 7', async () => {
    await render('22');
    // Only the fair and the category are passed in, so id_paso has to be derived from the
    // category: 22 gives gait 3, as category 1 gives gait 1 in the test above.
    expect(load().args).toEqual([{ id_feria: '7', id_paso: '3', id_categoria: '22' }]);
  });

  it('draws each placing in answer order: trophy, name, sire, dam, grandsire after "ABM", rider', async () => {
    await shown();
    expect(s.el.querySelector('loader-container')).toBeNull();
    const look = (c: HTMLElement) => ({
      trophy: c.querySelector('fair-trophy img')?.getAttribute('src') ?? null,
      // Each piece of a line: its label or icon's text, then the value.
      lines: [...c.querySelectorAll('.placing-name, .placing-line')].map((l) =>
        [...l.childNodes]
          .map((n) => n.textContent?.trim())
          .filter((t) => t)
          .join(' '),
      ),
    });
    expect(look(cards()[0])).toEqual({
      trophy: './assets/images/trophies/GC.png',
      lines: [
        'Centinela',
        'Padre de Centinela',
        'Madre de Centinela',
        'ABM Abuelo de Centinela',
        'Laura Salazar',
      ],
    });
    // A place without a picture: the card without a trophy.
    expect(look(cards()[1])).toEqual({
      trophy: null,
      lines: ['Embrujo', 'Padre de Embrujo', 'Madre de Embrujo', 'ABM Abuelo de Embrujo', 'Laura Salazar'],
    });
    // Three icons for four lines, because the grandsire's line carries the text "ABM" in place of
    // a picture.
    const icons = [...cards()[0].querySelectorAll('.placing-line img')].map((i) => i.getAttribute('src'));
    expect(icons).toEqual([
      './assets/images/icono-macho.png',
      './assets/images/icono-hembra.png',
      './assets/images/icono-sombrero.png',
    ]);
  });

  it('an "OK" without placings shows the no-results text, not an empty list', async () => {
    await shown([]);
    expect(s.el.querySelector('no-result-container')?.textContent?.trim()).toBe(
      'No hay resultados registrados para esta categoría...',
    );
    expect(cards()).toHaveLength(0);
  });

  it.each<[string, ((r: HandRequest) => void) | null]>([
    ['offline', null],
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail()],
    ['an "OK" without its list', (r) => r.ok({})],
  ])('%s shows the error text as markup; the retry shows the loader and loads', async (_case, answer) => {
    // A null answer marks the offline case: the device goes offline before the page loads, and no
    // request may reach the service.
    device.online = answer !== null;
    await render();
    if (answer) answer(load());
    else expect(service.made.getFairResultData).toEqual([]);
    await s.render();
    expect(s.el.querySelector('.fairs-error-text')?.innerHTML).toBe(
      catalogueText('fairResults', 'errorLoad'),
    );
    const retry = s.el.querySelector<HTMLElement>('.fairs-recharge');
    expect(retry?.textContent?.trim()).toBe('Cargar Resultados');

    // Needed for the offline case, whose retry would otherwise send no request; the other cases
    // are online already.
    device.online = true;
    await s.tap('.fairs-recharge');
    // Checked while the retry has no answer yet, so the loader must have replaced the error text
    // by then.
    expect(s.el.querySelector('loader-container')).not.toBeNull();
    await s.render();
    expect(load().args).toEqual([{ id_feria: '7', id_paso: '3', id_categoria: '22' }]);
    load().ok({ resultados: [placing('1', 'Lucero', { id: '16' })] });
    await s.render();
    expect(s.texts('.placing-name')).toEqual(['Lucero']);
  });

  it('of two overlapping loads only the latest answer is shown', async () => {
    await render();
    void s.page.rechargeService();
    await s.render();
    const [first, second] = service.made.getFairResultData;
    // Answers arrive in reverse order. If the late, empty answer to the first request were
    // accepted, it would replace Segunda with the no-results text.
    second.ok({ resultados: [placing('1', 'Segunda')] });
    first.ok({ resultados: [] });
    await s.render();
    expect(s.texts('.placing-name')).toEqual(['Segunda']);
  });

  describe('a tap on a placing', () => {
    it('opens the horse record to look the horse up, with the very row and no callback', async () => {
      const list = await shown();
      await s.tap(card('Centinela'));
      expect(s.nav.moves).toEqual([
        {
          move: 'open',
          name: 'HorseDetailPage',
          params: { horseData: list[0], lastView: 'fairs' },
          stack: 'own',
        },
      ]);
      // toEqual above accepts an equal copy; toBe requires the same object that the service
      // answered with.
      expect(s.nav.moves[0].params?.['horseData']).toBe(list[0]);
    });

    it('on a row with nothing to look the horse up by opens nothing', async () => {
      await shown();
      // A row that cannot be opened is drawn as a plain div, and the tap below confirms that it
      // does not react either.
      expect(card('Forastero').tagName).toBe('DIV');
      await s.tap(card('Forastero'));
      expect(s.nav.moves).toEqual([]);
    });

    it('a quick second tap opens one record', async () => {
      await shown(PLACINGS(), true);
      await s.tap(card('Centinela'));
      // Embrujo could be opened by its id, so a single opened screen means that the second tap was
      // dropped, not that its row had nothing to open.
      await s.tap(card('Embrujo'));
      expect(s.nav.opened()).toEqual(['HorseDetailPage']);
    });
  });

  it.each<[string, string, object]>([
    ['the back arrow leaves the screen', '.header-back', { move: 'pop', stack: 'own' }],
    [
      'the home icon makes the signed-in shell the root of the root stack',
      '.header-home',
      { move: 'setRoot', name: 'SideMenuPage', params: { body: FAIR_USER }, stack: 'root' },
    ],
  ])('%s', async (_case, control, move) => {
    await shown();
    await s.tap(control);
    expect(s.nav.moves).toEqual([move]);
  });
});

describe('whether a placing opens the horse record', () => {
  // The two references are judged differently: the number 25 counts as an id, while the number
  // 105425 does not count as a registry number. An empty registry number does not block the id, so
  // '' with '25' still opens.
  it.each<[string, Partial<FairResult>, boolean]>([
    ['a registry number and an id', { registro_ejemplar: '105425', id: '25' }, true],
    ['a registry number alone', { registro_ejemplar: '105425' }, true],
    ['an id alone', { id: '25' }, true],
    ['an empty registry number and an id', { registro_ejemplar: '', id: '25' }, true],
    ['a numeric id', { id: 25 as unknown as string }, true],
    ['neither', {}, false],
    ['both empty', { registro_ejemplar: '', id: '' }, false],
    [
      'a registry number that is no text, and no id',
      { registro_ejemplar: 105425 as unknown as string },
      false,
    ],
  ])('%s: %s', (_case, ref, opens) => {
    expect(opensHorse(placing('1', 'X', ref))).toBe(opens);
  });
});
