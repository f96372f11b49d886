/*
 * Shows the fixed list of gaits and returns the tapped one through the session. The page itself
 * neither loads nor validates anything: it passes its screen context and a write callback to
 * `choose`.
 */
import { Component, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { STEPS, choose } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import type { Step } from '../../providers/records';

/** The gait picker: a tap hands the gait back in the session's `step`. */
@Component({
  selector: 'page-select-step',
  standalone: false,
  templateUrl: './select-step.page.html',
  styleUrl: './select-step.page.scss',
})
export class SelectStepPage {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('selectStep');
  readonly steps = STEPS;

  private readonly session = inject(SessionProvider);

  /**
   * The write sits in a callback, so `choose` decides if and when it runs. The session receives
   * the very object from `STEPS`, not a copy, so changing it later would change the list too.
   */
  selectStep(step: Step): Promise<boolean> {
    return choose(this.screenContext(), () => (this.session.data.step = step));
  }
}
