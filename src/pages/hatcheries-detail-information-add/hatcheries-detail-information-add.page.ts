/*
 * Keeps the two typed texts in one signal and posts them as a new entry of the hatchery named in
 * the screen's parameters. Without a hatchery the page leaves on init. Sending runs inside a
 * `WriteCycle`: the connection and both fields are checked first, then the loader appears and the
 * request goes out, and its outcome decides whether the screen finishes or stays open with the
 * texts intact.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo } from '../../providers/records';
import { hatcheryOf, isHatcheryOwner } from '../shared/hatchery/hatchery-sections';

/** The fields of the form, as typed. */
export interface InformationForm {
  name: string;
  description: string;
}

export type InformationProblem =
  'connectionProblems' | 'emptyInformationName' | 'emptyInformationDescription';

/** The first check that fails, in the order they are made; null when all pass. Blanks count as text. */
export function informationProblem(online: boolean, form: InformationForm): InformationProblem | null {
  if (!online) return 'connectionProblems';
  // For a string, `!` is true just for the empty one, so a single blank passes here.
  if (!form.name) return 'emptyInformationName';
  if (!form.description) return 'emptyInformationDescription';
  return null;
}

/** The owner adds an information entry to the hatchery: a title and a text. */
@Component({
  selector: 'page-hatcheries-detail-information-add',
  standalone: false,
  templateUrl: './hatcheries-detail-information-add.page.html',
  styleUrl: './hatcheries-detail-information-add.page.scss',
})
export class HatcheriesDetailInformationAddPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HatcheriesServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  /**
   * Read once when the page is created; null stands for a session without a user.
   */
  private readonly userData = inject(SessionProvider).data.userData ?? null;

  readonly messages = inject(JsonProvider).section('hatcheriesDetailInformationAdd');
  readonly hatchery = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );

  readonly information = signal<InformationForm>({ name: '', description: '' });

  private readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    // Checked here and not in the constructor, because a required input has no value yet at
    // construction.
    if (!this.hatchery()) void this.screenContext().leave();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  setField(key: keyof InformationForm, value: unknown): void {
    // The update below builds a new object, so a form already read by a running send is not
    // altered by later typing.
    const text = textOf(value);
    this.information.update((form) => ({ ...form, [key]: text }));
  }

  /** The checks, the loader, the post; on "OK" the list is told, then the form closes. A failure keeps what was typed. */
  async postHatcheryDetailInformationAdd(): Promise<void> {
    const hatchery = this.hatchery();
    // Returns silently, with no message or loader, when the hatchery is missing or belongs to
    // someone else.
    if (!hatchery || !isHatcheryOwner(this.userData, hatchery)) return;
    await this.writes.finish(this.screenContext(), async () => {
      // Read before the wait for the connection check, so the texts that are checked are the same
      // ones that are posted.
      const form = this.information();
      const problem = informationProblem(await this.device.isOnline(), form);
      if (problem !== null) {
        this.utilities.showModal(problem);
        return;
      }
      // Shown after the checks have passed, so a failed check leaves no loader behind its message.
      this.utilities.showLoader('addingInformation');
      return this.client
        .postHatcheryDetailInformationAdd({
          id_criadero: textOf(hatchery.id),
          nombre: form.name,
          descripcion: form.description,
        })
        .outcome();
    });
  }
}
