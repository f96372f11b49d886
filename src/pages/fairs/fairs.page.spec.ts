/*
 * Drives the fairs screen through its rendered DOM against a service whose requests are answered
 * by hand. A test mounts the page, answers the pending request and renders again before it reads
 * the cards, so the loader, error and data states can be seen one after the other. The service and
 * the device are made anew before each test and must exist before render() mounts the page with
 * them. The search tests work on a list already loaded, and the navigation tests read the moves
 * recorded by the bed.
 */
import { DeviceProvider } from '../../commons/providers/device';
import { SEARCH_FOCUS_DELAY_MS } from '../../components/list-search/list-search';
import { FairServiceProvider } from '../../providers/fair-service/fair-service';
import type { FairData } from '../../providers/records';
import type { ScreenBed } from '../../testing/bed';
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../testing/catalogue';
import { type FakeDevice, fakeDevice } from '../../testing/device';
import { fair, mountScreen } from '../../testing/fairs';
import { type HandRequest, handClient } from '../../testing/requests';
import { FairsPageModule } from './fairs.module';
import { FairsPage } from './fairs.page';

/**
 * A function, so that a test gets fresh records and cannot pass its changes on to the next one.
 * The second fair has an empty logo path and the third a date that is plain text.
 */
const LIST = (): FairData[] => [
  fair('3', { nombre: 'Exposición Grado A de Tunja', departamento: 'Boyacá', fecha: '2025-07-19' }),
  fair('1', { nombre: 'Feria de Rionegro', grado: 'B', logo_asociacion: '' }),
  fair('8', { nombre: 'Feria de Chía', departamento: 'Cundinamarca', fecha: 'Por definir' }),
];

describe('FairsPage', () => {
  let service: ReturnType<typeof handClient<'getFairsData'>>;
  let device: FakeDevice;
  let s: ScreenBed<FairsPage>;

  // With held set, an opened screen stays on its way until nav.land() is called, which is what the
  // double-tap test needs.
  async function render(held = false) {
    s = await mountScreen(FairsPage, FairsPageModule, 'FairsPage', {
      held,
      providers: [
        { provide: FairServiceProvider, useValue: service.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    return s;
  }

  // Returns the very array used as the answer, so that a test can compare records by identity and
  // not just by content.
  async function shown(list: FairData[] = LIST(), held = false) {
    await render(held);
    load().ok({ ferias: list });
    await s.render();
    return list;
  }

  // Looked up again at each call, so after a retry it gives the newest request and not the one
  // already answered.
  const load = (): HandRequest => service.last('getFairsData');
  const names = () => s.texts('.fair-name');
  // Searches the whole text of a card and takes the first match, so the fragment passed in has to
  // occur in one card only.
  const card = (name: string) =>
    [...s.el.querySelectorAll<HTMLElement>('.fair-card')].find((c) => c.textContent?.includes(name))!;
  // Setting the value from code raises no event in the DOM, so the input event has to be fired for
  // the page to learn of the text.
  const type = async (text: string) => {
    const field = s.find<HTMLInputElement>('.fairs-search-input');
    field.value = text;
    await s.fire(field, 'input');
  };

  beforeEach(() => {
    service = handClient('getFairsData');
    device = fakeDevice();
  });
  // Restored here rather than in the focus test, so that real timers come back even when that test
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  it('shows the loader, asks for the fairs once, then a card per fair in answer order', async () => {
    await render();
    expect(s.el.querySelector('.loader-text')?.textContent?.trim()).toBe(
      catalogueText('fairs', 'loadingFairs'),
    );
    expect(s.el.querySelector('.header-title')?.textContent?.trim()).toBe('Resultados Ferias');
    // One call with no arguments: the outer list holds the calls, the inner one the arguments of
    // that call.
    expect(service.made.getFairsData.map((r) => r.args)).toEqual([[]]);

    load().ok({ ferias: LIST() });
    await s.render();
    expect(s.el.querySelector('loader-container')).toBeNull();
    expect(names()).toEqual(['Exposición Grado A de Tunja', 'Feria de Rionegro', 'Feria de Chía']);
    const first = card('Tunja');
    const part = (selector: string) => first.querySelector(selector)?.textContent?.trim();
    expect({
      grade: part('.fair-grade-value'),
      label: part('.fair-grade-label'),
      association: part('.fair-association'),
      department: part('.fair-department'),
      date: part('.fair-date'),
    }).toEqual({
      grade: 'A',
      label: 'GRADO',
      association: 'Asociación de Criadores del Centro',
      department: 'Boyacá',
      date: '19/07/2025',
    });
    const logo = first.querySelector('.fair-logo img');
    expect([logo?.getAttribute('src'), logo?.getAttribute('loading')]).toEqual([
      `${HOST}/fotos/asociaciones/3.png`,
      'lazy',
    ]);
    // No placeholder stands in for a missing logo.
    expect(card('Rionegro').querySelector('.fair-logo img')).toBeNull();
  });

  // JavaScript reads a bare 2021-03-05 as midnight UTC, which is still 4 March in Colombia, five
  // hours behind. Expecting 5/03/2021 catches that shift.
  it.each<[string, string]>([
    ['a calendar date is the same day in Colombia', '2021-03-05'],
    ['a text that is no date is shown as sent', 'Por definir'],
  ])('%s', async (_case, fecha) => {
    await shown([fair('1', { fecha })]);
    expect(s.texts('.fair-date')).toEqual([fecha === 'Por definir' ? 'Por definir' : '5/03/2021']);
  });

  // The page names no separate state for an empty list, so zero fairs count as a successful load
  // and not as an error.
  it('an empty list shows the data state with no card and no text', async () => {
    await shown([]);
    expect(s.page.containerShowed()).toBe('dataFairs');
    expect(s.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  // A null answer marks the offline row, where no request is made at all. The last two rows are
  // accepted by the service but carry no usable list, and must end as an error instead of as an
  // empty screen.
  it.each<[string, ((r: HandRequest) => void) | null]>([
    ['offline', null],
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail()],
    ['an "OK" without its list', (r) => r.ok({})],
    ['an "OK" whose list is no list', (r) => r.ok({ ferias: 'ninguna' } as never)],
  ])('%s shows the error text as markup; the retry shows the loader and loads', async (_case, answer) => {
    device.online = answer !== null;
    await render();
    if (answer) answer(load());
    else expect(service.made.getFairsData).toEqual([]);
    await s.render();
    // A real br element shows that the message was inserted as markup; escaped text would contain
    // none.
    expect(s.el.querySelector('.fairs-error-text')?.querySelectorAll('br')).toHaveLength(1);
    const retry = s.el.querySelector<HTMLElement>('.fairs-recharge');
    expect(retry?.textContent?.trim()).toBe('Cargar Ferias');

    // The retry checks the connection again, so the offline row needs it back before the tap.
    device.online = true;
    await s.tap('.fairs-recharge');
    expect(s.el.querySelector('loader-container')).not.toBeNull();
    await s.render();
    load().ok({ ferias: [fair('4')] });
    await s.render();
    expect(names()).toEqual(['Feria 4']);
    expect(s.el.querySelector('.fairs-error')).toBeNull();
  });

  it('of two overlapping loads only the latest answer is shown', async () => {
    await render();
    void s.page.rechargeService();
    await s.render();
    const [first, second] = service.made.getFairsData;
    // Answered in reverse order on purpose: the older request replies last and must not replace
    // Feria 2. In sending order the test would also pass if the last reply to arrive simply won.
    second.ok({ ferias: [fair('2')] });
    first.ok({ ferias: [fair('1')] });
    await s.render();
    expect(names()).toEqual(['Feria 2']);
  });

  it('skips list entries that are no record', async () => {
    await shown([null, fair('5'), 'x'] as unknown as FairData[]);
    expect(names()).toEqual(['Feria 5']);
  });

  describe('the search', () => {
    it('the magnifier shows the bar, whose field takes the focus a moment later', async () => {
      await shown();
      expect(s.el.querySelector('.fairs-search')).toBeNull();
      // An element outside the document cannot take the focus, so the screen is attached for this
      // test and removed at its end.
      document.body.appendChild(s.el);
      // Installed after mounting but before the tap, because the tap starts the delay that the
      // test steps through.
      vi.useFakeTimers();
      await s.tap('.header-search');
      const field = s.el.querySelector<HTMLInputElement>('.fairs-search-input');
      expect(field?.getAttribute('placeholder')).toBe('Buscar Feria...');
      // One millisecond short of the delay the field is still without focus, and the next
      // millisecond gives it; together the two steps pin the exact delay.
      await vi.advanceTimersByTimeAsync(SEARCH_FOCUS_DELAY_MS - 1);
      expect(document.activeElement).not.toBe(field);
      await vi.advanceTimersByTimeAsync(1);
      expect(document.activeElement).toBe(field);
      s.el.remove();
    });

    // The query is compared with the raw record, field names included: "fecha" keeps all three
    // because each has that key, and a date is found as 2025-07-19, not as the 19/07/2025 on the
    // card. Case is ignored but accents count, so "BOYACÁ" finds Boyacá and "boyaca" finds
    // nothing.
    it.each<[string, string[]]>([
      ['fecha', ['Exposición Grado A de Tunja', 'Feria de Rionegro', 'Feria de Chía']],
      ['BOYACÁ', ['Exposición Grado A de Tunja']],
      ['boyaca', []],
      ['2025-07-19', ['Exposición Grado A de Tunja']],
      ['/fotos/asociaciones/8', ['Feria de Chía']],
      ['feria de', ['Feria de Rionegro', 'Feria de Chía']],
      ['', ['Exposición Grado A de Tunja', 'Feria de Rionegro', 'Feria de Chía']],
    ])('the query "%s" keeps %j, matching whole records', async (query, kept) => {
      await shown();
      await s.tap('.header-search');
      await type(query);
      expect(names()).toEqual(kept);
      // Filtering works on the list already held; typing must not ask the service again.
      expect(service.made.getFairsData).toHaveLength(1);
    });

    it('a query that matches nothing shows no card and no text; erasing it brings every fair back', async () => {
      await shown();
      await s.tap('.header-search');
      await type('Llanos');
      expect(s.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
      await type('');
      expect(names()).toHaveLength(3);
    });

    it.each([
      ['"Cancelar"', '.fairs-search-cancel'],
      ['the magnifier', '.header-search'],
    ])('%s hides the bar and empties the query; showing it again starts empty', async (_c, control) => {
      await shown();
      await s.tap('.header-search');
      await type('Tunja');
      await s.tap(control);
      expect(s.el.querySelector('.fairs-search')).toBeNull();
      expect(names()).toHaveLength(3);
      await s.tap('.header-search');
      expect(s.el.querySelector<HTMLInputElement>('.fairs-search-input')?.value).toBe('');
    });
  });

  describe('a tap on a fair', () => {
    it('opens its gaits with the very record, and keeps the bar and the query for the way back', async () => {
      const list = await shown();
      await s.tap('.header-search');
      await type('Chía');
      await s.tap(card('Chía'));
      expect(s.nav.moves).toEqual([
        { move: 'open', name: 'StepCategoriesPage', params: { fairData: list[2] }, stack: 'own' },
      ]);
      // The comparison above would accept an equal copy; this one demands the same object.
      expect(s.nav.moves[0].params?.['fairData']).toBe(list[2]);
      expect(s.el.querySelector<HTMLInputElement>('.fairs-search-input')?.value).toBe('Chía');
      expect(names()).toEqual(['Feria de Chía']);
      expect(service.made.getFairsData).toHaveLength(1);
    });

    it('a quick second tap opens one screen; once it has landed a tap opens again', async () => {
      // The first move is held open, so the tap on Rionegro falls while Tunja is still opening and
      // is dropped. After landing, the same tap goes through.
      await shown(LIST(), true);
      await s.tap(card('Tunja'));
      await s.tap(card('Rionegro'));
      expect(s.nav.opened()).toEqual(['StepCategoriesPage']);
      await s.nav.land();
      await s.tap(card('Rionegro'));
      expect(s.nav.opened()).toEqual(['StepCategoriesPage', 'StepCategoriesPage']);
    });
  });

  it('the back arrow leaves the screen', async () => {
    await shown();
    await s.tap('.header-back');
    expect(s.nav.pops()).toBe(1);
  });
});
