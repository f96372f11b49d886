/**
 * The runners of the fault tables: a test file lists its screens and writes as rows, and these
 * make the browser tests of each row.
 *
 *   test.describe('the forums under faults', () => loadFaultTests(SCREENS));
 *
 * A load row: the read fails and the screen shows the error with its retry, an offline retry
 * sends nothing, the retry loads, back leaves; or the user leaves while the answer is slow.
 * A write row: a double tap sends one request; a failed write says so and the next tap makes it.
 */
import type { BrowserContext, Locator, Page, Request } from '@playwright/test';

import {
  CONNECTION_ERROR,
  expect,
  hitBy,
  holdRequests,
  settled,
  test,
  type FaultSpec,
  type RequestFilter,
  type StandIn,
} from './harness.js';

/** A one-pixel PNG, for the photo fields. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export type FaultMatch = Pick<FaultSpec, 'match' | 'method'>;
export type LoadFault = FaultSpec['kind'] | 'offline' | 'leave';
export const LOAD_FAULTS: readonly LoadFault[] = ['http500', 'notjson', 'refuse', 'leave', 'offline'];
export type WriteFault = 'http500' | 'notjson' | 'refuse' | 'offline';
export const WRITE_FAULTS: readonly WriteFault[] = ['http500', 'notjson', 'refuse', 'offline'];

/** The page's uncaught errors from now on; the list a test expects to stay empty. */
export function catchUncaught(page: Page): string[] {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  return uncaught;
}

/**
 * Two taps on the element, the second in the next task: both reach it while the first one's screen
 * is still on its way, on every run (a slower real double tap may find that screen over the card).
 */
export async function doubleTap(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate(
    (el: HTMLElement) =>
      new Promise<void>((done) => {
        // A message, not a timer: the page's clock may be a test's, and a timer runs behind its others.
        const next = new MessageChannel();
        next.port1.onmessage = () => {
          el.click();
          done();
        };
        el.click();
        next.port2.postMessage(null);
      }),
  );
}

/** The device offline, or the service failing the next matching request. */
export async function breakWrite(
  context: BrowserContext,
  standIn: StandIn,
  fault: FaultMatch,
  kind: WriteFault,
) {
  if (kind === 'offline') await context.setOffline(true);
  else standIn.fault({ ...fault, kind, times: 1 });
}

export interface LoadRow {
  /** Leads the test's name; a table of one screen leaves it empty. */
  name: string;
  /** Brings the app to the screen before, ready for the tap that makes the read. */
  reach(page: Page, standIn: StandIn): Promise<unknown>;
  /** The tap that opens the screen, and so makes the read. */
  go(page: Page, standIn: StandIn): Promise<unknown>;
  screen: string;
  /** The screen in front once this one is left. */
  below: string;
  /** What shows in front once the screen was left during a slow read; `below` when absent. */
  belowAfterSlow?: (page: Page) => Locator;
  /** Leaves the screen by its own control; its header's back when absent. */
  leave?(screen: Locator): Promise<unknown>;
  fault: FaultMatch | ((standIn: StandIn) => FaultMatch);
  error: string;
  retry: string;
  /** Shown once the read has been answered. */
  loaded: (screen: Locator) => Locator;
  /** The screen's own checks of its error state, before the retry. */
  onError?(screen: Locator, page: Page): Promise<void>;
}

const leaveScreen = (row: LoadRow, screen: Locator) =>
  row.leave ? row.leave(screen) : screen.locator('.header-back').click();

export interface SlowLeave {
  fault: FaultMatch;
  /** The tap that makes the read. */
  go(): Promise<unknown>;
  screen: Locator;
  leave(): Promise<unknown>;
  /** Shown in front once the screen is left. */
  below: Locator;
}

/**
 * The user leaves while the read is slow: the screen goes, and its late answer shows nothing
 * over the screen below (no loader, no error, no message).
 */
export async function leaveDuringSlowRead(page: Page, standIn: StandIn, uncaught: string[], row: SlowLeave) {
  // Every matching read is held: another read of the same prefix may go out first.
  const slow = await holdRequests(page, row.fault);
  await row.go();
  await expect(row.screen.locator('loader-container')).toBeVisible();
  await slow.first();
  await row.leave();
  await expect(row.screen).toHaveCount(0);
  await slow.release();
  await settled(page);
  await expect(row.below).toBeVisible();
  await expect(page.locator('loader-container')).toHaveCount(0);
  await expect(page.getByText('Se ha producido un error')).toHaveCount(0);
  await expect(page.locator('page-modals')).toHaveCount(0);
  expect(uncaught).toEqual([]);
}

/** A test for each row and each of `faults`, named "<row>: <fault>". */
export function loadFaultTests(rows: readonly LoadRow[], faults: readonly LoadFault[] = LOAD_FAULTS) {
  for (const row of rows) {
    for (const kind of faults) {
      test(row.name ? `${row.name}: ${kind}` : kind, async ({ page, context, standIn }) => {
        const uncaught = catchUncaught(page);
        const fault = typeof row.fault === 'function' ? row.fault(standIn) : row.fault;
        await row.reach(page, standIn);
        const screen = page.locator(row.screen);
        const loader = screen.locator('loader-container');
        const below = page.locator(row.below).last();

        if (kind === 'leave') {
          await leaveDuringSlowRead(page, standIn, uncaught, {
            fault,
            go: () => row.go(page, standIn),
            screen,
            leave: () => leaveScreen(row, screen),
            below: row.belowAfterSlow?.(page) ?? below,
          });
          return;
        }

        standIn.fault({ ...fault, kind: kind === 'offline' ? 'http500' : kind, times: 1 });
        await row.go(page, standIn);
        const error = screen.locator(row.error);
        await expect(error).toHaveText(CONNECTION_ERROR);
        await expect(loader).toHaveCount(0);
        await row.onError?.(screen, page);
        const retry = screen.getByRole('button', { name: row.retry });
        if (kind === 'offline') {
          const sent = standIn.requests({ wsPath: fault.match }).length;
          // Offline, a request never reaches the service: the page's own attempts are counted too.
          const tried: string[] = [];
          const attempt = (request: Request) => hitBy(fault, request) && tried.push(request.url());
          page.on('request', attempt);
          await context.setOffline(true);
          await retry.click();
          await settled(page);
          page.off('request', attempt);
          await expect(error).toHaveText(CONNECTION_ERROR);
          await expect(loader).toHaveCount(0);
          expect(standIn.requests({ wsPath: fault.match })).toHaveLength(sent);
          expect(tried).toEqual([]);
          await context.setOffline(false);
        }
        await retry.click();
        await expect(row.loaded(screen)).toBeVisible();
        await expect(error).toHaveCount(0);
        await expect(loader).toHaveCount(0);

        await leaveScreen(row, screen);
        await expect(screen).toHaveCount(0);
        await expect(below).toBeVisible();
        expect(uncaught).toEqual([]);
      });
    }
  }
}

export interface DoubleTapRow {
  /** The test's name. */
  name: string;
  /** Brings the app to the write's button (or the card). */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  /** The write's requests. */
  request: RequestFilter;
  /** The row's own checks once the one request has settled. */
  after?(page: Page, standIn: StandIn): Promise<void> | void;
}

/** A quick second tap on a write's button sends nothing more. */
export function doubleTapTests(rows: readonly DoubleTapRow[]) {
  for (const row of rows) {
    test(row.name, async ({ page, standIn }) => {
      const button = await row.start(page, standIn);
      await doubleTap(button);
      await standIn.waitForRequest(row.request);
      await settled(page);
      expect(standIn.requests(row.request)).toHaveLength(1);
      await row.after?.(page, standIn);
    });
  }
}

export interface CardTapRow {
  name: string;
  /** Brings the app to the card. */
  start(page: Page, standIn: StandIn): Promise<Locator>;
  /** The screen the card opens, once. */
  opens: string;
  /** The read that screen makes, once. */
  reads?: RequestFilter;
}

/** A quick second tap on a card opens its screen once (and makes its read once). */
export function cardTapTests(rows: readonly CardTapRow[]) {
  for (const row of rows) {
    test(row.name, async ({ page, standIn }) => {
      const card = await row.start(page, standIn);
      await doubleTap(card);
      await expect(page.locator(row.opens)).toHaveCount(1);
      await settled(page);
      await expect(page.locator(row.opens)).toHaveCount(1);
      if (row.reads) expect(standIn.requests(row.reads)).toHaveLength(1);
    });
  }
}

/** The test's view of one try of a failing write; `button` is tapped again for the retry. */
export interface WriteTry {
  button: Locator;
  /** The failure as the user sees it, before the network is back. */
  failed(): Promise<void>;
  /** Back to the write's button once the network is back. */
  recover?(): Promise<void>;
  /** What shows once the second tap went through. */
  done(): Promise<void>;
}

export interface FailedWriteRow {
  /** The test's name. */
  name: string;
  kind: WriteFault;
  /** The request a fault hits. */
  fault: FaultMatch;
  /** The write's requests, counted. */
  request: RequestFilter;
  /** Brings the app to the write's button. */
  start(page: Page, standIn: StandIn): Promise<WriteTry>;
}

/**
 * A failed write (a fault, or no network: then nothing is sent) says so; the next tap, with the
 * network back, makes the write once more.
 */
export function failedWriteTests(rows: readonly FailedWriteRow[]) {
  for (const row of rows) {
    test(row.name, async ({ page, context, standIn }) => {
      const uncaught = catchUncaught(page);
      const attempt = await row.start(page, standIn);
      await breakWrite(context, standIn, row.fault, row.kind);
      await attempt.button.click();
      await attempt.failed();
      const sent = row.kind === 'offline' ? 0 : 1;
      expect(standIn.requests(row.request)).toHaveLength(sent);
      await context.setOffline(false);

      await attempt.recover?.();
      await attempt.button.click();
      await attempt.done();
      expect(standIn.requests(row.request)).toHaveLength(sent + 1);
      expect(uncaught).toEqual([]);
    });
  }
}
