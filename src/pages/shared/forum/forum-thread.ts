import { DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';

import { uploadTargets } from '../../../commons/constants/uploads';
import { DeviceProvider } from '../../../commons/providers/device';
import { ListRead } from '../../../commons/providers/latest-read';
import { SessionProvider } from '../../../commons/providers/session';
import { UtilitiesProvider } from '../../../commons/providers/utilities';
import {
  WebServiceProvider,
  textOf,
  type FormValues,
  type UploadTarget,
  type WsRequest,
} from '../../../commons/providers/web-service';
import { WriteCycle } from '../../../commons/providers/write-cycle';
import { BlogServiceProvider, HORSE_FORUM_CATEGORY } from '../../../providers/blog-service/blog-service';
import type { AnswerEnvelope, BlogMessage, BlogMessagesAnswer } from '../../../providers/records';
import { mediaViewer, type MediaViewer } from '../media/media-viewer';

/** Quality (of 100) of the picked photo: it keeps the upload small. */
export const PHOTO_QUALITY = 20;
/** How long after its moment a delayed scroll to the end waits: the thread is drawn by then. */
export const SCROLL_DELAY_MS = 500;

/** The thread a screen shows: a topic of a category, or a horse's own forum. */
export type ForumOf =
  | { readonly kind: 'topic'; readonly id: string; readonly category: string }
  | { readonly kind: 'horse'; readonly id: string };

/** The client operations a thread uses. */
export type ThreadClient = Pick<
  BlogServiceProvider,
  'getDetailBlogData' | 'getHorseBlogData' | 'postNewMessageBlog' | 'postNewMessageHorseBlog'
>;

/** How a thread is read and written to. */
export interface ThreadRoute {
  read(client: ThreadClient): WsRequest<BlogMessagesAnswer>;
  post(client: ThreadClient, userId: string, comentario: string): WsRequest<AnswerEnvelope>;
  readonly upload: UploadTarget;
  uploadValues(userId: string): FormValues;
}

/**
 * A topic of the horse-forum category is a horse, and its thread is that
 * horse's forum: it is written to, and its photos go, where the horse's own
 * forum screen writes them.
 */
export function threadRoute(forum: ForumOf): ThreadRoute {
  const id = forum.id;
  const horseUpload = {
    upload: uploadTargets.horseBlogPhoto,
    uploadValues: (userId: string) => ({ id_usuario: userId, id_caballo: id, comentario: '' }),
  };
  if (forum.kind === 'horse') {
    return {
      read: (client) => client.getHorseBlogData(id),
      post: (client, userId, comentario) =>
        client.postNewMessageHorseBlog({ id_usuario: userId, id_caballo: id, comentario }),
      ...horseUpload,
    };
  }
  const category = forum.category;
  return {
    read: (client) => client.getDetailBlogData(id, category),
    post: (client, userId, comentario) =>
      client.postNewMessageBlog({ id_usuario: userId, id_foro: id, comentario, blogCategory: category }),
    ...(category === HORSE_FORUM_CATEGORY
      ? horseUpload
      : {
          upload: uploadTargets.blogPhoto,
          uploadValues: (userId: string) => ({ id_usuario: userId, id_foro: id, comentario: '' }),
        }),
  };
}

/** When a thread screen scrolls to its end. */
export interface ScrollMoments {
  /** Once, a while after the screen is created. */
  readonly created: boolean;
  /** After each load whose answer is shown: at once, or a while later. */
  readonly loaded: 'now' | 'later';
  /** At once after each message that went out. */
  readonly posted: boolean;
}

export const TOPIC_SCROLLS: ScrollMoments = { created: true, loaded: 'now', posted: false };
export const HORSE_SCROLLS: ScrollMoments = { created: false, loaded: 'later', posted: true };

/** A photo message shows its photo; any other is a text message. */
export function isPhotoMessage(message: BlogMessage): boolean {
  return textOf(message.foto) !== '';
}

export interface ThreadOptions {
  /** Read when the thread first loads: the screen's parameters are set by then. */
  route: () => ThreadRoute;
  scrolls: ScrollMoments;
}

/**
 * What both thread screens do alike: the messages with their load states,
 * the message being written and its post, the chosen photo with its preview
 * and upload, the full-screen photo view and the scrolls to the end.
 */
export class ForumThread {
  private readonly device = inject(DeviceProvider);
  private readonly client = inject(BlogServiceProvider);
  private readonly web = inject(WebServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly injector = inject(Injector);
  private readonly user = inject(SessionProvider).data.userData ?? null;
  private readonly userId = textOf(this.user?.id);
  /** The user's own picture in the writing bar. */
  readonly userPhoto: unknown = this.user?.foto;

  private readonly list = new ListRead<BlogMessage, BlogMessagesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.route().read(this.client),
    list: (answer) => answer.comentarios,
  });
  readonly containerShowed = this.list.state;
  readonly blogDetailData = this.list.items;
  /** The post and the photo upload, one at a time. */
  private readonly writes = new WriteCycle(this.utilities);

  /** The message being written; it survives a failed post and every reload. */
  readonly comment = signal('');
  /** The chosen photo's address; it survives the preview's "Cancelar" and a failed upload. */
  readonly imgHorse = signal('');
  readonly showPhoto = signal(false);
  /** The full-screen photo view. */
  readonly viewer: MediaViewer = mediaViewer();

  /** Set by the view that draws the thread: scrolls it to its end. */
  scroller?: () => void;

  private photoFile: Blob | null = null;
  private routeOf?: ThreadRoute;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Scrolls act only while the screen is shown, and never after it has gone. */
  private visible = true;
  private gone = false;

  constructor(private readonly options: ThreadOptions) {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.hide();
    });
  }

  /** The first load, when the screen is created. */
  start(): Promise<void> {
    if (this.options.scrolls.created) this.scrollLater();
    return this.reload(true);
  }

  /** The retry of the error state: the loader, then the load. */
  rechargeService(): Promise<void> {
    return this.reload(true);
  }

  /** The screen is no longer shown (another is over it, or it goes): its pending scrolls are dropped. */
  hide(): void {
    this.visible = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** The screen is shown again. */
  show(): void {
    this.visible = !this.gone;
  }

  setComment(value: unknown): void {
    this.comment.set(textOf(value));
  }

  async postMessage(): Promise<void> {
    await this.writes.run(
      async () => {
        // Offline, the thread gives way to its error state: its retry brings back the typed text.
        if (!(await this.device.isOnline())) return this.list.fail();
        const text = this.comment();
        if (text === '') return this.utilities.showModal('emptyBlogComment');
        this.utilities.showLoader('sendingMessageBlog');
        return this.route().post(this.client, this.userId, text).outcome();
      },
      {
        // A failed post also shows the error state, in place of the loader.
        message: () => {
          this.utilities.dismissModal();
          this.list.fail();
          return null;
        },
        then: () => {
          this.comment.set('');
          if (this.options.scrolls.posted) this.scrollNow();
          void this.reload(false);
        },
      },
    );
  }

  /** "Agregar foto": a chosen photo opens the preview; a cancelled or failed choice changes nothing. */
  async selectImage(): Promise<void> {
    const picked = await this.device.pickPhoto(PHOTO_QUALITY);
    if (!picked) return;
    this.photoFile = picked.file;
    this.imgHorse.set(picked.url);
    this.showPhoto.set(true);
  }

  cancelPhoto(): void {
    this.showPhoto.set(false);
  }

  /** "Enviar": the upload, without a network test; a refused or failed one keeps the preview for a new try. */
  async sendPhoto(): Promise<void> {
    await this.writes.run(
      async () => {
        const file = this.photoFile;
        if (!file) return this.utilities.showModal('emptyImageForo');
        this.utilities.showLoader('addingHorseImage');
        const route = this.route();
        return this.web.upload(route.upload, file, route.uploadValues(this.userId)).outcome();
      },
      {
        then: () => {
          this.showPhoto.set(false);
          void this.reload(false);
        },
      },
    );
  }

  openPhoto(address: string | undefined): void {
    if (address) this.viewer.pinchToZoom(address);
  }

  closePhoto(): void {
    this.viewer.closePinchToZoom();
  }

  /** The horse of the thread: the first message's; none while no message is shown. */
  firstHorseId(): string | null {
    if (this.containerShowed() !== 'data') return null;
    const id = textOf(this.blogDetailData()[0]?.id_caballo);
    return id === '' ? null : id;
  }

  private route(): ThreadRoute {
    return (this.routeOf ??= this.options.route());
  }

  private async reload(showLoader: boolean): Promise<void> {
    const shown = await (showLoader ? this.list.start() : this.list.load());
    if (!shown) return;
    if (this.options.scrolls.loaded === 'now') this.scrollNow();
    else this.scrollLater();
  }

  /** Once the thread on show is drawn. */
  private scrollNow(): void {
    if (!this.visible) return;
    afterNextRender(() => this.scroll(), { injector: this.injector });
  }

  private scrollLater(): void {
    if (!this.visible) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.scroll();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  private scroll(): void {
    if (this.visible) this.scroller?.();
  }
}

/** The thread of the screen being created: call it in a field initializer. */
export function forumThread(options: ThreadOptions): ForumThread {
  return new ForumThread(options);
}
