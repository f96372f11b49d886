import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { clearPickerFields, openPicker, pickerChoices } from '../../commons/providers/pickers';
import { pictureAddress } from '../../commons/providers/pictures';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { WebServiceProvider, textOf } from '../../commons/providers/web-service';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo } from '../../providers/records';
import { hatcheryOf } from '../shared/hatchery-sections';
import {
  PHOTO_QUALITY,
  PICTURES,
  type HatcheryForm,
  type HatcheryPicture,
  createValues,
  createdHatcheryId,
  editValues,
  emptyHatcheryForm,
  hatcheryFormOf,
  hatcheryFormProblem,
} from './hatcheries-add.rules';

const UPLOAD_TARGETS = {
  banner: uploadTargets.hatcheryCover,
  logo: uploadTargets.hatcheryLogo,
} as const;

type PerPicture<T> = Readonly<Record<HatcheryPicture, T>>;

/**
 * Creates a hatchery (opened with `callback` alone) or edits one (with
 * `hatcheryInfo`): the record first, then the banner, then the logo; the
 * opener is told once everything has gone up.
 */
@Component({
  selector: 'page-hatcheries-add',
  standalone: false,
  templateUrl: './hatcheries-add.page.html',
  styleUrl: './hatcheries-add.page.scss',
})
export class HatcheriesAddPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HatcheriesServiceProvider);
  private readonly web = inject(WebServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly session = inject(SessionProvider);
  private readonly userData = this.session.data.userData ?? null;

  readonly messages = inject(JsonProvider).section('hatcheriesAdd');

  /** The hatchery being edited; none in create mode. */
  readonly record = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );
  readonly editing = computed(() => this.record() !== null);
  readonly title = computed(() => this.text(this.editing() ? 'editTitle' : 'addTitle'));
  readonly saveText = computed(() => this.text(this.editing() ? 'editBtn' : 'addBtn'));

  readonly hatchery = signal<HatcheryForm>(emptyHatcheryForm());
  /** Each box's picture: the edited record's, or a picked file's address; empty while none. */
  readonly pictures = signal<PerPicture<string>>({ banner: '', logo: '' });
  /** Pictures that could not be shown: their box shows its invitation instead. */
  readonly broken = signal<PerPicture<boolean>>({ banner: false, logo: false });
  /** Picked files not yet stored by the service: the uploads a save still has to make. */
  readonly pending = signal<PerPicture<Blob | null>>({ banner: null, logo: null });

  /**
   * A new hatchery the service has created while a picture has not gone up:
   * a retry sends only the outstanding uploads under this id, so the fields
   * and the stored pictures are read-only (a change would not be sent).
   */
  readonly createdId = signal<string | null>(null);
  readonly recordStored = computed(() => this.createdId() !== null);

  /** One save at a time: from the tap until its failure; after a success nothing more is sent. */
  private sending = false;

  ngOnInit(): void {
    const record = this.record();
    if (record) {
      this.hatchery.set(hatcheryFormOf(record));
      this.session.data.state = textOf(record.departamento);
      const host = this.messages['imgPath'];
      this.pictures.set({
        banner: pictureAddress(host, record.cover) ?? '',
        logo: pictureAddress(host, record.logo) ?? '',
      });
    } else {
      // A department chosen in an earlier form does not carry over.
      clearPickerFields(this.session.data, ['state']);
    }
    this.copyDepartment();
  }

  /** The form becomes visible again, also when the department picker pops. */
  ionViewWillEnter(): void {
    this.copyDepartment();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** What a box shows: its picture, or nothing (the invitation) when it has none or it cannot be shown. */
  shown(which: HatcheryPicture): string {
    return this.broken()[which] ? '' : this.pictures()[which];
  }

  /** A stored hatchery's picture that has gone up cannot be picked again: nothing would send it. */
  canPick(which: HatcheryPicture): boolean {
    return !this.recordStored() || this.pending()[which] !== null;
  }

  setField(key: Exclude<keyof HatcheryForm, 'state'>, value: unknown): void {
    if (this.recordStored()) return;
    const text = textOf(value);
    this.hatchery.update((form) => ({ ...form, [key]: text }));
  }

  /** The department row opens the picker; its choice comes back when the form is shown again. */
  openDepartments(): Promise<boolean> {
    if (this.recordStored()) return Promise.resolve(false);
    return openPicker(this.screenContext(), 'state');
  }

  /** A cancelled or failed pick changes nothing. */
  async selectImage(which: HatcheryPicture): Promise<void> {
    if (!this.canPick(which)) return;
    const picked = await this.device.pickPhoto(PHOTO_QUALITY);
    if (!picked || !this.canPick(which)) return;
    this.pictures.update((shown) => ({ ...shown, [which]: picked.url }));
    this.broken.update((broken) => ({ ...broken, [which]: false }));
    this.pending.update((files) => ({ ...files, [which]: picked.file }));
  }

  pictureFailed(which: HatcheryPicture): void {
    this.broken.update((broken) => ({ ...broken, [which]: true }));
  }

  /** The checks in order, then the create or the edit; on success the opener is told and the form closes. */
  async saveHatchery(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const held = this.pictures();
    const problem = hatcheryFormProblem(await this.device.isOnline(), this.hatchery(), {
      banner: held.banner !== '' || this.editing(),
      logo: held.logo !== '' || this.editing(),
    });
    if (problem !== null) {
      this.sending = false;
      this.utilities.showModal(problem);
      return;
    }
    const record = this.record();
    const saved = record ? await this.editHatchery(record) : await this.addHatchery();
    if (!saved) {
      // Replaces the loader; the form keeps its values and pictures for another try.
      this.sending = false;
      this.utilities.showModal('connectionProblems');
      return;
    }
    this.utilities.dismissModal();
    await this.screenContext().finish();
  }

  /** The record once, then whatever picture has not gone up yet. */
  private async addHatchery(): Promise<boolean> {
    this.utilities.showLoader('addingHatchery');
    let id = this.createdId();
    if (id === null) {
      const values = createValues(this.hatchery(), textOf(this.userData?.id));
      const outcome = await this.client.postAddHatchery(values).outcome();
      id = outcome.kind === 'ok' ? createdHatcheryId(outcome.answer) : null;
      if (id === null) return false;
      this.createdId.set(id);
    }
    return this.uploadPictures(id);
  }

  /** The record, then the pictures picked anew. */
  private async editHatchery(record: HatcheryInfo): Promise<boolean> {
    this.utilities.showLoader('editingHatchery');
    const id = textOf(record.id);
    const outcome = await this.client.postEditHatchery(editValues(this.hatchery(), id)).outcome();
    if (outcome.kind !== 'ok') return false;
    return this.uploadPictures(id);
  }

  /** Banner before logo, each only after the one before it went up; false at the first that did not. */
  private async uploadPictures(hatcheryId: string): Promise<boolean> {
    for (const which of PICTURES) {
      const file = this.pending()[which];
      if (!file) continue;
      const outcome = await this.web
        .upload(UPLOAD_TARGETS[which], file, { id_criadero: hatcheryId })
        .outcome();
      if (outcome.kind !== 'done') return false;
      this.pending.update((files) => ({ ...files, [which]: null }));
    }
    return true;
  }

  private copyDepartment(): void {
    const state = pickerChoices(this.session.data).state;
    this.hatchery.update((form) => ({ ...form, state }));
  }
}
