/**
 * Runs the stand-in web service with the built app on one loopback origin:
 *   tsx service/main.ts [--port 8100] [--app dist/trovela/browser] [--fixtures service/fixtures]
 * Port 0 picks a free port.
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
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}
const appDir = values.app ? resolve(values.app) : DEFAULT_APP_DIR;
if (!existsSync(join(appDir, 'index.html'))) {
  console.warn(`No built app in ${appDir} (run "ng build" first); serving the web service only.`);
}

const standIn = await startStandIn({
  port,
  appDir,
  fixturesDir: values.fixtures ? resolve(values.fixtures) : undefined,
});
console.log(`Trovela: ${standIn.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
