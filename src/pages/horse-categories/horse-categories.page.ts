import { Component, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { recordOf, textOf } from '../../commons/providers/web-service';
import type { FairData, Step, UserData } from '../../providers/records';
import { type HorseCategoryData, categoriesOfGait } from '../shared/fairs/tables';

/** The eleven competition categories of a fair's gait; a category opens its placings. */
@Component({
  selector: 'page-horse-categories',
  standalone: false,
  templateUrl: './horse-categories.page.html',
  styleUrl: './horse-categories.page.scss',
})
export class HorseCategoriesPage {
  readonly screenContext = input.required<ScreenContext>();

  readonly messages = inject(JsonProvider).section('horseCategories');
  /** Handed on by the home icon. */
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  get fairData(): FairData | null {
    return recordOf<FairData>(this.screenContext().param('fairData'));
  }

  get stepCategory(): Step | null {
    return recordOf<Step>(this.screenContext().param('stepCategory'));
  }

  /** The gait's rows of the fixed table, in table order. */
  categories(): readonly HorseCategoryData[] {
    return categoriesOfGait(this.stepCategory?.id_step);
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  title(): string {
    return textOf(this.fairData?.nombre);
  }

  /** The badge and the line under the short name: male for "1", female for "0". */
  sexTexts(category: HorseCategoryData): { code: string; name: string } {
    return category.sexo === '1'
      ? { code: this.text('maleCode'), name: this.text('male') }
      : { code: this.text('femaleCode'), name: this.text('female') };
  }

  openFairResults(category: HorseCategoryData): Promise<boolean> {
    return this.screenContext().open('FairResultsPage', {
      horseCategoryData: category,
      fairData: this.fairData,
    });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  /** A fresh signed-in shell on the home feed; no fair screen stays on any stack. */
  goHome(): Promise<boolean> {
    return this.screenContext().newRoot('SideMenuPage', { body: this.userData });
  }
}
