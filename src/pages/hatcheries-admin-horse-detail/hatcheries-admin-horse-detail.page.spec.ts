/*
 * Tests the administered-horse screen on two levels: first its pure rules, as tables of inputs and
 * results, then the rendered page with service clients that are answered by hand. In the page
 * tests, open() builds the screen and leaves its requests pending, shown() also answers the events
 * and subcategories, and the tests then tap elements, settle later requests and compare texts,
 * sent arguments, messages and navigation moves. The describe block's variables are shared but
 * renewed: beforeEach replaces the messages, device and opener, and open() replaces the clients
 * and the bed. So an offline device or a failed answer set in one test does not reach the next.
 */
import { DeviceProvider } from '../../commons/providers/device';
import type { NavRecord } from '../../commons/providers/navigation';
import type { ParentChoice } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { HatcheryAdminServiceProvider } from '../../providers/hatchery-admin-service/hatchery-admin-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HatcheryInfo, HorseDetail, HorseEvent, Reproduction, UserData } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { type FakeDevice, TEST_IMAGE_HOST, fakeDevice, handClient } from '../../testing';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { ShownMessages, heldCallback } from '../../testing/record';
import { HatcheriesAdminHorseDetailPageModule } from './hatcheries-admin-horse-detail.module';
import { HatcheriesAdminHorseDetailPage } from './hatcheries-admin-horse-detail.page';
import {
  NO_DATE_CHOSEN,
  type EventForm,
  type StatusCode,
  chosenStatus,
  eventProblem,
  initialStatus,
  shownStatus,
  statusOptions,
  statusProblem,
  statusValues,
} from './hatcheries-admin-horse-detail.rules';

const ANA: UserData = { id: '1', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const HATCHERY: HatcheryInfo = { id: '1', nombre: 'Criadero La Esperanza', id_creador: '1' };
const SIRE: ParentChoice = { id: '25', nombre: 'Centinela de La Esperanza' };

/**
 * Without a label the estadoValor key is left out altogether, not set to undefined. The cross ids
 * default to '0', and extra is spread last so that a fixture can override them.
 */
const reproduction = (estado: string, estadoValor?: string, extra: Partial<Reproduction> = {}) => ({
  estado,
  ...(estadoValor === undefined ? {} : { estadoValor }),
  idPadreCruce: '0',
  idMadreCruce: '0',
  ...extra,
});

/**
 * A mare whose current cross names herself as the dam: idMadreCruce is her own id, 31. She is the
 * default horse of open(), so tests that name no horse start from a pregnant mare.
 */
const LUNA: HorseDetail = {
  id: '31',
  nombre: 'Luna de La Esperanza',
  sexo: '0',
  foto: '/fotos/caballos/luna.png',
  reproduccion: reproduction('2', 'PREÑADA', {
    restantes: '220',
    fpp: '2026-10-04',
    idPadreCruce: '25',
    idMadreCruce: '31',
  }),
};
/**
 * Her reproduction record is null, which gives the status text NA and a status sheet with nothing
 * preselected.
 */
const ESMERALDA: HorseDetail = { id: '19', nombre: 'Esmeralda de Rionegro', sexo: '0', reproduccion: null };
const CENTINELA: HorseDetail = {
  id: '25',
  nombre: 'Centinela de La Esperanza',
  sexo: '1',
  foto: '/fotos/',
  reproduccion: reproduction('3', 'ENTERO'),
};

/**
 * Each entry covers a different case: a proper date, a text that is not a date, and a category
 * with no picture, 7, which also lacks the comentario key. The order matters too, since the
 * deletion tests act on the first card, event 502.
 */
const EVENTS: HorseEvent[] = [
  {
    id: '502',
    id_categoria: '2',
    subcategoria: 'Chequeo de preñez',
    fecha: '2026-02-03',
    comentario: 'Ecografía.',
  },
  { id: '501', id_categoria: '1', subcategoria: 'Vacunación', fecha: 'pendiente', comentario: '' },
  { id: '509', id_categoria: '7', subcategoria: 'Otro', fecha: '2026-01-01' },
];
/**
 * Category 1 has two entries while 2 and 3 have one each, so a change of category visibly changes
 * the list. Ids differ from category ids where it counts: the entry of category 2 has id 6, which
 * tells the two fields apart in a payload.
 */
const SUBCATEGORIES = [
  { id: '1', id_categoria: '1', nombre: 'Vacunación' },
  { id: '2', id_categoria: '1', nombre: 'Desparasitación' },
  { id: '6', id_categoria: '2', nombre: 'Chequeo de preñez' },
  { id: '9', id_categoria: '3', nombre: 'Herraje' },
];

// These need no page and no bed: each rule is a function called with plain values, so a failure
// here points at the rule and not at the rendering.
describe('the rules of the administered horse', () => {
  // Each row gives a record, the text shown and the code the sheet starts with. Text and code are
  // independent: estado 5 with the label OTRO still shows Otro, yet preselects nothing because 5
  // is not one of the offered codes.
  it.each<[string, Reproduction | null | undefined, string, StatusCode | null]>([
    ['no record', null, 'NA', null],
    ['an empty mare', reproduction('1', 'VACÍA'), 'Vacía', 1],
    ['a pregnant mare', reproduction('2', 'PREÑADA'), 'Preñada', 2],
    ['an entire stallion', reproduction('3', 'ENTERO'), 'Entero', 3],
    ['a gelding', reproduction('4', 'CAPÓN'), 'Capón', 4],
    ['a record without a label', reproduction('5'), 'NA', null],
    ['a label the app does not know', reproduction('5', 'OTRO'), 'Otro', null],
  ])('%s shows its state and starts the sheet from it', (_case, record, shown, selected) => {
    // The two results feed different places: horseStatus goes through shownStatus to become
    // display text, as in PREÑADA to Preñada, while statusSelected is the numeric code for the
    // sheet.
    const { horseStatus, statusSelected } = initialStatus(record);
    expect(shownStatus(horseStatus)).toBe(shown);
    expect(statusSelected).toBe(selected);
  });

  // Sex 0 gets codes 1 and 2, sex 1 gets 3 and 4. An empty, absent or unknown sex gets an empty
  // list and not a default one.
  it.each<[unknown, string[]]>([
    ['0', ['Vacía 1', 'Preñada 2']],
    ['1', ['Entero 3', 'Capón 4']],
    ['', []],
    [undefined, []],
    ['M', []],
  ])('a horse of sex %j is offered %j', (sexo, options) => {
    // Label and value are joined into one string, so a single comparison checks both of them and
    // the order of the options.
    expect(statusOptions(sexo).map((o) => `${o.label} ${o.value}`)).toEqual(options);
  });

  // A selected code counts as chosen only when the horse's sex offers it. Code 3 on a mare gives
  // null, as does a code on a horse without a sex, so a stale selection cannot pass for a choice.
  it.each<[unknown, StatusCode | null, StatusCode | null]>([
    ['0', 2, 2],
    ['0', 3, null],
    ['1', 4, 4],
    ['1', 1, null],
    [undefined, 1, null],
    ['0', null, null],
  ])('a horse of sex %j with %j selected holds %j as chosen', (sexo, selected, chosen) => {
    expect(chosenStatus(sexo, selected)).toBe(chosen);
  });

  // The first problem found is the one returned: connection, then date, subcategory and comment.
  // The row with only a comment missing its date therefore gives emptyDate. The last row shows
  // that a comment of two blanks counts as filled, since the text is not trimmed before the check.
  it.each<[string, boolean, EventForm, string | null]>([
    [
      'offline, nothing filled',
      false,
      { date: NO_DATE_CHOSEN, subcategory: null, description: '' },
      'connectionProblems',
    ],
    ['nothing filled', true, { date: NO_DATE_CHOSEN, subcategory: null, description: '' }, 'emptyDate'],
    ['only a comment', true, { date: NO_DATE_CHOSEN, subcategory: '1', description: 'x' }, 'emptyDate'],
    ['a date', true, { date: '2026-02-03', subcategory: null, description: 'x' }, 'emptySubcategory'],
    [
      'a date and a subcategory',
      true,
      { date: '2026-02-03', subcategory: '1', description: '' },
      'emptyDescription',
    ],
    ['a comment of blanks', true, { date: '2026-02-03', subcategory: '1', description: '  ' }, null],
  ])('the event checks in order: %s', (_case, online, form, problem) => {
    expect(eventProblem(online, form)).toBe(problem);
  });

  // The mare shares her id with DAM below, so the expected idMadreCruce of 19 is the mare herself
  // standing as the dam of her own cross.
  const MARE = { id: '19', sexo: '0' };
  const DAM: ParentChoice = { id: '19', nombre: 'Esmeralda' };
  // The last two columns go together: the expected problem, and the values sent as state, date,
  // sire id and dam id. A row with a problem has null there, because nothing would be posted.
  it.each<
    [
      string,
      { id: string; sexo: string },
      StatusCode,
      string,
      ParentChoice | null,
      string | null,
      unknown[] | null,
    ]
  >([
    ['a mare set empty needs nothing', MARE, 1, NO_DATE_CHOSEN, null, null, [1, '0000-00-00', '0', '0']],
    ['a pregnant mare without a date', MARE, 2, NO_DATE_CHOSEN, SIRE, 'emptyDate', null],
    ['a pregnant mare without a sire', MARE, 2, '2026-01-10', null, 'emptyFather', null],
    ['a pregnant mare with both', MARE, 2, '2026-01-10', SIRE, null, [2, '2026-01-10', '25', '19']],
    ['a gelding', { id: '25', sexo: '1' }, 4, NO_DATE_CHOSEN, null, null, [4, '0000-00-00', '0', '0']],
    [
      'an entire stallion, a sire left over',
      { id: '25', sexo: '1' },
      3,
      '2026-01-10',
      SIRE,
      null,
      [3, '0000-00-00', '0', '0'],
    ],
  ])('%s', (_case, horse, state, date, father, problem, sent) => {
    expect(statusProblem(true, horse.sexo, state, date, father)).toBe(problem);
    // Rows that stop at a problem end here; there is no payload to compare for them.
    if (sent === null) return;
    const [estado, fecha_prenez, idPadreCruce, idMadreCruce] = sent;
    // Date and cross count for state 2 alone. In the row of the entire stallion a date of
    // 2026-01-10 and a sire are still passed in, yet the result carries 0000-00-00 and two '0'
    // ids, so leftovers from an earlier choice are not sent.
    expect(statusValues(horse, state, date, father, DAM, '1')).toEqual({
      id_caballo: horse.id,
      estado,
      fecha_prenez,
      idPadreCruce,
      idMadreCruce,
      id_criadero: '1',
    });
  });

  // Online, these same arguments give no problem, as the gelding row above shows, so the result
  // here comes from the connection check alone.
  it('offline, the state change goes no further, whatever the horse', () => {
    expect(statusProblem(false, '1', 4, NO_DATE_CHOSEN, null)).toBe('connectionProblems');
  });
});

describe('HatcheriesAdminHorseDetailPage', () => {
  // Assigned by open(), so it is undefined until a test has opened the screen; the helpers below
  // rely on it.
  let bed: ScreenBed<HatcheriesAdminHorseDetailPage>;
  // The union has to name the same methods that open() passes to handClient, or the typed access
  // through made and last stops matching the client built there.
  let admin: ReturnType<
    typeof handClient<
      | 'getHatcheryAdminHorseEvents'
      | 'getEventCategories'
      | 'postHatcheryHorseEventAdd'
      | 'postHatcheryAdminDeleteHorseEvent'
    >
  >;
  let horses: ReturnType<typeof handClient<'postEditStatusHorse' | 'getGenealogy'>>;
  let messages: ShownMessages;
  let device: FakeDevice;
  // One array for the whole block: beforeEach empties it instead of replacing it, and hands it to
  // each new opener, which writes its calls there.
  const calls: string[] = [];
  // The opener's callback stays unfinished until release() is called, which lets a test look at
  // the screen between telling the opener and closing.
  let opener: ReturnType<typeof heldCallback>;

  // Functions and not stored values, because open() puts a new bed in place for each test; a value
  // taken here would be read before any bed exists.
  const el = () => bed.el;
  const page = () => bed.page;
  const query = <T extends HTMLElement = HTMLElement>(selector: string) => el().querySelector<T>(selector);
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  // Runs of white space become one space and the ends are trimmed, so the template's line breaks
  // do not matter. A test that cares about line breaks has to read textContent itself.
  const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const tap = (selector: string) => bed.tap(selector);

  // Builds the screen and stops with its requests unanswered. Passing undefined as the horse
  // brings back the default, LUNA, so a screen without its horse needs extra.params, which
  // replaces the whole set of parameters, callback included.
  async function open(
    horse: HorseDetail | undefined = LUNA,
    extra: { held?: boolean; params?: NavRecord } = {},
  ) {
    // New clients for each opening, so the counts and the last request start from nothing. They
    // must exist before the bed is built, since the page's load sends requests through them.
    admin = handClient(
      'getHatcheryAdminHorseEvents',
      'getEventCategories',
      'postHatcheryHorseEventAdd',
      'postHatcheryAdminDeleteHorseEvent',
    );
    horses = handClient('postEditStatusHorse', 'getGenealogy');
    bed = await screenBed(
      HatcheriesAdminHorseDetailPage,
      HatcheriesAdminHorseDetailPageModule,
      'HatcheriesAdminHorseDetailPage',
      {
        params: extra.params ?? { horseInfo: horse, hatcheryInfo: HATCHERY, callback: opener.callback },
        held: extra.held,
        session: { userData: ANA },
        providers: [
          { provide: HatcheryAdminServiceProvider, useValue: admin.client },
          { provide: HorseServiceProvider, useValue: horses.client },
          { provide: ThirdsServiceProvider, useValue: {} },
          { provide: DeviceProvider, useValue: device },
          { provide: UtilitiesProvider, useValue: messages },
        ],
      },
    );
    // The enter hook is called by hand here, ahead of the render. Tests that come back from the
    // parent picker call it again, because that is when the page takes over the chosen parents.
    page().ionViewWillEnter();
    await bed.render();
  }

  /** Opened, with its events and subcategories answered. */
  async function shown(horse: HorseDetail = LUNA, events: HorseEvent[] = EVENTS) {
    // The screen has to be open first: last() hands back a request already made, and those are
    // sent during the load. That also makes this helper unfit for a test that starts offline,
    // where no events request goes out.
    await open(horse);
    admin.last('getHatcheryAdminHorseEvents').ok({ eventos: events });
    admin.last('getEventCategories').ok({ subcategorias: SUBCATEGORIES });
    await bed.render();
  }

  /** The date sheet opened from the sheet on show and confirmed as the wheel stands. */
  async function takeDate(): Promise<string> {
    // Needs a sheet with a date box already on show. The wheel is confirmed without being turned,
    // so the date is the one it starts with, and it is returned for comparison with what is later
    // sent.
    await tap('.admin-horse-date-box');
    await tap('date-wheel .date-wheel-confirm');
    return page().dateSelected();
  }

  beforeEach(() => {
    // Runs before open(), so a test may still change the device, for example to offline, and have
    // the load see it.
    messages = new ShownMessages();
    device = fakeDevice(true);
    calls.length = 0;
    opener = heldCallback(calls);
  });

  describe('its load', () => {
    it('asks for the events and the subcategories at once, under the loader', async () => {
      await open();
      // Comparing the whole list of calls proves both the arguments and that there was exactly one
      // request.
      expect(admin.made.getHatcheryAdminHorseEvents.map((r) => r.args)).toEqual([
        [{ id_horse: '31', id_criadero: '1' }],
      ]);
      // The events are still pending at this point, so the subcategories are not waiting for them.
      expect(admin.made.getEventCategories).toHaveLength(1);
      expect(query('ion-title')?.textContent?.trim()).toBe('Luna de La Esperanza');
      expect(texts('loader-container')).toEqual(['Cargando Eventos']);
      // The "+" is there in every state.
      expect(query('.header-add')).not.toBeNull();
    });

    it('shows a pregnant mare with her days left, due date and cross, and her events as calendar dates', async () => {
      await shown();
      expect(texts('.admin-horse-status')).toEqual(['Estado: Preñada']);
      expect(texts('.admin-horse-days')).toEqual(['Restan: 220 días']);
      expect(texts('.admin-horse-fpp')).toEqual(['FPP: 2026-10-04']);
      expect(texts('.admin-horse-cross')).toEqual(['Cruce: Ver simulación']);
      // The service sends a path without a host; the image host is put in front of it.
      expect(query('.admin-horse-picture img.list-picture-photo')?.getAttribute('src')).toBe(
        `${TEST_IMAGE_HOST}/fotos/caballos/luna.png`,
      );
      expect(texts('.admin-horse-events-title')).toEqual(['EVENTOS']);
      expect(texts('.admin-horse-event-name')).toEqual(['Chequeo de preñez', 'Vacunación', 'Otro']);
      // Read as a day in Colombia, not as a UTC instant; a text that is no date as sent.
      expect(texts('.admin-horse-event-date')).toEqual(['3/02/2026', 'pendiente', '1/01/2026']);
      // A card without an image is mapped to null, so the third entry proves that category 7 draws
      // no picture instead of a broken one.
      expect(
        all('.admin-horse-event-card').map((c) => c.querySelector('img')?.getAttribute('src') ?? null),
      ).toEqual([
        './assets/images/event-categories/icono-reproduccion.png',
        './assets/images/event-categories/icono-salud.png',
        null,
      ]);
      expect(query('no-result-container')).toBeNull();
    });

    // One horse has no record at all and the other has one without a pregnancy; both must leave
    // out the days, the due date and the cross.
    it.each<[string, HorseDetail, string]>([
      ['a horse without a record', ESMERALDA, 'Estado: NA'],
      ['an entire stallion', CENTINELA, 'Estado: Entero'],
    ])('%s shows no pregnancy lines', async (_case, horse, status) => {
      await shown(horse, []);
      expect(texts('.admin-horse-status')).toEqual([status]);
      expect(all('.admin-horse-days, .admin-horse-fpp, .admin-horse-cross')).toEqual([]);
      expect(texts('no-result-container')).toEqual(['No hay eventos registrados para este ejemplar...']);
      // The record is not touched: the administration list keeps showing it as it was.
      expect(horse.reproduccion).toBe(horse === ESMERALDA ? null : CENTINELA.reproduccion);
    });

    // An "OK" that lacks its list is treated as a failure. An empty list is a different case and
    // shows the text for no events.
    it.each<[string, (bed: typeof admin) => void]>([
      ['a refusal', (c) => c.last('getHatcheryAdminHorseEvents').refuse()],
      ['a failed request', (c) => c.last('getHatcheryAdminHorseEvents').fail()],
      ['an "OK" without its list', (c) => c.last('getHatcheryAdminHorseEvents').ok({})],
    ])(
      '%s shows the error with its retry, which shows the loader and then the events',
      async (_case, answer) => {
        await open();
        answer(admin);
        await bed.render();
        // Read as innerHTML because the message holds a line break as markup, which textContent
        // would drop.
        expect(query('.admin-horse-error-text')?.innerHTML).toContain('<br>');
        await tap('.admin-horse-recharge');
        expect(texts('loader-container')).toEqual(['Cargando Eventos']);
        admin.last('getHatcheryAdminHorseEvents').ok({ eventos: EVENTS });
        await bed.render();
        expect(texts('.admin-horse-event-name')).toHaveLength(3);
      },
    );

    it('offline it shows the error and sends nothing; the subcategories are asked for all the same', async () => {
      // Set before opening, since the load checks the connection as it starts.
      device.online = false;
      await open();
      expect(query('.admin-horse-error-text')).not.toBeNull();
      expect(admin.made.getHatcheryAdminHorseEvents).toEqual([]);
      expect(admin.made.getEventCategories).toHaveLength(1);
    });

    it('a first load answered after the retry does not replace what the retry brought', async () => {
      await open();
      // The first request is kept in a variable, because after the retry last() gives the second
      // one.
      const first = admin.last('getHatcheryAdminHorseEvents');
      // Called directly: while the first load is pending the screen shows its loader and not the
      // error with its retry button.
      page().rechargeService();
      await bed.render();
      // The answers arrive in reverse order, the retry's first. If the page accepted the late
      // failure, the error would replace the single event just shown.
      admin.last('getHatcheryAdminHorseEvents').ok({ eventos: EVENTS.slice(0, 1) });
      first.fail();
      await bed.render();
      expect(texts('.admin-horse-event-name')).toEqual(['Chequeo de preñez']);
    });

    // The events request is deliberately left pending while the sheets are filled in, so its
    // answer arrives with both of them open. Only the list beneath may change; the date,
    // subcategory and comment must survive.
    it('an events answer updates the list beneath and leaves the event and comment sheets as they are', async () => {
      await open();
      admin.last('getEventCategories').ok({ subcategorias: SUBCATEGORIES });
      await tap('.header-add');
      const date = await takeDate();
      await tap('.admin-horse-subcategory:nth-child(2)');
      await tap('.admin-horse-comment-box');
      // Sets the text through the page's method in place of typing into the Ionic field.
      page().setDescription('Segunda dosis');
      await bed.render();

      admin.last('getHatcheryAdminHorseEvents').ok({ eventos: EVENTS });
      await bed.render();
      expect(texts('.admin-horse-event-name')).toEqual(['Chequeo de preñez', 'Vacunación', 'Otro']);
      expect(query('.admin-horse-comment-sheet')).not.toBeNull();
      expect(query<HTMLIonTextareaElement>('.admin-horse-comment')?.value).toBe('Segunda dosis');
      await tap('.admin-horse-comment-accept');
      expect(query('.admin-horse-event-sheet')).not.toBeNull();
      expect(texts('.admin-horse-date-box, .admin-horse-comment-box')).toEqual([date, 'Segunda dosis']);
      expect(texts('.admin-horse-subcategory.admin-horse-chosen')).toEqual(['■ Desparasitación']);
    });

    it('a failed subcategory load is asked again as the event sheet opens, and told when that fails too', async () => {
      await open();
      admin.last('getHatcheryAdminHorseEvents').ok({ eventos: EVENTS });
      // This first failure is silent, as the empty message list below confirms: the subcategories
      // are not needed until the event sheet opens.
      admin.last('getEventCategories').fail();
      await bed.render();
      expect(messages.shown).toEqual([]);
      await tap('.header-add');
      // Opening the sheet with no subcategories loaded sends the second request; the failure of
      // that one is told, and the sheet stays open with an empty list.
      expect(admin.made.getEventCategories).toHaveLength(2);
      admin.last('getEventCategories').fail();
      await bed.render();
      expect(messages.shown).toEqual(['connectionProblems']);
      expect(query('.admin-horse-event-sheet')).not.toBeNull();
      expect(all('.admin-horse-subcategory')).toEqual([]);

      await tap('.admin-horse-event-sheet .sheet-close');
      await tap('.header-add');
      // Answers the third request, sent by the reopening just above. From then on the list is
      // kept, so the next opening leaves the count at three.
      admin.last('getEventCategories').ok({ subcategorias: SUBCATEGORIES });
      await bed.render();
      expect(texts('.admin-horse-subcategory')).toEqual(['■ Vacunación', '■ Desparasitación']);
      await tap('.admin-horse-event-sheet .sheet-close');
      await tap('.header-add');
      expect(admin.made.getEventCategories).toHaveLength(3);
      expect(messages.shown).toEqual(['connectionProblems']);
    });

    it('codes and ids the service sends as numbers show their picture and their chosen subcategory', async () => {
      // A cast for the compiler alone: the records type these fields as strings, and the value
      // stays a number when the test runs.
      const asSent = <T>(value: unknown) => value as T;
      await open();
      admin.last('getHatcheryAdminHorseEvents').ok({
        eventos: [{ ...EVENTS[0], id_categoria: asSent<string>(2) }],
      });
      admin.last('getEventCategories').ok({
        subcategorias: [
          { id: asSent<string>(6), id_categoria: asSent<string>(2), nombre: 'Chequeo de preñez' },
        ],
      });
      await bed.render();
      expect(query('.admin-horse-event-card img')?.getAttribute('src')).toBe(
        './assets/images/event-categories/icono-reproduccion.png',
      );
      // The category buttons carry string codes while the loaded entry has the number 2, so a
      // strict comparison without conversion would list nothing here.
      await tap('.header-add');
      await tap('.admin-horse-category[data-category="2"]');
      await tap('.admin-horse-subcategory');
      expect(texts('.admin-horse-subcategory.admin-horse-chosen')).toEqual(['■ Chequeo de preñez']);
      expect(query('.admin-horse-subcategory')?.getAttribute('aria-checked')).toBe('true');
    });

    it('leaves at once when opened without its horse or hatchery', async () => {
      // Goes through params because an undefined horse alone would fall back to LUNA.
      await open(undefined, { params: { hatcheryInfo: HATCHERY } });
      expect(bed.nav.pops()).toBe(1);
      expect(admin.made.getHatcheryAdminHorseEvents).toEqual([]);
    });
  });

  describe('the event sheet', () => {
    // Category comes before subcategory, since choosing a category empties the subcategory.
    // Category 2 lists a single entry, id 6, so the plain tap has one possible target. The comment
    // contains + and & to show that such characters reach the payload unchanged.
    const fill = async () => {
      await tap('.header-add');
      await takeDate();
      await tap('.admin-horse-category[data-category="2"]');
      await tap('.admin-horse-subcategory');
      page().setDescription('Dosis 1+1 = 2 & refuerzo');
      await bed.render();
    };

    it('chooses a category, which empties the subcategory and lists its own entries only', async () => {
      await shown();
      await tap('.header-add');
      expect(texts('.admin-horse-subcategory')).toEqual(['■ Vacunación', '■ Desparasitación']);
      await tap('.admin-horse-subcategory:nth-child(2)');
      // The second entry of category 1, Desparasitación, has id 2; a subcategory is held by its
      // id.
      expect(page().subcategorySelected()).toBe('2');
      await tap('.admin-horse-category[data-category="3"]');
      expect(page().subcategorySelected()).toBeNull();
      expect(texts('.admin-horse-subcategory')).toEqual(['■ Herraje']);
      // Cuts each image path down to what follows icono-, which leaves the -active ending as the
      // mark of the chosen category.
      expect(
        all('.admin-horse-category img').map((i) => i.getAttribute('src')?.replace(/.*icono-/, '')),
      ).toEqual(['salud.png', 'reproduccion.png', 'cuidados-active.png']);
    });

    it('opened again after its X starts afresh', async () => {
      await shown();
      await fill();
      // Closing discards nothing visible yet; the checks after the reopening show that the date,
      // category, subcategory and comment are back at their starting values.
      await tap('.admin-horse-event-sheet .sheet-close');
      expect(query('.admin-horse-event-sheet')).toBeNull();
      await tap('.header-add');
      expect(page().dateSelected()).toBe(NO_DATE_CHOSEN);
      expect(page().categorySelected()).toBe('1');
      expect(page().subcategorySelected()).toBeNull();
      expect(texts('.admin-horse-date-box, .admin-horse-comment-box')).toEqual([
        'Seleccionar la fecha',
        'Ingresa un comentario...',
      ]);
    });

    it('the comment sheet edits the comment and keeps it when closed', async () => {
      await shown();
      await tap('.header-add');
      await tap('.admin-horse-comment-box');
      expect(texts('.admin-horse-comment-sheet .sheet-title')).toEqual(['Ingresar Comentario']);
      // The line break is the point of this text: the box must show it, and so it is compared
      // through textContent and not through texts(), which would turn it into a space.
      page().setDescription('Línea uno\nLínea dos');
      await tap('.admin-horse-comment-accept');
      expect(query('.admin-horse-comment-sheet')).toBeNull();
      expect(query('.admin-horse-comment-box')?.textContent?.trim()).toBe('Línea uno\nLínea dos');
    });

    it('the wheel confirmed at once gives its first year, January the 1st', async () => {
      await shown();
      await tap('.header-add');
      // Computed from the current year, so the test does not age: in 2026 the wheel would start at
      // 2016-01-01.
      expect(await takeDate()).toBe(`${new Date().getFullYear() - 10}-01-01`);
      expect(query('date-wheel')).toBeNull();
      expect(query('.admin-horse-date-box')?.textContent?.trim()).toBe(page().dateSelected());
    });

    it('stops at the first missing entry and sends nothing', async () => {
      await shown();
      await tap('.header-add');
      // With the date filled and a category preselected, the subcategory is the first entry
      // missing. The comment is missing as well, but a single message is shown.
      await takeDate();
      await tap('.admin-horse-add-event');
      expect(messages.shown).toEqual(['emptySubcategory']);
      expect(admin.made.postHatcheryHorseEventAdd).toEqual([]);
    });

    it('posts the event once for a double tap; on "OK" the opener is told, then the screen closes', async () => {
      await shown();
      await fill();
      await tap('.admin-horse-add-event');
      // The second tap falls while the first request is still unanswered, which is when a write in
      // progress has to block another.
      await tap('.admin-horse-add-event');
      expect(messages.shown).toEqual(['loader addingHorseEvent']);
      expect(admin.made.postHatcheryHorseEventAdd.map((r) => r.args)).toEqual([
        [
          {
            id_user: '1',
            id_criadero: '1',
            id_ejemplar: '31',
            id_categoria: '2',
            id_subcategoria: '6',
            comentario: 'Dosis 1+1 = 2 & refuerzo',
            fecha: `${new Date().getFullYear() - 10}-01-01`,
          },
        ],
      ]);
      admin.last('postHatcheryHorseEventAdd').ok();
      await bed.render();
      expect(messages.shown).toEqual(['loader addingHorseEvent', 'closed']);
      expect(calls).toEqual(['callback undefined']);
      // The opener has been told but its callback is still held, so the screen must wait. It
      // closes after release(), once the opener has finished its own work.
      expect(bed.nav.pops()).toBe(0);
      opener.release();
      await bed.render();
      expect(bed.nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    });

    // Both ways of failing end alike: the message is shown, the opener is not told and no
    // navigation happens.
    it.each<[string, (r: ReturnType<typeof admin.last>) => void]>([
      ['a refusal', (r) => r.refuse()],
      ['a failed request', (r) => r.fail()],
    ])('%s shows connectionProblems; the sheet keeps its entries for a new try', async (_case, answer) => {
      await shown();
      await fill();
      await tap('.admin-horse-add-event');
      answer(admin.last('postHatcheryHorseEventAdd'));
      await bed.render();
      expect(messages.shown).toEqual(['loader addingHorseEvent', 'connectionProblems']);
      expect(query('.admin-horse-event-sheet')).not.toBeNull();
      expect(page().subcategorySelected()).toBe('6');
      expect(bed.nav.moves).toEqual([]);
      expect(opener.callback).not.toHaveBeenCalled();
      // The same entries are sent again without being filled in anew, which also proves that the
      // failure ended the block on a second write.
      await tap('.admin-horse-add-event');
      expect(admin.made.postHatcheryHorseEventAdd).toHaveLength(2);
    });

    it('offline it shows connectionProblems before any check', async () => {
      await shown();
      await tap('.header-add');
      // The connection is lost after the load. The form is empty, so emptyDate would appear if the
      // fields were checked before the connection.
      device.online = false;
      await tap('.admin-horse-add-event');
      expect(messages.shown).toEqual(['connectionProblems']);
    });
  });

  describe('the status sheet', () => {
    const optionTexts = () => texts('.admin-horse-option');
    const highlighted = () => texts('.admin-horse-option.admin-horse-chosen');

    it('a horse without a state opens with nothing highlighted, and "ACEPTAR" does nothing', async () => {
      await shown(ESMERALDA, []);
      await tap('.admin-horse-change');
      expect(optionTexts()).toEqual(['Vacía', 'Preñada']);
      expect(highlighted()).toEqual([]);
      await tap('.admin-horse-accept-status');
      // The method is called as well as the button tapped, so the test holds even if the button
      // itself does not react: without a chosen state the page sends nothing.
      page().editStatusHorse();
      await bed.render();
      expect(messages.shown).toEqual([]);
      expect(horses.made.postEditStatusHorse).toEqual([]);
    });

    // Walks through the checks one at a time, date and then sire, each "ACEPTAR" giving the next
    // message. The dam needs no choice, because the mare herself stands there from the start.
    it('sets a mare pregnant with the date, a sire from the picker and herself as the dam', async () => {
      await shown(ESMERALDA, []);
      await tap('.admin-horse-change');
      await tap('.admin-horse-option:nth-child(2)');
      expect(highlighted()).toEqual(['Preñada']);
      await tap('.admin-horse-accept-status');
      expect(messages.shown).toEqual(['emptyDate']);
      const date = await takeDate();
      await tap('.admin-horse-accept-status');
      expect(messages.shown).toEqual(['emptyDate', 'emptyFather']);
      expect(texts('.admin-horse-sire, .admin-horse-dam')).toEqual([
        'Padre: Seleccionar padre',
        'Madre: Esmeralda de Rionegro',
      ]);

      await tap('.admin-horse-sire');
      // The picker gets its parameter in the singular form Padre or Madre and returns its choice
      // through the session, not through a callback.
      expect(bed.nav.moves.at(-1)).toEqual({
        move: 'open',
        name: 'SelectParentPage',
        params: { parent: 'Padre' },
        stack: 'own',
      });
      // The picker hands a name that looks like markup; it is shown as text.
      bed.session.father = { id: '25', nombre: '<b>Centinela</b>' };
      // Stands for the return from the picker: on entering, the page reads the chosen father from
      // the session.
      page().ionViewWillEnter();
      await bed.render();
      const sire = query('.admin-horse-sire .admin-horse-parent-name');
      expect(sire?.textContent?.trim()).toBe('<b>Centinela</b>');
      // No b element means that the name was inserted as text and not interpreted as HTML.
      expect(sire?.querySelector('b')).toBeNull();

      await tap('.admin-horse-accept-status');
      await tap('.admin-horse-accept-status');
      // The first two messages belong to the refused attempts above. After them there is one
      // loader for two taps, so the second tap started nothing.
      expect(messages.shown.slice(2)).toEqual(['loader editingStatusHorse']);
      expect(horses.made.postEditStatusHorse.map((r) => r.args)).toEqual([
        [
          {
            id_caballo: '19',
            estado: 2,
            fecha_prenez: date,
            idPadreCruce: '25',
            idMadreCruce: '19',
            id_criadero: '1',
          },
        ],
      ]);
      horses.last('postEditStatusHorse').ok();
      // The callback is still held here, so the screen closes after the release that follows, in
      // the same order as when an event is added.
      await bed.render();
      expect(calls).toEqual(['callback undefined']);
      opener.release();
      await bed.render();
      expect(bed.nav.pops()).toBe(1);
    });

    it('a dam chosen in the picker is the one sent', async () => {
      await shown(ESMERALDA, []);
      await tap('.admin-horse-change');
      await tap('.admin-horse-option:nth-child(2)');
      await takeDate();
      await tap('.admin-horse-dam');
      expect(bed.nav.moves.at(-1)?.params).toEqual({ parent: 'Madre' });
      // Both parents are put in the session before one entry, so a single enter hook has to pick
      // up the two of them.
      bed.session.father = SIRE;
      bed.session.mother = { id: '20', nombre: 'Paloma de Tenjo' };
      page().ionViewWillEnter();
      await bed.render();
      await tap('.admin-horse-accept-status');
      // The payload has dam 20 where the mare's own id, 19, would otherwise stand.
      expect(horses.last('postEditStatusHorse').args[0]).toMatchObject({
        idPadreCruce: '25',
        idMadreCruce: '20',
      });
    });

    it('closed with its X and opened again, it forgets the cross and empties the picker fields', async () => {
      await shown(LUNA, []);
      await tap('.admin-horse-change');
      // Her state is already 2, so the date box and the parents are on show without choosing an
      // option first.
      expect(highlighted()).toEqual(['Preñada']);
      bed.session.father = SIRE;
      bed.session.mother = { id: '20', nombre: 'Paloma de Tenjo' };
      page().ionViewWillEnter();
      await takeDate();
      await tap('.admin-horse-status-sheet .sheet-close');
      await tap('.admin-horse-change');
      // Reopening clears the session fields too, not just the page's copy; otherwise the next
      // enter hook would bring the forgotten cross back.
      expect(bed.session.father).toBeUndefined();
      expect(bed.session.mother).toBeUndefined();
      expect(page().dateSelected()).toBe(NO_DATE_CHOSEN);
      expect(texts('.admin-horse-sire, .admin-horse-dam')).toEqual([
        'Padre: Seleccionar padre',
        'Madre: Luna de La Esperanza',
      ]);
    });

    it('a stallion made a gelding goes without date or cross; a failure keeps the sheet for a new try', async () => {
      await shown(CENTINELA, []);
      await tap('.admin-horse-change');
      expect(optionTexts()).toEqual(['Entero', 'Capón']);
      expect(highlighted()).toEqual(['Entero']);
      await tap('.admin-horse-option:nth-child(2)');
      // A change to a state other than pregnant takes no date, so the box is absent and "ACEPTAR"
      // can post straight away.
      expect(query('.admin-horse-date-box')).toBeNull();
      await tap('.admin-horse-accept-status');
      expect(horses.last('postEditStatusHorse').args[0]).toEqual({
        id_caballo: '25',
        estado: 4,
        fecha_prenez: '0000-00-00',
        idPadreCruce: '0',
        idMadreCruce: '0',
        id_criadero: '1',
      });
      // After the failure the sheet and the choice of Capón remain, so one more tap is enough for
      // a second request.
      horses.last('postEditStatusHorse').fail();
      await bed.render();
      expect(messages.shown).toEqual(['loader editingStatusHorse', 'connectionProblems']);
      expect(query('.admin-horse-status-sheet')).not.toBeNull();
      expect(calls).toEqual([]);
      await tap('.admin-horse-accept-status');
      expect(horses.made.postEditStatusHorse).toHaveLength(2);
    });
  });

  describe('deleting an event', () => {
    // Leaves the question on show for the first card, which is event 502, after the list has
    // loaded.
    const ask = async () => {
      await shown();
      // The button the card's slide uncovers.
      await tap('.admin-horse-event-delete');
    };
    const accept = () => tap('confirm-overlay .confirm-accept');

    it('asks first; "Cancelar" sends nothing', async () => {
      await ask();
      expect(query('confirm-overlay .confirm-question')?.textContent).toBe(
        '¿Realmente deseas eliminar el evento de tu lista?',
      );
      await tap('confirm-overlay .confirm-cancel');
      expect(query('confirm-overlay')).toBeNull();
      expect(admin.made.postHatcheryAdminDeleteHorseEvent).toEqual([]);
    });

    it('deletes once for a double tap; on "OK" the overlay closes, the opener is told, the screen closes', async () => {
      await ask();
      await accept();
      await accept();
      expect(messages.shown).toEqual(['loader deletingHorseEvent']);
      // The event's id is sent on its own, with neither horse nor hatchery.
      expect(admin.made.postHatcheryAdminDeleteHorseEvent.map((r) => r.args)).toEqual([
        [{ id_evento: '502' }],
      ]);
      admin.last('postHatcheryAdminDeleteHorseEvent').ok();
      await bed.render();
      // Checked before release(), so the overlay closes on the answer and does not wait for the
      // opener.
      expect(query('confirm-overlay')).toBeNull();
      expect(calls).toEqual(['callback undefined']);
      opener.release();
      await bed.render();
      expect(bed.nav.pops()).toBe(1);
    });

    it('a refusal keeps the question up; offline nothing is sent', async () => {
      await ask();
      await accept();
      admin.last('postHatcheryAdminDeleteHorseEvent').refuse();
      await bed.render();
      expect(messages.shown).toEqual(['loader deletingHorseEvent', 'connectionProblems']);
      expect(query('confirm-overlay')).not.toBeNull();
      // The refusal above has ended the first attempt, so this accept does start a new one. It
      // stops at the connection check, and the count of requests stays at one.
      device.online = false;
      await accept();
      expect(messages.shown.at(-1)).toBe('connectionProblems');
      expect(admin.made.postHatcheryAdminDeleteHorseEvent).toHaveLength(1);
      expect(bed.nav.moves).toEqual([]);
    });
  });

  describe('its ways out', () => {
    it('"Información" opens the record as it came, once for a quick double tap', async () => {
      // Held navigation keeps the opening unfinished until land(), so the second tap comes while
      // the first is still under way.
      await open(LUNA, { held: true });
      admin.last('getHatcheryAdminHorseEvents').ok({ eventos: [] });
      await bed.render();
      await tap('.admin-horse-info');
      await tap('.admin-horse-info');
      await bed.nav.land();
      // One move for two taps. The horse is passed on with its reproduction record as received,
      // not reshaped for the display.
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: 'HorseDetailPage',
          params: { horseDetail: LUNA, lastView: 'external' },
          stack: 'own',
        },
      ]);
    });

    it('the back arrow leaves without telling the opener', async () => {
      await shown();
      await tap('.header-back');
      expect(bed.nav.pops()).toBe(1);
      // Nothing was changed, so the opener has no reason to reload; the successful writes above
      // are what tell it.
      expect(opener.callback).not.toHaveBeenCalled();
    });

    it('"Ver simulación" asks for the pedigree of the mare\'s cross, anew at each opening', async () => {
      await shown();
      await tap('.admin-horse-simulation');
      // The record goes along with the mare's id, since the sire and dam ids of the cross are
      // inside it: 25 and 31.
      expect(horses.made.getGenealogy.map((r) => r.args)).toEqual([
        ['31', 'horseSimulatorWithIds', LUNA.reproduccion],
      ]);
      await tap('.admin-horse-genealogy-close');
      expect(query('genealogy')).toBeNull();
      await tap('.admin-horse-simulation');
      // Closing removes the pedigree component, and the second opening asks the service again
      // instead of reusing the first request.
      expect(horses.made.getGenealogy).toHaveLength(2);
    });
  });
});
