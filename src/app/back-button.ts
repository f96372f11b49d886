import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { DeviceProvider } from '../commons/providers/device';
import { NavigationService } from '../commons/providers/navigation';

/** Screens that can only be left through their own controls. */
export const INERT_SCREENS: ReadonlySet<string> = new Set([
  'TriviaHomePage',
  'TriviaQuestionPage',
  'TriviaFinishPage',
]);

/** The top screen of a stack as the stack gives it: its class and, once shown, its element. */
type ActiveView = { component: unknown; element?: Element };

export interface FrontState {
  /** Screens on the stack in front (0 during start-up). */
  readonly length: number;
  /** Registered name of its top screen. */
  readonly top: string | undefined;
}

/** What a press of the back button does with the stack in front; it never leaves the app. */
export function backAction(front: FrontState): 'pop' | 'none' {
  if (front.length === 0) return 'none';
  if (front.top !== undefined && INERT_SCREENS.has(front.top)) return 'none';
  return front.length > 1 ? 'pop' : 'none';
}

/** A view a screen lays over itself, which the back button closes as its own close button does. */
interface HeldView {
  /** The element of the screen that shows it. */
  readonly host: Element;
  readonly close: () => void;
}

/**
 * Views that a screen shows over itself (a zoomed picture, a video): while
 * one is up and its screen is in front, the back button closes the view
 * instead of leaving the screen.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonViews {
  private readonly views: HeldView[] = [];

  /** Holds the back button for a view of the screen at `host`; the result gives it back. */
  hold(host: Element, close: () => void): () => void {
    const view: HeldView = { host, close };
    this.views.push(view);
    return () => {
      const at = this.views.indexOf(view);
      if (at >= 0) this.views.splice(at, 1);
    };
  }

  /** The close of the latest view held by the screen at `host`, if any. */
  closerOf(host: unknown): (() => void) | undefined {
    for (let at = this.views.length - 1; at >= 0; at--) {
      if (this.views[at].host === host) return this.views[at].close;
    }
    return undefined;
  }
}

/** Installs the app's one rule for the hardware back button. */
@Injectable({ providedIn: 'root' })
export class BackButtonRule {
  private readonly device = inject(DeviceProvider);
  private readonly nav = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly menu = inject(MenuController);
  private readonly views = inject(BackButtonViews);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.device.onBackButton(() => void this.press());
  }

  async press(): Promise<void> {
    // An overlay (message, loader, information sheet) stays until its own control closes it.
    if (await this.modals.getTop()) return;
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    const stack = await this.nav.frontStack();
    if (!stack) return;
    const length = await stack.getLength();
    const active: ActiveView | undefined = length > 0 ? await stack.getActive() : undefined;
    const close = this.views.closerOf(active?.element);
    if (close) {
      close();
      return;
    }
    const front: FrontState = { length, top: active ? this.nav.nameOf(active.component) : undefined };
    // On the stack's own move guard: a press while a tap's move is on its way there leaves nothing.
    if (backAction(front) === 'pop') await this.nav.move(stack, () => stack.pop());
  }
}
