/*
 * Checks the routing decision of a sign-in as a plain function, then runs the whole hand-over
 * under fake timers. The stubbed utilities, the user stream, the session and the navigation all
 * write into one `steps` list, so a single comparison proves the order across them. A ticket from
 * `begin` must be taken before each `handOver`, and the clock has to be moved by hand for the
 * kinds that wait.
 */
import { TestBed } from '@angular/core/testing';

import { Authentication } from '../../app/authentication';
import type { UserData } from '../../providers/records';
import { logMoves } from '../../testing/accounts';
import { recordingContext } from '../../testing/context';
import { NavigationService, type NavStack, ScreenContext } from './navigation';
import { SessionProvider } from './session';
import { SignInProvider, handOverTarget, signedInUser } from './sign-in';
import { UtilitiesProvider } from './utilities';

/**
 * `id_trivia` is left open because the server's value may be text or a number; the code compares
 * its text with '0', so 0 and '0' both mean no trivia.
 */
const user = (id_trivia: unknown): UserData =>
  ({
    id: '57',
    nombre: 'Ana Restrepo',
    username: 'ana@trovela.co',
    foto: '/fotos/usuarios/ana.jpg',
    id_trivia,
  }) as UserData;
/**
 * Only a non-empty `imagen` makes this a popup to show; the first row below blanks it and so lands
 * on the shell.
 */
const popup = {
  imagen: 'https://promo.trovela.co/feria.jpg',
  url: 'https://promo.trovela.co',
  boton: 'Ver',
  colorx: '#fff',
};

describe('where a sign-in leads', () => {
  // A trivia wins over the popup, and a signup ignores the popup. With trivia '12' and a popup, an
  // automatic sign-in pushes the trivia page, while a signup makes the same page the root.
  it.each([
    ['manual', user('0'), { popup: { ...popup, imagen: '' } }, { action: 'setRoot', name: 'SideMenuPage' }],
    ['manual', user('0'), {}, { action: 'setRoot', name: 'SideMenuPage' }],
    ['automatic', user('0'), { popup }, { action: 'setRoot', name: 'ModalSocialPage', data: popup }],
    ['automatic', user('12'), { popup }, { action: 'push', name: 'TriviaHomePage' }],
    ['manual', user(12), { popup }, { action: 'push', name: 'TriviaHomePage' }],
    ['manual', user(0), {}, { action: 'setRoot', name: 'SideMenuPage' }],
    ['signup', user('12'), { popup }, { action: 'setRoot', name: 'TriviaHomePage' }],
    ['signup', user('0'), { popup }, { action: 'setRoot', name: 'SideMenuPage' }],
  ] as const)('%s sign-in of trivia %j with %j', (kind, u, answer, target) => {
    expect(handOverTarget(kind, u, answer)).toEqual(target);
  });

  // The last row has an `id` but no `id_trivia`, which is enough to refuse it, since the target
  // could not be chosen.
  it.each([
    [{ respuesta: 'OK' }],
    [{ respuesta: 'OK', usuario: null }],
    [{ respuesta: 'OK', usuario: 'ana' }],
    [{ respuesta: 'OK', usuario: { id: '57', nombre: 'Ana' } }],
  ])('an answer that names no complete user signs nobody in: %j', (answer) => {
    expect(signedInUser(answer)).toBeNull();
  });
});

describe('SignInProvider hand-over', () => {
  let steps: string[];
  let ctx: ScreenContext;

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UtilitiesProvider,
          useValue: {
            dismissModal: () => steps.push('loader closed'),
            showModal: (type: string) => steps.push(`message ${type}`),
          },
        },
      ],
    });
    const auth = TestBed.inject(Authentication);
    // The guard skips an emission without a user, so only published users enter the list.
    auth.activeUser.subscribe((u) => u && steps.push(`publish ${u.userName}`));
    const session = TestBed.inject(SessionProvider);
    // Logs each write to the session before doing it. The trap must return the result of
    // `Reflect.set`, because a falsy result makes the assignment throw in strict mode.
    session.data = new Proxy(session.data, {
      set: (target, key, value) => (steps.push(`session ${String(key)}`), Reflect.set(target, key, value)),
    });
    ctx = logMoves(recordingContext('LoginPage'), steps).context;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['automatic', 1000],
    ['signup', 500],
    ['manual', 0],
  ] as const)('the %s sign-in hands over after %i ms, publishing before it navigates', async (kind, ms) => {
    const signIn = TestBed.inject(SignInProvider);
    const done = signIn.handOver(signIn.begin(), kind, user('0'), {}, ctx);
    // The manual kind awaits no timer, so its steps are already logged when `handOver` returns its
    // promise. For the others, 999 of 1000 ms must still leave the list empty.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(steps).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(steps).toEqual([
      'publish Ana Restrepo',
      'session userData',
      'loader closed',
      'setRoot SideMenuPage',
    ]);
  });

  it('a late automatic sign-in does not take over from a later one', async () => {
    const signIn = TestBed.inject(SignInProvider);
    const automatic = signIn.begin();
    const late = signIn.handOver(automatic, 'automatic', user('0'), {}, ctx);
    // Taking a second ticket makes the first one stale: when the 1000 ms end, the check fails
    // before anything is published.
    const manual = signIn.begin();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(late).resolves.toBe(false);
    expect(steps).toEqual([]);
    expect(signIn.isLatest(manual)).toBe(true);
  });

  describe('to a screen that cannot be opened', () => {
    const trivia = user('12');

    it('resolves false with the loader closed, and says so once', async () => {
      const signIn = TestBed.inject(SignInProvider);
      const unbuilt = logMoves(
        recordingContext('LoginPage', { unopenable: ['TriviaHomePage'] }),
        steps,
      ).context;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(signIn.handOver(signIn.begin(), 'manual', trivia, {}, unbuilt)).resolves.toBe(false);
      // The user stays published and in the session although the move failed; only the message is
      // added after the loader closes.
      expect(steps).toEqual([
        'publish Ana Restrepo',
        'session userData',
        'loader closed',
        'message connectionProblems',
      ]);
      error.mockRestore();
    });

    it('adds no message of its own when the app has already reported the failed move', async () => {
      const nav = TestBed.inject(NavigationService);
      nav.onFailure(() => steps.push('reported by the app'));
      // This stack can only pop, so the signup's `setRoot` fails inside the real navigation
      // service, which tells its failure listeners. The provider counts that report and keeps its
      // own message back.
      const stack = { pop: async () => true } as unknown as NavStack;
      const signIn = TestBed.inject(SignInProvider);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = signIn.handOver(
        signIn.begin(),
        'signup',
        trivia,
        {},
        new ScreenContext('CreateAccountPage', {}, stack, nav),
      );
      await vi.advanceTimersByTimeAsync(500);
      await expect(done).resolves.toBe(false);
      expect(steps.slice(-2)).toEqual(['loader closed', 'reported by the app']);
      error.mockRestore();
    });
  });
});
