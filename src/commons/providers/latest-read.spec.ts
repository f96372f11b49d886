/*
 * Runs the two readers against hand-made requests, so a test decides both what a request answers
 * and when. The first half checks the result kinds that `LatestRead` hands back; the second checks
 * what `ListRead` makes of them in its `state` and `items` signals. The overlap cases keep an
 * outcome open through a captured resolver, give the earlier read a few turns to send its request,
 * start or drop something, and only then settle it. Overlapping reads go through one reader
 * instance, because the run counter that makes the older one stale lives there.
 */
import { LatestRead, ListRead } from './latest-read';
import type { WsOutcome } from './web-service';

type Outcome = WsOutcome;

/** A request whose outcome the test settles by hand. */
function pending() {
  // Assigned inside the Promise executor, which runs synchronously, so `settle` is already set
  // when the object is returned.
  let settle!: (outcome: Outcome) => void;
  const promise = new Promise<Outcome>((resolve) => (settle = resolve));
  return { request: { outcome: () => promise }, settle };
}

/**
 * Null for an answer without an `items` array, which `read` turns into `failed`.
 */
const list = (answer: Record<string, unknown>) => (Array.isArray(answer['items']) ? answer['items'] : null);

describe('LatestRead', () => {
  // The refusal row carries a list on purpose: `pick` is consulted for an `ok` outcome only, so
  // those items must not come through as a value.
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
    expect(await reads.read(() => ({ outcome: async () => outcome as Outcome }), list)).toEqual(expected);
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
    // Gives the first read its turn to pass the network check and send its request. Without it the
    // second read would overtake it during that check, and the `slow` request would not be used at
    // all.
    await Promise.resolve();
    // Raises the counter from 1 to 2, so the first read, still holding run 1, is stale even though
    // its answer arrives last and is a good one.
    const second = reads.read(() => fast.request, list);
    fast.settle({ kind: 'ok', answer: { items: [2] } });
    expect(await second).toEqual({ kind: 'value', value: [2] });
    slow.settle({ kind: 'ok', answer: { items: [1] } });
    expect(await first).toEqual({ kind: 'stale' });

    const third = pending();
    const dropped = reads.read(() => third.request, list);
    await Promise.resolve();
    // This read holds run 3 and the drop moves the counter to 4 without starting another read, so
    // the good answer below no longer matches.
    reads.drop();
    third.settle({ kind: 'ok', answer: { items: [3] } });
    expect(await dropped).toEqual({ kind: 'stale' });
  });

  it('a read overtaken while the network is checked sends nothing', async () => {
    let online!: (value: boolean) => void;
    // Each check overwrites `online` with its own resolver, so the first read's resolver is kept
    // in `waiting` before the second read starts.
    const reads = new LatestRead(() => new Promise((resolve) => (online = resolve)));
    const request = vi.fn();
    const first = reads.read(request, list);
    const waiting = online;
    // Overtakes the first read just by starting. Its own network check stays unanswered, which is
    // why it is not awaited.
    void reads.read(() => null, list);
    waiting(true);
    expect(await first).toEqual({ kind: 'stale' });
    expect(request).not.toHaveBeenCalled();
  });
});

describe('ListRead', () => {
  type Row = { id: string };

  // Outcomes are handed out in the order the loads send their requests, one per request; once the
  // array is used up, further requests fail.
  function listOn(outcomes: (() => Promise<Outcome>)[], online = true) {
    const request = vi.fn(() => ({
      outcome: outcomes.shift() ?? (async () => ({ kind: 'failed' }) as Outcome),
    }));
    const rows = new ListRead<Row, { items?: unknown }>({
      isOnline: async () => online,
      request,
      list: (answer) => answer.items,
    });
    return { rows, request };
  }

  it.each([
    [
      'an "OK" with its list',
      { kind: 'ok', answer: { respuesta: 'OK', items: [{ id: '1' }] } },
      'data',
      [{ id: '1' }],
    ],
    ['an "OK" without its list', { kind: 'ok', answer: { respuesta: 'OK' } }, 'errorConnection', []],
    [
      'an "OK" whose list is not a list',
      { kind: 'ok', answer: { respuesta: 'OK', items: {} } },
      'errorConnection',
      [],
    ],
    [
      'a refusal',
      { kind: 'refused', answer: { respuesta: 'ERROR', items: [{ id: '1' }] } },
      'errorConnection',
      [],
    ],
    ['a failure', { kind: 'failed', reason: 'down' }, 'errorConnection', []],
    [
      'entries that are not records',
      { kind: 'ok', answer: { respuesta: 'OK', items: [null, 'x', 3, [], { id: '2' }] } },
      'data',
      [{ id: '2' }],
    ],
  ])('%s', async (_, outcome, state, items) => {
    const { rows } = listOn([async () => outcome as Outcome]);
    expect(rows.state()).toBe('loader');
    await rows.start();
    expect(rows.state()).toBe(state);
    expect(rows.items()).toEqual(items);
  });

  it('offline shows the error state and sends nothing', async () => {
    const { rows, request } = listOn([], false);
    expect(await rows.start()).toBe(false);
    expect(rows.state()).toBe('errorConnection');
    expect(request).not.toHaveBeenCalled();
  });

  it('a load overtaken by a later one shows nothing of it; a reload keeps the rows until its answer', async () => {
    let first!: (o: Outcome) => void;
    const { rows } = listOn([
      async () => ({ kind: 'ok', answer: { respuesta: 'OK', items: [{ id: 'a' }] } }) as Outcome,
      () => new Promise<Outcome>((resolve) => (first = resolve)),
      async () => ({ kind: 'ok', answer: { respuesta: 'OK', items: [{ id: 'c' }] } }) as Outcome,
    ]);
    await rows.start();
    const slow = rows.load();
    // These turns let the slow load pass its network check and take the second outcome, which sets
    // `first` too. Without them it would go stale before sending, the next load would take the
    // held outcome, and awaiting that load would never end.
    await Promise.resolve();
    await Promise.resolve();
    expect(rows.items()).toEqual([{ id: 'a' }]);
    expect(await rows.load()).toBe(true);
    first({ kind: 'ok', answer: { respuesta: 'OK', items: [{ id: 'b' }] } } as Outcome);
    expect(await slow).toBe(false);
    expect(rows.items()).toEqual([{ id: 'c' }]);
  });

  it('a failure from elsewhere shows the error state and voids the load on its way', async () => {
    let answer!: (o: Outcome) => void;
    const { rows } = listOn([() => new Promise<Outcome>((resolve) => (answer = resolve))]);
    const load = rows.start();
    // The request must be out before `fail()`, or the load would stop at its network check and
    // `answer` would still be unassigned when called below.
    await Promise.resolve();
    await Promise.resolve();
    rows.fail();
    answer({ kind: 'ok', answer: { respuesta: 'OK', items: [{ id: '1' }] } } as Outcome);
    expect(await load).toBe(false);
    expect(rows.state()).toBe('errorConnection');
    expect(rows.items()).toEqual([]);
  });

  it.each([
    ['rows, named by the screen', [{ id: '1' }], 'noResults', 'dataFairs'],
    ['no rows, where the screen says so apart', [], 'noResults', 'noResults'],
    ['no rows, where the screen does not', [], undefined, 'dataFairs'],
  ])('shown as the screen names it: %s', async (_, items, empty, shown) => {
    const { rows } = listOn([async () => ({ kind: 'ok', answer: { respuesta: 'OK', items } }) as Outcome]);
    // Made before the load, so the same computed signal has to follow both `state` and `items`
    // from the loader to the result.
    const state = rows.shownAs('dataFairs', empty);
    expect(state()).toBe('loader');
    await rows.start();
    expect(state()).toBe(shown);
  });

  it("entries of another shape are read by the list's own rule", async () => {
    const years = new ListRead<string, { years?: unknown }>({
      isOnline: async () => true,
      request: () => ({
        outcome: async () =>
          ({ kind: 'ok', answer: { respuesta: 'OK', years: ['2024', null, 2025, {}] } }) as never,
      }),
      list: (answer) => answer.years,
      // Replaces the default rule that only records are rows, under which the year strings would
      // be dropped. Here '2024' stays, 2025 becomes '2025', and null and {} give null and are
      // skipped.
      entry: (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : null),
    });
    await years.start();
    expect(years.items()).toEqual(['2024', '2025']);
  });
});
