/*
 * Tries the port helpers and the command-line program against real sockets instead of mocks. One
 * loopback listener, opened before the tests and closed after them, holds a port throughout, so a
 * taken port is at hand whenever a test needs one. The program is run as a child process and
 * judged by its exit code, its two output streams and a request to the address it prints. The
 * child and its temporary app folder sit in shared variables, which a hook clears after each of
 * those tests.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { firstTaken, LOOPBACK, parsePort, portInUse, takenBy, takenMessage } from './ports.js';
import { startStandIn } from './server.js';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Listens on port 0, so the system picks the number, and reads that number back from `address()`.
 * The type test is needed because `address()` can also give a string (a pipe) or null.
 */
async function listenAnywhere(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, LOOPBACK, done));
  const address = server.address();
  return { server, port: typeof address === 'object' && address ? address.port : 0 };
}

let holder: Server;
let held: number;
beforeAll(async () => {
  ({ server: holder, port: held } = await listenAnywhere());
});
afterAll(() => new Promise<void>((done) => holder.close(() => done())));

describe('port check', () => {
  it.each([
    ['8100', 8100],
    ['0', 0],
    ['65535', 65535],
    ['65536', undefined],
    ['-1', undefined],
    ['81.5', undefined],
    ['0x1f90', undefined],
    ['', undefined],
    ['port', undefined],
  ])('reads %j as %s', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  it('finds the port a listener holds, and leaves a free one and port 0 alone', async () => {
    // Opening and closing a listener yields a port number that was free a moment ago, which a
    // fixed number could not promise.
    const { server, port: freed } = await listenAnywhere();
    await new Promise<void>((done) => server.close(() => done()));

    expect(await portInUse(held)).toBe(true);
    expect(await portInUse(freed)).toBe(false);
    expect(
      await firstTaken([
        { option: 'port', port: 0 },
        { option: 'picture-port', port: held },
      ]),
    ).toEqual({ option: 'picture-port', port: held });
    expect(await firstTaken([{ option: 'port', port: freed }])).toBeUndefined();
  });

  it('names the chosen port that a failed listen found taken, and only for that fault', async () => {
    const choices = [{ option: 'port' as const, port: held }];
    const err = await startStandIn({ port: held }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(takenBy(err, choices)).toEqual(choices[0]);
    // The made-up error carries the held port too, so only its code can rule it out.
    expect(
      takenBy(Object.assign(new Error('denied'), { code: 'EACCES', port: held }), choices),
    ).toBeUndefined();
    expect(takenBy(undefined, choices)).toBeUndefined();
  });
});

describe('main', () => {
  let child: ChildProcess | undefined;
  let appDir: string | undefined;
  afterEach(() => {
    child?.kill();
    child = undefined;
    if (appDir) rmSync(appDir, { recursive: true, force: true });
    appDir = undefined;
  });

  // Starts main.ts from the folder above this one. The exit listener is attached at once, so even
  // an early exit is seen.
  function runMain(...args: string[]) {
    child = spawn(process.execPath, ['--import', 'tsx', join(here, 'main.ts'), ...args], {
      cwd: join(here, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise<number | null>((done) => child!.once('exit', (code) => done(code)));
    return { exited, out: () => stdout, err: () => stderr, process: child };
  }

  it('refuses a taken port in one line, before it builds anything', async () => {
    const run = runMain('--build', '--port', String(held));
    expect(await run.exited).toBe(1);
    expect(run.err()).toBe(takenMessage({ option: 'port', port: held }) + '\n');
    expect(run.out()).toBe('');
  }, 20_000);

  it('on port 0 serves from a free port and prints its real address', async () => {
    appDir = mkdtempSync(join(tmpdir(), 'trovela-app-'));
    writeFileSync(join(appDir, 'index.html'), '<p>app</p>');
    const run = runMain('--port', '0', '--app', appDir);
    const url = await new Promise<string>((done, fail) => {
      // Output can arrive in pieces, so the whole text so far is searched after each chunk. A
      // child that exits first fails the test with its error text; once the address is found, a
      // later exit changes nothing.
      run.process.stdout!.on('data', () => {
        const printed = /^Trovela: (\S+)$/m.exec(run.out());
        if (printed) done(printed[1]);
      });
      void run.exited.then((code) => fail(new Error(`exited with ${code}: ${run.err()}`)));
    });

    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(new URL(url).port).not.toBe('0');
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<p>app</p>');
  }, 20_000);
});
