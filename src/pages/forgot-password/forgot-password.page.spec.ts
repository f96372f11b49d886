/*
 * Checks the password reminder in two steps: first the plain check function as a table, then the
 * page itself with a hand-answered login service and recorded messages and moves. The fakes write
 * into one shared log, so a test can assert the order of loader, request, message and navigation
 * across all of them. render() starts that log and the modal's dismiss mock, so it comes first in
 * each page test. The last test carries the confirmation over into the real message modal and taps
 * its button.
 */
import { IonModalToken } from '@ionic/angular';

import { DeviceProvider } from '../../commons/providers/device';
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
import { screenBed, screenBeside } from '../../testing/bed';
import { flush, recordingContext } from '../../testing/context';
import { ModalsPage } from '../modals/modals.page';
import { ModalsPageModule } from '../modals/modals.module';
import { ForgotPasswordPage, reminderProblem } from './forgot-password.page';
import { ForgotPasswordPageModule } from './forgot-password.module';

describe('the reminder checks, in order', () => {
  // The first row fails two checks at once, offline and empty, and the connection wins. Two spaces
  // count as a wrong format and not as empty, so the emptiness check does not trim.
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

  async function render(online = true) {
    log = [];
    // The comma expression logs the closing and still resolves to true.
    dismiss = vi.fn(async () => (log.push('close'), true));
    const login = fakeLoginService(log);
    const utilities = new FakeUtilities(log);
    const navigation = logMoves(recordingContext('ForgotPasswordPage'), log);
    // The message modal's module and its modal token are provided here as well, because the last
    // test mounts that modal beside this page.
    const bed = await screenBed(ForgotPasswordPage, ForgotPasswordPageModule, 'ForgotPasswordPage', {
      nav: navigation,
      session: {},
      imports: [ModalsPageModule],
      providers: [
        { provide: LoginServiceProvider, useValue: login.client },
        { provide: DeviceProvider, useValue: accountDevice({ online }) },
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    return { page: bed.page, login, utilities, navigation };
  }

  it.each([
    ['offline', false, 'ana@trovela.co', 'connectionProblems'],
    ['an empty field', true, '', 'emptyEmail'],
    ['a text without "@"', true, 'ana.trovela.co', 'wrongFormat'],
  ])('%s: shows %s and sends nothing', async (_c, online, email, message) => {
    const { page, login } = await render(online);
    page.email.set(email);
    await tap(() => page.recoverPass());
    // The log holds the message alone, so the loader was not shown either.
    expect(log).toEqual([message]);
    expect(login.sent).toEqual([]);
  });

  it('sends the address as typed under the loader, once however often it is tapped', async () => {
    const { page, login } = await render();
    page.email.set('Ana@Trovela.co');
    // Left without await, so the next two calls arrive while this reminder is still waiting for
    // its answer and are dropped.
    void page.recoverPass();
    await tap(() => page.recoverPass());
    await tap(() => page.recoverPass());
    expect(log).toEqual(['loader verifyEmail', 'send recuperar_contrasena']);
    expect(login.last('recuperar_contrasena').args).toEqual([{ email: 'Ana@Trovela.co' }]);
  });

  // Only a request that failed speaks of the connection; a refusal and "EXISTE" both end as an
  // address that is not registered.
  it.each<[string, (l: FakeLoginService) => void, string]>([
    ['any answer but "OK"', (l) => l.last('recuperar_contrasena').refuse(), 'noRegistered'],
    ['"EXISTE"', (l) => l.last('recuperar_contrasena').exists(), 'noRegistered'],
    ['a failed request', (l) => l.last('recuperar_contrasena').fail(), 'connectionProblems'],
  ])('%s: %s in place of the loader; the text is kept and may be sent again', async (_c, act, message) => {
    const { page, login } = await render();
    page.email.set('nadie@trovela.co');
    await tap(() => page.recoverPass());
    act(login);
    await flush();
    expect(log.at(-1)).toBe(message);
    expect(page.email()).toBe('nadie@trovela.co');

    // A second request shows that the failed one has released the guard against double sending.
    await tap(() => page.recoverPass());
    expect(login.sent).toEqual(['recuperar_contrasena', 'recuperar_contrasena']);
  });

  it('the confirmation waits for its button, then makes a new start screen the root and closes', async () => {
    const { page, login, utilities, navigation } = await render();
    page.email.set('ana@trovela.co');
    await tap(() => page.recoverPass());
    login.last('recuperar_contrasena').ok();
    await flush();

    const confirmation = utilities.modals.at(-1);
    expect(confirmation?.type).toBe('validEmail');
    expect(confirmation?.data).toMatchObject({
      principalText: catalogueText('modalText', 'validEmail'),
      btnMain: true,
      activeLoader: false,
    });
    // Success alone moves nothing, since the change of root sits in the action of the
    // confirmation's button.
    expect(navigation.moves).toEqual([]);

    // The message modal as the app shows it, with this record.
    const modal = await screenBeside(ModalsPage, 'ModalsPage', { data: confirmation?.data });
    // Emptied in place, because the fakes keep writing to this same array.
    log.length = 0;
    modal.tapNow('ion-button');
    // As logout does: the start screen alone on the root stack, nothing beneath it.
    expect(log).toEqual(['setRoot LoginPage (root)', 'close']);
    expect(navigation.moves).toEqual([{ move: 'setRoot', name: 'LoginPage', params: {}, stack: 'root' }]);
  });
});
