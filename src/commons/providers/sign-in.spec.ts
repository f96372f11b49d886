import { TestBed } from '@angular/core/testing';

import { Authentication } from '../../app/authentication';
import type { UserData } from '../../providers/records';
import { logMoves } from '../../testing/accounts';
import { recordingContext } from '../../testing/context';
import type { ScreenContext } from './navigation';
import { SessionProvider } from './session';
import { SignInProvider, handOverTarget, signedInUser } from './sign-in';
import { UtilitiesProvider } from './utilities';

const user = (id_trivia: unknown): UserData =>
  ({
    id: '57',
    nombre: 'Ana Restrepo',
    username: 'ana@trovela.co',
    foto: '/fotos/usuarios/ana.jpg',
    id_trivia,
  }) as UserData;
const popup = {
  imagen: 'https://promo.trovela.co/feria.jpg',
  url: 'https://promo.trovela.co',
  boton: 'Ver',
  colorx: '#fff',
};

describe('where a sign-in leads', () => {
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
        { provide: UtilitiesProvider, useValue: { dismissModal: () => steps.push('loader closed') } },
      ],
    });
    const auth = TestBed.inject(Authentication);
    auth.activeUser.subscribe((u) => u && steps.push(`publish ${u.userName}`));
    const session = TestBed.inject(SessionProvider);
    session.data = new Proxy(session.data, {
      set: (target, key, value) => (steps.push(`session ${String(key)}`), Reflect.set(target, key, value)),
    });
    // The trivia screen is not built yet; a sign-in may still lead there.
    ctx = logMoves(recordingContext('LoginPage', { alsoRegistered: ['TriviaHomePage'] }), steps).context;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['automatic', 1000],
    ['signup', 500],
    ['manual', 0],
  ] as const)('the %s sign-in hands over after %i ms, publishing before it navigates', async (kind, ms) => {
    const signIn = TestBed.inject(SignInProvider);
    const done = signIn.handOver(signIn.begin(), kind, user('0'), {}, ctx);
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
    const manual = signIn.begin();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(late).resolves.toBe(false);
    expect(steps).toEqual([]);
    expect(signIn.isLatest(manual)).toBe(true);
  });
});
