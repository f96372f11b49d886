/**
 * Playwright fixtures for browser journeys against the stand-in web service.
 *
 *   import { test, expect, USERS } from './harness.js';
 *   test('a breeder signs in', async ({ page, standIn }) => {
 *     await standIn.seedSignIn(page, USERS.ana);
 *     await page.goto('/');
 *     ...
 *     expect(standIn.requests({ operation: 'usuarios/login' })[0].fields).toEqual([...]);
 *   });
 *
 * Each worker runs one stand-in on a free loopback port serving the built app
 * (run "ng build" first), and the same pictures on a second port as a separate
 * image host; every test starts from fresh fixtures, an empty log and no faults.
 *
 * A journey reaches its screen from `startSignedIn` (or `openMenu`), and checks that
 * nothing more happened once the app has `settled`; a late answer is a request held
 * by `holdRequests` until the user has done what it must come after.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, type Locator, type Page, type Request, type Route, test as base } from '@playwright/test';

import { splitRawPath } from '../service/protocol.js';
import {
  DEFAULT_APP_DIR,
  type FaultSpec,
  type LogEntry,
  type StandInControl,
  startStandIn,
  WS_PREFIX,
} from '../service/server.js';
import type { Data } from '../service/store.js';

export { expect };
export type { FaultSpec, LogEntry };

/** What every screen says when a read or a write does not get through. */
export const CONNECTION_ERROR =
  'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The fixture accounts and their passwords (service/README.md). */
export const USERS = {
  /** Saved favourites; owns "Criadero La Esperanza" and "Haras Villa Luz". */
  ana: { id: '1', nombre: 'Ana María Restrepo', username: 'ana@trovela.co', password: 'Caballo2024' },
  /** A pending trivia (id_trivia "2"). */
  carlos: { id: '2', nombre: 'Carlos Andrés Gómez', username: 'carlos@trovela.co', password: 'Trocha123' },
  /** Gets the sign-in popup with a picture; has no photo. */
  luisa: { id: '3', nombre: 'Luisa Fernanda Ospina', username: 'luisa@trovela.co', password: 'Paso4Fino' },
  jorge: { id: '4', nombre: 'Jorge Iván Martínez', username: 'jorge@trovela.co', password: 'Galope2025' },
  sofia: { id: '5', nombre: 'Sofía Valencia Cárdenas', username: 'sofia@trovela.co', password: 'Yegua*Mora' },
} as const;

export type SampleUser = (typeof USERS)[keyof typeof USERS];

/** The saved sign-in data as the app keeps it; give `md5_pass` or a plain `password`. */
export interface SavedSignIn {
  username: string;
  md5_pass?: string;
  password?: string;
  version?: string;
}

/** Which logged requests to pick; every given member must match. */
export interface RequestFilter {
  method?: string;
  /** The operation's path pattern ("caballos/vercaballoid/:id_usuario/:id_caballo") or its plain path ("usuarios/login"). */
  operation?: string;
  /** A prefix of the decoded path below "/WS/", e.g. "caballos/vercaballoid/1/". */
  wsPath?: string;
  /** A prefix of the wire path, e.g. "/resources/" or "/fotos/". */
  path?: string;
  /** Web-service requests only. */
  ws?: boolean;
  /** The origin that received it, e.g. `standIn.picturesUrl`. */
  origin?: string;
}

export interface StandIn {
  /** The origin the app and the service are served from, ending in "/". */
  readonly url: string;
  /** The second origin serving the same pictures, readable by the app's origin (CORS), ending in "/". */
  readonly picturesUrl: string;
  reset(): void;
  /** Every request received so far, in arrival order. */
  log(): LogEntry[];
  requests(filter?: RequestFilter): LogEntry[];
  /** Waits until a matching request has been answered and returns it. */
  waitForRequest(filter: RequestFilter, timeoutMs?: number): Promise<LogEntry>;
  fault(spec: FaultSpec): void;
  clearFaults(): void;
  /** The stand-in's live data. */
  data(): Data;
  /** Stores saved sign-in data in the page's local storage before the app first starts in it. */
  seedSignIn(page: Page, saved: SavedSignIn): Promise<void>;
  /**
   * Makes the page's app show its pictures from `picturesUrl`: the catalogue it loads names that
   * origin as every section's image host, as a deployment with its own image host would.
   */
  usePictureHost(page: Page): Promise<void>;
}

export function matches(entry: LogEntry, filter: RequestFilter): boolean {
  if (filter.method && entry.method !== filter.method.toUpperCase()) return false;
  if (filter.ws !== undefined && filter.ws !== (entry.wsPath !== undefined)) return false;
  if (filter.operation && entry.operation !== filter.operation) return false;
  if (filter.wsPath !== undefined && !(entry.wsPath ?? '\u0000').startsWith(filter.wsPath)) return false;
  if (filter.path !== undefined && !entry.path.startsWith(filter.path)) return false;
  if (filter.origin !== undefined && entry.host !== new URL(filter.origin).host) return false;
  return true;
}

function helper(control: StandInControl, url: string, picturesUrl: string): StandIn {
  const requests = (filter: RequestFilter = {}) => control.log().filter((e) => matches(e, filter));
  return {
    url,
    picturesUrl,
    reset: () => control.reset(),
    log: () => control.log(),
    requests,
    async waitForRequest(filter, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const hit = requests(filter).find((e) => e.status !== undefined);
        if (hit) return hit;
        if (Date.now() > deadline)
          throw new Error(`no request matching ${JSON.stringify(filter)} within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
    fault: (spec) => control.addFault(spec),
    clearFaults: () => control.clearFaults(),
    data: () => control.data(),
    async seedSignIn(page, saved) {
      const loginData = {
        username: saved.username,
        version: saved.version ?? 'Movil - web',
        md5_pass: saved.md5_pass ?? md5(saved.password ?? ''),
      };
      // The plain JSON form the app reads off the device; written once per tab, so that a reload
      // sees what the app itself stored since (a logout, a new sign-in).
      await page.addInitScript((value) => {
        if (window.sessionStorage.getItem('standInSeeded')) return;
        window.localStorage.setItem('parametersStorage', value);
        window.sessionStorage.setItem('standInSeeded', '1');
      }, JSON.stringify({ loginData }));
    },
    async usePictureHost(page) {
      const imageHost = new URL(picturesUrl).origin;
      // The app's own start fills a blank image host with its origin and keeps any other.
      await page.route('**/resources/messages.json', async (route) => {
        const catalogue = (await (await route.fetch()).json()) as Record<string, { imgPath?: unknown }>;
        for (const section of Object.values(catalogue)) {
          if (section && typeof section === 'object' && section.imgPath === '') section.imgPath = imageHost;
        }
        await route.fulfill({ json: catalogue });
      });
    },
  };
}

/** How many times faster than on a phone the page plays its animations and transitions. */
const ANIMATION_RATE = Number(process.env['TROVELA_ANIMATION_RATE'] ?? 4);

/** The page's web-service requests not yet answered (or failed), kept by the `page` fixture. */
const unanswered = new WeakMap<Page, Set<Request>>();

/** The path a fault compares its `match` with: below "/WS/" decoded segment by segment, as the stand-in does. */
function faultPath(url: URL): string {
  if (!url.pathname.startsWith(WS_PREFIX)) return url.pathname;
  try {
    return WS_PREFIX + splitRawPath(url.pathname.slice(WS_PREFIX.length)).join('/');
  } catch {
    return url.pathname;
  }
}

/** Whether a request of the page is one that a fault with this match and method would hit. */
export function hitBy(fault: Pick<FaultSpec, 'match' | 'method'>, request: Request): boolean {
  if (fault.method && request.method() !== fault.method.toUpperCase()) return false;
  const match = fault.match.startsWith('/') ? fault.match : WS_PREFIX + fault.match;
  return faultPath(new URL(request.url())).startsWith(match);
}

interface WorkerFixtures {
  standInServer: { control: StandInControl; url: string; picturesUrl: string };
}

export const test = base.extend<{ standIn: StandIn }, WorkerFixtures>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Another build may be served instead (TROVELA_APP_DIR), so that two builds do not meet in dist/.
      const appDir = process.env['TROVELA_APP_DIR']
        ? resolve(process.env['TROVELA_APP_DIR'])
        : DEFAULT_APP_DIR;
      if (!existsSync(join(appDir, 'index.html'))) {
        throw new Error(`No built app in ${appDir}: run "npx ng build" before the browser tests.`);
      }
      const server = await startStandIn({ appDir, picturePort: 0 });
      await use({ control: server.app.standIn, url: server.url, picturesUrl: server.picturesUrl! });
      await server.close();
    },
    { scope: 'worker' },
  ],
  page: async ({ page }, use) => {
    // Moves, sheets and ripples play faster (TROVELA_ANIMATION_RATE=1: at a phone's pace); each still
    // runs its whole course through the same events.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE });
    // A second devtools session keeps a network state of its own, which the next document would
    // take: the offline switch has to reach it as well.
    const context = page.context();
    const setOffline = context.setOffline.bind(context);
    context.setOffline = async (offline) => {
      await setOffline(offline);
      await devtools.send('Network.emulateNetworkConditions', {
        offline,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    };
    const open = new Set<Request>();
    const done = (request: Request) => open.delete(request);
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(WS_PREFIX)) open.add(request);
    });
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    unanswered.set(page, open);
    await use(page);
  },
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url);
  },
  standIn: [
    async ({ standInServer }, use) => {
      standInServer.control.reset();
      await use(helper(standInServer.control, standInServer.url, standInServer.picturesUrl));
    },
    { auto: true },
  ],
});

/**
 * Resolves once nothing is on its way: no web-service request unanswered, no screen moving onto
 * or off a stack, no transition or sheet animating, no loader shown, and two frames drawn since.
 * The end point of a check that a tap did nothing more than it should.
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  const open = unanswered.get(page);
  await expect
    .poll(
      async () =>
        (open?.size ?? 0) === 0 &&
        (await page.evaluate(
          () =>
            new Promise<boolean>((done) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  // Spinners run forever; a move, a sheet or a ripple has an end.
                  const animating = document
                    .getAnimations()
                    .some(
                      (a) =>
                        a.playState === 'running' &&
                        Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
                    );
                  // Between two queued moves the stack's own flags are the only sign of the next.
                  const moving = [...document.querySelectorAll('ion-nav')].some((nav) => {
                    const stack = nav as Element & { isTransitioning?: boolean; transInstr?: unknown[] };
                    return (
                      stack.isTransitioning === true ||
                      (stack.transInstr?.length ?? 0) > 0 ||
                      nav.querySelector(':scope > .ion-page-invisible') !== null
                    );
                  });
                  const loading = [...document.querySelectorAll('loader-container, .modals-loader')].some(
                    (el) => el.checkVisibility(),
                  );
                  done(!animating && !moving && !loading);
                }),
              ),
            ),
        )),
      { timeout, intervals: [20], message: 'the app did not settle' },
    )
    .toBe(true);
}

/** Requests held back from the service until the test lets them go. */
export interface HeldRequests {
  /** Resolves once the first matching request is held. */
  first(): Promise<void>;
  /** Lets every held request (and every later one) go and resolves once their answers are in the page. */
  release(): Promise<void>;
}

/**
 * Holds every request that a fault with this match and method would hit, as a slow service
 * would, until `release`: a test of a late answer releases it once the user has done what the
 * answer must come after.
 */
export async function holdRequests(
  page: Page,
  fault: Pick<FaultSpec, 'match' | 'method'>,
): Promise<HeldRequests> {
  const held: Route[] = [];
  let heldOne!: () => void;
  const first = new Promise<void>((resolve) => (heldOne = resolve));
  const handler = async (route: Route) => {
    if (!hitBy(fault, route.request())) return route.fallback();
    held.push(route);
    heldOne();
  };
  const every = () => true;
  await page.route(every, handler);
  return {
    first: () => first,
    async release() {
      await page.unroute(every, handler);
      await Promise.all(
        held.map(async (route) => {
          // A request the page has given up on (closed, navigated away) has nothing to answer.
          await route.continue().catch(() => undefined);
          await (await route.request().response())?.finished();
        }),
      );
    },
  };
}

/** The automatic sign-in's pause between its answer and the hand-over to the signed-in screens. */
const HAND_OVER_MS = 1000;

/**
 * The app started with the user's saved sign-in (Ana unless another is given), the automatic
 * sign-in's pause before its hand-over skipped on the page's clock, which runs at the real pace
 * from then on; resolves once the hand-over is on its way. `signIn` keeps the page's own clock,
 * for tests that time its frames.
 */
export async function startSeeded(
  page: Page,
  standIn: StandIn,
  user: { username: string; password: string } = USERS.ana,
) {
  await page.clock.install();
  await standIn.seedSignIn(page, { username: user.username, password: user.password });
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/WS/usuarios/login',
  );
  await page.goto('/');
  await (await answered).finished();
  // The answer is handled in the page's next task, which starts the pause (a message, not a timer
  // of the clock about to be moved).
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const next = new MessageChannel();
        next.port1.onmessage = resolve;
        next.port2.postMessage(null);
      }),
  );
  await page.clock.fastForward(HAND_OVER_MS);
}

/** Signed in (as Ana unless another user is given), on the home screen, through the seeded start. */
export async function startSignedIn(
  page: Page,
  standIn: StandIn,
  user: { username: string; password: string } = USERS.ana,
) {
  await startSeeded(page, standIn, user);
  await expect(page.locator('page-home .horse-card').first()).toBeVisible({ timeout: 15_000 });
}

/** Signed in (as Ana unless another user is given), on the home screen, the whole start on the page's own clock. */
export async function signIn(
  page: Page,
  standIn: StandIn,
  user: { username: string; password: string } = USERS.ana,
) {
  await standIn.seedSignIn(page, { username: user.username, password: user.password });
  await page.goto('/');
  await expect(page.locator('page-home .horse-card').first()).toBeVisible({ timeout: 15_000 });
}

/** Signed in, with the side menu open; `start` is `signIn` for tests that time the page's frames. */
export async function openMenu(
  page: Page,
  standIn: StandIn,
  user: { username: string; password: string } = USERS.ana,
  start: typeof signIn = startSignedIn,
): Promise<Locator> {
  await start(page, standIn, user);
  await page.locator('page-home .home-menu-button').click();
  const menu = page.locator('page-side-menu ion-menu');
  await expect(menu.locator('.side-menu-user')).toBeInViewport();
  return menu;
}

/** The tap on a side-menu card. */
export const menuCard = (card: string) => (page: Page) =>
  page.locator(`page-side-menu ion-menu [data-card="${card}"]`).click();
