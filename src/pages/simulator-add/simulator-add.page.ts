import { Component, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { openPicker, pickerChoices, pickerCodes } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { SimulatorServiceProvider } from '../../providers/simulator-service/simulator-service';

/** What a row shows while no horse is chosen; written in the screen, the catalogue has no entry for it. */
export const NOT_CHOSEN = 'Seleccionar';

/** The names shown: those of the session's sire and dam, '' when not chosen. */
export interface SimulationChoice {
  father: string;
  mother: string;
}

export type SimulationProblem = 'connectionProblems' | 'emptyFather' | 'emptyMother';

/** The checks of "Agregar" in their order: the network, the sire, then the dam. */
export function simulationProblem(online: boolean, choice: SimulationChoice): SimulationProblem | null {
  if (!online) return 'connectionProblems';
  if (choice.father === '') return 'emptyFather';
  if (choice.mother === '') return 'emptyMother';
  return null;
}

/** A new simulation from a sire and a dam of the registry, chosen in the parent picker. */
@Component({
  selector: 'page-simulator-add',
  standalone: false,
  templateUrl: './simulator-add.page.html',
  styleUrl: './simulator-add.page.scss',
})
export class SimulatorAddPage {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(SimulatorServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly utilities = inject(UtilitiesProvider);

  readonly messages = inject(JsonProvider).section('simulatorAdd');
  readonly notChosen = NOT_CHOSEN;
  // Whatever an earlier form or picker left in the session shows as chosen: nothing is cleared on opening.
  readonly simulation = signal<SimulationChoice>(this.choice());

  private readonly writes = new WriteCycle(this.utilities);

  /** Each time the screen becomes visible, also when the picker pops. */
  ionViewWillEnter(): void {
    this.simulation.set(this.choice());
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  openPage(parent: 'Padre' | 'Madre'): Promise<boolean> {
    return openPicker(this.screenContext(), 'parent', parent);
  }

  async postAddSimulacion(): Promise<void> {
    await this.writes.run(
      async () => {
        const problem = simulationProblem(await this.device.isOnline(), this.simulation());
        if (problem) return this.utilities.showModal(problem);
        this.utilities.showLoader('addingSimulation');
        const codes = pickerCodes(this.session.data);
        return this.client
          .postAddSimulacion({
            id_padre: codes.father,
            id_madre: codes.mother,
            id_usuario: this.session.data.userData?.id,
          })
          .outcome();
      },
      {
        // The screen leaves after its one creation.
        keep: true,
        then: () => {
          this.session.data.mother = undefined;
          this.session.data.father = undefined;
          this.simulation.set(this.choice());
          return this.screenContext().finish();
        },
      },
    );
  }

  private choice(): SimulationChoice {
    const shown = pickerChoices(this.session.data);
    return { father: shown.father, mother: shown.mother };
  }
}
