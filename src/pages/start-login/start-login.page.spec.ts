/*
 * Checks the sign-in form from its field checks to the hand-over to the next screen. signIn()
 * opens the page, types both fields and submits, which leaves a login request waiting if the
 * checks pass; the test then answers it and flushes. Results are read in three places: what the
 * utilities showed and saved, the user in the session, and the moves made by navigation. A refused
 * or failed sign-in has to leave the saved data and the typed fields as they were.
 */
import { TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { md5Hex } from '../../commons/providers/md5';
import { SessionProvider } from '../../commons/providers/session';
import { SignInProvider } from '../../commons/providers/sign-in';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import {
  type FakeLoginService,
  FakeUtilities,
  USER,
  accountDevice,
  fakeLoginService,
  movesOf,
} from '../../testing/accounts';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { type Recording, flush } from '../../testing/context';
import { StartLoginPageModule } from './start-login.module';
import { StartLoginPage, loginProblem } from './start-login.page';

// Unless a test names the trivia among its screens, the trivia's code is taken
// to fail to load, so that a hand-over to it fails.
const unopenable = (named: readonly string[] = []) =>
  named.includes('TriviaHomePage') ? [] : (['TriviaHomePage'] as const);

describe('the checks of the sign-in form, in their order', () => {
  // '', null and undefined all count as empty, but blanks do not, and the e-mail's form is not
  // checked: 'no es un correo' passes. With several problems at once the first in order wins, so
  // two empty fields offline give 'connectionProblems'.
  it.each([
    [false, '', '', 'connectionProblems'],
    [true, '', '', 'emptyEmail'],
    [true, undefined, 'x', 'emptyEmail'],
    [true, null, 'x', 'emptyEmail'],
    [true, 'ana@trovela.co', '', 'emptyPassword'],
    [true, 'ana@trovela.co', undefined, 'emptyPassword'],
    [true, '   ', 'x', null],
    [true, 'no es un correo', 'x', null],
    [true, 'ana@trovela.co', '   ', null],
  ])('online %s, e-mail %j, password %j: %s', (online, user, password, problem) => {
    expect(loginProblem(online, user, password)).toBe(problem);
  });
});

describe('StartLoginPage', () => {
  let service: FakeLoginService;
  let utilities: FakeUtilities;
  let nav: Recording;
  let bed: ScreenBed<StartLoginPage>;
  const opened = () => movesOf(nav);
  // The sign-in data already saved before each test. It differs from what the tests type, so an
  // unwanted overwrite would show.
  const PREVIOUS = { username: 'ana@trovela.co', version: 'Movil - web', md5_pass: 'b'.repeat(32) };

  type DeviceInit = Parameters<typeof accountDevice>[0];

  // The session starts empty, so a user found there later can only come from the sign-in under
  // test. nav is set here too, which means opened() has nothing to read before this has run.
  const open = async (init: DeviceInit = {}) => {
    bed = await screenBed(StartLoginPage, StartLoginPageModule, 'StartLoginPage', {
      unopenable: unopenable(),
      session: {},
      providers: [
        { provide: LoginServiceProvider, useValue: service.client },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: DeviceProvider, useValue: accountDevice(init) },
      ],
    });
    nav = bed.nav;
    return bed.page;
  };

  const submit = () => bed.tap('.start-login-submit');

  // Types through ionInput events so that the values pass through the template's bindings. It
  // resolves with the form submitted and the answer still to be given by the test.
  const signIn = async (user: string, password: string, init: DeviceInit = {}) => {
    const page = await open(init);
    await bed.fire('.start-login-user', 'ionInput', { value: user });
    await bed.fire('.start-login-password', 'ionInput', { value: password });
    await submit();
    return page;
  };

  beforeEach(() => {
    service = fakeLoginService();
    utilities = new FakeUtilities();
    // A copy, so a write into the stored data cannot change PREVIOUS, which later assertions
    // compare against.
    utilities.parametersStorage = { loginData: { ...PREVIOUS } };
  });

  it.each([
    [{ online: false }, 'luisa@trovela.co', 'Paso4Fino', 'connectionProblems'],
    [{}, '', '', 'emptyEmail'],
    [{}, 'luisa@trovela.co', '', 'emptyPassword'],
  ])('with %j, %j and %j it shows only %s and sends nothing', async (init, user, password, type) => {
    const page = await signIn(user, password, init);
    expect(utilities.shown).toEqual([type]);
    expect(service.sent).toEqual([]);
    expect([page.user(), page.password()]).toEqual([user, password]);
  });

  // Neither field is tidied up: the capital and the trailing space of the e-mail are sent, and the
  // digest is taken over the password with its outer spaces. An installed version of null becomes
  // 'web' after the client label.
  it.each([
    ['1.2.3', '1.2.3'],
    [null, 'web'],
  ])(
    'sends the typed e-mail, the digest and the installed version %j in full',
    async (installed, version) => {
      await signIn('Luisa@Trovela.co ', ' clave ñ ', { installed });
      expect(utilities.shown).toEqual(['loader startLogin']);
      expect(service.last('login').args).toEqual([
        {
          username: 'Luisa@Trovela.co ',
          version: `${settings.clientLabel} - ${version}`,
          md5_pass: md5Hex(' clave ñ '),
        },
      ]);
    },
  );

  it('a good sign-in saves the sign-in data, keeps the user and makes the shell the root at once', async () => {
    await signIn('luisa@trovela.co', 'Paso4Fino');
    service.last('login').ok({ usuario: USER, popup: { imagen: '' } });
    await flush();
    const saved = {
      username: 'luisa@trovela.co',
      version: `${settings.clientLabel} - web`,
      md5_pass: md5Hex('Paso4Fino'),
    };
    // The order of the keys is checked separately because toEqual ignores it.
    expect(Object.keys(utilities.saves[0].loginData)).toEqual(['username', 'version', 'md5_pass']);
    expect(utilities.saves).toEqual([{ loginData: saved }]);
    expect(TestBed.inject(SessionProvider).data.userData).toEqual(USER);
    expect(utilities.shown).toEqual(['loader startLogin', 'closed']);
    // The popup's picture is '' here, so the shell becomes the root directly; with a picture the
    // popup screen takes that place.
    expect(opened()).toEqual(['setRoot SideMenuPage']);
  });

  // The record is handed over whole, with its link, button text and colour, and the popup screen
  // replaces the root instead of being opened on top of the form.
  it('hands the popup record to the popup screen when it carries a picture', async () => {
    await signIn('luisa@trovela.co', 'Paso4Fino');
    const popup = {
      imagen: 'https://promo.trovela.co/a.jpg',
      url: 'https://promo.trovela.co',
      boton: 'Ver',
      colorx: 'red',
    };
    service.last('login').ok({ usuario: USER, popup });
    await flush();
    expect(nav.moves).toEqual([
      { move: 'setRoot', name: 'ModalSocialPage', params: { data: popup }, stack: 'own' },
    ]);
  });

  // An "OK" without a user is treated like a refusal, where the message replaces the loader. A
  // failed request closes the loader first and then names the connection, hence three entries
  // instead of two.
  it.each([
    ['refused', (s: FakeLoginService) => s.last('login').refuse(), ['loader startLogin', 'wrongUserPass']],
    [
      '"OK" without a user',
      (s: FakeLoginService) => s.last('login').ok(),
      ['loader startLogin', 'wrongUserPass'],
    ],
    [
      'failed',
      (s: FakeLoginService) => s.last('login').fail(),
      ['loader startLogin', 'closed', 'connectionProblems'],
    ],
  ])('a %s sign-in saves nothing and keeps the form', async (_case, answer, shown) => {
    const page = await signIn('luisa@trovela.co', 'mala');
    answer(service);
    await flush();
    expect(utilities.shown).toEqual(shown);
    expect(utilities.saves).toEqual([]);
    expect(utilities.parametersStorage.loginData).toEqual(PREVIOUS);
    expect(opened()).toEqual([]);
    expect([page.user(), page.password()]).toEqual(['luisa@trovela.co', 'mala']);
  });

  it('a pending trivia whose screen cannot be opened says so once; the form may send again', async () => {
    await signIn('carlos@trovela.co', 'Trocha123');
    // Silences the error logged when the trivia screen fails to open. It is restored before the
    // assertions, so a failing one cannot leave the console muted for later tests.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.last('login').ok({ usuario: { ...USER, id_trivia: '2' } });
    await flush();
    error.mockRestore();
    expect(utilities.shown).toEqual(['loader startLogin', 'closed', 'connectionProblems']);
    expect(opened()).toEqual([]);

    // The fields are still filled in, so submitting again is enough for a second login request; a
    // form left locked by the failed hand-over would stay at one.
    await submit();
    expect(service.made.login).toHaveLength(2);
    await bed.tap('.start-login-cancel');
    expect(opened()).toEqual(['pop']);
  });

  it('a second tap while the sign-in is on its way sends nothing; after the answer it may send again', async () => {
    await signIn('luisa@trovela.co', 'mala');
    await submit();
    expect(service.made.login).toHaveLength(1);
    service.last('login').refuse();
    await flush();
    await submit();
    expect(service.made.login).toHaveLength(2);
  });

  // Unlike a refusal, a good answer does not release the form: the count stays at 1 even though
  // the request has ended, so no second sign-in starts while the screen is being replaced.
  it('a tap while a good sign-in hands over to the shell sends nothing', async () => {
    await signIn('luisa@trovela.co', 'Paso4Fino');
    service.last('login').ok({ usuario: USER, popup: { imagen: '' } });
    await flush();
    await submit();
    expect(service.made.login).toHaveLength(1);
  });

  it('an answer overtaken by a later sign-in does nothing', async () => {
    await signIn('luisa@trovela.co', 'Paso4Fino');
    // Starts a newer sign-in outside the form, which makes the waiting one outdated. Its good
    // answer then saves nothing, moves nowhere and does not even close the loader.
    TestBed.inject(SignInProvider).begin();
    service.last('login').ok({ usuario: USER });
    await flush();
    expect(utilities.saves).toEqual([]);
    expect(utilities.shown).toEqual(['loader startLogin']);
    expect(opened()).toEqual([]);
  });

  it('cancel pops the form and the link opens the reminder, once per tap', async () => {
    await open();
    // The first tap is not awaited, so the second arrives while the move is still under way. Each
    // pair must end in a single move.
    bed.tapNow('.start-login-cancel');
    await bed.tap('.start-login-cancel');
    bed.tapNow('.start-login-forgot');
    await bed.tap('.start-login-forgot');
    expect(opened()).toEqual(['pop', 'open ForgotPasswordPage']);
  });
});
