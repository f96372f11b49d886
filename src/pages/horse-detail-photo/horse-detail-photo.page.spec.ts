import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider, type PickedFile } from '../../commons/providers/device';
import { Catalogue, JsonProvider } from '../../commons/providers/json';
import { NavRecord, NavStack, NavigationService, ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import {
  WebServiceProvider,
  type FormValues,
  type UploadHandlers,
  type UploadTarget,
  type WsAnswer,
} from '../../commons/providers/web-service';
import type { HorseDetail, HorseSale, UserData } from '../../providers/records';
import { HorseDetailPhotoPageModule } from './horse-detail-photo.module';
import { HorseDetailPhotoPage, chosenMedia, handBackValue } from './horse-detail-photo.page';
import { VideoTranscoderProvider } from './video-transcoder';

const PLACEHOLDER = './assets/images/horse-image.png';
const CATALOGUE = {
  horseDetailPhoto: {
    title: 'Agregar Foto/Video',
    hasBack: true,
    addPhoto: 'Seleccionar Foto',
    addVideo: 'Seleccionar Video',
    sendMedia: 'Agregar',
    genericImgPath: PLACEHOLDER,
    selectHorse: 'Seleccionar Foto',
  },
} as Catalogue;

const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const HORSE = { id: '37', nombre: 'Fénix de La Esperanza' } as HorseDetail;
const LISTING = { id: '12', nombre: 'Potra Canela' } as HorseSale;
const UPDATED_LISTING = { ...LISTING, medios: [{ tipo: 'foto', ruta: '/fotos/subidas/1.jpg' }] };

const PHOTO: PickedFile = { file: new Blob(['jpeg'], { type: 'image/jpeg' }), url: 'blob:photo' };
const VIDEO: PickedFile = { file: new Blob(['mp4'], { type: 'video/mp4' }), url: 'blob:video' };
const TRANSCODED = new Blob(['720x1280'], { type: 'video/mp4' });

describe('what counts as chosen', () => {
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

describe('the hand-back value of an upload', () => {
  const caballo = { id: '12', nombre: 'Potra Canela' };
  it.each<[string, number, WsAnswer | null, boolean, unknown]>([
    [
      'a registry horse hands back only its id',
      200,
      { respuesta: 'OK', caballo: { id: '99' } },
      false,
      { id: '37' },
    ],
    ['an answer without the envelope still counts', 200, { caballo }, false, { id: '37' }],
    ['a sale listing hands back the answer’s caballo', 200, { respuesta: 'OK', caballo }, true, caballo],
    ['a sale listing without caballo', 200, { respuesta: 'OK' }, true, null],
    ['a sale listing whose caballo is no record', 200, { respuesta: 'OK', caballo: '12' }, true, null],
    ['a refusal', 200, { respuesta: 'ERROR' }, false, null],
    ['a status other than 200', 201, { respuesta: 'OK', caballo }, true, null],
    ['a body that is not a JSON object', 200, null, false, null],
  ])('%s', (_case, status, answer, sale, expected) => {
    expect(handBackValue(status, answer, sale, '37')).toEqual(expected);
  });
});

class PendingUpload {
  handlers?: UploadHandlers;
  constructor(
    readonly url: string,
    readonly target: UploadTarget,
    readonly file: Blob,
    readonly values: FormValues,
  ) {}
  /** As the protocol layer reports it: 2xx is done, anything else failed. */
  answer(status: number, answer: WsAnswer | null = null): void {
    if (status >= 200 && status < 300) this.handlers?.done?.(status, answer);
    else this.handlers?.failed?.(new Error(`HTTP ${status}`));
  }
}

class FakeWeb {
  uploads: PendingUpload[] = [];
  upload = (base: string, target: UploadTarget, file: Blob, values: FormValues) => {
    const pending = new PendingUpload(base + target.path, target, file, values);
    return {
      send: (handlers: UploadHandlers) => void ((pending.handlers = handlers), this.uploads.push(pending)),
    };
  };
}

class FakeUtilities {
  shown: string[] = [];
  showModal = (type: string) => void this.shown.push(type);
  showLoader = (type: string) => void this.shown.push(`loader ${type}`);
  dismissModal = () => void this.shown.push('closed');
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('HorseDetailPhotoPage', () => {
  let web: FakeWeb;
  let utilities: FakeUtilities;
  let picks: Record<'photo' | 'video', (PickedFile | null)[]>;
  let transcode: ReturnType<typeof vi.fn>;
  let events: string[];
  let releaseCallback: (() => void) | undefined;
  let fixture: ComponentFixture<HorseDetailPhotoPage>;

  /** The opener's callback: logged, and resolved only when the test says so. */
  const callback = vi.fn((arg?: unknown) => {
    events.push(`callback ${JSON.stringify(arg)}`);
    return new Promise<void>((resolve) => (releaseCallback = resolve));
  });

  async function open(params: NavRecord): Promise<HorseDetailPhotoPage> {
    TestBed.configureTestingModule({
      imports: [HorseDetailPhotoPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: WebServiceProvider, useValue: web },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: VideoTranscoderProvider, useValue: { transcode } },
        {
          provide: DeviceProvider,
          useValue: {
            pickMedia: vi.fn(async (kind: 'photo' | 'video', quality: number) => {
              events.push(`pick ${kind} ${quality}`);
              return picks[kind].shift() ?? null;
            }),
          },
        },
      ],
    });
    TestBed.inject(JsonProvider).messages = CATALOGUE;
    TestBed.inject(SessionProvider).data = { userData: USER };
    const nav = TestBed.inject(NavigationService);
    const stack = { pop: vi.fn(async () => (events.push('pop'), true)) } as unknown as NavStack;
    fixture = TestBed.createComponent(HorseDetailPhotoPage);
    fixture.componentRef.setInput(
      'screenContext',
      new ScreenContext('HorseDetailPhotoPage', params, stack, nav),
    );
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const preview = () => el().querySelector<HTMLImageElement>('.horse-photo-picture')?.getAttribute('src');
  const player = () => el().querySelector('.horse-photo-video source')?.getAttribute('src') ?? null;

  beforeEach(() => {
    web = new FakeWeb();
    utilities = new FakeUtilities();
    picks = { photo: [PHOTO], video: [VIDEO] };
    transcode = vi.fn(async () => TRANSCODED);
    events = [];
    releaseCallback = undefined;
    callback.mockClear();
  });

  it('sending with nothing chosen shows emptyImageHorse and sends nothing', async () => {
    const page = await open({ horseData: HORSE, callback });
    expect(preview()).toBe(PLACEHOLDER);
    expect(player()).toBeNull();
    await page.postHorseMedia();
    expect(utilities.shown).toEqual(['emptyImageHorse']);
    expect(web.uploads).toEqual([]);
  });

  it('a photo of a registry horse goes up, then the callback gets its id and the screen pops once it resolves', async () => {
    const page = await open({ horseData: HORSE, callback });
    await page.selectPhoto();
    await fixture.whenStable();
    expect(preview()).toBe(PHOTO.url);
    await page.postHorseMedia();

    expect(utilities.shown).toEqual(['loader addingHorseImage']);
    expect(web.uploads).toHaveLength(1);
    const [upload] = web.uploads;
    expect(upload.url).toBe(settings.webService + 'caballos/agregarfoto/');
    expect(upload.target).toBe(uploadTargets.horseMedia);
    expect(upload.file).toBe(PHOTO.file);
    expect(upload.values).toEqual({ id_caballo: '37', id_subidor_foto: '57', tipo: 'foto' });
    expect(transcode).not.toHaveBeenCalled();

    upload.answer(200, { respuesta: 'OK', caballo: { id: '37', medios: [] } });
    await settle();
    expect(utilities.shown).toEqual(['loader addingHorseImage', 'closed']);
    expect(events).toEqual(['pick photo 20', 'callback {"id":"37"}']);
    releaseCallback?.();
    await settle();
    expect(events.at(-1)).toBe('pop');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a photo for a sale listing goes to the listing path and hands back the answer’s caballo', async () => {
    const page = await open({ lastView: 'harcheriesYoung', horseData: LISTING, callback });
    await page.selectPhoto();
    await page.postHorseMedia();
    const [upload] = web.uploads;
    expect(upload.url).toBe(settings.webService + 'criaderos/venta/agregarfoto');
    expect(upload.values).toEqual({ id_caballo: '12', id_subidor_foto: '57', tipo: 'foto' });
    upload.answer(200, { respuesta: 'OK', caballo: UPDATED_LISTING });
    await settle();
    releaseCallback?.();
    await settle();
    expect(callback).toHaveBeenCalledWith(UPDATED_LISTING);
    expect(events.at(-1)).toBe('pop');
  });

  it.each<[string, NavRecord, number, WsAnswer | null]>([
    ['status 500', { horseData: HORSE }, 500, null],
    ['a body that is not JSON', { horseData: HORSE }, 200, null],
    ['a refusal', { horseData: HORSE }, 200, { respuesta: 'ERROR' }],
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
      await page.postHorseMedia();
      web.uploads[0].answer(status, answer);
      await settle();
      expect(utilities.shown).toEqual(['loader addingHorseImage', 'connectionProblems']);
      expect(callback).not.toHaveBeenCalled();
      expect(events).not.toContain('pop');

      await fixture.whenStable();
      expect(preview()).toBe(PHOTO.url);
      await page.postHorseMedia();
      expect(web.uploads).toHaveLength(2);
      expect(web.uploads[1].file).toBe(PHOTO.file);
    },
  );

  it('a second tap while an upload is on its way sends nothing', async () => {
    const page = await open({ horseData: HORSE, callback });
    await page.selectPhoto();
    await page.postHorseMedia();
    await page.postHorseMedia();
    expect(web.uploads).toHaveLength(1);
    expect(utilities.shown).toEqual(['loader addingHorseImage']);
  });

  it('a video replaces the photo in the preview and goes up transcoded as tipo "video"', async () => {
    const page = await open({ horseData: HORSE, callback });
    await page.selectPhoto();
    await page.selectVideo();
    await fixture.whenStable();
    expect(preview()).toBe(PLACEHOLDER);
    expect(player()).toBe(VIDEO.url);

    await page.postHorseMedia();
    expect(transcode).toHaveBeenCalledWith(VIDEO.file);
    expect(web.uploads[0].file).toBe(TRANSCODED);
    expect(web.uploads[0].target.fileName).toBe('name.jpg');
    expect(web.uploads[0].values).toMatchObject({ tipo: 'video' });
  });

  it('a photo chosen after a video is what goes up, while the video stays in the preview', async () => {
    const page = await open({ horseData: HORSE, callback });
    await page.selectVideo();
    await page.selectPhoto();
    await fixture.whenStable();
    expect(preview()).toBe(PHOTO.url);
    expect(player()).toBe(VIDEO.url);
    await page.postHorseMedia();
    expect(web.uploads[0].file).toBe(PHOTO.file);
    expect(web.uploads[0].values).toMatchObject({ tipo: 'foto' });
  });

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
    await page.postHorseMedia();
    expect(utilities.shown).toEqual([shown]);
    expect(transcode).not.toHaveBeenCalled();
    expect(web.uploads.map((u) => u.file)).toEqual(sent);
  });

  it('a failed transcoding closes the loader, sends nothing and keeps the video', async () => {
    transcode.mockRejectedValueOnce(new Error('no space'));
    const page = await open({ horseData: HORSE, callback });
    await page.selectVideo();
    await page.postHorseMedia();
    expect(utilities.shown).toEqual(['loader addingHorseImage', 'connectionProblems']);
    expect(web.uploads).toEqual([]);
    await page.postHorseMedia();
    expect(web.uploads).toHaveLength(1);
  });

  it('the header shows its title, the buttons their texts, and the back arrow leaves without the callback', async () => {
    const page = await open({ horseData: HORSE, callback });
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
    hostStack.appendChild(el());
    el().querySelector<HTMLButtonElement>('.header-back')!.click();
    await settle();
    expect(hostStack.pop).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(web.uploads).toEqual([]);
  });
});
