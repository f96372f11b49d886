import { Injectable, InjectionToken, Type, inject } from '@angular/core';

import type {
  NavRecord,
  ScreenCallback,
  ScreenEntry,
  ScreenModule,
  ScreenName,
} from '../../app/screen-names';

export type { NavRecord, ScreenCallback, ScreenModule, ScreenName };

/** The part of a navigation stack (an `ion-nav`) that the app uses. */
export interface NavStack {
  push(component: unknown, componentProps?: NavRecord | null): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  setRoot(component: unknown, componentProps?: NavRecord | null): Promise<boolean>;
  getActive(): Promise<StackView | undefined>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  /** The screen at a place of the stack (0 is the first). */
  getByIndex?(index: number): Promise<StackView | undefined>;
  /** Takes screens out of the stack from a place on, without showing another. */
  removeIndex?(startIndex: number, removeCount?: number): Promise<boolean>;
}

/** A screen on a stack as the stack reports it: its class and the properties it was created with. */
export interface StackView {
  readonly component: unknown;
  readonly params?: unknown;
}

/**
 * Every screen declares this input; the navigation service sets it when the
 * screen is created: `readonly screenContext = input.required<ScreenContext>()`.
 */
export const CONTEXT_KEY = 'screenContext';

/**
 * The registry the navigation service opens screens from; the root module
 * provides it, so that no screen's module imports the registry back.
 */
export const SCREEN_REGISTRY = new InjectionToken<readonly ScreenEntry[]>('SCREEN_REGISTRY', {
  providedIn: 'root',
  factory: () => [],
});

/** The moves a screen makes; the navigation service makes them, a test may record them. */
export interface ScreenMoves {
  /** Runs one move on a stack, unless another is on its way there; false when dropped or failed. */
  move(stack: NavStack, step: () => Promise<boolean>): Promise<boolean>;
  push(stack: NavStack, name: ScreenName, params?: NavRecord): Promise<boolean>;
  setRoot(stack: NavStack, name: ScreenName, params?: NavRecord): Promise<boolean>;
  /** The root stack, for the moves that restart the app's top level. */
  readonly root: NavStack | undefined;
  /** Resolves once no move is on its way on the stack. */
  settled?(stack: NavStack): Promise<void>;
}

/**
 * What a screen knows of how it was opened: its name, its parameters and its
 * stack, and the moves it makes from there. Each move waits for the one on
 * its way on the same stack to land, so a second tap opens or leaves nothing.
 */
export class ScreenContext {
  private finished = false;
  private arrival?: Promise<boolean>;

  constructor(
    readonly name: ScreenName,
    readonly params: NavRecord,
    readonly stack: NavStack,
    private readonly nav: ScreenMoves,
  ) {}

  param<T>(key: string): T | undefined {
    return this.params[key] as T | undefined;
  }

  /** The opener's `callback`, if one was given. */
  get callback(): ScreenCallback | undefined {
    const cb = this.params['callback'];
    return typeof cb === 'function' ? (cb as ScreenCallback) : undefined;
  }

  /**
   * Opens a screen on this screen's own stack. A screen that opens another
   * while it is still arriving (a timer, a pause) opens it once it has arrived:
   * its own arrival would drop the push.
   */
  open(name: ScreenName, params: NavRecord = {}): Promise<boolean> {
    const arrival = this.arrival;
    if (arrival) {
      return arrival.then(async (arrived) => {
        await this.nav.settled?.(this.stack);
        return arrived ? this.open(name, params) : false;
      });
    }
    return this.nav.move(this.stack, () => this.nav.push(this.stack, name, params));
  }

  /** The move that shows this screen; set by the navigation service while it is on its way. */
  arriving(shown: Promise<boolean>): void {
    const arrival = shown.then(
      (arrived) => arrived,
      () => false,
    );
    this.arrival = arrival;
    void arrival.then(() => {
      if (this.arrival === arrival) this.arrival = undefined;
    });
  }

  /**
   * Leaves this screen without telling its opener; `before` runs only when
   * this leave goes ahead (a picker writes its choice there). A screen that
   * leaves as it is created (it lacks what it needs) leaves once it has arrived.
   */
  leave(before?: () => void): Promise<boolean> {
    const arrival = this.arrival;
    if (arrival) {
      // A screen that never arrived has nothing to leave: the pop would take its opener.
      return arrival.then(async (arrived) => {
        await this.nav.settled?.(this.stack);
        return arrived ? this.leave(before) : false;
      });
    }
    return this.nav.move(this.stack, () => {
      before?.();
      return this.stack.pop();
    });
  }

  /**
   * After a successful change: the opener's callback (given the value, if
   * any), waiting for its promise, then this screen closes. Runs once; later
   * calls do nothing. A callback that fails is reported, and the screen still
   * leaves: the change itself was made. A screen the user has already left
   * pops nothing; one that another screen now covers is taken out from under it.
   */
  finish(...value: [value?: unknown]): Promise<boolean> {
    if (this.finished) return Promise.resolve(false);
    this.finished = true;
    const callback = this.callback;
    const told = callback
      ? Promise.resolve()
          .then(() => callback(...value))
          .catch((err: unknown) => console.error(err))
      : Promise.resolve();
    // The callback runs whatever the user did meanwhile; the close waits for a move on its way.
    return told.then(async () => {
      await this.nav.settled?.(this.stack);
      return this.nav.move(this.stack, () => this.close());
    });
  }

  /** Closes this screen wherever it stands on its stack; nothing when it is no longer there. */
  private async close(): Promise<boolean> {
    const top = await this.stack.getActive();
    if (!top || this.isShownBy(top)) return this.stack.pop();
    const { getByIndex, removeIndex } = this.stack;
    if (!getByIndex || !removeIndex) return false;
    const length = await this.stack.getLength();
    for (let index = length - 2; index >= 0; index--) {
      const view = await getByIndex.call(this.stack, index);
      if (view && this.isShownBy(view)) return removeIndex.call(this.stack, index, 1);
    }
    return false;
  }

  /** A stack that does not report its screens' properties (a test's) counts as showing this screen on top. */
  private isShownBy(view: StackView): boolean {
    const params = view.params;
    if (typeof params !== 'object' || params === null) return true;
    return (params as NavRecord)[CONTEXT_KEY] === this;
  }

  /** Goes back to the first screen of this screen's own stack. */
  leaveToRoot(): Promise<boolean> {
    return this.nav.move(this.stack, () => this.stack.popToRoot());
  }

  /** Makes a screen the root of this screen's own stack. */
  setRoot(name: ScreenName, params: NavRecord = {}): Promise<boolean> {
    return this.nav.move(this.stack, () => this.nav.setRoot(this.stack, name, params));
  }

  /** Starts the app's top level anew with a screen (the home icons, logout). */
  newRoot(name: ScreenName, params: NavRecord = {}): Promise<boolean> {
    const root = this.nav.root ?? this.stack;
    return this.nav.move(root, () => this.nav.setRoot(root, name, params));
  }
}

/**
 * Opens screens by their registered names on the two stacks: the root stack
 * and, while the signed-in shell is shown, its content stack.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService implements ScreenMoves {
  private readonly entries = new Map<string, ScreenEntry>(inject(SCREEN_REGISTRY).map((e) => [e.name, e]));
  private readonly moving = new WeakMap<NavStack, Promise<void>>();
  private readonly failureReporters: ((reason: unknown) => void)[] = [];
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  private readonly names = new WeakMap<object, string>();
  private rootStack?: NavStack;
  private contentStack?: NavStack;

  get root(): NavStack | undefined {
    return this.rootStack;
  }

  get content(): NavStack | undefined {
    return this.contentStack;
  }

  attachRoot(stack: NavStack): void {
    this.rootStack = stack;
  }

  /** The shell hands its content stack over each time it is built. */
  attachContent(stack: NavStack): void {
    this.contentStack = stack;
  }

  detachContent(stack: NavStack): void {
    if (this.contentStack === stack) this.contentStack = undefined;
  }

  /** Who tells the user that a screen could not be opened (the app's message modal). */
  onFailure(report: (reason: unknown) => void): void {
    this.failureReporters.push(report);
  }

  async move(stack: NavStack, step: () => Promise<boolean>): Promise<boolean> {
    if (this.moving.has(stack)) return false;
    let landed!: () => void;
    this.moving.set(stack, new Promise<void>((resolve) => (landed = resolve)));
    try {
      return await step();
    } catch (err) {
      this.report(err);
      return false;
    } finally {
      this.moving.delete(stack);
      landed();
    }
  }

  settled(stack: NavStack): Promise<void> {
    return this.moving.get(stack) ?? Promise.resolve();
  }

  /** Makes a screen the root of the root stack, unless a move is on its way there. */
  newRoot(name: ScreenName, params: NavRecord = {}): Promise<boolean> {
    const root = this.rootStack;
    if (!root) return Promise.resolve(this.report(new Error('The root stack is not ready')));
    return this.move(root, () => this.setRoot(root, name, params));
  }

  /** Opens a screen on a given stack, unless a move is on its way there (the pedigree's ancestors). */
  open(stack: NavStack, name: ScreenName, params: NavRecord = {}): Promise<boolean> {
    return this.move(stack, () => this.push(stack, name, params));
  }

  /** Leaves the screen whose element sits in a stack (the headers' back arrows). */
  leaveHost(element: Element): Promise<boolean> {
    const stack = element.closest('ion-nav') as unknown as NavStack | null;
    return stack ? this.move(stack, () => stack.pop()) : Promise.resolve(false);
  }

  /** Loads a screen's module on first use and gives its class. */
  load(name: string): Promise<Type<unknown>> {
    let pending = this.loaded.get(name);
    if (!pending) {
      const entry = this.entries.get(name);
      if (!entry) {
        const error = new Error(`No screen is registered as "${name}"`);
        console.error(error);
        return Promise.reject(error);
      }
      pending = entry.load().then((module) => {
        this.names.set(module.screen, name);
        return module.screen as Type<unknown>;
      });
      pending.catch(() => this.loaded.delete(name));
      this.loaded.set(name, pending);
    }
    return pending;
  }

  /** The registered name of a screen class that has been opened, if any. */
  nameOf(component: unknown): string | undefined {
    return typeof component === 'function' ? this.names.get(component) : undefined;
  }

  async push(stack: NavStack, name: ScreenName, params: NavRecord = {}): Promise<boolean> {
    const screen = await this.load(name);
    return this.arrive(name, params, stack, (props) => stack.push(screen, props));
  }

  async setRoot(stack: NavStack, name: ScreenName, params: NavRecord = {}): Promise<boolean> {
    const screen = await this.load(name);
    return this.arrive(name, params, stack, (props) => stack.setRoot(screen, props));
  }

  /** Pushes a screen class directly, under the name it is registered by. */
  pushClass(
    stack: NavStack,
    name: ScreenName,
    screen: Type<unknown>,
    params: NavRecord = {},
  ): Promise<boolean> {
    this.names.set(screen, name);
    return this.arrive(name, params, stack, (props) => stack.push(screen, props));
  }

  /** Makes a screen the root of the root stack. */
  setRootOfRoot(name: ScreenName, params: NavRecord = {}): Promise<boolean> {
    return this.setRoot(this.requireRoot(), name, params);
  }

  /** The stack whose top screen the user sees. */
  async frontStack(): Promise<NavStack | undefined> {
    const root = this.rootStack;
    if (!root || !this.contentStack) return root;
    const top = await root.getActive();
    return top && this.nameOf(top.component) === 'SideMenuPage' ? this.contentStack : root;
  }

  /** Parameters for a modal screen: the same context, with no stack to push on. */
  modalProps(name: ScreenName, params: NavRecord): NavRecord {
    return this.props(name, params, this.requireRoot());
  }

  private props(name: ScreenName, params: NavRecord, stack: NavStack): NavRecord {
    return { [CONTEXT_KEY]: new ScreenContext(name, params, stack, this) };
  }

  /** Makes a screen arrive; a leave it asks for while it is arriving waits for the arrival. */
  private arrive(
    name: ScreenName,
    params: NavRecord,
    stack: NavStack,
    show: (props: NavRecord) => Promise<boolean>,
  ): Promise<boolean> {
    const props = this.props(name, params, stack);
    // Known before the show starts: the framework may create the screen inside it.
    let arrived!: (shown: Promise<boolean>) => void;
    (props[CONTEXT_KEY] as ScreenContext).arriving(new Promise<boolean>((resolve) => (arrived = resolve)));
    const shown = show(props);
    arrived(shown);
    return shown;
  }

  private report(reason: unknown): false {
    console.error(reason);
    for (const report of this.failureReporters) report(reason);
    return false;
  }

  private requireRoot(): NavStack {
    if (!this.rootStack) throw new Error('The root stack is not ready');
    return this.rootStack;
  }
}
