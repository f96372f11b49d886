/*
 * Exercises how overlapping reads are told apart and how each ending is reported. The tests
 * control two waits, the network check and the request's outcome, and settle them in a chosen
 * order. Every read takes a number from the shared counter, and a result counts while that number
 * is still the latest.
 */
import { LatestRead, type Readable } from './latest-read';

type Outcome = Awaited<ReturnType<Readable['outcome']>>;

/** A request whose outcome the test settles by hand. */
function pending() {
  // The Promise executor runs synchronously, so `settle` is assigned before the function returns.
  let settle!: (outcome: Outcome) => void;
  const promise = new Promise<Outcome>((resolve) => (settle = resolve));
  return { request: { outcome: () => promise }, settle };
}

/**
 * Null means "nothing found", which `read` turns into `failed`.
 */
const list = (answer: Record<string, unknown>) => (Array.isArray(answer['items']) ? answer['items'] : null);

describe('LatestRead', () => {
  // The refusal carries a list too, yet fails: `pick` runs for kind "ok" alone.
  it.each([
    [
      'an "OK" with the list',
      { kind: 'ok', answer: { respuesta: 'OK', items: [1] } },
      { kind: 'value', value: [1] },
    ],
    ['an "OK" without it', { kind: 'ok', answer: { respuesta: 'OK' } }, { kind: 'failed' }],
    ['a refusal', { kind: 'refused', answer: { respuesta: 'ERROR', items: [1] } }, { kind: 'failed' }],
    ['a failure', { kind: 'failed' }, { kind: 'failed' }],
  ])('%s', async (_, outcome, expected) => {
    const reads = new LatestRead(async () => true);
    expect(await reads.read(() => ({ outcome: async () => outcome }), list)).toEqual(expected);
  });

  it('offline sends nothing', async () => {
    const request = vi.fn();
    expect(await new LatestRead(async () => false).read(request, list)).toEqual({ kind: 'offline' });
    expect(request).not.toHaveBeenCalled();
  });

  it('no request to send is stale', async () => {
    expect(await new LatestRead(async () => true).read(() => null, list)).toEqual({ kind: 'stale' });
  });

  it('a read overtaken by a later one, or dropped, is stale, whichever answers first', async () => {
    const reads = new LatestRead(async () => true);
    const slow = pending();
    const fast = pending();
    const first = reads.read(() => slow.request, list);
    // Lets the first read get past its network check and send. Without this turn it would already
    // be stale there, and its late answer would go untested.
    await Promise.resolve();
    const second = reads.read(() => fast.request, list);
    fast.settle({ kind: 'ok', answer: { items: [2] } });
    expect(await second).toEqual({ kind: 'value', value: [2] });
    slow.settle({ kind: 'ok', answer: { items: [1] } });
    expect(await first).toEqual({ kind: 'stale' });

    const third = pending();
    const dropped = reads.read(() => third.request, list);
    await Promise.resolve();
    // The dropped read is number 3; `drop` moves the counter to 4, so the answer no longer
    // matches.
    reads.drop();
    third.settle({ kind: 'ok', answer: { items: [3] } });
    expect(await dropped).toEqual({ kind: 'stale' });
  });

  it('a read overtaken while the network is checked sends nothing', async () => {
    let online!: (value: boolean) => void;
    const reads = new LatestRead(() => new Promise((resolve) => (online = resolve)));
    const request = vi.fn();
    const first = reads.read(request, list);
    // The second read's network check overwrites `online`, so the first one's resolver is kept
    // here.
    const waiting = online;
    // This read's network check is never answered, so it must not be awaited.
    void reads.read(() => null, list);
    waiting(true);
    expect(await first).toEqual({ kind: 'stale' });
    expect(request).not.toHaveBeenCalled();
  });
});
