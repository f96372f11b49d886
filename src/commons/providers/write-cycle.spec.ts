/*
 * Exercises the one-write-at-a-time guard of WriteCycle against a modal stub that logs its calls
 * and sends that are either held open or answer at once. Each test reads three things: what the
 * run resolved to, what the modal log holds, and whether `writing` was released. The `finish`
 * group adds a recorded screen context, where a success must also reach the opener's callback and
 * pop the screen.
 */
import { type Recording, flush, recordingContext } from '../../testing';
import { WriteCycle, type WriteOutcome } from './write-cycle';

function modals() {
  const shown: string[] = [];
  // Both modal calls write to one list, so a test can compare their order as well as their number.
  return { shown, showModal: (type: string) => shown.push(type), dismissModal: () => shown.push('closed') };
}

/** A send whose outcome the test settles by hand. */
function held<O extends WriteOutcome>() {
  // Assigned when `send` is called, so a test must start the write before it settles it; the
  // returned wrapper looks the resolver up late for that reason.
  let settle!: (outcome: O | void) => void;
  const send = vi.fn(() => new Promise<O | void>((resolve) => (settle = resolve)));
  return { send, settle: (outcome: O | void) => settle(outcome) };
}

describe('WriteCycle', () => {
  it('a second tap while a write is on its way sends nothing', async () => {
    const cycle = new WriteCycle(modals());
    const write = held<WriteOutcome>();
    const first = cycle.run(write.send);
    // No tick is needed before this second run: the first one takes the guard synchronously, ahead
    // of its first await.
    expect(await cycle.run(write.send)).toBeNull();
    expect(write.send).toHaveBeenCalledTimes(1);
    write.settle({ kind: 'ok' });
    expect(await first).toEqual({ kind: 'ok' });
    expect(cycle.writing()).toBe(false);
  });

  it.each([
    ['a refusal', { kind: 'refused' }, ['connectionProblems']],
    ['a failure', { kind: 'failed' }, ['connectionProblems']],
    ['a check that stopped it', undefined, []],
  ])('%s releases the guard; only an outcome that failed shows the message', async (_, outcome, shown) => {
    const slot = modals();
    const cycle = new WriteCycle(slot);
    const then = vi.fn();
    expect(await cycle.run(async () => outcome, { then })).toBeNull();
    // A failure leaves no 'closed' in the log, because its message replaces the loader; a stopped
    // check touches the modal not at all.
    expect(slot.shown).toEqual(shown);
    expect(then).not.toHaveBeenCalled();
    expect(cycle.writing()).toBe(false);
  });

  it('a send that throws is a failure with its message, not a loader left up', async () => {
    const slot = modals();
    // The run logs what it catches, so the console is silenced for this test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cycle = new WriteCycle(slot);
    expect(
      await cycle.run(async () => {
        throw new Error('broken');
      }),
    ).toBeNull();
    expect(slot.shown).toEqual(['connectionProblems']);
    expect(cycle.writing()).toBe(false);
    errors.mockRestore();
  });

  it('a success closes the loader, then runs its step; an upload that went up is a success too', async () => {
    const slot = modals();
    const cycle = new WriteCycle(slot);
    // The step logs into the modal's own list, which is what proves that the loader closed first.
    const then = vi.fn(() => slot.shown.push('then'));
    expect(await cycle.run(async () => ({ kind: 'done' }), { then })).toEqual({ kind: 'done' });
    expect(slot.shown).toEqual(['closed', 'then']);
  });

  describe('finish', () => {
    let recording: Recording;
    let callback: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      callback = vi.fn(async () => undefined);
      recording = recordingContext('HorseSaleDetailPage', { params: { callback } });
    });

    it('tells the opener with the value and closes the screen; the guard stays taken', async () => {
      const cycle = new WriteCycle(modals());
      const send = vi.fn(async () => ({ kind: 'ok', id: '9' }));
      await cycle.finish(recording.context, send, (outcome) => outcome.id);
      expect(callback).toHaveBeenCalledWith('9');
      expect(recording.pops()).toBe(1);
      // `finish` runs with `keep`, so the success above still blocks this second write.
      expect(await cycle.finish(recording.context, send)).toBeNull();
      expect(send).toHaveBeenCalledTimes(1);
    });

    it('after the user left the screen, the callback runs and nothing is popped', async () => {
      const cycle = new WriteCycle(modals());
      const write = held<WriteOutcome>();
      const finishing = cycle.finish(recording.context, write.send);
      recording.leftBehind();
      write.settle({ kind: 'ok' });
      await finishing;
      await flush();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(recording.pops()).toBe(0);
    });
  });
});
