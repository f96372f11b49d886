/*
 * Checks the rules of the hatchery administration as plain functions: no component, no rendering,
 * no providers. Records and drafts are built by hand, passed in, and the returned value is
 * compared. Most groups are tables whose first column doubles as the test's name. The reminder
 * groups start from one complete draft and change only the fields a case is about, so the result
 * can be put down to that change.
 */
import type { EventSubcategory, HorseDetail } from '../../providers/records';
import {
  NO_DATE_CHOSEN,
  type ReminderDraft,
  emptyDraft,
  labelHorses,
  reminderProblem,
  reminderValues,
  repeatDays,
  toggleCode,
} from './hatcheries-admin.rules';

/**
 * Leaving out `estado` gives a null `reproduccion`, the case in which labelHorses hands the record
 * back unlabelled.
 */
const horse = (id: string, sexo: string | undefined, estado?: string): HorseDetail => ({
  id,
  nombre: `Ejemplar ${id}`,
  sexo,
  reproduccion: estado === undefined ? null : { estado, idPadreCruce: '0', idMadreCruce: '0' },
});

const SUB: EventSubcategory = { id: '9', id_categoria: '3', nombre: 'Herraje' };
/**
 * Passes every check of reminderProblem, so a case spread over it fails only through its own
 * change.
 */
const FILLED: ReminderDraft = {
  date: '2027-03-05',
  horse: horse('38', '0', '1'),
  subcategory: SUB,
  description: 'Cambio de herraduras',
  daysRepeat: null,
};

describe('labelHorses', () => {
  it('labels and counts four mares and a stallion', () => {
    // Horse 4 has no reproductive record: it adds to the mares but to neither state, hence 2 + 1
    // states for 4 females. State 3 has a label and no count.
    const { horses, counts } = labelHorses([
      horse('1', '0', '2'),
      horse('2', '0', '2'),
      horse('3', '0', '1'),
      horse('4', '0'),
      horse('5', '1', '3'),
    ]);
    expect(horses.map((h) => h.reproduccion?.estadoValor)).toEqual([
      'PREÑADA',
      'PREÑADA',
      'VACÍA',
      undefined,
      'ENTERO',
    ]);
    expect(counts).toEqual({ pregnant: 2, notPregnant: 1, female: 4, male: 1 });
  });

  // The last column holds only the counts that differ from zero. Sex and state are counted
  // independently, so sex "2" adds to neither sex while its state "2" still adds one pregnant.
  it.each<[string, HorseDetail, string | undefined, Partial<Record<string, number>>]>([
    ['a gelding', horse('1', '1', '4'), 'CAPÓN', { male: 1 }],
    ['an unknown state', horse('1', '0', '7'), undefined, { female: 1 }],
    ['an unknown sex, still counted by its state', horse('1', '2', '2'), 'PREÑADA', { pregnant: 1 }],
    ['no sex at all', horse('1', undefined), undefined, {}],
  ])('%s', (_case, record, label, counted) => {
    const { horses, counts } = labelHorses([record]);
    expect(horses[0].reproduccion?.estadoValor).toBe(label);
    expect(counts).toEqual({ pregnant: 0, notPregnant: 0, female: 0, male: 0, ...counted });
  });

  it('hands on labelled copies and leaves the answer as it came', () => {
    const answered = horse('1', '0', '2');
    const { horses } = labelHorses([answered]);
    expect(answered.reproduccion?.estadoValor).toBeUndefined();
    expect(horses[0]).toMatchObject({ id: '1', nombre: 'Ejemplar 1', reproduccion: { estado: '2' } });
  });
});

describe('toggleCode', () => {
  it.each([
    ['', '1', '1'],
    ['1', '1', ''],
    ['1', '0', '0'],
  ])('from %j, tapping %j gives %j', (current, code, next) => {
    expect(toggleCode(current, code)).toBe(next);
  });
});

describe('repeatDays', () => {
  // "00" passes the digits-only pattern and is turned down because its number is 0; "2.5" and "-3"
  // already fail the pattern.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['   ', null],
    ['0', null],
    ['00', null],
    ['7', '7'],
    [' 15 ', '15'],
    ['2.5', null],
    ['-3', null],
    ['cada 3', null],
  ])('%j repeats %j', (typed, days) => {
    expect(repeatDays(typed)).toBe(days);
  });
});

describe('reminderProblem', () => {
  // Several rows leave more than one field missing, which fixes the order of the checks: without
  // horse and subcategory, the horse is reported.
  it.each<[string, boolean, Partial<ReminderDraft>, string | null]>([
    ['offline, before any check', false, emptyDraft(), 'connectionProblems'],
    ['an untouched sheet', true, emptyDraft(), 'emptyDate'],
    ['no date, whatever else is filled', true, { date: NO_DATE_CHOSEN }, 'emptyDate'],
    ['no horse', true, { horse: null, subcategory: null }, 'emptyHorseCalendar'],
    ['no subcategory', true, { subcategory: null, description: null }, 'emptySubcategory'],
    ['no comment', true, { description: null }, 'emptyDescription'],
    ['an emptied comment', true, { description: '' }, 'emptyDescription'],
    ['a comment of blanks', true, { description: '   ' }, null],
    ['everything given', true, {}, null],
  ])('%s', (_case, online, change, problem) => {
    expect(reminderProblem(online, { ...FILLED, ...change })).toBe(problem);
  });
});

describe('reminderValues', () => {
  it.each<[string, string | null, string]>([
    ['no repeat asked for', null, '0'],
    ['a blank repeat', '  ', '0'],
    ['a zero repeat', '0', '0'],
    ['a repeat of 7 days', '7', '7'],
  ])('%s goes out as repetir %j', (_case, daysRepeat, repetir) => {
    expect(reminderValues('1', '5', { ...FILLED, daysRepeat }).repetir).toBe(repetir);
  });

  it('sends the fields in order, the comment as typed', () => {
    const values = reminderValues(1, '5', { ...FILLED, description: 'Monta 1+1=2 & más' });
    // Compared as pairs because an equality check on objects ignores key order. The numeric user
    // id 1 must come out as the text "1".
    expect(Object.entries(values)).toEqual([
      ['id_user', '1'],
      ['id_criadero', '5'],
      ['id_ejemplar', '38'],
      ['id_subcategoria', '9'],
      ['comentario', 'Monta 1+1=2 & más'],
      ['fecha', '2027-03-05'],
      ['repetir', '0'],
    ]);
  });
});
