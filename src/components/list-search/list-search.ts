import { signal } from '@angular/core';

/** How long after the bar shows its field takes the focus: the bar is drawn by then. */
export const SEARCH_FOCUS_DELAY_MS = 150;

/**
 * The search bar a list shows under its header: whether it is shown and the
 * query the list filters by. Showing or hiding it starts an empty query.
 */
export class ListSearch {
  readonly shown = signal(false);
  readonly text;

  /** A screen that filtered nothing before its first query may start on `undefined`. */
  constructor(start: '' | undefined = '') {
    this.text = signal<string | undefined>(start);
  }

  /** The magnifier. */
  toggle(): void {
    this.shown.update((shown) => !shown);
    this.text.set('');
  }

  /** "Cancelar". */
  cancel(): void {
    this.shown.set(false);
    this.text.set('');
  }
}
