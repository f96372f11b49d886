/*
 * Tests the screen of all hatcheries through its rendered DOM: loading and errors, card marks,
 * navigation, the form's reload and the search. The service client is answered by hand and the
 * device is a fake, so a test decides when and in which order answers arrive. A test usually
 * renders, answers the latest request, redraws and then taps or types through the bed. The shared
 * variables are refilled for each test, the fakes before it and the bed, fixture and navigation
 * record by render.
 */
import { ComponentFixture } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { SEARCH_FOCUS_DELAY_MS } from '../../components/list-search/list-search';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, UserData } from '../../providers/records';
import { type ScreenBed, type Target, findIn, screenBed } from '../../testing/bed';
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../testing/catalogue';
import type { Recording } from '../../testing/context';
import { type FakeDevice, fakeDevice } from '../../testing/device';
import { type HandRequest, handClient } from '../../testing/requests';
import { HatcheriesPageModule } from './hatcheries.module';
import { HatcheriesPage } from './hatcheries.page';

/**
 * The id '57' is the creator of hatcheries 2 and 3 in LIST, which makes those two the user's own.
 */
const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };

/**
 * By default an ordinary hatchery of another user; extra is spread last, so its fields win. The
 * phone ends in the id, so hatchery 3 has 3100000003, which the search for '0000003' relies on.
 */
const hatchery = (id: string, extra: Partial<HatcheryInfo> = {}): HatcheryInfo => ({
  id,
  nombre: `Criadero ${id}`,
  ubicacion: 'Rionegro',
  departamento: 'Antioquia',
  telefono: `310000000${id}`,
  logo: `/fotos/criaderos/${id}-logo.png`,
  cover: `/fotos/criaderos/${id}-portada.png`,
  premium: '0',
  id_creador: '9',
  ...extra,
});

// Premium and someone else's, premium and the user's, ordinary and the user's, ordinary and someone else's.
const LIST = () => [
  hatchery('1', { premium: '1' }),
  hatchery('2', { premium: '1', id_creador: '57' }),
  hatchery('3', { id_creador: '57', departamento: 'Boyacá', ubicacion: 'Tunja' }),
  hatchery('4', { ubicacion: 'Bogotá', departamento: 'Cundinamarca' }),
];

describe('HatcheriesPage', () => {
  let service: ReturnType<typeof handClient<'getHatcheriesData'>>;
  let device: FakeDevice;
  let nav: Recording;
  let fixture: ComponentFixture<HatcheriesPage>;
  let bed: ScreenBed<HatcheriesPage>;

  // Set the device's online state before calling this, because the page loads as soon as it is
  // initialised. With held, an opening stays pending until the test calls nav.land().
  async function render(held = false) {
    bed = await screenBed(HatcheriesPage, HatcheriesPageModule, 'HatcheriesPage', {
      held,
      session: { userData: USER },
      providers: [
        { provide: HatcheriesServiceProvider, useValue: service.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    // Without the parentheses the opening brace would start a block instead of a destructuring
    // assignment.
    ({ fixture, nav } = bed);
    return fixture.componentInstance;
  }

  // Returns the list along with the page, so that a test can compare a record handed to another
  // screen with the very object in the answer. The default builds new records on each call, so
  // tests share none.
  async function shown(list: HatcheryInfo[] = LIST(), held = false) {
    const page = await render(held);
    load().ok({ criaderos: list });
    await draw();
    return { page, list };
  }

  const draw = () => bed.render();
  const el = () => bed.el;
  // The request sent last; a test that needs an earlier one must keep it before the next is sent.
  const load = () => service.made.getHatcheriesData[service.made.getHatcheriesData.length - 1];
  const names = () => [...el().querySelectorAll('.hatchery-name')].map((n) => n.textContent?.trim());
  // Takes the first card whose name contains the text. 'Criadero 1' would also fit a 'Criadero
  // 10', so the ids in a list should stay distinct at one digit.
  const card = (name: string) =>
    [...el().querySelectorAll<HTMLElement>('hatchery-card')].find((c) =>
      c.querySelector('.hatchery-name')?.textContent?.includes(name),
    )!;
  const tap = (target: Target) => bed.tap(target);
  // Setting value from a script raises no input event, so the event is fired by hand; without it
  // the page would not learn of the text.
  const type = async (text: string) => {
    const field = bed.find<HTMLInputElement>('.hatcheries-search-input');
    field.value = text;
    await bed.fire(field, 'input');
  };
  // Leaves the stack out, for tests that only care about the kind of move, the screen and its
  // parameters.
  const moves = () => nav.moves.map((m) => [m.move, m.name, m.params]);

  beforeEach(() => {
    service = handClient('getHatcheriesData');
    device = fakeDevice();
  });
  // Runs even after a failed test, so the fake clock of the focus test cannot reach the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  it('shows the loader, asks for every hatchery, then draws the cards in answer order', async () => {
    await render();
    expect(el().querySelector('.loader-text')?.textContent?.trim()).toBe(
      catalogueText('hatcheries', 'loadingHatcheries'),
    );
    // One call with an empty argument list: the request names no user.
    expect(service.made.getHatcheriesData.map((r) => r.args)).toEqual([[]]);
    expect(el().querySelector('.header-title')?.textContent?.trim()).toBe('Criaderos');

    load().ok({ criaderos: LIST() });
    await draw();
    expect(el().querySelector('loader-container')).toBeNull();
    expect(names()).toEqual(['Criadero 1', 'Criadero 2', 'Criadero 3', 'Criadero 4']);
    const first = card('Criadero 1');
    expect(first.querySelector('.hatchery-location')?.textContent?.trim()).toBe('Rionegro, Antioquia');
    expect(first.querySelector('.hatchery-phone')?.textContent?.trim()).toBe('3100000001');
    // Both pictures are fetched as they scroll into view, the animation behind them until they load.
    const pictures = [...first.querySelectorAll('.list-picture-photo')];
    // The cover comes before the logo, each with the image host in front of the record's path.
    expect(pictures.map((p) => [p.getAttribute('src'), p.getAttribute('loading')])).toEqual([
      [`${HOST}/fotos/criaderos/1-portada.png`, 'lazy'],
      [`${HOST}/fotos/criaderos/1-logo.png`, 'lazy'],
    ]);
    // Neither picture has reported loading here, so both animations are still present.
    expect(first.querySelectorAll('.list-picture-loading')).toHaveLength(2);
  });

  it('marks premium cards and the user’s own: dark style, badge and arrow; a pencil on the creator’s', async () => {
    await shown();
    // Reduces a card to its marks, so that four cards can be compared as one table. The last field
    // tells whether the card is a real button.
    const look = (name: string) => {
      const c = card(name);
      return {
        premium: c.classList.contains('hatchery-premium'),
        badge: c.querySelector('.hatchery-badge')?.getAttribute('src') ?? null,
        arrow: !!c.querySelector('.hatchery-arrow'),
        pencil: c.querySelector('.hatchery-edit img')?.getAttribute('src') ?? null,
        opens: c.querySelector('.hatchery-card')?.tagName === 'BUTTON',
      };
    };
    const badge = catalogueText('hatcheries', 'logoPremium');
    // Premium and ownership are independent: hatchery 2 has both, 1 and 3 have one each, and 4 has
    // neither. The pencil's picture differs on a premium card, and being the creator does not turn
    // an ordinary card into a button.
    expect(['Criadero 1', 'Criadero 2', 'Criadero 3', 'Criadero 4'].map(look)).toEqual([
      { premium: true, badge, arrow: true, pencil: null, opens: true },
      { premium: true, badge, arrow: true, pencil: './assets/images/icono-editar-habano.png', opens: true },
      { premium: false, badge: null, arrow: false, pencil: './assets/images/icono-editar.png', opens: false },
      { premium: false, badge: null, arrow: false, pencil: null, opens: false },
    ]);
  });

  it('an empty list shows an empty data area with no message', async () => {
    const { page } = await shown([]);
    // An empty list is a valid answer, so the state is data and no error text appears.
    expect(page.containerShowed()).toBe('data');
    expect(el().querySelectorAll('hatchery-card')).toHaveLength(0);
    expect(el().querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  // Each row gives a failure and the way to produce it, with null for offline. The last row shows
  // that criaderos being present is not enough: an object with an id is refused because it is not
  // an array.
  it.each<[string, ((r: HandRequest) => void) | null]>([
    ['offline', null],
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail(new Error('500'))],
    ['an "OK" without its list', (r) => r.ok({})],
    ['an "OK" whose hatcheries are no list', (r) => r.ok({ criaderos: { id: '1' } })],
  ])('%s shows the error text as markup; the retry shows the loader and loads', async (_case, answer) => {
    device.online = answer !== null;
    await render();
    // Offline there is no request to answer; the check is that none was sent.
    if (answer) answer(load());
    else expect(service.made.getHatcheriesData).toEqual([]);
    await draw();
    expect(el().querySelector('.hatcheries-error-text')?.querySelectorAll('br')).toHaveLength(1);
    const retry = el().querySelector<HTMLElement>('.hatcheries-recharge');
    expect(retry?.textContent?.trim()).toBe('Cargar Criaderos');

    device.online = true;
    await tap('.hatcheries-recharge');
    // The retry brings the loader back while its request is still open.
    expect(el().querySelector('loader-container')).not.toBeNull();
    await draw();
    load().ok({ criaderos: [hatchery('1')] });
    await draw();
    expect(names()).toEqual(['Criadero 1']);
    expect(el().querySelector('.hatcheries-error')).toBeNull();
  });

  describe('a tap on a card', () => {
    it('opens a premium hatchery with the very record and the reload, on the own stack', async () => {
      const { page, list } = await shown();
      // A deep copy from before the tap; comparing with the live object alone would hide a change,
      // since both sides would be the same object.
      const before = structuredClone(list[0]);
      await tap(findIn(card('Criadero 1'), '.hatchery-card'));
      expect(nav.moves).toEqual([
        {
          move: 'open',
          name: 'HatcheriesDetailPage',
          params: { hatcheryInfo: list[0], callback: page.myCallbackFunction },
          stack: 'own',
        },
      ]);
      // Identity, not just equal content: the detail screen gets the object from the answer
      // itself.
      expect(nav.moves[0].params?.['hatcheryInfo']).toBe(list[0]);
      // The picture marks live with the card, not in the record handed on.
      expect(list[0]).toEqual(before);
    });

    it('on a hatchery that is not premium does nothing, the creator’s own included', async () => {
      await shown();
      // Hatchery 3 belongs to the user, which gives it a pencil but does not let the card open.
      await tap(findIn(card('Criadero 3'), '.hatchery-card'));
      await tap(findIn(card('Criadero 4'), '.hatchery-card'));
      expect(nav.moves).toEqual([]);
    });

    it('opens any hatchery for an all-hatcheries account', async () => {
      // The settings object outlives this test, so the original accounts are put back in finally,
      // even when an expectation fails.
      const original = settings.privilegedAccounts;
      // Accounts are matched by username, not by id, and the change is made before the page is
      // rendered.
      Object.assign(settings, { privilegedAccounts: [USER.username] });
      try {
        const { list } = await shown();
        // Hatchery 4 is neither premium nor the user's, so nothing but the account can explain its
        // opening.
        await tap(findIn(card('Criadero 4'), '.hatchery-card'));
        expect(moves()).toEqual([
          ['open', 'HatcheriesDetailPage', expect.objectContaining({ hatcheryInfo: list[3] })],
        ]);
      } finally {
        Object.assign(settings, { privilegedAccounts: original });
      }
    });

    it('a quick second tap opens one hatchery; once it is open a tap opens again', async () => {
      await shown(LIST(), true);
      await tap(findIn(card('Criadero 1'), '.hatchery-card'));
      // Tapping a different premium card shows that the pending opening blocks the whole list.
      await tap(findIn(card('Criadero 2'), '.hatchery-card'));
      expect(nav.opened()).toEqual(['HatcheriesDetailPage']);
      // Lets the first opening finish; from here on a tap counts again.
      await nav.land();
      await tap(findIn(card('Criadero 2'), '.hatchery-card'));
      expect(nav.opened()).toEqual(['HatcheriesDetailPage', 'HatcheriesDetailPage']);
    });
  });

  describe('the hatchery form', () => {
    it('the pencil opens the form in edit mode, not the hatchery; "+" opens it in create mode', async () => {
      const { page, list } = await shown();
      // Hatchery 2 is premium, so its card would open as well. The exact list of moves below
      // proves that the pencil's tap leads only to the form.
      await tap(findIn(card('Criadero 2'), '.hatchery-edit'));
      await tap('.header-add');
      // The form's mode shows in its parameters: hatcheryInfo is there for an edit and absent for
      // a new hatchery. Both carry the same reload.
      expect(moves()).toEqual([
        ['open', 'HatcheriesAddPage', { hatcheryInfo: list[1], callback: page.myCallbackFunction }],
        ['open', 'HatcheriesAddPage', { callback: page.myCallbackFunction }],
      ]);
    });

    it('the reload it is handed resolves at once and keeps the cards until its answer', async () => {
      const { page } = await shown();
      let resolved = false;
      void page.myCallbackFunction().then(() => (resolved = true));
      await draw();
      expect(resolved).toBe(true);
      // The second request is out but unanswered, while the promise has resolved and the four old
      // cards are still drawn without a loader.
      expect(service.made.getHatcheriesData).toHaveLength(2);
      expect(el().querySelector('loader-container')).toBeNull();
      expect(names()).toHaveLength(4);
      load().ok({ criaderos: [hatchery('8')] });
      await draw();
      expect(names()).toEqual(['Criadero 8']);
    });

    it('the reload offline switches the list to the error state and sends nothing', async () => {
      const { page } = await shown();
      device.online = false;
      await page.myCallbackFunction();
      await draw();
      // The single request is the one that shown answered; the reload added none.
      expect(service.made.getHatcheriesData).toHaveLength(1);
      expect(el().querySelector('.hatcheries-error')).not.toBeNull();
    });

    // Both orders are covered, as the two ways of loading must share one notion of which request
    // is the latest.
    it.each([
      ['a reload overtaken by a retry', 'reload', 'retry'],
      ['a retry overtaken by a reload', 'retry', 'reload'],
    ] as const)(
      '%s shows only the later answer, even when the earlier one arrives last',
      async (_c, first, second) => {
        const { page } = await shown();
        // Turns the words in a row into calls on this page.
        const run = { reload: () => page.myCallbackFunction(), retry: () => page.rechargeService() };
        void run[first]();
        await draw();
        // Kept now, because after the second run load() returns the newer request.
        const earlier = load();
        void run[second]();
        await draw();
        const later = load();
        // The answers come in reverse: hatchery 7 from the later request first, then hatchery 3
        // from the earlier one, which must be dropped.
        later.ok({ criaderos: [hatchery('7')] });
        await draw();
        earlier.ok({ criaderos: [hatchery('3')] });
        await draw();
        expect(names()).toEqual(['Criadero 7']);
      },
    );
  });

  describe('the search', () => {
    it('the magnifier shows the bar, whose field takes the focus a moment later', async () => {
      await shown();
      expect(el().querySelector('.hatcheries-search')).toBeNull();
      // An element outside the document cannot take the focus, so the page is attached for this
      // test.
      document.body.appendChild(el());
      // Switched on before the tap, because the tap starts the delay and a timer set on the real
      // clock would not follow the fake one.
      vi.useFakeTimers();
      await tap('.header-search');
      const field = el().querySelector<HTMLInputElement>('.hatcheries-search-input');
      expect(field?.getAttribute('placeholder')).toBe('Buscar Criadero...');
      // One millisecond short of the delay the field must not have the focus; the last one brings
      // it.
      await vi.advanceTimersByTimeAsync(SEARCH_FOCUS_DELAY_MS - 1);
      expect(document.activeElement).not.toBe(field);
      await vi.advanceTimersByTimeAsync(1);
      expect(document.activeElement).toBe(field);
      // Detaches what the test itself put into the body.
      el().remove();
    });

    // The search ignores case but not accents: 'BOGOTÁ' finds hatchery 4 and 'bogota' nothing. It
    // covers the record's undrawn text too, as '3-portada' is part of a picture path. Even field
    // names count: 'nombre' keeps all four, though no value contains it.
    it.each<[string, string[]]>([
      ['nombre', ['Criadero 1', 'Criadero 2', 'Criadero 3', 'Criadero 4']],
      ['BOGOTÁ', ['Criadero 4']],
      ['bogota', []],
      ['0000003', ['Criadero 3']],
      ['boyac', ['Criadero 3']],
      ['3-portada', ['Criadero 3']],
      ['', ['Criadero 1', 'Criadero 2', 'Criadero 3', 'Criadero 4']],
    ])('the query "%s" keeps %j, matching whole records', async (query, kept) => {
      await shown();
      await tap('.header-search');
      await type(query);
      expect(names()).toEqual(kept);
    });

    it.each([
      ['"Cancelar"', '.hatcheries-search-cancel'],
      ['the magnifier', '.header-search'],
    ])('%s hides the bar and empties the query; showing it again starts empty', async (_c, control) => {
      await shown();
      await tap('.header-search');
      // Only hatchery 3 is in Tunja, so four names after the control prove that the query is gone
      // and not merely the bar.
      await type('Tunja');
      await tap(control);
      expect(el().querySelector('.hatcheries-search')).toBeNull();
      expect(names()).toHaveLength(4);
      await tap('.header-search');
      // A fresh bar must not bring back the old text.
      expect(el().querySelector<HTMLInputElement>('.hatcheries-search-input')?.value).toBe('');
    });

    it.each([
      ['opening a hatchery', 'Criadero 1', '.hatchery-card'],
      ['the pencil', 'Criadero 2', '.hatchery-edit'],
    ])('%s empties the query and leaves the bar open', async (_c, name, control) => {
      await shown();
      await tap('.header-search');
      // The full name narrows the list to one card, which makes the return to four visible.
      await type(name);
      expect(names()).toEqual([name]);
      // The card is looked up in the narrowed list, so the tap happens while the query is still
      // active.
      await tap(findIn(card(name), control));
      expect(nav.moves).toHaveLength(1);
      // The field can be read only because the bar is still open; its text and the filter are
      // cleared together.
      expect(el().querySelector<HTMLInputElement>('.hatcheries-search-input')?.value).toBe('');
      expect(names()).toHaveLength(4);
    });
  });

  it('the back arrow leaves the screen', async () => {
    await shown();
    await tap('.header-back');
    // One recorded pop means the page left its stack once.
    expect(nav.pops()).toBe(1);
  });
});
