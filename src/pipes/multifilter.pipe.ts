import { Pipe, PipeTransform } from '@angular/core';

import { MaybeList } from './filter.pipe';

/** Passed when no code is set; otherwise the field must exist and contain the code. */
function passes(value: unknown, code: string | null | undefined): boolean {
  if (!code) return true;
  if (value === undefined || value === null) return false;
  return String(value).toLowerCase().includes(String(code).toLowerCase());
}

/**
 * The items of the given sex code (`sexo`) and gait code (`id_paso`), in list
 * order; an empty code lets every item through that test. No list gives no list.
 */
export function multifilterItems<T>(
  list: MaybeList<T>,
  sex?: string | null,
  gait?: string | null,
): MaybeList<T> {
  if (!list || (!sex && !gait)) return list;
  return list.filter((item) => {
    const record = (item ?? {}) as { sexo?: unknown; id_paso?: unknown };
    return passes(record.sexo, sex) && passes(record.id_paso, gait);
  });
}

@Pipe({ name: 'multifilter', standalone: false })
export class MultifilterPipe implements PipeTransform {
  transform<T>(list: MaybeList<T>, sex?: string | null, gait?: string | null): MaybeList<T> {
    return multifilterItems(list, sex, gait);
  }
}
