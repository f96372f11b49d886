import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { defineConfig } from '@playwright/test';

/** Debian's chromium: Playwright's own browser download is not used. */
function chromiumOnPath(): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return '/usr/bin/chromium';
}

// The stand-in serving the built app (dist/trovela/browser, from "ng build") is started by the
// harness in each worker, on a free loopback port; see e2e/harness.ts.
export default defineConfig({
  testDir: 'e2e',
  workers: 4,
  // A test that fails and then passes is reported as flaky, with a trace of its second run in
  // test-results/ to find out why.
  retries: 1,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    timezoneId: 'America/Bogota',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? chromiumOnPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-CO',
    trace: 'on-first-retry',
  },
});
