import { uploadTargets } from '../../../commons/constants/uploads';
import type { PickerTexts } from '../../../commons/providers/pickers';
import { recordOf, textOf, type FormValues, type UploadTarget } from '../../../commons/providers/web-service';
import type { HorseSale, SaleWriteAnswer } from '../../../providers/records';
import { NO_FILTER } from './rules';

/** The two listing forms: a private sale, or a hatchery's youngster. */
export type SaleFormKind = 'sale' | 'young';

/** What the user types; the picker-backed fields live in the session. */
export interface SaleFormText {
  name: string;
  price: string;
  age: string;
  phone: string;
  description: string;
}

/** Every field the submit checks, typed or picked, and the photo. */
export type SaleFormField =
  'name' | 'gender' | 'colour' | 'age' | 'step' | 'price' | 'phone' | 'state' | 'description' | 'photo';

/** The message that an empty field shows. */
export const FIELD_MESSAGES: Readonly<Record<SaleFormField, string>> = {
  name: 'emptyInformationName',
  gender: 'emptyhorseGender',
  colour: 'emptyHorseColour',
  age: 'emptyHorseAge',
  step: 'emptyhorseStep',
  price: 'emptyHorsePrice',
  phone: 'emptyHorsePhone',
  state: 'emptyHorseState',
  description: 'emptyInformationDescription',
  photo: 'emptyImage',
};

/** How one form differs from the other. */
export interface SaleFormVariant {
  readonly catalogue: string;
  /** The plain bar with its title per mode, or the hatchery section bar with the one title and icon. */
  readonly header: 'plain' | 'hatchery';
  readonly titleKeys: { readonly add: string; readonly edit: string };
  /** The order the fields are checked in; the first empty one stops the submit. */
  readonly checks: readonly SaleFormField[];
  readonly uploads: { readonly add: UploadTarget; readonly edit: UploadTarget };
  /** The form also needs the hatchery it adds to. */
  readonly needsHatchery: boolean;
}

export const SALE_FORMS: Readonly<Record<SaleFormKind, SaleFormVariant>> = {
  sale: {
    catalogue: 'horseSaleAdd',
    header: 'plain',
    titleKeys: { add: 'titleAdd', edit: 'titleEdit' },
    checks: ['name', 'gender', 'colour', 'age', 'step', 'price', 'phone', 'state', 'description', 'photo'],
    uploads: { add: uploadTargets.saleListingAdd, edit: uploadTargets.saleListingEdit },
    needsHatchery: false,
  },
  young: {
    catalogue: 'hatcheriesDetailYoungsAdd',
    header: 'hatchery',
    titleKeys: { add: 'title', edit: 'title' },
    // Phone and department come before the price here.
    checks: ['name', 'gender', 'colour', 'age', 'step', 'phone', 'state', 'price', 'description', 'photo'],
    uploads: { add: uploadTargets.youngListingAdd, edit: uploadTargets.youngListingEdit },
    needsHatchery: true,
  },
};

export function emptySaleForm(): SaleFormText {
  return { name: '', price: '', age: '', phone: '', description: '' };
}

/**
 * What a typed field keeps of its text. The price keeps its digits only: the
 * app shows prices as "$ 36.000.000", and the service takes nothing but digits.
 */
export function typedText(key: keyof SaleFormText, value: unknown): string {
  const text = textOf(value);
  return key === 'price' ? text.replace(/\D/g, '') : text;
}

/** Missing or the empty text; blanks count as filled. */
function isEmpty(value: string | undefined): boolean {
  return value === undefined || value === '';
}

/**
 * The message of the first empty field in the variant's order; null when all
 * are filled. An edit keeps the listing's stored picture, so its photo is never missing.
 */
export function saleFormProblem(
  variant: SaleFormVariant,
  form: SaleFormText,
  codes: PickerTexts,
  hasPhoto: boolean,
): string | null {
  const values: Record<SaleFormField, string | undefined> = {
    name: form.name,
    gender: codes.gender,
    colour: codes.colour,
    age: form.age,
    step: codes.step,
    price: form.price,
    phone: form.phone,
    state: codes.state,
    description: form.description,
    photo: hasPhoto ? 'yes' : '',
  };
  const empty = variant.checks.find((field) => isEmpty(values[field]));
  return empty ? FIELD_MESSAGES[empty] : null;
}

/** Who the listing belongs to on the wire: a private sale names its user, a youngster its hatchery. */
export type ListingOwnerIds = { kind: 'sale'; userId: string } | { kind: 'young'; hatcheryId: string };

/**
 * The listing's values, read at the moment of sending. The upload target and
 * the form post each take their own fields from it, in their own order.
 */
export function listingValues(
  form: SaleFormText,
  codes: PickerTexts,
  owner: ListingOwnerIds,
  listingId: string,
): FormValues {
  const values = {
    nombre: form.name,
    descripcion: form.description,
    edad: form.age,
    id_color: codes.colour,
    id_sexo: codes.gender,
    id_padre: codes.father,
    id_madre: codes.mother,
    id_criadero: owner.kind === 'sale' ? '0' : owner.hatcheryId,
    ubicacion: codes.state,
    telefono: form.phone,
    id_andar: codes.step,
    precio: form.price,
    id: listingId,
  };
  return owner.kind === 'sale' ? { ...values, id_usuario: owner.userId } : values;
}

/** The form's start in edit mode: the listing's texts, its price as digits. */
export function prefilledForm(listing: HorseSale, price: string): SaleFormText {
  return {
    name: textOf(listing.nombre),
    price,
    age: textOf(listing.edad),
    phone: textOf(listing.telefono),
    description: textOf(listing.descripcion),
  };
}

/** A write's answer that carries the stored listing; null when it carries none. */
export function storedListing(answer: SaleWriteAnswer | null): HorseSale | null {
  const listing = recordOf<HorseSale>(answer?.caballo);
  return listing && textOf(listing.id) !== '' ? listing : null;
}

/**
 * What the opener's callback gets after a stored write; null when the answer
 * lacks what the opener shows (the write counts as failed). The sale list
 * takes the filter it drops to, the sale detail the stored listing; the
 * youngsters load again from the service and take nothing, so their answer
 * is not read.
 */
export function handBack(
  kind: SaleFormKind,
  editing: boolean,
  answer: SaleWriteAnswer | null,
): { readonly value: [] | [unknown] } | null {
  if (kind === 'young') return { value: [] };
  if (!editing) return { value: [{ filter: NO_FILTER }] };
  const listing = storedListing(answer);
  return listing ? { value: [listing] } : null;
}
