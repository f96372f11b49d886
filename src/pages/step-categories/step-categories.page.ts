import { Component, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { recordOf, textOf } from '../../commons/providers/web-service';
import type { FairData, Step, UserData } from '../../providers/records';
import { FAIR_GAITS } from '../shared/fairs/tables';

/** The four gaits of a fair; a gait opens its categories. */
@Component({
  selector: 'page-step-categories',
  standalone: false,
  templateUrl: './step-categories.page.html',
  styleUrl: './step-categories.page.scss',
})
export class StepCategoriesPage {
  readonly screenContext = input.required<ScreenContext>();

  readonly messages = inject(JsonProvider).section('stepCategories');
  readonly stepCategories = FAIR_GAITS;

  get fairData(): FairData | null {
    return recordOf<FairData>(this.screenContext().param('fairData'));
  }

  /** Handed on by the home icon. */
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  title(): string {
    return textOf(this.fairData?.nombre);
  }

  openHorseCategories(step: Step): Promise<boolean> {
    return this.screenContext().open('HorseCategoriesPage', { fairData: this.fairData, stepCategory: step });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  /** A fresh signed-in shell on the home feed; no fair screen stays on any stack. */
  goHome(): Promise<boolean> {
    return this.screenContext().newRoot('SideMenuPage', { body: this.userData });
  }
}
