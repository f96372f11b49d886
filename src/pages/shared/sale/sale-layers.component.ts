import { Component, input, output, signal, type Signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowUndoOutline } from 'ionicons/icons';

import type { CatalogueSection } from '../../../commons/providers/json';
import type { ScreenContext } from '../../../commons/providers/navigation';
import { textOf, type WsOutcome } from '../../../commons/providers/web-service';
import { GenealogyComponent } from '../../../components/genealogy/genealogy.component';
import type { HatcheriesServiceProvider } from '../../../providers/hatcheries-service/hatcheries-service';
import type { AnswerEnvelope, HorseSale } from '../../../providers/records';
import { ConfirmOverlayComponent } from '../screen/confirm-overlay.component';

/** The entries of the owner's options sheet, in their order. */
export type SaleOption = 'addMedia' | 'editHorse' | 'deleteHorse' | 'cancel';

/** An entry's picture: one packaged with the app, or an icon of the icon set by its name. */
export type SaleOptionIcon = { readonly picture: string } | { readonly symbol: string };

export interface SaleOptionEntry {
  readonly option: SaleOption;
  readonly icon: SaleOptionIcon;
}

export const SALE_OPTIONS: readonly SaleOptionEntry[] = [
  { option: 'addMedia', icon: { picture: './assets/images/icono-agregar-foto-foro.png' } },
  { option: 'editHorse', icon: { picture: './assets/images/icono-editar.png' } },
  { option: 'deleteHorse', icon: { picture: './assets/images/icono-x.png' } },
  // The app has no picture of its own for going back on a light ground.
  { option: 'cancel', icon: { symbol: 'arrow-undo-outline' } },
];

/** The screen's handlers of the sheet's entries that leave it. */
export interface SaleOptionActions {
  addImageHorse(): unknown;
  editHorse(): unknown;
}

/** The media screen for a listing, which hands its changes to `callback`. */
export function openMediaAdding(
  context: ScreenContext,
  listing: HorseSale,
  callback: (changed?: unknown) => Promise<void>,
): Promise<boolean> {
  return context.open('HorseDetailPhotoPage', { lastView: 'harcheriesYoung', horseData: listing, callback });
}

/**
 * The layers a listing screen puts over itself: the owner's options sheet
 * for one listing, the delete confirmation for it, and the pedigree.
 */
export class SaleLayers {
  /** `deleting`: the screen's write on its way; the confirmation shows it busy. */
  constructor(readonly deleting: Signal<boolean>) {}

  /** The listing whose "Editar" was tapped last; the sheet is up while `openOptionsMenu` is. */
  readonly horseSelected = signal<HorseSale | null>(null);
  readonly openOptionsMenu = signal(false);
  readonly deleteMessage = signal(false);
  /** The listing whose pedigree is shown; none while the layer is closed. */
  readonly idEjemplar = signal<string | null>(null);

  openOptions(listing: HorseSale): void {
    this.horseSelected.set(listing);
    this.openOptionsMenu.set(true);
  }

  closeOptions(): void {
    this.openOptionsMenu.set(false);
  }

  askDelete(): void {
    this.deleteMessage.set(true);
  }

  cancelDelete(): void {
    this.deleteMessage.set(false);
  }

  openGenealogy(listing: HorseSale): void {
    this.idEjemplar.set(textOf(listing.id) || null);
  }

  closeGenealogy(): void {
    this.idEjemplar.set(null);
  }

  /** An entry of the sheet, which has closed already: "Eliminar" asks first. */
  choose(option: SaleOption, actions: SaleOptionActions): void {
    switch (option) {
      case 'addMedia':
        void actions.addImageHorse();
        break;
      case 'editHorse':
        void actions.editHorse();
        break;
      case 'deleteHorse':
        this.askDelete();
        break;
    }
  }

  /**
   * "Aceptar"'s write, for the screen's write cycle: the deletion at once,
   * without a network check or loader. An "OK" closes the confirmation; a
   * refusal or failure keeps it up, so that it can be tried again.
   */
  deletion(
    client: Pick<HatcheriesServiceProvider, 'postHatcheryDetailDeleteYoung'>,
    listing: HorseSale,
  ): () => Promise<WsOutcome<AnswerEnvelope>> {
    return async () => {
      const outcome = await client
        .postHatcheryDetailDeleteYoung({ id_producto: textOf(listing.id) })
        .outcome();
      if (outcome.kind === 'ok') this.cancelDelete();
      return outcome;
    };
  }
}

/**
 * Draws a `SaleLayers` over the whole screen. A tap anywhere on the sheet
 * closes it and reports the entry tapped, if any; the pedigree is made anew
 * at every opening, so each opening loads it again.
 */
@Component({
  selector: 'sale-layers',
  imports: [GenealogyComponent, ConfirmOverlayComponent, IonIcon],
  template: `
    @if (layers().openOptionsMenu()) {
      <div class="sale-layer sale-options" (click)="layers().closeOptions()">
        <div class="sale-options-sheet">
          @for (entry of options; track entry.option) {
            <button
              type="button"
              class="sale-option"
              [attr.data-option]="entry.option"
              (click)="option.emit(entry.option)"
            >
              @if ('picture' in entry.icon) {
                <img class="sale-option-icon" [src]="entry.icon.picture" alt="" />
              } @else {
                <ion-icon class="sale-option-icon" [name]="entry.icon.symbol" aria-hidden="true"></ion-icon>
              }
              <span>{{ text(entry.option) }}</span>
            </button>
          }
        </div>
      </div>
    }
    @if (layers().idEjemplar(); as id) {
      <div class="sale-layer sale-genealogy" role="dialog" aria-modal="true">
        <button
          type="button"
          class="sale-layer-close"
          aria-label="Cerrar"
          (click)="layers().closeGenealogy()"
        >
          <img src="./assets/images/icono-x.png" alt="" />
        </button>
        <div class="sale-genealogy-body">
          <genealogy [id]="id" type="horseSale"></genealogy>
        </div>
      </div>
    }
    @if (layers().deleteMessage()) {
      <confirm-overlay
        [question]="text('principalText')"
        [cancelText]="text('btnCancelText')"
        [acceptText]="text('btnAcceptText')"
        [busy]="layers().deleting()"
        (cancelled)="layers().cancelDelete()"
        (accepted)="accept.emit()"
      ></confirm-overlay>
    }
  `,
  styleUrl: './sale-layers.component.scss',
})
export class SaleLayersComponent {
  readonly layers = input.required<SaleLayers>();
  readonly messages = input.required<CatalogueSection>();

  /** An entry of the sheet; the sheet has closed already. */
  readonly option = output<SaleOption>();
  /** "Aceptar" of the confirmation. */
  readonly accept = output<void>();

  readonly options = SALE_OPTIONS;

  constructor() {
    addIcons({ arrowUndoOutline });
  }

  text(key: string): string {
    return textOf(this.messages()[key]);
  }
}
