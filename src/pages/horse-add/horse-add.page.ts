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
  type FormValues,
  type WsAnswer,
} from '../../commons/providers/web-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HatcheryInfo, HorseDetail, UserData } from '../../providers/records';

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
export function answeredHorseId(answer: WsAnswer): string | null {
  const id = textOf(recordOf<Record<string, unknown>>(answer['caballo'])?.['id']);
  return id === '' ? null : id;
}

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
  /** One write at a time: set from the tap until the answer (or the leaving). */
  private sending = false;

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
    if (!(await this.passesChecks())) return;
    this.utilities.showLoader('addingHorse');
    let id = this.addedHorseId();
    if (id === null) {
      const values = addHorseValues(
        this.horse(),
        pickerCodes(this.session.data),
        this.mode(),
        this.userData?.id,
        this.screenContext().param<HatcheryInfo>('hatcheryInfo')?.id,
      );
      const outcome = await this.horseClient.postAddHorse(values).outcome();
      if (outcome.kind === 'exists') return this.refused('horseExists');
      id = outcome.kind === 'ok' ? answeredHorseId(outcome.answer) : null;
      if (id === null) return this.refused('connectionProblems');
      this.addedHorseId.set(id);
    }
    if (!(await this.sendImage(id))) return;
    this.utilities.dismissModal();
    this.cleanData();
    await this.leave({ id });
  }

  /** The record, then the photo when a new one was picked, then back to the record. */
  async editHorse(): Promise<void> {
    if (!(await this.passesChecks())) return;
    this.utilities.showLoader('editingHorse');
    const values = editHorseValues(this.horse(), pickerCodes(this.session.data), this.userData?.id);
    const outcome = await this.horseClient.postEditHorse(values).outcome();
    const id = outcome.kind === 'ok' ? answeredHorseId(outcome.answer) : null;
    if (id === null) return this.refused('connectionProblems');
    if (this.imageChanged()) {
      if (!(await this.sendImage(id))) return;
      this.cleanData();
    }
    this.utilities.dismissModal();
    await this.leave({ id });
  }

  /** The main photo of the horse the service named; false (with the message shown) when it did not go up. */
  async sendImage(idhorse: string): Promise<boolean> {
    const file = this.photoFile;
    const values = { id_caballo: idhorse, id_subidor_foto: this.userData?.id };
    const outcome = file ? await this.web.upload(uploadTargets.horseMainPhoto, file, values).outcome() : null;
    if (outcome?.kind === 'done') return true;
    this.uploadFailed();
    return false;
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

  /** Takes the write guard and runs the checks; a failed check shows its message and frees the guard. */
  private async passesChecks(): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const problem = horseFormProblem(
      await this.device.isOnline(),
      this.horse(),
      this.mode(),
      this.imgHorse(),
    );
    if (problem === null) return true;
    this.sending = false;
    this.utilities.showModal(problem);
    return false;
  }

  /** The message replaces the loader; the form keeps its values and may be sent again. */
  private refused(type: 'connectionProblems' | 'horseExists'): void {
    this.sending = false;
    this.utilities.showModal(type);
  }

  /** The message replaces the loader; the next tap sends the photo again. */
  private uploadFailed(): void {
    this.sending = false;
    this.utilities.showModal('connectionProblems');
  }

  /** After a successful change; the write guard stays taken, so nothing more is sent. */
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
