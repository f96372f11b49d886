import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { settings } from '../../commons/constants/settings';
import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { NavigationService, type ScreenContext } from '../../commons/providers/navigation';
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
import { WebServiceProvider, type FormValues, type WsAnswer } from '../../commons/providers/web-service';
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

/** A record's value as the form holds it: numbers kept as written, nothing as the empty text. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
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
  const horse = answer['caballo'];
  if (typeof horse !== 'object' || horse === null) return null;
  const id = asText((horse as Record<string, unknown>)['id']);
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
  private readonly nav = inject(NavigationService);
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
  private addedHorseId: string | null = null;
  /** One write at a time: set from the tap until the answer (or the leaving). */
  private sending = false;
  private openingPicker = false;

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
    return asText(this.messages[key]);
  }

  setField(key: keyof HorseForm, value: unknown): void {
    const text = asText(value);
    this.horse.update((form) => ({ ...form, [key]: text }));
  }

  openPage(select: string, parent?: string): void {
    if (this.openingPicker) return;
    this.openingPicker = true;
    openPicker(this.screenContext(), select, parent)
      .catch((err: unknown) => console.error(err))
      .finally(() => (this.openingPicker = false));
  }

  async selectImage(): Promise<void> {
    const picked = await this.device.pickPhoto(PHOTO_QUALITY);
    if (!picked) return;
    this.photoFile = picked.file;
    this.imgHorse.set(picked.url);
    this.imageChanged.set(true);
  }

  async postAddHorse(): Promise<void> {
    if (!(await this.passesChecks())) return;
    this.utilities.showLoader('addingHorse');
    // The horse is stored already: only its photo is still to go up.
    if (this.addedHorseId !== null) {
      this.sendImage(this.addedHorseId);
      return;
    }
    const values = addHorseValues(
      this.horse(),
      pickerCodes(this.session.data),
      this.mode(),
      this.userData?.id,
      this.screenContext().param<HatcheryInfo>('hatcheryInfo')?.id,
    );
    this.horseClient.postAddHorse(values).send({
      ok: (answer) => {
        const id = answeredHorseId(answer);
        if (id === null) return this.refused('connectionProblems');
        this.addedHorseId = id;
        this.sendImage(id);
      },
      exists: () => this.refused('horseExists'),
      refused: () => this.refused('connectionProblems'),
      failed: () => this.refused('connectionProblems'),
    });
  }

  async editHorse(): Promise<void> {
    if (!(await this.passesChecks())) return;
    this.utilities.showLoader('editingHorse');
    const values = editHorseValues(this.horse(), pickerCodes(this.session.data), this.userData?.id);
    this.horseClient.postEditHorse(values).send({
      ok: (answer) => {
        const id = answeredHorseId(answer);
        if (id === null) return this.refused('connectionProblems');
        if (this.imageChanged()) return this.sendImage(id);
        this.utilities.dismissModal();
        void this.leave({ id });
      },
      refused: () => this.refused('connectionProblems'),
      failed: () => this.refused('connectionProblems'),
    });
  }

  /** The main photo of the horse the service named; done only with status 200. */
  sendImage(idhorse: string): void {
    const file = this.photoFile;
    if (!file) {
      this.uploadFailed();
      return;
    }
    const values = { id_caballo: idhorse, id_subidor_foto: this.userData?.id };
    this.web.upload(settings.webService, uploadTargets.horseMainPhoto, file, values).send({
      done: (status) => {
        if (status !== 200) return this.uploadFailed();
        this.utilities.dismissModal();
        this.cleanData();
        void this.leave({ id: idhorse });
      },
      failed: () => this.uploadFailed(),
    });
  }

  cleanData(): void {
    clearPickerFields(this.session.data);
  }

  private pictureOf(record: HorseDetail): string {
    return pictureAddress(this.messages['imgPath'], record.foto) ?? '';
  }

  private prefill(record: HorseDetail): void {
    prefillPickerFields(this.session.data, record);
    const hatchery = asText(record.mv);
    this.imgHorse.set(this.pictureOf(record));
    this.horse.set({
      ...emptyHorseForm(),
      // The service sends the name as stored, so an untouched name is sent back unchanged.
      name: asText(record.nombre),
      registry: asText(record.registro),
      birthday: asText(record.fecha_nacimiento),
      hatcheryOwner: hatchery === NO_HATCHERY ? '' : hatchery,
      phone: asText(record.tel_contacto),
      state: asText(record.ubicacion),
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

  private uploadFailed(): void {
    this.sending = false;
    this.utilities.dismissModal();
  }

  /** After a successful change; the write guard stays taken, so nothing more is sent. */
  private async leave(edited: { id: string }): Promise<void> {
    const context = this.screenContext();
    const mode = this.mode();
    if (mode === 'home') {
      await this.nav.setRootOfRoot('SideMenuPage').catch((err: unknown) => console.error(err));
      return;
    }
    const callback = context.callback;
    try {
      if (callback) await (mode === 'horseDetail' ? callback(edited) : callback());
    } catch (err) {
      console.error(err);
    }
    await context.pop().catch((err: unknown) => console.error(err));
  }
}
