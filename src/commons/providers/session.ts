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
  /** The device's push token, set whenever it arrives. */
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
}
