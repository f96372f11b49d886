import type { Request } from '@playwright/test';

import { expect, test, USERS } from './harness.js';

const CATALOGUE = '/resources/messages.json';

test.describe('start-up', () => {
  test('the catalogue is read before any web-service request', async ({ page, standIn }) => {
    // With saved sign-in data the start screen would talk to the service at once.
    await standIn.seedSignIn(page, USERS.ana);
    // A slow catalogue makes any request sent too early show up before its answer.
    standIn.fault({ match: CATALOGUE, kind: 'delay', ms: 400 });
    await page.goto('/');
    expect((await standIn.waitForRequest({ path: CATALOGUE })).status).toBe(200);
    await page.waitForLoadState('networkidle');
    // Read once the answer is complete: the entry shows its status before its end.
    const [catalogue] = standIn.requests({ path: CATALOGUE });

    for (const request of standIn.requests({ ws: true })) {
      expect(request.seq).toBeGreaterThan(catalogue.seq);
      expect(Date.parse(request.time)).toBeGreaterThanOrEqual(Date.parse(catalogue.answered!));
    }
    await expect(page.locator('.startup-failure')).toHaveCount(0);
    expect(standIn.requests({ ws: true }).length).toBeGreaterThan(0);
  });

  test('the catalogue is asked for once, with the page, and the app takes that answer up', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-login .login-button')).toHaveText('Iniciar Sesión');
    await page.waitForLoadState('networkidle');
    expect(standIn.requests({ path: CATALOGUE })).toHaveLength(1);
    // The one read is the page's preload: the app's own request found it and sent nothing.
    const reads = await page.evaluate(
      (path) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname === path)
          .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      CATALOGUE,
    );
    expect(reads).toEqual(['link']);
  });

  test('a first start shows the start screen as the root and sends no sign-in', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await expect(page.locator('page-login .login-button')).toHaveText('Iniciar Sesión');
    await page.waitForLoadState('networkidle');
    expect(standIn.requests({ wsPath: 'usuarios/login' })).toEqual([]);
    // The start screen is the stack's only screen: the back button leaves it in place.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
  });

  test("the start screen's code is one fetch after the start-up image, asking for nothing further", async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Each script and the script (or page) that asked for it.
    const askedBy = new Map<string, string>();
    const pathOf = (url: string) => new URL(url).pathname;
    cdp.on('Network.requestWillBeSent', ({ type, request, initiator }) => {
      const by = initiator.url ?? initiator.stack?.callFrames[0]?.url;
      if (type === 'Script') askedBy.set(pathOf(request.url), by ? pathOf(by) : '/');
    });
    await page.goto('/');
    await expect(page.locator('page-login .login-button')).toHaveText('Iniciar Sesión');
    const shown = [...askedBy];
    const main = shown.find(([path]) => /^\/main-[\w-]+\.js$/.test(path))?.[0];
    expect(main).toBeDefined();
    // The page asks for the start-up image, which asks for the rest (the start screen, the
    // framework's own pieces): no script waits on a script fetched after it.
    expect(shown.filter(([, by]) => by !== '/' && by !== main)).toEqual([]);
  });

  const unreadable = [
    { why: 'missing', status: 404, contentType: 'text/plain', body: 'Not Found' },
    { why: 'failing', status: 500, contentType: 'text/plain', body: 'Internal Server Error' },
    { why: 'not JSON', status: 200, contentType: 'application/json', body: '{"home": ' },
  ];
  for (const { why, ...answer } of unreadable) {
    test(`a ${why} catalogue shows the fixed error page and calls no service`, async ({ page, standIn }) => {
      await page.route(`**${CATALOGUE}`, (route) => route.fulfill(answer));
      await page.goto('/');
      await expect(page.locator('.startup-failure')).toBeVisible();
      expect(standIn.requests({ ws: true })).toEqual([]);
    });
  }

  test('going offline right after the catalogue shows the fixed error page, with no uncaught error', async ({
    page,
    context,
  }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const scripts = new Set<Request>();
    page.on('request', (request) => request.resourceType() === 'script' && scripts.add(request));
    page.on('requestfinished', (request) => scripts.delete(request));
    await page.route(`**${CATALOGUE}`, async (route) => {
      const response = await route.fetch();
      // The app waits for the catalogue, and every script asked for so far (the framework loads
      // some of its own when the page is first idle) is in; the start screen's code is asked for
      // only once the catalogue is there.
      await page.waitForSelector('ion-app.hydrated', { state: 'attached' });
      await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => idle(null))));
      await expect.poll(() => scripts.size).toBe(0);
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.goto('/');
    await expect(page.locator('.startup-failure')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(uncaught).toEqual([]);
  });
});
