import { SignInProvider } from '../../commons/providers/sign-in';
import { TestBed } from '@angular/core/testing';

import { Authentication } from '../../app/authentication';
import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { Catalogue, JsonProvider } from '../../commons/providers/json';
import { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { fakeDevice, fakeLoginService, fakeNavigation, fakeUtilities } from './account-fakes.testing';
import { CreateAccountPage, SignUpForm, signUpProblem } from './create-account.page';
import { CreateAccountPageModule } from './create-account.module';

const valid: SignUpForm = {
  online: true,
  name: 'Mateo Arango',
  email: 'mateo@trovela.co',
  password: 'Potro#2026',
  habeasData: true,
};
// md5 of "Potro#2026"
const DIGEST = 'd3c7877d5a09dc5429f8cc6d19252be3';

const newUser = (id_trivia: string) => ({
  id: '77',
  nombre: 'Mateo Arango',
  username: 'mateo@trovela.co',
  foto: '',
  id_trivia,
});
const popup = { imagen: 'https://promo.trovela.co/feria.jpg', url: 'https://promo.trovela.co', boton: 'Ver' };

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

  function render(opts: { online?: boolean; version?: string | null } = {}) {
    log = [];
    const login = fakeLoginService(log);
    const device = fakeDevice(opts.online ?? true, opts.version ?? null);
    const utilities = fakeUtilities(log);
    const navigation = fakeNavigation(log);
    TestBed.configureTestingModule({
      imports: [CreateAccountPageModule],
      providers: [
        { provide: LoginServiceProvider, useValue: login.service },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: utilities },
      ],
    });
    TestBed.inject(JsonProvider).messages = {
      createAccount: { title: 'Crear Cuenta', txtHabeasData: 'Aceptas', linkHabesData: 'Habeas Data' },
    } as Catalogue;
    const fixture = TestBed.createComponent(CreateAccountPage);
    fixture.componentRef.setInput(
      'screenContext',
      new ScreenContext('CreateAccountPage', {}, navigation.stack, navigation.asService),
    );
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const fill = (form: Partial<SignUpForm> = {}) => {
      const f = { ...valid, ...form };
      page.name.set(f.name ?? '');
      page.email.set(f.email ?? '');
      page.password.set(f.password ?? '');
      page.habeasData.set(f.habeasData);
    };
    return {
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

  afterEach(() => vi.useRealTimers());

  it.each([
    ['offline', { online: false }, {}, 'connectionProblems'],
    ['the box not ticked', {}, { habeasData: false }, 'acceptHabeasData'],
  ])('%s: shows the message and sends nothing', async (_case, opts, form, message) => {
    const { page, login, utilities, fill } = render(opts);
    fill(form);
    await page.createAccount();
    expect(utilities.shown).toEqual([{ type: message, data: undefined }]);
    expect(login.sent).toEqual([]);
    expect(utilities.showLoader).not.toHaveBeenCalled();
  });

  it('counts as the latest sign-in from the moment the account is sent', async () => {
    const { page, fill } = render();
    const signIn = TestBed.inject(SignInProvider);
    const automatic = signIn.begin();
    fill();
    await page.createAccount();
    // No answer yet: a slower automatic sign-in of the start screen may no longer hand over.
    expect(signIn.isLatest(automatic)).toBe(false);
  });

  it('sends the account as typed with the digest, under the loader', async () => {
    const { page, login, fill } = render();
    fill({ name: 'mateo  arango', email: 'Mateo@Trovela.co' });
    await page.createAccount();
    expect(log).toEqual(['loader creatingAccount', 'send crear_cuenta']);
    expect(login.sent[0].values).toEqual({
      name: 'mateo  arango',
      username: 'Mateo@Trovela.co',
      md5_pass: DIGEST,
    });
  });

  it.each<[string, (l: ReturnType<typeof fakeLoginService>) => void, string]>([
    ['"EXISTE"', (l) => l.answer(0, { respuesta: 'EXISTE' }), 'emailUsed'],
    ['a refusal', (l) => l.answer(0, { respuesta: 'ERROR' }), 'errorCreate'],
    ['a failed request', (l) => l.fail(0), 'connectionProblems'],
  ])(
    'the account answer %s shows %s in place of the loader; the form may be sent again',
    async (_c, act, message) => {
      const { page, login, utilities, fill } = render();
      fill();
      await page.createAccount();
      act(login);
      expect(utilities.shown.map((s) => s.type)).toEqual([message]);
      expect(page.email()).toBe(valid.email);
      expect(login.sent.map((s) => s.op)).toEqual(['crear_cuenta']);

      await page.createAccount();
      expect(login.sent.map((s) => s.op)).toEqual(['crear_cuenta', 'crear_cuenta']);
    },
  );

  it.each([
    [{ respuesta: 'ERROR' }, 'wrongUserPass'],
    [{ respuesta: 'OK' }, 'wrongUserPass'],
    [{ respuesta: 'OK', usuario: { id: '77', nombre: 'Mateo' } }, 'wrongUserPass'],
    [null, 'connectionProblems'],
  ])('after the account, the sign-in answer %j shows %s and hands nothing over', async (body, message) => {
    const { page, login, utilities, fill } = render();
    fill();
    await page.createAccount();
    login.answer(0, { respuesta: 'OK' });
    await vi.waitFor(() => expect(login.sent).toHaveLength(2));
    if (body) login.answer(1, body);
    else login.fail(1);
    expect(utilities.shown.map((s) => s.type)).toEqual([message]);
    expect(TestBed.inject(SessionProvider).data.userData).toBeUndefined();
    expect(TestBed.inject(Authentication).activeUser.value).toBeNull();
  });

  it.each([
    [null, `${settings.clientLabel} - web`],
    ['1.2.3', `${settings.clientLabel} - 1.2.3`],
  ])('signs the new user in with the installed version %j', async (version, label) => {
    const { page, login, fill } = render({ version });
    fill();
    await page.createAccount();
    login.answer(0, { respuesta: 'OK' });
    await vi.waitFor(() => expect(login.sent).toHaveLength(2));
    expect(login.sent[1]).toMatchObject({
      op: 'login',
      values: { username: valid.email, md5_pass: DIGEST, version: label },
    });
  });

  it.each([
    ['0', 'SideMenuPage'],
    ['4', 'TriviaHomePage'],
  ])(
    'with trivia %j: closes the loader at once, hands over to %s after 500 ms and saves no sign-in data',
    async (trivia, target) => {
      const { page, login, utilities, fill } = render();
      fill();
      await page.createAccount();
      login.answer(0, { respuesta: 'OK' });
      await vi.waitFor(() => expect(login.sent).toHaveLength(2));
      vi.useFakeTimers();
      log.length = 0;
      login.answer(1, { respuesta: 'OK', usuario: newUser(trivia), popup });
      expect(log).toEqual(['dismiss']);

      await vi.advanceTimersByTimeAsync(499);
      expect(TestBed.inject(SessionProvider).data.userData).toBeUndefined();
      expect(log).toEqual(['dismiss']);

      await vi.advanceTimersByTimeAsync(1);
      expect(TestBed.inject(Authentication).activeUser.value).toEqual({
        userName: 'Mateo Arango',
        userPhoto: '',
      });
      expect(TestBed.inject(SessionProvider).data.userData).toEqual(newUser(trivia));
      // The popup of the answer is never opened after a sign-up.
      expect(log).toEqual(['dismiss', 'dismiss', `root ${target}`]);
      expect(utilities.saveStorage).not.toHaveBeenCalled();
      expect(utilities.parametersStorage).toEqual({ loginData: {} });
    },
  );

  it('is locked from the first tap to the hand-over: further taps send nothing', async () => {
    const { page, login, navigation, fill } = render();
    fill();
    await page.createAccount();
    await page.createAccount();
    expect(login.sent).toHaveLength(1);

    login.answer(0, { respuesta: 'OK' });
    await vi.waitFor(() => expect(login.sent).toHaveLength(2));
    await page.createAccount();
    vi.useFakeTimers();
    login.answer(1, { respuesta: 'OK', usuario: newUser('0') });

    // The 500 ms before the hand-over: the form stands without a loader, still locked.
    await vi.advanceTimersByTimeAsync(250);
    await page.createAccount();
    page.goBack();
    page.termsConditions();
    await vi.advanceTimersByTimeAsync(250);

    expect(login.sent.map((s) => s.op)).toEqual(['crear_cuenta', 'login']);
    expect(navigation.nav.setRoot).toHaveBeenCalledTimes(1);
    expect(navigation.nav.push).not.toHaveBeenCalled();
    expect(navigation.stack.pop).not.toHaveBeenCalled();
  });

  it('a tap on the consent text opens the data-protection page and leaves the box as it was', async () => {
    const { fixture, el, page, device } = render();
    (el.querySelector('.create-account-consent-text') as HTMLElement).click();
    await fixture.whenStable();
    expect(device.openExternal).toHaveBeenCalledWith(settings.dataProtectionPage);
    expect(page.habeasData()).toBe(false);
    expect(el.querySelector('ion-checkbox')?.getAttribute('aria-label')).toBe('Aceptas Habeas Data');
  });

  it('a tap on the terms lines pushes the terms screen once on its own stack; cancel pops', async () => {
    const { el, page, navigation } = render();
    const terms = el.querySelector('.create-account-terms') as HTMLElement;
    terms.click();
    terms.click();
    await vi.waitFor(() => expect(log).toEqual(['push TermsConditionsPage']));
    expect(navigation.nav.push).toHaveBeenCalledWith(navigation.stack, 'TermsConditionsPage', {});
    page.goBack();
    expect(log).toEqual(['push TermsConditionsPage', 'pop']);
  });
});
