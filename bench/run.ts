// Measures the app against a floor: a bare app on the same framework pins,
// bootstrapped the same way (bench/floor/), built here with the app's own
// build options. Prints every figure for both with the ratio, then the goals.
// Reports only: a missed goal does not fail the run.
//
//   npx ng build && npx tsx bench/run.ts
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { FIRST_ROWS } from '../src/components/list-window/list-window.js';
import { filterItems, filterItemsNaive } from '../src/pipes/filter.pipe.js';
import { LONG_LISTS, type ListFigures, measureList, serveRows } from '../e2e/long-list-table.js';
import { startStandIn } from '../service/server.js';
import { buildFloor, FLOOR_DIST } from './build-floor.js';

const APP_DIST = 'dist/trovela';
const FIRST_SCREEN_RUNS = 21;
const FEED_RUNS = 15;
const SEARCH_RUNS = 9;
const FILTER_SESSIONS = 7;
const SEARCH_SIZES = { many: 2000, few: 50 } as const;
const LIST_SIZES = { many: 2000, few: 50 } as const;
/** First paints timed per list and size; the quickest is kept (the scroll is measured once). */
const LIST_PAINTS = 3;
const SIGN_IN = { username: 'ana@trovela.co', password: 'Caballo2024', id: '1' };

// ---------------------------------------------------------------- sizes

/** The packages that make the framework; every other package is a library the app chose. */
const FRAMEWORK = [/^@angular\//, /^@ionic\//, /^ionicons$/, /^@stencil\//, /^rxjs$/, /^tslib$/];

interface StatsOutput {
  bytes: number;
  inputs: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: string }[];
}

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

function packageOf(input: string): string | null {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input);
  return m ? m[1] : null;
}

/** What a first visit downloads: index.html, what it names, and their static imports. */
function startupImage(dist: string): Image {
  const browserDir = join(dist, 'browser');
  const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as {
    outputs: Record<string, StatsOutput>;
  };
  const outputs = new Map(Object.entries(stats.outputs).map(([k, v]) => [k.replace(/^.*?browser\//, ''), v]));
  const html = readFileSync(join(browserDir, 'index.html'));
  const entries = [...html.toString('utf8').matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = new Set<string>();
  const visit = (file: string) => {
    if (initial.has(file) || !outputs.has(file)) return;
    initial.add(file);
    for (const imp of outputs.get(file)!.imports) {
      if (imp.kind === 'import-statement') visit(imp.path.replace(/^.*?browser\//, ''));
    }
  };
  entries.forEach(visit);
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
    image.gzip += gzipSync(body, { level: 9 }).length;
    const inputs = Object.entries(outputs.get(file)!.inputs);
    const attributed = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    // Merged chunks keep the sizes their parts had before the merge: scale them to the file.
    const scale = attributed > body.length ? body.length / attributed : 1;
    if (scale < 1) image.estimated = true;
    for (const [input, { bytesInOutput }] of inputs) {
      const bytes = bytesInOutput * scale;
      const pkg = packageOf(input);
      if (input.startsWith('src/')) image.own += bytes;
      else if (pkg && FRAMEWORK.some((re) => re.test(pkg))) image.framework += bytes;
      else if (pkg) libraries.set(pkg, (libraries.get(pkg) ?? 0) + bytes);
      else image.other += bytes;
    }
    image.other += Math.max(0, body.length - attributed * scale);
  }
  image.byLibrary = [...libraries].sort((a, b) => b[1] - a[1]);
  image.libraries = image.byLibrary.reduce((sum, [, n]) => sum + n, 0);
  return image;
}

// ---------------------------------------------------------------- in the page

/**
 * Hands a function to the page as an init script. tsx wraps named functions in a
 * `__name` helper that the page does not have; an identity stands in for it.
 */
async function inPage<A>(page: Page, fn: (arg: A) => void, arg: A): Promise<void> {
  await page.addInitScript({
    content: `(() => { const __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)}); })();`,
  });
}

interface Probe {
  firstScreen?: number;
  arrived?: number;
  shown?: number;
  fitted?: number;
}
const probeOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/**
 * Stamps `performance.now()` at the first animation frame where the screen's main
 * control is on screen, visible and fully opaque (its own and every ancestor's
 * computed opacity, so a page still fading in does not count).
 */
function watchFirstScreen(target: 'app' | 'floor'): void {
  const probe: Probe = ((window as unknown as { __bench: Probe }).__bench = {});
  const find = (): Element | null =>
    target === 'app'
      ? ([...document.querySelectorAll('page-login ion-button')].find(
          (b) => b.textContent?.trim() === 'Iniciar Sesión',
        ) ?? null)
      : document.querySelector('floor-page .floor-text');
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
    if (el && shown(el)) probe.firstScreen = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface PaintWatch {
  /** The path of the request whose answer starts the clock. */
  answer: string;
  /** The cards the answer shows, and how many. */
  cards: string;
  count: number;
  /** Neutralises the fitted text: no writes, no layout reads, no observer. */
  stubFit: boolean;
  /** The saved sign-in the app finds at start, as it stores it. */
  saved: string;
}

/**
 * Stamps the arrival of one answer (the first listener on its request, so before
 * the app's own) and the end of the first frame whose cards are all in the page:
 * a message posted from an animation frame runs once that frame's style, layout
 * and paint are done.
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
    if (document.querySelectorAll(w.cards).length < w.count) return;
    probe.shown = performance.now();
    probe.fitted = document.querySelectorAll(`${w.cards} [fittext]`).length;
  };
  const frame = () => {
    channel.port2.postMessage(0);
    if (probe.shown === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// ---------------------------------------------------------------- the browser

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

type Server = Awaited<ReturnType<typeof startStandIn>>;

async function firstScreen(browser: Browser, app: Server, floor: Server) {
  const times = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
    for (const target of ['app', 'floor'] as const) {
      const { context, page } = await phone(browser);
      try {
        await inPage(page, watchFirstScreen, target);
        await page.goto((target === 'app' ? app : floor).url, { waitUntil: 'commit' });
        await page.waitForFunction(
          () => (window as unknown as { __bench?: Probe }).__bench?.firstScreen,
          null,
          {
            timeout: 15_000,
          },
        );
        times[target].push((await probeOf(page)).firstScreen!);
      } finally {
        await context.close();
      }
    }
  }
  return times;
}

const savedSignIn = () =>
  JSON.stringify({
    loginData: {
      username: SIGN_IN.username,
      version: 'Movil - web',
      md5_pass: createHash('md5').update(SIGN_IN.password, 'utf8').digest('hex'),
    },
  });

async function paintAfter(page: Page): Promise<Probe> {
  await page.waitForFunction(() => (window as unknown as { __bench?: Probe }).__bench?.shown, null, {
    timeout: 30_000,
  });
  return probeOf(page);
}

/** The home feed after sign-in, with fitted text and with the fitting stubbed, alternately. */
async function feedPaint(browser: Browser, app: Server) {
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
        times[variant].push(probe.shown! - probe.arrived!);
        // The renderer's own count, from the start of the load to just after the feed's frame.
        const { metrics } = await cdp.send('Performance.getMetrics');
        const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
        layouts[variant].push(metric('LayoutCount'));
        layoutMs[variant].push(1000 * metric('LayoutDuration'));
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

/** A registry search answered with many results and with few, alternately, from its answer to its cards. */
async function searchPaint(browser: Browser, app: Server) {
  const bodies = {
    many: await searchAnswer(app, SEARCH_SIZES.many),
    few: await searchAnswer(app, SEARCH_SIZES.few),
  };
  const times = { many: [] as number[], few: [] as number[] };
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
          // The screen draws the rows on and near the screen first, the rest as the user scrolls.
          count: Math.min(SEARCH_SIZES[size], FIRST_ROWS),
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
      } finally {
        await context.close();
      }
    }
  }
  return times;
}

// ---------------------------------------------------------------- the filter

function horses(n: number) {
  const names = ['Lucero', 'Centella', 'Relámpago', 'Tormenta', 'Azabache', 'Canela', 'Brisa', 'Trueno'];
  const colours = ['Castaño', 'Zaino', 'Moro', 'Alazán', 'Negro', 'Bayo', 'Rosillo'];
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    nombre: `${names[i % names.length]} ${i}`,
    registro: String(100000 + i),
    padre: `${names[(i + 3) % names.length]} de la Sierra`,
    madre: `${names[(i + 5) % names.length]} del Valle`,
    id_padre: String(i + 20000),
    id_madre: String(i + 30000),
    color: colours[i % colours.length],
    sexo: String(i % 2),
    fecha_nacimiento: `20${String(10 + (i % 14)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`,
    id_paso: String(1 + (i % 4)),
    mv: 'Criadero La Esperanza',
    tel_contacto: '3001234567',
    ubicacion: 'Rionegro, Antioquia',
    foto: `/fotos/caballos/${i}.jpg`,
    medios: [{ tipo: 'foto', ruta: `/fotos/caballos/${i}-b.jpg` }],
    crias: String(i % 7),
    favorito: '0',
    brevandel: '0',
    link: '',
    id_creador: '3',
    borrado: '0',
  }));
}

/**
 * A typing session: 16 keystrokes on a list the filter has not seen (a fresh
 * array of the same records, as a screen's new answer is), the first keystroke
 * included. Sessions of the two filters alternate.
 */
function filterSessions() {
  const list = horses(10_000);
  const query = 'castaño lucero 4';
  const keystrokes = Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));
  type Filter = (l: typeof list, q: string) => unknown;
  const session = (filter: Filter) => {
    const shown = list.slice();
    return keystrokes.map((q) => {
      const start = performance.now();
      filter(shown, q);
      return performance.now() - start;
    });
  };
  session(filterItems);
  session(filterItemsNaive);
  const memo: number[][] = [];
  const naive: number[][] = [];
  for (let r = 0; r < FILTER_SESSIONS; r++) {
    memo.push(session(filterItems));
    naive.push(session(filterItemsNaive));
  }
  const total = (s: number[]) => s.reduce((a, b) => a + b, 0);
  const repeat = (s: number[]) => total(s.slice(1)) / (s.length - 1);
  return {
    keystrokes: keystrokes.length,
    session: { memo: median(memo.map(total)), naive: median(naive.map(total)) },
    first: { memo: median(memo.map((s) => s[0])), naive: median(naive.map((s) => s[0])) },
    repeat: { memo: median(memo.map(repeat)), naive: median(naive.map(repeat)) },
  };
}

/**
 * Every long list at both sizes, signed in afresh before each opening: first
 * paint, the page's elements after it and after scrolling to the last row.
 */
async function longLists(browser: Browser, app: Server) {
  const figures: {
    name: string;
    few: ListFigures;
    many: ListFigures;
    paint: { few: number; many: number };
  }[] = [];
  for (const list of LONG_LISTS) {
    const { context, page } = await phone(browser);
    try {
      await page.addInitScript((saved) => {
        if (!window.sessionStorage.getItem('benchSeeded')) {
          window.localStorage.setItem('parametersStorage', saved);
          window.sessionStorage.setItem('benchSeeded', '1');
        }
      }, savedSignIn());
      let size: number = LIST_SIZES.few;
      await serveRows(page, list, () => size);
      const runs = { few: [] as ListFigures[], many: [] as ListFigures[] };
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
    } finally {
      await context.close();
    }
  }
  return figures;
}

// ---------------------------------------------------------------- report

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kB = (n: number) => (n < 50 ? '< 0.1 kB' : `${(n / 1000).toFixed(1)} kB`);
const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
const times = (n: number) => `${n.toFixed(2)}×`;
const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)}%`;

function table(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    '  ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

/** The fastest and slowest runs of two series, as table rows. */
const spread = (a: number[], b: number[]) => [
  ['fastest', ms(Math.min(...a)), ms(Math.min(...b)), ''],
  ['slowest', ms(Math.max(...a)), ms(Math.max(...b)), ''],
];

interface Goal {
  name: string;
  /** The figure the goal bounds, as a ratio. */
  ratio: number;
  /** At most (≤) or at least (≥) this ratio. */
  bound: number;
  atMost: boolean;
  /** The measured figure and the most (or least) the goal allows, to say the miss in its unit. */
  figure: { value: number; allowed: number; show: (n: number) => string };
}

function goalLine(g: Goal): string {
  const met = g.atMost ? g.ratio <= g.bound : g.ratio >= g.bound;
  const head = `${g.name}: ${times(g.ratio)} (goal ${g.atMost ? '≤' : '≥'} ${times(g.bound)})`;
  if (met) return `  met     ${head}`;
  let by = g.atMost ? `${pct(g.ratio - g.bound, g.bound)} over` : `${pct(g.bound - g.ratio, g.bound)} short`;
  const { value, allowed, show } = g.figure;
  by += `: ${show(value)} against at most ${show(allowed)}, ${show(Math.abs(value - allowed))} too much`;
  return `  MISSED  ${head}, misses by ${by}`;
}

if (!existsSync(join(APP_DIST, 'stats.json'))) {
  console.error('Build the app first: npx ng build');
  process.exit(1);
}
const started = performance.now();
await buildFloor();

const image = { app: startupImage(APP_DIST), floor: startupImage(FLOOR_DIST) };
const standIns = {
  app: await startStandIn({ appDir: resolve(APP_DIST, 'browser') }),
  floor: await startStandIn({ appDir: resolve(FLOOR_DIST, 'browser') }),
};
const browser = await launch();
let screen, feed, search, lists;
try {
  screen = await firstScreen(browser, standIns.app, standIns.floor);
  feed = await feedPaint(browser, standIns.app);
  search = await searchPaint(browser, standIns.app);
  lists = await longLists(browser, standIns.app);
} finally {
  await browser.close();
  await standIns.app.close();
  await standIns.floor.close();
}
const filter = filterSessions();

console.log('\nStart-up image (index.html, what it loads and their static imports; kB = 1000 bytes)');
table(
  ['', 'app', 'floor', 'app/floor'],
  [
    ['files', String(image.app.files), String(image.floor.files), times(image.app.files / image.floor.files)],
    ['raw', kB(image.app.raw), kB(image.floor.raw), times(image.app.raw / image.floor.raw)],
    ['gzip -9', kB(image.app.gzip), kB(image.floor.gzip), times(image.app.gzip / image.floor.gzip)],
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

const screenMedian = { app: median(screen.app), floor: median(screen.floor) };
console.log(
  `\nFirst screen: performance.now() at the first frame with the main control visible and opaque` +
    `\n  (median of ${FIRST_SCREEN_RUNS} cold runs each, alternating; app: "Iniciar Sesión", floor: its text)`,
);
table(
  ['', 'app', 'floor', 'app/floor'],
  [
    ['median', ms(screenMedian.app), ms(screenMedian.floor), times(screenMedian.app / screenMedian.floor)],
    ...spread(screen.app, screen.floor),
  ],
);

const feedMedian = { fit: median(feed.times.fit), plain: median(feed.times.plain) };
console.log(
  `\nHome feed: from the feed answer's arrival to the end of the first frame with its ${feed.cards} cards` +
    `\n  (median of ${FEED_RUNS} runs each, alternating; ${feed.fittedTexts} fitted texts; "without fitting": the` +
    `\n  fitted texts' style writes, width reads and observer stubbed by an init script)`,
);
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

const searchMedian = { many: median(search.many), few: median(search.few) };
console.log(
  `\nRegistry search: from the answer's arrival to the end of the first frame with the cards the screen draws first` +
    `\n  (median of ${SEARCH_RUNS} runs each, alternating; the answer served by the bench)`,
);
table(
  ['', `${SEARCH_SIZES.many} results`, `${SEARCH_SIZES.few} results`, 'ratio'],
  [
    ['median', ms(searchMedian.many), ms(searchMedian.few), times(searchMedian.many / searchMedian.few)],
    ...spread(search.many, search.few),
  ],
);

console.log(
  `\nList filter on 10,000 records, a ${filter.keystrokes}-keystroke session on a list it has not seen` +
    `\n  (median of ${FILTER_SESSIONS} sessions each, alternating)`,
);
table(
  ['', 'filterItems', 'naive', 'naive/filterItems'],
  [
    [
      'whole session',
      ms(filter.session.memo),
      ms(filter.session.naive),
      times(filter.session.naive / filter.session.memo),
    ],
    [
      'first keystroke',
      ms(filter.first.memo),
      ms(filter.first.naive),
      times(filter.first.naive / filter.first.memo),
    ],
    [
      'per repeat keystroke',
      ms(filter.repeat.memo),
      ms(filter.repeat.naive),
      times(filter.repeat.naive / filter.repeat.memo),
    ],
  ],
);

console.log(
  `\nLong lists: ${LIST_SIZES.many} rows against ${LIST_SIZES.few}, each answered by the bench from the stand-in's own rows` +
    `\n  (paint: from the answer's arrival to the first frame with a row, quickest of ${LIST_PAINTS}; elements of the page,` +
    `\n  shadow roots included, after that frame and after scrolling to the last row; rows as the page draws them)`,
);
table(
  ['', 'paint', 'ratio', 'elements', 'ratio', 'after scroll', 'ratio', 'rows drawn', 'last row'],
  lists.map((l) => [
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

console.log('\nGoals');
const goals: Goal[] = [
  {
    name: 'start-up gzip against the floor',
    ratio: image.app.gzip / image.floor.gzip,
    bound: 1.25,
    atMost: true,
    figure: { value: image.app.gzip, allowed: 1.25 * image.floor.gzip, show: kB },
  },
  {
    name: 'first screen against the floor',
    ratio: screenMedian.app / screenMedian.floor,
    bound: 1.25,
    atMost: true,
    figure: { value: screenMedian.app, allowed: 1.25 * screenMedian.floor, show: ms },
  },
  {
    name: 'feed paint against the same paint without fitting',
    ratio: feedMedian.fit / feedMedian.plain,
    bound: 1.2,
    atMost: true,
    figure: { value: feedMedian.fit, allowed: 1.2 * feedMedian.plain, show: ms },
  },
  {
    name: `${SEARCH_SIZES.many} results against ${SEARCH_SIZES.few}`,
    ratio: searchMedian.many / searchMedian.few,
    bound: 2,
    atMost: true,
    figure: { value: searchMedian.many, allowed: 2 * searchMedian.few, show: ms },
  },
  {
    name: 'filter session, naive time over filterItems time',
    ratio: filter.session.naive / filter.session.memo,
    bound: 10,
    atMost: false,
    figure: { value: filter.session.memo, allowed: filter.session.naive / 10, show: ms },
  },
];
for (const l of lists) {
  goals.push(
    {
      name: `${l.name}: paint, ${LIST_SIZES.many} rows against ${LIST_SIZES.few}`,
      ratio: l.paint.many / l.paint.few,
      bound: 2,
      atMost: true,
      figure: { value: l.paint.many, allowed: 2 * l.paint.few, show: ms },
    },
    {
      name: `${l.name}: elements after the first paint`,
      ratio: l.many.nodesFirst / l.few.nodesFirst,
      bound: 3,
      atMost: true,
      figure: { value: l.many.nodesFirst, allowed: 3 * l.few.nodesFirst, show: String },
    },
    {
      name: `${l.name}: elements at the last row, against the first paint of ${LIST_SIZES.few}`,
      ratio: l.many.nodesEnd / l.few.nodesFirst,
      bound: 5,
      atMost: true,
      figure: { value: l.many.nodesEnd, allowed: 5 * l.few.nodesFirst, show: String },
    },
  );
}
for (const g of goals) console.log(goalLine(g));
console.log(`\nBench time: ${((performance.now() - started) / 1000).toFixed(0)} s`);
