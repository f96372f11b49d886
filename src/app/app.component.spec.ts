/*
 * Runs the start-up of MyApp against stubbed collaborators and checks the order of its steps and
 * where it ends. Most stubs append a label to the shared `steps` list, so one array shows both
 * what ran and when. A test creates the component, releases the platform, lets promises land, then
 * feeds or fails the catalogue; each gate holds back the steps behind it. The session is not
 * stubbed, so the push token test reads what the component really stored.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';

import { DeviceProvider } from '../commons/providers/device';
import { JsonProvider } from '../commons/providers/json';
import { NavigationService } from '../commons/providers/navigation';
import { SessionProvider } from '../commons/providers/session';
import { UtilitiesProvider } from '../commons/providers/utilities';
import { flush } from '../testing/context';
import { MyApp, SPLASH_MS } from './app.component';
import { BackButtonRule } from './back-button';

describe('MyApp start-up', () => {
  let steps: string[];
  let catalogue: Subject<unknown>;
  let ready: () => void;
  let onDevice: boolean;
  let deliverToken: ((token: string) => void) | undefined;
  let startScreen: () => Promise<boolean>;

  beforeEach(() => {
    steps = [];
    catalogue = new Subject();
    onDevice = false;
    deliverToken = undefined;
    startScreen = async () => true;
    // The executor runs synchronously, so `ready` is already assigned when a test calls it.
    const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      imports: [MyApp],
      providers: [
        { provide: Platform, useValue: { ready: () => platformReady } },
        {
          provide: DeviceProvider,
          useValue: {
            isDevice: () => onDevice,
            requestPushToken: (cb: (t: string) => void) => {
              steps.push('push');
              // Off a device the callback is dropped, though 'push' is recorded either way; only a
              // test that sets `onDevice` can deliver a token.
              if (onDevice) deliverToken = cb;
            },
            prepareScreen: (ms: number) => steps.push(`screen ${ms}`),
          },
        },
        { provide: BackButtonRule, useValue: { install: () => steps.push('back rule') } },
        {
          provide: JsonProvider,
          useValue: { getMessages: () => (steps.push('catalogue'), catalogue) },
        },
        {
          provide: UtilitiesProvider,
          useValue: { loadStorage: async () => void steps.push('storage') },
        },
        {
          provide: NavigationService,
          useValue: {
            attachRoot: () => undefined,
            onFailure: () => undefined,
            // The label is pushed before `startScreen` runs, so a rejected load still leaves its
            // 'root' entry. `startScreen` is read at call time, which lets a test replace it after
            // the setup.
            setRootOfRoot: (name: string) => (steps.push(`root ${name}`), startScreen()),
          },
        },
      ],
    });
    // With an empty template there is no `rootNav` element, so `attachRoot` is skipped and no
    // Ionic component is rendered.
    TestBed.overrideTemplate(MyApp, '');
  });

  const start = async () => {
    const fixture = TestBed.createComponent(MyApp);
    // The first change detection triggers `ngAfterViewInit`, which starts `initializeApp` without
    // awaiting it.
    fixture.detectChanges();
    await Promise.resolve();
    return fixture.componentInstance;
  };
  // The start-up runs on promises alone: letting them land is enough, no clock is needed.
  const settle = flush;

  it('waits for the platform, then runs its steps in order and sets the start screen last', async () => {
    await start();
    expect(steps).toEqual([]);
    ready();
    await settle();
    expect(steps).toEqual(['push', 'back rule', `screen ${SPLASH_MS}`, 'catalogue']);
    // `firstValueFrom` settles on this first value; completing without one would reject and lead
    // to the failure page.
    catalogue.next({ modalText: {} });
    catalogue.complete();
    await settle();
    expect(steps).toEqual([
      'push',
      'back rule',
      `screen ${SPLASH_MS}`,
      'catalogue',
      'storage',
      'root LoginPage',
    ]);
  });

  it('stops before the storage when the catalogue cannot be read, and shows the failure page', async () => {
    const app = await start();
    ready();
    await settle();
    catalogue.error(new Error('404'));
    await settle();
    expect(steps).not.toContain('storage');
    expect(steps.some((s) => s.startsWith('root'))).toBe(false);
    expect(app.failed()).toBe(true);
  });

  it('ends on the failure page, with nothing left uncaught, when the start screen cannot be loaded', async () => {
    // This rejection arises outside the try block in `getMessages`, so it travels up to the catch
    // in `initializeApp`.
    startScreen = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await start();
    ready();
    await settle();
    catalogue.next({});
    catalogue.complete();
    await settle();
    expect(steps).toContain('root LoginPage');
    expect(app.failed()).toBe(true);
    error.mockRestore();
  });

  it('keeps the push token whenever it arrives, even after the start screen', async () => {
    onDevice = true;
    await start();
    ready();
    await settle();
    catalogue.next({});
    catalogue.complete();
    await settle();
    const session = TestBed.inject(SessionProvider);
    expect(steps).toContain('root LoginPage');
    // The start screen is already set, which proves the start-up does not wait for the token.
    expect(session.data.firebaseToken).toBeUndefined();
    deliverToken!('token-123');
    expect(session.data.firebaseToken).toBe('token-123');
  });
});
