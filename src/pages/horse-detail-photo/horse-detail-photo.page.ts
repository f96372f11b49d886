import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { WebServiceProvider, recordOf, type FormValue } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import type { HorseSale, SaleWriteAnswer, UserData } from '../../providers/records';

/** The kind of medium chosen, as the `tipo` field sends it. */
export type MediaType = 'foto' | 'video';

/** The opener's `lastView` for a sale listing; anything else is a registry horse. */
export const SALE_LISTING_VIEW = 'harcheriesYoung';
/** Quality (of 100) asked of the library picker. */
export const MEDIA_QUALITY = 20;

/** The record that receives the medium: a registry horse or a sale listing; only `id` is read. */
export interface MediaOwner {
  id?: unknown;
}

/** What goes up: the chosen kind with its file. */
export interface ChosenMedia {
  readonly tipo: MediaType;
  readonly file: Blob;
}

/** The chosen kind with its file; a kind whose file is gone (a cancelled second pick) is nothing chosen. */
export function chosenMedia(
  mediaType: MediaType | undefined,
  photo: Blob | null,
  video: Blob | null,
): ChosenMedia | null {
  if (mediaType === 'foto' && photo) return { tipo: 'foto', file: photo };
  if (mediaType === 'video' && video) return { tipo: 'video', file: video };
  return null;
}

/**
 * What the opener's callback gets after a stored upload, or null when the
 * answer lacks what the opener shows: a sale listing must come back as
 * `caballo`. A registry horse hands back only its id, whatever the answer holds.
 */
export function handBackValue(
  answer: SaleWriteAnswer | null,
  saleListing: boolean,
  horseId: unknown,
): unknown {
  if (saleListing) return recordOf<HorseSale>(answer?.caballo);
  return { id: horseId };
}

/** An upload as the screen counts it: stored, with what the opener gets, or failed. */
interface MediaWrite {
  readonly kind: 'done' | 'failed';
  readonly value: unknown;
}
const FAILED: MediaWrite = { kind: 'failed', value: null };

function formValue(value: unknown): FormValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** Adds one photo or one video to a registry horse or to a sale listing. */
@Component({
  selector: 'page-horse-detail-photo',
  standalone: false,
  templateUrl: './horse-detail-photo.page.html',
  styleUrl: './horse-detail-photo.page.scss',
})
export class HorseDetailPhotoPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly web = inject(WebServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);

  readonly messages = inject(JsonProvider).section('horseDetailPhoto');
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  horseData?: MediaOwner;
  lastView?: string;

  readonly mediaType = signal<MediaType | undefined>(undefined);
  /** Address of the chosen photo, for the preview. */
  readonly imgHorse = signal<string | undefined>(undefined);
  /** Address of the chosen video, for the preview's player. */
  readonly videoHorse = signal<string | undefined>(undefined);
  readonly preview = computed(() => this.imgHorse() || this.text('genericImgPath'));

  private photoFile: Blob | null = null;
  private videoFile: Blob | null = null;
  /** The upload on its way, kept after a success: nothing more goes up, and no pick changes what went. */
  private readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    const context = this.screenContext();
    this.horseData = context.param<MediaOwner>('horseData');
    this.lastView = context.param<string>('lastView');
  }

  text(key: string): string {
    const value = this.messages[key];
    return typeof value === 'string' ? value : '';
  }

  /** A photo from the library; a video chosen earlier stays in the preview. */
  async selectPhoto(): Promise<void> {
    if (this.writes.writing()) return;
    const picked = await this.device.pickMedia('photo', MEDIA_QUALITY);
    if (!picked || this.writes.writing()) return;
    this.photoFile = picked.file;
    this.imgHorse.set(picked.url);
    this.mediaType.set('foto');
  }

  /** A video from the library; it replaces the photo. A cancelled pick leaves no video. */
  async selectVideo(): Promise<void> {
    if (this.writes.writing()) return;
    this.videoFile = null;
    this.videoHorse.set(undefined);
    const picked = await this.device.pickMedia('video', MEDIA_QUALITY);
    if (!picked || this.writes.writing()) return;
    this.photoFile = null;
    this.imgHorse.set(undefined);
    this.mediaType.set('video');
    this.videoFile = picked.file;
    this.videoHorse.set(picked.url);
  }

  /** Sends the chosen medium (a video transcoded first), then hands the result to the opener and leaves. */
  postHorseMedia(): Promise<unknown> {
    return this.writes.finish(
      this.screenContext(),
      () => this.send(),
      (stored) => stored.value,
    );
  }

  /** The check, the loader, the upload; a failure keeps the choice, so the user can send again or leave. */
  private async send(): Promise<MediaWrite | undefined> {
    const chosen = chosenMedia(this.mediaType(), this.photoFile, this.videoFile);
    if (!chosen) {
      this.utilities.showModal('emptyImageHorse');
      return;
    }
    this.utilities.showLoader('addingHorseImage');
    let file: Blob;
    try {
      file = chosen.tipo === 'video' ? await this.device.transcodeVideo(chosen.file) : chosen.file;
    } catch {
      return FAILED;
    }
    const saleListing = this.lastView === SALE_LISTING_VIEW;
    const target = saleListing ? uploadTargets.saleMedia : uploadTargets.horseMedia;
    const horseId = this.horseData?.id;
    const values = {
      id_caballo: formValue(horseId),
      id_subidor_foto: formValue(this.userData?.id),
      tipo: chosen.tipo,
    };
    const outcome = await this.web.upload(target, file, values).outcome();
    if (outcome.kind !== 'done') return FAILED;
    const value = handBackValue(outcome.answer, saleListing, horseId);
    return value === null ? FAILED : { kind: 'done', value };
  }
}
