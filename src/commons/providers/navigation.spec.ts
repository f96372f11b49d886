/*
 * Drives the navigation service and the screen contexts it hands out against in-memory stacks,
 * then reads back the moves those stacks recorded. The stacks build on one another: the base one
 * logs a move and lands it at once, `HeldStack` leaves moves pending until `land`, and `ViewStack`
 * keeps a real list of views that moves change. A context is either built directly by `contextOn`
 * or picked out of the parameters of a recorded push, which is how an opened screen gets its own.
 * With held moves the order matters: a move must have reached the stack before `land` can settle
 * it.
 */
import { TestBed } from '@angular/core/testing';

import { NavigationService, NavStack, SCREEN_REGISTRY, ScreenContext, type StackView } from './navigation';

/**
 * Empty on purpose: screens are compared by class identity, and nothing here renders them.
 */
class HomePage {}
class HorseDetailPage {}

/**
 * Logs each move as its name, component and parameters, and reports success. The entry is added as
 * soon as the method is called, before its promise settles, so `calls` shows the order in which
 * moves were asked for.
 */
class RecordingStack implements NavStack {
  calls: [string, unknown, Record<string, unknown> | null | undefined][] = [];
  push = async (c: unknown, p?: Record<string, unknown> | null) => (this.calls.push(['push', c, p]), true);
  setRoot = async (c: unknown, p?: Record<string, unknown> | null) => (
    this.calls.push(['setRoot', c, p]),
    true
  );
  pop = async () => (this.calls.push(['pop', null, null]), true);
  popToRoot = async () => (this.calls.push(['popToRoot', null, null]), true);
  /**
   * Reports no active view and no depth; tests that depend on what is on top replace this on the
   * instance or in a subclass.
   */
  getActive = async (): Promise<StackView | undefined> => undefined;
  canGoBack = async () => false;
  getLength = async () => 0;
}

describe('NavigationService', () => {
  let loads: number;

  beforeEach(() => {
    loads = 0;
    // Two names are registered, and `FairsPage` is left out so that the failure tests have a name
    // that cannot be resolved. Only the `HomePage` loader counts its runs in `loads`.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SCREEN_REGISTRY,
          useValue: [
            { name: 'HomePage', segment: 'home', load: async () => (loads++, { screen: HomePage }) },
            {
              name: 'HorseDetailPage',
              segment: 'horse-detail',
              load: async () => ({ screen: HorseDetailPage }),
            },
          ],
        },
      ],
    });
  });

  it('loads a screen module on first use and reuses it after', async () => {
    const nav = TestBed.inject(NavigationService);
    const stack = new RecordingStack();
    // Creating the service must not load any screen; the two pushes below then share a single
    // load.
    expect(loads).toBe(0);
    await nav.push(stack, 'HomePage');
    await nav.push(stack, 'HomePage');
    expect(loads).toBe(1);
    expect(nav.nameOf(HomePage)).toBe('HomePage');
  });

  it('fails loudly for a name that is not registered, and pushes nothing', async () => {
    const nav = TestBed.inject(NavigationService);
    const stack = new RecordingStack();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `toThrow` with a string matches part of the message, so the error has to name the screen
    // that was asked for.
    await expect(nav.push(stack, 'FairsPage')).rejects.toThrow('FairsPage');
    expect(stack.calls).toEqual([]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('hands the screen its parameters, callback included, and its own stack', async () => {
    const nav = TestBed.inject(NavigationService);
    const stack = new RecordingStack();
    const callback = async () => undefined;
    await nav.push(stack, 'HomePage', { lastView: 'external', callback });
    // The context travels in the push parameters under `screenContext`, beside which the recorder
    // keeps the class, so a test can act as the opened screen.
    const ctx = stack.calls[0][2]?.['screenContext'] as ScreenContext;
    expect(ctx.name).toBe('HomePage');
    expect(ctx.param('lastView')).toBe('external');
    expect(ctx.callback).toBe(callback);
    // Neither call names a stack: both must land in the same recorder as the first push, giving
    // push, push, pop.
    await ctx.open('HorseDetailPage', { horseDetail: { id: '7' } });
    await ctx.leave();
    expect(stack.calls.map((c) => c[0])).toEqual(['push', 'push', 'pop']);
    expect(stack.calls[1][1]).toBe(HorseDetailPage);
  });

  it("takes the shell's content stack as the front only while the shell tops the root stack", async () => {
    const nav = TestBed.inject(NavigationService);
    class SideMenuPage {}
    const root = new RecordingStack();
    const content = new RecordingStack();
    nav.attachRoot(root);
    expect(await nav.frontStack()).toBe(root);
    // The shell class has no registry entry, so this push is what gives the service the class
    // together with its name. It goes to a throwaway stack so that neither `root` nor `content`
    // records it.
    nav.pushClass(new RecordingStack(), 'SideMenuPage', SideMenuPage);
    root.getActive = async () => ({ component: SideMenuPage }) as never;
    nav.attachContent(content);
    expect(await nav.frontStack()).toBe(content);
    // The content stack is still attached here; a different screen on top of the root is enough to
    // make the root the front again.
    root.getActive = async () => ({ component: HomePage }) as never;
    expect(await nav.frontStack()).toBe(root);
    nav.detachContent(content);
    expect(nav.content).toBeUndefined();
  });

  describe('moves from a screen', () => {
    /** A stack whose moves stay on their way until the test lets them land. */
    class HeldStack extends RecordingStack {
      /**
       * Resolvers of the moves that were recorded but have not landed, oldest first.
       */
      private pending: ((done: boolean) => void)[] = [];
      /**
       * Records the move at once but leaves its promise open, so a test can look at `calls` while
       * the move is still on its way.
       */
      held = <T>(record: () => T) =>
        new Promise<boolean>((resolve) => {
          record();
          this.pending.push(resolve);
        });
      override push = async (c: unknown, p?: Record<string, unknown> | null) =>
        this.held(() => this.calls.push(['push', c, p]));
      override pop = async () => this.held(() => this.calls.push(['pop', null, null]));
      override setRoot = async (c: unknown, p?: Record<string, unknown> | null) =>
        this.held(() => this.calls.push(['setRoot', c, p]));
      /**
       * Settles the moves pending now and empties the list, so the next `land` touches only moves
       * made since. Passing false makes them end as not done. The loop then gives the code
       * awaiting them several turns to run on.
       */
      land = async (result = true) => {
        this.pending.splice(0).forEach((resolve) => resolve(result));
        for (let i = 0; i < 10; i++) await Promise.resolve();
      };
    }

    // Builds the context by hand, without a push, so the stack has no arrival on its way and the
    // first move can start straight away.
    function contextOn(stack: NavStack, params: Record<string, unknown> = {}) {
      const nav = TestBed.inject(NavigationService);
      return { nav, ctx: new ScreenContext('HomePage', params, stack, nav) };
    }

    it.each([
      ['open', 'open', 1],
      ['open', 'leave', 1],
      ['leave', 'leave', 1],
      ['leave', 'open', 1],
    ] as const)(
      'a %s while a %s is on its way on the same stack is dropped',
      async (second, first, moves) => {
        // The row lists the later move first, as the title reads: `first` is the one on its way
        // and `second` the one tried meanwhile.
        const stack = new HeldStack();
        const { ctx } = contextOn(stack);
        const run = (move: 'open' | 'leave') => (move === 'open' ? ctx.open('HorseDetailPage') : ctx.leave());
        const firstMove = run(first);
        await Promise.resolve();
        await Promise.resolve();
        // Awaited while the first move is still held, so the refusal has to come at once; a move
        // that queued instead would leave this line waiting for a `land` that comes after it.
        expect(await run(second)).toBe(false);
        await stack.land();
        expect(await firstMove).toBe(true);
        expect(stack.calls).toHaveLength(moves);
        // Once landed, the next move goes ahead.
        const next = ctx.open('HorseDetailPage');
        // A timer turn lets the screen load and its push reach the stack. Landing earlier would
        // find nothing pending, and `next` would never settle.
        await new Promise((r) => setTimeout(r));
        await stack.land();
        expect(await next).toBe(true);
      },
    );

    it('a screen that leaves while it is still arriving leaves once it has arrived', async () => {
      const stack = new HeldStack();
      const { ctx } = contextOn(stack);
      const opening = ctx.open('HorseDetailPage');
      await new Promise((r) => setTimeout(r));
      const opened = stack.calls[0][2]?.['screenContext'] as ScreenContext;
      const leaving = opened.leave();
      // Completes the push the opened screen was waiting on. The pop that follows is a separate
      // held move, so it needs the second landing below.
      await stack.land();
      expect(await opening).toBe(true);
      await new Promise((r) => setTimeout(r));
      await stack.land();
      expect(await leaving).toBe(true);
      expect(stack.calls.map((c) => c[0])).toEqual(['push', 'pop']);
    });

    // With false the push itself ends as not done, so the screen never arrived: its waiting `open`
    // resolves false and `HomePage` is not pushed. The second landing then has nothing to settle.
    it.each([
      [true, [HorseDetailPage, HomePage]],
      [false, [HorseDetailPage]],
    ])(
      'a screen that opens another while it is still arriving opens it, once, when it has arrived (arrived: %s)',
      async (arrived, pushed) => {
        const stack = new HeldStack();
        const { ctx } = contextOn(stack);
        const opening = ctx.open('HorseDetailPage');
        await new Promise((r) => setTimeout(r));
        const opened = stack.calls[0][2]?.['screenContext'] as ScreenContext;
        const next = opened.open('HomePage');
        // One move is already waiting for the arrival, so this second request is refused rather
        // than queued, and `HomePage` is pushed at most once.
        const again = opened.open('HomePage');
        await stack.land(arrived);
        expect(await opening).toBe(arrived);
        await new Promise((r) => setTimeout(r));
        await stack.land();
        expect(await next).toBe(arrived);
        expect(await again).toBe(false);
        expect(stack.calls.map((c) => c[1])).toEqual(pushed);
      },
    );

    it('a header leaving while the screen opens another is dropped too', async () => {
      const stack = new HeldStack();
      // A real `ion-nav` element borrows the held stack's methods. They are arrow functions bound
      // to `stack`, so moves called on the element are still recorded and landed there.
      const host = document.createElement('ion-nav');
      Object.assign(host, { pop: stack.pop });
      const child = host.appendChild(document.createElement('div'));
      const { nav, ctx } = contextOn(host as unknown as NavStack);
      Object.assign(host, { push: stack.push });
      const opening = ctx.open('HorseDetailPage');
      await new Promise((r) => setTimeout(r));
      // Gets only a child element, so the stack has to be found from it, and must be recognised as
      // the one whose push is still held.
      expect(await nav.leaveHost(child)).toBe(false);
      await stack.land();
      expect(await opening).toBe(true);
      expect(stack.calls.map((c) => c[0])).toEqual(['push']);
    });

    it('the service opens a named screen on a given stack once for a quick double tap; one it cannot open is reported', async () => {
      const stack = new HeldStack();
      const nav = TestBed.inject(NavigationService);
      const reported: unknown[] = [];
      nav.onFailure((reason) => reported.push(reason));
      const opening = nav.open(stack, 'HorseDetailPage', { horseData: { id: '7' } });
      await new Promise((r) => setTimeout(r));
      expect(await nav.open(stack, 'HorseDetailPage')).toBe(false);
      await stack.land();
      expect(await opening).toBe(true);
      expect(stack.calls.map((c) => c[1])).toEqual([HorseDetailPage]);
      const ctx = stack.calls[0][2]?.['screenContext'] as ScreenContext;
      // The stack is compared by identity, as a boolean, since a deep comparison would also accept
      // another stack of the same shape.
      expect([ctx.name, ctx.param('horseData'), ctx.stack === stack]).toEqual([
        'HorseDetailPage',
        { id: '7' },
        true,
      ]);

      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Unlike `push`, which rejects for an unregistered name, `open` resolves false and passes
      // the reason to the `onFailure` listener.
      expect(await nav.open(stack, 'FairsPage')).toBe(false);
      errors.mockRestore();
      expect(reported).toHaveLength(1);
      expect(stack.calls).toHaveLength(1);
    });

    it('finish runs the callback with the value, waits for it, then pops; once', async () => {
      const events: string[] = [];
      let release!: () => void;
      // Stays open until `release` is called, which shows that the pop waits for the callback's
      // promise and not merely for the call.
      const callback = vi.fn(
        (value: unknown) =>
          new Promise<void>((resolve) => {
            events.push(`callback ${String(value)}`);
            release = resolve;
          }),
      );
      const stack = new RecordingStack();
      stack.pop = async () => (events.push('pop'), true);
      const { ctx } = contextOn(stack, { callback });
      const finished = ctx.finish('nuevo');
      await new Promise((r) => setTimeout(r));
      expect(events).toEqual(['callback nuevo']);
      release();
      expect(await finished).toBe(true);
      expect(await ctx.finish('otra vez')).toBe(false);
      expect(events).toEqual(['callback nuevo', 'pop']);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    // A rejection arrives through the promise while a throw leaves the call itself, so both ways
    // of failing are tried. Each is logged, and the screen still pops exactly once.
    it.each([
      ['rejects', async () => Promise.reject(new Error('reload failed'))],
      [
        'throws',
        () => {
          throw new Error('reload failed');
        },
      ],
    ])('a callback that %s still lets the screen leave, once', async (_how, callback) => {
      const stack = new RecordingStack();
      const { ctx } = contextOn(stack, { callback });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await ctx.finish()).toBe(true);
      expect(await ctx.finish()).toBe(false);
      expect(stack.calls.map((c) => c[0])).toEqual(['pop']);
      expect(errors).toHaveBeenCalled();
      errors.mockRestore();
    });

    /** A stack that knows its screens, as the app's does: each view with the properties it was created with. */
    class ViewStack extends RecordingStack {
      /**
       * Bottom screen first, top screen last, so an index here is a position counted from the root
       * of the stack.
       */
      views: { component: unknown; params: Record<string, unknown> }[] = [];
      override pop = async () => (this.calls.push(['pop', null, null]), this.views.pop(), true);
      override getActive = async () => this.views.at(-1);
      override getLength = async () => this.views.length;
      getByIndex = async (index: number) => this.views[index];
      /**
       * `RecordingStack` has neither this nor `getByIndex`, so the finish tests that use it run
       * without lookup by position.
       */
      removeIndex = async (start: number, count = 1) => (
        this.calls.push(['removeIndex', start, null]),
        this.views.splice(start, count),
        true
      );
    }

    // The columns are the views shown, the moves expected and the views left. In the covered case
    // `self` is at index 1 of three, and removing that index leaves the opener and the edit form;
    // a pop would have closed the edit form instead.
    it.each([
      ['still on top', ['opener', 'self'], ['pop'], ['opener']],
      ['already left', ['opener'], [], ['opener']],
      [
        'covered by a screen opened since',
        ['opener', 'self', 'edit form'],
        ['removeIndex'],
        ['opener', 'edit form'],
      ],
    ])(
      'finish on a screen %s: the callback runs, and only this screen closes',
      async (_, shown, calls, left) => {
        const stack = new ViewStack();
        const callback = vi.fn(async () => undefined);
        const { ctx } = contextOn(stack, { callback });
        // Filled after the context exists, because the `self` view must carry that very object.
        // The other views carry different contexts with the same name, `HomePage`, so the name
        // alone cannot tell which view is to close.
        stack.views = shown.map((name) => ({
          component: name,
          params: {
            screenContext: name === 'self' ? ctx : new ScreenContext('HomePage', {}, stack, ctx as never),
          },
        }));
        await ctx.finish();
        expect(callback).toHaveBeenCalledTimes(1);
        expect(stack.calls.map((c) => c[0])).toEqual(calls);
        expect(stack.views.map((v) => v.component)).toEqual(left);
      },
    );

    it('finish without a value calls the callback without an argument', async () => {
      const callback = vi.fn(async (..._args: unknown[]) => undefined);
      const { ctx } = contextOn(new RecordingStack(), { callback });
      await ctx.finish();
      // One call with an empty argument list; an explicitly passed undefined would show as a list
      // of length one and fail.
      expect(callback.mock.calls).toEqual([[]]);
    });

    it('a screen that cannot be opened is reported and resolves false, never thrown', async () => {
      const stack = new RecordingStack();
      const { nav, ctx } = contextOn(stack);
      const reported: unknown[] = [];
      nav.onFailure((reason) => reported.push(reason));
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await ctx.open('FairsPage')).toBe(false);
      expect(reported).toHaveLength(1);
      expect(stack.calls).toEqual([]);
      errors.mockRestore();
      // The failure released the stack.
      expect(await ctx.open('HorseDetailPage')).toBe(true);
    });

    it('newRoot restarts the root stack, whichever stack the screen is on', async () => {
      const root = new RecordingStack();
      const content = new RecordingStack();
      const { nav, ctx } = contextOn(content);
      nav.attachRoot(root);
      expect(await ctx.newRoot('HomePage', { body: { id: '7' } })).toBe(true);
      // The screen's own stack stays untouched although the context was built on it; the restart
      // goes to the stack given to `attachRoot`.
      expect(content.calls).toEqual([]);
      expect(root.calls.map((c) => [c[0], c[1]])).toEqual([['setRoot', HomePage]]);
    });
  });
});
