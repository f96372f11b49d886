import { signal } from '@angular/core';

import { recordsIn, type Readable } from '../../../commons/providers/latest-read';
import { listOf, textOf } from '../../../commons/providers/web-service';
import type { WriteModals } from '../../../commons/providers/write-cycle';
import type { EventSubcategory, SubcategoriesAnswer } from '../../../providers/records';

export interface EventCategoryCard {
  readonly code: '1' | '2' | '3';
  /** The pictures' name part. */
  readonly name: string;
  /** What a screen reader says for the card. */
  readonly label: string;
}

/** Health, reproduction and care, in the order the choosers show them. */
export const EVENT_CATEGORIES: readonly EventCategoryCard[] = [
  { code: '1', name: 'salud', label: 'Salud' },
  { code: '2', name: 'reproduccion', label: 'Reproducción' },
  { code: '3', name: 'cuidados', label: 'Cuidados' },
];

const CATEGORY_FOLDER = './assets/images/event-categories/';

/** A category's picture, its "-active" variant when chosen; none for a code the app does not know. */
export function categoryPicture(code: unknown, active = false): string | null {
  const category = EVENT_CATEGORIES.find((c) => c.code === textOf(code));
  if (!category) return null;
  return `${CATEGORY_FOLDER}icono-${category.name}${active ? '-active' : ''}.png`;
}

/**
 * The event subcategories a screen's chooser lists. Asked for once at
 * creation, without a network check and taken from any answer that carries
 * the list; when they did not come, opening the chooser asks again, and a
 * failure while the chooser waits for them says so.
 */
export class SubcategoryLoad {
  readonly items = signal<readonly EventSubcategory[]>([]);

  private status: 'missing' | 'loading' | 'loaded' = 'missing';
  /** The chooser is open without them: a failure is told. */
  private wanted = false;

  constructor(
    private readonly request: () => Readable<SubcategoriesAnswer>,
    private readonly modals: Pick<WriteModals, 'showModal'>,
  ) {}

  /** One load at a time: a second call while one is on its way waits for that one's answer. */
  async load(): Promise<void> {
    if (this.status === 'loading') return;
    this.status = 'loading';
    const outcome = await this.request().outcome();
    const list = outcome.kind === 'failed' ? null : listOf(outcome.answer.subcategorias);
    if (list) {
      this.items.set(recordsIn<EventSubcategory>(list));
      this.status = 'loaded';
      this.wanted = false;
      return;
    }
    this.status = 'missing';
    if (this.wanted) {
      this.wanted = false;
      this.modals.showModal('connectionProblems');
    }
  }

  /** The subcategories of one category, as the chooser lists them; none for an empty code. */
  of(category: string): EventSubcategory[] {
    return this.items().filter((s) => textOf(s.id_categoria) === category);
  }

  /** The chooser opens: subcategories that never came are asked for again. */
  opened(): void {
    if (this.status === 'loaded') return;
    this.wanted = true;
    void this.load();
  }
}
