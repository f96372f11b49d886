import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { ListSearch } from './list-search';

/**
 * The magnifier in a list's header that shows and hides its search bar. Its
 * host leaves the layout to the button, which takes the header's side-block look.
 */
@Component({
  selector: 'list-search-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <button
      type="button"
      class="header-side header-search"
      aria-label="Buscar"
      [attr.aria-expanded]="search().shown()"
      (click)="search().toggle()"
    >
      <img src="./assets/images/icono-lupa.png" alt="" />
    </button>
  `,
})
export class ListSearchToggleComponent {
  readonly search = input.required<ListSearch>();
}
