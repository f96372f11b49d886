/*
 * Drives the hatchery administration page through its rendered markup, with hand-answered service
 * clients, a fake device and a message recorder in place of the real providers. A test renders the
 * page, answers or fails the pending requests, redraws, then reads the texts shown, the requests
 * made, the messages and the navigation moves. `render` leaves the loads unanswered and `loaded`
 * answers all four, so a test picks one by the state it starts from. The fixture lists are shared,
 * and many expectations depend on their order and ids. The last block drops the page and checks
 * the form body that the real service provider builds.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import type { NavRecord } from '../../commons/providers/navigation';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { HatcheryAdminServiceProvider } from '../../providers/hatchery-admin-service/hatchery-admin-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type {
  EventSubcategory,
  HatcheryInfo,
  HorseDetail,
  HorseEvent,
  Reminder,
  UserData,
} from '../../providers/records';
import { turnWheel, wheelSight } from '../../testing/admin';
import { type ScreenBed, type Target, screenBed } from '../../testing/bed';
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../testing/catalogue';
import { type Recording, flush } from '../../testing/context';
import { type FakeDevice, fakeDevice } from '../../testing/device';
import { ShownMessages } from '../../testing/record';
import { type HandRequest, handClient } from '../../testing/requests';
import { HatcheriesAdminScreenModule } from './hatcheries-admin-screen.module';
import { HatcheriesAdminPage } from './hatcheries-admin.page';
import { type ReminderDraft, reminderValues } from './hatcheries-admin.rules';

/**
 * The user id '1' comes back as `id_usuario` in the horses request and as `id_user` in a posted
 * reminder; the hatchery id '8' comes back as `id_criadero`.
 */
const USER: UserData = { id: '1', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const HATCHERY: HatcheryInfo = { id: '8', nombre: 'Criadero La Esperanza', id_creador: '1' };
/**
 * The catalogue text holds a `<br>` that the page renders as an element, and `textContent` gives
 * no character for it, so the tag is cut out before comparing. `replace` with a string removes the
 * first match alone, which suits a text with a single break.
 */
const ERROR_TEXT = catalogueText('hatcheriesAdmin', 'errorLoad').replace('<br>', '');

/**
 * Builds a horse whose parents and photo path follow from its id, so that '31' gives "Padre 31"
 * and `/fotos/caballos/31.png`. Without `estado` the reproduction record is null, which is the
 * case of a horse that carries no state label.
 */
const horse = (id: string, nombre: string, sexo: string, paso: string, estado?: string): HorseDetail => ({
  id,
  nombre,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballos/${id}.png`,
  sexo,
  id_paso: paso,
  reproduccion: estado ? { estado, idPadreCruce: '0', idMadreCruce: '0' } : null,
});

/**
 * Four horses of sex '0' and one of sex '1'; two in state '2', one in '1', one in '3' and one with
 * none. That yields the counts 2 pregnant, 1 not pregnant, 4 female and 1 male. Tests also tap and
 * read by position, so a horse put in or moved shifts their indexes.
 */
const HORSES: HorseDetail[] = [
  horse('31', 'Luna', '0', '2', '2'),
  horse('32', 'Estrella', '0', '4', '2'),
  horse('38', 'Serenata', '0', '4', '1'),
  horse('9', 'Duquesa', '0', '3'),
  horse('25', 'Centinela', '1', '4', '3'),
];

/**
 * The photo is a bare folder with no file name, which must lead to the placeholder picture, and
 * category '2' selects the category picture expected on the card.
 */
const EVENTS: HorseEvent[] = [
  {
    id: '501',
    id_categoria: '2',
    subcategoria: 'Monta',
    fecha: '2026-03-01',
    comentario: 'Con Centinela.',
    nombre_ejemplar: 'Luna',
    foto_ejemplar: '/fotos/',
  },
];

/**
 * The two differ on purpose: the first has a real date and repeats, the second has a date that
 * cannot be parsed, a repetition of '0' and no comment.
 */
const REMINDERS: Reminder[] = [
  {
    id: '601',
    nombre_ejemplar: 'Luna',
    nombre_subcategoria: 'Vacunación',
    fecha: '2026-03-05',
    comentario: 'Refuerzo.',
    repetir: '15',
  },
  {
    id: '603',
    nombre_ejemplar: 'Centinela',
    nombre_subcategoria: 'Odontología',
    fecha: 'pronto',
    repetir: '0',
  },
];

/**
 * Category '2' has two entries while '1' and '3' have one each, so the length and the content of
 * the chooser's list show which category is selected.
 */
const SUBCATEGORIES: EventSubcategory[] = [
  { id: '1', id_categoria: '1', nombre: 'Vacunación' },
  { id: '5', id_categoria: '2', nombre: 'Monta' },
  { id: '6', id_categoria: '2', nombre: 'Chequeo de preñez' },
  { id: '9', id_categoria: '3', nombre: 'Herraje' },
];

type AdminOp =
  | 'getHatcheryEvents'
  | 'getHatcheryCalendar'
  | 'getEventCategories'
  | 'postHatcheryCalendarAdd'
  | 'postHatcheryAdminDeleteHorse'
  | 'postHatcheryCalendarDelete';

describe('HatcheriesAdminPage', () => {
  // The clients, the device and the messages are made anew before each test, so counts start at
  // zero. `fixture`, `nav` and `bed` are set by `render`, so the helpers that read them work only
  // after it has run.
  let admin: ReturnType<typeof handClient<AdminOp>>;
  let horses: ReturnType<typeof handClient<'getHorsesOwner'>>;
  let device: FakeDevice;
  let modals: ShownMessages;
  let nav: Recording;
  let fixture: ComponentFixture<HatcheriesAdminPage>;
  let bed: ScreenBed<HatcheriesAdminPage>;

  beforeEach(() => {
    wheelSight();
    admin = handClient(
      'getHatcheryEvents',
      'getHatcheryCalendar',
      'getEventCategories',
      'postHatcheryCalendarAdd',
      'postHatcheryAdminDeleteHorse',
      'postHatcheryCalendarDelete',
    );
    horses = handClient('getHorsesOwner');
    device = fakeDevice();
    modals = new ShownMessages();
  });
  // Puts back the globals replaced through `vi.stubGlobal`, so that none carries over into the
  // next test.
  afterEach(() => vi.unstubAllGlobals());

  // Opens the page with its requests still pending. The default parameters apply only when
  // `params` is left out: an empty object counts as given, which is how a test opens the page
  // without a hatchery.
  async function render(opts: { params?: NavRecord; held?: boolean } = {}) {
    bed = await screenBed(HatcheriesAdminPage, HatcheriesAdminScreenModule, 'HatcheriesAdminPage', {
      params: opts.params ?? { hatcheryInfo: HATCHERY },
      held: opts.held,
      session: { userData: USER },
      providers: [
        { provide: HatcheryAdminServiceProvider, useValue: admin.client },
        { provide: HorseServiceProvider, useValue: horses.client },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: modals },
      ],
    });
    ({ fixture, nav } = bed);
    return fixture.componentInstance;
  }

  /** The screen with every load answered "OK". */
  async function loaded(
    lists: { horses?: HorseDetail[]; events?: HorseEvent[]; reminders?: Reminder[] } = {},
    opts: { held?: boolean } = {},
  ) {
    // The page has to be rendered first, because `last` needs a request to answer. An empty list
    // passed by a test is kept, since `??` falls back to the fixture on null or undefined alone.
    const page = await render(opts);
    horses.last('getHorsesOwner').ok({ caballos: lists.horses ?? HORSES });
    admin.last('getHatcheryEvents').ok({ eventos: lists.events ?? EVENTS });
    admin.last('getHatcheryCalendar').ok({ recordatorios: lists.reminders ?? REMINDERS });
    admin.last('getEventCategories').ok({ subcategorias: SUBCATEGORIES });
    await draw();
    return page;
  }

  // `draw` and the element readers go through `bed` at the time of the call, as each `render`
  // replaces it; an element stored once would belong to an earlier page.
  const draw = () => bed.render();
  const el = () => bed.el;
  const $ = (selector: string) => el().querySelector<HTMLElement>(selector);
  // Runs of white space become one space, so line breaks in a template do not matter to the
  // comparison. The order is that of the document, which lets a test check the order of a list
  // too.
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
  const tap = (target: Target, index = 0) => bed.tap(target, index);
  const tab = (name: string) => tap(`[data-tab="${name}"]`);
  /** What an Ionic field reports as the user types or switches. */
  const report = (selector: string, event: string, detail: Record<string, unknown>) =>
    bed.fire(selector, event, detail);
  const horseNames = () => texts('.horse-card .admin-name');
  const title = () => $('.header-title')?.textContent?.trim();
  // Counts the requests made since the test began, the first load included: after one reload the
  // number is 2, and 1 means that nothing was asked again.
  const sent = (op: AdminOp) => admin.made[op].length;

  // Nothing is answered here, so each tab still shows its loader when it is opened, and the counts
  // prove that the requests of the tabs not yet visited went out at the start as well.
  it('asks for the four lists at once, each tab with its own loader', async () => {
    await render();
    expect(horses.made.getHorsesOwner.map((r) => r.args)).toEqual([[{ id_usuario: '1', id_criadero: '8' }]]);
    expect(admin.made.getHatcheryEvents.map((r) => r.args)).toEqual([[{ id_criadero: '8' }]]);
    expect(admin.made.getHatcheryCalendar.map((r) => r.args)).toEqual([[{ id_criadero: '8' }]]);
    expect(sent('getEventCategories')).toBe(1);
    expect(title()).toBe('Criadero La Esperanza');
    expect($('.loader-text')?.textContent?.trim()).toBe('Cargando Ejemplares...');
    await tab('events');
    expect(title()).toBe('Eventos Criadero');
    expect($('.loader-text')?.textContent?.trim()).toBe('Cargando Eventos');
    await tab('calendar');
    expect(title()).toBe('Recordatorios');
    expect($('.loader-text')?.textContent?.trim()).toBe('Cargando Eventos');
  });

  it('without a hatchery, it leaves and asks for nothing', async () => {
    await render({ params: {} });
    expect(nav.pops()).toBe(1);
    expect(horses.made.getHorsesOwner).toEqual([]);
  });

  describe('each list keeps its own state', () => {
    // The events fail while the horses tab is on show, so an error state shared between the lists
    // would surface there. After the retry the horses count is still 1, which shows that the
    // reload stays within the events list.
    it('a failed events load shows only on the events tab, whose retry reloads the events alone', async () => {
      await render();
      admin.last('getHatcheryEvents').fail();
      horses.last('getHorsesOwner').ok({ caballos: HORSES });
      await draw();
      expect(horseNames()).toHaveLength(5);
      expect($('.admin-error-text')).toBeNull();

      await tab('events');
      expect($('.admin-error-text')?.textContent).toBe(ERROR_TEXT);
      await tap('.admin-recharge');
      expect($('loader-container')).not.toBeNull();
      expect(horses.made.getHorsesOwner).toHaveLength(1);
      admin.last('getHatcheryEvents').ok({ eventos: EVENTS });
      await draw();
      expect(texts('.event-card .admin-name')).toEqual(['Luna']);
    });

    // The horses are answered only after the events tab is open, so a load that wrote into a
    // shared state would replace or hide the event card.
    it('a late horses answer leaves the events tab as it is', async () => {
      await render();
      admin.last('getHatcheryEvents').ok({ eventos: EVENTS });
      await tab('events');
      horses.last('getHorsesOwner').ok({ caballos: HORSES });
      await draw();
      expect(texts('.event-card .admin-name')).toEqual(['Luna']);
    });

    // In the second column null stands for offline, where there is no request to answer. The last
    // case is an "OK" without the `caballos` key, which must end in the same error display as a
    // refusal, not in an empty list.
    it.each<[string, ((r: HandRequest) => void) | null]>([
      ['offline', null],
      ['a refusal', (r) => r.refuse()],
      ['a failed request', (r) => r.fail()],
      ['an answer without its list', (r) => r.ok({})],
    ])(
      '%s shows the error of the horses tab as markup; its retry shows the loader and reloads',
      async (_case, answer) => {
        // Set before `render`, since the first loads begin while the page opens; changed
        // afterwards, it would come too late for them.
        device.online = answer !== null;
        await render();
        if (answer) answer(horses.last('getHorsesOwner'));
        await draw();
        // Exactly one `br` element proves that the text was rendered as markup; shown as plain
        // text it would give none.
        expect($('.admin-error-text')?.querySelectorAll('br')).toHaveLength(1);
        expect($('.admin-recharge')?.textContent?.trim()).toBe('Cargar Ejemplares');

        // The connection has to be back before the tap, or the retry of the offline case would end
        // in the same error again.
        device.online = true;
        await tap('.admin-recharge');
        expect($('.loader-text')?.textContent?.trim()).toBe('Cargando Ejemplares...');
        horses.last('getHorsesOwner').ok({ caballos: HORSES });
        await draw();
        expect(horseNames()).toHaveLength(5);
      },
    );

    it('a failed subcategory load is asked again as the category chooser opens, and told when that fails too', async () => {
      await render();
      admin.last('getEventCategories').fail();
      horses.last('getHorsesOwner').ok({ caballos: HORSES });
      admin.last('getHatcheryCalendar').ok({ recordatorios: [] });
      await tab('calendar');
      await tap('.header-add');
      // Opening the sheet does not repeat the failed load; the count goes up only when the
      // category chooser opens. The first failure went by without a message, so the one recorded
      // below comes from the second.
      expect(sent('getEventCategories')).toBe(1);
      await tap('.reminder-category');
      expect(sent('getEventCategories')).toBe(2);
      admin.last('getEventCategories').fail();
      await draw();
      expect(modals.shown).toEqual(['connectionProblems']);
      expect(el().querySelectorAll('.category-chooser .chooser-entry')).toHaveLength(0);
      expect($('.admin-error-text')).toBeNull();

      await tap('.category-chooser .chooser-done');
      await tap('.reminder-category');
      admin.last('getEventCategories').ok({ subcategorias: SUBCATEGORIES });
      await draw();
      expect(texts('.category-chooser .chooser-entry')).toEqual(['■Vacunación']);
      // The subcategories are in hand now, so opening the chooser once more must not ask again:
      // the count stays at 3, made up of the first load and the two repeats.
      await tap('.category-chooser .chooser-done');
      await tap('.reminder-category');
      expect(sent('getEventCategories')).toBe(3);
      expect(modals.shown).toEqual(['connectionProblems']);
    });
  });

  describe('the horses tab', () => {
    it('without horses shows the two buttons only', async () => {
      await loaded({ horses: [] });
      expect(texts('.admin-buttons ion-button')).toEqual(['Seleccionar', 'Agregar']);
      expect($('.admin-filter')).toBeNull();
      expect($('.admin-counts')).toBeNull();
      expect(el().querySelectorAll('.horse-card')).toHaveLength(0);
    });

    it('labels the horses and counts them, on two lines', async () => {
      await loaded();
      expect(horseNames()).toEqual(['Luna', 'Estrella', 'Serenata', 'Duquesa', 'Centinela']);
      // Position 3 is Duquesa, who has no reproduction record. Five cards therefore give only four
      // labels in the next expectation, and she still counts among the four females.
      expect(texts('.horse-card')[3]).not.toMatch(/PREÑADA|VACÍA/);
      expect(texts('.horse-state')).toEqual(['PREÑADA', 'PREÑADA', 'VACÍA', 'ENTERO']);
      expect(texts('.admin-count')).toEqual([
        'Yeguas preñadas: 2',
        'Hembras: 4',
        'Yeguas vacías: 1',
        'Machos: 1',
      ]);
      // The record holds a path without a host, and the page puts the image host in front of it.
      expect($('.horse-card .list-picture-photo')?.getAttribute('src')).toBe(`${HOST}/fotos/caballos/31.png`);
      expect(texts('.horse-card .horse-sire')[0]).toBe('Padre 31');
    });

    // Each row lists taps as "group code", then the horses left and the toggles pressed. A second
    // tap on the same toggle clears it, another toggle of the same group replaces it, and the two
    // groups combine. With H and P4 only Estrella and Serenata remain: Luna and Duquesa have
    // another step, and Centinela has step '4' but sex '1'.
    it.each<[string, string[], string[], string[]]>([
      ['M twice', ['sex 1', 'sex 1'], ['Luna', 'Estrella', 'Serenata', 'Duquesa', 'Centinela'], []],
      ['M then H', ['sex 1', 'sex 0'], ['Luna', 'Estrella', 'Serenata', 'Duquesa'], ['H']],
      ['H with P4', ['sex 0', 'step 4'], ['Estrella', 'Serenata'], ['H', 'P4']],
      ['P4 then P2', ['step 4', 'step 2'], ['Luna'], ['P2']],
    ])('the filter: %s', async (_case, taps, shown, pressed) => {
      const page = await loaded();
      for (const t of taps) {
        // "sex 1" becomes the selector `[data-sex="1"]`, and "step 4" becomes `[data-step="4"]`.
        const [group, code] = t.split(' ');
        await tap(`[data-${group}="${code}"]`);
      }
      expect(horseNames()).toEqual(shown);
      expect(texts('.admin-toggle-on')).toEqual(pressed);
      expect(texts('.admin-toggle[aria-pressed="true"]')).toEqual(pressed);
      // The counts judge the whole list.
      expect(page.counts()).toEqual({ pregnant: 2, notPregnant: 1, female: 4, male: 1 });
      expect(texts('.admin-count')[0]).toBe('Yeguas preñadas: 2');
    });

    // Luna has sex '0', so the toggle for '1' hides her among the horses; her event and her
    // reminder must stay. Back on the horses tab the toggle still applies without a new tap.
    it('the toggles leave the events and the reminders unfiltered, and keep their values across tabs', async () => {
      await loaded();
      await tap('[data-sex="1"]');
      await tab('calendar');
      expect(texts('.reminder-card .admin-name')).toEqual(['Luna', 'Centinela']);
      await tab('events');
      expect(texts('.event-card .admin-name')).toEqual(['Luna']);
      await tab('horses');
      expect(horseNames()).toEqual(['Centinela']);
    });

    // A name with tags has to appear letter by letter, and the missing `b` element shows that the
    // name was not parsed as markup.
    it('shows service names as text', async () => {
      await loaded({ horses: [horse('1', '<b>Rayo</b>', '1', '1')] });
      expect(horseNames()).toEqual(['<b>Rayo</b>']);
      expect($('.horse-card b')).toBeNull();
    });
  });

  describe('events and reminders', () => {
    // The date '2026-03-01' appears as '1/03/2026': the day loses its leading zero while the month
    // keeps it.
    it('an event shows its category picture, its calendar date and the placeholder for a bare photo folder', async () => {
      await loaded();
      await tab('events');
      expect(texts('.event-card .admin-line')).toEqual(['Monta', '1/03/2026']);
      expect($('.event-category')?.getAttribute('src')).toBe(
        './assets/images/event-categories/icono-reproduccion.png',
      );
      expect($('.event-card .list-picture-photo')?.getAttribute('src')).toBe(
        './assets/images/horse-image.png',
      );
    });

    // Two reminders give one repetition line, since '0' means that the reminder does not repeat.
    // 'pronto' cannot be read as a date and passes through unchanged instead of turning into an
    // invalid date.
    it('a reminder tells its repetition unless it is "0"; a date that is no date shows as sent', async () => {
      await loaded();
      await tab('calendar');
      expect(texts('.reminder-card .reminder-repeat')).toEqual(['Repetir cada 15 días']);
      expect(texts('.reminder-what')).toEqual(['Vacunación - 5/03/2026', 'Odontología - pronto']);
      expect($('.header-add')).not.toBeNull();
      await tab('horses');
      expect($('.header-add')).toBeNull();
    });
  });

  describe('the reminder sheet', () => {
    // The add button exists on the calendar tab alone, so the tab has to be opened before the
    // button is tapped.
    async function sheet() {
      const page = await loaded();
      await tab('calendar');
      await tap('.header-add');
      return page;
    }

    // Fills an open sheet with 2027-03-05, the horse at position 2 (Serenata, '38'), the sole
    // subcategory of category '3' (Herraje, '9') and a comment with characters that mean something
    // in a form body. The repetition is left untouched, so what gets posted is '0' unless a test
    // turns the switch on.
    async function fill() {
      await tap('.reminder-date');
      turnWheel(el(), 'year', 2027);
      turnWheel(el(), 'month', 3);
      turnWheel(el(), 'day', 5);
      await tap('date-wheel .date-wheel-confirm');
      await tap('.reminder-horse');
      await tap('.horse-chooser .chooser-entry', 2);
      await tap('.horse-chooser .chooser-done');
      await tap('.reminder-category');
      await tap('[data-category="3"]');
      await tap('.category-chooser .chooser-entry');
      await tap('.category-chooser .chooser-done');
      await tap('.reminder-comment');
      await report('.comment-field', 'ionInput', { value: 'Monta 1+1=2 & más' });
      await tap('.comment-done');
    }

    // Reads the body of the latest reminder sent, so it may be called only after a submit that got
    // through.
    const posted = () => admin.last('postHatcheryCalendarAdd').args[0] as Record<string, unknown>;

    it('"AGREGAR" on an untouched sheet asks for the date and sends nothing', async () => {
      await sheet();
      expect(texts('.reminder-date')).toEqual(['Seleccionar la fecha']);
      await tap('.reminder-submit');
      expect(modals.shown).toEqual(['emptyDate']);
      expect(sent('postHatcheryCalendarAdd')).toBe(0);
    });

    // The sheet is still empty, so with a connection this tap would ask for the date. The
    // connection message in its place proves the order of the checks. The device goes offline only
    // once the lists are loaded.
    it('offline, shows the connection message before any check', async () => {
      await sheet();
      device.online = false;
      await tap('.reminder-submit');
      expect(modals.shown).toEqual(['connectionProblems']);
    });

    it('posts the entries, closes on "OK" and reloads the reminders alone, keeping the entries', async () => {
      await sheet();
      await fill();
      expect(texts('.reminder-date')).toEqual(['2027-03-05']);
      expect(texts('.reminder-horse')).toEqual(['Serenata']);
      expect(texts('.reminder-category')).toEqual(['Herraje']);
      await tap('.reminder-submit');
      expect(modals.shown).toEqual(['loader addingHorseEvent']);
      expect(posted()).toEqual({
        id_user: '1',
        id_criadero: '8',
        id_ejemplar: '38',
        id_subcategoria: '9',
        comentario: 'Monta 1+1=2 & más',
        fecha: '2027-03-05',
        repetir: '0',
      });

      // Until this answer the sheet is open and the loader message stands. The "OK" closes both
      // and brings the calendar requests to 2, while horses and events stay at 1.
      admin.last('postHatcheryCalendarAdd').ok();
      await draw();
      expect(modals.shown).toEqual(['loader addingHorseEvent', 'closed']);
      expect($('.reminder-sheet')).toBeNull();
      expect(sent('getHatcheryCalendar')).toBe(2);
      expect(horses.made.getHorsesOwner).toHaveLength(1);
      expect(sent('getHatcheryEvents')).toBe(1);

      // The entries outlive the closed sheet: opening it again shows the same date and comment,
      // although the reminder has already been sent.
      await tap('.header-add');
      expect(texts('.reminder-date')).toEqual(['2027-03-05']);
      expect(texts('.reminder-comment')).toEqual(['Monta 1+1=2 & más']);
    });

    // The first request is left unanswered, so the second tap falls within the sending and must be
    // ignored; otherwise the reminder would be stored twice.
    it('a second tap while the reminder is on its way sends nothing', async () => {
      await sheet();
      await fill();
      await tap('.reminder-submit');
      await tap('.reminder-submit');
      expect(sent('postHatcheryCalendarAdd')).toBe(1);
    });

    // Both failures must also end the block on repeated sending. The last tap checks this: a flag
    // left set would keep the count at 1 and the user could not try again.
    it.each<[string, (r: HandRequest) => void]>([
      ['a refusal', (r) => r.refuse()],
      ['a failure', (r) => r.fail()],
    ])(
      '%s shows the connection message; the sheet stays with its entries and nothing reloads',
      async (_case, answer) => {
        await sheet();
        await fill();
        await tap('.reminder-submit');
        answer(admin.last('postHatcheryCalendarAdd'));
        await draw();
        expect(modals.shown).toEqual(['loader addingHorseEvent', 'connectionProblems']);
        expect($('.reminder-sheet')).not.toBeNull();
        expect(texts('.reminder-horse')).toEqual(['Serenata']);
        expect(sent('getHatcheryCalendar')).toBe(1);
        // And it may be sent again.
        await tap('.reminder-submit');
        expect(sent('postHatcheryCalendarAdd')).toBe(2);
      },
    );

    describe('the repeat switch', () => {
      const label = () => $('.reminder-repeat-label')?.textContent?.trim();
      // The switch is read through its `checked` property, since the state of an Ionic element
      // need not appear as an attribute.
      const switchOn = () => ($('.reminder-switch') as HTMLElement & { checked?: boolean }).checked;
      const turnOn = () => report('.reminder-switch', 'ionChange', { checked: true });
      const type = (days: string) => report('.remember-field', 'ionInput', { value: days });

      // The columns are the days typed, the control that closes the small sheet, the switch state
      // afterwards and the value posted. Only a number accepted with the done button keeps the
      // switch on: blank and '0' turn it off, and the X drops the '7' already typed. Each of these
      // posts '0'.
      it.each<[string, string, string, boolean, string]>([
        ['days typed and accepted', '7', '.remember-done', true, '7'],
        ['a blank field accepted', '  ', '.remember-done', false, '0'],
        ['a zero accepted', '0', '.remember-done', false, '0'],
        ['days typed, then the X', '7', '.remember-sheet .sheet-close', false, '0'],
      ])('%s', async (_case, days, close, on, repetir) => {
        await sheet();
        await fill();
        expect(label()).toBe('Repetir');
        // Turning the switch on opens the sheet for the number of days, so the typing that follows
        // needs this step first.
        await turnOn();
        expect($('.remember-sheet')).not.toBeNull();
        await type(days);
        await tap(close);
        expect($('.remember-sheet')).toBeNull();
        expect(switchOn()).toBe(on);
        expect(label()).toBe(on ? `Repetir cada ${days} días` : 'Repetir');
        await tap('.reminder-submit');
        expect(posted()['repetir']).toBe(repetir);
      });

      // The horse chooser is closed with the X after a tap on an entry, and the 15 days must come
      // through both. Turning the switch off afterwards takes the number out of the label as well.
      it('turned off, repeats nothing; choosing a horse or a subcategory leaves it as it was', async () => {
        await sheet();
        await turnOn();
        await type('15');
        await tap('.remember-done');
        await tap('.reminder-horse');
        await tap('.horse-chooser .chooser-entry');
        await tap('.horse-chooser .sheet-close');
        expect(label()).toBe('Repetir cada 15 días');
        await report('.reminder-switch', 'ionChange', { checked: false });
        expect(label()).toBe('Repetir');
        expect(switchOn()).toBe(false);
      });
    });

    // The chooser opens on category '1', hence the single first entry. Tapping the card of the
    // selected category again leaves none selected and the list empty. The choice is held apart
    // from the list, so "Chequeo de preñez" is still there after the chooser closes.
    it('the category chooser: a card tapped off empties the list, and the subcategory chosen stays', async () => {
      await sheet();
      await tap('.reminder-category');
      expect(texts('.category-chooser .chooser-entry')).toEqual(['■Vacunación']);
      await tap('[data-category="2"]');
      expect(texts('.category-chooser .chooser-entry')).toEqual(['■Monta', '■Chequeo de preñez']);
      await tap('.category-chooser .chooser-entry', 1);
      expect(texts('.category-chooser .chooser-entry-on')).toEqual(['■Chequeo de preñez']);
      await tap('[data-category="2"]');
      expect(el().querySelectorAll('.category-chooser .chooser-entry')).toHaveLength(0);
      expect($('[data-category="2"] img')?.getAttribute('src')).toBe(
        './assets/images/event-categories/icono-reproduccion.png',
      );
      await tap('.category-chooser .chooser-done');
      expect(texts('.reminder-category')).toEqual(['Chequeo de preñez']);
    });

    // The toggle for sex '0' would leave four horses on the tab. The chooser must offer all six,
    // the five of the fixture and the one added here, or a reminder could not be set for a
    // filtered-out horse.
    it('the horse chooser lists every horse whatever the filter, names as text', async () => {
      await loaded({ horses: [...HORSES, horse('2', '<i>Rayo</i>', '1', '1')] });
      await tap('[data-sex="0"]');
      await tab('calendar');
      await tap('.header-add');
      await tap('.reminder-horse');
      expect(texts('.horse-chooser .chooser-entry')).toHaveLength(6);
      expect(texts('.horse-chooser .chooser-entry')[5]).toBe('■<i>Rayo</i>');
      expect($('.horse-chooser i')).toBeNull();
    });

    it('the X closes the sheet and keeps its entries', async () => {
      await sheet();
      await fill();
      await tap('.reminder-sheet .sheet-close');
      expect($('.reminder-sheet')).toBeNull();
      await tap('.header-add');
      expect(texts('.reminder-horse')).toEqual(['Serenata']);
    });
  });

  describe('deletions', () => {
    const accept = () => tap('.confirm-accept');

    // The sex goes out just as the record holds it. The third row matters most: an empty value
    // must stay empty and not become '0' or '1', which would report a sex that nobody entered.
    it.each<[string, HorseDetail, string]>([
      ['a mare', horse('38', 'Serenata', '0', '4', '1'), '0'],
      ['a stallion', horse('25', 'Centinela', '1', '4', '3'), '1'],
      ['a horse of no known sex', horse('7', 'Sin sexo', '', '1'), ''],
    ])('%s leaves the hatchery after the confirmation; the horses reload', async (_case, record, sexo) => {
      await loaded({ horses: [record] });
      await tap('.admin-delete');
      expect($('.confirm-question')?.textContent).toBe('¿Realmente deseas eliminar el ejemplar de tu lista?');
      await accept();
      expect(modals.shown).toEqual(['loader deletingHorseOwner']);
      expect(admin.last('postHatcheryAdminDeleteHorse').args).toEqual([
        { id_ejemplar: record.id, sexo, id_criadero: '8' },
      ]);
      admin.last('postHatcheryAdminDeleteHorse').ok();
      await draw();
      expect($('confirm-overlay')).toBeNull();
      expect(modals.shown).toEqual(['loader deletingHorseOwner', 'closed']);
      // Two requests are the first load and the reload after the deletion. The calendar stays at
      // 1, so deleting a horse does not refresh the reminders.
      expect(horses.made.getHorsesOwner).toHaveLength(2);
      expect(sent('getHatcheryCalendar')).toBe(1);
    });

    it('a reminder goes after the confirmation, with the same loader text; the reminders reload', async () => {
      await loaded();
      await tab('calendar');
      // Position 1 is the second reminder, '603', so a deletion that took the first entry whatever
      // was tapped would show up in the id sent.
      await tap('.admin-delete', 1);
      expect($('.confirm-question')?.textContent).toBe('¿Realmente deseas eliminar el item de tu lista?');
      await accept();
      // The second confirmation comes while the first is unanswered and must add neither a request
      // nor a message.
      await accept();
      expect(modals.shown).toEqual(['loader deletingHorseOwner']);
      expect(admin.made.postHatcheryCalendarDelete.map((r) => r.args)).toEqual([
        [{ id_recordatorio: '603' }],
      ]);
      admin.last('postHatcheryCalendarDelete').ok();
      await draw();
      expect(sent('getHatcheryCalendar')).toBe(2);
      expect(horses.made.getHorsesOwner).toHaveLength(1);
    });

    it.each<[string, ((r: HandRequest) => void) | null]>([
      ['offline', null],
      ['a refusal', (r) => r.refuse()],
      ['a failure', (r) => r.fail()],
    ])('%s: the message, the overlay stays and nothing reloads', async (_case, answer) => {
      await loaded();
      await tap('.admin-delete');
      // The connection drops only after the question is open, so the check under test is the one
      // made at the confirmation, not the one of the loads.
      device.online = answer !== null;
      await accept();
      if (answer) answer(admin.last('postHatcheryAdminDeleteHorse'));
      await draw();
      // Only the last message is compared, because the rows differ in what comes before it: a
      // deletion that is sent shows its loader first.
      expect(modals.shown.at(-1)).toBe('connectionProblems');
      expect($('confirm-overlay')).not.toBeNull();
      expect(horses.made.getHorsesOwner).toHaveLength(1);
      await tap('.confirm-cancel');
      expect($('confirm-overlay')).toBeNull();
    });
  });

  describe('opening screens', () => {
    // Luna's state '2' has to travel to the detail page with its label 'PREÑADA' added to the
    // record. The three moves pass the page's own callback, compared by identity, so the opened
    // screens can make this page reload.
    it('a card opens the administered horse with its label; the buttons the two ways of adding', async () => {
      const page = await loaded();
      await tap('.horse-card', 0);
      await tap('.admin-select');
      await tap('.admin-add');
      expect(nav.moves.map((m) => [m.name, m.params])).toEqual([
        [
          'HatcheriesAdminHorseDetailPage',
          {
            horseInfo: expect.objectContaining({
              id: '31',
              reproduccion: expect.objectContaining({ estadoValor: 'PREÑADA' }),
            }),
            hatcheryInfo: HATCHERY,
            callback: page.myCallbackFunction,
          },
        ],
        ['HatcheriesAdminAddPage', { hatcheryInfo: HATCHERY, callback: page.myCallbackFunction }],
        [
          'HorseAddPage',
          { hatcheryInfo: HATCHERY, lastView: 'hatcheryAdmin', callback: page.myCallbackFunction },
        ],
      ]);
    });

    // `held` keeps the first move under way until `land` is called, so the second tap comes in the
    // middle of it. Landing at the end lets the move finish before the test is over.
    it('a quick second tap on a card opens the horse once', async () => {
      await loaded({}, { held: true });
      await tap('.horse-card', 1);
      await tap('.horse-card', 1);
      expect(nav.opened()).toEqual(['HatcheriesAdminHorseDetailPage']);
      await nav.land();
    });

    it('the callback reloads the horses and the events, not the reminders, and resolves at once', async () => {
      const page = await loaded();
      await tab('events');
      let resolved = false;
      // Neither reload is answered here, so a promise settled after one flush shows that the
      // caller is not kept waiting for the lists.
      void page.myCallbackFunction().then(() => (resolved = true));
      await flush();
      expect(resolved).toBe(true);
      expect(horses.made.getHorsesOwner).toHaveLength(2);
      expect(sent('getHatcheryEvents')).toBe(2);
      expect(sent('getHatcheryCalendar')).toBe(1);
      // The events stay on show until the answer replaces them.
      expect($('loader-container')).toBeNull();
      expect(texts('.event-card .admin-name')).toEqual(['Luna']);
    });

    it('the back arrow leaves', async () => {
      await loaded();
      await tap('.header-back');
      expect(nav.pops()).toBe(1);
    });
  });
});

// Uses the real provider and only builds the request: nothing is sent, and the address and the
// encoded body are compared as text.
describe('the new reminder on the wire', () => {
  it('keeps "+", "=" and "&" of the comment intact', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient()] });
    const client = TestBed.inject(HatcheryAdminServiceProvider);
    // The repetition is a single space, which must go out as '0', just as a blank field does in
    // the sheet.
    const draft: ReminderDraft = {
      date: '2027-03-05',
      horse: { id: '38', nombre: 'Serenata' },
      subcategory: { id: '9', id_categoria: '3', nombre: 'Herraje' },
      description: 'Monta 1+1=2 & más',
      daysRepeat: ' ',
    };
    const request = client.postHatcheryCalendarAdd(reminderValues('1', '8', draft));
    expect(request.url).toBe(`${settings.webService}recordatorios`);
    // In a form body "+" stands for a space and "&" starts the next field, so in the comment they
    // become `%2B` and `%26`, and "=" becomes `%3D`. The plus signs left in the text are its
    // spaces, and "á" takes the two UTF-8 bytes `%C3%A1`. Unescaped, "1+1" would be read as "1 1"
    // and the comment would end at the "&".
    expect(request.body).toBe(
      'id_user=1&id_criadero=8&id_ejemplar=38&id_subcategoria=9&comentario=Monta+1%2B1%3D2+%26+m%C3%A1s' +
        '&fecha=2027-03-05&repetir=0',
    );
  });
});
