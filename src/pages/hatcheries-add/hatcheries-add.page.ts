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
import { WriteCycle } from '../../commons/providers/write-cycle';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo } from '../../providers/records';
import { hatcheryOf } from '../shared/hatchery/hatchery-sections';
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
 * How a save ended: stored, or not. `picturesLeft`: the service stored a new
 * hatchery but named no id to put its pictures under.
 */
type SaveOutcome = { readonly kind: 'ok'; readonly picturesLeft: boolean } | { readonly kind: 'failed' };

const SAVED: SaveOutcome = { kind: 'ok', picturesLeft: false };
const NOT_SAVED: SaveOutcome = { kind: 'failed' };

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

  /** What the opener gave under `hatcheryInfo`: nothing for a create. */
  private readonly given = computed(() => this.screenContext().param<unknown>('hatcheryInfo'));
  /** The hatchery being edited; none in create mode. */
  readonly record = computed<HatcheryInfo | null>(() => hatcheryOf(this.given()));
  readonly editing = computed(() => this.record() !== null);
  /** Opened with something that names no hatchery: there is nothing to edit, and it is no create. */
  private readonly unusable = computed(() => this.given() !== undefined && !this.editing());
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
  private readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    if (this.unusable()) {
      void this.screenContext().leave();
      return;
    }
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
    if (this.unusable()) return;
    await this.writes.run(() => this.save(), {
      // Saved: nothing more goes out from this form, whatever the user sees next.
      keep: true,
      then: (outcome) => {
        // The hatchery is there; its pictures can be added by editing it.
        if (outcome.kind === 'ok' && outcome.picturesLeft) this.utilities.showModal('connectionProblems');
        return this.screenContext().finish();
      },
    });
  }

  /** A failure keeps the form's values and pictures for another try. */
  private async save(): Promise<SaveOutcome | undefined> {
    const held = this.pictures();
    const problem = hatcheryFormProblem(await this.device.isOnline(), this.hatchery(), {
      banner: held.banner !== '' || this.editing(),
      logo: held.logo !== '' || this.editing(),
    });
    if (problem !== null) {
      this.utilities.showModal(problem);
      return;
    }
    const record = this.record();
    return record ? this.editHatchery(record) : this.addHatchery();
  }

  /** The record once, then whatever picture has not gone up yet. */
  private async addHatchery(): Promise<SaveOutcome> {
    this.utilities.showLoader('addingHatchery');
    let id = this.createdId();
    if (id === null) {
      const values = createValues(this.hatchery(), textOf(this.userData?.id));
      const outcome = await this.client.postAddHatchery(values).outcome();
      if (outcome.kind !== 'ok') return NOT_SAVED;
      id = createdHatcheryId(outcome.answer);
      // Stored without an id to name it by: another create would store it twice.
      if (id === null) return { kind: 'ok', picturesLeft: true };
      this.createdId.set(id);
    }
    return this.uploadPictures(id);
  }

  /** The record, then the pictures picked anew. */
  private async editHatchery(record: HatcheryInfo): Promise<SaveOutcome> {
    this.utilities.showLoader('editingHatchery');
    const id = textOf(record.id);
    const outcome = await this.client.postEditHatchery(editValues(this.hatchery(), id)).outcome();
    if (outcome.kind !== 'ok') return NOT_SAVED;
    return this.uploadPictures(id);
  }

  /** Banner before logo, each only after the one before it went up; a failure or refusal stops at that one. */
  private async uploadPictures(hatcheryId: string): Promise<SaveOutcome> {
    for (const which of PICTURES) {
      const file = this.pending()[which];
      if (!file) continue;
      const outcome = await this.web
        .upload(UPLOAD_TARGETS[which], file, { id_criadero: hatcheryId })
        .outcome();
      if (outcome.kind !== 'done') return NOT_SAVED;
      this.pending.update((files) => ({ ...files, [which]: null }));
    }
    return SAVED;
  }

  private copyDepartment(): void {
    const state = pickerChoices(this.session.data).state;
    this.hatchery.update((form) => ({ ...form, state }));
  }
}
