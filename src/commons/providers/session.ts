import { Injectable } from '@angular/core';

import type { Colour, Gender, HorseDetail, Step, Trivia, UserData } from '../../providers/records';

/** The sire or dam that the parent picker hands back: at least `id` and `nombre`. */
export type ParentChoice = Pick<HorseDetail, 'id' | 'nombre'> & Partial<HorseDetail>;

/**
 * What the screens hand each other during one run. Every field is unset until
 * its writer sets it; records are shared, not copied.
 */
export interface SessionData {
  /** The signed-in user; null after logout. */
  userData?: UserData | null;
  /** The device's push token, set whenever it arrives (through `setPushToken`). */
  firebaseToken?: string;
  /** The home feed's list, the very records it shows. */
  horses?: HorseDetail[];
  /** The pending trivia, with the user's answers once given. */
  trivia?: Trivia;
  /** Whether the signed-in user created the hatchery shown. */
  hatcheryOwner?: boolean;
  // The pickers' hand-off to the entry forms.
  step?: Step;
  gender?: Gender;
  colour?: Colour;
  /** A department name. */
  state?: string;
  mother?: ParentChoice;
  father?: ParentChoice;
}

/** Session data, memory only; screens read and write `data` directly. */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  data: SessionData = {};

  private readonly tokenListeners = new Set<(token: string) => void>();

  /** Keeps the push token the device delivered and hands it to whoever waits for one. */
  setPushToken(token: string): void {
    if (!token) return;
    this.data.firebaseToken = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  /**
   * Runs `listener` with the push token at once when one is known, and with
   * every token that arrives later; the result stops it.
   */
  watchPushToken(listener: (token: string) => void): () => void {
    const known = this.data.firebaseToken;
    if (known) listener(known);
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
}
