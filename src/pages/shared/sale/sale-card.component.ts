import { CUSTOM_ELEMENTS_SCHEMA, Component, booleanAttribute, computed, input, output } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

import type { CatalogueSection } from '../../../commons/providers/json';
import { textOf } from '../../../commons/providers/web-service';
import type { HorseSale } from '../../../providers/records';
import { ListPictureComponent } from '../../../components/list-picture/list-picture.component';
import type { MediaViewer } from '../media/media-viewer';
import { gaitLabel, saleSlides } from './rules';
import { SwiperInitDirective } from '../media/swiper-init.directive';

/** One labelled row of the data: the catalogue key of its label and the listing's field. */
export interface SaleRow {
  readonly label: string;
  readonly field: keyof HorseSale & string;
}

/** The rows above the pedigree button, then those under it. */
export const UPPER_ROWS: readonly SaleRow[] = [
  { label: 'father', field: 'padre' },
  { label: 'mother', field: 'madre' },
  { label: 'abm', field: 'nombre_abuelo' },
];
export const LOWER_ROWS: readonly SaleRow[] = [
  { label: 'location', field: 'ubicacion' },
  { label: 'phone', field: 'telefono' },
  { label: 'price', field: 'precio' },
  { label: 'info', field: 'descripcion' },
];

/**
 * The body of one listing: its slides with their own fraction pager, the
 * owner's "Editar" over them, the four data columns, the name and the
 * labelled rows with the pedigree button. Service texts are shown as plain
 * text, line breaks kept.
 */
@Component({
  selector: 'sale-card',
  imports: [ListPictureComponent, SwiperInitDirective],
  // The slide show's elements (swiper-container, swiper-slide).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sale-card.component.html',
  styleUrl: './sale-card.component.scss',
})
export class SaleCardComponent {
  readonly listing = input.required<HorseSale>();
  /** The catalogue section of the screen that shows the card. */
  readonly messages = input.required<CatalogueSection>();
  readonly viewer = input.required<MediaViewer>();
  /** The owner's "Editar" button. */
  readonly editable = input(false, { transform: booleanAttribute });

  readonly edit = output<HorseSale>();
  readonly pedigree = output<HorseSale>();

  readonly upperRows = UPPER_ROWS;
  readonly lowerRows = LOWER_ROWS;
  readonly slideOptions: SwiperOptions = { pagination: { type: 'fraction' } };
  readonly slides = computed(() => saleSlides(this.listing(), this.messages()));
  readonly gait = computed(() => gaitLabel(this.listing().id_andar));
  /**
   * One slide show, named by the listing and its slides: the same listing handed back again
   * keeps it, other slides draw a new one, so that the pager counts them.
   */
  readonly slideShows = computed(() => {
    const slides = this.slides().map((slide) => `${slide.kind} ${slide.picture ?? ''} ${slide.target ?? ''}`);
    return [{ key: [textOf(this.listing().id), ...slides].join('\n') }];
  });

  text(key: string): string {
    return textOf(this.messages()[key]);
  }

  /** A row's label with its colon and the blank before the value. */
  label(key: string): string {
    return `${this.text(key)}: `;
  }
}
