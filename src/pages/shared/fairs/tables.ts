import { type GaitCode, type SexCode, STEPS } from '../../../commons/providers/pickers';
import type { Step } from '../../../providers/records';

/** One competition category of the fairs; every field is text, as the service takes it. */
export interface HorseCategoryData {
  /** Sent as `id_categoria`. */
  readonly id: string;
  /** The full name, the results screen's second title. */
  readonly nombre: string;
  readonly id_paso: GaitCode;
  /** What the category card shows. */
  readonly nombre_corto: string;
  readonly sexo: SexCode;
}

/** The four gaits a fair is judged in, in code order: the gait picker's table. */
export const FAIR_GAITS: readonly Readonly<Step>[] = STEPS;

type Row = readonly [id: string, nombre: string, id_paso: GaitCode, nombre_corto: string, sexo: SexCode];

// The grand championships first, then nine rows per gait: male and female of
// four age groups, then the geldings. Gait 1 names its youngest "Potros" and
// "Potrancas" and its geldings "Caballos castrados".
const ROWS: readonly Row[] = [
  ['37', 'P1 GRAN CAMPEONATO MACHOS', '1', 'GRAN CAMPEONATO', '1'],
  ['38', 'P2 GRAN CAMPEONATO MACHOS', '2', 'GRAN CAMPEONATO', '1'],
  ['39', 'P3 GRAN CAMPEONATO MACHOS', '3', 'GRAN CAMPEONATO', '1'],
  ['40', 'P4 GRAN CAMPEONATO MACHOS', '4', 'GRAN CAMPEONATO', '1'],
  ['41', 'P1 GRAN CAMPEONATO HEMBRAS', '1', 'GRAN CAMPEONATO', '0'],
  ['42', 'P2 GRAN CAMPEONATO HEMBRAS', '2', 'GRAN CAMPEONATO', '0'],
  ['43', 'P3 GRAN CAMPEONATO HEMBRAS', '3', 'GRAN CAMPEONATO', '0'],
  ['44', 'P4 GRAN CAMPEONATO HEMBRAS', '4', 'GRAN CAMPEONATO', '0'],
  ['1', 'P1 Potros de 36-48 meses', '1', '36 a 48 meses', '1'],
  ['2', 'P1 Potrancas de 36-48 meses', '1', '36 a 48 meses', '0'],
  ['3', 'P1 Machos de 48-60 meses', '1', '48 a 60 meses', '1'],
  ['4', 'P1 Hembras de 48-60 meses', '1', '48 a 60 meses', '0'],
  ['5', 'P1 Machos de 60-78 meses', '1', '60 a 78 meses', '1'],
  ['6', 'P1 Hembras de 60-78 meses', '1', '60 a 78 meses', '0'],
  ['7', 'P1 Machos de >78 meses', '1', 'Mayores de 78 meses', '1'],
  ['8', 'P1 Hembras de >78 meses', '1', 'Mayores de 78 meses', '0'],
  ['9', 'P1 Machos Castrados', '1', 'Caballos castrados', '1'],
  ['10', 'P2 Machos de 36-48 meses', '2', '36 a 48 meses', '1'],
  ['11', 'P2 Hembras de 36-48 meses', '2', '36 a 48 meses', '0'],
  ['12', 'P2 Machos de 48-60 meses', '2', '48 a 60 meses', '1'],
  ['13', 'P2 Hembras de 48-60 meses', '2', '48 a 60 meses', '0'],
  ['14', 'P2 Machos de 60-78 meses', '2', '60 a 78 meses', '1'],
  ['15', 'P2 Hembras de 60-78 meses', '2', '60 a 78 meses', '0'],
  ['16', 'P2 Machos de >78 meses', '2', 'Mayores de 78 meses', '1'],
  ['17', 'P2 Hembras de >78 meses', '2', 'Mayores de 78 meses', '0'],
  ['18', 'P2 Machos Castrados', '2', 'Machos castrados', '1'],
  ['19', 'P3 Machos de 36-48 meses', '3', '36 a 48 meses', '1'],
  ['20', 'P3 Hembras de 36-48 meses', '3', '36 a 48 meses', '0'],
  ['21', 'P3 Machos de 48-60 meses', '3', '48 a 60 meses', '1'],
  ['22', 'P3 Hembras de 48-60 meses', '3', '48 a 60 meses', '0'],
  ['23', 'P3 Machos de 60-78 meses', '3', '60 a 78 meses', '1'],
  ['24', 'P3 Hembras de 60-78 meses', '3', '60 a 78 meses', '0'],
  ['25', 'P3 Machos de >78 meses', '3', 'Mayores de 78 meses', '1'],
  ['26', 'P3 Hembras de >78 meses', '3', 'Mayores de 78 meses', '0'],
  ['27', 'P3 Machos Castrados', '3', 'Machos castrados', '1'],
  ['28', 'P4 Machos de 36-48 meses', '4', '36 a 48 meses', '1'],
  ['29', 'P4 Hembras de 36-48 meses', '4', '36 a 48 meses', '0'],
  ['30', 'P4 Machos de 48-60 meses', '4', '48 a 60 meses', '1'],
  ['31', 'P4 Hembras de 48-60 meses', '4', '48 a 60 meses', '0'],
  ['32', 'P4 Machos de 60-78 meses', '4', '60 a 78 meses', '1'],
  ['33', 'P4 Hembras de 60-78 meses', '4', '60 a 78 meses', '0'],
  ['34', 'P4 Machos de >78 meses', '4', 'Mayores de 78 meses', '1'],
  ['35', 'P4 Hembras de >78 meses', '4', 'Mayores de 78 meses', '0'],
  ['36', 'P4 Machos Castrados', '4', 'Machos castrados', '1'],
];

/** The 44 competition categories, in the order the category lists show them. */
export const HORSE_CATEGORIES: readonly HorseCategoryData[] = Object.freeze(
  ROWS.map(([id, nombre, id_paso, nombre_corto, sexo]) =>
    Object.freeze({ id, nombre, id_paso, nombre_corto, sexo }),
  ),
);

/** The categories of one gait, in table order; the gait is compared as text. */
export function categoriesOfGait(gait: unknown): readonly HorseCategoryData[] {
  const code = typeof gait === 'number' ? String(gait) : gait;
  return HORSE_CATEGORIES.filter((category) => category.id_paso === code);
}
