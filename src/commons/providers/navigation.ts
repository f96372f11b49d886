import { Injectable, InjectionToken, Type, inject } from '@angular/core';

import type { ScreenEntry } from '../../app/screens';

/** Navigation parameters: shared records under fixed keys, `lastView` and `callback`. */
export type NavRecord = Record<string, unknown>;

/** A screen's `callback`: starts its opener's reload and resolves at once. */
export type ScreenCallback = (arg?: unknown) => Promise<unknown>;

/** The part of a navigation stack (an `ion-nav`) that the app uses. */
export interface NavStack {
  push(component: unknown, componentProps?: NavRecord | null): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  setRoot(component: unknown, componentProps?: NavRecord | null): Promise<boolean>;
  getActive(): Promise<{ component: unknown } | undefined>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
}

/** A registration module: declares its screen and names it. */
export interface ScreenModule {
  readonly screen: Type<unknown>;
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

/** What a screen knows of how it was opened: its name, its parameters and its stack. */
export class ScreenContext {
  constructor(
    readonly name: string,
    readonly params: NavRecord,
    readonly stack: NavStack,
    private readonly nav: NavigationService,
  ) {}

  param<T>(key: string): T | undefined {
    return this.params[key] as T | undefined;
  }

  /** The opener's `callback`, if one was given. */
  get callback(): ScreenCallback | undefined {
    const cb = this.params['callback'];
    return typeof cb === 'function' ? (cb as ScreenCallback) : undefined;
  }

  /** Pushes a screen onto this screen's own stack. */
  push(name: string, params: NavRecord = {}): Promise<boolean> {
    return this.nav.push(this.stack, name, params);
  }

  /** Leaves this screen. */
  pop(): Promise<boolean> {
    return this.stack.pop();
  }

  /** Makes a screen the root of this screen's stack. */
  setRoot(name: string, params: NavRecord = {}): Promise<boolean> {
    return this.nav.setRoot(this.stack, name, params);
  }
}

/**
 * Opens screens by their registered names on the two stacks: the root stack
 * and, while the signed-in shell is shown, its content stack.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly entries = new Map<string, ScreenEntry>(inject(SCREEN_REGISTRY).map((e) => [e.name, e]));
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

  isRegistered(name: string): boolean {
    return this.entries.has(name);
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
        return module.screen;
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

  async push(stack: NavStack, name: string, params: NavRecord = {}): Promise<boolean> {
    const screen = await this.load(name);
    return stack.push(screen, this.props(name, params, stack));
  }

  async setRoot(stack: NavStack, name: string, params: NavRecord = {}): Promise<boolean> {
    const screen = await this.load(name);
    return stack.setRoot(screen, this.props(name, params, stack));
  }

  /** Pushes a screen class directly (the pedigree component opens the horse record so). */
  pushClass(stack: NavStack, name: string, screen: Type<unknown>, params: NavRecord = {}): Promise<boolean> {
    this.names.set(screen, name);
    return stack.push(screen, this.props(name, params, stack));
  }

  /** Pushes onto the root stack, over the shell. */
  pushRoot(name: string, params: NavRecord = {}): Promise<boolean> {
    return this.push(this.requireRoot(), name, params);
  }

  /** Makes a screen the root of the root stack. */
  setRootOfRoot(name: string, params: NavRecord = {}): Promise<boolean> {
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
  modalProps(name: string, params: NavRecord): NavRecord {
    return this.props(name, params, this.requireRoot());
  }

  private props(name: string, params: NavRecord, stack: NavStack): NavRecord {
    return { [CONTEXT_KEY]: new ScreenContext(name, params, stack, this) };
  }

  private requireRoot(): NavStack {
    if (!this.rootStack) throw new Error('The root stack is not ready');
    return this.rootStack;
  }
}

/** Pops the navigation stack that holds an element (a screen's own stack); false when none does. */
export function popHostStack(element: Element): Promise<boolean> {
  const stack = element.closest('ion-nav') as unknown as NavStack | null;
  return stack ? stack.pop() : Promise.resolve(false);
}
