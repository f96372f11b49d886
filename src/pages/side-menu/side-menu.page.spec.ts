/*
 * Runs the signed-in shell with its real template against fake device, navigation, menu, storage
 * and upload services, and checks what a user sees and what the shell asks of those services.
 * `render` rebuilds all the fakes and the screen, so every test calls it, directly or through
 * `pickAndUpload`, before touching the shared variables. Moves come out in two places: `nav` takes
 * the set-up of the inner content stack, while `shell` records what the shell opens through its
 * own screen context. Uploads and held moves stay pending until a test answers them, which makes
 * the states in between observable.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController, provideIonicAngular } from '@ionic/angular';

import { Authentication } from '../../app/authentication';
import { settings } from '../../commons/constants/settings';
import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider, type PickedFile } from '../../commons/providers/device';
import { NavigationService } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider, type LoginData } from '../../commons/providers/utilities';
import { WebServiceProvider, type FormValues, type UploadTarget } from '../../commons/providers/web-service';
import type { UserData } from '../../providers/records';
import { FakeUtilities, movesOf } from '../../testing/accounts';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { catalogueText } from '../../testing/catalogue';
import type { Recording } from '../../testing/context';
import { HandUpload } from '../../testing/requests';
import { SideMenuPageModule } from './side-menu.module';
import { SideMenuPage } from './side-menu.page';

/**
 * Spread into a new object for each session, because a photo change writes `foto` onto the
 * session's record itself; handing over this constant would carry one test's path into the next.
 */
const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
/**
 * Gives the sign-out something to clear: the logout test expects this to have become an empty
 * object.
 */
const SAVED: LoginData = { username: 'ana@trovela.co', version: 'Movil - web', md5_pass: 'a'.repeat(32) };
const ADD_PHOTO = catalogueText('sideMenu', 'addPhoto');

// Each card in menu order: its key, its picture and the screen it pushes over the shell.
const CARDS = [
  ['favoritos', 'favoritos', 'UserFavouritesPage'],
  ['ranking', 'icono-menu-ranking', 'HorseRankingHomePage'],
  ['simulacion', 'icono-menu-simulacion', 'SimulatorPage'],
  ['venta', 'icono-venta-ejemplares', 'HorseSalePage'],
  ['resultados', 'icono-menu-resultados', 'FairsPage'],
  ['calendario', 'icono-menu-calendario', 'CalendarFilterPage'],
  ['criaderos', 'icono-menu-criaderos', 'HatcheriesPage'],
  ['foro', 'icono-menu-foro', 'BlogCategoriesPage'],
  ['brevandel', 'icono-menu-brevandel', 'BrevandelPage'],
  ['social', 'icono-menu-instagram', null],
  ['miscriaderos', 'icono-menu-micriadero', 'HatcheriesOwnerPage'],
] as const;

/** An upload the screen made, with the target it was made for. */
interface MadeUpload {
  target: UploadTarget;
  upload: HandUpload;
}

describe('SideMenuPage', () => {
  let fixture: ComponentFixture<SideMenuPage>;
  let device: {
    isDevice: ReturnType<typeof vi.fn>;
    appVersion: ReturnType<typeof vi.fn>;
    pickPhoto: ReturnType<typeof vi.fn>;
    openExternal: ReturnType<typeof vi.fn>;
    requestPhotoLibraryAccess: ReturnType<typeof vi.fn>;
  };
  /** The navigation service's part that the shell uses beside its own context's moves. */
  let nav: {
    attachContent: ReturnType<typeof vi.fn>;
    detachContent: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
  };
  // Records the moves made through the shell's own screen context, apart from the calls on `nav`.
  let shell: Recording;
  let menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let utilities: FakeUtilities;
  // Filled in the order the uploads are made, so its length tells whether a tap sent anything.
  let uploads: MadeUpload[];
  let session: SessionProvider;
  let auth: Authentication;

  let bed: ScreenBed<SideMenuPage>;

  const flush = () => bed.render();
  const el = () => bed.el;
  const avatar = () => el().querySelector<HTMLElement>('.side-menu-avatar');

  // Builds the fakes first, then the screen, as the shell reads the version and subscribes to the
  // active user in its constructor. By default it runs off the device, without a photo, and the
  // picker answers null like a cancelled pick. `held` keeps the shell's moves pending until
  // `shell.land` is called.
  async function render(
    options: { onDevice?: boolean; version?: string | null; photo?: string; held?: boolean } = {},
  ) {
    device = {
      isDevice: vi.fn(() => options.onDevice ?? false),
      appVersion: vi.fn(async () => options.version ?? null),
      pickPhoto: vi.fn(async (): Promise<PickedFile | null> => null),
      openExternal: vi.fn(() => true),
      requestPhotoLibraryAccess: vi.fn(),
    };
    nav = {
      attachContent: vi.fn(),
      detachContent: vi.fn(),
      setRoot: vi.fn(async () => true),
    };
    menu = { open: vi.fn(async () => true), close: vi.fn(async () => true) };
    utilities = new FakeUtilities();
    utilities.parametersStorage = { loginData: { ...SAVED } };
    uploads = [];
    // Stands in for the upload service: it keeps each upload with its target and returns it
    // unanswered, so the test decides when and how it ends.
    const web = {
      upload: (target: UploadTarget, file: Blob, values: FormValues) => {
        const upload = new HandUpload(values, file);
        uploads.push({ target, upload });
        return upload;
      },
    };
    bed = await screenBed(SideMenuPage, SideMenuPageModule, 'SideMenuPage', {
      held: options.held,
      // The menu finds its content stack by its id in the document.
      attached: true,
      session: { userData: { ...USER, foto: options.photo ?? '' } },
      // The active user is published at sign-in, before the shell is made.
      before: () => {
        // The constructor subscribes to this service, so name and photo are already there at the
        // first rendering.
        auth = TestBed.inject(Authentication);
        auth.doLogin(USER.nombre, options.photo ?? '');
      },
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        { provide: DeviceProvider, useValue: device },
        { provide: NavigationService, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: WebServiceProvider, useValue: web },
      ],
    });
    ({ fixture, nav: shell } = bed);
    // Read from the injector after the build, so that tests look at the same session instance the
    // shell writes to.
    session = TestBed.inject(SessionProvider);
  }

  it('builds its content stack with the home feed as root, and hands it back when destroyed', async () => {
    await render();
    const stack = el().querySelector('ion-nav');
    expect(nav.attachContent).toHaveBeenCalledWith(stack);
    expect(nav.setRoot).toHaveBeenCalledWith(stack, 'HomePage');
    // The number comes from a counter shared by all shells made in this run, so it depends on the
    // tests before this one and only its form is checked.
    expect(stack?.id).toMatch(/^side-menu-content-\d+$/);
    // The menu and the stack must carry the same id, or the menu would not find its content.
    expect(el().querySelector<HTMLIonMenuElement>('ion-menu')?.contentId).toBe(stack?.id);
    expect(device.requestPhotoLibraryAccess).toHaveBeenCalledTimes(1);
    fixture.destroy();
    // The same element that was attached must be handed back, as the shell keeps it from
    // `ngAfterViewInit` for this call.
    expect(nav.detachContent).toHaveBeenCalledWith(stack);
  });

  describe('the avatar', () => {
    it('shows "Agregar foto" and no picture for a user without photo, with the name beside it', async () => {
      await render();
      expect(avatar()?.querySelector('img')).toBeNull();
      expect(avatar()?.textContent?.trim()).toBe(ADD_PHOTO);
      expect(el().querySelector('.side-menu-name')?.textContent?.trim()).toBe('Ana');
    });

    it('shows the photo at the image host and follows every later active user', async () => {
      await render({ photo: '/fotos/usuarios/57.jpg' });
      expect(avatar()?.querySelector('img')?.getAttribute('src')).toBe(
        `${settings.imgPath}/fotos/usuarios/57.jpg`,
      );
      // An empty photo path turns the address into undefined, so the earlier picture has to give
      // way to the text.
      auth.doLogin('Luisa', '');
      await flush();
      expect(avatar()?.querySelector('img')).toBeNull();
      expect(el().querySelector('.side-menu-name')?.textContent?.trim()).toBe('Luisa');
    });
  });

  // The last case covers a version of null on the device: it becomes an empty string, and the
  // label stands alone after trimming.
  it.each([
    { where: 'off the device', onDevice: false, version: null, shown: 'Versión web' },
    { where: 'on the device', onDevice: true, version: '2.3.1', shown: 'Versión 2.3.1' },
    { where: 'on the device, version unreadable', onDevice: true, version: null, shown: 'Versión' },
  ])('the footer $where reads "$shown"', async ({ onDevice, version, shown }) => {
    await render({ onDevice, version });
    expect(el().querySelector('.side-menu-version')?.textContent?.trim()).toBe(shown);
    expect(el().querySelector('.side-menu-logout')?.textContent?.trim()).toBe('Cerrar sesión');
  });

  describe('the photo change', () => {
    const picked: PickedFile = { file: new Blob(['jpeg']), url: 'blob:http://app/picked' };

    // Picks a file and stops with the upload sent but unanswered. The user starts with a known
    // photo, so a test can tell the old picture from the picked one.
    async function pickAndUpload() {
      await render({ photo: '/fotos/usuarios/57.jpg' });
      device.pickPhoto.mockResolvedValue(picked);
      await bed.tap('.side-menu-avatar');
      return uploads[0];
    }

    it('a cancelled pick changes nothing and sends nothing', async () => {
      await render();
      await bed.tap('.side-menu-avatar');
      expect(device.pickPhoto).toHaveBeenCalledWith(20);
      // A null pick returns before the loader is shown, so neither list gets an entry.
      expect(uploads).toEqual([]);
      expect(utilities.shown).toEqual([]);
    });

    it('uploads with the user id under a loader, and shows the picture only after status 200', async () => {
      const { target, upload } = await pickAndUpload();
      expect(target).toBe(uploadTargets.userPhoto);
      expect(target.path).toBe('usuarios/foto/');
      expect(upload.file).toBe(picked.file);
      expect(upload.values).toEqual({ id_usuario: '57' });
      expect(utilities.shown).toEqual(['loader updatingUserPhoto']);
      // The upload is under way, yet the old photo still shows: the picked address is set only
      // once the outcome has arrived.
      expect(avatar()?.querySelector('img')?.getAttribute('src')).toBe(
        `${settings.imgPath}/fotos/usuarios/57.jpg`,
      );

      upload.status(200, { respuesta: 'OK' });
      await flush();
      expect(utilities.shown).toEqual(['loader updatingUserPhoto', 'closed']);
      // The avatar now shows the picked file's own address, while the stored path below changes
      // only when the answer brings one.
      expect(avatar()?.querySelector('img')?.getAttribute('src')).toBe(picked.url);
      // An answer without the new path leaves the known one.
      expect(session.data.userData?.foto).toBe('/fotos/usuarios/57.jpg');
      expect(auth.activeUser.value?.userPhoto).toBe('/fotos/usuarios/57.jpg');
    });

    it("takes the answer's photo path for the session's user and the active user", async () => {
      const { upload } = await pickAndUpload();
      // Taken before the answer so that the identity check below can show the record is changed in
      // place. The shell's `userData` holds the same object, and a replacement would leave it with
      // the old path.
      const user = session.data.userData;
      upload.status(200, { respuesta: 'OK', usuario: { ...USER, foto: '/fotos/subidas/usuarios/57-1.jpg' } });
      await flush();
      expect(session.data.userData).toBe(user);
      expect(user?.foto).toBe('/fotos/subidas/usuarios/57-1.jpg');
      expect(auth.activeUser.value).toEqual({
        userName: 'Ana',
        userPhoto: '/fotos/subidas/usuarios/57-1.jpg',
      });
      // The avatar still shows the picked file, although the active user was published with the
      // new path: `userImage` is set after that.
      expect(avatar()?.querySelector('img')?.getAttribute('src')).toBe(picked.url);
    });

    // Covers three ways for an upload to go wrong: an unexpected status, an error, and a 200 whose
    // body refuses. In each the success step must not run, so no path or picture changes.
    it.each<[string, (u: HandUpload) => void]>([
      ['a status other than 200', (u) => u.status(204)],
      ['a failed upload', (u) => u.fail(new Error('500'))],
      ['a body that refuses', (u) => u.status(200, { respuesta: 'ERROR' })],
    ])('after %s keeps the old picture and shows connectionProblems', async (_case, answer) => {
      const { upload } = await pickAndUpload();
      answer(upload);
      await flush();
      expect(utilities.shown).toEqual(['loader updatingUserPhoto', 'connectionProblems']);
      expect(avatar()?.querySelector('img')?.getAttribute('src')).toBe(
        `${settings.imgPath}/fotos/usuarios/57.jpg`,
      );

      // A later change may try again.
      await bed.tap('.side-menu-avatar');
      // The failure has to release the write cycle; if it stayed busy, this second tap would send
      // nothing.
      expect(uploads).toHaveLength(2);
    });

    it('a second tap while the upload runs sends nothing more', async () => {
      await pickAndUpload();
      // The first upload has not been answered, so the write cycle is still busy and the tap ends
      // before the picker.
      await bed.tap('.side-menu-avatar');
      expect(uploads).toHaveLength(1);
    });

    it('a second tap while the picker is open opens no other picker', async () => {
      await render();
      let choose: (file: PickedFile | null) => void = () => undefined;
      // The picker's promise stays open until `choose` is called, which keeps the shell in the
      // time between the tap and the choice.
      device.pickPhoto.mockReturnValue(new Promise<PickedFile | null>((resolve) => (choose = resolve)));
      bed.tapNow('.side-menu-avatar');
      await bed.tap('.side-menu-avatar');
      expect(device.pickPhoto).toHaveBeenCalledTimes(1);
      choose(picked);
      await flush();
      // The guard covers the pick as well as the upload, so two taps and one chosen file give a
      // single upload.
      expect(uploads).toHaveLength(1);
    });
  });

  describe('the cards', () => {
    it('every card closes the menu, then pushes its screen over the shell', async () => {
      await render();
      const cards = [...el().querySelectorAll<HTMLElement>('.side-menu-card')];
      // Compares keys and pictures in document order, so a card moved to another place fails here
      // too.
      expect(cards.map((c) => [c.dataset['card'], c.querySelector('img')?.getAttribute('src')])).toEqual(
        CARDS.map(([key, picture]) => [key, `./assets/images/${picture}.png`]),
      );
      // Three headings for four sections: the last one has a null heading and shows none.
      expect([...el().querySelectorAll('.side-menu-heading')].map((h) => h.textContent?.trim())).toEqual([
        'EJEMPLARES',
        'FERIAS',
        'GREMIO Y ALIADOS',
      ]);

      for (const [key, , screen] of CARDS) {
        if (!screen) continue;
        menu.close.mockClear();
        // Empties the recorded list in place, so each card is checked against its own move only.
        shell.moves.length = 0;
        bed.tapNow(`[data-card="${key}"]`);
        expect(menu.close).toHaveBeenCalledWith('sideMenu');
        // On the shell's own stack, the root stack: over the shell.
        expect(shell.moves).toEqual([{ move: 'open', name: screen, params: {}, stack: 'own' }]);
        // Its screen has opened (and been left) before the next card is tapped.
        await flush();
      }
    });

    it('a quick second tap, on the same card or another, opens one screen; once it is open a tap opens again', async () => {
      // Holding the first move keeps it pending while the other taps arrive.
      await render({ held: true });
      bed.tapNow('[data-card="favoritos"]');
      bed.tapNow('[data-card="favoritos"]');
      await bed.tap('[data-card="criaderos"]');
      expect(movesOf(shell)).toEqual(['open UserFavouritesPage']);
      // Each tap closes the menu, even those that open no screen, because `openPage` calls close
      // before it asks the context for a move.
      expect(menu.close).toHaveBeenCalledTimes(3);

      // Completes the held move; from here on the context accepts another one, even to the same
      // screen.
      await shell.land();
      bed.tapNow('[data-card="favoritos"]');
      expect(movesOf(shell)).toEqual(['open UserFavouritesPage', 'open UserFavouritesPage']);
    });

    it('the social card closes the menu and opens the profile page outside the app', async () => {
      await render();
      bed.tapNow('[data-card="social"]');
      expect(menu.close).toHaveBeenCalledWith('sideMenu');
      expect(device.openExternal).toHaveBeenCalledWith(settings.socialProfilePage);
      // The profile page is no screen of the app, so nothing may be recorded on the shell's stack.
      expect(shell.moves).toEqual([]);
    });
  });

  // Taps twice without waiting in between. The `signedOut` flag keeps the second tap from saving
  // again, and the recorded moves must show a single change of root.
  it('logout clears the user, saves empty sign-in data, closes the menu and makes the start screen root, once', async () => {
    await render();
    bed.tapNow('.side-menu-logout');
    await bed.tap('.side-menu-logout');

    expect(session.data.userData).toBeNull();
    expect(utilities.parametersStorage.loginData).toEqual({});
    // Shows both what was stored and that it was stored once; a second save would add another
    // entry.
    expect(utilities.saves).toEqual([{ loginData: {} }]);
    expect(menu.close).toHaveBeenCalledWith('sideMenu');
    // The start screen replaces the root stack, and with it the whole shell, rather than the
    // shell's inner content.
    expect(shell.moves).toEqual([{ move: 'setRoot', name: 'LoginPage', params: {}, stack: 'root' }]);
    // The active user stays until the next sign-in publishes another.
    expect(auth.activeUser.value).toEqual({ userName: 'Ana', userPhoto: '' });
  });

  it('a logout whose move did not go ahead moves again on the next tap, without saving again', async () => {
    await render({ held: true });
    bed.tapNow('.side-menu-logout');
    // Ends the held move as one that did not go ahead, which leaves the user on the shell although
    // the session is already cleared.
    await shell.land(false);
    await bed.tap('.side-menu-logout');
    expect(movesOf(shell)).toEqual(['setRoot LoginPage (root)', 'setRoot LoginPage (root)']);
    // Two moves but one save: the retry skips the clearing and only asks for the start screen
    // again.
    expect(utilities.saves).toEqual([{ loginData: {} }]);
  });
});
