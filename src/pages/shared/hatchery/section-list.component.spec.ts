/*
 * Drives the four hatchery section screens through their real page modules, with a client whose
 * requests wait until a test answers them. A table holds what each section should send and show,
 * and one group of tests runs once per row; the groups after it cover deleting, loading and the
 * drawing of entries, mostly on a single section. Every test starts with the open helper, directly
 * or through the loaded helper, which fills the shared fixture, client and navigation record.
 * Lookups such as the list of loads read that shared state, so they mean nothing before a screen
 * is open.
 */
import { DebugElement, Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import type { ScreenName } from '../../../app/screen-names';
import { DeviceProvider } from '../../../commons/providers/device';
import type { ScreenCallback } from '../../../commons/providers/navigation';
import { UtilitiesProvider } from '../../../commons/providers/utilities';
import { HatcheriesServiceProvider } from '../../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, UserData } from '../../../providers/records';
import {
  TEST_IMAGE_HOST,
  type FakeDevice,
  type HandRequest,
  type Recording,
  fakeDevice,
  handClient,
  type ScreenBed,
  screenBed,
} from '../../../testing';
import { HatcheriesDetailInformationPageModule } from '../../hatcheries-detail-information/hatcheries-detail-information.module';
import { HatcheriesDetailReproductoresPageModule } from '../../hatcheries-detail-reproductores/hatcheries-detail-reproductores.module';
import { HatcheriesDetailRidersPageModule } from '../../hatcheries-detail-riders/hatcheries-detail-riders.module';
import { HatcheriesDetailYeguasPageModule } from '../../hatcheries-detail-yeguas/hatcheries-detail-yeguas.module';
import type { SectionEntry, SectionKey } from './hatchery-sections';
import { LONG_PRESS_MS, LongPressDirective } from '../screen/long-press.directive';
import { SectionListComponent } from './section-list.component';

/**
 * Her id is the same text as the creator id of the hatchery below, so a screen opened for her
 * shows the owner's controls. Luis, with "58", is the visitor.
 */
const ANA: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const LUIS: UserData = { ...ANA, id: '58', nombre: 'Luis' };
const HATCHERY: HatcheryInfo = { id: '8', nombre: 'Criadero La Esperanza', id_creador: '57' };
/**
 * Compared with innerHTML rather than textContent, so the line break must reach the page as an
 * element and not as escaped text.
 */
const ERROR_HTML =
  'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.';

/**
 * What one section is expected to send and show. The two operation names are plain strings because
 * they index the requests recorded by the client, and each args field is a whole argument list,
 * here a list holding one object.
 */
interface Case {
  key: SectionKey;
  screen: ScreenName;
  module: Type<unknown> & { screen: Type<unknown> };
  load: string;
  remove: string;
  loadArgs: unknown[];
  removeArgs: unknown[];
  answerKey: string;
  title: string;
  logo: string;
  loading: string;
  retry: string;
  noResults: string;
  question: string;
}

/**
 * The expected values are written out instead of being read from the section table, so a wrong
 * operation, id field or text in that table fails here. Mares and stallions send the user id when
 * loading and the hatchery id when deleting; team and information send neither of these. The
 * remove arguments all name entry "31", so a test that checks them must delete an entry with that
 * id.
 */
const CASES: Case[] = [
  {
    key: 'yeguas',
    screen: 'HatcheriesDetailYeguasPage',
    module: HatcheriesDetailYeguasPageModule,
    load: 'getHatcheriesDataYeguas',
    remove: 'postHatcheryDetailDeleteYegua',
    loadArgs: [{ id_usuario: '57', id_criadero: '8' }],
    removeArgs: [{ id_ejemplar: '31', id_criadero: '8' }],
    answerKey: 'caballos',
    title: 'Yeguas de cría',
    logo: './assets/images/icono-yeguascria.png',
    loading: 'Cargando Yeguas de cría',
    retry: 'Cargar Yeguas de cría',
    noResults: 'No hay Yeguas de cría registradas para este criadero...',
    question: '¿Está seguro de eliminar el ejemplar de su lista de yeguas de cría?',
  },
  {
    key: 'reproductores',
    screen: 'HatcheriesDetailReproductoresPage',
    module: HatcheriesDetailReproductoresPageModule,
    load: 'getHatcheriesDataReproductores',
    remove: 'postHatcheryDetailDeleteReproductores',
    loadArgs: [{ id_usuario: '57', id_criadero: '8' }],
    removeArgs: [{ id_ejemplar: '31', id_criadero: '8' }],
    answerKey: 'caballos',
    title: 'Reproductores',
    logo: './assets/images/icono-reproductores.png',
    loading: 'Cargando Reproductores',
    retry: 'Cargar Reproductores',
    noResults: 'No hay Reproductores registradas para este criadero...',
    question: '¿Está seguro de eliminar el ejemplar de su lista de Reproductores?',
  },
  {
    key: 'riders',
    screen: 'HatcheriesDetailRidersPage',
    module: HatcheriesDetailRidersPageModule,
    load: 'getHatcheriesDataTeam',
    remove: 'postHatcheryDetailTeamDelete',
    loadArgs: [{ id_criadero: '8' }],
    removeArgs: [{ id_trabajador: '31' }],
    answerKey: 'equipotrabajo',
    title: 'Equipo de trabajo',
    logo: './assets/images/icono-montadores.png',
    loading: 'Cargando Equipo de Trabajo',
    retry: 'Cargar Equipo',
    noResults: 'No hay Equipo de Trabajo registrado para este criadero...',
    question: '¿Está seguro de eliminar a la persona de su lista de Equipo de Trabajo?',
  },
  {
    key: 'information',
    screen: 'HatcheriesDetailInformationPage',
    module: HatcheriesDetailInformationPageModule,
    load: 'getHatcheriesDataInformation',
    remove: 'postHatcheryDetailInformationDelete',
    loadArgs: [{ id_criadero: '8' }],
    removeArgs: [{ id_informacion: '31' }],
    answerKey: 'informacion',
    title: 'Información',
    logo: './assets/images/icono-info-crema.png',
    loading: 'Cargando Información',
    retry: 'Cargar Información',
    noResults: 'No hay información registrada para este criadero...',
    question: '¿Está seguro de eliminar la información?',
  },
];

/**
 * The assertion holds because the table has a row for each of the four section keys.
 */
const byKey = (key: SectionKey) => CASES.find((c) => c.key === key)!;

/**
 * Fills the fields of every kind of entry at once, so the same helper serves all four sections.
 * The extras are spread last: passing a field as undefined really blanks it, which the missing
 * grandsire and missing description cases depend on.
 */
const entry = (id: string, extra: SectionEntry = {}): SectionEntry => ({
  id,
  nombre: `Entrada ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  nombre_abuelo: `Abuelo ${id}`,
  cargo: `Cargo ${id}`,
  descripcion: `Texto ${id}`,
  foto: `/fotos/${id}.png`,
  ...extra,
});

/**
 * The eight load and remove operations of the table, two per section. The operations that add a
 * horse are left out, since these screens only open the adding screen and send no addition
 * themselves.
 */
const OPERATIONS = CASES.flatMap((c) => [c.load, c.remove]);

interface OpenOptions {
  /**
   * Typed unknown so that a test can pass a malformed record or none at all.
   */
  hatchery?: unknown;
  /**
   * Left out, the user is Ana; null is kept as null and stands for nobody signed in.
   */
  user?: UserData | null;
  held?: boolean;
}

describe('the hatchery section screens', () => {
  let fixture: ComponentFixture<unknown>;
  let client: ReturnType<typeof handClient<string>>;
  let device: FakeDevice;
  let nav: Recording;
  let section: SectionListComponent;
  let current: Case;
  /** The message modals shown; these screens show none. */
  let messages: string[];

  let bed: ScreenBed<unknown>;

  // The helpers are functions, not stored values, because each open replaces the bed, the client
  // and the current case.
  const el = () => bed.el;
  const render = () => bed.render();
  const loads = (): HandRequest[] => client.made[current.load];
  const removes = (): HandRequest[] => client.made[current.remove];
  const names = () => [...el().querySelectorAll('.section-name')].map((n) => n.textContent?.trim());
  const overlay = () => el().querySelector('confirm-overlay');
  const button = (selector: string) => el().querySelector<HTMLElement>(selector);
  // Emits the directive's output directly instead of waiting out a press, so it shows what the
  // screen does with a long press and not how one is recognised. The index counts the directives
  // in the order they stand on the page.
  const longPress = async (index = 0) => {
    const presses = fixture.debugElement.queryAll(By.directive(LongPressDirective));
    presses[index].injector.get(LongPressDirective).longPress.emit();
    await render();
  };

  async function open(c: Case, opts: OpenOptions = {}): Promise<void> {
    // Set before anything is requested, since the lookups of loads and removes pick their
    // operation from it.
    current = c;
    client = handClient(...OPERATIONS);
    const user = opts.user === undefined ? ANA : opts.user;
    // Tests for the key and not for a value: a caller passing undefined on purpose must get a
    // screen opened without a hatchery, where a plain default would quietly put the normal one
    // back.
    const hatchery = 'hatchery' in opts ? opts.hatchery : HATCHERY;
    // The session flag is the reverse of the truth. For Ana it is "57" !== "57", so false although
    // she created the hatchery; for Luis it is true although he did not. A screen that trusted it
    // would fail both the owner and the visitor tests.
    bed = await screenBed(c.module.screen, c.module, c.screen, {
      params: { hatcheryInfo: hatchery },
      held: opts.held,
      // What the hatchery screen left in the session must not decide anything here.
      session: { userData: user, hatcheryOwner: user?.id !== '57' },
      providers: [
        { provide: HatcheriesServiceProvider, useValue: client.client },
        { provide: DeviceProvider, useValue: device },
        {
          provide: UtilitiesProvider,
          useValue: { showModal: (type: string) => messages.push(type), dismissModal: () => undefined },
        },
      ],
    });
    ({ fixture, nav } = bed);
    // The query gives null when the page has not drawn the list component. The section variable is
    // then undefined in spite of its type, so tests that use it need a screen that really shows
    // the list.
    const inner: DebugElement | null = fixture.debugElement.query(By.directive(SectionListComponent));
    section = inner?.componentInstance as SectionListComponent;
  }

  /** Opens the screen and answers its first load with these entries. */
  async function loaded(c: Case, entries: SectionEntry[], opts: OpenOptions = {}): Promise<void> {
    await open(c, opts);
    // Needs the opening load to have been sent. Tests that are offline or have no hatchery must
    // call open instead, as there is no first request to answer.
    loads()[0].ok({ [c.answerKey]: entries });
    await render();
  }

  beforeEach(() => {
    // Made before the screen is opened, so a test can still switch it offline ahead of the load
    // that starts on init.
    device = fakeDevice();
    messages = [];
  });

  describe.each(CASES)('$screen', (c) => {
    it('loads with its ids and shows its texts in each display', async () => {
      await open(c);
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(c.title);
      expect(el().querySelector('.header-logo img')?.getAttribute('src')).toBe(c.logo);
      expect(el().querySelector('.loader-text')?.textContent?.trim()).toBe(c.loading);
      // One request with one argument object: the screen loads once on opening, with the ids as
      // text.
      expect(loads().map((r) => r.args)).toEqual([c.loadArgs]);

      loads()[0].refuse();
      await render();
      expect(el().querySelector('.section-error-text')?.innerHTML).toBe(ERROR_HTML);
      expect(button('.section-recharge')?.textContent?.trim()).toBe(c.retry);

      // The retry sends again; the error display stays until the answer.
      await bed.tap('.section-recharge');
      expect(loads()).toHaveLength(2);
      expect(el().querySelector('.section-error')).not.toBeNull();
      loads()[1].ok({ [c.answerKey]: [entry('31'), entry('32')] });
      await render();
      expect(el().querySelector('.section-error')).toBeNull();
      expect(names()).toEqual(['Entrada 31', 'Entrada 32']);
    });

    it('the owner deletes after the confirmation; the old entries stay until the new list comes', async () => {
      await loaded(c, [entry('31'), entry('32')]);
      expect(overlay()).toBeNull();
      await longPress(0);
      expect(overlay()?.querySelector('.confirm-question')?.textContent).toBe(c.question);
      expect(overlay()?.querySelector('.confirm-logo')?.getAttribute('src')).toBe(
        './assets/images/logo-trovela-mensajes.png',
      );
      const buttons = [...(overlay()?.querySelectorAll('ion-button') ?? [])];
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Cancelar', 'Aceptar']);

      await bed.tap(buttons[1]);
      expect(removes().map((r) => r.args)).toEqual([c.removeArgs]);
      // The write is not answered yet, and the overlay is taken down only by a successful outcome
      // or by "Cancelar".
      expect(overlay()).not.toBeNull();

      // An empty answer is enough, because only the outcome of a delete is read.
      removes()[0].ok();
      await render();
      expect(overlay()).toBeNull();
      // The second load comes from the success step of the delete. Until it is answered the list
      // still names entry 31, although it is already deleted.
      expect(loads()).toHaveLength(2);
      expect(names()).toEqual(['Entrada 31', 'Entrada 32']);
      loads()[1].ok({ [c.answerKey]: [entry('32')] });
      await render();
      expect(names()).toEqual(['Entrada 32']);
    });

    it('"Cancelar" sends nothing and leaves the list as it was', async () => {
      await loaded(c, [entry('31')]);
      await longPress(0);
      await bed.tap('confirm-overlay .confirm-cancel');
      expect(overlay()).toBeNull();
      expect(removes()).toEqual([]);
      // Only the opening load: cancelling clears the question and does not reload.
      expect(loads()).toHaveLength(1);
      expect(names()).toEqual(['Entrada 31']);
    });

    it('an empty section shows its no-results text, and the owner the add tile under it', async () => {
      await loaded(c, []);
      expect(el().querySelector('.no-result-text')?.textContent?.trim()).toBe(c.noResults);
      expect(el().querySelectorAll('.section-add')).toHaveLength(1);
    });

    it('a visitor gets no add tile, and neither a long press nor the handlers delete or add', async () => {
      await loaded(c, [entry('31')], { user: LUIS });
      expect(el().querySelector('.section-add')).toBeNull();
      await longPress(0);
      expect(overlay()).toBeNull();
      // Puts the question up by hand, past the owner check of the long press, so that the owner
      // check inside the confirmation itself is what must stop the delete. The add handler is
      // likewise called directly, as a visitor has no tile to tap.
      section.deleteMessage.set(entry('31'));
      await section.confirmDelete();
      expect(removes()).toEqual([]);
      expect(await section.addEntry()).toBe(false);
      expect(nav.moves).toEqual([]);
    });

    it('the add tile opens the entry screen with the hatchery and a callback that reloads at once', async () => {
      await loaded(c, [entry('31')]);
      await bed.tap('.section-add');
      const [move] = nav.moves;
      const params = move.params ?? {};
      expect(move.name).toBe(section.config().add.screen);
      // The callback is a function made by the component, so it is blanked on both sides here and
      // checked below by calling it.
      expect({ ...params, callback: undefined }).toEqual({
        hatcheryInfo: HATCHERY,
        ...section.config().add.params,
        callback: undefined,
      });
      // The callback must resolve while the reload it started is still unanswered. If it waited
      // for the load, this line would hang, because the answer is only given two lines further
      // down.
      await expect((params['callback'] as ScreenCallback)('ignored')).resolves.toBeUndefined();
      expect(loads()).toHaveLength(2);
      loads()[1].ok({ [c.answerKey]: [entry('31'), entry('33')] });
      await render();
      expect(names()).toEqual(['Entrada 31', 'Entrada 33']);
    });
  });

  describe('deleting', () => {
    it('a second "Aceptar" while the delete is on its way sends nothing; after a refusal it tries again', async () => {
      await loaded(byKey('riders'), [entry('31')]);
      await longPress(0);
      // The two calls below follow each other with no awaited render between them, so the second
      // one has to be stopped by the running write and not by a redrawn button.
      const accept = () => bed.tapNow('confirm-overlay .confirm-accept');
      accept();
      accept();
      await render();
      expect(removes()).toHaveLength(1);

      // A refused delete marks the list as failed and returns no message. That is why the error
      // display appears under the overlay and the recorded modals are still empty at the end.
      removes()[0].refuse();
      await render();
      // The error display under the still open overlay.
      expect(overlay()).not.toBeNull();
      expect(el().querySelector('.section-error')).not.toBeNull();
      // The question still holds the same entry after the refusal, so accepting again sends a new
      // delete for it.
      accept();
      await render();
      expect(removes()).toHaveLength(2);
      removes()[1].fail();
      await render();

      await bed.tap('confirm-overlay .confirm-cancel');
      expect(overlay()).toBeNull();
      await bed.tap('.section-recharge');
      // The opening load and the retry make two. Neither failed delete may add a reload of its
      // own.
      expect(loads()).toHaveLength(2);
      expect(messages).toEqual([]);
    });

    it('a list load overtaken by a failed delete does not cover the error', async () => {
      await loaded(byKey('information'), [entry('31')]);
      // Left unawaited, since its promise settles only after the answer given near the end of the
      // test.
      void section.load();
      await longPress(0);
      await bed.tap('confirm-overlay .confirm-accept');
      removes()[0].fail();
      await render();
      // This answer belongs to the load sent before the delete failed. It carries a valid list, so
      // if the failure did not outdate that load, the entries would replace the error and hide
      // that the delete went wrong.
      loads()[1].ok({ informacion: [entry('31')] });
      await render();
      expect(el().querySelector('.section-error')).not.toBeNull();
    });
  });

  describe('loading', () => {
    it('offline: the error display at once, with no request', async () => {
      // Must come before opening, because the connection is checked by the load that runs on init.
      device.online = false;
      await open(byKey('yeguas'));
      await render();
      expect(loads()).toEqual([]);
      expect(el().querySelector('.section-error')).not.toBeNull();
    });

    // The first two rows are successful answers whose content is unusable: the list field is
    // missing, or it holds an object instead of an array. Both must end like a failed request and
    // not as an empty section, which would tell the user that nothing is registered.
    it.each<[string, (r: HandRequest) => void]>([
      ['an "OK" without its list', (r) => r.ok({})],
      ['a list that is not one', (r) => r.ok({ caballos: { id: '1' } })],
      ['a failed request', (r) => r.fail()],
    ])('%s is a connection error', async (_case, answer) => {
      await open(byKey('yeguas'));
      answer(loads()[0]);
      await render();
      expect(el().querySelector('.section-error')).not.toBeNull();
    });

    it('only the latest of two overlapping loads is shown', async () => {
      await loaded(byKey('reproductores'), [entry('1')]);
      void section.load();
      await render();
      void section.load();
      await render();
      // The answers come in reverse. Index 0 was the opening load, index 2 is the newest and is
      // answered first; index 1 then arrives late with entry 2 and must be dropped, leaving entry
      // 3.
      loads()[2].ok({ caballos: [entry('3')] });
      await render();
      loads()[1].ok({ caballos: [entry('2')] });
      await render();
      expect(names()).toEqual(['Entrada 3']);
    });

    // A record without an id counts as no hatchery: its id reads as empty text, so the lookup
    // gives null and init leaves before it starts a load.
    it.each<[string, unknown]>([
      ['no hatchery', undefined],
      ['a hatchery without id', { nombre: 'Sin id' }],
    ])('opened with %s, the screen goes back and sends nothing', async (_case, hatchery) => {
      await open(byKey('yeguas'), { hatchery });
      expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
      expect(loads()).toEqual([]);
    });
  });

  describe('the entries', () => {
    it('a mare shows her sire, dam and maternal grandsire; a missing grandsire leaves the label alone', async () => {
      await loaded(byKey('yeguas'), [entry('31'), entry('32', { nombre_abuelo: undefined })]);
      // Runs of white space are folded to one space, as the markup may break a line between label
      // and value. For the missing grandsire, what remains after trimming is the bare label "ABM".
      const lines = (selector: string) =>
        [...el().querySelectorAll(selector)].map((l) => l.textContent?.replace(/\s+/g, ' ').trim());
      expect(lines('.mare-sire')).toEqual(['Padre 31', 'Padre 32']);
      expect(lines('.mare-dam')).toEqual(['Madre 31', 'Madre 32']);
      expect(lines('.mare-grandsire')).toEqual(['ABM Abuelo 31', 'ABM']);
      const signs = [...el().querySelectorAll('.section-card')[0].querySelectorAll('.section-sign')];
      expect(signs.map((s) => s.getAttribute('src'))).toEqual([
        './assets/images/icono-macho.png',
        './assets/images/icono-hembra.png',
      ]);
    });

    it('a stallion shows its parents around the X', async () => {
      await loaded(byKey('reproductores'), [entry('31')]);
      const line = el().querySelector('.stallion-parents');
      // A child without text is read by its alt text, so words and pictures can be compared in one
      // ordered list.
      expect([...(line?.children ?? [])].map((c) => c.textContent?.trim() || c.getAttribute('alt'))).toEqual([
        'Padre 31',
        'X',
        'Madre 31',
      ]);
    });

    it.each<['yeguas' | 'reproductores']>([['yeguas'], ['reproductores']])(
      '%s: a tap opens the record as listed, once for a quick second tap',
      async (key) => {
        const record = entry('31');
        await loaded(byKey(key), [record], { held: true });
        bed.tapNow('.section-card');
        await bed.tap('.section-card');
        expect(nav.moves).toEqual([
          {
            move: 'open',
            name: 'HorseDetailPage',
            params: { horseDetail: record, lastView: 'external' },
            stack: 'own',
          },
        ]);
        // The comparison above would also accept an equal copy; this one requires the very object
        // that the list answer delivered.
        expect(nav.moves[0].params?.['horseDetail']).toBe(record);
      },
    );

    it('the click that ends a long press opens nothing', async () => {
      await loaded(byKey('yeguas'), [entry('31')]);
      const card = bed.find('.section-card');
      // Switched on only after the list has loaded, so opening and rendering still run on real
      // timers.
      vi.useFakeTimers();
      try {
        card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
        // Exactly the press time, the shortest hold that must count as a long press. The pointer
        // is released afterwards and the click follows, as in a real gesture.
        vi.advanceTimersByTime(LONG_PRESS_MS);
        card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
        bed.tapNow(card);
        vi.runOnlyPendingTimers();
      } finally {
        // Restored even when a step above throws; otherwise later tests would run on frozen
        // timers.
        vi.useRealTimers();
      }
      await render();
      expect(overlay()).not.toBeNull();
      expect(nav.moves).toEqual([]);
    });

    it('pictures load lazily, from the image host or as the placeholder', async () => {
      // Three cases: a full path is put behind the image host, while a path ending in its folder,
      // with no file name, and an empty path both give the placeholder.
      await loaded(byKey('riders'), [entry('1'), entry('2', { foto: '/fotos/' }), entry('3', { foto: '' })]);
      const photos = [...el().querySelectorAll('.list-picture-photo')];
      expect(photos.map((p) => p.getAttribute('src'))).toEqual([
        `${TEST_IMAGE_HOST}/fotos/1.png`,
        './assets/images/horse-image.png',
        './assets/images/horse-image.png',
      ]);
      expect(photos.map((p) => p.getAttribute('loading'))).toEqual(['lazy', 'lazy', 'lazy']);
    });

    it('a team member shows name, job and text as plain text with its line feeds; a tap does nothing', async () => {
      await loaded(byKey('riders'), [
        entry('1', { nombre: '<b>Mario</b>', descripcion: 'Veinte años.\nHerraje.' }),
        entry('2', { descripcion: '' }),
        entry('3', { descripcion: undefined }),
      ]);
      const cards = [...el().querySelectorAll('.team-card')];
      // The tags must appear as typed characters. Together with the missing b element on the next
      // line, this shows that the name is not parsed as markup.
      expect(cards[0].querySelector('.section-name')?.textContent?.trim()).toBe('<b>Mario</b>');
      expect(cards[0].querySelector('b')).toBeNull();
      expect(cards[0].querySelector('.team-job')?.textContent?.trim()).toBe('Cargo 1');
      const text = cards[0].querySelector('.section-description');
      expect(text?.textContent).toBe('Veinte años.\nHerraje.');
      // Without this style the line feed would be in the text but drawn as a plain space.
      expect(getComputedStyle(text!).whiteSpace).toBe('pre-line');
      // An empty and a missing description both leave the element out, so no blank block is drawn.
      expect(cards.map((card) => card.querySelector('.section-description') !== null)).toEqual([
        true,
        false,
        false,
      ]);
      await bed.tap(cards[0]);
      // The tap handler has no branch for the team look, so the tap falls through without any
      // effect.
      expect(nav.moves).toEqual([]);
    });

    it('information entries open and close one by one, and every load closes them all', async () => {
      await loaded(byKey('information'), [
        entry('1', { descripcion: 'Fundado en 1998.\nTres generaciones.' }),
        entry('2'),
      ]);
      const titles = () => [...el().querySelectorAll<HTMLElement>('.info-title')];
      const shown = () => [...el().querySelectorAll('.info-description')].map((d) => d.textContent);
      expect(shown()).toEqual([]);
      // Opening the second entry must keep the first one open: each tap copies the current set and
      // changes just its own entry.
      bed.tapNow('.info-title', 0);
      await bed.tap('.info-title', 1);
      expect(shown()).toEqual(['Fundado en 1998.\nTres generaciones.', 'Texto 2']);
      expect(titles().map((t) => t.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
      await bed.tap('.info-title', 1);
      expect(shown()).toEqual(['Fundado en 1998.\nTres generaciones.']);

      void section.myCallbackFunction();
      await render();
      // The second entry keeps its id and the first only changes its text, yet both must come back
      // closed, because a successful load replaces the set of open entries with an empty one.
      loads()[1].ok({ informacion: [entry('1', { descripcion: 'Fundado en 1998.' }), entry('2')] });
      await render();
      expect(shown()).toEqual([]);
    });
  });
});
