import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { md5Hex } from '../../commons/providers/md5';
import { NavStack, NavigationService, ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { SignInProvider } from '../../commons/providers/sign-in';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import {
  CATALOGUE,
  FakeDevice,
  FakeLoginService,
  FakeUtilities,
  USER,
  fakeDevice,
  settle,
} from '../login/login.testing';
import { StartLoginPageModule } from './start-login.module';
import { StartLoginPage, loginProblem } from './start-login.page';

describe('the checks of the sign-in form, in their order', () => {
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
  let device: FakeDevice;
  let opened: string[];
  const PREVIOUS = { username: 'ana@trovela.co', version: 'Movil - web', md5_pass: 'b'.repeat(32) };

  const open = async (init: Partial<FakeDevice> = {}) => {
    device = fakeDevice(init);
    TestBed.configureTestingModule({
      imports: [StartLoginPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoginServiceProvider, useValue: service },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    TestBed.inject(JsonProvider).messages = CATALOGUE;
    const ctx = new ScreenContext('StartLoginPage', {}, {} as NavStack, TestBed.inject(NavigationService));
    vi.spyOn(ctx, 'push').mockImplementation(async (name) => (opened.push(`push ${name}`), true));
    vi.spyOn(ctx, 'pop').mockImplementation(async () => (opened.push('pop'), true));
    vi.spyOn(ctx, 'setRoot').mockImplementation(async (name, params) => {
      opened.push(`root ${name}`);
      if (params && 'data' in params) opened.push(`data ${JSON.stringify(params['data'])}`);
      return true;
    });
    const fixture = TestBed.createComponent(StartLoginPage);
    fixture.componentRef.setInput('screenContext', ctx);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  };

  const signIn = async (user: string, password: string, init: Partial<FakeDevice> = {}) => {
    const page = await open(init);
    page.user.set(user);
    page.password.set(password);
    await page.verifyLogin();
    return page;
  };

  beforeEach(() => {
    service = new FakeLoginService();
    utilities = new FakeUtilities();
    utilities.parametersStorage = { loginData: { ...PREVIOUS } };
    opened = [];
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

  it.each([
    ['1.2.3', '1.2.3'],
    [null, 'web'],
  ])(
    'sends the typed e-mail, the digest and the installed version %j in full',
    async (installed, version) => {
      await signIn('Luisa@Trovela.co ', ' clave ñ ', { installed });
      expect(utilities.shown).toEqual(['loader startLogin']);
      expect(service.of('login')[0].values).toEqual({
        username: 'Luisa@Trovela.co ',
        version: `${settings.clientLabel} - ${version}`,
        md5_pass: md5Hex(' clave ñ '),
      });
    },
  );

  it('a good sign-in saves the sign-in data, keeps the user and makes the shell the root at once', async () => {
    await signIn('luisa@trovela.co', 'Paso4Fino');
    service.of('login')[0].ok({ respuesta: 'OK', usuario: USER, popup: { imagen: '' } });
    const saved = {
      username: 'luisa@trovela.co',
      version: `${settings.clientLabel} - web`,
      md5_pass: md5Hex('Paso4Fino'),
    };
    expect(Object.keys(utilities.saves[0].loginData)).toEqual(['username', 'version', 'md5_pass']);
    expect(utilities.saves).toEqual([{ loginData: saved }]);
    expect(TestBed.inject(SessionProvider).data.userData).toEqual(USER);
    expect(utilities.shown).toEqual(['loader startLogin', 'closed']);
    await settle();
    expect(opened).toEqual(['root SideMenuPage']);
  });

  it('hands the popup record to the popup screen when it carries a picture', async () => {
    await signIn('luisa@trovela.co', 'Paso4Fino');
    const popup = {
      imagen: 'https://promo.trovela.co/a.jpg',
      url: 'https://promo.trovela.co',
      boton: 'Ver',
      colorx: 'red',
    };
    service.of('login')[0].ok({ respuesta: 'OK', usuario: USER, popup });
    await settle();
    expect(opened).toEqual(['root ModalSocialPage', `data ${JSON.stringify(popup)}`]);
  });

  it.each([
    ['refused', (s: FakeLoginService) => s.of('login')[0].refuse(), ['loader startLogin', 'wrongUserPass']],
    [
      '"OK" without a user',
      (s: FakeLoginService) => s.of('login')[0].ok({ respuesta: 'OK' }),
      ['loader startLogin', 'wrongUserPass'],
    ],
    [
      'failed',
      (s: FakeLoginService) => s.of('login')[0].fail(),
      ['loader startLogin', 'closed', 'connectionProblems'],
    ],
  ])('a %s sign-in saves nothing and keeps the form', async (_case, answer, shown) => {
    const page = await signIn('luisa@trovela.co', 'mala');
    answer(service);
    await settle();
    expect(utilities.shown).toEqual(shown);
    expect(utilities.saves).toEqual([]);
    expect(utilities.parametersStorage.loginData).toEqual(PREVIOUS);
    expect(opened).toEqual([]);
    expect([page.user(), page.password()]).toEqual(['luisa@trovela.co', 'mala']);
  });

  it('a second tap while the sign-in is on its way sends nothing; after the answer it may send again', async () => {
    const page = await signIn('luisa@trovela.co', 'mala');
    await page.verifyLogin();
    expect(service.of('login')).toHaveLength(1);
    service.of('login')[0].refuse();
    await page.verifyLogin();
    expect(service.of('login')).toHaveLength(2);
  });

  it('an answer overtaken by a later sign-in does nothing', async () => {
    await signIn('luisa@trovela.co', 'Paso4Fino');
    TestBed.inject(SignInProvider).begin();
    service.of('login')[0].ok({ respuesta: 'OK', usuario: USER });
    await settle();
    expect(utilities.saves).toEqual([]);
    expect(utilities.shown).toEqual(['loader startLogin']);
    expect(opened).toEqual([]);
  });

  it('cancel pops the form and the link opens the reminder', async () => {
    const page = await open();
    page.goBack();
    await settle();
    page.goForgotPassword();
    await settle();
    expect(opened).toEqual(['pop', 'push ForgotPasswordPage']);
  });
});
