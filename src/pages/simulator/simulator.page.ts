/*
 * Loads the user's simulations and switches between a loader, the list and an error state through
 * one signal. The first load, the retry, the add screen's callback and a successful deletion all
 * end in `getSimulaciones`, whose reads share one `LatestRead`, so an older answer cannot replace
 * a newer one. Only `start` brings the loader back; the other paths reload behind what is shown.
 */
import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { listOf, textOf } from '../../commons/providers/web-service';
import type { Simulation } from '../../providers/records';
import { SimulatorServiceProvider } from '../../providers/simulator-service/simulator-service';

export type SimulatorState = 'loader' | 'dataRanking' | 'errorConnection';

/** The user's breeding simulations: their pedigrees in an overlay, deletions, and the way to a new one. */
@Component({
  selector: 'page-simulator',
  standalone: false,
  templateUrl: './simulator.page.html',
  styleUrl: './simulator.page.scss',
})
export class SimulatorPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(SimulatorServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly content = viewChild(IonContent);

  readonly messages = inject(JsonProvider).section('simulator');

  readonly containerShowed = signal<SimulatorState>('loader');
  readonly simulaciones = signal<Simulation[]>([]);
  readonly showGenealogy = signal(false);
  readonly idSimulacion = signal<string | null>(null);

  /** Handed to the add screen: reloads in place and resolves at once. */
  readonly myCallbackFunction = (): Promise<void> => {
    // The arrow property keeps `this` bound when the add screen calls it, and leaving the read
    // unawaited spares that screen the wait for the network.
    void this.getSimulaciones();
    return Promise.resolve();
  };

  // Reloads may overlap (after a delete, after a creation): only the latest answer is shown.
  private readonly reads = new LatestRead(() => this.device.isOnline());
  // One deletion in flight: a second tap sends nothing.
  private deleting = false;

  ngOnInit(): void {
    void this.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The first load and the retry show the loader first. */
  start(): Promise<void> {
    this.containerShowed.set('loader');
    return this.getSimulaciones();
  }

  rechargeService(): Promise<void> {
    return this.start();
  }

  async getSimulaciones(): Promise<void> {
    // The user id is read inside the first function, at the moment of the request. The second
    // picks the list out of the answer; without `simulaciones` the result is not a 'value' and
    // ends in the error state, while an empty list is a value.
    const result = await this.reads.read(
      () => this.client.getSimulations({ id_usuario: this.session.data.userData?.id }),
      (answer) => listOf<Simulation>(answer['simulaciones']),
    );
    // A later read has taken over, so this one touches neither the list nor the state.
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.simulaciones.set(result.value);
    this.containerShowed.set('dataRanking');
    // The query is undefined until the view exists, hence `?.`; a duration of 0 jumps to the top
    // without animation.
    void this.content()?.scrollToTop(0);
  }

  openGenealogy(simulation: Simulation): void {
    this.idSimulacion.set(textOf(simulation.id));
    this.showGenealogy.set(true);
  }

  closeGenealogy(): void {
    this.showGenealogy.set(false);
  }

  /** Deleted at once, without a question. */
  async deleteSimulation(simulation: Simulation): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    this.utilities.showLoader('deletingSimulation');
    const outcome = await this.client.postDeleteSimulation({ id_simulacion: simulation.id }).outcome();
    // Released on success and failure alike, and before the reload, so another deletion may start
    // while the list is still being refreshed.
    this.deleting = false;
    this.utilities.dismissModal();
    if (outcome.kind !== 'ok') {
      // A reload may still be on its way; dropping it keeps a late list from replacing the error
      // state set next.
      this.reads.drop();
      this.containerShowed.set('errorConnection');
      return;
    }
    await this.getSimulaciones();
  }

  addSimulation(): Promise<boolean> {
    return this.screenContext().open('SimulatorAddPage', { callback: this.myCallbackFunction });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
