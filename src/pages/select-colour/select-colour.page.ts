/*
 * Loads the colours when the screen opens and again on a retry, both through one `ListRead` that
 * is given the connection check, the request and the way to pick the list from the answer. The
 * state and the items the template reads are signals of that same read, so no second copy has to
 * be kept in step.
 */
import { Component, inject, input, OnInit, type Signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { choose } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { Colour, ColoursAnswer } from '../../providers/records';

export type ColourState = 'loader' | 'dataFairs' | 'errorConnection';

/** The coat-colour picker: lists the service's colours; a tap hands the record back in the session's `colour`. */
@Component({
  selector: 'page-select-colour',
  standalone: false,
  templateUrl: './select-colour.page.html',
  styleUrl: './select-colour.page.scss',
})
export class SelectColourPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('selectColour');

  private readonly device = inject(DeviceProvider);
  private readonly horsesClient = inject(HorseServiceProvider);
  private readonly session = inject(SessionProvider);

  // An empty list is an answer to show; one that is missing is not.
  private readonly list = new ListRead<Colour, ColoursAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.horsesClient.getColours(),
    list: (answer) => answer.colores,
  });
  /**
   * An empty list also counts as `dataFairs`; the state type has no separate value for no results.
   */
  readonly containerShowed: Signal<ColourState> = this.list.shownAs('dataFairs');
  readonly colours = this.list.items;

  ngOnInit(): void {
    void this.getColours();
  }

  async getColours(): Promise<void> {
    await this.list.start();
  }

  rechargeService(): void {
    void this.getColours();
  }

  selectColour(colour: Colour): Promise<boolean> {
    // The write is passed as a function, so it runs only if `choose` calls it; the tapped record
    // itself is stored, not a copy.
    return choose(this.screenContext(), () => (this.session.data.colour = colour));
  }
}
