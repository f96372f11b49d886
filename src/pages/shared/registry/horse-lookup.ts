import type { HorseRef } from '../../../providers/records';

/** Which request looks a horse up: its registry number when it has one, else its id. */
export function horseLookup(ref: HorseRef | null | undefined): {
  by: 'registry' | 'id';
  value: string | undefined;
} {
  const registry = ref?.registro_ejemplar;
  if (typeof registry === 'string' && registry !== '') return { by: 'registry', value: registry };
  return { by: 'id', value: ref?.id };
}
