// Horse rows for the horse registry's screen tests, beside the screen bed
// and the signed-in user they mount with.
import type { HorseDetail } from '../providers/records';

export { type BedOptions, type ScreenBed, USER, screenBed } from './bed';

export const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballos/${id}.png`,
  borrado: '0',
  ...extra,
});

/** A page of horses with ids from `first` on. */
export const page = (first: number, count: number): HorseDetail[] =>
  Array.from({ length: count }, (_, i) => horse(String(first + i)));
