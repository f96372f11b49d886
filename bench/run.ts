// Measures what the user waits for, the app against two bare apps built here
// with the app's own build options (bench/build-floor.ts): the floor, a bare
// app on the same framework pins bootstrapped the same way, and the limit, the
// floor plus the start screen's own template and style and one catalogue
// fetch. All three are served by the stand-in, compressed as a web host serves
// them. Prints every figure, then each goal with by how much it is met or
// missed. Reports only: a missed goal does not fail the run.
//
//   npm run bench
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { LONG_LISTS, type ListFigures, measureList, serveRows } from '../e2e/long-list-table.js';
import { startStandIn } from '../service/server.js';
import { buildBenchApps, FLOOR_DIST, LIMIT_DIST } from './build-floor.js';

const APP_DIST = 'dist/trovela';
const TARGETS = ['app', 'floor', 'limit'] as const;
type Target = (typeof TARGETS)[number];
const DISTS: Record<Target, string> = { app: APP_DIST, floor: FLOOR_DIST, limit: LIMIT_DIST };

/** CPU slowdowns the start and the filter are timed at: none, and a phone's. */
const SLOWDOWNS = [1, 4] as const;
type Slowdown = (typeof SLOWDOWNS)[number];
const FIRST_SCREEN_ROUNDS = { 1: 15, 4: 9 } as const satisfies Record<Slowdown, number>;
const LIGHTHOUSE_ROUNDS = 3;
const FEED_RUNS = 9;
const SEARCH_RUNS = 7;
const FILTER_SESSIONS = 3;
const FILTER_SIZES = { many: 2000, few: 50 } as const;
/** Typed key by key into the hatcheries' search bar: narrows from every row to a few. */
const FILTER_QUERY = 'esperanza n1';
const SEARCH_SIZES = { many: 2000, few: 50 } as const;
const LIST_SIZES = { many: 2000, few: 50 } as const;
/** One frame at 60 Hz: the step in which a paint is seen. */
const FRAME_MS = 1000 / 60;
/** First paints timed per list and size; the quickest is kept (the scroll is measured once). */
const LIST_PAINTS = 3;
const SIGN_IN = { username: 'ana@trovela.co', password: 'Caballo2024', id: '1' };

const progress = (what: string) => process.stderr.write(`bench: ${what}\n`);

// ---------------------------------------------------------------- the build's file list (secondary)

/** The packages that make the framework; every other package is a library the app chose. */
const FRAMEWORK = [/^@angular\//, /^@ionic\//, /^ionicons$/, /^@stencil\//, /^rxjs$/, /^tslib$/];

/**
 * The part of a stats.json output entry that is read here: `inputs` says which source files put
 * how many bytes into the output, `imports` which other outputs it refers to.
 */
interface StatsOutput {
  bytes: number;
  inputs: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: string }[];
}

/**
 * Sizes in bytes. `own`, `libraries`, `framework` and `other` add up to `raw`, apart from
 * floating-point rounding; the report's shares rely on that. `gzip` is the sum of the files
 * compressed one by one.
 */
interface Image {
  files: number;
  raw: number;
  gzip: number;
  own: number;
  libraries: number;
  framework: number;
  /** Bundler glue and generated code, attributed to no source file. */
  other: number;
  /** Raw bytes per library package, largest first. */
  byLibrary: [string, number][];
  /** The make-up is scaled from the sizes of chunks the builder merged. */
  estimated?: boolean;
}

/** The package an input of the build comes from; the builder names a linked node_modules by its real path. */
function packageOf(input: string): string | null {
  const m = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input);
  return m ? m[1] : null;
}

/** index.html, what it names, and their static imports, as the build lists them. */
function startupImage(dist: string): Image {
  const browserDir = join(dist, 'browser');
  const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as {
    outputs: Record<string, StatsOutput>;
  };
  // Cuts the keys down to names relative to the browser folder, so `browser/main.js` becomes
  // `main.js`. The names in index.html and the import paths must take the same form, or the
  // lookups below find nothing.
  const outputs = new Map(Object.entries(stats.outputs).map(([k, v]) => [k.replace(/^.*?browser\//, ''), v]));
  const html = readFileSync(join(browserDir, 'index.html'));
  // Takes scripts, stylesheets and preload links alike. A file named twice does no harm, because
  // `visit` counts it once.
  const entries = [...html.toString('utf8').matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = new Set<string>();
  // Walks the imports depth first. A file joins the set before its imports are followed, so two
  // chunks that import each other do not recurse without end. Names without an entry in the stats,
  // such as an external address, are dropped.
  const visit = (file: string) => {
    if (initial.has(file) || !outputs.has(file)) return;
    initial.add(file);
    for (const imp of outputs.get(file)!.imports) {
      // Dynamic imports have another kind and are left out: the browser fetches those chunks when
      // the code asks for them, not because the file was loaded.
      if (imp.kind === 'import-statement') visit(imp.path.replace(/^.*?browser\//, ''));
    }
  };
  entries.forEach(visit);
  // The totals start with index.html itself: one file, its bytes in `raw` and `gzip`, and the same
  // bytes under `other`, since no source file accounts for them.
  const image: Image = {
    files: initial.size + 1,
    raw: html.length,
    gzip: gzipSync(html, { level: 9 }).length,
    own: 0,
    libraries: 0,
    framework: 0,
    other: html.length,
    byLibrary: [],
  };
  const libraries = new Map<string, number>();
  for (const file of initial) {
    const body = readFileSync(join(browserDir, file));
    image.raw += body.length;
    // Compressed file by file, as separate responses would be; one gzip over the joined files
    // would come out differently.
    image.gzip += gzipSync(body, { level: 9 }).length;
    const inputs = Object.entries(outputs.get(file)!.inputs);
    const attributed = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    // Merged chunks keep the sizes their parts had before the merge: scale them to the file.
    const scale = attributed > body.length ? body.length / attributed : 1;
    // For example, parts of 90 and 30 bytes in a file of 100 are scaled by 100/120 and count as 75
    // and 25, so the shares still add up to the file's size.
    if (scale < 1) image.estimated = true;
    // The order of the tests decides the share: the app's sources first, then framework packages,
    // then other packages. What is left, such as a virtual module of the builder, goes to `other`.
    for (const [input, { bytesInOutput }] of inputs) {
      const bytes = bytesInOutput * scale;
      const pkg = packageOf(input);
      if (input.startsWith('src/')) image.own += bytes;
      else if (pkg && FRAMEWORK.some((re) => re.test(pkg))) image.framework += bytes;
      else if (pkg) libraries.set(pkg, (libraries.get(pkg) ?? 0) + bytes);
      else image.other += bytes;
    }
    // Bytes of the file that no input claims: a file of 100 with 80 attributed adds 20. After
    // scaling the difference is zero, and the `max` keeps rounding from making it slightly
    // negative.
    image.other += Math.max(0, body.length - attributed * scale);
  }
  image.byLibrary = [...libraries].sort((a, b) => b[1] - a[1]);
  image.libraries = image.byLibrary.reduce((sum, [, n]) => sum + n, 0);
  return image;
}

// ---------------------------------------------------------------- in the page

/**
 * The source of a call of `fn` with `arg`, for the page. tsx wraps named
 * functions in a `__name` helper that the page does not have; an identity
 * stands in for it.
 */
const pageCall = <A>(fn: (arg: A) => void, arg: A) =>
  `(() => { const __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)}); })();`;

/** Hands a function to the page as an init script. */
async function inPage<A>(page: Page, fn: (arg: A) => void, arg: A): Promise<void> {
  await page.addInitScript({ content: pageCall(fn, arg) });
}

interface Probe {
  firstScreen?: number;
  /** The requests the page had finished at the first screen's frame, by address. */
  finished?: string[];
  arrived?: number;
  shown?: number;
  fitted?: number;
  rows?: number;
}
/**
 * Gives a copy of the probe as it is at the call; later stamps in the page do not show up in it.
 */
const probeOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/**
 * Stamps `performance.now()` at the first animation frame where the screen's main
 * control is on screen, visible and fully opaque (its own and every ancestor's
 * computed opacity, so a page still fading in does not count), and notes the
 * requests finished by then.
 */
function watchFirstScreen(target: 'app' | 'floor' | 'limit'): void {
  const probe: Probe = ((window as unknown as { __bench: Probe }).__bench = {});
  const find = (): Element | null =>
    target === 'floor'
      ? document.querySelector('floor-page .floor-text')
      : ([...document.querySelectorAll('page-login ion-button')].find(
          (b) => b.textContent?.trim() === 'Iniciar Sesión',
        ) ?? null);
  const parentOf = (el: Element): Element | null => {
    if (el.parentElement) return el.parentElement;
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let e: Element | null = el; e; e = parentOf(e)) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility !== 'visible' || style.opacity !== '1') return false;
    }
    return true;
  };
  const frame = () => {
    const el = find();
    if (el && shown(el)) {
      probe.finished = performance.getEntriesByType('resource').map((e) => e.name);
      probe.firstScreen = performance.now();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface PaintWatch {
  /** The path of the request whose answer starts the clock. */
  answer: string;
  /** The cards the answer shows, and how many must be drawn. */
  cards: string;
  /**
   * The stamp waits for at least this many matches of `cards`; set higher than what the screen
   * draws, it would never come and the run would time out.
   */
  count: number;
  /** Neutralises the fitted text: no writes, no layout reads, no observer. */
  stubFit: boolean;
  /** The saved sign-in the app finds at start, as it stores it. */
  saved: string;
}

/**
 * Stamps the arrival of one answer (the first listener on its request, so before
 * the app's own) and the end of the first frame with `count` of its cards in the
 * page: a message posted from an animation frame runs once that frame's style,
 * layout and paint are done.
 */
function watchPaint(w: PaintWatch): void {
  const probe: Probe = ((window as unknown as { __bench: Probe }).__bench = {});
  if (!sessionStorage.getItem('benchSeeded')) {
    localStorage.setItem('parametersStorage', w.saved);
    sessionStorage.setItem('benchSeeded', '1');
  }

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (new URL(String(args[1]), location.href).pathname === w.answer) {
      this.addEventListener('load', () => (probe.arrived ??= performance.now()));
    }
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;

  // The same wrappers in both runs, so that only the stub differs.
  const fitted = (el: unknown) => el instanceof Element && el.hasAttribute('fittext');
  const sink = {} as CSSStyleDeclaration;
  const style = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!;
  Object.defineProperty(HTMLElement.prototype, 'style', {
    ...style,
    get(this: HTMLElement) {
      return w.stubFit && fitted(this) ? sink : style.get!.call(this);
    },
  });
  for (const key of ['clientWidth', 'scrollWidth'] as const) {
    const read = Object.getOwnPropertyDescriptor(Element.prototype, key)!;
    Object.defineProperty(Element.prototype, key, {
      ...read,
      get(this: Element) {
        return w.stubFit && fitted(this) ? 0 : read.get!.call(this);
      },
    });
  }
  const observe = ResizeObserver.prototype.observe;
  ResizeObserver.prototype.observe = function (
    this: ResizeObserver,
    el: Element,
    options?: ResizeObserverOptions,
  ) {
    if (!(w.stubFit && fitted(el))) observe.call(this, el, options);
  };

  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (probe.arrived === undefined || probe.shown !== undefined) return;
    const drawn = document.querySelectorAll(w.cards).length;
    if (drawn < w.count) return;
    probe.shown = performance.now();
    probe.rows = drawn;
    probe.fitted = document.querySelectorAll(`${w.cards} [fittext]`).length;
  };
  const frame = () => {
    channel.port2.postMessage(0);
    if (probe.shown === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface KeyProbe {
  /** Per keystroke: from its keydown to the end of the last frame that changed the page. */
  times: number[];
  /** Rows drawn once each keystroke's redraw is over. */
  rows: number[];
}

/**
 * Times each keystroke's redraw: from the keydown's own time stamp to the end of
 * the last frame (after style, layout and paint) in which the page changed, once
 * three frames have passed without change; the first frame after the app's own
 * input handler counts even when it changes nothing.
 */
function watchKeystrokes(w: { screen: string; row: string }): void {
  const probe: KeyProbe = ((window as unknown as { __keys: KeyProbe }).__keys = { times: [], rows: [] });
  let start = 0;
  let watching = false;
  let changed = false;
  let first = true;
  let end = 0;
  let quiet = 0;
  let frames = 0;
  new MutationObserver(() => (changed = true)).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  const rows = () => [...document.querySelectorAll(w.screen)].at(-1)?.querySelectorAll(w.row).length ?? 0;
  const channel = new MessageChannel();
  const frame = () => channel.port2.postMessage(0);
  channel.port1.onmessage = () => {
    const now = performance.now();
    frames++;
    if (first || changed) {
      end = now;
      first = changed = false;
      quiet = 0;
    } else if (++quiet >= 3 || frames > 240) {
      probe.times.push(end - start);
      probe.rows.push(rows());
      watching = false;
      return;
    }
    requestAnimationFrame(frame);
  };
  addEventListener('keydown', (e) => (start = e.timeStamp), true);
  // Listening on the document, after the field's own handler has run.
  document.addEventListener('input', () => {
    if (watching) return;
    watching = first = true;
    frames = 0;
    requestAnimationFrame(frame);
  });
}

// ---------------------------------------------------------------- the browser

function chromiumPath(): string {
  // The environment variable wins over the chromium on the PATH. With neither, the shell command
  // fails and `execSync` throws, which ends the bench.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function launch(extra: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extra,
    ],
  });
}

async function phone(
  browser: Browser,
  slowdown: Slowdown = 1,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // Functions handed to the page from the shared browser-test helpers carry tsx's `__name` too.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

type Server = Awaited<ReturnType<typeof startStandIn>>;

const KINDS = ['page', 'scripts', 'styles', 'JSON'] as const;
type Kind = (typeof KINDS)[number] | 'other';

interface Fetched {
  url: string;
  kind: Kind;
  /** The body as the page reads it. */
  raw: number;
  /** The body as it came over the wire, compressed or not. */
  wire: number;
  encoding: string;
}

/** Every request the page finishes, in the order they finish, as the browser's network events tell them. */
function recordNetwork(cdp: CDPSession): Fetched[] {
  const open = new Map<string, Fetched & { headers: number }>();
  const done: Fetched[] = [];
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const mime = response.mimeType;
    const kind: Kind =
      type === 'Document'
        ? 'page'
        : type === 'Script'
          ? 'scripts'
          : type === 'Stylesheet'
            ? 'styles'
            : /json/.test(mime)
              ? 'JSON'
              : 'other';
    const encoding =
      Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-encoding')?.[1] ??
      'none';
    // What arrived with the answer's head is the head.
    open.set(requestId, {
      url: response.url,
      kind,
      raw: 0,
      wire: 0,
      encoding,
      headers: response.encodedDataLength,
    });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const r = open.get(requestId);
    if (r) r.raw += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const r = open.get(requestId);
    if (!r) return;
    open.delete(requestId);
    const { headers, ...fetched } = r;
    done.push({ ...fetched, wire: Math.max(0, encodedDataLength - headers) });
  });
  return done;
}

/** The requests finished by the first screen's frame: the page, and each address as often as the page lists it. */
function beforeFrame(fetched: Fetched[], finished: string[]): Fetched[] {
  const wanted = new Map<string, number>();
  for (const url of finished) wanted.set(url, (wanted.get(url) ?? 0) + 1);
  const page = fetched.find((f) => f.kind === 'page');
  return fetched.filter((f) => {
    if (f === page) return true;
    const left = wanted.get(f.url) ?? 0;
    if (left === 0) return false;
    wanted.set(f.url, left - 1);
    return true;
  });
}

interface Load {
  ms: number;
  fetched: Fetched[];
}

/** One cold load of a target to its first screen. */
async function loadOnce(browser: Browser, server: Server, target: Target, slowdown: Slowdown): Promise<Load> {
  const { context, page, cdp } = await phone(browser, slowdown);
  try {
    const fetched = recordNetwork(cdp);
    await inPage(page, watchFirstScreen, target);
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __bench?: Probe }).__bench?.firstScreen, null, {
      timeout: 30_000,
    });
    const probe = await probeOf(page);
    return { ms: probe.firstScreen!, fetched: beforeFrame(fetched, probe.finished!) };
  } finally {
    await context.close();
  }
}

/** Round after round, each target once, the order turned by one each round; one unrecorded round first. */
async function firstScreens(browser: Browser, servers: Record<Target, Server>, slowdown: Slowdown) {
  const loads: Record<Target, Load[]> = { app: [], floor: [], limit: [] };
  for (const target of TARGETS) await loadOnce(browser, servers[target], target, slowdown);
  for (let round = 0; round < FIRST_SCREEN_ROUNDS[slowdown]; round++) {
    for (let i = 0; i < TARGETS.length; i++) {
      const target = TARGETS[(i + round) % TARGETS.length];
      loads[target].push(await loadOnce(browser, servers[target], target, slowdown));
    }
  }
  return loads;
}

// ---------------------------------------------------------------- Lighthouse

interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
}

/** A free loopback port for the browser's debugging endpoint, which Lighthouse drives. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** Lighthouse's mobile performance run on each target, rounds in turned order; null when it cannot be loaded. */
async function lighthouseRuns(
  servers: Record<Target, Server>,
): Promise<{ missing: string } | { runs: Record<Target, LighthouseRun[]> }> {
  let lighthouse: (typeof import('lighthouse'))['default'];
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch (err) {
    return { missing: (err as Error).message };
  }
  const port = await freePort();
  const browser = await launch([`--remote-debugging-port=${port}`]);
  const runs: Record<Target, LighthouseRun[]> = { app: [], floor: [], limit: [] };
  try {
    for (let round = 0; round < LIGHTHOUSE_ROUNDS; round++) {
      for (let i = 0; i < TARGETS.length; i++) {
        const target = TARGETS[(i + round) % TARGETS.length];
        // Lighthouse's defaults are its mobile run: a phone's screen, its CPU and network simulated.
        const result = await lighthouse(servers[target].url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message}`);
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        runs[target].push({
          score: Math.round(100 * (lhr.categories['performance']?.score ?? NaN)),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          si: audit('speed-index'),
        });
      }
    }
  } finally {
    await browser.close();
  }
  return { runs };
}

// ---------------------------------------------------------------- after sign-in

const savedSignIn = () =>
  JSON.stringify({
    loginData: {
      username: SIGN_IN.username,
      version: 'Movil - web',
      md5_pass: createHash('md5').update(SIGN_IN.password, 'utf8').digest('hex'),
    },
  });

async function seedSignIn(page: Page): Promise<void> {
  await page.addInitScript((saved) => {
    if (!window.sessionStorage.getItem('benchSeeded')) {
      window.localStorage.setItem('parametersStorage', saved);
      window.sessionStorage.setItem('benchSeeded', '1');
    }
  }, savedSignIn());
}

/**
 * `shown` is set only once `arrived` is, and `fitted` in the same message handler, so a probe
 * returned from here has all three. This is why the callers can read them without a check.
 */
async function paintAfter(page: Page): Promise<Probe> {
  await page.waitForFunction(() => (window as unknown as { __bench?: Probe }).__bench?.shown, null, {
    timeout: 30_000,
  });
  return probeOf(page);
}

/** The home feed after sign-in, with fitted text and with the fitting stubbed, alternately. */
async function feedPaint(browser: Browser, app: Server) {
  // Fetched once before the runs, to learn how many cards the page has to show before its frame
  // counts.
  const answer = (await (await fetch(`${app.url}WS/caballos/${SIGN_IN.id}`)).json()) as {
    caballos: unknown[];
  };
  const times = { fit: [] as number[], plain: [] as number[] };
  const layouts = { fit: [] as number[], plain: [] as number[] };
  const layoutMs = { fit: [] as number[], plain: [] as number[] };
  let fittedTexts = 0;
  for (let i = 0; i < FEED_RUNS; i++) {
    for (const variant of ['fit', 'plain'] as const) {
      app.app.standIn.reset();
      const { context, page, cdp } = await phone(browser);
      try {
        // Turned on before the page loads, so that the counters can be read at the end of the run.
        await cdp.send('Performance.enable');
        await inPage(page, watchPaint, {
          answer: `/WS/caballos/${SIGN_IN.id}`,
          cards: 'page-home .horse-card',
          count: answer.caballos.length,
          stubFit: variant === 'plain',
          saved: savedSignIn(),
        });
        await page.goto(app.url, { waitUntil: 'commit' });
        const probe = await paintAfter(page);
        // For example, an answer at 400 ms and its cards at 485 ms give 85 ms: start-up and the
        // request itself stay out of the figure.
        times[variant].push(probe.shown! - probe.arrived!);
        // The renderer's own count, from the start of the load to just after the feed's frame.
        const { metrics } = await cdp.send('Performance.getMetrics');
        // A metric the browser does not report becomes NaN, which carries through to the printed
        // median instead of passing for a measured zero.
        const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
        layouts[variant].push(metric('LayoutCount'));
        // The protocol gives durations in seconds, hence the factor 1000.
        layoutMs[variant].push(1000 * metric('LayoutDuration'));
        // The count of the last fitted run stands for all of them in the report's heading.
        if (variant === 'fit') fittedTexts = probe.fitted!;
      } finally {
        await context.close();
      }
    }
  }
  return { times, layouts, layoutMs, cards: answer.caballos.length, fittedTexts };
}

/** N registry records in the service's own form: the feed's records, renamed and renumbered. */
async function searchAnswer(app: Server, n: number): Promise<string> {
  const feed = (await (await fetch(`${app.url}WS/caballos/${SIGN_IN.id}`)).json()) as {
    caballos: Record<string, unknown>[];
  };
  // Goes round the feed's records as often as needed, so the feed must hold at least one. The id,
  // the name's suffix and the registry number follow the index: with 2000 records the ids run from
  // 1000 to 2999, without duplicates.
  const caballos = Array.from({ length: n }, (_, i) => {
    const model = feed.caballos[i % feed.caballos.length];
    return {
      ...model,
      id: String(1000 + i),
      nombre: `${String(model['nombre'])} ${i}`,
      registro: String(500000 + i),
    };
  });
  return JSON.stringify({ respuesta: 'OK', caballos });
}

/** A registry search answered with many results and with few, alternately: from its answer to its first frame with a card. */
async function searchPaint(browser: Browser, app: Server) {
  const bodies = {
    many: await searchAnswer(app, SEARCH_SIZES.many),
    few: await searchAnswer(app, SEARCH_SIZES.few),
  };
  const times = { many: [] as number[], few: [] as number[] };
  const rows = { many: 0, few: 0 };
  for (let i = 0; i < SEARCH_RUNS; i++) {
    for (const size of ['many', 'few'] as const) {
      app.app.standIn.reset();
      const { context, page } = await phone(browser);
      try {
        // The stand-in answers from its 50 registry horses; the size is served here.
        await page.route('**/WS/caballos/buscar/', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: bodies[size] }),
        );
        await inPage(page, watchPaint, {
          answer: '/WS/caballos/buscar/',
          cards: 'page-horse-search .horse-card',
          count: 1,
          stubFit: false,
          saved: savedSignIn(),
        });
        await page.goto(app.url, { waitUntil: 'commit' });
        await page.locator('page-home .horse-card').first().waitFor({ timeout: 15_000 });
        await page.locator('page-home .home-options-button').click();
        await page.locator('page-home [data-action="search"]').click();
        const search = page.locator('page-horse-search');
        await search.locator('ion-input input').fill('Lucero');
        await search.getByRole('button', { name: 'Buscar' }).click();
        const probe = await paintAfter(page);
        times[size].push(probe.shown! - probe.arrived!);
        rows[size] = probe.rows!;
      } finally {
        await context.close();
      }
    }
  }
  return { times, rows };
}

// ---------------------------------------------------------------- the filter, in the page

const HATCHERIES = LONG_LISTS.find((l) => l.screen === 'page-hatcheries')!;

/** One typing session on the hatcheries list answered with `size` rows: each keystroke's redraw. */
async function filterSession(browser: Browser, app: Server, size: number, slowdown: Slowdown) {
  app.app.standIn.reset();
  const { context, page, cdp } = await phone(browser);
  try {
    await seedSignIn(page);
    await serveRows(page, HATCHERIES, () => size);
    await page.goto(app.url);
    await page.locator('page-home .horse-card').first().waitFor({ timeout: 30_000 });
    await HATCHERIES.open(page);
    const screen = page.locator(HATCHERIES.screen).last();
    await screen.locator(HATCHERIES.row).first().waitFor({ timeout: 30_000 });
    await screen.locator('.header-search').click();
    const field = screen.locator('list-search input');
    await field.click();
    await page.evaluate(pageCall(watchKeystrokes, { screen: HATCHERIES.screen, row: HATCHERIES.row }));
    // Only the typing runs on the slower CPU.
    if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (let i = 0; i < FILTER_QUERY.length; i++) {
      await page.keyboard.type(FILTER_QUERY[i]);
      await page.waitForFunction(
        (n) => (window as unknown as { __keys: KeyProbe }).__keys.times.length >= n,
        i + 1,
        { timeout: 30_000 },
      );
    }
    if ((await field.inputValue()) !== FILTER_QUERY) throw new Error('the search bar did not take the query');
    return await page.evaluate(() => (window as unknown as { __keys: KeyProbe }).__keys);
  } finally {
    await context.close();
  }
}

/** Sessions at each size and slowdown, in turn. */
async function filterSessions(browser: Browser, app: Server) {
  type Key = `${'many' | 'few'}@${Slowdown}`;
  const sessions = new Map<Key, KeyProbe[]>();
  for (let i = 0; i < FILTER_SESSIONS; i++) {
    for (const slowdown of SLOWDOWNS) {
      for (const size of ['many', 'few'] as const) {
        const key: Key = `${size}@${slowdown}`;
        sessions.set(key, [
          ...(sessions.get(key) ?? []),
          await filterSession(browser, app, FILTER_SIZES[size], slowdown),
        ]);
      }
    }
  }
  /** Per keystroke: the median time over the sessions, and the rows drawn after it. */
  const perKey = (key: Key) => {
    const all = sessions.get(key)!;
    return [...FILTER_QUERY].map((_, k) => ({
      ms: median(all.map((s) => s.times[k])),
      rows: all[0].rows[k],
    }));
  };
  return {
    many: { 1: perKey('many@1'), 4: perKey('many@4') },
    few: { 1: perKey('few@1'), 4: perKey('few@4') },
  };
}

// ---------------------------------------------------------------- long lists

/**
 * Every long list at both sizes, signed in afresh before each opening: first
 * paint, the page's elements after it and after scrolling to the last row.
 */
interface ListResult {
  name: string;
  few: ListFigures;
  many: ListFigures;
  paint: { few: number; many: number };
}

async function longLists(browser: Browser, app: Server) {
  const figures: (ListResult | { name: string; failed: string })[] = [];
  for (const list of LONG_LISTS) {
    const { context, page } = await phone(browser);
    const runs = { few: [] as ListFigures[], many: [] as ListFigures[] };
    let size: number = LIST_SIZES.few;
    try {
      await seedSignIn(page);
      await serveRows(page, list, () => size);
      for (let i = 0; i < LIST_PAINTS; i++) {
        for (const which of ['few', 'many'] as const) {
          size = LIST_SIZES[which];
          app.app.standIn.reset();
          await page.goto(app.url);
          await page.locator('page-home .horse-card').first().waitFor({ timeout: 30_000 });
          runs[which].push(await measureList(page, list, size, i === 0));
        }
      }
      const quickest = (xs: ListFigures[]) => Math.min(...xs.map((f) => f.paintMs));
      figures.push({
        name: list.name,
        few: runs.few[0],
        many: runs.many[0],
        paint: { few: quickest(runs.few), many: quickest(runs.many) },
      });
    } catch (err) {
      // A list that never draws, or takes longer than the helpers wait, is a figure too; the others go on.
      const first = (err as Error).message.split('\n')[0];
      figures.push({ name: list.name, failed: `${size} rows: ${first}` });
    } finally {
      await context.close();
    }
  }
  return figures;
}

// ---------------------------------------------------------------- report

function median(xs: number[]): number {
  // Sorts a copy, because callers use the series again for the fastest and slowest rows. The
  // comparator is needed, as the default order compares numbers as text. `[9, 2, 5]` gives 5, `[1,
  // 2, 4, 10]` gives 3, and an empty series gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kB = (n: number) => (n < 50 ? '< 0.1 kB' : `${(n / 1000).toFixed(1)} kB`);
const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
const times = (n: number) => `${n.toFixed(2)}×`;
const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)}%`;
const points = (n: number) => `${n} point${n === 1 ? '' : 's'}`;
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

function table(head: string[], rows: string[][]): void {
  // Each column is as wide as its longest cell, heading included. A row needs a cell for every
  // heading, since a missing one has no length to read; that is why `spread` ends its rows with an
  // empty string.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    '  ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

interface Goal {
  name: string;
  met: boolean;
  /** The figure against its goal. */
  head: string;
  /** By how much it is met or missed, in the figure's unit. */
  by: string;
}

/** `value` at most `bound` times `base`. */
function ratioGoal(
  name: string,
  value: number,
  base: number,
  bound: number,
  show: (n: number) => string,
  slack = 0,
): Goal {
  const ratio = value / base;
  // A paint is seen a frame at a time: `slack` lets one frame later count as within the goal.
  const allowed = Math.max(bound * base, base + slack);
  const met = value <= allowed;
  const margin = `${pct(Math.abs(value - allowed), allowed)}: ${show(value)} against at most ${show(allowed)}`;
  return {
    name,
    met,
    head: `${times(ratio)} (goal ≤ ${times(bound)}${slack ? `, or ${show(slack)} later` : ''})`,
    by: met
      ? `met by ${margin}, ${show(allowed - value)} to spare`
      : `missed by ${margin}, ${show(value - allowed)} too much`,
  };
}

/** `value` at most `limit`. */
function limitGoal(name: string, value: number, limit: number, show: (n: number) => string): Goal {
  const met = value <= limit;
  return {
    name,
    met,
    head: `${show(value)} (goal ≤ ${show(limit)})`,
    by: met
      ? `met by ${pct(limit - value, limit)}, ${show(limit - value)} to spare`
      : `missed by ${pct(value - limit, limit)}, ${show(value - limit)} too much`,
  };
}

const goalLine = (g: Goal) => `  ${g.met ? 'met   ' : 'MISSED'}  ${g.name}: ${g.head}; ${g.by}`;

if (!existsSync(join(APP_DIST, 'stats.json'))) {
  console.error('Build the app first: npm run build');
  process.exit(1);
}
const started = performance.now();
progress('building the floor and the limit');
await buildBenchApps();

const servers = Object.fromEntries(
  await Promise.all(
    TARGETS.map(async (t) => [t, await startStandIn({ appDir: resolve(DISTS[t], 'browser') })] as const),
  ),
) as Record<Target, Server>;
let screens, lighthouse, feed, search, filter, lists;
try {
  const browser = await launch();
  try {
    progress('first screens, no throttling');
    const unthrottled = await firstScreens(browser, servers, 1);
    progress('first screens, 4× CPU slowdown');
    const slowed = await firstScreens(browser, servers, 4);
    screens = { 1: unthrottled, 4: slowed };
    progress('the filter in the page');
    filter = await filterSessions(browser, servers.app);
    progress('the home feed');
    feed = await feedPaint(browser, servers.app);
    progress('the registry search');
    search = await searchPaint(browser, servers.app);
    progress('the long lists');
    lists = await longLists(browser, servers.app);
  } finally {
    await browser.close();
  }
  progress('Lighthouse');
  lighthouse = await lighthouseRuns(servers);
} finally {
  await Promise.all(TARGETS.map((t) => servers[t].close()));
}

// ---- bytes before the first screen

/** Per kind: requests, raw and wire bytes. */
type Bytes = Record<
  (typeof KINDS)[number] | 'all',
  { n: number; raw: number; wire: number; encodings: Set<string> }
>;
function bytesOf(fetched: Fetched[]): Bytes {
  const bytes = Object.fromEntries(
    [...KINDS, 'all'].map((k) => [k, { n: 0, raw: 0, wire: 0, encodings: new Set<string>() }]),
  ) as Bytes;
  for (const f of fetched) {
    if (f.kind === 'other') continue;
    for (const into of [bytes[f.kind], bytes.all]) {
      into.n++;
      into.raw += f.raw;
      into.wire += f.wire;
      into.encodings.add(f.encoding);
    }
  }
  return bytes;
}
/** The unthrottled load whose compressed total is the median. */
function medianLoad(loads: Load[]): Load {
  const sorted = [...loads].sort((a, b) => bytesOf(a.fetched).all.wire - bytesOf(b.fetched).all.wire);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}
const bytes = Object.fromEntries(
  TARGETS.map((t) => [t, bytesOf(medianLoad(screens[1][t]).fetched)]),
) as Record<Target, Bytes>;
const others = Object.fromEntries(
  TARGETS.map((t) => [t, medianLoad(screens[1][t]).fetched.filter((f) => f.kind === 'other')]),
) as Record<Target, Fetched[]>;

console.log(
  `\nBytes fetched before the first screen's frame: every page, script, style sheet and JSON request the page` +
    `\n  had finished at that frame, from the browser's network events (the load with the median compressed total of` +
    `\n  ${FIRST_SCREEN_ROUNDS[1]} unthrottled loads; compressed: the body as it came over the wire; kB = 1000 bytes)`,
);
const cell = (b: Bytes[keyof Bytes]) => (b.n ? `${b.n} · ${kB(b.raw)} → ${kB(b.wire)}` : '-');
table(
  ['requests · raw → compressed', 'app', 'floor', 'limit'],
  [...KINDS, 'all' as const].map((k) => [k, ...TARGETS.map((t) => cell(bytes[t][k]))]),
);
const encodings = new Set(TARGETS.flatMap((t) => [...bytes[t].all.encodings]));
console.log(`  content encodings seen: ${[...encodings].join(', ')}`);
table(
  ['', 'app/floor', 'app/limit', 'limit/floor'],
  (['raw', 'wire'] as const).map((w) => [
    w === 'raw' ? 'raw' : 'compressed',
    times(bytes.app.all[w] / bytes.floor.all[w]),
    times(bytes.app.all[w] / bytes.limit.all[w]),
    times(bytes.limit.all[w] / bytes.floor.all[w]),
  ]),
);
console.log(
  `  not counted, finished before the frame too (pictures, video, fonts): ` +
    TARGETS.map((t) => `${t} ${others[t].length} · ${kB(sum(others[t].map((f) => f.wire)))}`).join(', '),
);

// ---- time to the first screen

const firstMs = (slowdown: Slowdown, t: Target) => screens[slowdown][t].map((l) => l.ms);
const firstMedian = (slowdown: Slowdown, t: Target) => median(firstMs(slowdown, t));
console.log(
  `\nFirst screen: performance.now() at the first frame with the start screen's main control visible and opaque` +
    `\n  (app and limit: "Iniciar Sesión"; floor: its text; cold loads, the order of app, floor and limit turned by one` +
    `\n  each round; ${FIRST_SCREEN_ROUNDS[1]} rounds unthrottled, ${FIRST_SCREEN_ROUNDS[4]} at 4× CPU slowdown)`,
);
table(
  ['', 'app', 'floor', 'limit', 'app/limit', 'app/floor', 'limit/floor'],
  SLOWDOWNS.flatMap((s) => {
    const m = (t: Target) => firstMedian(s, t);
    const label = s === 1 ? 'no throttling' : `${s}× CPU slowdown`;
    return [
      [
        `${label}, median`,
        ...TARGETS.map((t) => ms(m(t))),
        times(m('app') / m('limit')),
        times(m('app') / m('floor')),
        times(m('limit') / m('floor')),
      ],
      ['  fastest', ...TARGETS.map((t) => ms(Math.min(...firstMs(s, t)))), '', '', ''],
      ['  slowest', ...TARGETS.map((t) => ms(Math.max(...firstMs(s, t)))), '', '', ''],
    ];
  }),
);

// ---- Lighthouse

console.log(
  `\nLighthouse, mobile (its default run: a phone's screen, CPU and network simulated), performance score on the` +
    `\n  compressed stand-in (median of ${LIGHTHOUSE_ROUNDS} runs each, order turned each round)`,
);
const lhMedian = (t: Target, key: keyof LighthouseRun) =>
  'runs' in lighthouse ? median(lighthouse.runs[t].map((r) => r[key])) : NaN;
if ('runs' in lighthouse) {
  table(
    ['', 'app', 'floor', 'limit'],
    [
      ['score', ...TARGETS.map((t) => String(lhMedian(t, 'score')))],
      ['  runs', ...TARGETS.map((t) => lighthouse.runs[t].map((r) => r.score).join(' '))],
      ['first contentful paint', ...TARGETS.map((t) => ms(lhMedian(t, 'fcp')))],
      ['largest contentful paint', ...TARGETS.map((t) => ms(lhMedian(t, 'lcp')))],
      ['speed index', ...TARGETS.map((t) => ms(lhMedian(t, 'si')))],
      ['total blocking time', ...TARGETS.map((t) => ms(lhMedian(t, 'tbt')))],
    ],
  );
} else {
  console.log(`  left out: Lighthouse could not be loaded (${lighthouse.missing})`);
}

// ---- the filter

console.log(
  `\nList filter in the page: the hatcheries list answered with ${FILTER_SIZES.many} rows and with ${FILTER_SIZES.few}, its search bar` +
    `\n  typed "${FILTER_QUERY}" key by key; each keystroke from its keydown to the end of the last frame that changed the` +
    `\n  page (median of ${FILTER_SESSIONS} sessions each, on a fresh load; rows as the page draws them after the keystroke)`,
);
const keyCell = (k: { ms: number; rows: number }) => `${ms(k.ms)} (${k.rows})`;
table(
  [
    'typed',
    `${FILTER_SIZES.many} rows`,
    `${FILTER_SIZES.few} rows`,
    `${FILTER_SIZES.many} rows, 4× CPU`,
    `${FILTER_SIZES.few} rows, 4× CPU`,
  ],
  [...FILTER_QUERY].map((_, k) => [
    JSON.stringify(FILTER_QUERY.slice(0, k + 1)),
    keyCell(filter.many[1][k]),
    keyCell(filter.few[1][k]),
    keyCell(filter.many[4][k]),
    keyCell(filter.few[4][k]),
  ]),
);
const slowestKey = (s: Slowdown, size: 'many' | 'few') => Math.max(...filter[size][s].map((k) => k.ms));
table(
  ['', `${FILTER_SIZES.many} rows`, `${FILTER_SIZES.few} rows`, 'ratio'],
  SLOWDOWNS.map((s) => [
    `slowest keystroke, ${s === 1 ? 'no throttling' : `${s}× CPU slowdown`}`,
    ms(slowestKey(s, 'many')),
    ms(slowestKey(s, 'few')),
    times(slowestKey(s, 'many') / slowestKey(s, 'few')),
  ]),
);

// ---- after sign-in

const spread = (a: number[], b: number[]) => [
  ['fastest', ms(Math.min(...a)), ms(Math.min(...b)), ''],
  ['slowest', ms(Math.max(...a)), ms(Math.max(...b)), ''],
];

const feedMedian = { fit: median(feed.times.fit), plain: median(feed.times.plain) };
console.log(
  `\nHome feed: from the feed answer's arrival to the end of the first frame with its ${feed.cards} cards` +
    `\n  (median of ${FEED_RUNS} runs each, alternating; ${feed.fittedTexts} fitted texts; "without fitting": the` +
    `\n  fitted texts' style writes, width reads and observer stubbed by an init script)`,
);
// The first three rows run from the answer's arrival to the cards; the two layout rows cover the
// load from its start, so their times do not compare with the rows above.
table(
  ['', 'fitted', 'without fitting', 'ratio'],
  [
    ['median', ms(feedMedian.fit), ms(feedMedian.plain), times(feedMedian.fit / feedMedian.plain)],
    ...spread(feed.times.fit, feed.times.plain),
    [
      'layouts, whole load (median)',
      String(median(feed.layouts.fit)),
      String(median(feed.layouts.plain)),
      times(median(feed.layouts.fit) / median(feed.layouts.plain)),
    ],
    [
      'layout time, whole load (median)',
      ms(median(feed.layoutMs.fit)),
      ms(median(feed.layoutMs.plain)),
      times(median(feed.layoutMs.fit) / median(feed.layoutMs.plain)),
    ],
  ],
);

const searchMedian = { many: median(search.times.many), few: median(search.times.few) };
console.log(
  `\nRegistry search: from the answer's arrival to the end of the first frame with a card` +
    `\n  (median of ${SEARCH_RUNS} runs each, alternating; the answer served by the bench; cards as the page drew them in that frame)`,
);
table(
  ['', `${SEARCH_SIZES.many} results`, `${SEARCH_SIZES.few} results`, 'ratio'],
  [
    ['median', ms(searchMedian.many), ms(searchMedian.few), times(searchMedian.many / searchMedian.few)],
    ...spread(search.times.many, search.times.few),
    ['cards drawn', String(search.rows.many), String(search.rows.few), ''],
  ],
);

console.log(
  `\nLong lists: ${LIST_SIZES.many} rows against ${LIST_SIZES.few}, each answered by the bench from the stand-in's own rows` +
    `\n  (paint: from the answer's arrival to the first frame with a row, quickest of ${LIST_PAINTS}; elements of the page,` +
    `\n  shadow roots included, after that frame and after scrolling to the last row; rows as the page draws them)`,
);
const measured = lists.filter((l): l is ListResult => !('failed' in l));
table(
  ['', 'paint', 'ratio', 'elements', 'ratio', 'after scroll', 'ratio', 'rows drawn', 'last row'],
  measured.map((l) => [
    l.name,
    `${ms(l.paint.many)} / ${ms(l.paint.few)}`,
    times(l.paint.many / l.paint.few),
    `${l.many.nodesFirst} / ${l.few.nodesFirst}`,
    times(l.many.nodesFirst / l.few.nodesFirst),
    `${l.many.nodesEnd} / ${l.few.nodesEnd}`,
    times(l.many.nodesEnd / l.few.nodesFirst),
    `${l.many.rowsFirst}→${l.many.rowsEnd} / ${l.few.rowsFirst}→${l.few.rowsEnd}`,
    l.many.lastReached && l.few.lastReached ? 'reached' : 'NOT REACHED',
  ]),
);
for (const l of lists) if ('failed' in l) console.log(`  ${l.name}: NOT MEASURED, ${l.failed}`);

// ---- secondary: the build's own file list

const image = Object.fromEntries(TARGETS.map((t) => [t, startupImage(DISTS[t])])) as Record<Target, Image>;
console.log(
  `\nSecondary, no goal: the start-up image as the build's file list gives it (index.html, the files it names and their` +
    `\n  static imports, gzip -9 here). Not what the first screen waits for: it leaves out the catalogue and the start` +
    `\n  screen's chunks; kept to show what the app's image is made of.`,
);
table(
  ['', 'app', 'floor', 'limit', 'app/floor'],
  [
    ['files', ...TARGETS.map((t) => String(image[t].files)), times(image.app.files / image.floor.files)],
    ['raw', ...TARGETS.map((t) => kB(image[t].raw)), times(image.app.raw / image.floor.raw)],
    ['gzip -9', ...TARGETS.map((t) => kB(image[t].gzip)), times(image.app.gzip / image.floor.gzip)],
  ],
);
const a = image.app;
console.log(
  `  the app's raw image is made of${a.estimated ? ' (estimated: the builder merged chunks, their parts scaled to the files)' : ''}:`,
);
table(
  ['', 'raw', 'share'],
  [
    ['its own code (src/)', kB(a.own), pct(a.own, a.raw)],
    ['libraries it chose', kB(a.libraries), pct(a.libraries, a.raw)],
    ['framework (@angular @ionic ionicons @stencil rxjs tslib)', kB(a.framework), pct(a.framework, a.raw)],
    ['glue, index.html, generated', kB(a.other), pct(a.other, a.raw)],
  ],
);
if (a.byLibrary.length) {
  console.log(`  libraries: ${a.byLibrary.map(([p, n]) => `${p} ${kB(n)}`).join(', ')}`);
}

// ---- goals

console.log('\nGoals');
const goals: Goal[] = [
  ratioGoal(
    'bytes before the first screen, compressed, against the floor',
    bytes.app.all.wire,
    bytes.floor.all.wire,
    1.35,
    kB,
  ),
  ...SLOWDOWNS.map((s) =>
    ratioGoal(
      `first screen against the limit, ${s === 1 ? 'no throttling' : `${s}× CPU slowdown`}`,
      firstMedian(s, 'app'),
      firstMedian(s, 'limit'),
      1.1,
      ms,
    ),
  ),
];
if ('runs' in lighthouse) {
  const app = lhMedian('app', 'score');
  const floor = lhMedian('floor', 'score');
  const short = floor - app;
  goals.push({
    name: 'Lighthouse mobile score against the floor',
    met: short <= 3,
    head: `${app} against ${floor} (goal: at most 3 points under)`,
    by: short <= 3 ? `met, ${points(3 - short)} to spare` : `missed by ${points(short - 3)}`,
  });
}
goals.push(
  ...SLOWDOWNS.map((s) =>
    limitGoal(
      `slowest keystroke of the filter on ${FILTER_SIZES.many} rows, ${s === 1 ? 'no throttling' : `${s}× CPU slowdown`}`,
      slowestKey(s, 'many'),
      100,
      ms,
    ),
  ),
  ratioGoal('feed paint against the same paint without fitting', feedMedian.fit, feedMedian.plain, 1.2, ms),
  ratioGoal(
    `registry search, ${SEARCH_SIZES.many} results against ${SEARCH_SIZES.few}`,
    searchMedian.many,
    searchMedian.few,
    2,
    ms,
  ),
);
for (const l of lists) {
  if ('failed' in l) {
    goals.push({ name: `${l.name}: long list`, met: false, head: 'not measured', by: l.failed });
    continue;
  }
  goals.push(
    ratioGoal(
      `${l.name}: paint, ${LIST_SIZES.many} rows against ${LIST_SIZES.few}`,
      l.paint.many,
      l.paint.few,
      2,
      ms,
      FRAME_MS,
    ),
    ratioGoal(`${l.name}: elements after the first paint`, l.many.nodesFirst, l.few.nodesFirst, 3, String),
    ratioGoal(
      `${l.name}: elements at the last row, against the first paint of ${LIST_SIZES.few}`,
      l.many.nodesEnd,
      l.few.nodesFirst,
      5,
      String,
    ),
  );
}
for (const g of goals) console.log(goalLine(g));
console.log(`\nBench time: ${((performance.now() - started) / 1000).toFixed(0)} s`);
