// The one bed every screen's test mounts its screen on (and a widget, as a
// screen shows it): the screen's module, a recording context, the packaged
// catalogue, the app's locale, a session and the test's own fakes. A tap finds
// its target or fails the test, so that a renamed class cannot turn "nothing
// happened" into a pass.
import {
  type EnvironmentProviders,
  LOCALE_ID,
  type Provider,
  type Type,
  provideZonelessChangeDetection,
  reflectComponentType,
} from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { ScreenName } from '../app/screen-names';
import { JsonProvider } from '../commons/providers/json';
import type { NavRecord, NavStack } from '../commons/providers/navigation';
import { type SessionData, SessionProvider } from '../commons/providers/session';
import { UtilitiesProvider } from '../commons/providers/utilities';
import type { UserData } from '../providers/records';
import { loadCatalogue } from './catalogue';
import { type Recording, type RecordingOptions, flush, recordingContext } from './context';
import { ShownMessages } from './record';

/** The signed-in user a screen sees unless its test says otherwise. */
export const USER: UserData = {
  id: '7',
  nombre: 'Ana',
  username: 'ana@trovela.co',
  foto: '',
  id_trivia: '0',
};

export interface BedOptions extends Omit<RecordingOptions, 'params'> {
  params?: NavRecord;
  /** The session as earlier screens left it; the signed-in `USER` unless told. */
  session?: SessionData;
  /** The test's fakes; they win over the bed's own. */
  providers?: (Provider | EnvironmentProviders)[];
  /** Modules beside the screen's (a modal the screen opens, say). */
  imports?: Type<unknown>[];
  /** A recording the test built itself (to log its moves); `params` and the rest are then its own. */
  nav?: Recording;
  /** Runs once the testing module is set up and before the screen is made. */
  before?: () => void;
  /** The screen sits in the document, as in the app, for what is only true there (focus, being on the page). */
  attached?: boolean;
  /** A widget's inputs, as the screen that shows it binds them, set before its first drawing. */
  inputs?: Record<string, unknown>;
}

/** What a found target is given to: a selector (with the index of the match) or the element itself. */
export type Target = string | Element;

export interface ScreenBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  /** The screen's element, inside a stack element whose pops are the recording's. */
  el: HTMLElement;
  session: SessionData;
  nav: Recording;
  /** The loader and messages in order, unless the test gave its own modal slot. */
  shown: string[];
  /** Lets pending answers land and draws the screen. */
  render: () => Promise<void>;
  /** The element a selector finds (the `index`-th match); fails the test when there is none. */
  find: <E extends HTMLElement = HTMLElement>(target: Target, index?: number) => E;
  /** Clicks the target, then lets the screen work and draw; fails when the target is missing. */
  tap: (target: Target, index?: number) => Promise<void>;
  /** Clicks the target and lets nothing land: to tap again before the first tap goes on. */
  tapNow: (target: Target, index?: number) => void;
  /** What a control reports (`ionInput`, `ionChange`, `error`…), then the drawing; `detail` makes it a custom event. */
  fire: (target: Target, type: string, detail?: unknown, index?: number) => Promise<void>;
  /** The words of each element that matches, its pieces apart as they show ("80 puntos"). */
  texts: (selector: string) => string[];
}

/** The element a selector finds in `root`, or the element given; a test fails at once when it is missing. */
export function findIn<E extends Element = HTMLElement>(root: ParentNode, target: Target, index = 0): E {
  if (typeof target !== 'string') {
    // A list a test picked its target from may be shorter than it meant.
    if (!target) throw new Error('Nothing to tap: the element the test picked is missing');
    return target as E;
  }
  const found = root.querySelectorAll<E>(target)[index];
  if (!found) throw new Error(`Nothing on the screen matches ${target} [${index}]`);
  return found;
}

/** Clicks what a selector finds in `root`; fails when nothing matches. */
export function tapIn(root: ParentNode, target: Target, index = 0): void {
  findIn<HTMLElement>(root, target, index).click();
}

/** The words of an element, its text pieces apart and its blanks folded. */
export function words(element: Element): string {
  const pieces: string[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push(node.textContent ?? '');
  return pieces
    .map((piece) => piece.trim())
    .filter(Boolean)
    .join(' ')
    .replace(/\s+/g, ' ');
}

/** The words of each element a selector finds in `root`, in order. */
export function textsIn(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map(words);
}

/** Mounts a screen on a recording context and draws it once its first awaits have landed. */
export async function screenBed<T>(
  screen: Type<T>,
  module: Type<unknown>,
  name: ScreenName,
  opts: BedOptions = {},
): Promise<ScreenBed<T>> {
  const messages = new ShownMessages();
  TestBed.configureTestingModule({
    imports: [module, ...(opts.imports ?? [])],
    providers: [
      provideZonelessChangeDetection(),
      // The app's locale, as its root module sets it.
      { provide: LOCALE_ID, useValue: 'es-CO' },
      { provide: UtilitiesProvider, useValue: messages },
      ...(opts.providers ?? []),
    ],
  });
  loadCatalogue(TestBed.inject(JsonProvider));
  const session = TestBed.inject(SessionProvider);
  session.data = opts.session ?? { userData: USER };
  const nav =
    opts.nav ??
    recordingContext(name, {
      params: opts.params,
      held: opts.held,
      alsoRegistered: opts.alsoRegistered,
      unopenable: opts.unopenable,
    });
  opts.before?.();
  const view = await mount(screen, nav, opts.attached, opts.inputs);
  return { ...view, session: session.data, shown: messages.shown };
}

/** A screen mounted beside the bed's own, in its testing module. */
export type ScreenView<T> = Omit<ScreenBed<T>, 'session' | 'shown'>;

/**
 * Mounts another screen in the testing module a bed has set up (the message
 * a screen shows, say), on a recording context of its own.
 */
export function screenBeside<T>(
  screen: Type<T>,
  name: ScreenName,
  params: NavRecord = {},
): Promise<ScreenView<T>> {
  return mount(screen, recordingContext(name, { params }));
}

async function mount<T>(
  screen: Type<T>,
  nav: Recording,
  attached = false,
  inputs: Record<string, unknown> = {},
): Promise<ScreenView<T>> {
  const own = nav.context.stack;
  const host = Object.assign(document.createElement('ion-nav'), {
    pop: () => own.pop(),
  }) as unknown as NavStack & HTMLElement;
  const fixture = TestBed.createComponent(screen);
  const el = fixture.nativeElement as HTMLElement;
  host.appendChild(el);
  if (attached) {
    document.body.appendChild(host);
    fixture.componentRef.onDestroy(() => host.remove());
  }
  // A widget has no context of its own: it lies in a screen's element on the stack.
  if (reflectComponentType(screen)?.inputs.some((i) => i.templateName === 'screenContext')) {
    fixture.componentRef.setInput('screenContext', nav.context);
  }
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  // As the navigation stack does: the bindings land before anything on the screen looks for them.
  fixture.detectChanges();
  // A load goes through a few awaits before its state lands; the rounds let it land and be drawn.
  const render = async () => {
    for (let round = 0; round < 3; round++) {
      await flush();
      // Under fake timers the drawing waits on a timer of no delay: run it without moving the clock.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
    }
  };
  const find = <E extends HTMLElement = HTMLElement>(target: Target, index = 0) =>
    findIn<E>(el, target, index);
  const tapNow = (target: Target, index = 0) => find(target, index).click();
  await render();
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    nav,
    render,
    find,
    tap: async (target, index = 0) => {
      tapNow(target, index);
      await render();
    },
    tapNow,
    fire: async (target, type, detail, index = 0) => {
      const event = detail === undefined ? new Event(type) : new CustomEvent(type, { detail });
      find(target, index).dispatchEvent(event);
      await render();
    },
    texts: (selector) => textsIn(el, selector),
  };
}
