// A screen context whose moves are recorded instead of made; a screen that is
// not registered cannot be opened from it, as in the app.
import { REGISTERED } from '../app/screens';
import type {
  NavRecord,
  NavStack,
  ScreenMoves,
  ScreenName,
  StackView,
} from '../commons/providers/navigation';
import { ScreenContext } from '../commons/providers/navigation';

export interface RecordedMove {
  readonly move: 'open' | 'pop' | 'setRoot';
  readonly name?: ScreenName;
  readonly params?: NavRecord;
  readonly stack: 'own' | 'root';
}

export interface RecordingOptions {
  params?: NavRecord;
  /** Names the recording accepts beyond the registered ones (screens a test builds itself). */
  alsoRegistered?: readonly string[];
  /** Moves stay on their way until `land` is called: to test a second tap. */
  held?: boolean;
  /** Registered screens whose opening fails, as when their code cannot be loaded. */
  unopenable?: readonly ScreenName[];
}

export interface Recording {
  context: ScreenContext;
  moves: RecordedMove[];
  /** The names opened or made root, in order. */
  opened: () => string[];
  pops: () => number;
  /** Lets the held moves land, each with the given result. */
  land: (result?: boolean) => Promise<void>;
  /** The user went back past the screen: its stack now shows another one. */
  leftBehind: () => void;
}

function fakeStack(
  kind: 'own' | 'root',
  moves: RecordedMove[],
  wait: () => Promise<boolean>,
  top: () => StackView | undefined = () => undefined,
): NavStack {
  return {
    push: async () => true,
    pop: async () => (moves.push({ move: 'pop', stack: kind }), wait()),
    popToRoot: async () => true,
    setRoot: async () => true,
    // Until the user leaves, the screen counts as the one on top.
    getActive: async () => top(),
    canGoBack: async () => true,
    getLength: async () => 1,
  };
}

export function recordingContext(name: ScreenName, opts: RecordingOptions = {}): Recording {
  const moves: RecordedMove[] = [];
  const pending: ((result: boolean) => void)[] = [];
  const wait = () =>
    opts.held ? new Promise<boolean>((resolve) => pending.push(resolve)) : Promise.resolve(true);
  let shownOnTop: StackView | undefined;
  const own = fakeStack('own', moves, wait, () => shownOnTop);
  const root = fakeStack('root', moves, wait);
  const busy = new Set<NavStack>();
  const known = new Set<string>([...REGISTERED, ...(opts.alsoRegistered ?? [])]);
  const check = (screen: ScreenName) => {
    if (!known.has(screen)) throw new Error(`No screen is registered as "${screen}"`);
    if (opts.unopenable?.includes(screen)) throw new Error(`The screen "${screen}" cannot be loaded`);
  };
  const stackName = (stack: NavStack): 'own' | 'root' => (stack === root ? 'root' : 'own');
  const nav: ScreenMoves = {
    root,
    // Unlike the app, a failed move is thrown, so that the test fails with it.
    async move(stack, step) {
      if (busy.has(stack)) return false;
      busy.add(stack);
      try {
        return await step();
      } finally {
        busy.delete(stack);
      }
    },
    async push(stack, screen, params = {}) {
      check(screen);
      moves.push({ move: 'open', name: screen, params, stack: stackName(stack) });
      return wait();
    },
    async setRoot(stack, screen, params = {}) {
      check(screen);
      moves.push({ move: 'setRoot', name: screen, params, stack: stackName(stack) });
      return wait();
    },
  };
  return {
    context: new ScreenContext(name, opts.params ?? {}, own, nav),
    moves,
    opened: () => moves.filter((m) => m.name).map((m) => m.name as string),
    pops: () => moves.filter((m) => m.move === 'pop').length,
    land: async (result = true) => {
      pending.splice(0).forEach((resolve) => resolve(result));
      await flush();
    },
    leftBehind: () => {
      shownOnTop = { component: 'opener', params: {} };
    },
  };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
