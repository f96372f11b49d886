// Prints the start-up image's size and make-up, the time to the first screen
// in headless chromium, and the list filter's cost per keystroke.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { filterItems, filterItemsNaive } from '../src/pipes/filter.pipe.js';
import { startStandIn } from '../service/server.js';

const dist = 'dist/trovela';
const browserDir = join(dist, 'browser');

interface Output {
  bytes: number;
  inputs: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: string }[];
}

function startupImage() {
  const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as {
    outputs: Record<string, Output>;
  };
  const outputs = new Map(Object.entries(stats.outputs).map(([k, v]) => [k.replace(/^.*?browser\//, ''), v]));
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = new Set<string>();
  const visit = (file: string) => {
    if (initial.has(file) || !outputs.has(file)) return;
    initial.add(file);
    for (const imp of outputs.get(file)!.imports) {
      if (imp.kind === 'import-statement') visit(imp.path.replace(/^.*?browser\//, ''));
    }
  };
  entries.forEach(visit);
  let raw = 0;
  let gzip = 0;
  let own = 0;
  let framework = 0;
  for (const file of initial) {
    const body = readFileSync(join(browserDir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    for (const [input, { bytesInOutput }] of Object.entries(outputs.get(file)!.inputs)) {
      if (input.startsWith('src/')) own += bytesInOutput;
      else framework += bytesInOutput;
    }
  }
  const screenChunks = [...outputs.entries()].filter(
    ([file, out]) =>
      !initial.has(file) &&
      file.endsWith('.js') &&
      Object.keys(out.inputs).some((i) => i.startsWith('src/pages/')),
  ).length;
  return { files: initial.size, raw, gzip, own, framework, screenChunks };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function timeToFirstScreen(runs: number): Promise<number[] | null> {
  const standIn = await startStandIn({ appDir: resolve(browserDir) });
  const browser = await chromium.launch({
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
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(standIn.url);
      try {
        await page.waitForSelector('ion-nav > .ion-page:not(.ion-page-invisible)', { timeout: 10_000 });
      } catch {
        await context.close();
        return null;
      }
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return times;
}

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

function filterCost() {
  const list = horses(10_000);
  const query = 'castaño lucero 4';
  const keystrokes = Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));
  const measure = (fn: (l: typeof list, q: string) => unknown, rounds: number) => {
    fn(list, ''); // warm up
    const start = performance.now();
    for (let r = 0; r < rounds; r++) for (const q of keystrokes) fn(list, q);
    return (performance.now() - start) / (rounds * keystrokes.length);
  };
  filterItems(list, 'x'); // the first keystroke on a new list builds its texts
  const memo = measure(filterItems, 5);
  const naive = measure(filterItemsNaive, 5);
  return { memo, naive, ratio: naive / memo };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!existsSync(join(dist, 'stats.json'))) {
  console.error('Build the app first: npm run build');
  process.exit(1);
}
const image = startupImage();
console.log(`Start-up image: ${image.files} files, ${kb(image.raw)} raw, ${kb(image.gzip)} gzip`);
console.log(
  `  app's own code ${kb(image.own)} (${((100 * image.own) / (image.own + image.framework)).toFixed(1)}%), framework ${kb(image.framework)}`,
);
console.log(`Lazily loaded screen chunks: ${image.screenChunks}`);
const times = await timeToFirstScreen(10);
console.log(
  times
    ? `Navigation to first screen (median of ${times.length}): ${median(times).toFixed(0)} ms`
    : 'Navigation to first screen: no screen appeared',
);
const cost = filterCost();
console.log(
  `filter per keystroke on 10,000 horses: ${cost.memo.toFixed(3)} ms; serialising every item each time: ${cost.naive.toFixed(3)} ms (${cost.ratio.toFixed(1)}x)`,
);
