import { recordOf, textOf } from '../../commons/providers/web-service';
import type { HatcheryInfo, HatcheryWriteAnswer } from '../../providers/records';

/** The form's fields, as typed; the department only from its picker. */
export interface HatcheryForm {
  name: string;
  state: string;
  location: string;
  phone: string;
  email: string;
  web: string;
}

export type HatcheryFormProblem =
  | 'connectionProblems'
  | 'emptyHatcheryName'
  | 'emptyHatcheryState'
  | 'emptyHatcheryLocation'
  | 'emptyHatcheryPhone'
  | 'emptyEmail'
  | 'emptyImageBanner'
  | 'emptyImageLogo';

/** The two pictures, banner first: the order of the checks and of the uploads. */
export type HatcheryPicture = 'banner' | 'logo';
export const PICTURES: readonly HatcheryPicture[] = ['banner', 'logo'];

/** Quality (of 100) of a picked photo: it keeps the uploads small. */
export const PHOTO_QUALITY = 20;

export function emptyHatcheryForm(): HatcheryForm {
  return { name: '', state: '', location: '', phone: '', email: '', web: '' };
}

/** An edited hatchery's fields; the department comes in through the picker's session field. */
export function hatcheryFormOf(record: HatcheryInfo): HatcheryForm {
  return {
    name: textOf(record.nombre),
    state: textOf(record.departamento),
    location: textOf(record.ubicacion),
    phone: textOf(record.telefono),
    email: textOf(record.email),
    web: textOf(record.web),
  };
}

/** Nothing there, or the empty text; blanks count as filled. */
function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The first check that fails, in the order they are made; null when all pass.
 * The network comes first, so offline no field is looked at. `pictures` tells
 * which boxes hold a picture (an edited hatchery's boxes always count as held).
 */
export function hatcheryFormProblem(
  online: boolean,
  form: HatcheryForm,
  pictures: Readonly<Record<HatcheryPicture, boolean>>,
): HatcheryFormProblem | null {
  if (!online) return 'connectionProblems';
  if (isEmpty(form.name)) return 'emptyHatcheryName';
  if (isEmpty(form.state)) return 'emptyHatcheryState';
  if (isEmpty(form.location)) return 'emptyHatcheryLocation';
  if (isEmpty(form.phone)) return 'emptyHatcheryPhone';
  if (isEmpty(form.email)) return 'emptyEmail';
  if (!pictures.banner) return 'emptyImageBanner';
  if (!pictures.logo) return 'emptyImageLogo';
  return null;
}

/** The fields both writes send first, in wire order; an absent web address goes as the empty text. */
function recordValues(form: HatcheryForm) {
  return {
    nombre: form.name,
    ubicacion: form.location,
    departamento: form.state,
    telefono: form.phone,
    email: form.email,
    web: form.web ?? '',
  };
}

/** A new hatchery, created by the signed-in user. */
export function createValues(form: HatcheryForm, userId: string) {
  return { ...recordValues(form), id_creador: userId };
}

/** An edited hatchery, named by its id. */
export function editValues(form: HatcheryForm, hatcheryId: string) {
  return { ...recordValues(form), id: hatcheryId };
}

/** The new hatchery's id from the create's answer; null when the answer names none. */
export function createdHatcheryId(answer: Pick<HatcheryWriteAnswer, 'criadero'>): string | null {
  // The id as the service sent it: a text, or a number.
  const id = textOf(recordOf<{ id?: unknown }>(answer.criadero)?.id);
  return id === '' ? null : id;
}
