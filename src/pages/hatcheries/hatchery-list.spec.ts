/*
 * Tests the state machine behind both hatchery lists without rendering a page. Requests are
 * collected in an array and answered by hand, so a test decides when an answer arrives and in
 * which order. The cases cover the first load, retry, offline and missing lists, and then loads
 * that overlap.
 */
import type { HatcheryInfo } from '../../providers/records';
import { flush } from '../../testing/context';
import { HandRequest } from '../../testing/requests';
import { HatcheryList, type HatcheryListSource } from './hatchery-list';

const hatchery = (id: string): HatcheryInfo => ({ id, nombre: `Criadero ${id}` });

describe('HatcheryList', () => {
  let online: boolean;
  // A variable and not a constant, so that a test can swap in a slow network check between two
  // loads.
  let isOnline: () => Promise<boolean>;
  let made: HandRequest[];

  // Empties the collected requests for each new list, so counts and last() concern the list
  // created most recently.
  const list = (missingList: HatcheryListSource['missingList'] = 'error') => {
    made = [];
    return new HatcheryList({
      // Wrapped in a function so that a later replacement of isOnline is picked up.
      isOnline: () => isOnline(),
      request: () => {
        const request = new HandRequest();
        made.push(request);
        return request;
      },
      missingList,
    });
  };
  const last = () => made[made.length - 1];
  const names = (l: HatcheryList) => l.hatcheriesData().map((h) => h.nombre);

  beforeEach(() => {
    online = true;
    isOnline = async () => online;
  });

  it('shows the loader, then the hatcheries in answer order', async () => {
    const l = list();
    // Not awaited, since the promise settles only after the answer, which this test gives further
    // down.
    void l.start();
    expect(l.containerShowed()).toBe('loader');
    await flush();
    last().ok({ criaderos: [hatchery('5'), hatchery('2')] });
    await flush();
    expect(l.containerShowed()).toBe('dataFairs');
    expect(names(l)).toEqual(['Criadero 5', 'Criadero 2']);
  });

  it.each<[string, (r: HandRequest) => void]>([
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail(new Error('500'))],
    ['an "OK" whose hatcheries are no list', (r) => r.ok({ criaderos: { id: '1' } })],
  ])(
    '%s shows the error state on both lists; the retry shows the loader and loads again',
    async (_case, answer) => {
      // These answers are errors under both settings, because missingList is consulted only when
      // criaderos is undefined or null.
      for (const missing of ['error', 'empty'] as const) {
        const l = list(missing);
        void l.start();
        await flush();
        answer(last());
        await flush();
        expect(l.containerShowed()).toBe('errorConnection');

        void l.start();
        expect(l.containerShowed()).toBe('loader');
        await flush();
        expect(made).toHaveLength(2);
        last().ok({ criaderos: [hatchery('1')] });
        await flush();
        expect(l.containerShowed()).toBe('dataFairs');
      }
    },
  );

  it('offline it sends nothing and shows the error state', async () => {
    online = false;
    const l = list();
    // Can be awaited directly: offline, the load ends without waiting for an answer.
    await l.start();
    expect(made).toEqual([]);
    expect(l.containerShowed()).toBe('errorConnection');
  });

  it.each<[HatcheryListSource['missingList'], string]>([
    ['error', 'errorConnection'],
    ['empty', 'dataFairs'],
  ])('an "OK" without hatcheries, read as %s, shows %s', async (missing, state) => {
    const l = list(missing);
    void l.start();
    await flush();
    last().ok({});
    await flush();
    expect(l.containerShowed()).toBe(state);
    expect(l.hatcheriesData()).toEqual([]);
  });

  describe('the reload handed out', () => {
    async function shown() {
      const l = list();
      void l.start();
      await flush();
      last().ok({ criaderos: [hatchery('1')] });
      await flush();
      return l;
    }

    it('resolves before its answer, keeps the cards until the answer replaces them', async () => {
      const l = await shown();
      let resolved = false;
      void l.reload().then(() => (resolved = true));
      await flush();
      expect(resolved).toBe(true);
      expect(made).toHaveLength(2);
      expect([l.containerShowed(), names(l)]).toEqual(['dataFairs', ['Criadero 1']]);

      last().ok({ criaderos: [hatchery('1'), hatchery('9')] });
      await flush();
      expect(names(l)).toEqual(['Criadero 1', 'Criadero 9']);
    });

    it('offline, switches the list to the error state', async () => {
      const l = await shown();
      online = false;
      await l.reload();
      // The reload resolves before its network check is done, so the error state shows up only
      // after this flush.
      await flush();
      expect(made).toHaveLength(1);
      expect(l.containerShowed()).toBe('errorConnection');
    });

    it.each([
      ['a reload overtaken by a retry', 'reload', 'start'],
      ['a retry overtaken by a reload', 'start', 'reload'],
    ] as const)(
      '%s shows only the later answer, even when the earlier one arrives last',
      async (_c, a, b) => {
        // The first load is already answered, so the two calls that follow are the only ones
        // competing.
        const l = await shown();
        void l[a]();
        await flush();
        // Taken after the flush, once the network check has passed and the request exists; the
        // next load then adds its own.
        const earlier = last();
        void l[b]();
        await flush();
        const later = last();

        later.ok({ criaderos: [hatchery('7')] });
        await flush();
        // Hatchery 3 arrives last but belongs to the overtaken load, whose result is stale and
        // changes neither the cards nor the state.
        earlier.ok({ criaderos: [hatchery('3')] });
        await flush();
        expect([l.containerShowed(), names(l)]).toEqual(['dataFairs', ['Criadero 7']]);
      },
    );

    it('a load whose network check answers late, after a later one, sends nothing', async () => {
      const l = await shown();
      let slowCheck: (value: boolean) => void = () => undefined;
      // Keeps the resolver, so the first reload's check stays open until slowCheck is called.
      isOnline = () => new Promise<boolean>((resolve) => (slowCheck = resolve));
      void l.reload();
      // The second reload gets this quick offline answer, while the first is still waiting for its
      // own check.
      isOnline = async () => false;
      await l.reload();
      slowCheck(true);
      await flush();
      // The one request is from the initial load. The late true belongs to an overtaken reload, so
      // it sends nothing and the error state stays.
      expect(made).toHaveLength(1);
      expect(l.containerShowed()).toBe('errorConnection');
    });
  });
});
