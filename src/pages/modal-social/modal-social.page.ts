import { Component, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DeviceProvider } from '../../commons/providers/device';
import type { ScreenContext } from '../../commons/providers/navigation';
import type { Popup } from '../../providers/records';

/** A text of the service's record; anything else shows nothing. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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
  readonly picture = computed(() => text(this.data().imagen));
  readonly button = computed(() => text(this.data().boton));
  /** Bound as a style property: a value that is not a colour is dropped by the browser. */
  readonly closeColour = computed(() => text(this.data().colorx));
  /** The picture did not load: the plain background shows. */
  readonly pictureFailed = signal(false);

  private closing = false;

  constructor() {
    addIcons({ close });
  }

  closeModalSocial(): void {
    if (this.closing) return;
    this.closing = true;
    this.screenContext()
      .setRoot('SideMenuPage')
      .catch(() => false)
      .then((done) => (this.closing = done));
  }

  /** Opens the link when it is a web address; the popup stays. */
  openLink(): void {
    this.device.openExternal(this.data().url);
  }
}
