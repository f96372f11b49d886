import { Component, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { DEPARTMENTS, choose } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';

/** The department picker: a tap hands the department's name back in the session's `state`. */
@Component({
  selector: 'page-select-state',
  standalone: false,
  templateUrl: './select-state.page.html',
  styleUrl: './select-state.page.scss',
})
export class SelectStatePage {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('selectState');
  readonly states = DEPARTMENTS;

  private readonly session = inject(SessionProvider);

  /** The name, never the badge. */
  selectState(name: string): Promise<boolean> {
    return choose(this.screenContext(), () => (this.session.data.state = name));
  }
}
