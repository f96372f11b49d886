/*
 * Follows the login screen from its version check through the automatic sign-in with saved data to
 * the hand-over to the next screen, all under fake timers. `start` builds the screen and assigns
 * `device`, `nav` and `bed`; `passGate` also answers the versions request, after which a saved
 * login is sent by itself. Tests settle each request by hand and then flush promises or advance
 * the clock. Saved data is put in `utilities.stored` before `start`, and `opened` can be read only
 * after it.
 */
import { TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { SessionProvider } from '../../commons/providers/session';
import { SignInProvider } from '../../commons/providers/sign-in';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import {
  type AccountDevice,
  type FakeLoginService,
  FakeUtilities,
  USER,
  accountDevice,
  fakeLoginService,
  movesOf,
} from '../../testing/accounts';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { type Recording, flush } from '../../testing/context';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

// Unless a test names the trivia among its screens, the trivia's code is taken
// to fail to load, so that a hand-over to it fails.
const unopenable = (named: readonly string[] = []) =>
  named.includes('TriviaHomePage') ? [] : (['TriviaHomePage'] as const);

/**
 * The saved version ends in 1.0.0, unlike the ones the sign-in tests expect to be sent, so reusing
 * it by mistake would be noticed. The digest has 32 characters, the length of an MD5 in hex.
 */
const SAVED = { username: 'luisa@trovela.co', version: 'Movil - 1.0.0', md5_pass: 'a'.repeat(32) };

describe('LoginPage', () => {
  let service: FakeLoginService;
  let utilities: FakeUtilities;
  let device: AccountDevice;
  let nav: Recording;
  let bed: ScreenBed<LoginPage>;
  // A function, because `nav` is replaced by each `start`. Moves come out as short strings such as
  // 'open StartLoginPage' or 'setRoot SideMenuPage'.
  const opened = () => movesOf(nav);

  type DeviceInit = Parameters<typeof accountDevice>[0];

  // The device is built here and not in `beforeEach`, since its online state and installed version
  // differ by test. The empty session means nobody is signed in at the start, so a user found
  // there later was put there by the sign-in.
  const start = async (init: DeviceInit = {}, opens: string[] = []) => {
    device = accountDevice(init);
    bed = await screenBed(LoginPage, LoginPageModule, 'LoginPage', {
      unopenable: unopenable(opens),
      session: {},
      providers: [
        { provide: LoginServiceProvider, useValue: service.client },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    nav = bed.nav;
    return bed.fixture;
  };

  /** Starts the screen and answers the versions request with this store version. */
  const passGate = async (store: string | undefined = '1.0', init: DeviceInit = {}, opens?: string[]) => {
    // The screen has to start online: offline it sends no versions request, and there would be
    // none to answer. The flush lets the steps that wait on the answer run before the test goes
    // on.
    const fixture = await start(init, opens);
    service.last('getVersions').ok({ android: store });
    await flush();
    return fixture;
  };

  beforeEach(() => {
    // Has to come before the screen is built, so that the delay before the hand-over runs on the
    // test's clock.
    vi.useFakeTimers();
    service = fakeLoginService();
    utilities = new FakeUtilities();
  });
  afterEach(() => vi.useRealTimers());

  describe('the version gate', () => {
    it('offline: shows connectionProblems and sends nothing, now or later', async () => {
      utilities.stored = { loginData: SAVED };
      await start({ online: false });
      // Coming back online and letting 5000 ms pass shows that the check is not repeated by
      // itself, although a saved login is waiting.
      device.online = true;
      await vi.advanceTimersByTimeAsync(5000);
      expect(utilities.shown).toEqual(['connectionProblems']);
      expect(service.sent).toEqual([]);
    });

    it.each([
      ['refused', (s: FakeLoginService) => s.last('getVersions').refuse()],
      ['failed', (s: FakeLoginService) => s.last('getVersions').fail()],
    ])('a %s versions request ends the gate silently, with no sign-in', async (_case, answer) => {
      // A login is saved on purpose: without one, the absence of a sign-in would prove nothing.
      utilities.stored = { loginData: SAVED };
      const fixture = await start({ installed: '1.0.0' });
      answer(service);
      await flush();
      expect(utilities.shown).toEqual([]);
      expect(service.made.login).toEqual([]);
      expect(fixture.nativeElement.querySelector('.login-update')).toBeNull();
    });

    it('an older installed version shows the update notice and goes no further', async () => {
      utilities.stored = { loginData: SAVED };
      // Parts are compared as numbers: 10 is above 9, so store 1.10 is newer than installed 1.9.0.
      // Compared as text, '1.10' would sort before '1.9' and the notice would not appear.
      const fixture = await passGate('1.10', { installed: '1.9.0' });
      fixture.detectChanges();
      const notice = fixture.nativeElement.querySelector('.login-update') as HTMLElement;
      expect(notice.textContent).toContain('¡Nueva Versión Disponible!');
      // The notice cannot be dismissed. Its one action is an `ion-button`, which the plain
      // `button` selector does not match.
      expect(notice.querySelector('button, [aria-label="Cerrar"]')).toBeNull();
      expect(service.made.login).toEqual([]);

      bed.tapNow('.login-update ion-button');
      expect(device.opened).toEqual([settings.storePage]);
    });

    // Only the first two parts decide: installed 1.2.0 passes with the store at 1.2.9 because 1.2
    // equals 1.2. In the first row 10 is above 9, so the installed version is the newer one. An
    // empty store version does not block either.
    it.each([
      ['1.10.0', '1.9'],
      ['1.2.3', '1.2'],
      ['1.2.0', '1.2.9'],
      ['1.0.0', ''],
      ['1.0.0', undefined],
    ])('installed %s with the store at %j passes on to the automatic sign-in', async (installed, store) => {
      utilities.stored = { loginData: SAVED };
      const fixture = await passGate(store, { installed });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.login-update')).toBeNull();
      expect(service.made.login).toHaveLength(1);
    });
  });

  describe('the automatic sign-in', () => {
    it('without a saved user name shows no loader and sends no sign-in', async () => {
      utilities.stored = { loginData: {} };
      await passGate();
      expect(utilities.shown).toEqual([]);
      expect(service.made.login).toEqual([]);
    });

    // An installed version of null is reported as 'web'; otherwise only the first two parts are
    // sent, so 1.2.3 becomes 1.2.
    it.each([
      [null, `${settings.clientLabel} - web`],
      ['1.2.3', `${settings.clientLabel} - 1.2`],
    ])(
      'sends the saved name and digest with the version of %j, not the saved one',
      async (installed, version) => {
        utilities.stored = { loginData: SAVED };
        await passGate('1.0', { installed });
        expect(utilities.shown).toEqual(['loader startLogin']);
        expect(service.last('login').args).toEqual([
          {
            username: SAVED.username,
            md5_pass: SAVED.md5_pass,
            version,
          },
        ]);
      },
    );

    it('hands over 1000 ms after the answer: the user is kept, the loader closed, the shell made root', async () => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      service.last('login').ok({ usuario: USER, popup: { imagen: '' } });
      // Stopping at 999 ms and then adding 1 pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(999);
      expect(opened()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(TestBed.inject(SessionProvider).data.userData).toEqual(USER);
      expect(utilities.shown).toEqual(['loader startLogin', 'closed']);
      expect(opened()).toEqual(['setRoot SideMenuPage']);
    });

    const popup = { imagen: 'https://promo.trovela.co/a.jpg', url: '', boton: 'Ver', colorx: '' };

    it('a pending trivia is opened and the popup is not shown', async () => {
      utilities.stored = { loginData: SAVED };
      // Naming the trivia screen makes it openable for this test. The pending `id_trivia` leads
      // there, and the side menu is not made root.
      await passGate('1.0', {}, ['TriviaHomePage']);
      service.last('login').ok({ usuario: { ...USER, id_trivia: '12' }, popup });
      await vi.advanceTimersByTimeAsync(1000);
      expect(opened()).toEqual(['open TriviaHomePage']);
    });

    it('a pending trivia whose screen cannot be opened closes the loader and says so once', async () => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      service.last('login').ok({ usuario: { ...USER, id_trivia: '12' }, popup });
      // Silenced only while the opening fails, and restored before the expectations, so a failed
      // assertion cannot leave the console stubbed for later tests.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await vi.advanceTimersByTimeAsync(1000);
      error.mockRestore();
      expect(utilities.shown).toEqual(['loader startLogin', 'closed', 'connectionProblems']);
      expect(opened()).toEqual([]);

      // The failed hand-over must leave the screen usable: its button still opens the manual
      // sign-in.
      await bed.tap('.login-button');
      expect(opened()).toEqual(['open StartLoginPage']);
    });

    // All three count as wrong credentials, even an "OK" whose user lacks `id_trivia`; that user
    // must not reach the session. Nothing is written to storage, so the saved login survives.
    it.each([
      ['refused', (s: FakeLoginService) => s.last('login').refuse()],
      ['"OK" without a user', (s: FakeLoginService) => s.last('login').ok()],
      [
        '"OK" without id_trivia',
        (s: FakeLoginService) => s.last('login').ok({ usuario: { id: '3', nombre: 'x' } }),
      ],
    ])('a %s answer shows wrongUserPass and keeps the saved data', async (_case, answer) => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      answer(service);
      await vi.advanceTimersByTimeAsync(1000);
      expect(utilities.shown).toEqual(['loader startLogin', 'wrongUserPass']);
      expect(utilities.parametersStorage.loginData).toEqual(SAVED);
      expect(utilities.saves).toEqual([]);
      expect(opened()).toEqual([]);
      expect(TestBed.inject(SessionProvider).data.userData).toBeUndefined();
    });

    it('a failed request closes the loader and shows connectionProblems', async () => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      service.last('login').fail();
      // A flush is enough here: the failure is reported at once, without the 1000 ms that precede
      // a hand-over.
      await flush();
      expect(utilities.shown).toEqual(['loader startLogin', 'closed', 'connectionProblems']);
      expect(opened()).toEqual([]);
    });
  });

  describe('beside a sign-in by hand', () => {
    it.each([
      ['the sign-in form', '.login-button', 'open StartLoginPage'],
      ['the sign-up', '.login-create', 'open CreateAccountPage'],
    ])('opening %s before the versions answer ends the automatic sign-in', async (_case, button, move) => {
      utilities.stored = { loginData: SAVED };
      await start();
      // The tap comes while the versions request is still open. The answer would let the saved
      // login go out, so an empty login list shows that leaving the screen cancelled it.
      await bed.tap(button);
      service.last('getVersions').ok({ android: '1.0' });
      await vi.advanceTimersByTimeAsync(5000);
      expect(opened()).toEqual([move]);
      expect(service.made.login).toEqual([]);
      expect(utilities.shown).toEqual([]);
    });

    it('a sign-in by hand begun before the versions answer keeps the automatic one from starting', async () => {
      utilities.stored = { loginData: SAVED };
      await start();
      // The sign-in is begun straight on the provider and no button is tapped, so it is the begun
      // sign-in alone, not a change of screen, that holds the automatic one back.
      TestBed.inject(SignInProvider).begin();
      service.last('getVersions').ok({ android: '1.0' });
      await flush();
      expect(service.made.login).toEqual([]);
      expect(utilities.shown).toEqual([]);
    });

    it.each([
      ['"OK"', (s: FakeLoginService) => s.last('login').ok({ usuario: USER })],
      ['refused', (s: FakeLoginService) => s.last('login').refuse()],
      ['failed', (s: FakeLoginService) => s.last('login').fail()],
    ])('a %s answer that arrives after a later sign-in began does nothing at all', async (_case, answer) => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      // This time the automatic login is already on its way when a later one begins. Its answer is
      // dropped whatever it says: no message, no user kept, no move, and not even the loader
      // closed.
      TestBed.inject(SignInProvider).begin();
      answer(service);
      await vi.advanceTimersByTimeAsync(1000);
      expect(utilities.shown).toEqual(['loader startLogin']);
      expect(opened()).toEqual([]);
      expect(TestBed.inject(SessionProvider).data.userData).toBeUndefined();
    });
  });

  it('its buttons open the manual sign-in and the sign-up, once per tap', async () => {
    // Offline ends the version check without a sign-in, which leaves only the buttons to cause
    // moves.
    await start({ online: false });
    bed.tapNow('.login-button');
    // Both taps fall before anything is awaited, so the second is ignored. After the flush the
    // other button works again.
    bed.tapNow('.login-button');
    await flush();
    bed.tapNow('.login-create');
    expect(opened()).toEqual(['open StartLoginPage', 'open CreateAccountPage']);
  });
});
