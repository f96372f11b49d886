// Horse rows for the horse registry's screen tests.
import type { HorseDetail } from '../providers/records';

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
