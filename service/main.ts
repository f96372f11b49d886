/**
 * Runs the stand-in web service with the built app on one loopback origin:
 *   tsx service/main.ts [--port 8100] [--app dist/trovela/browser] [--fixtures service/fixtures]
 *                       [--picture-port 8101]
 * Port 0 picks a free port. With --picture-port the pictures are also served from that second
 * origin, as a separate image host, readable by the app's origin.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_APP_DIR, startStandIn } from './server.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    app: { type: 'string' },
    fixtures: { type: 'string' },
    'picture-port': { type: 'string' },
  },
});

function portOf(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${text}`);
    process.exit(2);
  }
  return port;
}
const port = portOf(values.port);
const picturePort = values['picture-port'] === undefined ? undefined : portOf(values['picture-port']);
const appDir = values.app ? resolve(values.app) : DEFAULT_APP_DIR;
if (!existsSync(join(appDir, 'index.html'))) {
  console.warn(`No built app in ${appDir} (run "ng build" first); serving the web service only.`);
}

const standIn = await startStandIn({
  port,
  appDir,
  fixturesDir: values.fixtures ? resolve(values.fixtures) : undefined,
  picturePort,
});
console.log(`Trovela: ${standIn.url}`);
if (standIn.picturesUrl) console.log(`Pictures: ${standIn.picturesUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
