import { Injectable, inject } from '@angular/core';
import { MenuController, ModalController } from '@ionic/angular';

import { DeviceProvider } from '../commons/providers/device';
import { NavigationService, NavStack } from '../commons/providers/navigation';

/** Screens that can only be left through their own controls. */
export const INERT_SCREENS: ReadonlySet<string> = new Set([
  'TriviaHomePage',
  'TriviaQuestionPage',
  'TriviaFinishPage',
]);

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

/** Installs the app's one rule for the hardware back button. */
@Injectable({ providedIn: 'root' })
export class BackButtonRule {
  private readonly device = inject(DeviceProvider);
  private readonly nav = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly menu = inject(MenuController);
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
    if (backAction(await this.state(stack)) === 'pop') await stack.pop();
  }

  private async state(stack: NavStack): Promise<FrontState> {
    const length = await stack.getLength();
    const active = length > 0 ? await stack.getActive() : undefined;
    return { length, top: active ? this.nav.nameOf(active.component) : undefined };
  }
}
