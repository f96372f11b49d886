import { Component, input, output } from '@angular/core';

let sheets = 0;

/**
 * A sheet of the own-hatchery administration over its screen, header
 * included: the X and the title on one row, the first heading under them, then
 * the screen's own fields. The host is the backdrop, so the screen names the
 * sheet with a class on the element and may restyle the backdrop (a sheet over
 * another one). `--admin-sheet-box-display` and `--admin-sheet-close-background`
 * let a screen keep its own box flow and X.
 */
@Component({
  selector: 'admin-sheet',
  template: `
    <div class="sheet-box">
      <div class="sheet-title-row">
        <button type="button" class="sheet-close" aria-label="Cerrar" (click)="closed.emit()">
          <img src="./assets/images/icono-x.png" alt="" />
        </button>
        <h2 class="sheet-title" [id]="titleId">{{ sheetTitle() }}</h2>
      </div>
      @if (sheetHeading()) {
        <p class="sheet-heading">{{ sheetHeading() }}</p>
      }
      <ng-content />
    </div>
  `,
  styleUrl: './admin-sheet.component.scss',
  host: { role: 'dialog', 'aria-modal': 'true', '[attr.aria-labelledby]': 'titleId' },
})
export class AdminSheetComponent {
  readonly sheetTitle = input<string | null | undefined>('');
  readonly sheetHeading = input<string | null | undefined>('');
  /** The X: the screen decides what closing keeps. */
  readonly closed = output<void>();

  readonly titleId = `admin-sheet-title-${++sheets}`;
}
