/*
 * Builds the header's title and logo from the catalogue section `hatcheriesDetailServices` and
 * sets the body's background through Ionic's `--background` variable.
 */
import { Component, inject, input } from '@angular/core';

import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { textOf } from '../../commons/providers/web-service';

/** A hatchery's services section: its header over an empty body; it loads nothing. */
@Component({
  selector: 'page-hatcheries-detail-services',
  standalone: false,
  template: `
    <hatchery-detail-header [title]="text('title')" [menuLogo]="text('menuLogo')"></hatchery-detail-header>
    <ion-content class="services-content"></ion-content>
  `,
  styles: `
    .services-content {
      --background: var(--trovela-background);
    }
  `,
})
export class HatcheriesDetailServicesPage {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('hatcheriesDetailServices');

  /**
   * The template passes catalogue keys, `title` and `menuLogo`; `textOf` turns the entry found
   * into the string that the header's inputs are bound to.
   */
  text(key: string): string {
    return textOf(this.messages[key]);
  }
}
