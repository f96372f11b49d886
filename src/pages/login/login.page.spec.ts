import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { NavStack, NavigationService, ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { SignInProvider } from '../../commons/providers/sign-in';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import {
  CATALOGUE,
  FakeDevice,
  FakeLoginService,
  FakeUtilities,
  USER,
  fakeDevice,
  settle,
} from './login.testing';

const SAVED = { username: 'luisa@trovela.co', version: 'Movil - 1.0.0', md5_pass: 'a'.repeat(32) };

describe('LoginPage', () => {
  let service: FakeLoginService;
  let utilities: FakeUtilities;
  let device: FakeDevice;
  let opened: string[];

  const start = async (init: Partial<FakeDevice> = {}) => {
    device = fakeDevice(init);
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoginServiceProvider, useValue: service },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    TestBed.inject(JsonProvider).messages = CATALOGUE;
    const ctx = new ScreenContext('LoginPage', {}, {} as NavStack, TestBed.inject(NavigationService));
    vi.spyOn(ctx, 'push').mockImplementation(async (name) => (opened.push(`push ${name}`), true));
    vi.spyOn(ctx, 'setRoot').mockImplementation(async (name, params) => {
      opened.push(`root ${name}`);
      if (params && 'data' in params) opened.push(`data ${JSON.stringify(params['data'])}`);
      return true;
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.componentRef.setInput('screenContext', ctx);
    fixture.detectChanges();
    await settle();
    return fixture;
  };

  /** Starts the screen and answers the versions request with this store version. */
  const passGate = async (store: string | undefined = '1.0', init: Partial<FakeDevice> = {}) => {
    const fixture = await start(init);
    service.of('getVersions')[0].ok({ respuesta: 'OK', android: store });
    await settle();
    return fixture;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    service = new FakeLoginService();
    utilities = new FakeUtilities();
    opened = [];
  });
  afterEach(() => vi.useRealTimers());

  describe('the version gate', () => {
    it('offline: shows connectionProblems and sends nothing, now or later', async () => {
      utilities.stored = { loginData: SAVED };
      await start({ online: false });
      device.online = true;
      await vi.advanceTimersByTimeAsync(5000);
      expect(utilities.shown).toEqual(['connectionProblems']);
      expect(service.sent).toEqual([]);
    });

    it.each([
      ['refused', (s: FakeLoginService) => s.of('getVersions')[0].refuse()],
      ['failed', (s: FakeLoginService) => s.of('getVersions')[0].fail()],
    ])('a %s versions request ends the gate silently, with no sign-in', async (_case, answer) => {
      utilities.stored = { loginData: SAVED };
      const fixture = await start({ installed: '1.0.0' });
      answer(service);
      await settle();
      expect(utilities.shown).toEqual([]);
      expect(service.of('login')).toEqual([]);
      expect(fixture.nativeElement.querySelector('.login-update')).toBeNull();
    });

    it('an older installed version shows the update notice and goes no further', async () => {
      utilities.stored = { loginData: SAVED };
      const fixture = await passGate('1.10', { installed: '1.9.0' });
      fixture.detectChanges();
      const notice = fixture.nativeElement.querySelector('.login-update') as HTMLElement;
      expect(notice.textContent).toContain('¡Nueva Versión Disponible!');
      expect(notice.querySelector('button, [aria-label="Cerrar"]')).toBeNull();
      expect(service.of('login')).toEqual([]);

      (notice.querySelector('ion-button') as HTMLElement).click();
      expect(device.opened).toEqual([settings.storePage]);
    });

    it.each([
      ['1.10.0', '1.9'],
      ['1.2.3', '1.2'],
      ['1.0.0', ''],
      ['1.0.0', undefined],
    ])('installed %s with the store at %j passes on to the automatic sign-in', async (installed, store) => {
      utilities.stored = { loginData: SAVED };
      const fixture = await passGate(store, { installed });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.login-update')).toBeNull();
      expect(service.of('login')).toHaveLength(1);
    });
  });

  describe('the automatic sign-in', () => {
    it('without a saved user name shows no loader and sends no sign-in', async () => {
      utilities.stored = { loginData: {} };
      await passGate();
      expect(utilities.shown).toEqual([]);
      expect(service.of('login')).toEqual([]);
    });

    it.each([
      [null, `${settings.clientLabel} - web`],
      ['1.2.3', `${settings.clientLabel} - 1.2`],
    ])(
      'sends the saved name and digest with the version of %j, not the saved one',
      async (installed, version) => {
        utilities.stored = { loginData: SAVED };
        await passGate('1.0', { installed });
        expect(utilities.shown).toEqual(['loader startLogin']);
        expect(service.of('login')[0].values).toEqual({
          username: SAVED.username,
          md5_pass: SAVED.md5_pass,
          version,
        });
      },
    );

    it('hands over 1000 ms after the answer: the user is kept, the loader closed, the shell made root', async () => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      service.of('login')[0].ok({ respuesta: 'OK', usuario: USER, popup: { imagen: '' } });
      await vi.advanceTimersByTimeAsync(999);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(TestBed.inject(SessionProvider).data.userData).toEqual(USER);
      expect(utilities.shown).toEqual(['loader startLogin', 'closed']);
      expect(opened).toEqual(['root SideMenuPage']);
    });

    it('a pending trivia is pushed and the popup is not shown', async () => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      const popup = { imagen: 'https://promo.trovela.co/a.jpg', url: '', boton: 'Ver', colorx: '' };
      service.of('login')[0].ok({ respuesta: 'OK', usuario: { ...USER, id_trivia: '12' }, popup });
      await vi.advanceTimersByTimeAsync(1000);
      expect(opened).toEqual(['push TriviaHomePage']);
    });

    it.each([
      ['refused', (s: FakeLoginService) => s.of('login')[0].refuse()],
      ['"OK" without a user', (s: FakeLoginService) => s.of('login')[0].ok({ respuesta: 'OK' })],
      [
        '"OK" without id_trivia',
        (s: FakeLoginService) => s.of('login')[0].ok({ respuesta: 'OK', usuario: { id: '3', nombre: 'x' } }),
      ],
    ])('a %s answer shows wrongUserPass and keeps the saved data', async (_case, answer) => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      answer(service);
      await vi.advanceTimersByTimeAsync(1000);
      expect(utilities.shown).toEqual(['loader startLogin', 'wrongUserPass']);
      expect(utilities.parametersStorage.loginData).toEqual(SAVED);
      expect(utilities.saves).toEqual([]);
      expect(opened).toEqual([]);
      expect(TestBed.inject(SessionProvider).data.userData).toBeUndefined();
    });

    it('a failed request closes the loader and shows connectionProblems', async () => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      service.of('login')[0].fail();
      expect(utilities.shown).toEqual(['loader startLogin', 'closed', 'connectionProblems']);
      expect(opened).toEqual([]);
    });
  });

  describe('beside a sign-in by hand', () => {
    it('a sign-in by hand begun before the versions answer keeps the automatic one from starting', async () => {
      utilities.stored = { loginData: SAVED };
      await start();
      TestBed.inject(SignInProvider).begin();
      service.of('getVersions')[0].ok({ respuesta: 'OK', android: '1.0' });
      await settle();
      expect(service.of('login')).toEqual([]);
      expect(utilities.shown).toEqual([]);
    });

    it.each([
      ['"OK"', (s: FakeLoginService) => s.of('login')[0].ok({ respuesta: 'OK', usuario: USER })],
      ['refused', (s: FakeLoginService) => s.of('login')[0].refuse()],
      ['failed', (s: FakeLoginService) => s.of('login')[0].fail()],
    ])('a %s answer that arrives after a later sign-in began does nothing at all', async (_case, answer) => {
      utilities.stored = { loginData: SAVED };
      await passGate();
      TestBed.inject(SignInProvider).begin();
      answer(service);
      await vi.advanceTimersByTimeAsync(1000);
      expect(utilities.shown).toEqual(['loader startLogin']);
      expect(opened).toEqual([]);
      expect(TestBed.inject(SessionProvider).data.userData).toBeUndefined();
    });
  });

  it('its buttons open the manual sign-in and the sign-up, once per tap', async () => {
    const fixture = await start({ online: false });
    const el = fixture.nativeElement as HTMLElement;
    const button = el.querySelector('.login-button') as HTMLElement;
    button.click();
    button.click();
    await settle();
    (el.querySelector('.login-create') as HTMLElement).click();
    expect(opened).toEqual(['push StartLoginPage', 'push CreateAccountPage']);
  });
});
