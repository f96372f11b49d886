/** Doubles shared by the specs of the own-hatchery screens. */

/** An observer that never reports: the wheel's columns ask for one, which jsdom lacks. */
class StillSight {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** Call in a `beforeEach` of a spec that renders the date wheel (undone by `vi.unstubAllGlobals`). */
export function wheelSight(): void {
  vi.stubGlobal('IntersectionObserver', StillSight);
}

/** What the date wheel reports when the user turns one of its columns to an entry (`root`: a screen, or the wheel itself). */
export function turnWheel(root: Element, column: 'year' | 'month' | 'day', value: number): void {
  const wheel = root.querySelector('date-wheel') ?? root;
  const el = wheel.querySelector(`[data-column="${column}"]`);
  if (!el) throw new Error(`no date wheel column "${column}" is shown`);
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}
