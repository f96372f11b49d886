import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';

import { DeviceProvider } from '../../commons/providers/device';
import { Catalogue, JsonProvider } from '../../commons/providers/json';
import { NavigationService, ScreenContext } from '../../commons/providers/navigation';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { ModalsPage } from '../modals/modals.page';
import { ModalsPageModule } from '../modals/modals.module';
import {
  fakeDevice,
  fakeLoginService,
  fakeNavigation,
  fakeUtilities,
} from '../create-account/account-fakes.testing';
import { ForgotPasswordPage, reminderProblem } from './forgot-password.page';
import { ForgotPasswordPageModule } from './forgot-password.module';

const VALID_EMAIL = 'Gracias! Te enviaremos un correo con instrucciones para obtener tu contraseña...';

describe('the reminder checks, in order', () => {
  it.each<[boolean, string | undefined, string | null]>([
    [false, '', 'connectionProblems'],
    [true, '', 'emptyEmail'],
    [true, undefined, 'emptyEmail'],
    [true, 'ana.trovela.co', 'wrongFormat'],
    [true, '  ', 'wrongFormat'],
    [true, 'ana@trovela.co', null],
  ])('online %s, e-mail %j: %s', (online, email, expected) => {
    expect(reminderProblem({ online, email })).toBe(expected);
  });
});

describe('ForgotPasswordPage', () => {
  let log: string[];
  let dismiss: ReturnType<typeof vi.fn>;

  function render(online = true) {
    log = [];
    dismiss = vi.fn(async () => (log.push('close'), true));
    const login = fakeLoginService(log);
    const device = fakeDevice(online);
    const utilities = fakeUtilities(log);
    const navigation = fakeNavigation(log);
    TestBed.configureTestingModule({
      imports: [ForgotPasswordPageModule, ModalsPageModule],
      providers: [
        { provide: LoginServiceProvider, useValue: login.service },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: NavigationService, useValue: navigation.nav },
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    TestBed.inject(JsonProvider).messages = {
      forgotPassword: { title: 'Recordar Contraseña' },
      modalText: { validEmail: VALID_EMAIL },
      modals: { btnPrincipalText: 'Cerrar' },
    } as Catalogue;
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.componentRef.setInput(
      'screenContext',
      new ScreenContext('ForgotPasswordPage', {}, navigation.stack, navigation.asService),
    );
    fixture.detectChanges();
    return { page: fixture.componentInstance, login, utilities, navigation };
  }

  it.each([
    ['offline', false, 'ana@trovela.co', 'connectionProblems'],
    ['an empty field', true, '', 'emptyEmail'],
    ['a text without "@"', true, 'ana.trovela.co', 'wrongFormat'],
  ])('%s: shows %s and sends nothing', async (_c, online, email, message) => {
    const { page, login } = render(online);
    page.email.set(email);
    await page.recoverPass();
    expect(log).toEqual([`modal ${message}`]);
    expect(login.sent).toEqual([]);
  });

  it('sends the address as typed under the loader, once however often it is tapped', async () => {
    const { page, login } = render();
    page.email.set('Ana@Trovela.co');
    await Promise.all([page.recoverPass(), page.recoverPass()]);
    await page.recoverPass();
    expect(log).toEqual(['loader verifyEmail', 'send recuperar_contrasena']);
    expect(login.sent[0].values).toEqual({ email: 'Ana@Trovela.co' });
  });

  it.each<[string, (l: ReturnType<typeof fakeLoginService>) => void, string]>([
    ['any answer but "OK"', (l) => l.answer(0, { respuesta: 'ERROR' }), 'noRegistered'],
    ['"EXISTE"', (l) => l.answer(0, { respuesta: 'EXISTE' }), 'noRegistered'],
    ['a failed request', (l) => l.fail(0), 'connectionProblems'],
  ])('%s: %s in place of the loader; the text is kept and may be sent again', async (_c, act, message) => {
    const { page, login } = render();
    page.email.set('nadie@trovela.co');
    await page.recoverPass();
    act(login);
    expect(log.at(-1)).toBe(`modal ${message}`);
    expect(page.email()).toBe('nadie@trovela.co');

    await page.recoverPass();
    expect(login.sent).toHaveLength(2);
  });

  it('the confirmation waits for its button, then opens a new start screen on the root stack and closes', async () => {
    const { page, login, utilities, navigation } = render();
    page.email.set('ana@trovela.co');
    await page.recoverPass();
    login.answer(0, { respuesta: 'OK' });

    const confirmation = utilities.shown.at(-1);
    expect(confirmation?.type).toBe('validEmail');
    expect(confirmation?.data).toMatchObject({
      principalText: VALID_EMAIL,
      btnMain: true,
      activeLoader: false,
    });
    expect(navigation.nav.pushRoot).not.toHaveBeenCalled();

    // The message modal as the app shows it, with this record.
    const modal = TestBed.createComponent(ModalsPage);
    modal.componentRef.setInput(
      'screenContext',
      new ScreenContext('ModalsPage', { data: confirmation?.data }, navigation.stack, navigation.asService),
    );
    modal.detectChanges();
    log.length = 0;
    (modal.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')?.click();
    expect(log).toEqual(['pushRoot LoginPage', 'close']);
  });
});
