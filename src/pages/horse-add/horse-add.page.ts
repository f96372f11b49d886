import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import {
  HORSE_PICKER_FIELDS,
  PickerTexts,
  clearPickerFields,
  openPicker,
  pickerChoices,
  pickerCodes,
  prefillPickerFields,
} from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import {
  WebServiceProvider,
  recordOf,
  textOf,
  type Answer,
  type FormValues,
  type UploadOutcome,
  type WsOutcome,
} from '../../commons/providers/web-service';
import { WriteCycle, type WriteOutcome } from '../../commons/providers/write-cycle';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HatcheryInfo, HorseDetail, HorseWriteAnswer, UserData } from '../../providers/records';

/** Who opened the form: the home feed (add), the horse record (edit) or an own hatchery (add to it). */
export type HorseAddMode = 'home' | 'horseDetail' | 'hatcheryAdmin';

/** The form model, as the fields show it. */
export interface HorseForm {
  name: string;
  registry: string;
  father: string;
  mother: string;
  colour: string;
  gender: string;
  birthday: string;
  step: string;
  hatcheryOwner: string;
  phone: string;
  state: string;
}

export type HorseFormProblem =
  | 'connectionProblems'
  | 'emptyHorseName'
  | 'emptyHorseRegistry'
  | 'emptyHorseColour'
  | 'emptyhorseGender'
  | 'emptyhorseStep'
  | 'emptyImageHorse';

/** The service's word for a horse without a hatchery. */
export const NO_HATCHERY = 'No Registra';
/** The wire's "no date". */
export const NO_DATE = '0000-00-00';
/** Quality (of 100) of the picked photo. */
export const PHOTO_QUALITY = 20;

export function emptyHorseForm(): HorseForm {
  return {
    name: '',
    registry: '',
    father: '',
    mother: '',
    colour: '',
    gender: '',
    birthday: '',
    step: '',
    hatcheryOwner: '',
    phone: '',
    state: '',
  };
}

export function modeOf(lastView: unknown): HorseAddMode {
  return lastView === 'horseDetail' || lastView === 'hatcheryAdmin' ? lastView : 'home';
}

/** Absent or the empty text; blanks count as filled. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The first check that fails, in the order they are made; null when all pass.
 * The registry number is asked for by an edit and by an add from the home
 * feed; the photo only by an add (an edit keeps the record's picture).
 */
export function horseFormProblem(
  online: boolean,
  form: Pick<HorseForm, 'name' | 'registry' | 'colour' | 'gender' | 'step'>,
  mode: HorseAddMode,
  imgHorse: string,
): HorseFormProblem | null {
  const editing = mode === 'horseDetail';
  if (!online) return 'connectionProblems';
  if (isEmpty(form.name)) return 'emptyHorseName';
  if ((editing || mode === 'home') && isEmpty(form.registry)) return 'emptyHorseRegistry';
  if (isEmpty(form.colour)) return 'emptyHorseColour';
  if (isEmpty(form.gender)) return 'emptyhorseGender';
  if (isEmpty(form.step)) return 'emptyhorseStep';
  if (!editing && isEmpty(imgHorse)) return 'emptyImageHorse';
  return null;
}

/** The fields that the add and the edit share, the picker codes read at this moment. */
function commonValues(form: HorseForm, codes: PickerTexts) {
  return {
    nombre: form.name,
    id_padre: codes.father,
    id_madre: codes.mother,
    id_color: codes.colour,
    sexo: codes.gender,
    fecha_nacimiento: form.birthday,
    id_paso: codes.step,
    mv: form.hatcheryOwner,
    tel_contacto: form.phone,
    ubicacion: form.state,
  };
}

/** The add's record; a hatchery's own horse has no registry number and joins that hatchery. */
export function addHorseValues(
  form: HorseForm,
  codes: PickerTexts,
  mode: HorseAddMode,
  userId: string | undefined,
  hatcheryId: string | undefined,
): FormValues {
  const values = { ...commonValues(form, codes), id_creador: userId };
  if (mode !== 'hatcheryAdmin') return { ...values, registro: form.registry };
  return { ...values, registro: undefined, borrado: 3, id_criadero: hatcheryId };
}

/** The edit's record: the registry number names the horse, the user the editor. */
export function editHorseValues(form: HorseForm, codes: PickerTexts, userId: string | undefined): FormValues {
  return { ...commonValues(form, codes), registro: form.registry, id_usuario: userId };
}

/** The id of a write's `caballo`, when the answer carries one. */
export function answeredHorseId(answer: Answer<HorseWriteAnswer>): string | null {
  const id = textOf(recordOf<Partial<HorseDetail>>(answer.caballo)?.id);
  return id === '' ? null : id;
}

/** How a save ended: the record's write, or the photo's upload after it. */
type SaveOutcome = WsOutcome<HorseWriteAnswer> | UploadOutcome | WriteOutcome;

/** An "OK" without the horse's id names no horse to go on with: a failed save. */
const UNNAMED: WriteOutcome = { kind: 'unnamed' };

/** Enters a new horse into the registry or edits a registered one, with its main photo. */
@Component({
  selector: 'page-horse-add',
  standalone: false,
  templateUrl: './horse-add.page.html',
  styleUrl: './horse-add.page.scss',
})
export class HorseAddPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horseClient = inject(HorseServiceProvider);
  private readonly web = inject(WebServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('horseAdd');
  readonly userData: UserData | null = this.session.data.userData ?? null;

  readonly mode = computed(() => modeOf(this.screenContext().param('lastView')));
  readonly editing = computed(() => this.mode() === 'horseDetail');
  readonly title = computed(() => this.text(this.editing() ? 'editTitle' : 'addTitle'));

  readonly horse = signal<HorseForm>(emptyHorseForm());
  /** The photo shown: a picked file's address, or the edited record's picture. */
  readonly imgHorse = signal('');
  readonly imageChanged = signal(false);
  readonly photoShown = computed(() => this.imgHorse() || this.text('genericImgPath'));
  readonly hasBirthday = computed(() => !isEmpty(this.horse().birthday) && this.horse().birthday !== NO_DATE);

  private photoFile: Blob | null = null;
  /** A new horse that the service has stored while its photo has not gone up yet. */
  private readonly addedHorseId = signal<string | null>(null);
  /**
   * The record is stored and only its photo is to go up: the fields are
   * read-only, since a retry sends nothing else and a change would be lost.
   */
  readonly recordStored = computed(() => this.addedHorseId() !== null);
  /** One save at a time, from the tap until the answer; after a success, until the leaving. */
  private readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    const context = this.screenContext();
    const record = context.param<HorseDetail>('horseDetail');
    if (this.editing() && record) {
      this.prefill(record);
    } else {
      clearPickerFields(this.session.data, HORSE_PICKER_FIELDS);
    }
    this.copyPickerChoices();
  }

  /** The form becomes visible again, also when a picker pops. */
  ionViewWillEnter(): void {
    this.copyPickerChoices();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  setField(key: keyof HorseForm, value: unknown): void {
    if (this.recordStored()) return;
    const text = textOf(value);
    this.horse.update((form) => ({ ...form, [key]: text }));
  }

  openPage(select: string, parent?: string): void {
    if (this.recordStored()) return;
    void openPicker(this.screenContext(), select, parent);
  }

  async selectImage(): Promise<void> {
    const picked = await this.device.pickPhoto(PHOTO_QUALITY);
    if (!picked) return;
    this.photoFile = picked.file;
    this.imgHorse.set(picked.url);
    this.imageChanged.set(true);
  }

  /** The record, then its photo, then the way out; a horse already stored sends only its photo again. */
  async postAddHorse(): Promise<void> {
    let id = '';
    await this.writes.run<SaveOutcome>(
      async () => {
        if (!(await this.passesChecks())) return;
        this.utilities.showLoader('addingHorse');
        let stored = this.addedHorseId();
        if (stored === null) {
          const values = addHorseValues(
            this.horse(),
            pickerCodes(this.session.data),
            this.mode(),
            this.userData?.id,
            this.screenContext().param<HatcheryInfo>('hatcheryInfo')?.id,
          );
          const outcome = await this.horseClient.postAddHorse(values).outcome();
          if (outcome.kind !== 'ok') return outcome;
          stored = answeredHorseId(outcome.answer);
          if (stored === null) return UNNAMED;
          this.addedHorseId.set(stored);
        }
        id = stored;
        return this.sendImage(id);
      },
      {
        message: (outcome) => (outcome.kind === 'exists' ? 'horseExists' : 'connectionProblems'),
        keep: true,
        then: () => {
          this.cleanData();
          return this.leave({ id });
        },
      },
    );
  }

  /** The record, then the photo when a new one was picked, then back to the record. */
  async editHorse(): Promise<void> {
    let id = '';
    await this.writes.run<SaveOutcome>(
      async () => {
        if (!(await this.passesChecks())) return;
        this.utilities.showLoader('editingHorse');
        const values = editHorseValues(this.horse(), pickerCodes(this.session.data), this.userData?.id);
        const outcome = await this.horseClient.postEditHorse(values).outcome();
        if (outcome.kind !== 'ok') return outcome;
        const edited = answeredHorseId(outcome.answer);
        if (edited === null) return UNNAMED;
        id = edited;
        return this.imageChanged() ? this.sendImage(id) : outcome;
      },
      {
        keep: true,
        then: () => {
          // Without a new photo the picker fields stay for the next form to set.
          if (this.imageChanged()) this.cleanData();
          return this.leave({ id });
        },
      },
    );
  }

  /** The main photo of the horse the service named; a refused or failed upload keeps the chosen photo. */
  sendImage(idhorse: string): Promise<UploadOutcome> {
    const file = this.photoFile;
    if (!file) return Promise.resolve({ kind: 'failed', reason: new Error('no photo chosen') });
    const values = { id_caballo: idhorse, id_subidor_foto: this.userData?.id };
    return this.web.upload(uploadTargets.horseMainPhoto, file, values).outcome();
  }

  cleanData(): void {
    clearPickerFields(this.session.data);
  }

  private pictureOf(record: HorseDetail): string {
    return pictureAddress(this.messages['imgPath'], record.foto) ?? '';
  }

  private prefill(record: HorseDetail): void {
    prefillPickerFields(this.session.data, record);
    const hatchery = textOf(record.mv);
    this.imgHorse.set(this.pictureOf(record));
    this.horse.set({
      ...emptyHorseForm(),
      // The service sends the name as stored, so an untouched name is sent back unchanged.
      name: textOf(record.nombre),
      registry: textOf(record.registro),
      birthday: textOf(record.fecha_nacimiento),
      hatcheryOwner: hatchery === NO_HATCHERY ? '' : hatchery,
      phone: textOf(record.tel_contacto),
      state: textOf(record.ubicacion),
    });
  }

  private copyPickerChoices(): void {
    const shown = pickerChoices(this.session.data);
    this.horse.update((form) => ({
      ...form,
      step: shown.step,
      colour: shown.colour,
      gender: shown.gender,
      mother: shown.mother,
      father: shown.father,
    }));
  }

  /** The checks in order; the first that fails shows its message. */
  private async passesChecks(): Promise<boolean> {
    const problem = horseFormProblem(
      await this.device.isOnline(),
      this.horse(),
      this.mode(),
      this.imgHorse(),
    );
    if (problem === null) return true;
    this.utilities.showModal(problem);
    return false;
  }

  /** After a successful change; the save's guard stays taken, so nothing more is sent. */
  private leave(edited: { id: string }): Promise<boolean> {
    const context = this.screenContext();
    switch (this.mode()) {
      case 'home':
        return context.newRoot('SideMenuPage');
      case 'horseDetail':
        return context.finish(edited);
      default:
        return context.finish();
    }
  }
}
