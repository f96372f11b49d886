import {
  Component,
  ElementRef,
  ViewEncapsulation,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavigationService } from '../../commons/providers/navigation';

/**
 * The common navigation bar: a centred title and, when asked for, a back arrow.
 * With the arrow, the screen may put its own buttons at the end (the attribute
 * `header-end`; an empty block keeps the title centred otherwise) and anything
 * with the attribute `header-below` goes under the bar. A screen with two
 * buttons at the end asks for a wide bar. A screen that leaves by its own rule
 * says `ownBack` and hears the arrow through `back`.
 */
@Component({
  selector: 'header-whithout-login',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons],
  templateUrl: './header-whithout-login.component.html',
  styleUrl: './header-whithout-login.component.scss',
})
export class HeaderWhithoutLoginComponent {
  readonly title = input<string | null | undefined>('');
  /** A missing catalogue value counts as no arrow. */
  readonly hasBack = input(false, { transform: booleanAttribute });
  readonly wide = input(false, { transform: booleanAttribute });
  readonly ownBack = input(false, { transform: booleanAttribute });

  /** The arrow's tap, for a screen that leaves by its own rule. */
  readonly back = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavigationService);

  /** Leaves the screen that holds the header, its callback not run, unless the screen leaves by itself. */
  goBack(): void {
    if (this.ownBack()) this.back.emit();
    else void this.nav.leaveHost(this.host.nativeElement);
  }
}
