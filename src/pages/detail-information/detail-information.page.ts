import { Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';
import type { HorseDetail } from '../../providers/records';

/** "Hembra" for the sex code "0", "Macho" for "1"; an empty or unknown code shows nothing. */
export function sexName(sexo: unknown): 'Hembra' | 'Macho' | '' {
  switch (textOf(sexo)) {
    case '0':
      return 'Hembra';
    case '1':
      return 'Macho';
    default:
      return '';
  }
}

/** The information sheet of a registry horse, shown as a modal over its record. */
@Component({
  selector: 'page-detail-information',
  standalone: false,
  templateUrl: './detail-information.page.html',
  styleUrl: './detail-information.page.scss',
})
export class DetailInformationPage {
  private readonly overlay = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('detailInformation');

  readonly data = computed<Partial<HorseDetail>>(() => this.screenContext().param<HorseDetail>('data') ?? {});
  readonly sex = computed(() => sexName(this.data().sexo));

  closeInformation(): void {
    void this.overlay?.dismiss().catch(() => undefined);
  }
}
