// Doubles the forum screens' tests share: records, the forum client, the
// upload channel and the device with its photo choice, on the screen bed.
import type { Type } from '@angular/core';

import type { ScreenName } from '../app/screen-names';
import { DeviceProvider, type PickedFile } from '../commons/providers/device';
import type { NavRecord } from '../commons/providers/navigation';
import { UtilitiesProvider } from '../commons/providers/utilities';
import { WebServiceProvider } from '../commons/providers/web-service';
import { BlogServiceProvider } from '../providers/blog-service/blog-service';
import type { BlogCategory, BlogData, BlogMessage, UserData } from '../providers/records';
import { type ScreenBed, screenBed } from './bed';
import { ShownMessages, handUploads } from './record';
import { handClient } from './requests';

export const FORUM_USER: UserData = {
  id: '7',
  nombre: 'Ana',
  username: 'ana@trovela.co',
  foto: '/fotos/usuarios/ana.png',
  id_trivia: '0',
};

export const category = (id: string, extra: Partial<BlogCategory> = {}): BlogCategory => ({
  id,
  nombre: `Categoría ${id}`,
  foto: `/fotos/foros/${id}.png`,
  cantidad_temas: id,
  ...extra,
});

export const topic = (id: string, extra: Partial<BlogData> = {}): BlogData => ({
  id,
  nombre: `Tema ${id}`,
  foto_usuario: `/fotos/usuarios/${id}.png`,
  nombre_usuario: `Usuario ${id}`,
  fecha_ultimo_formatiada: `${id} de feb de 2026`,
  cantidad_mensajes: '4',
  ...extra,
});

/** A text message; give `foto` for a photo message. */
export const message = (n: number, extra: Partial<BlogMessage> = {}): BlogMessage => ({
  usuario: `Autor ${n}`,
  foto_usuario: `/fotos/usuarios/${n}.png`,
  fecha_formateada: `${n} de mar de 2026`,
  comentario: `Mensaje ${n}`,
  foto: '',
  ...extra,
});

export const PHOTO: PickedFile = {
  file: new Blob(['jpeg'], { type: 'image/jpeg' }),
  url: 'blob:forum-photo',
};

const OPERATIONS = [
  'getBlogCategories',
  'getBlogsData',
  'getDetailBlogData',
  'getHorseBlogData',
  'postNewMessageBlog',
  'postNewMessageHorseBlog',
  'addBlog',
] as const;

export type ForumOperation = (typeof OPERATIONS)[number];

/** The device as the forum screens use it: the network, the photo choice and the orientation. */
export function forumDevice() {
  const device = {
    online: true,
    /** What the next photo choice gives; null is a cancelled choice. */
    picked: PHOTO as PickedFile | null,
    isOnline: async () => device.online,
    pickPhoto: vi.fn(async (_quality: number) => device.picked),
    unlockOrientation: vi.fn(),
    lockPortrait: vi.fn(),
  };
  return device;
}

export interface ForumBedOptions {
  params?: NavRecord;
  /** Moves stay on their way until `nav.land()`: to test a second tap. */
  held?: boolean;
  user?: UserData | null;
  /** The network when the screen opens; online unless told. */
  online?: boolean;
}

export interface ForumBed<T> extends ScreenBed<T> {
  service: ReturnType<typeof handClient<ForumOperation>>;
  uploads: ReturnType<typeof handUploads>['uploads'];
  /** The loader and messages, in order. */
  messages: ShownMessages;
  device: ReturnType<typeof forumDevice>;
}

/** A forum screen on the screen bed, with the forum client, the upload channel and the forum's device. */
export async function forumBed<T>(
  screen: Type<T>,
  module: Type<unknown>,
  name: ScreenName,
  opts: ForumBedOptions = {},
): Promise<ForumBed<T>> {
  const service = handClient(...OPERATIONS);
  const channel = handUploads();
  const messages = new ShownMessages();
  const device = forumDevice();
  device.online = opts.online ?? true;
  const bed = await screenBed(screen, module, name, {
    params: opts.params,
    held: opts.held,
    session: { userData: opts.user === undefined ? FORUM_USER : opts.user },
    providers: [
      { provide: BlogServiceProvider, useValue: service.client },
      { provide: WebServiceProvider, useValue: channel.web },
      { provide: UtilitiesProvider, useValue: messages },
      { provide: DeviceProvider, useValue: device },
    ],
  });
  return { ...bed, service, uploads: channel.uploads, messages, device };
}
