import { signal } from '@angular/core';

import type { ScreenContext } from './navigation';

/** What the cycle needs of the app's one modal: a message, and closing the loader. */
export interface WriteModals {
  showModal(typeMessage: string): void;
  dismissModal(): void;
}

/** For a write the user does not see (a visit counted): no loader to close, no message. */
export const UNSEEN: WriteModals = { showModal: () => undefined, dismissModal: () => undefined };

/** Failures told through `modals`, but no loader closed: the write's own step closes it (a hand-over). */
export function messagesOnly(modals: WriteModals): WriteModals {
  return { showModal: (typeMessage) => modals.showModal(typeMessage), dismissModal: () => undefined };
}

/** The outcome of a request or an upload, as the protocol layer hands it over. */
export interface WriteOutcome {
  readonly kind: string;
}

/** A request answered "OK", or an upload that went up. */
export function succeeded(outcome: WriteOutcome): boolean {
  return outcome.kind === 'ok' || outcome.kind === 'done';
}

export interface WriteSteps<O extends WriteOutcome> {
  /** After a success, once the loader is closed; awaited before the guard is released. */
  then?(outcome: O): unknown;
  /** The message for a failed outcome (`connectionProblems` unless given); null when `send` told the user already. */
  message?(outcome: O): string | null;
  /** The guard stays taken after a success: the screen leaves, or its form is spent. */
  keep?: boolean;
}

/**
 * The writes of one screen, one at a time. `send` makes the checks in order
 * (showing the first that fails and giving nothing), shows the loader and
 * sends, giving the outcome. A failure replaces the loader by its message and
 * keeps what the user entered; a success closes the loader, then runs `then`.
 */
export class WriteCycle {
  /** A write on its way (or, with `keep`, done): a second tap sends nothing. */
  readonly writing = signal(false);

  constructor(private readonly modals: WriteModals) {}

  /** One write; the successful outcome, or null when it was not sent, failed or another was on its way. */
  async run<O extends WriteOutcome>(
    send: () => Promise<O | void | undefined>,
    steps: WriteSteps<O> = {},
  ): Promise<O | null> {
    if (this.writing()) return null;
    this.writing.set(true);
    let outcome: O | void | undefined;
    try {
      outcome = await send();
    } catch (err) {
      // A throw on the way is a failed write, never a loader left up.
      console.error(err);
      outcome = { kind: 'failed' } as O;
    }
    if (!outcome) {
      this.writing.set(false);
      return null;
    }
    if (!succeeded(outcome)) {
      this.writing.set(false);
      const message = steps.message ? steps.message(outcome) : 'connectionProblems';
      if (message !== null) this.modals.showModal(message);
      return null;
    }
    this.modals.dismissModal();
    try {
      await steps.then?.(outcome);
    } finally {
      if (!steps.keep) this.writing.set(false);
    }
    return outcome;
  }

  /** A write whose success tells the opener and closes this screen (`finish`); nothing more goes out from it. */
  finish<O extends WriteOutcome>(
    context: ScreenContext,
    send: () => Promise<O | void | undefined>,
    value?: (outcome: O) => unknown,
  ): Promise<O | null> {
    return this.run(send, {
      keep: true,
      then: (outcome) => (value ? context.finish(value(outcome)) : context.finish()),
    });
  }
}
