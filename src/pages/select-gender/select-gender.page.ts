/*
 * Offers the fixed `GENDERS` entries, so there is no request and no loading or error state. A tap
 * gives `choose` the screen's context and a callback that stores the entry in the session.
 */
import { Component, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { GENDERS, choose } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import type { Gender } from '../../providers/records';

/** The sex picker: a tap hands the entry back in the session's `gender`. */
@Component({
  selector: 'page-select-gender',
  standalone: false,
  templateUrl: './select-gender.page.html',
  styleUrl: './select-gender.page.scss',
})
export class SelectGenderPage {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('selectGender');
  /**
   * The shared constant itself, not a copy: changing an entry here would change it for everyone
   * who uses it.
   */
  readonly genders = GENDERS;

  private readonly session = inject(SessionProvider);

  selectGender(gender: Gender): Promise<boolean> {
    return choose(this.screenContext(), () => (this.session.data.gender = gender));
  }
}
