/*
 * Exercises the hatchery form, in create and in edit mode, with requests, uploads and the opener's
 * callback all answered by hand. A save runs in stages: the record goes first, then the banner,
 * then the logo, then the opener's callback is awaited and the form leaves; the tests stop between
 * stages to see what has happened and what has not. open() makes the client and the upload list
 * and mounts the page, so the other helpers depend on it. The department is no input field: it
 * travels through the session and reaches the form in ionViewWillEnter.
 */
import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider, type PickedFile } from '../../commons/providers/device';
import type { NavRecord } from '../../commons/providers/navigation';
import { type SessionData } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { WebServiceProvider } from '../../commons/providers/web-service';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, UserData } from '../../providers/records';
import {
  TEST_IMAGE_HOST,
  type Recording,
  catalogueText,
  fakeDevice,
  handClient,
  screenBed,
  type ScreenBed,
} from '../../testing';
import { type MadeUpload, ShownMessages, handUploads, heldCallback } from '../../testing/record';
import { HatcheriesAddPageModule } from './hatcheries-add.module';
import { HatcheriesAddPage } from './hatcheries-add.page';

const ANA: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
/**
 * Shared by the edit tests, which spread it with one field changed instead of altering it. Its id
 * 5 is the one that edits and their uploads must carry.
 */
const VILLA_LUZ: HatcheryInfo = {
  id: '5',
  nombre: 'Haras Villa Luz',
  ubicacion: 'Manizales',
  departamento: 'Caldas',
  telefono: '3104445566',
  email: 'info@villaluz.co',
  web: 'https://www.villaluz.co',
  logo: '/fotos/criaderos/villa-luz-logo.png',
  cover: '/fotos/criaderos/villa-luz-portada.png',
  premium: '1',
  id_creador: '57',
};
const text = (key: string) => catalogueText('hatcheriesAdd', key);
/**
 * The name goes into the address too, so that a test can tell from the src of an image which pick
 * is on show.
 */
const picked = (name: string): PickedFile => ({ file: new Blob([name]), url: `blob:${name}` });

describe('HatcheriesAddPage', () => {
  let page: HatcheriesAddPage;
  let client: ReturnType<typeof handClient<'postAddHatchery' | 'postEditHatchery'>>;
  let uploads: MadeUpload[];
  // The photo picker is replaced by a mock on top of the fake device, so each pick can decide its
  // own result.
  let device: ReturnType<typeof fakeDevice> & { pickPhoto: ReturnType<typeof vi.fn> };
  let messages: ShownMessages;
  let session: SessionData;
  let nav: Recording;
  const events: string[] = [];
  // Its callback notes the call in events but finishes only on opener.release(), which lets a test
  // look at the form while the opener is still reloading.
  const opener = heldCallback(events);

  let bed: ScreenBed<HatcheriesAddPage>;

  const el = () => bed.el;
  const render = () => bed.render();
  const creates = () => client.made.postAddHatchery;
  const edits = () => client.made.postEditHatchery;
  /** The uploads made, as "banner 12" or "logo 5": what went where under which hatchery. */
  const sent = () =>
    uploads.map(
      ({ target, upload }) =>
        `${target === uploadTargets.hatcheryCover ? 'banner' : target === uploadTargets.hatcheryLogo ? 'logo' : target.path} ${upload.values['id_criadero']}`,
    );
  // The index counts the uploads of the whole test in the order they were made, repeats included:
  // if the logo at 1 fails, its second attempt is 2.
  const answerUpload = async (index: number, status: number) => {
    uploads[index].upload.status(status);
    await render();
  };
  const save = async () => {
    await bed.tap('.hatchery-add-submit');
  };
  // Null stands for a cancelled pick. The reset also forgets earlier calls, so a later check that
  // the picker was not opened speaks of this tap alone.
  const pick = async (which: 'banner' | 'logo', file: PickedFile | null) => {
    device.pickPhoto.mockReset().mockResolvedValue(file);
    await bed.tap(`.hatchery-add-${which}`);
  };
  const type = (field: string, value: string) => bed.fire(`.hatchery-add-${field}`, 'ionInput', { value });
  // Null when the box shows no invitation, just as picture() gives null without an image; the two
  // together tell what a box currently holds.
  const invitation = (which: 'banner' | 'logo') =>
    el().querySelector(`.hatchery-add-${which} .hatchery-add-invitation`)?.textContent?.trim() ?? null;
  const picture = (which: 'banner' | 'logo') =>
    el().querySelector(`.hatchery-add-${which} img`)?.getAttribute('src') ?? null;

  // The values in before are laid over the signed-in user, which lets a test start with a
  // department left in the session. With held set, navigation stays on its way until nav.land().
  async function open(params: NavRecord, before: SessionData = {}, held = false) {
    client = handClient('postAddHatchery', 'postEditHatchery');
    const channel = handUploads();
    uploads = channel.uploads;
    bed = await screenBed(HatcheriesAddPage, HatcheriesAddPageModule, 'HatcheriesAddPage', {
      params,
      held,
      session: { userData: ANA, ...before },
      providers: [
        { provide: HatcheriesServiceProvider, useValue: client.client },
        { provide: WebServiceProvider, useValue: channel.web },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: messages },
      ],
    });
    // The outer parentheses are needed, since a statement that starts with a brace would be read
    // as a block.
    ({ page, session, nav } = bed);
  }

  /** A create form with every field and both pictures. */
  async function filledCreate(held = false) {
    // The website is left out on purpose, so that a create has to send it as an empty string.
    await open({ callback: opener.callback }, {}, held);
    await type('name', 'Criadero Altamira');
    // Plays the part of the department picker: the choice is put in the session and the form takes
    // it over when it becomes visible again. It has to follow open(), which clears an older
    // department in create mode.
    session.state = 'Antioquia';
    page.ionViewWillEnter();
    await type('city', 'Rionegro');
    await type('phone', '3001112233 / 3004445566');
    await type('email', 'altamira@correo.co');
    await pick('banner', picked('banner'));
    await pick('logo', picked('logo'));
  }

  beforeEach(() => {
    device = Object.assign(fakeDevice(), { pickPhoto: vi.fn() });
    messages = new ShownMessages();
    // Emptied in place, because the opener was built with this very array and goes on writing to
    // it.
    events.length = 0;
    opener.callback.mockClear();
  });

  describe('opening', () => {
    it('in create mode the form is empty, and a department chosen in an earlier form is gone', async () => {
      await open({ callback: opener.callback }, { state: 'Boyacá' });
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(text('addTitle'));
      // The leftover has to go from the session itself; hidden in the form only, it would return
      // the next time the form becomes visible.
      expect(session.state).toBeUndefined();
      expect(el().querySelector('.hatchery-add-state')?.textContent?.trim()).toBe(text('placeholderState'));
      expect([invitation('banner'), invitation('logo')]).toEqual([text('selectBanner'), text('selectLogo')]);
      const placeholders = [...el().querySelectorAll<HTMLIonInputElement>('ion-input')].map(
        (input) => input.placeholder,
      );
      expect(placeholders).toEqual(
        ['placeholderName', 'placeholderCity', 'placeholderPhone', 'placeholderEmail', 'placeholderWeb'].map(
          text,
        ),
      );
      expect(el().querySelector('.hatchery-add-submit span')?.innerHTML).toBe(text('addBtn'));
    });

    it('in edit mode the fields, the department and both pictures come from the record', async () => {
      await open({ hatcheryInfo: VILLA_LUZ, callback: opener.callback }, { state: 'Boyacá' });
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(text('editTitle'));
      // The record's Caldas replaces the leftover Boyacá in the session, the place the form reads
      // its department from.
      expect(session.state).toBe('Caldas');
      expect(el().querySelector('.hatchery-add-state')?.textContent?.trim()).toBe('Caldas');
      const values = [...el().querySelectorAll<HTMLIonInputElement>('ion-input')].map((input) => input.value);
      expect(values).toEqual([
        'Haras Villa Luz',
        'Manizales',
        '3104445566',
        'info@villaluz.co',
        'https://www.villaluz.co',
      ]);
      expect([picture('banner'), picture('logo')]).toEqual([
        `${TEST_IMAGE_HOST}/fotos/criaderos/villa-luz-portada.png`,
        `${TEST_IMAGE_HOST}/fotos/criaderos/villa-luz-logo.png`,
      ]);
      expect(el().querySelector('.hatchery-add-submit span')?.innerHTML).toBe(text('editBtn'));
    });

    // Without a usable id there is nothing to edit, and saving as new would make a second
    // hatchery. The form therefore leaves at once, and a save tapped afterwards sends nothing and
    // shows no message.
    it.each<[string, unknown]>([
      ['a record without id', { ...VILLA_LUZ, id: undefined }],
      ['a record with an empty id', { ...VILLA_LUZ, id: '' }],
      ['something that is no record', 'Haras Villa Luz'],
    ])('opened with %s, the form goes back and neither creates nor edits', async (_n, record) => {
      await open({ hatcheryInfo: record, callback: opener.callback });
      expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
      await save();
      expect(creates()).toEqual([]);
      expect(edits()).toEqual([]);
      expect(messages.shown).toEqual([]);
    });

    it('a picture that cannot be shown leaves its box with the invitation', async () => {
      // Two ways to lose a picture: this path names no file and is turned down before any image
      // loads, while the logo has a proper address and fails only when its image reports an error.
      await open({ hatcheryInfo: { ...VILLA_LUZ, cover: '/fotos/' }, callback: opener.callback });
      expect(invitation('banner')).toBe(text('selectBanner'));
      await bed.fire('.hatchery-add-logo img', 'error');
      expect(invitation('logo')).toBe(text('selectLogo'));
    });
  });

  describe('the department and the pictures', () => {
    it('the department row opens the picker; its choice shows when the form is visible again', async () => {
      await open({ callback: opener.callback });
      await bed.tap('.hatchery-add-state');
      expect(nav.moves).toEqual([{ move: 'open', name: 'SelectStatePage', params: {}, stack: 'own' }]);
      session.state = 'Nariño';
      page.ionViewWillEnter();
      await render();
      expect(el().querySelector('.hatchery-add-state')?.textContent?.trim()).toBe('Nariño');
      // Back from the picker without a choice: the session still holds it.
      page.ionViewWillEnter();
      await render();
      expect(el().querySelector('.hatchery-add-state')?.textContent?.trim()).toBe('Nariño');
    });

    it('a quick second tap on the department row opens the picker once', async () => {
      await open({ callback: opener.callback }, {}, true);
      // Both taps are made without waiting in between and the first move is held, so the second
      // falls while the picker is still opening.
      bed.tapNow('.hatchery-add-state');
      bed.tapNow('.hatchery-add-state');
      await nav.land();
      expect(nav.opened()).toEqual(['SelectStatePage']);
    });

    it('a pick shows in its box; a cancelled pick changes nothing', async () => {
      await open({ callback: opener.callback });
      await pick('logo', picked('logo'));
      expect(device.pickPhoto).toHaveBeenCalledWith(20);
      expect([picture('banner'), picture('logo')]).toEqual([null, 'blob:logo']);
      // The picker answers null, and the earlier logo must stay in place instead of being emptied.
      await pick('logo', null);
      expect(picture('logo')).toBe('blob:logo');
    });
  });

  describe('creating', () => {
    it('sends the record, then the banner, then the logo under the new id; the opener reloads, then the form closes', async () => {
      await filledCreate();
      await save();
      expect(messages.shown).toEqual(['loader addingHatchery']);
      expect(creates().map((r) => r.args)).toEqual([
        [
          {
            nombre: 'Criadero Altamira',
            ubicacion: 'Rionegro',
            departamento: 'Antioquia',
            telefono: '3001112233 / 3004445566',
            email: 'altamira@correo.co',
            web: '',
            id_creador: '57',
          },
        ],
      ]);
      // Nothing may go up before the create is answered, because the uploads are filed under the
      // id that the answer brings.
      expect(uploads).toEqual([]);
      creates()[0].ok({ criadero: { id: '12' } });
      await render();
      expect(sent()).toEqual(['banner 12']);
      // The same file object the form holds as pending, not a copy with equal content.
      expect(uploads[0].upload.file).toBe(page.pending().banner);
      await answerUpload(0, 200);
      expect(sent()).toEqual(['banner 12', 'logo 12']);
      await answerUpload(1, 200);
      expect(messages.shown).toEqual(['loader addingHatchery', 'closed']);
      expect(events).toEqual(['callback undefined']);
      // The message is closed and the opener has been called, yet the form stays until the
      // callback finishes: no pop before release(), exactly one after it.
      expect(nav.pops()).toBe(0);
      opener.release();
      await render();
      expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    });

    // Neither reply counts as stored, so the form stays free to create again. An accepted create
    // without an id is treated quite differently below.
    it.each<[string, (r: ReturnType<typeof creates>[number]) => void]>([
      ['refused', (r) => r.refuse()],
      ['unanswered', (r) => r.fail()],
    ])(
      'a create %s shows connectionProblems, uploads nothing, and the next tap creates again',
      async (_n, reply) => {
        await filledCreate();
        await save();
        reply(creates()[0]);
        await render();
        expect(messages.shown).toEqual(['loader addingHatchery', 'connectionProblems']);
        expect(uploads).toEqual([]);
        expect(page.recordStored()).toBe(false);
        await save();
        expect(creates()).toHaveLength(2);
        expect(events).toEqual([]);
      },
    );

    // The service accepted the record but gave no id to file the pictures under. Creating again
    // would make a duplicate, so the form finishes as after a success and only reports that the
    // pictures are missing.
    it.each<[string, Record<string, unknown>]>([
      ['without its record', {}],
      ['with a record without id', { criadero: {} }],
    ])(
      'a create answered "OK" %s counts as created: the user is told the pictures did not go up, the opener reloads, the form closes, and nothing is sent again',
      async (_n, payload) => {
        await filledCreate();
        await save();
        creates()[0].ok(payload);
        await render();
        expect(uploads).toEqual([]);
        // The loader has to close before the problem is shown, hence the order of the last two
        // entries.
        expect(messages.shown).toEqual(['loader addingHatchery', 'closed', 'connectionProblems']);
        expect(events).toEqual(['callback undefined']);
        // Saving is tried at two moments, here while the opener is still reloading and again after
        // the form has left; both must send nothing.
        await save();
        opener.release();
        await render();
        expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
        await save();
        expect(creates()).toHaveLength(1);
        expect(uploads).toEqual([]);
      },
    );

    it('after a failed logo upload the next tap sends only the logo again, under the same id', async () => {
      await filledCreate();
      await save();
      creates()[0].ok({ criadero: { id: '12' } });
      await render();
      await answerUpload(0, 200);
      // The banner at 0 went through, so only the logo at 1 is still owed.
      await answerUpload(1, 500);
      expect(messages.shown).toEqual(['loader addingHatchery', 'connectionProblems']);
      expect(events).toEqual([]);
      expect(nav.moves).toEqual([]);

      // The record is stored: its fields and the banner that went up stay as they are.
      await type('name', 'Otro');
      await pick('banner', picked('otro'));
      expect(device.pickPhoto).not.toHaveBeenCalled();
      expect(page.hatchery().name).toBe('Criadero Altamira');
      expect(picture('banner')).toBe('blob:banner');
      await pick('logo', picked('logo2'));
      expect(picture('logo')).toBe('blob:logo2');

      await save();
      expect(creates()).toHaveLength(1);
      // Lists attempts and not successes: the second "logo 12" is the repeat, and no second banner
      // or create stands beside it.
      expect(sent()).toEqual(['banner 12', 'logo 12', 'logo 12']);
      // The repeat carries the picture chosen after the failure, since the logo, unlike the
      // banner, was still open to change.
      expect(uploads[2].upload.file).toBe(page.pending().logo);
      await answerUpload(2, 200);
      expect(events).toEqual(['callback undefined']);
      opener.release();
      await render();
      expect(nav.pops()).toBe(1);
    });

    it('after a failed banner upload the next tap sends the banner, then the logo', async () => {
      await filledCreate();
      await save();
      creates()[0].ok({ criadero: { id: '12' } });
      await render();
      uploads[0].upload.fail();
      await render();
      // A failed banner stops the sequence, so the logo has not been tried yet.
      expect(sent()).toEqual(['banner 12']);
      await save();
      // Upload 0 is the failed banner, 1 its repeat and 2 the logo, which is made only after the
      // repeat succeeds.
      await answerUpload(1, 200);
      await answerUpload(2, 200);
      expect(creates()).toHaveLength(1);
      expect(sent()).toEqual(['banner 12', 'banner 12', 'logo 12']);
      expect(events).toEqual(['callback undefined']);
    });

    // Saves are tapped at each stage: twice while the create is open, once while the logo is going
    // up and once while the held pop is under way. One create, one upload per picture and one pop
    // must remain.
    it('a quick second tap sends one create, and after the success nothing more is sent', async () => {
      await filledCreate(true);
      await save();
      await save();
      expect(creates()).toHaveLength(1);
      creates()[0].ok({ criadero: { id: '12' } });
      await render();
      await answerUpload(0, 200);
      await save();
      await answerUpload(1, 200);
      opener.release();
      await render();
      await save();
      expect(creates()).toHaveLength(1);
      expect(sent()).toEqual(['banner 12', 'logo 12']);
      await nav.land();
      expect(nav.pops()).toBe(1);
    });

    // The first row lacks the pictures too, so its message shows that the connection is checked
    // before them. The other two rows fix the order banner, then logo.
    it.each<[string, string, () => Promise<void>]>([
      ['offline, before any field', 'connectionProblems', async () => void (device.online = false)],
      ['without pictures', 'emptyImageBanner', async () => undefined],
      ['with a banner and no logo', 'emptyImageLogo', () => pick('banner', picked('b'))],
    ])('%s it shows %s and sends nothing', async (_name, problem, prepare) => {
      await open({ callback: opener.callback });
      await type('name', 'Altamira');
      session.state = 'Antioquia';
      page.ionViewWillEnter();
      await type('city', 'Rionegro');
      // A single space in the phone and the e-mail does not keep the checks from reporting the
      // missing pictures.
      await type('phone', ' ');
      await type('email', ' ');
      await prepare();
      await save();
      expect(messages.shown).toEqual([problem]);
      expect(creates()).toEqual([]);
      // The form keeps its content.
      expect(page.hatchery().name).toBe('Altamira');
    });
  });

  // Combined with the inner table this gives four cases: either picture, in either mode.
  describe.each<['create' | 'edit']>([['create'], ['edit']])('the pictures of a %s', (mode) => {
    it.each<['banner' | 'logo']>([['banner'], ['logo']])(
      'a %s upload refused with status 200 shows connectionProblems and keeps the chosen picture for the next tap',
      async (which) => {
        // Both branches lead to the same point: the record is accepted and the banner is the first
        // upload to wait for an answer.
        if (mode === 'create') {
          await filledCreate();
          await save();
          creates()[0].ok({ criadero: { id: '12' } });
        } else {
          await open({ hatcheryInfo: VILLA_LUZ, callback: opener.callback });
          await pick('banner', picked('banner'));
          await pick('logo', picked('logo'));
          await save();
          edits()[0].ok();
        }
        await render();
        // The logo is sent second, so the banner has to succeed before the logo can be refused.
        if (which === 'logo') await answerUpload(0, 200);
        // Status 200 alone is no success: the body is read as well, and "ERROR" in respuesta
        // counts as a refusal.
        uploads[uploads.length - 1].upload.status(200, { respuesta: 'ERROR' });
        await render();
        expect(messages.shown.at(-1)).toBe('connectionProblems');
        expect(messages.shown).not.toContain('closed');
        expect(events).toEqual([]);
        expect(nav.moves).toEqual([]);
        expect(picture(which)).toBe(`blob:${which}`);

        await save();
        expect(uploads.at(-1)?.target).toBe(
          which === 'banner' ? uploadTargets.hatcheryCover : uploadTargets.hatcheryLogo,
        );
        expect(uploads.at(-1)?.upload.file).toBe(page.pending()[which]);
      },
    );
  });

  describe('editing', () => {
    // In the last row the logo is picked first and the banner still goes up first, so the order
    // belongs to the form and not to the user's picks.
    it.each<[string, ('banner' | 'logo')[], string[]]>([
      ['only text fields', [], []],
      ['a new logo', ['logo'], ['logo 5']],
      ['a new banner', ['banner'], ['banner 5']],
      ['both pictures', ['logo', 'banner'], ['banner 5', 'logo 5']],
    ])('with %s it sends the edit and uploads %j', async (_name, picks, expected) => {
      // A record may come without a website; the edit then sends an empty string. Unlike a create,
      // it carries the hatchery's id and no id_creador.
      await open({ hatcheryInfo: { ...VILLA_LUZ, web: undefined }, callback: opener.callback });
      await type('city', 'Chinchiná');
      for (const which of picks) await pick(which, picked(which));
      await save();
      expect(messages.shown).toEqual(['loader editingHatchery']);
      expect(edits().map((r) => r.args)).toEqual([
        [
          {
            nombre: 'Haras Villa Luz',
            ubicacion: 'Chinchiná',
            departamento: 'Caldas',
            telefono: '3104445566',
            email: 'info@villaluz.co',
            web: '',
            id: '5',
          },
        ],
      ]);
      edits()[0].ok();
      await render();
      // Answered one by one, because a second upload exists only once the first has succeeded.
      // Without picks the loop does nothing and the form finishes on the edit alone.
      for (let i = 0; i < expected.length; i++) await answerUpload(i, 200);
      expect(sent()).toEqual(expected);
      expect(messages.shown).toEqual(['loader editingHatchery', 'closed']);
      expect(events).toEqual(['callback undefined']);
    });

    // Unlike a stored create, whose repeat skips the record and locks its fields, an edit goes out
    // again on every attempt; only the uploads are remembered as done.
    it('a refused edit uploads nothing; an upload that fails after it is the only one sent again', async () => {
      await open({ hatcheryInfo: VILLA_LUZ, callback: opener.callback });
      await pick('banner', picked('banner'));
      await pick('logo', picked('logo'));
      await save();
      edits()[0].refuse();
      await render();
      expect(messages.shown).toEqual(['loader editingHatchery', 'connectionProblems']);
      expect(uploads).toEqual([]);

      await save();
      // Index 1 is the second attempt, since the refused edit stays in the list at 0.
      edits()[1].ok();
      await render();
      await answerUpload(0, 200);
      await answerUpload(1, 404);
      expect(events).toEqual([]);

      // The edit is sent again with what the form now holds; the banner has gone up already.
      await type('phone', '3100000000');
      await save();
      expect((edits()[2].args[0] as { telefono: string }).telefono).toBe('3100000000');
      edits()[2].ok();
      await render();
      // The banner appears once although the edit was sent three times: the first was refused
      // before any upload, and by the third the banner was already up.
      expect(sent()).toEqual(['banner 5', 'logo 5', 'logo 5']);
      await answerUpload(2, 200);
      expect(events).toEqual(['callback undefined']);
    });
  });
});
