import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import type { Simulation, SimulationsAnswer } from '../../providers/records';
import { ListWindow } from '../../components/list-window/list-window';
import { SimulatorServiceProvider } from '../../providers/simulator-service/simulator-service';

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

  // Reloads may overlap (after a delete, after a creation): only the latest answer is shown.
  private readonly list = new ListRead<Simulation, SimulationsAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.client.getSimulations({ id_usuario: this.session.data.userData?.id }),
    list: (answer) => answer.simulaciones,
  });
  readonly containerShowed = this.list.state;
  readonly simulaciones = this.list.items;
  readonly simulations = new ListWindow(this.simulaciones);
  readonly showGenealogy = signal(false);
  readonly idSimulacion = signal<string | null>(null);

  /** Handed to the add screen: reloads in place and resolves at once. */
  readonly myCallbackFunction = (): Promise<void> => {
    // The arrow property keeps `this` bound when the add screen calls it, and leaving the read
    // unawaited spares that screen the wait for the network.
    void this.getSimulaciones();
    return Promise.resolve();
  };

  private readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    void this.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The first load and the retry show the loader first. */
  async start(): Promise<void> {
    if (await this.list.start()) this.scrollToTop();
  }

  rechargeService(): Promise<void> {
    return this.start();
  }

  /** Loads in place, keeping the shown state until the answer. */
  async getSimulaciones(): Promise<void> {
    if (await this.list.load()) this.scrollToTop();
  }

  openGenealogy(simulation: Simulation): void {
    this.idSimulacion.set(textOf(simulation.id));
    this.showGenealogy.set(true);
  }

  closeGenealogy(): void {
    this.showGenealogy.set(false);
  }

  /** Deleted at once, without a question and without a network check. */
  async deleteSimulation(simulation: Simulation): Promise<void> {
    await this.writes.run(
      async () => {
        this.utilities.showLoader('deletingSimulation');
        return this.client.postDeleteSimulation({ id_simulacion: simulation.id }).outcome();
      },
      {
        // The list gives way to the error state, whose retry loads it again.
        message: () => {
          this.utilities.dismissModal();
          this.list.fail();
          return null;
        },
        then: () => this.getSimulaciones(),
      },
    );
  }

  addSimulation(): Promise<boolean> {
    return this.screenContext().open('SimulatorAddPage', { callback: this.myCallbackFunction });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  private scrollToTop(): void {
    void this.content()?.scrollToTop(0);
  }
}
