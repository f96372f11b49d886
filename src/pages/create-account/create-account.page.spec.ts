/*
 * Covers sign-up in two parts: the pure form check `signUpProblem`, then the page from the first
 * tap to the hand-over. The page tests follow one path: the account request, the sign-in request
 * after it, a 500 ms wait and the change of root screen. The login, utilities and navigation fakes
 * write to one shared log, so the order of loader, requests and moves can be asserted across them.
 * `render` must come first in each page test, since it creates that log.
 */
import { TestBed } from '@angular/core/testing';

import { Authentication } from '../../app/authentication';
import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { SessionProvider } from '../../commons/providers/session';
import { SignInProvider } from '../../commons/providers/sign-in';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import {
  type FakeLoginService,
  FakeUtilities,
  accountDevice,
  fakeLoginService,
  logMoves,
  tap,
} from '../../testing/accounts';
import { catalogueText } from '../../testing/catalogue';
import { screenBed } from '../../testing/bed';
import { flush, recordingContext } from '../../testing/context';
import { CreateAccountPage, SignUpForm, signUpProblem } from './create-account.page';
import { CreateAccountPageModule } from './create-account.module';

// Unless a test names the trivia among its screens, the trivia's code is taken
// to fail to load, so that a hand-over to it fails.
const unopenable = (named: readonly string[] = []) =>
  named.includes('TriviaHomePage') ? [] : (['TriviaHomePage'] as const);

/**
 * A form that passes every check; each case changes only the fields it is about.
 */
const valid: SignUpForm = {
  online: true,
  name: 'Mateo Arango',
  email: 'mateo@trovela.co',
  password: 'Potro#2026',
  habeasData: true,
};
// md5 of "Potro#2026"
const DIGEST = 'd3c7877d5a09dc5429f8cc6d19252be3';

/**
 * The trivia id decides the screen after sign-in: '0' leads to the side menu, '4' to the trivia.
 */
const newUser = (id_trivia: string) => ({
  id: '77',
  nombre: 'Mateo Arango',
  username: 'mateo@trovela.co',
  foto: '',
  id_trivia,
});
const popup = { imagen: 'https://promo.trovela.co/feria.jpg', url: 'https://promo.trovela.co', boton: 'Ver' };

// The checks run in the order connection, name, e-mail, e-mail format, password, consent, and the
// first problem found is the one reported. Several cases break later fields too, to pin that
// order: with e-mail and password both empty the result is 'emptyEmail'. Blanks count as content,
// so a name of three spaces passes, but a blank after the e-mail breaks its format.
describe('the sign-up checks, in order', () => {
  it.each<[string, Partial<SignUpForm>, string | null]>([
    [
      'offline, whatever the form holds',
      { online: false, name: '', habeasData: false },
      'connectionProblems',
    ],
    [
      'every field empty and the box not ticked',
      { name: '', email: '', password: '', habeasData: false },
      'emptyName',
    ],
    ['no name', { name: '' }, 'emptyName'],
    ['an absent name', { name: undefined }, 'emptyName'],
    ['no e-mail', { email: '', password: '' }, 'emptyEmail'],
    ['an e-mail without "@"', { email: 'mateo.trovela.co', password: '' }, 'wrongFormat'],
    ['an e-mail with a blank after it', { email: 'mateo@trovela.co ' }, 'wrongFormat'],
    ['no password', { password: '', habeasData: false }, 'emptyPassword'],
    ['all fields valid and the box not ticked', { habeasData: false }, 'acceptHabeasData'],
    ['blanks as name and password', { name: '   ', password: ' ' }, null],
    ['everything in order', {}, null],
  ])('%s', (_case, change, expected) => {
    expect(signUpProblem({ ...valid, ...change })).toBe(expected);
  });
});

describe('CreateAccountPage', () => {
  let log: string[];

  async function render(opts: { online?: boolean; version?: string | null; opens?: string[] } = {}) {
    // A new array for each render, made before the fakes because they take hold of it.
    log = [];
    const login = fakeLoginService(log);
    const device = accountDevice({ online: opts.online, installed: opts.version });
    const utilities = new FakeUtilities(log);
    const navigation = logMoves(
      recordingContext('CreateAccountPage', {
        unopenable: unopenable(opts.opens),
      }),
      log,
    );
    // The session starts empty, so a user found in it later can only come from the sign-in under
    // test.
    const bed = await screenBed(CreateAccountPage, CreateAccountPageModule, 'CreateAccountPage', {
      nav: navigation,
      session: {},
      providers: [
        { provide: LoginServiceProvider, useValue: login.client },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: utilities },
      ],
    });
    const { fixture, page } = bed;
    // Writes the page's signals directly, without going through the inputs. The form's `online`
    // value is not used here; the connection comes from the device fake.
    const fill = (form: Partial<SignUpForm> = {}) => {
      const f = { ...valid, ...form };
      page.name.set(f.name ?? '');
      page.email.set(f.email ?? '');
      page.password.set(f.password ?? '');
      page.habeasData.set(f.habeasData);
    };
    return {
      bed,
      fixture,
      page,
      login,
      device,
      utilities,
      navigation,
      fill,
      el: fixture.nativeElement as HTMLElement,
    };
  }

  /** Answers the account request "OK" and waits for the sign-in that follows it. */
  async function accountCreated(login: FakeLoginService) {
    login.last('crear_cuenta').ok();
    // The sign-in does not go out in the same turn as the account's answer, so its arrival is
    // polled for. The tests that use fake timers install them only after this step.
    await vi.waitFor(() => expect(login.sent).toEqual(['crear_cuenta', 'login']));
  }

  // Runs after a failed test as well, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['offline', { online: false }, {}, 'connectionProblems'],
    ['the box not ticked', {}, { habeasData: false }, 'acceptHabeasData'],
  ])('%s: shows the message and sends nothing', async (_case, opts, form, message) => {
    const { page, login, utilities, fill } = await render(opts);
    fill(form);
    await tap(() => page.createAccount());
    expect(utilities.modals).toEqual([{ type: message, data: undefined }]);
    expect(utilities.shown).toEqual([message]);
    expect(login.sent).toEqual([]);
  });

  it('counts as the latest sign-in from the moment the account is sent', async () => {
    const { page, fill } = await render();
    const signIn = TestBed.inject(SignInProvider);
    // Stands for a sign-in already under way; the account request has to begin a newer one, which
    // makes this one stale.
    const automatic = signIn.begin();
    fill();
    await tap(() => page.createAccount());
    // No answer yet: a slower automatic sign-in of the start screen may no longer hand over.
    expect(signIn.isLatest(automatic)).toBe(false);
  });

  it('sends the account as typed with the digest, under the loader', async () => {
    const { page, login, fill } = await render();
    // The double blank and the capitals must reach the request untouched: nothing is trimmed,
    // collapsed or put in lower case.
    fill({ name: 'mateo  arango', email: 'Mateo@Trovela.co' });
    await tap(() => page.createAccount());
    // The loader comes before the request, so the form is covered by the time anything is sent.
    expect(log).toEqual(['loader creatingAccount', 'send crear_cuenta']);
    expect(login.last('crear_cuenta').args).toEqual([
      { name: 'mateo  arango', username: 'Mateo@Trovela.co', md5_pass: DIGEST },
    ]);
  });

  it.each<[string, (l: FakeLoginService) => void, string]>([
    ['"EXISTE"', (l) => l.last('crear_cuenta').exists(), 'emailUsed'],
    ['a refusal', (l) => l.last('crear_cuenta').refuse(), 'errorCreate'],
    ['a failed request', (l) => l.last('crear_cuenta').fail(), 'connectionProblems'],
  ])(
    'the account answer %s shows %s in place of the loader; the form may be sent again',
    async (_c, act, message) => {
      const { page, login, utilities, fill } = await render();
      fill();
      await tap(() => page.createAccount());
      act(login);
      await flush();
      // The message is the only modal, and the sign-in must not follow an account that was not
      // created.
      expect(utilities.modals.map((s) => s.type)).toEqual([message]);
      expect(page.email()).toBe(valid.email);
      expect(login.sent).toEqual(['crear_cuenta']);

      await tap(() => page.createAccount());
      // A second account request proves that the failure released the lock, with the form still
      // filled in.
      expect(login.sent).toEqual(['crear_cuenta', 'crear_cuenta']);
    },
  );

  // By now the account exists, but a refused or incomplete user must leave no trace. An "OK"
  // counts only with a complete user: an id and a name alone are treated like wrong credentials.
  it.each<[string, (l: FakeLoginService) => void, string]>([
    ['a refusal', (l) => l.last('login').refuse(), 'wrongUserPass'],
    ['"OK" without a user', (l) => l.last('login').ok(), 'wrongUserPass'],
    [
      '"OK" with an incomplete user',
      (l) => l.last('login').ok({ usuario: { id: '77', nombre: 'Mateo' } }),
      'wrongUserPass',
    ],
    ['no answer', (l) => l.last('login').fail(), 'connectionProblems'],
  ])('after the account, the sign-in answer %s shows %s and hands nothing over', async (_c, act, message) => {
    const { page, login, utilities, fill } = await render();
    fill();
    await tap(() => page.createAccount());
    await accountCreated(login);
    act(login);
    await flush();
    expect(utilities.modals.map((s) => s.type)).toEqual([message]);
    // Both places that hold a signed-in user are checked, the session and the active user.
    expect(TestBed.inject(SessionProvider).data.userData).toBeUndefined();
    expect(TestBed.inject(Authentication).activeUser.value).toBeNull();
  });

  // Without an installed version the label ends in "web"; with '1.2.3' it ends in that number.
  it.each([
    [null, `${settings.clientLabel} - web`],
    ['1.2.3', `${settings.clientLabel} - 1.2.3`],
  ])('signs the new user in with the installed version %j', async (version, label) => {
    const { page, login, fill } = await render({ version });
    fill();
    await tap(() => page.createAccount());
    await accountCreated(login);
    expect(login.last('login').args).toEqual([{ username: valid.email, md5_pass: DIGEST, version: label }]);
  });

  it.each([
    ['0', 'SideMenuPage'],
    ['4', 'TriviaHomePage'],
  ])(
    'with trivia %j: closes the loader at once, hands over to %s after 500 ms and saves no sign-in data',
    async (trivia, target) => {
      const { page, login, utilities, fill } = await render({ opens: ['TriviaHomePage'] });
      fill();
      await tap(() => page.createAccount());
      await accountCreated(login);
      // Installed before the answer, so the 500 ms timer that the answer starts is already a fake
      // one.
      vi.useFakeTimers();
      // Emptied in place because the fakes hold this same array; assigning a new one would cut the
      // test off from their entries.
      log.length = 0;
      login.last('login').ok({ usuario: newUser(trivia), popup });
      await flush();
      expect(log).toEqual(['closed']);

      // One millisecond short of the delay, nothing may have been handed over: no user in the
      // session and no new log entry.
      await vi.advanceTimersByTimeAsync(499);
      expect(TestBed.inject(SessionProvider).data.userData).toBeUndefined();
      expect(log).toEqual(['closed']);

      // This reaches exactly 500 ms. The user is set, the modal is closed a second time and the
      // root screen changes.
      await vi.advanceTimersByTimeAsync(1);
      expect(TestBed.inject(Authentication).activeUser.value).toEqual({
        userName: 'Mateo Arango',
        userPhoto: '',
      });
      expect(TestBed.inject(SessionProvider).data.userData).toEqual(newUser(trivia));
      // The popup of the answer is never opened after a sign-up.
      expect(log).toEqual(['closed', 'closed', `setRoot ${target}`]);
      // The new user lives only in memory: nothing is saved, and the stored login data stays
      // empty.
      expect(utilities.saves).toEqual([]);
      expect(utilities.parametersStorage).toEqual({ loginData: {} });
    },
  );

  it('is locked from the first tap to the hand-over: further taps send nothing', async () => {
    const { page, login, navigation, fill } = await render();
    fill();
    await tap(() => page.createAccount());
    // Sent while the account request is unanswered; the repeat at the next step falls in the
    // sign-in request, so the lock is tried in both waits.
    await tap(() => page.createAccount());
    expect(login.sent).toHaveLength(1);

    await accountCreated(login);
    await tap(() => page.createAccount());
    vi.useFakeTimers();
    login.last('login').ok({ usuario: newUser('0') });
    await flush();

    // The 500 ms before the hand-over: the form stands without a loader, still locked.
    await vi.advanceTimersByTimeAsync(250);
    // At 250 ms all three actions are tried: sending again, going back and opening the terms. Any
    // of them would disturb the coming change of root.
    await tap(() => page.createAccount());
    page.goBack();
    page.termsConditions();
    await vi.advanceTimersByTimeAsync(250);

    expect(login.sent).toEqual(['crear_cuenta', 'login']);
    // The whole record of moves is compared, so a back or a terms screen that slipped through
    // would show up here.
    expect(navigation.moves).toEqual([{ move: 'setRoot', name: 'SideMenuPage', params: {}, stack: 'own' }]);
  });

  it('a hand-over to a screen that cannot be opened says so once and releases the form', async () => {
    const { page, login, navigation, fill } = await render();
    fill();
    await tap(() => page.createAccount());
    await accountCreated(login);
    vi.useFakeTimers();
    log.length = 0;
    // Trivia '4' leads to TriviaHomePage, which this render leaves among the screens that cannot
    // be opened.
    login.last('login').ok({ usuario: newUser('4') });
    // Replaced with a silent function, so an error logged during the failed hand-over does not
    // clutter the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    error.mockRestore();
    // One close comes with the answer, then at 500 ms another close and a single message.
    expect(log).toEqual(['closed', 'closed', 'connectionProblems']);
    expect(navigation.moves).toEqual([]);

    // Each action the lock had blocked must work again. The flush lets the terms screen finish
    // opening before the way back is asked for.
    page.termsConditions();
    await flush();
    page.goBack();
    await tap(() => page.createAccount());
    // The first three entries belong to the failed hand-over; only what the released form did
    // afterwards is compared.
    expect(log.slice(3)).toEqual([
      'open TermsConditionsPage',
      'pop',
      'loader creatingAccount',
      'send crear_cuenta',
    ]);
  });

  it('a tap on the consent text opens the data-protection page and leaves the box as it was', async () => {
    const { bed, el, page, device } = await render();
    await bed.tap('.create-account-consent-text');
    expect(device.opened).toEqual([settings.dataProtectionPage]);
    // Reading the linked page is not consent, so the tap must not bubble into ticking the box.
    expect(page.habeasData()).toBe(false);
    // The checkbox's accessible name joins the plain consent text and the link text with a space,
    // so a screen reader gets the whole sentence.
    expect(el.querySelector('ion-checkbox')?.getAttribute('aria-label')).toBe(
      `${catalogueText('createAccount', 'txtHabeasData')} ${catalogueText('createAccount', 'linkHabesData')}`,
    );
  });

  it('a tap on the terms lines opens the terms screen once on its own stack; cancel pops', async () => {
    const { bed, page, navigation } = await render();
    // Both taps come before the first opening can finish; the second must not put another terms
    // screen on the stack.
    bed.tapNow('.create-account-terms');
    bed.tapNow('.create-account-terms');
    await flush();
    expect(navigation.moves).toEqual([
      { move: 'open', name: 'TermsConditionsPage', params: {}, stack: 'own' },
    ]);
    page.goBack();
    expect(log).toEqual(['open TermsConditionsPage', 'pop']);
  });
});
