/*
 * Fixes the choice between the two horse requests: a non-empty registry number wins even when an
 * id is present, and an empty one counts as absent.
 */
import type { HorseRef } from '../../../providers/records';
import { horseLookup } from './horse-lookup';

describe('horseLookup', () => {
  it.each<[string, HorseRef | undefined, ReturnType<typeof horseLookup>]>([
    ['registry number and id', { registro_ejemplar: '104537', id: '1' }, { by: 'registry', value: '104537' }],
    ['registry number only', { registro_ejemplar: '104537' }, { by: 'registry', value: '104537' }],
    ['an empty registry number', { registro_ejemplar: '', id: '12' }, { by: 'id', value: '12' }],
    ['an id only', { id: '12' }, { by: 'id', value: '12' }],
    ['no reference', undefined, { by: 'id', value: undefined }],
  ])('a reference with %s is looked up %j', (_case, ref, expected) => {
    // With no reference the lookup still answers "id" with an undefined value instead of throwing.
    expect(horseLookup(ref)).toEqual(expected);
  });
});
