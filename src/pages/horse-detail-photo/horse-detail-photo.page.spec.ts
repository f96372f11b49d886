/*
 * Checks the screen that adds a photo or video to a horse, from the pure helpers chosenMedia and
 * handBackValue to the whole path: pick, transcode if it is a video, upload, call the opener back,
 * pop. Uploads and the opener's callback stay pending until the test answers or releases them,
 * which makes the order of the steps visible. beforeEach renews the fakes, open mounts the screen
 * with them, and send starts an upload without waiting for its end.
 */
import { ComponentFixture } from '@angular/core/testing';

import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider, type PickedFile } from '../../commons/providers/device';
import { NavRecord } from '../../commons/providers/navigation';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { WebServiceProvider, type WsAnswer } from '../../commons/providers/web-service';
import type { HorseDetail, HorseSale, UserData } from '../../providers/records';
import { type Recording, type ScreenBed, flush, screenBed } from '../../testing';
import { ShownMessages, handUploads, heldCallback } from '../../testing/record';
import { HorseDetailPhotoPageModule } from './horse-detail-photo.module';
import { HorseDetailPhotoPage, chosenMedia, handBackValue } from './horse-detail-photo.page';

const PLACEHOLDER = './assets/images/horse-image.png';
const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const HORSE = { id: '37', nombre: 'Fénix de La Esperanza' } as HorseDetail;
const LISTING = { id: '12', nombre: 'Potra Canela' } as HorseSale;
const UPDATED_LISTING = { ...LISTING, medios: [{ tipo: 'foto', ruta: '/fotos/subidas/1.jpg' }] };

/**
 * `file` is what gets uploaded and `url` what the preview draws, so the two are checked
 * separately.
 */
const PHOTO: PickedFile = { file: new Blob(['jpeg'], { type: 'image/jpeg' }), url: 'blob:photo' };
const VIDEO: PickedFile = { file: new Blob(['mp4'], { type: 'video/mp4' }), url: 'blob:video' };
/**
 * A different object from VIDEO.file, so a toBe check can tell whether the transcoded or the
 * picked file went up.
 */
const TRANSCODED = new Blob(['720x1280'], { type: 'video/mp4' });

describe('what counts as chosen', () => {
  // The columns are the kind picked last, the photo file, the video file and the expected `tipo`.
  // The kind decides when both files are present, and a kind without its file counts as nothing
  // chosen.
  it.each<[string, 'foto' | 'video' | undefined, Blob | null, Blob | null, string | null]>([
    ['nothing', undefined, null, null, null],
    ['a photo', 'foto', PHOTO.file, null, 'foto'],
    ['a photo while a video stays in the preview', 'foto', PHOTO.file, VIDEO.file, 'foto'],
    ['a video', 'video', null, VIDEO.file, 'video'],
    ['a video kind whose second pick was cancelled', 'video', null, null, null],
  ])('%s', (_case, type, photo, video, sent) => {
    expect(chosenMedia(type, photo, video)?.tipo ?? null).toBe(sent);
  });
});

describe('the hand-back value of a stored upload', () => {
  const caballo = { id: '12', nombre: 'Potra Canela' };
  // The columns are the answer, whether the horse is a sale listing, and the expected value. The
  // screen's own id is "37" throughout, so the "99" in the first answer must not come through. For
  // a listing, null means the answer held no usable record; the screen then treats the upload as
  // failed.
  it.each<[string, WsAnswer | null, boolean, unknown]>([
    [
      'a registry horse hands back only its id',
      { respuesta: 'OK', caballo: { id: '99' } },
      false,
      { id: '37' },
    ],
    ['an answer without the envelope still counts', { caballo }, false, { id: '37' }],
    ['a sale listing hands back the answer’s caballo', { respuesta: 'OK', caballo }, true, caballo],
    ['a sale listing without caballo', { respuesta: 'OK' }, true, null],
    ['a sale listing whose caballo is no record', { respuesta: 'OK', caballo: '12' }, true, null],
    // A registry horse is looked up again by its id: the answer is not read.
    ['a registry horse whose answer is not a JSON object', null, false, { id: '37' }],
    ['a sale listing whose answer is not a JSON object', null, true, null],
  ])('%s', (_case, answer, sale, expected) => {
    expect(handBackValue(answer, sale, '37')).toEqual(expected);
  });
});

describe('HorseDetailPhotoPage', () => {
  let channel: ReturnType<typeof handUploads>;
  let utilities: ShownMessages;
  let picks: Record<'photo' | 'video', (PickedFile | null)[]>;
  let transcode: ReturnType<typeof vi.fn>;
  const events: string[] = [];
  /** The opener's callback: logged, and resolved only when the test says so. */
  const opener = heldCallback(events);
  const { callback } = opener;
  let rec: Recording;
  let fixture: ComponentFixture<HorseDetailPhotoPage>;
  let bed: ScreenBed<HorseDetailPhotoPage>;

  const uploads = () => channel.uploads.map((u) => u.upload);
  /** A tap on "Agregar": the handler runs on until its upload is answered. */
  const send = async (page: HorseDetailPhotoPage) => {
    // Awaiting the handler here would hang, because the test can answer the upload only after this
    // function returns.
    void page.postHorseMedia();
    await flush();
  };

  // The session user's id "57" is what the uploads must carry as `id_subidor_foto`.
  async function open(params: NavRecord): Promise<HorseDetailPhotoPage> {
    bed = await screenBed(HorseDetailPhotoPage, HorseDetailPhotoPageModule, 'HorseDetailPhotoPage', {
      params,
      session: { userData: USER },
      providers: [
        { provide: WebServiceProvider, useValue: channel.web },
        { provide: UtilitiesProvider, useValue: utilities },
        {
          provide: DeviceProvider,
          useValue: {
            pickMedia: vi.fn(async (kind: 'photo' | 'video', quality: number) => {
              events.push(`pick ${kind} ${quality}`);
              // An empty queue gives null just like a null entry, and both stand for a cancelled
              // pick. `picks` is read at the time of the call, so a test may replace it after
              // beforeEach.
              return picks[kind].shift() ?? null;
            }),
            transcodeVideo: transcode,
          },
        },
      ],
    });
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the existing variables.
    ({ fixture, nav: rec } = bed);
    return fixture.componentInstance;
  }

  const el = () => bed.el;
  const preview = () => el().querySelector<HTMLImageElement>('.horse-photo-picture')?.getAttribute('src');
  // Without a player the optional chain gives undefined; turning it into null lets the tests use
  // toBeNull.
  const player = () => el().querySelector('.horse-photo-video source')?.getAttribute('src') ?? null;

  beforeEach(() => {
    channel = handUploads();
    utilities = new ShownMessages();
    // One pick of either kind is queued, so a second pick of the same kind counts as cancelled
    // unless the test sets its own queues.
    picks = { photo: [PHOTO], video: [VIDEO] };
    transcode = vi.fn(async () => TRANSCODED);
    // Emptied in place, because the held callback was built with this very array; a new array
    // would not receive its entries.
    events.length = 0;
    // One callback mock serves the whole suite, so calls from an earlier test would otherwise be
    // counted in the next.
    callback.mockClear();
  });

  it('sending with nothing chosen shows emptyImageHorse and sends nothing', async () => {
    const page = await open({ horseData: HORSE, callback });
    expect(preview()).toBe(PLACEHOLDER);
    expect(player()).toBeNull();
    await send(page);
    // The message is the sole entry, so the check for a choice comes before the loader is shown.
    expect(utilities.shown).toEqual(['emptyImageHorse']);
    expect(uploads()).toEqual([]);
  });

  it('a photo of a registry horse goes up, then the callback gets its id and the screen pops once it resolves', async () => {
    const page = await open({ horseData: HORSE, callback });
    await page.selectPhoto();
    await fixture.whenStable();
    expect(preview()).toBe(PHOTO.url);
    await send(page);

    // The upload is still unanswered here, so the loader is up and has not been closed.
    expect(utilities.shown).toEqual(['loader addingHorseImage']);
    expect(uploads()).toHaveLength(1);
    const [{ target, upload }] = channel.uploads;
    expect(target).toBe(uploadTargets.horseMedia);
    expect(target.path).toBe('caballos/agregarfoto/');
    expect(upload.file).toBe(PHOTO.file);
    expect(upload.values).toEqual({ id_caballo: '37', id_subidor_foto: '57', tipo: 'foto' });
    expect(transcode).not.toHaveBeenCalled();

    upload.status(200, { respuesta: 'OK', caballo: { id: '37', medios: [] } });
    await flush();
    expect(utilities.shown).toEqual(['loader addingHorseImage', 'closed']);
    // The answer also carried `medios`, yet the opener gets the id alone. The 20 in the log is the
    // quality the page passed to the picker.
    expect(events).toEqual(['pick photo 20', 'callback {"id":"37"}']);
    // The callback has been called but not resolved, and the screen must wait for it: popping now
    // would uncover an opener that has not finished taking over the change.
    expect(rec.pops()).toBe(0);
    opener.release();
    await flush();
    expect(rec.pops()).toBe(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a registry horse’s upload answered 200 with a body that is not JSON is done: the record reloads by its id', async () => {
    const page = await open({ horseData: HORSE, callback });
    await page.selectPhoto();
    await send(page);
    // The null body stands for an answer that is not JSON. For a registry horse status 200 is
    // enough, as the id to hand back is already known.
    uploads()[0].status(200, null);
    await flush();
    opener.release();
    await flush();
    expect(utilities.shown).toEqual(['loader addingHorseImage', 'closed']);
    expect(callback.mock.calls).toEqual([[{ id: '37' }]]);
    expect(rec.pops()).toBe(1);
  });

  it('a photo for a sale listing goes to the listing path and hands back the answer’s caballo', async () => {
    // `lastView` set to "harcheriesYoung" marks the horse as a sale listing, which changes both
    // the upload target and the value handed back.
    const page = await open({ lastView: 'harcheriesYoung', horseData: LISTING, callback });
    await page.selectPhoto();
    await send(page);
    const [{ target, upload }] = channel.uploads;
    expect(target).toBe(uploadTargets.saleMedia);
    expect(target.path).toBe('criaderos/venta/agregarfoto');
    expect(upload.values).toEqual({ id_caballo: '12', id_subidor_foto: '57', tipo: 'foto' });
    upload.status(200, { respuesta: 'OK', caballo: UPDATED_LISTING });
    await flush();
    opener.release();
    await flush();
    expect(callback).toHaveBeenCalledWith(UPDATED_LISTING);
    expect(rec.pops()).toBe(1);
  });

  // The columns are the name, the opening parameters, the status and the answer. A 201 fails even
  // with a complete OK body, so 200 alone counts as stored. The null body that completes a
  // registry upload fails for a listing, since there is no updated record to give the opener.
  it.each<[string, NavRecord, number, WsAnswer | null]>([
    ['status 500', { horseData: HORSE }, 500, null],
    [
      'a status other than 200',
      { lastView: 'harcheriesYoung', horseData: LISTING },
      201,
      { respuesta: 'OK', caballo: UPDATED_LISTING },
    ],
    ['a body that is not JSON', { lastView: 'harcheriesYoung', horseData: LISTING }, 200, null],
    ['a refusal', { horseData: HORSE }, 200, { respuesta: 'ERROR' }],
    [
      'a refusal for a sale listing',
      { lastView: 'harcheriesYoung', horseData: LISTING },
      200,
      { respuesta: 'ERROR', caballo: UPDATED_LISTING },
    ],
    [
      'a sale listing answer without caballo',
      { lastView: 'harcheriesYoung', horseData: LISTING },
      200,
      { respuesta: 'OK' },
    ],
  ])(
    'after %s the loader closes, the screen stays and the same choice can be sent again',
    async (_case, params, status, answer) => {
      const page = await open({ ...params, callback });
      await page.selectPhoto();
      await send(page);
      uploads()[0].status(status, answer);
      await flush();
      expect(utilities.shown).toEqual(['loader addingHorseImage', 'connectionProblems']);
      expect(callback).not.toHaveBeenCalled();
      expect(rec.pops()).toBe(0);

      await fixture.whenStable();
      expect(preview()).toBe(PHOTO.url);
      // A second upload can start only if the failure released the guard against double sending,
      // and its file shows that the choice was kept.
      await send(page);
      expect(uploads()).toHaveLength(2);
      expect(uploads()[1].file).toBe(PHOTO.file);
    },
  );

  it('a second tap while an upload is on its way sends nothing', async () => {
    const page = await open({ horseData: HORSE, callback });
    await page.selectPhoto();
    await send(page);
    // The first upload has no answer yet, so this call must return before showing a second loader.
    await send(page);
    expect(uploads()).toHaveLength(1);
    expect(utilities.shown).toEqual(['loader addingHorseImage']);
  });

  it('a video replaces the photo in the preview and goes up transcoded as tipo "video"', async () => {
    const page = await open({ horseData: HORSE, callback });
    await page.selectPhoto();
    await page.selectVideo();
    await fixture.whenStable();
    // Picking the video discarded the photo, so the picture falls back to the placeholder while
    // the player takes the video.
    expect(preview()).toBe(PLACEHOLDER);
    expect(player()).toBe(VIDEO.url);

    await send(page);
    expect(transcode).toHaveBeenCalledWith(VIDEO.file);
    expect(uploads()[0].file).toBe(TRANSCODED);
    expect(channel.uploads[0].target.fileName).toBe('name.jpg');
    expect(uploads()[0].values).toMatchObject({ tipo: 'video' });
  });

  it('a photo chosen after a video is what goes up, while the video stays in the preview', async () => {
    const page = await open({ horseData: HORSE, callback });
    // The order of picks matters and is not symmetric: a video pick drops the photo, whereas a
    // photo pick leaves the video in the player. What goes up follows the last pick, here the
    // photo.
    await page.selectVideo();
    await page.selectPhoto();
    await fixture.whenStable();
    expect(preview()).toBe(PHOTO.url);
    expect(player()).toBe(VIDEO.url);
    await send(page);
    expect(uploads()[0].file).toBe(PHOTO.file);
    expect(uploads()[0].values).toMatchObject({ tipo: 'foto' });
  });

  // The columns are the name, the order of picks, the queued video picks, the picture shown, the
  // message and the files sent. A cancelled video pick removes an earlier video but not an earlier
  // photo: VIDEO then null leaves nothing to send, while a photo then null still sends PHOTO.file.
  it.each<[string, ('photo' | 'video')[], (PickedFile | null)[], string, string, Blob[]]>([
    [
      'after an earlier video leaves nothing to send',
      ['video', 'video'],
      [VIDEO, null],
      PLACEHOLDER,
      'emptyImageHorse',
      [],
    ],
    [
      'after a photo keeps the photo to send',
      ['photo', 'video'],
      [null],
      PHOTO.url,
      'loader addingHorseImage',
      [PHOTO.file],
    ],
  ])('a cancelled video pick %s', async (_case, order, videoPicks, shownPicture, shown, sent) => {
    picks = { photo: [PHOTO], video: videoPicks };
    const page = await open({ horseData: HORSE, callback });
    for (const kind of order) await (kind === 'photo' ? page.selectPhoto() : page.selectVideo());
    await fixture.whenStable();
    expect(player()).toBeNull();
    expect(preview()).toBe(shownPicture);
    await send(page);
    expect(utilities.shown).toEqual([shown]);
    expect(transcode).not.toHaveBeenCalled();
    expect(uploads().map((u) => u.file)).toEqual(sent);
  });

  it('a failed transcoding closes the loader, sends nothing and keeps the video', async () => {
    // Rejects a single time, so the second send below gets the normal TRANSCODED result. One
    // upload in the end shows that the video was kept and that the failure did not block another
    // try.
    transcode.mockRejectedValueOnce(new Error('no space'));
    const page = await open({ horseData: HORSE, callback });
    await page.selectVideo();
    await send(page);
    expect(utilities.shown).toEqual(['loader addingHorseImage', 'connectionProblems']);
    expect(uploads()).toEqual([]);
    await send(page);
    expect(uploads()).toHaveLength(1);
  });

  it('the header shows its title, the buttons their texts, and the back arrow leaves without the callback', async () => {
    const page = await open({ horseData: HORSE, callback });
    // With a photo chosen, the empty upload list at the end proves that leaving discards a real
    // choice instead of sending it.
    await page.selectPhoto();
    fixture.detectChanges();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Agregar Foto/Video');
    expect([...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Seleccionar Foto',
      'Seleccionar Video',
      'Agregar',
    ]);

    // The header pops the stack element that holds the screen.
    const hostStack = Object.assign(document.createElement('ion-nav'), { pop: vi.fn(async () => true) });
    // The screen has to sit under the fake stack before the tap, or the header would not find this
    // `pop`.
    hostStack.appendChild(el());
    await bed.tap('.header-back');
    expect(hostStack.pop).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(uploads()).toEqual([]);
  });
});
