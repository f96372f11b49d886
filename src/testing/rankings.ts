// Doubles shared by the calendar and ranking screens' tests: a bed that opens
// a screen with a hand-answered client and a device fake, and ranking rows.
import type { Type } from '@angular/core';

import type { ScreenName } from '../app/screen-names';
import { DeviceProvider } from '../commons/providers/device';
import type { NavRecord } from '../commons/providers/navigation';
import { UtilitiesProvider } from '../commons/providers/utilities';
import type { HorseRankingData } from '../providers/records';
import { type ScreenBed, screenBed } from './bed';
import { type FakeDevice, fakeDevice } from './device';
import { handClient } from './requests';

export const rankingRow = (registro: string, extra: Partial<HorseRankingData> = {}): HorseRankingData => ({
  registro_ejemplar: registro,
  nombre: `Caballo ${registro}`,
  foto: `/fotos/caballos/${registro}.png`,
  puntos: '100',
  ...extra,
});

export interface ReadBed<T, K extends string> extends ScreenBed<T> {
  client: ReturnType<typeof handClient<K>>;
  device: FakeDevice;
  /** Every message modal the screen showed: its type and, for the ranking note, its year. */
  modals: [type: string, year?: string][];
}

/**
 * Opens a read-only screen whose client (provided under `clientToken`) answers
 * by hand, on a device that is online unless `online` is false.
 */
export async function readBed<T, K extends string>(
  screen: Type<T>,
  module: Type<unknown>,
  name: ScreenName,
  clientToken: Type<unknown>,
  operations: readonly K[],
  opts: { params?: NavRecord; held?: boolean; online?: boolean } = {},
): Promise<ReadBed<T, K>> {
  const client = handClient<K>(...operations);
  const device = fakeDevice(opts.online ?? true);
  const modals: [string, string?][] = [];
  const bed = await screenBed(screen, module, name, {
    params: opts.params,
    held: opts.held,
    providers: [
      { provide: clientToken, useValue: client.client },
      { provide: DeviceProvider, useValue: device },
      {
        provide: UtilitiesProvider,
        useValue: {
          showModal: (type: string, _data?: unknown, year?: string) =>
            void modals.push(year === undefined ? [type] : [type, year]),
        },
      },
    ],
  });
  return { ...bed, client, device, modals };
}
