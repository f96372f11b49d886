/*
 * Checks how a forum answer becomes a list and how ForumLoad moves between its loader, data and
 * error states. Each read the load makes is a HandRequest kept in `requests`, which the test
 * answers when it chooses, so overlapping loads can be settled in either order. The flush after a
 * load lets its awaited network test pass, and only then does the request exist to be answered.
 */
import type { WsAnswer } from '../../commons/providers/web-service';
import { flush } from '../../testing/context';
import { HandRequest } from '../../testing/requests';
import { ForumLoad, answerList } from './forum-load';

describe('the list of a forum answer', () => {
  const a = { id: '1' };
  it.each<[string, unknown, unknown[] | null]>([
    ['a list, in the order sent', [a, { id: '2' }], [a, { id: '2' }]],
    ['no list at all: nothing to show', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['a text in its place: no answer', 'foros', null],
    ['a record in its place: no answer', { id: '1' }, null],
    ['entries that are not records are dropped', [null, 'x', 3, [], a], [a]],
  ])('%s', (_case, value, expected) => {
    // An undefined value leaves the key out altogether, which keeps that case apart from the one
    // that sends null.
    const answer: WsAnswer = value === undefined ? { respuesta: 'OK' } : { respuesta: 'OK', foros: value };
    expect(answerList(answer, 'foros')).toEqual(expected);
  });
});

describe('a forum load', () => {
  let requests: HandRequest[];
  let online: boolean;
  let list: ForumLoad<{ id: string }>;

  beforeEach(() => {
    requests = [];
    online = true;
    list = new ForumLoad({
      // Reads the variable at each call, so a test can go offline after the load object has been
      // built.
      isOnline: async () => online,
      request: () => {
        const request = new HandRequest();
        requests.push(request);
        return request;
      },
      key: 'foros',
    });
  });

  it('the start shows the loader; a load in place keeps what is shown until its answer', async () => {
    void list.start();
    expect(list.containerShowed()).toBe('loader');
    await flush();
    requests[0].ok({ foros: [{ id: '1' }] });
    await flush();
    expect(list.containerShowed()).toBe('dataFairs');

    // No loader this time: load() leaves the state and the items alone until its answer comes,
    // which the two checks before requests[1] is answered hold it to.
    void list.load();
    await flush();
    expect(list.containerShowed()).toBe('dataFairs');
    expect(list.items()).toEqual([{ id: '1' }]);
    requests[1].ok({ foros: [{ id: '2' }] });
    await flush();
    expect(list.items()).toEqual([{ id: '2' }]);
  });

  it('offline shows the error and sends nothing', async () => {
    online = false;
    await expect(list.start()).resolves.toBe(false);
    expect(list.containerShowed()).toBe('errorConnection');
    expect(requests).toEqual([]);
  });

  // The second request is answered first and the first one afterwards. The late one must count as
  // stale whatever it brings: its promise gives false, and neither the old list nor an error state
  // may replace what is shown.
  it.each<[string, (first: HandRequest) => void]>([
    ['with data', (r) => r.ok({ foros: [{ id: 'old' }] })],
    ['with a failure', (r) => r.fail()],
  ])('an earlier load answering last (%s) does not replace the latest answer', async (_case, late) => {
    const first = list.start();
    await flush();
    const second = list.load();
    await flush();
    requests[1].ok({ foros: [{ id: 'new' }] });
    await expect(second).resolves.toBe(true);
    late(requests[0]);
    await expect(first).resolves.toBe(false);
    expect(list.containerShowed()).toBe('dataFairs');
    expect(list.items()).toEqual([{ id: 'new' }]);
  });

  it('an error from a failed write outlasts a load that was on its way', async () => {
    const load = list.start();
    await flush();
    // fail() drops the read on its way, so the good answer that follows resolves to false and
    // cannot put the data state back over the error.
    list.fail();
    requests[0].ok({ foros: [{ id: '1' }] });
    await expect(load).resolves.toBe(false);
    expect(list.containerShowed()).toBe('errorConnection');
  });
});
