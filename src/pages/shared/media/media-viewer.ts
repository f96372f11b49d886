import { DestroyRef, ElementRef, inject, signal } from '@angular/core';

import { BackButtonViews } from '../../../app/back-button';
import { DeviceProvider } from '../../../commons/providers/device';
import type { MediaSlide } from './media-slides';

/** What the viewer asks of the device layer. */
export type OrientationControl = Pick<DeviceProvider, 'unlockOrientation' | 'lockPortrait'>;

/**
 * The full-screen views of a slide show: the zoomed photo and the video
 * player. While one is up the screen may turn with the phone, and the back
 * button closes the view instead of leaving the screen; closing goes back to
 * portrait.
 */
export class MediaViewer {
  /** The address of the video being played; the player is up while it is set. */
  readonly videoUrl = signal<string | undefined>(undefined);
  /** The address of the zoomed photo; the zoom is up while it is set. */
  readonly imgToZoom = signal<string | undefined>(undefined);

  private releaseBack?: () => void;

  constructor(
    private readonly device: OrientationControl,
    private readonly views: BackButtonViews,
    /** The screen's element, whose back button the views hold. */
    private readonly screen: Element,
  ) {}

  showVideoContainer(): boolean {
    return this.videoUrl() !== undefined;
  }

  showFullScreenSlide(): boolean {
    return this.imgToZoom() !== undefined;
  }

  /** A tap on a slide: the player for a video, the zoom for a photo, nothing for a placeholder. */
  openSlide(slide: MediaSlide): void {
    if (!slide.target) return;
    if (slide.kind === 'video') this.openVideo(slide.target);
    else if (slide.kind === 'photo') this.pinchToZoom(slide.target);
  }

  openVideo(address: string): void {
    this.device.unlockOrientation();
    this.videoUrl.set(address);
    this.holdBackButton(() => this.closeVideo());
  }

  closeVideo(): void {
    this.device.lockPortrait();
    this.videoUrl.set(undefined);
    this.release();
  }

  pinchToZoom(address: string): void {
    this.device.unlockOrientation();
    this.imgToZoom.set(address);
    this.holdBackButton(() => this.closePinchToZoom());
  }

  closePinchToZoom(): void {
    this.device.lockPortrait();
    this.imgToZoom.set(undefined);
    this.release();
  }

  /** Gives the back button back (a closed view, a screen that goes). */
  release(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  private holdBackButton(close: () => void): void {
    this.release();
    this.releaseBack = this.views.hold(this.screen, close);
  }
}

/**
 * The viewer of the screen being created: call it in a field initializer.
 * The back button is given back when the screen goes.
 */
export function mediaViewer(): MediaViewer {
  const viewer = new MediaViewer(
    inject(DeviceProvider),
    inject(BackButtonViews),
    inject<ElementRef<Element>>(ElementRef).nativeElement,
  );
  inject(DestroyRef).onDestroy(() => viewer.release());
  return viewer;
}
