// What the specs of the fair screens share: a fair and the signed-in user
// their screens are mounted with.
import type { Type } from '@angular/core';

import type { ScreenName } from '../app/screen-names';
import type { FairData, UserData } from '../providers/records';
import { type BedOptions, type ScreenBed, screenBed } from './bed';

/**
 * `mountScreen` puts this very object into the session without copying it, so a test that changes
 * it can affect later ones.
 */
export const FAIR_USER: UserData = {
  id: '57',
  nombre: 'Ana',
  username: 'ana@trovela.co',
  foto: '',
  id_trivia: '0',
};

/**
 * `extra` is spread last and wins, but derived texts keep the `id` argument: `fair('12', { id: '9'
 * })` is still named "Feria 12".
 */
export const fair = (id: string, extra: Partial<FairData> = {}): FairData => ({
  id,
  nombre: `Feria ${id}`,
  logo_asociacion: `/fotos/asociaciones/${id}.png`,
  grado: 'A',
  asociacion: 'Asociación de Criadores del Centro',
  departamento: 'Antioquia',
  fecha: '2021-03-05',
  ...extra,
});

/** A fair screen on the screen bed, with the fair user signed in. */
export function mountScreen<T>(
  screen: Type<T>,
  module: Type<unknown>,
  name: ScreenName,
  opts: BedOptions = {},
): Promise<ScreenBed<T>> {
  return screenBed(screen, module, name, { session: { userData: FAIR_USER }, ...opts });
}
