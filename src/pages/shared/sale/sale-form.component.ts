import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DeviceProvider } from '../../../commons/providers/device';
import { JsonProvider } from '../../../commons/providers/json';
import type { ScreenContext } from '../../../commons/providers/navigation';
import { pictureAddress } from '../../../commons/providers/pictures';
import {
  clearPickerFields,
  openPicker,
  pickerChoices,
  pickerCodes,
  prefillSalePickerFields,
  type ParentKind,
  type PickerField,
  type PickerKey,
  type PickerTexts,
} from '../../../commons/providers/pickers';
import { SessionProvider } from '../../../commons/providers/session';
import { UtilitiesProvider } from '../../../commons/providers/utilities';
import {
  WebServiceProvider,
  textOf,
  type FormValues,
  type UploadOutcome,
  type WsOutcome,
} from '../../../commons/providers/web-service';
import { WriteCycle } from '../../../commons/providers/write-cycle';
import { HatcheryDetailHeaderComponent } from '../../../components/hatchery-detail-header/hatchery-detail-header.component';
import { HeaderWhithoutLoginComponent } from '../../../components/header-whithout-login/header-whithout-login.component';
import { HatcheriesServiceProvider } from '../../../providers/hatcheries-service/hatcheries-service';
import type { HorseSale, SaleWriteAnswer } from '../../../providers/records';
import { hatcheryOf } from '../hatchery/hatchery-sections';
import {
  SALE_FORMS,
  type ListingOwnerIds,
  type SaleFormKind,
  type SaleFormText,
  emptySaleForm,
  handBack,
  listingValues,
  prefilledForm,
  saleFormProblem,
  typedText,
} from './sale-form';
import { listingOf, listingPrice } from './rules';

/** A listing write as the form counts it: stored, with what the opener gets, or failed. */
interface ListingWrite {
  readonly kind: 'ok' | 'failed';
  readonly back: [] | [unknown];
}
const FAILED: ListingWrite = { kind: 'failed', back: [] };

/** Quality (of 100) of the picked photo. */
export const SALE_PHOTO_QUALITY = 20;

/** A typed field: its form key, which also names its class (`sale-form-<key>`), its placeholder and keyboard. */
export interface SaleTypedField {
  readonly kind: 'typed';
  readonly key: Exclude<keyof SaleFormText, 'description'>;
  readonly placeholder: string;
  readonly inputmode?: 'numeric' | 'tel';
}

/** One picker-backed field: the session field it shows, the picker it opens and its placeholder. */
export interface SalePickerField {
  readonly kind: 'picker';
  readonly field: PickerField;
  readonly select: PickerKey;
  readonly parent?: ParentKind;
  readonly placeholder: string;
}

/** The picker-backed fields in the order the form shows them. */
export const SALE_PICKERS: readonly SalePickerField[] = [
  { kind: 'picker', field: 'father', select: 'parent', parent: 'Padre', placeholder: 'placeholderFather' },
  { kind: 'picker', field: 'mother', select: 'parent', parent: 'Madre', placeholder: 'placeholderMother' },
  { kind: 'picker', field: 'gender', select: 'gender', placeholder: 'placeholderGender' },
  { kind: 'picker', field: 'colour', select: 'colour', placeholder: 'placeholderColour' },
  { kind: 'picker', field: 'step', select: 'step', placeholder: 'placeholderStep' },
  { kind: 'picker', field: 'state', select: 'state', placeholder: 'placeholderState' },
];

/** The one-line fields in the order the form shows them; the description follows them. */
export const SALE_FIELDS: readonly (SaleTypedField | SalePickerField)[] = [
  { kind: 'typed', key: 'name', placeholder: 'placeholderHorseName' },
  // Digits as text: a long price keeps every digit.
  { kind: 'typed', key: 'price', placeholder: 'placeholderPrice', inputmode: 'numeric' },
  { kind: 'typed', key: 'age', placeholder: 'placeholderAge' },
  ...SALE_PICKERS,
  // Text with a phone keyboard: a leading "+" or zero stays as typed.
  { kind: 'typed', key: 'phone', placeholder: 'placeholderPhone', inputmode: 'tel' },
];

/**
 * The listing form of both sale screens: a private sale or a hatchery's
 * youngster, added or edited, with one photo and the five pickers. Its host
 * page hands its `ionViewWillEnter` on to `copyPickerChoices`.
 */
@Component({
  selector: 'sale-form',
  imports: [
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    HatcheryDetailHeaderComponent,
    HeaderWhithoutLoginComponent,
  ],
  templateUrl: './sale-form.component.html',
  styleUrl: './sale-form.component.scss',
})
export class SaleFormComponent implements OnInit {
  readonly screenContext = input.required<ScreenContext>();
  readonly kind = input.required<SaleFormKind>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HatcheriesServiceProvider);
  private readonly web = inject(WebServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly session = inject(SessionProvider);
  private readonly json = inject(JsonProvider);

  readonly variant = computed(() => SALE_FORMS[this.kind()]);
  readonly messages = computed(() => this.json.section(this.variant().catalogue));
  readonly editing = computed(() => this.screenContext().param('option') === 'edit');
  /** The listing being edited; none when adding. */
  readonly listing = computed<HorseSale | null>(() =>
    this.editing() ? listingOf(this.screenContext().param('horseDetail')) : null,
  );
  readonly title = computed(() => {
    const keys = this.variant().titleKeys;
    return this.text(this.editing() ? keys.edit : keys.add);
  });

  readonly fields = SALE_FIELDS;
  readonly form = signal<SaleFormText>(emptySaleForm());
  /** The picker choices as the fields show them. */
  readonly choices = signal<PickerTexts>(pickerChoices({}));
  /** The photo shown: a picked file's address, or the edited listing's picture. */
  readonly imgHorse = signal('');
  readonly imageChanged = signal(false);
  readonly photoShown = computed(() => this.imgHorse() || this.text('genericImgPath'));

  private photoFile: Blob | null = null;
  private readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    const context = this.screenContext();
    const listing = this.listing();
    const hatcheryMissing = this.variant().needsHatchery && !hatcheryOf(context.param('hatcheryInfo'));
    if ((this.editing() && !listing) || hatcheryMissing) {
      // Nothing to edit or to add to: nothing is sent in its name.
      void context.leave();
      return;
    }
    if (listing) {
      prefillSalePickerFields(this.session.data, listing);
      this.form.set(prefilledForm(listing, listingPrice(listing.precio)));
      this.imgHorse.set(pictureAddress(this.messages()['imgPath'], listing.foto) ?? '');
    } else {
      clearPickerFields(this.session.data);
    }
    this.copyPickerChoices();
  }

  text(key: string): string {
    return textOf(this.messages()[key]);
  }

  /** Each time the form shows again, a picker's choice included. */
  copyPickerChoices(): void {
    this.choices.set(pickerChoices(this.session.data));
  }

  /** A typed field's new text; when the field drops characters (the price), its input shows what it kept. */
  setField(key: keyof SaleFormText, value: unknown, input?: EventTarget | null): void {
    const text = typedText(key, value);
    this.form.update((form) => ({ ...form, [key]: text }));
    if (input && text !== textOf(value)) (input as EventTarget & { value: string }).value = text;
  }

  openPage(select: string, parent?: string): Promise<boolean> {
    return openPicker(this.screenContext(), select, parent);
  }

  async selectImage(): Promise<void> {
    const picked = await this.device.pickPhoto(SALE_PHOTO_QUALITY);
    if (!picked) return;
    this.photoFile = picked.file;
    this.imgHorse.set(picked.url);
    this.imageChanged.set(true);
  }

  /** Checks, then the form post (an edit with its photo unchanged) or the upload, then the opener. */
  submit(): Promise<unknown> {
    // A stored listing spends the form: the screen leaves, nothing more goes out from it.
    return this.writes.run(() => this.send(), {
      keep: true,
      then: (stored) => this.screenContext().finish(...stored.back),
    });
  }

  private async send(): Promise<ListingWrite | undefined> {
    if (!(await this.device.isOnline())) {
      this.utilities.showModal('connectionProblems');
      return;
    }
    const codes = pickerCodes(this.session.data);
    const problem = saleFormProblem(
      this.variant(),
      this.form(),
      codes,
      this.editing() || this.photoFile !== null,
    );
    if (problem) {
      this.utilities.showModal(problem);
      return;
    }
    this.utilities.showLoader('addingHorse');
    const values = listingValues(this.form(), codes, this.ownerIds(), textOf(this.listing()?.id));
    const outcome = await this.store(values);
    if (outcome.kind !== 'ok' && outcome.kind !== 'done') return FAILED;
    const back = handBack(this.kind(), this.editing(), outcome.answer);
    return back ? { kind: 'ok', back: back.value } : FAILED;
  }

  /** The form post of an edit whose photo is unchanged; else the upload with the picked photo. */
  private store(values: FormValues): Promise<WsOutcome<SaleWriteAnswer> | UploadOutcome> {
    if (this.editing() && !this.imageChanged()) return this.client.postEditYoung(values).outcome();
    const uploads = this.variant().uploads;
    const file = this.photoFile;
    // The checks let no add through without its photo, and an edit's changed image is a picked one.
    if (!file) return Promise.resolve({ kind: 'failed', reason: new Error('no photo picked') });
    return this.web.upload(this.editing() ? uploads.edit : uploads.add, file, values).outcome();
  }

  private ownerIds(): ListingOwnerIds {
    if (this.kind() === 'sale') return { kind: 'sale', userId: textOf(this.session.data.userData?.id) };
    const hatchery = hatcheryOf(this.screenContext().param('hatcheryInfo'));
    return { kind: 'young', hatcheryId: textOf(hatchery?.id) };
  }
}
