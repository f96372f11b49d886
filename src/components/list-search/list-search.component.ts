import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  viewChild,
} from '@angular/core';

import type { CatalogueSection } from '../../commons/providers/json';
import { type ListSearch, SEARCH_FOCUS_DELAY_MS } from './list-search';

/**
 * The bar itself, drawn while the search is shown: the field and "Cancelar".
 * Its element and parts carry the screen's own classes (`<prefix>-search`,
 * `-search-input`, `-search-cancel`), which the screens' tests look for.
 */
@Component({
  selector: 'list-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'prefix() + "-search"' },
  template: `
    <input
      #field
      type="search"
      class="list-search-input {{ prefix() }}-search-input"
      enterkeyhint="search"
      [attr.aria-label]="label()"
      [placeholder]="label() ?? ''"
      [value]="search().text() ?? ''"
      (input)="onInput($event)"
    />
    <button type="button" class="list-search-cancel {{ prefix() }}-search-cancel" (click)="search().cancel()">
      Cancelar
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
      background: var(--trovela-background);
    }

    .list-search-input {
      flex: 1;
      min-width: 0;
      padding: 8px 12px;
      border: 0;
      border-radius: 18px;
      background: #ffffff;
      color: var(--trovela-dark);
      font-size: 15px;

      // The browser's focus ring around the rounded frame reads as a second border: one ring of our own.
      &:focus {
        outline: none;
        box-shadow: inset 0 0 0 2px var(--trovela-gold);
      }
    }

    .list-search-cancel {
      padding: 8px 4px;
      border: 0;
      background: transparent;
      color: #ffffff;
      font-size: 15px;
    }
  `,
})
export class ListSearchComponent implements OnInit {
  readonly search = input.required<ListSearch>();
  /** The first part of the screen's class names. */
  readonly prefix = input.required<string>();
  /** The catalogue's placeholder, also the field's name for a screen reader. */
  readonly label = input<CatalogueSection[string]>();
  /** Whether the field takes the keyboard a moment after the bar shows. */
  readonly focus = input(false, { transform: booleanAttribute });

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    if (this.focus()) {
      this.focusTimer = setTimeout(() => this.field().nativeElement.focus(), SEARCH_FOCUS_DELAY_MS);
    }
  }

  onInput(event: Event): void {
    this.search().text.set((event.target as HTMLInputElement).value);
  }
}
