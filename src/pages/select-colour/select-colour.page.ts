/*
 * Loads the coat colours from the service as the screen starts and keeps the list and one display
 * state in signals. `getColours` serves both the first load and the retry, and ends in the list or
 * in the error state. A tap passes through `choose`, together with the screen's context, to write
 * the record into the shared session.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { choose } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import { listOf } from '../../commons/providers/web-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { Colour } from '../../providers/records';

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

  readonly containerShowed = signal<ColourState>('loader');
  readonly colours = signal<Colour[]>([]);

  /**
   * Not awaited: the screen draws its loader while the load runs on.
   */
  ngOnInit(): void {
    void this.getColours();
  }

  async getColours(): Promise<void> {
    this.containerShowed.set('loader');
    // Checked before the request, so offline the error appears at once and nothing is sent.
    if (!(await this.device.isOnline())) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.horsesClient.getColours().outcome();
    // An answer without its list is no answer to show; an empty list is.
    const colours = outcome.kind === 'ok' ? listOf<Colour>(outcome.answer['colores']) : null;
    // An empty array is truthy and passes, so `colores: []` shows an empty list; a refusal, a
    // failure or a missing list gives no array and stops here with the earlier `colours`
    // untouched.
    if (!colours) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.colours.set(colours);
    this.containerShowed.set('dataFairs');
  }

  rechargeService(): void {
    void this.getColours();
  }

  /**
   * The session write is handed over as a callback, so it happens when `choose` runs it; the
   * result is whatever `choose` resolves to.
   */
  selectColour(colour: Colour): Promise<boolean> {
    return choose(this.screenContext(), () => (this.session.data.colour = colour));
  }
}
