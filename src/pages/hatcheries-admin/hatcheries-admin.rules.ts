import { textOf } from '../../commons/providers/web-service';
import type { EventSubcategory, HorseDetail, Reproduction } from '../../providers/records';

/** What the date box shows, and the checks read as "no date", until the wheel gives one. */
export const NO_DATE_CHOSEN = 'Seleccionar la fecha';

export type AdminTab = 'horses' | 'events' | 'calendar';

/** The label the list shows for a reproductive state, and the count it adds to. */
const STATES: Readonly<Record<string, { label: string; count?: 'pregnant' | 'notPregnant' }>> = {
  '1': { label: 'VACÍA', count: 'notPregnant' },
  '2': { label: 'PREÑADA', count: 'pregnant' },
  '3': { label: 'ENTERO' },
  '4': { label: 'CAPÓN' },
};

export interface HorseCounts {
  pregnant: number;
  notPregnant: number;
  female: number;
  male: number;
}

/**
 * The hatchery's horses with the label of each reproductive record written
 * into it (`estadoValor`), and the four counts, in one pass over the answer.
 * The records handed on are copies: the answer itself is left as it came.
 */
export function labelHorses(list: readonly HorseDetail[]): { horses: HorseDetail[]; counts: HorseCounts } {
  const counts: HorseCounts = { pregnant: 0, notPregnant: 0, female: 0, male: 0 };
  const horses = list.map((horse) => {
    const sex = textOf(horse.sexo);
    if (sex === '0') counts.female++;
    else if (sex === '1') counts.male++;
    const record = horse.reproduccion;
    if (typeof record !== 'object' || record === null) return horse;
    const state = STATES[textOf(record.estado)];
    if (state?.count) counts[state.count]++;
    const labelled: Reproduction = { ...record, estadoValor: state?.label };
    return { ...horse, reproduccion: labelled };
  });
  return { horses, counts };
}

/** A filter toggle: tapping the active code of a group empties it, any other makes it the active one. */
export function toggleCode(current: string, code: string): string {
  return current === code ? '' : code;
}

/** The reminder as the sheet holds it between openings. */
export interface ReminderDraft {
  date: string;
  horse: HorseDetail | null;
  subcategory: EventSubcategory | null;
  description: string | null;
  /** The repeat field as typed; null while no repeat was asked for. */
  daysRepeat: string | null;
}

export function emptyDraft(): ReminderDraft {
  return { date: NO_DATE_CHOSEN, horse: null, subcategory: null, description: null, daysRepeat: null };
}

/**
 * The days between repetitions the reminder goes out with, or null for none:
 * only a whole number above zero repeats; a blank, empty or zero field does not.
 */
export function repeatDays(typed: string | null | undefined): string | null {
  const days = (typed ?? '').trim();
  return /^\d+$/.test(days) && Number(days) > 0 ? days : null;
}

export type ReminderProblem =
  'connectionProblems' | 'emptyDate' | 'emptyHorseCalendar' | 'emptySubcategory' | 'emptyDescription';

/** The first check that fails, in the order they are made; null when all pass. A comment of blanks passes. */
export function reminderProblem(online: boolean, draft: ReminderDraft): ReminderProblem | null {
  if (!online) return 'connectionProblems';
  if (draft.date === NO_DATE_CHOSEN) return 'emptyDate';
  if (!draft.horse) return 'emptyHorseCalendar';
  if (!draft.subcategory) return 'emptySubcategory';
  if (draft.description === null || draft.description === '') return 'emptyDescription';
  return null;
}

/** The new reminder's fields; the comment goes out as typed and the wire layer encodes it. */
export function reminderValues(userId: unknown, hatcheryId: unknown, draft: ReminderDraft) {
  return {
    id_user: textOf(userId),
    id_criadero: textOf(hatcheryId),
    id_ejemplar: textOf(draft.horse?.id),
    id_subcategoria: textOf(draft.subcategory?.id),
    comentario: draft.description ?? '',
    fecha: draft.date,
    repetir: repeatDays(draft.daysRepeat) ?? '0',
  };
}
