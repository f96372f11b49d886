import { Injectable, inject } from '@angular/core';

import { Authentication } from '../../app/authentication';
import type { Popup, UserData } from '../../providers/records';
import { NavigationService, type ScreenContext } from './navigation';
import { SessionProvider } from './session';
import { UtilitiesProvider } from './utilities';
import { recordOf } from './web-service';
import type { WriteOutcome } from './write-cycle';

/** How a sign-in came about; each hands over in its own way and after its own delay. */
export type SignInKind = 'automatic' | 'manual' | 'signup';

export const HAND_OVER_DELAY: Readonly<Record<SignInKind, number>> = {
  automatic: 1000,
  manual: 0,
  signup: 500,
};

/**
 * What a hand-over reads of a sign-in or sign-up answer: its user and its
 * popup, unchecked, as the service sent them.
 */
export interface SignInAnswer {
  readonly respuesta?: unknown;
  readonly usuario?: unknown;
  readonly popup?: unknown;
}

/** The signed-in user of an "OK" answer, or null when the answer cannot sign anybody in. */
export function signedInUser(answer: SignInAnswer): UserData | null {
  const user = recordOf<Partial<UserData>>(answer.usuario);
  if (!user || user.id === undefined || user.id === null) return null;
  if (user.id_trivia === undefined || user.id_trivia === null) return null;
  return user as UserData;
}

/** A sign-in answered without a user to sign in: refused, "EXISTE", or "OK" without a complete user. */
export const NO_USER: WriteOutcome = { kind: 'noUser' };

/** The message of a sign-in that signed nobody in: no answer, or no user in it. */
export function signInMessage(outcome: WriteOutcome): 'connectionProblems' | 'wrongUserPass' {
  return outcome.kind === 'failed' ? 'connectionProblems' : 'wrongUserPass';
}

/** The popup to show after a sign-in, when its picture is set. */
export function popupToShow(answer: SignInAnswer): Popup | null {
  const popup = recordOf<Partial<Popup>>(answer.popup);
  const imagen = popup?.imagen;
  return typeof imagen === 'string' && imagen !== '' ? (popup as Popup) : null;
}

export type HandOverTarget =
  | { readonly action: 'push'; readonly name: 'TriviaHomePage' }
  | { readonly action: 'setRoot'; readonly name: 'TriviaHomePage' | 'SideMenuPage' }
  | { readonly action: 'setRoot'; readonly name: 'ModalSocialPage'; readonly data: Popup };

/** Where a successful sign-in leads: a pending trivia first, then the popup, else the shell. */
export function handOverTarget(kind: SignInKind, user: UserData, answer: SignInAnswer): HandOverTarget {
  const trivia = String(user.id_trivia) !== '0';
  if (kind === 'signup') return { action: 'setRoot', name: trivia ? 'TriviaHomePage' : 'SideMenuPage' };
  if (trivia) return { action: 'push', name: 'TriviaHomePage' };
  const popup = popupToShow(answer);
  return popup
    ? { action: 'setRoot', name: 'ModalSocialPage', data: popup }
    : { action: 'setRoot', name: 'SideMenuPage' };
}

/**
 * The sign-ins of one run. Each attempt takes a ticket when it starts; only
 * the latest attempt may react to its answer, so a late automatic sign-in
 * never signs its user in over one who signed in by hand meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class SignInProvider {
  private readonly auth = inject(Authentication);
  private readonly session = inject(SessionProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private latest = 0;
  // Failed moves the app has already told the user about: the hand-over then says nothing more.
  private reported = 0;

  constructor() {
    inject(NavigationService).onFailure(() => this.reported++);
  }

  begin(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Ends every sign-in begun so far: none of them may show or hand over anything any more. */
  supersede(): void {
    this.latest++;
  }

  /**
   * After the kind's delay: publishes the user, keeps it in the session, closes
   * the loader and opens the next screen on the caller's stack. Resolves true
   * once that screen is open; false when a later sign-in took over meanwhile
   * (nothing is done then) or when the screen could not be opened (the user is
   * told once, and the caller's form is usable again).
   */
  async handOver(
    ticket: number,
    kind: SignInKind,
    user: UserData,
    answer: SignInAnswer,
    ctx: ScreenContext,
  ): Promise<boolean> {
    const delay = HAND_OVER_DELAY[kind];
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (!this.isLatest(ticket)) return false;
    this.auth.doLogin(user.nombre, user.foto);
    this.session.data.userData = user;
    this.utilities.dismissModal();
    const target = handOverTarget(kind, user, answer);
    const reportedBefore = this.reported;
    const opened = await (
      target.action === 'push'
        ? ctx.open(target.name)
        : ctx.setRoot(target.name, target.name === 'ModalSocialPage' ? { data: target.data } : {})
    ).catch((err: unknown) => (console.error(err), false));
    if (!opened && this.reported === reportedBefore) this.utilities.showModal('connectionProblems');
    return opened;
  }
}
