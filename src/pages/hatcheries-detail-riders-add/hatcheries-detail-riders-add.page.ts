import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { WebServiceProvider, textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import type { HatcheryInfo } from '../../providers/records';
import { hatcheryOf, isHatcheryOwner } from '../shared/hatchery/hatchery-sections';

/** The fields of the form, as typed. */
export interface TeamMemberForm {
  name: string;
  job: string;
  description: string;
}

export type TeamMemberProblem =
  | 'connectionProblems'
  | 'emptyInformationName'
  | 'emptyTeamJob'
  | 'emptyInformationDescription'
  | 'emptyImageTeam';

/** Quality (of 100) of the picked photo: it keeps the upload small. */
export const PHOTO_QUALITY = 20;

/** Nothing typed or all of it erased; blanks count as text. */
function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** The first check that fails, in the order they are made; null when all pass. */
export function teamMemberProblem(
  online: boolean,
  form: TeamMemberForm,
  hasPhoto: boolean,
): TeamMemberProblem | null {
  if (!online) return 'connectionProblems';
  if (isEmpty(form.name)) return 'emptyInformationName';
  if (isEmpty(form.job)) return 'emptyTeamJob';
  if (isEmpty(form.description)) return 'emptyInformationDescription';
  if (!hasPhoto) return 'emptyImageTeam';
  return null;
}

/** The owner adds a member to the hatchery's work team: the texts and a photo in one upload. */
@Component({
  selector: 'page-hatcheries-detail-riders-add',
  standalone: false,
  templateUrl: './hatcheries-detail-riders-add.page.html',
  styleUrl: './hatcheries-detail-riders-add.page.scss',
})
export class HatcheriesDetailRidersAddPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly web = inject(WebServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly userData = inject(SessionProvider).data.userData ?? null;

  readonly messages = inject(JsonProvider).section('hatcheriesDetailRidersAdd');
  readonly hatchery = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );

  readonly teamMember = signal<TeamMemberForm>({ name: '', job: '', description: '' });
  /** The chosen photo's address, shown in the tile; empty while none is chosen. */
  readonly teamImage = signal('');
  readonly photoShown = computed(() => this.teamImage() || this.text('genericImgPath'));

  private photoFile: Blob | null = null;
  private readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    if (!this.hatchery()) void this.screenContext().leave();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  setField(key: keyof TeamMemberForm, value: unknown): void {
    const text = textOf(value);
    this.teamMember.update((form) => ({ ...form, [key]: text }));
  }

  /** A cancelled or failed pick changes nothing. */
  async selectImage(): Promise<void> {
    const picked = await this.device.pickPhoto(PHOTO_QUALITY);
    if (!picked) return;
    this.photoFile = picked.file;
    this.teamImage.set(picked.url);
  }

  /**
   * The checks, the loader, the upload; once it has gone up the list is told,
   * then the form closes. A failed or refused upload keeps what was typed and the photo.
   */
  async postAddTeam(): Promise<void> {
    const hatchery = this.hatchery();
    if (!hatchery || !isHatcheryOwner(this.userData, hatchery)) return;
    await this.writes.finish(this.screenContext(), async () => {
      const form = this.teamMember();
      const file = this.photoFile;
      const problem = teamMemberProblem(await this.device.isOnline(), form, file !== null);
      if (problem !== null || file === null) {
        this.utilities.showModal(problem ?? 'emptyImageTeam');
        return;
      }
      this.utilities.showLoader('addingTeam');
      return this.web
        .upload(uploadTargets.teamMember, file, {
          id_criadero: textOf(hatchery.id),
          nombre: form.name,
          cargo: form.job,
          descripcion: form.description,
        })
        .outcome();
    });
  }
}
