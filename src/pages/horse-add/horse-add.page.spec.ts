/*
 * Checks the horse form at two levels: the pure functions that validate it and build its add and
 * edit values, and the page itself, rendered and driven by taps. Page tests put hand-answered
 * clients in place of the service and the upload channel, so a write stays pending until the test
 * answers its request; flush then lets the page take the next step. The usual path is fill, send,
 * answer the record, answer the upload, release the callback. Session, clients and message log are
 * renewed before each page test, while the event list and callback are shared and emptied.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider, type PickedFile } from '../../commons/providers/device';
import type { CatalogueSection } from '../../commons/providers/json';
import { NavRecord } from '../../commons/providers/navigation';
import { STEPS, GENDERS, COLOURS, pickerCodes } from '../../commons/providers/pickers';
import type { SessionData } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { WebServiceProvider } from '../../commons/providers/web-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, UserData } from '../../providers/records';
import {
  HandRequest,
  type ScreenBed,
  TEST_IMAGE_HOST,
  flush,
  packagedCatalogue,
  screenBed,
  type RecordedMove,
  type Recording,
} from '../../testing';
import { ShownMessages, handUploads, heldCallback } from '../../testing/record';
import { type HandUpload, handClient } from '../../testing/requests';
import { HorseAddPageModule } from './horse-add.module';
import {
  HorseAddMode,
  HorseAddPage,
  HorseForm,
  addHorseValues,
  editHorseValues,
  emptyHorseForm,
  horseFormProblem,
} from './horse-add.page';

const HOST = TEST_IMAGE_HOST;
const PLACEHOLDER = (packagedCatalogue()['horseAdd'] as CatalogueSection)['genericImgPath'];

const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const PHOTO: PickedFile = { file: new Blob(['jpeg'], { type: 'image/jpeg' }), url: 'blob:picked-photo' };

/** The record being edited, with the values that tend to get lost on the way back. */
const EDITED: HorseDetail = {
  id: '44',
  nombre: 'Fénix de La Esperanza',
  registro: '0012',
  padre: 'Trueno',
  madre: 'Brisa',
  id_padre: '21',
  id_madre: '22',
  color: 'Alazán',
  sexo: '1',
  fecha_nacimiento: '0000-00-00',
  id_paso: '3',
  mv: 'No Registra',
  tel_contacto: '+57 0300',
  ubicacion: 'Rionegro',
  foto: '/fotos/caballos/fenix.png',
};

/** A complete form with every picker chosen. */
function filledSession(session: SessionData): void {
  session.father = { id: '21', nombre: 'Trueno' };
  session.mother = { id: '22', nombre: 'Brisa' };
  // The list index is not the code: entry 3 of COLOURS goes out as id_color 4 and entry 2 of STEPS
  // as id_paso 3, while entry 1 of GENDERS goes out as sexo 1.
  session.colour = COLOURS[3];
  session.gender = GENDERS[1];
  session.step = STEPS[2];
}

describe('the checks of the horse form, in their order', () => {
  const full = { name: 'Luna', registry: '0', colour: 'Moro', gender: 'Hembra', step: 'Trocha y Galope' };
  // Columns: case, online, the fields that differ from the full form, mode, photo address,
  // expected problem. The first row leaves the whole form empty and still expects
  // connectionProblems, which pins the connection as the first check.
  it.each<[string, boolean, Partial<HorseForm>, HorseAddMode, string, string | null]>([
    ['offline with nothing filled', false, { ...emptyHorseForm() }, 'home', '', 'connectionProblems'],
    ['no name', true, { name: '' }, 'home', 'blob:x', 'emptyHorseName'],
    ['no registry from the home feed', true, { registry: '' }, 'home', 'blob:x', 'emptyHorseRegistry'],
    ['no registry when editing', true, { registry: '' }, 'horseDetail', '', 'emptyHorseRegistry'],
    ['no registry for an own hatchery', true, { registry: '' }, 'hatcheryAdmin', 'blob:x', null],
    ['no colour', true, { colour: '' }, 'home', 'blob:x', 'emptyHorseColour'],
    ['no sex', true, { gender: '' }, 'home', 'blob:x', 'emptyhorseGender'],
    ['no gait', true, { step: '' }, 'home', 'blob:x', 'emptyhorseStep'],
    ['no photo for a new horse', true, {}, 'hatcheryAdmin', '', 'emptyImageHorse'],
    ['no new photo when editing', true, {}, 'horseDetail', '', null],
    ['a name of blanks and registry "0"', true, { name: '  ' }, 'home', 'blob:x', null],
  ])('%s', (_case, online, change, mode, img, problem) => {
    // The change is spread last, so its empty values replace the full ones. In the last row a name
    // of two blanks passes, because the check compares with the empty text and does not trim.
    expect(horseFormProblem(online, { ...full, ...change }, mode, img)).toBe(problem);
  });
});

describe('the add and edit bodies', () => {
  let client: HorseServiceProvider;
  // The parent, colour, gender and step texts stay empty here, yet the bodies below carry their
  // ids: those come from the picker codes and not from the form.
  const form: HorseForm = {
    ...emptyHorseForm(),
    name: 'Luna & Sol',
    registry: '00123',
    birthday: '2021-03-04',
    hatcheryOwner: 'La Esperanza',
    phone: '+573001',
    state: 'Rionegro',
  };
  const codes = () => {
    const session: SessionData = {};
    filledSession(session);
    return pickerCodes(session);
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient()] });
    client = TestBed.inject(HorseServiceProvider);
  });

  // The expected text fixes field order and encoding: a blank becomes +, the ampersand %26 and the
  // plus sign of the phone %2B. The registry number appears twice in an add body; for an own
  // hatchery both places are empty, although the form holds 00123, because addHorseValues sets
  // registro to undefined.
  it.each<[HorseAddMode, string]>([
    [
      'home',
      'nombre=Luna+%26+Sol&registro=00123&id_padre=21&id_madre=22&id_color=4&sexo=1&fecha_nacimiento=2021-03-04' +
        '&id_paso=3&mv=La+Esperanza&tel_contacto=%2B573001&registro=00123&ubicacion=Rionegro&id_creador=57',
    ],
    [
      'hatcheryAdmin',
      'nombre=Luna+%26+Sol&registro=&id_padre=21&id_madre=22&id_color=4&sexo=1&fecha_nacimiento=2021-03-04' +
        '&id_paso=3&mv=La+Esperanza&tel_contacto=%2B573001&registro=&ubicacion=Rionegro&id_creador=57' +
        '&borrado=3&id_criadero=8',
    ],
  ])('an add from %s', (mode, body) => {
    // Hatchery id 8 is passed in both rows, but only the hatcheryAdmin branch puts borrado and
    // id_criadero into the values, so the home body ends at id_creador.
    const request = client.postAddHorse(addHorseValues(form, codes(), mode, '57', '8'));
    expect(request.url).toBe(settings.webService + 'caballos/agregar/');
    expect(request.body).toBe(body);
  });

  it('an edit names the horse by its registry number and the editing user', () => {
    const request = client.postEditHorse(editHorseValues(form, codes(), '57'));
    expect(request.url).toBe(settings.webService + 'caballos/editar/');
    expect(request.body).toBe(
      'nombre=Luna+%26+Sol&id_padre=21&id_madre=22&id_color=4&sexo=1&fecha_nacimiento=2021-03-04&id_paso=3' +
        '&mv=La+Esperanza&tel_contacto=%2B573001&ubicacion=Rionegro&registro=00123&id_usuario=57',
    );
  });

  it('nothing chosen goes out empty', () => {
    // A missing choice keeps its key with an empty value instead of dropping out of the body. The
    // checks that would stop such a form are run by the page, not by the functions called here.
    const request = client.postAddHorse(
      addHorseValues(emptyHorseForm(), pickerCodes({}), 'home', '57', undefined),
    );
    expect(request.body).toBe(
      'nombre=&registro=&id_padre=&id_madre=&id_color=&sexo=&fecha_nacimiento=&id_paso=&mv=&tel_contacto=' +
        '&registro=&ubicacion=&id_creador=57',
    );
  });
});

describe('HorseAddPage', () => {
  let horses: ReturnType<typeof handClient<'postAddHorse' | 'postEditHorse'>>;
  let channel: ReturnType<typeof handUploads>;
  let utilities: ShownMessages;
  let session: SessionData;
  let online: boolean;
  let picked: PickedFile | null;
  // Constant because heldCallback logs into this very array; it is emptied in place before each
  // test, as a new array would no longer receive the log.
  const events: string[] = [];
  /** The opener's callback: logged, and resolved only when the test says so. */
  const opener = heldCallback(events);
  const { callback } = opener;
  let rec: Recording;
  let bed: ScreenBed<HorseAddPage>;

  // Functions rather than values, since beforeEach replaces the clients and a stored list would
  // belong to an earlier test.
  const adds = () => horses.made.postAddHorse;
  const edits = () => horses.made.postEditHorse;
  const sentValues = (request: HandRequest) => request.args[0] as Record<string, unknown>;
  const uploads = () => channel.uploads.map((u) => u.upload);
  /** A tap on the send button: the write runs on until its requests are answered. */
  const send = () => bed.tap('.horse-add-submit');
  const type = (field: string, value: string) => bed.fire(`.horse-add-${field}`, 'ionInput', { value });
  const POP: RecordedMove = { move: 'pop', stack: 'own' };
  const SHELL: RecordedMove = { move: 'setRoot', name: 'SideMenuPage', params: {}, stack: 'root' };

  // Mounts the page with the current session and clients, so a test must prepare those before this
  // call. By contrast, online and picked are read inside the device's functions at each call and
  // may still be changed afterwards. With held, moves stay under way until the test lands them.
  async function open(params: NavRecord, held = false): Promise<HorseAddPage> {
    bed = await screenBed(HorseAddPage, HorseAddPageModule, 'HorseAddPage', {
      params,
      held,
      session,
      // In the document, as in the app: the fields draw their read-only mark only there.
      attached: true,
      providers: [
        { provide: HorseServiceProvider, useValue: horses.client },
        { provide: WebServiceProvider, useValue: channel.web },
        { provide: UtilitiesProvider, useValue: utilities },
        {
          provide: DeviceProvider,
          useValue: { isOnline: async () => online, pickPhoto: vi.fn(async () => picked) },
        },
      ],
    });
    rec = bed.nav;
    return bed.page;
  }

  /** A new horse typed in and chosen, photo included; a hatchery's own horse has no registry to type. */
  async function fillNewHorse(page: HorseAddPage, registry = true): Promise<void> {
    await type('name', 'Luna');
    if (registry) await type('registry', '0');
    // Must come after open: ngOnInit clears the picker fields for a new horse, so choices stored
    // earlier would be lost.
    filledSession(session);
    // Stands for the return from a picker. It copies the session's choices into the form; without
    // it colour, gender and step would stay empty there and the save would stop at
    // emptyHorseColour.
    page.ionViewWillEnter();
    await bed.tap('.horse-add-photo');
  }

  const el = () => bed.el;

  beforeEach(() => {
    horses = handClient('postAddHorse', 'postEditHorse');
    channel = handUploads();
    utilities = new ShownMessages();
    // What an earlier form left behind.
    session = { userData: USER, state: 'Caldas' };
    filledSession(session);
    online = true;
    picked = PHOTO;
    events.length = 0;
    callback.mockClear();
  });

  it.each<[string, NavRecord, { events: string[]; moves: RecordedMove[] }]>([
    ['from the home feed, a fresh shell', { lastView: 'home' }, { events: [], moves: [SHELL] }],
    [
      'from an own hatchery, its callback without argument, then back',
      { lastView: 'hatcheryAdmin', hatcheryInfo: { id: '8', nombre: 'La Esperanza' }, callback },
      { events: ['callback undefined'], moves: [POP] },
    ],
  ])('a new horse stored with its photo leaves %s', async (_case, params, leaving) => {
    const page = await open(params);
    // The form opens empty, but keeps the department of the earlier form.
    expect(session).toMatchObject({ father: undefined, colour: undefined, step: undefined, state: 'Caldas' });
    await fillNewHorse(page, params['lastView'] !== 'hatcheryAdmin');
    await send();
    expect(adds()).toHaveLength(1);
    expect(sentValues(adds()[0])).toMatchObject({
      nombre: 'Luna',
      id_color: '4',
      sexo: '1',
      id_paso: '3',
      id_creador: '57',
    });

    adds()[0].ok({ caballo: { id: '77' } });
    await flush();
    expect(utilities.shown).toEqual(['loader addingHorse']);
    expect(channel.uploads).toHaveLength(1);
    expect(channel.uploads[0].target).toBe(uploadTargets.horseMainPhoto);
    expect(uploads()[0].file).toBe(PHOTO.file);
    expect(uploads()[0].values).toEqual({ id_caballo: '77', id_subidor_foto: '57' });

    uploads()[0].status(200);
    await flush();
    // Only the hatchery row waits here: its pop comes after the callback resolves, while the home
    // row never calls it.
    opener.release();
    await flush();
    expect(utilities.shown).toEqual(['loader addingHorse', 'closed']);
    expect({ events, moves: rec.moves }).toEqual(leaving);
    // Opening clears the horse picker fields but keeps the state; a finished add calls cleanData,
    // which clears the state as well.
    for (const field of ['step', 'gender', 'colour', 'state', 'mother', 'father'] as const) {
      expect(session[field]).toBeUndefined();
    }
  });

  it('an own hatchery form has no registry field and pops only once its callback has resolved', async () => {
    const page = await open({ lastView: 'hatcheryAdmin', hatcheryInfo: { id: '8', nombre: 'x' }, callback });
    expect(el().querySelector('.horse-add-registry')).toBeNull();
    await fillNewHorse(page, false);
    await send();
    expect(sentValues(adds()[0])).toMatchObject({ registro: undefined, borrado: 3, id_criadero: '8' });
    adds()[0].ok({ caballo: { id: '77' } });
    await flush();
    uploads()[0].status(200);
    await flush();
    expect(events).toEqual(['callback undefined']);
    // The callback has been called and is still pending, so the form must not have popped yet.
    expect(rec.pops()).toBe(0);
    opener.release();
    await flush();
    expect(events).toEqual(['callback undefined']);
    expect(rec.moves).toEqual([POP]);
  });

  it('"EXISTE" shows horseExists in place of the loader; the form stays and may be sent again', async () => {
    const page = await open({ lastView: 'home' });
    await fillNewHorse(page);
    await send();
    // This answer ends the save before sendImage, and addedHorseId stays null, so the next tap
    // posts the whole record again.
    adds()[0].exists();
    await flush();
    expect(utilities.shown).toEqual(['loader addingHorse', 'horseExists']);
    expect(channel.uploads).toEqual([]);
    expect(page.horse().name).toBe('Luna');

    await type('registry', '0999');
    await send();
    expect(adds().map((a) => sentValues(a)['registro'])).toEqual(['0', '0999']);
  });

  // Each row ends without an id. The first two do so despite an OK: answeredHorseId finds no id in
  // an empty record or in a list and returns null, which the page turns into the unnamed outcome.
  // The message is connectionProblems because only the exists outcome has its own.
  it.each<[string, (r: HandRequest) => void]>([
    ['"OK" without the new id', (r) => r.ok({ caballo: {} })],
    ['"OK" with a list as caballo', (r) => r.ok({ caballo: [{ id: '77' }] })],
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail()],
  ])('%s shows connectionProblems, uploads nothing and allows a new try', async (_case, answer) => {
    const page = await open({ lastView: 'home' });
    await fillNewHorse(page);
    await send();
    answer(adds()[0]);
    await flush();
    expect(utilities.shown).toEqual(['loader addingHorse', 'connectionProblems']);
    expect(channel.uploads).toEqual([]);
    await send();
    expect(adds()).toHaveLength(2);
  });

  // Status 200 alone is not enough, and 201 counts as a failure too: the upload succeeds only with
  // a 200 whose body does not refuse.
  it.each<[string, (u: HandUpload) => void]>([
    ['500', (u) => u.status(500)],
    ['201', (u) => u.status(201)],
    ['200 with a body that refuses', (u) => u.status(200, { respuesta: 'ERROR' })],
  ])(
    'an upload answered %s shows connectionProblems, keeps the form read-only, and the next tap retries only the upload',
    async (_case, answer) => {
      const page = await open({ lastView: 'home' });
      await fillNewHorse(page);
      await send();
      adds()[0].ok({ caballo: { id: '77' } });
      await flush();
      answer(uploads()[0]);
      await flush();
      expect(utilities.shown).toEqual(['loader addingHorse', 'connectionProblems']);
      expect(rec.moves).toEqual([]);
      expect(page.imgHorse()).toBe(PHOTO.url);
      expect(session.colour).toBe(COLOURS[3]);

      // The stored record cannot be changed from here any more: a retry would not send the change.
      await bed.render();
      expect(el().querySelector<HTMLIonInputElement>('.horse-add-name')?.readonly).toBe(true);
      expect(el().querySelector<HTMLButtonElement>('.horse-add-colour')?.disabled).toBe(true);
      // A disabled button takes no tap; a change that reaches the form all the same is refused too.
      page.setField('name', 'Otra');
      page.openPage('colour');
      await flush();
      expect(page.horse().name).toBe('Luna');
      expect(rec.moves).toEqual([]);

      // With a stored id, postAddHorse skips the add request and goes straight to sendImage. The
      // checks still run first, and pass because form and photo are unchanged.
      await send();
      expect(adds()).toHaveLength(1);
      expect(uploads().map((u) => u.values['id_caballo'])).toEqual(['77', '77']);
      uploads()[1].status(200);
      await flush();
      expect(rec.moves).toEqual([SHELL]);
    },
  );

  it('a second tap while a write is on its way sends nothing', async () => {
    const page = await open({ lastView: 'home' });
    await fillNewHorse(page);
    // Starts the first save without waiting for it, so the tap in send arrives while that save is
    // still in its checks or its request.
    bed.tapNow('.horse-add-submit');
    await send();
    expect(adds()).toHaveLength(1);
    adds()[0].ok({ caballo: { id: '77' } });
    await flush();
    // This tap falls between the stored record and the answered photo; if it got through, the
    // photo would go up twice.
    await send();
    expect(channel.uploads).toHaveLength(1);
    uploads()[0].status(200);
    await flush();
    // The save has succeeded by now, but the keep option leaves the guard taken until the page is
    // gone, so this tap is ignored as well.
    await send();
    expect(adds()).toHaveLength(1);
    expect(channel.uploads).toHaveLength(1);
  });

  it('a failed check shows its message only and sends nothing', async () => {
    await open({ lastView: 'home' });
    await type('name', 'Luna');
    await send();
    // Colour, gender, step and photo are missing too, but only the first failure is shown. No
    // loader appears, as it is shown after the checks pass.
    expect(utilities.shown).toEqual(['emptyHorseRegistry']);
    expect(adds()).toEqual([]);
  });

  it('a cancelled photo pick changes nothing', async () => {
    const page = await open({ lastView: 'home' });
    picked = null;
    await bed.tap('.horse-add-photo');
    expect(page.imgHorse()).toBe('');
    // An edit uploads a photo only when this flag is set, so a cancelled pick must leave it false.
    expect(page.imageChanged()).toBe(false);
    expect(el().querySelector('.horse-add-photo-text')?.textContent?.trim()).toBe('Seleccionar Foto');
    expect(el().querySelector('.horse-add-photo img')?.getAttribute('src')).toBe(PLACEHOLDER);
  });

  it("the picker fields open their pickers on the form's own stack", async () => {
    await open({ lastView: 'home' });
    await bed.tap('.horse-add-father');
    await bed.tap('.horse-add-mother');
    await bed.tap('.horse-add-colour');
    expect(rec.moves).toEqual([
      { move: 'open', name: 'SelectParentPage', params: { parent: 'Padre' }, stack: 'own' },
      { move: 'open', name: 'SelectParentPage', params: { parent: 'Madre' }, stack: 'own' },
      { move: 'open', name: 'SelectColourPage', params: {}, stack: 'own' },
    ]);
  });

  it('a quick second tap on a picker field opens one picker', async () => {
    // Held, so the first move has not landed when the next field is tapped. The second tap aims at
    // a different field, which shows that the block covers more than the one button.
    await open({ lastView: 'home' }, true);
    bed.tapNow('.horse-add-colour');
    await bed.tap('.horse-add-gender');
    expect(rec.opened()).toEqual(['SelectColourPage']);
    await rec.land();
    await bed.tap('.horse-add-gender');
    expect(rec.opened()).toEqual(['SelectColourPage', 'SelectGenderPage']);
  });

  describe('editing from the horse record', () => {
    // A function with a fresh copy of the record, so a change made by one test cannot reach the
    // next.
    const params = () => ({ lastView: 'horseDetail', horseDetail: { ...EDITED }, callback });

    it('prefills the form and the pickers from the record', async () => {
      const page = await open(params());
      // Parents, colour, gender and step go from record to session to form: prefillPickerFields
      // writes the session and copyPickerChoices reads it. Thus sexo 1 is shown as Macho and
      // id_paso 3 as Trocha Pura Colombiana. The other fields are set directly, with an mv of No
      // Registra turned into an empty owner.
      expect(page.horse()).toEqual({
        name: 'Fénix de La Esperanza',
        registry: '0012',
        father: 'Trueno',
        mother: 'Brisa',
        colour: 'Alazán',
        gender: 'Macho',
        birthday: '0000-00-00',
        step: 'Trocha Pura Colombiana',
        hatcheryOwner: '',
        phone: '+57 0300',
        state: 'Rionegro',
      });
      expect(page.imgHorse()).toBe(HOST + EDITED.foto);
      // The registry number names the horse in an edit, so it must not be changed here.
      expect(el().querySelector('.horse-add-registry')?.hasAttribute('readonly')).toBe(true);
      expect(el().querySelector('.horse-add-submit')?.textContent?.trim()).toBe('Editar');
      expect(el().querySelector('.horse-add-photo-text')).toBeNull();
    });

    it('an untouched save sends the record back unchanged and hands its id to the callback', async () => {
      await open(params());
      await send();
      expect(utilities.shown).toEqual(['loader editingHorse']);
      // The codes are found again from the prefilled choices: the colour text becomes id_color 4.
      // The zero date passes through as text, although hasBirthday treats it as no date, and the
      // owner goes out empty because No Registra was emptied on the way in.
      expect(sentValues(edits()[0])).toEqual({
        nombre: 'Fénix de La Esperanza',
        id_padre: '21',
        id_madre: '22',
        id_color: '4',
        sexo: '1',
        fecha_nacimiento: '0000-00-00',
        id_paso: '3',
        mv: '',
        tel_contacto: '+57 0300',
        ubicacion: 'Rionegro',
        registro: '0012',
        id_usuario: '57',
      });
      edits()[0].ok({ caballo: { id: '44' } });
      await flush();
      expect(channel.uploads).toEqual([]);
      expect(utilities.shown).toEqual(['loader editingHorse', 'closed']);
      expect(events).toEqual(['callback {"id":"44"}']);
      expect(rec.pops()).toBe(0);
      opener.release();
      await flush();
      expect(rec.moves).toEqual([POP]);
      // Without a new photo the picker fields stay for the next form to set.
      expect(session.colour).toEqual(COLOURS[3]);
    });

    it('with a new photo the upload runs first and the callback gets the same id', async () => {
      await open(params());
      await bed.tap('.horse-add-photo');
      await send();
      edits()[0].ok({ caballo: { id: '44' } });
      await flush();
      // The callback must wait for the photo, as leave runs only after the entire save has
      // succeeded.
      expect(events).toEqual([]);
      expect(uploads()[0].values).toEqual({ id_caballo: '44', id_subidor_foto: '57' });
      uploads()[0].status(200);
      await flush();
      opener.release();
      await flush();
      expect(events).toEqual(['callback {"id":"44"}']);
      expect(rec.moves).toEqual([POP]);
      expect(session.colour).toBeUndefined();
    });

    it('a failed photo upload shows connectionProblems; the fields stay open, as the retry sends them again', async () => {
      const page = await open(params());
      await bed.tap('.horse-add-photo');
      await send();
      edits()[0].ok({ caballo: { id: '44' } });
      await flush();
      uploads()[0].fail();
      await flush();
      expect(utilities.shown).toEqual(['loader editingHorse', 'connectionProblems']);
      expect(events).toEqual([]);
      // An edit never sets addedHorseId: it can be repeated as a whole, so its fields need no
      // lock.
      expect(page.recordStored()).toBe(false);

      await type('phone', '300');
      await send();
      expect(edits().map((e) => sentValues(e)['tel_contacto'])).toEqual(['+57 0300', '300']);
    });

    it('a colour outside the known ten leaves the colour empty and the save asks for one', async () => {
      // Only the capital letter differs from a known colour, so the match is exact.
      const page = await open({ ...params(), horseDetail: { ...EDITED, color: 'alazán' } });
      expect(page.horse().colour).toBe('');
      await send();
      expect(utilities.shown).toEqual(['emptyHorseColour']);
      expect(edits()).toEqual([]);
    });
  });
});
