/**
 * Runs the stand-in web service with the built app on one loopback origin:
 *   tsx service/main.ts [--port 8100] [--app dist/trovela/browser] [--fixtures service/fixtures]
 *                       [--picture-port 8101] [--build]
 * Port 0 picks a free port. With --picture-port the pictures are also served from that second
 * origin, as a separate image host, readable by the app's origin. With --build the app is built
 * first ("npm run build"), once the ports are known to be free, so a taken port is told at once.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { firstTaken, parsePort, type PortChoice, takenBy, takenMessage } from './ports.js';
import { DEFAULT_APP_DIR, startStandIn } from './server.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    app: { type: 'string' },
    fixtures: { type: 'string' },
    'picture-port': { type: 'string' },
    build: { type: 'boolean', default: false },
  },
});

function portOf(text: string): number {
  const port = parsePort(text);
  if (port === undefined) {
    console.error(`Not a port: ${text}`);
    process.exit(2);
  }
  return port;
}
const port = portOf(values.port);
const picturePort = values['picture-port'] === undefined ? undefined : portOf(values['picture-port']);
const choices: PortChoice[] = [{ option: 'port', port }];
if (picturePort !== undefined) choices.push({ option: 'picture-port', port: picturePort });

function refuseTaken(choice: PortChoice): never {
  console.error(takenMessage(choice));
  process.exit(1);
}

const taken = await firstTaken(choices);
if (taken) refuseTaken(taken);

if (values.build) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const appDir = values.app ? resolve(values.app) : DEFAULT_APP_DIR;
if (!existsSync(join(appDir, 'index.html'))) {
  console.warn(`No built app in ${appDir} (run "ng build" first); serving the web service only.`);
}

// A port can still be taken while the app builds.
const standIn = await startStandIn({
  port,
  appDir,
  fixturesDir: values.fixtures ? resolve(values.fixtures) : undefined,
  picturePort,
}).catch((err: unknown) => {
  const lost = takenBy(err, choices);
  if (lost) refuseTaken(lost);
  throw err;
});
console.log(`Trovela: ${standIn.url}`);
if (standIn.picturesUrl) console.log(`Pictures: ${standIn.picturesUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
