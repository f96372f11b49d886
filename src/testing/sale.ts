// Doubles shared by the sale and youngster screens' tests: a seller, listings,
// the two clients, the device with its photo picker and orientation, the
// upload channel and the messages, on a screen bed with the packaged catalogue.
import type { Type } from '@angular/core';

import type { ScreenName } from '../app/screen-names';
import { DeviceProvider, type PickedFile } from '../commons/providers/device';
import type { NavRecord } from '../commons/providers/navigation';
import type { SessionData } from '../commons/providers/session';
import { UtilitiesProvider } from '../commons/providers/utilities';
import { WebServiceProvider } from '../commons/providers/web-service';
import { HatcheriesServiceProvider } from '../providers/hatcheries-service/hatcheries-service';
import { HorseServiceProvider } from '../providers/horse-service/horse-service';
import type { HatcheryInfo, HorseSale, UserData } from '../providers/records';
import { type ScreenBed, screenBed } from './bed';
import { fakeDevice } from './device';
import { ShownMessages, handUploads } from './record';
import { handClient } from './requests';

export const SELLER: UserData = {
  id: '12',
  nombre: 'Jorge',
  username: 'jorge@trovela.co',
  foto: '',
  id_trivia: '0',
};
export const BUYER: UserData = { ...SELLER, id: '13', nombre: 'Sofía', username: 'sofia@trovela.co' };

/** A hatchery that the seller created. */
export const SELLERS_HATCHERY: HatcheryInfo = { id: '4', nombre: 'Criadero Los Guaduales', id_creador: '12' };

export const PHOTO: PickedFile = {
  file: new Blob(['jpeg'], { type: 'image/jpeg' }),
  url: 'blob:picked-photo',
};

/** A listing of the seller's as the service sends it. */
export const listing = (id: string, extra: Partial<HorseSale> = {}): HorseSale => ({
  id,
  nombre: `Potro ${id}`,
  foto: `/fotos/ventas/${id}.png`,
  medios: [],
  id_usuario: '12',
  sexo: 'Macho',
  id_sexo: '1',
  color: 'Alazán',
  id_color: '4',
  edad: '2 años',
  id_andar: '3',
  padre: 'Trueno',
  id_padre: '26',
  madre: 'Brisa',
  id_madre: '23',
  nombre_abuelo: 'Centinela',
  ubicacion: 'Antioquia',
  telefono: '3206541122',
  precio: '$ 18.500.000',
  descripcion: 'Buen andar.\nCon papeles.',
  ...extra,
});

export const SALE_OPERATIONS = [
  'getHatcheriesDataYoungs',
  'postHatcheryDetailDeleteYoung',
  'postHorseSaleCountVisits',
  'postEditYoung',
] as const;

export interface SaleBedOptions {
  params?: NavRecord;
  session?: SessionData;
  online?: boolean;
  held?: boolean;
}

/** A screen of the sales on hand-answered clients; `device.picked` is what the photo picker returns. */
export async function saleBed<T>(
  screen: Type<T>,
  module: Type<unknown>,
  name: ScreenName,
  opts: SaleBedOptions = {},
) {
  const hatcheries = handClient(...SALE_OPERATIONS);
  const horses = handClient('getHorseSaleFilter', 'getGenealogy');
  const device = Object.assign(fakeDevice(opts.online ?? true), {
    picked: null as PickedFile | null,
    orientation: [] as string[],
    pickPhoto: async () => device.picked,
    unlockOrientation: () => void device.orientation.push('free'),
    lockPortrait: () => void device.orientation.push('portrait'),
  });
  const messages = new ShownMessages();
  const { web, uploads } = handUploads();
  const bed: ScreenBed<T> = await screenBed(screen, module, name, {
    params: opts.params,
    held: opts.held,
    session: opts.session ?? { userData: SELLER },
    providers: [
      { provide: HatcheriesServiceProvider, useValue: hatcheries.client },
      { provide: HorseServiceProvider, useValue: horses.client },
      { provide: DeviceProvider, useValue: device },
      { provide: UtilitiesProvider, useValue: messages },
      { provide: WebServiceProvider, useValue: web },
    ],
  });
  return { ...bed, hatcheries, horses, device, messages, uploads };
}

export type SaleBed<T> = Awaited<ReturnType<typeof saleBed<T>>>;

/** The texts of the elements a selector finds, trimmed, in order. */
export function textsOf(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');
}
