/*
 * Tests the team member form, first through its pure check function and then as a mounted page.
 * The mounted tests drive it by setting texts, picking a photo from the faked device and tapping
 * the button, after which each upload waits in `channel.uploads` until the test answers it.
 * `beforeEach` has to prepare the channel, the messages and the flags before `open`, which wires
 * them into the providers. Results are read from the message log, the callback events, the
 * navigation moves and the photo tile.
 */
import { TestBed } from '@angular/core/testing';

import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider, type PickedFile } from '../../commons/providers/device';
import type { NavRecord } from '../../commons/providers/navigation';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { WebServiceProvider } from '../../commons/providers/web-service';
import type { HatcheryInfo, UserData } from '../../providers/records';
import { type Recording, catalogueText } from '../../testing';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { ShownMessages, handUploads, heldCallback } from '../../testing/record';
import { HatcheriesDetailRidersAddPageModule } from './hatcheries-detail-riders-add.module';
import {
  HatcheriesDetailRidersAddPage,
  PHOTO_QUALITY,
  type TeamMemberForm,
  teamMemberProblem,
} from './hatcheries-detail-riders-add.page';

const ANA: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const HATCHERY: HatcheryInfo = { id: '8', nombre: 'Criadero La Esperanza', id_creador: '57' };
/**
 * The two halves go separate ways: `file` is what must be uploaded, while `url` is what the tile
 * shows.
 */
const PHOTO: PickedFile = { file: new Blob(['jpeg'], { type: 'image/jpeg' }), url: 'blob:team-photo' };
/**
 * Taken from the text catalogue, the page's own source for it, so changing the image path there
 * does not break these tests.
 */
const PLACEHOLDER = catalogueText('hatcheriesDetailRidersAdd', 'genericImgPath');

describe('the checks of the team member form, in their order', () => {
  // A form that passes every text check; each row overrides just the fields it names. 'only the
  // name', for example, blanks job and description and so expects 'emptyTeamJob'.
  const full: TeamMemberForm = { name: 'Mario', job: 'Mayordomo', description: 'Veinte años' };
  it.each<[string, boolean, Partial<TeamMemberForm>, boolean, string | null]>([
    [
      'offline with nothing filled',
      false,
      { name: '', job: '', description: '' },
      false,
      'connectionProblems',
    ],
    ['nothing filled', true, { name: '', job: '', description: '' }, false, 'emptyInformationName'],
    ['only the name', true, { job: '', description: '' }, false, 'emptyTeamJob'],
    ['no description', true, { description: '' }, false, 'emptyInformationDescription'],
    ['every text but no photo', true, {}, false, 'emptyImageTeam'],
    ['blanks for every text', true, { name: ' ', job: ' ', description: '\n' }, true, null],
    ['all there', true, {}, true, null],
  ])('%s', (_case, online, change, photo, problem) => {
    // The rows with a missing text also pass `false` for the photo, which proves that the texts
    // are reported before the photo is.
    expect(teamMemberProblem(online, { ...full, ...change }, photo)).toBe(problem);
  });
});

describe('HatcheriesDetailRidersAddPage', () => {
  let bed: ScreenBed<HatcheriesDetailRidersAddPage>;
  let page: HatcheriesDetailRidersAddPage;
  let channel: ReturnType<typeof handUploads>;
  let messages: ShownMessages;
  let online: boolean;
  // What the next pick returns; null plays a cancelled pick.
  let picked: PickedFile | null;
  let pickPhoto: ReturnType<typeof vi.fn>;
  let nav: Recording;
  const events: string[] = [];
  const opener = heldCallback(events);

  const el = () => bed.el;
  const render = () => bed.render();
  const tile = () => el().querySelector('.team-add-photo img')?.getAttribute('src');
  const send = async () => {
    await bed.tap('.team-add-submit');
  };

  async function open(params: NavRecord = { hatcheryInfo: HATCHERY, callback: opener.callback }) {
    // The function reads `picked` when it is called, so a test can change the result after the
    // page is open; `online` works the same way below.
    pickPhoto = vi.fn(async () => picked);
    bed = await screenBed(
      HatcheriesDetailRidersAddPage,
      HatcheriesDetailRidersAddPageModule,
      'HatcheriesDetailRidersAddPage',
      {
        params,
        session: { userData: ANA },
        providers: [
          { provide: WebServiceProvider, useValue: channel.web },
          { provide: UtilitiesProvider, useValue: messages },
          { provide: DeviceProvider, useValue: { isOnline: async () => online, pickPhoto } },
        ],
      },
    );
    // Parenthesised because a leading brace would otherwise open a block.
    ({ nav, page } = bed);
  }

  async function fill(): Promise<void> {
    page.setField('name', 'Mario Zapata');
    page.setField('job', 'Mayordomo');
    page.setField('description', 'Veinte años.\nHerraje.');
    // The photo is chosen through the tile, so filling the form also exercises the page's pick
    // handler.
    await bed.tap('.team-add-photo');
  }

  beforeEach(() => {
    channel = handUploads();
    messages = new ShownMessages();
    online = true;
    picked = PHOTO;
    // Cleared without replacing it, since `opener` keeps writing to the array it was given at the
    // start.
    events.length = 0;
  });

  it('shows its header, the placeholder tile, the three labelled fields and the button', async () => {
    await open();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Agregar Empleado');
    expect(tile()).toBe(PLACEHOLDER);
    const labels = [...el().querySelectorAll('.team-add-field')].map((f) => f.getAttribute('label'));
    expect(labels).toEqual(['Nombre', 'Cargo', 'Descripción']);
    expect(el().querySelector('.team-add-submit')?.textContent?.trim()).toBe('Agregar');
  });

  it('uploads the photo with the texts in order; on 200 the loader closes, the list is told, then the form closes', async () => {
    await open();
    await fill();
    // Compared with the page's exported constant, so the quality can be tuned without touching
    // this test.
    expect(pickPhoto).toHaveBeenCalledWith(PHOTO_QUALITY);
    expect(tile()).toBe(PHOTO.url);
    await send();
    expect(messages.shown).toEqual(['loader addingTeam']);
    expect(channel.uploads).toHaveLength(1);
    const [{ target, upload }] = channel.uploads;
    expect(target).toBe(uploadTargets.teamMember);
    // `toBe` demands the very same Blob: the picked file must go up as it is, not as a copy.
    expect(upload.file).toBe(PHOTO.file);
    expect(upload.values).toEqual({
      id_criadero: '8',
      nombre: 'Mario Zapata',
      cargo: 'Mayordomo',
      descripcion: 'Veinte años.\nHerraje.',
    });

    // Up to here the upload is unanswered and just the loader has been shown; the status sets off
    // the closing steps.
    upload.status(200);
    await render();
    expect(messages.shown).toEqual(['loader addingTeam', 'closed']);
    expect(events).toEqual(['callback undefined']);
    // The list has been told but its callback is still held, and the form has to wait for it: no
    // pop before `release()`, one after.
    expect(nav.pops()).toBe(0);
    opener.release();
    await render();
    expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
  });

  // The third row matters most: status 200 alone is not success, because a body whose `respuesta`
  // is 'ERROR' must end like a failed upload.
  it.each<[string, (u: import('../../testing').HandUpload) => void]>([
    ['a status other than 200', (u) => u.status(500)],
    ['a failed upload', (u) => u.fail()],
    ['an upload refused with status 200', (u) => u.status(200, { respuesta: 'ERROR' })],
  ])(
    '%s shows connectionProblems in place of the loader; the form keeps everything for a new try',
    async (_case, answer) => {
      await open();
      await fill();
      await send();
      answer(channel.uploads[0].upload);
      await render();
      expect(messages.shown).toEqual(['loader addingTeam', 'connectionProblems']);
      expect(nav.moves).toEqual([]);
      expect(page.teamMember()).toEqual({
        name: 'Mario Zapata',
        job: 'Mayordomo',
        description: 'Veinte años.\nHerraje.',
      });
      // The photo lives apart from the texts, so its survival is checked separately: here in the
      // tile, and below by the second upload carrying the same file.
      expect(tile()).toBe(PHOTO.url);
      await send();
      expect(channel.uploads).toHaveLength(2);
      expect(channel.uploads[1].upload.file).toBe(PHOTO.file);
    },
  );

  it('a second tap while the upload is on its way sends nothing', async () => {
    await open();
    await fill();
    await send();
    // The first upload has not been answered, so this tap falls within a running write and must
    // add nothing.
    await send();
    expect(channel.uploads).toHaveLength(1);
  });

  it('a failed check shows its message only; offline it is connectionProblems whatever is missing', async () => {
    await open();
    // The first tap meets an empty form while online and reports the name. The second meets the
    // same form offline and reports the connection, which also shows that a failed check does not
    // block the next try.
    await send();
    online = false;
    await send();
    expect(messages.shown).toEqual(['emptyInformationName', 'connectionProblems']);
    expect(channel.uploads).toEqual([]);
  });

  it('a cancelled pick keeps the earlier photo, or the placeholder', async () => {
    await open();
    // Cancelled before any photo was chosen: the tile must stay on the placeholder.
    picked = null;
    await bed.tap('.team-add-photo');
    expect(tile()).toBe(PLACEHOLDER);
    picked = PHOTO;
    await bed.tap('.team-add-photo');
    // Cancelled after a successful pick: the earlier photo must not be cleared.
    picked = null;
    await bed.tap('.team-add-photo');
    expect(tile()).toBe(PHOTO.url);
  });

  it('opened without its hatchery the form goes back; for a hatchery of another user it sends nothing', async () => {
    // Only the callback is passed, so init finds no hatchery and the page pops itself.
    await open({ callback: opener.callback });
    expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);

    // Needed between two `open` calls in one test, as a test module already in use refuses new
    // configuration.
    TestBed.resetTestingModule();
    await open({ hatcheryInfo: { ...HATCHERY, id_creador: '58' }, callback: opener.callback });
    // Everything is filled in, photo included, so no form check can be what holds the upload back;
    // the differing creator is.
    await fill();
    await send();
    expect(channel.uploads).toEqual([]);
  });
});
