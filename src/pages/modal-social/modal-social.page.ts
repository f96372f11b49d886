import { Component, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DeviceProvider } from '../../commons/providers/device';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';
import type { Popup } from '../../providers/records';

/** The promotional picture that a sign-in may carry, with its link and a way into the shell. */
@Component({
  selector: 'page-modal-social',
  standalone: false,
  templateUrl: './modal-social.page.html',
  styleUrl: './modal-social.page.scss',
})
export class ModalSocialPage {
  readonly screenContext = input.required<ScreenContext>();
  private readonly device = inject(DeviceProvider);

  readonly data = computed<Partial<Popup>>(() => this.screenContext().param<Popup>('data') ?? {});
  readonly picture = computed(() => textOf(this.data().imagen));
  readonly button = computed(() => textOf(this.data().boton));
  /** Bound as a style property: a value that is not a colour is dropped by the browser. */
  readonly closeColour = computed(() => textOf(this.data().colorx));
  /** The picture did not load: the plain background shows. */
  readonly pictureFailed = signal(false);

  constructor() {
    addIcons({ close });
  }

  /** The shell in place of the popup, on the root stack the popup was made root of. */
  closeModalSocial(): void {
    void this.screenContext().setRoot('SideMenuPage');
  }

  /** Opens the link when it is a web address; the popup stays. */
  openLink(): void {
    this.device.openExternal(this.data().url);
  }
}
