import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import type { Filesystem } from '@capacitor/filesystem';
import type { TranscodeOptions } from '@whiteguru/capacitor-plugin-video-editor';

import { settings } from '../constants/settings';

/**
 * The plugins the first screen does not use, each fetched on its first call. The
 * start-up image keeps only what the start uses on the device: the text size, the
 * status bar and the splash around the first screen, the back button, and the start
 * screen's version and network checks. The push token is asked for at start but
 * nothing waits for it.
 */
const onFirstUse = {
  browser: () => import('@capacitor/browser').then((m) => m.Browser),
  camera: () => import('@capacitor/camera'),
  files: () => import('@capacitor/filesystem'),
  orientation: () => import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation),
  push: () => import('@capacitor/push-notifications').then((m) => m.PushNotifications),
};

/** Fired on `document` in the browser where a phone would press its back button. */
export const BROWSER_BACK_EVENT = 'backbutton';

/** How many of the browser's backs in a row, with no tap between them, stay inside the app. */
export const BROWSER_BACK_DEPTH = 8;

/** The key of the app's own entries in the browser's history state: their depth. */
const HISTORY_DEPTH_KEY = 'trovelaBack';

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[HISTORY_DEPTH_KEY];
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Turns the browser's back (its button, the back swipe) into the app's back:
 * the page keeps a few history entries of its own, all at the address it was
 * opened at, and every step back onto one of them runs `onBack` instead of
 * leaving the page. Chromium's back skips the entries a page added without a
 * tap since the last back, so the spent entries are put back at the user's
 * next tap or key, not at the back itself; only once all are spent is one put
 * back at once. The result takes the listeners away.
 */
function holdBrowserBack(onBack: () => void): () => void {
  // Entries left by an earlier load of the page would load it afresh: the count starts here.
  let depth = 0;
  history.replaceState({ [HISTORY_DEPTH_KEY]: depth }, '');
  const push = () => history.pushState({ [HISTORY_DEPTH_KEY]: ++depth }, '');
  const topUp = () => {
    while (depth < BROWSER_BACK_DEPTH) push();
  };
  const onPop = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    if (to === undefined) return;
    // Forward again (after a back) only hands an entry back.
    const back = to < depth;
    depth = to;
    if (depth === 0) push();
    if (back) onBack();
  };
  push();
  window.addEventListener('popstate', onPop);
  const tapped = { capture: true, passive: true } as const;
  window.addEventListener('pointerup', topUp, tapped);
  window.addEventListener('keydown', topUp, tapped);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerup', topUp, tapped);
    window.removeEventListener('keydown', topUp, tapped);
  };
}

/** True for an http or https address; anything else is never opened. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Videos go up at 720 by 1280 with their proportions kept, at 30 frames a
 * second; the result stays out of the device's library.
 */
export const VIDEO_TRANSCODE: Readonly<TranscodeOptions> = Object.freeze({
  width: 720,
  height: 1280,
  keepAspectRatio: true,
  fps: 30,
});

/** A picked picture or video: its bytes for the upload and an address to show it at once. */
export interface PickedFile {
  readonly file: Blob;
  readonly url: string;
}

/**
 * The one facade over the device facilities. On the device it uses the native
 * plugins; in a plain browser each call has a browser behaviour or does nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceProvider {
  /** Inside the phone's native shell. */
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Asks for the push token once; `onToken` runs whenever it arrives. Device only. */
  requestPushToken(onToken: (token: string) => void): void {
    if (!this.isDevice()) return;
    void (async () => {
      try {
        const PushNotifications = await onFirstUse.push();
        await PushNotifications.addListener('registration', (t) => onToken(t.value));
        const permission = await PushNotifications.requestPermissions();
        if (permission.receive === 'granted') await PushNotifications.register();
      } catch {
        // No token: the session field stays unset.
      }
    })();
  }

  /** Text zoom off, opaque black status bar, splash hidden after `splashMs`. Device only. */
  prepareScreen(splashMs: number): void {
    if (!this.isDevice()) return;
    TextZoom.set({ value: 1 }).catch(() => undefined);
    StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
    StatusBar.setBackgroundColor({ color: '#000000' }).catch(() => undefined);
    StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
    setTimeout(() => void SplashScreen.hide().catch(() => undefined), splashMs);
  }

  /** The installed app version, or null where the platform gives none. */
  async appVersion(): Promise<string | null> {
    if (!this.isDevice()) return null;
    try {
      return (await App.getInfo()).version;
    } catch {
      return null;
    }
  }

  /** Whether there is any network connection; in the browser what the browser says. */
  async isOnline(): Promise<boolean> {
    // The plugin's browser side reads the same flag, from a chunk of its own.
    if (!this.isDevice()) return globalThis.navigator?.onLine ?? true;
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return globalThis.navigator?.onLine ?? true;
    }
  }

  /**
   * The hardware back button; in the browser the browser's own back and the
   * `backbutton` event on the document. The result takes the handler away.
   */
  onBackButton(handler: () => void): () => void {
    if (this.isDevice()) {
      const handle = App.addListener('backButton', () => handler());
      return () => void handle.then((h) => h.remove());
    }
    const listener = () => handler();
    document.addEventListener(BROWSER_BACK_EVENT, listener);
    const release = holdBrowserBack(handler);
    return () => {
      document.removeEventListener(BROWSER_BACK_EVENT, listener);
      release();
    };
  }

  /** App pause and resume; in the browser the page being hidden and shown again. */
  onPauseResume(onPause: () => void, onResume: () => void): () => void {
    if (this.isDevice()) {
      const handles = [App.addListener('pause', onPause), App.addListener('resume', onResume)];
      return () => handles.forEach((h) => void h.then((x) => x.remove()));
    }
    const listener = () => (document.hidden ? onPause() : onResume());
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  /** Opens an outside address (http or https only) in the in-app browser or a new tab. */
  openExternal(address: unknown, look: { toolbarColor?: string } = {}): boolean {
    if (!isWebAddress(address)) return false;
    if (this.isDevice()) {
      void onFirstUse.browser().then((browser) => browser.open({ url: address, ...look }));
    } else {
      window.open(address, '_blank', 'noopener');
    }
    return true;
  }

  /** Asks for photo-library access where it is not granted yet; the outcome is not awaited. Device only. */
  requestPhotoLibraryAccess(): void {
    if (!this.isDevice()) return;
    void onFirstUse
      .camera()
      .then(async ({ Camera }) => {
        const p = await Camera.checkPermissions();
        if (p.photos !== 'granted') await Camera.requestPermissions({ permissions: ['photos'] });
      })
      .catch(() => undefined);
  }

  /**
   * One picture from the photo library (orientation corrected, at the given
   * quality); in the browser through the file chooser. Null when cancelled or failed.
   */
  pickPhoto(quality: number): Promise<PickedFile | null> {
    return this.pickMedia('photo', quality);
  }

  /** One photo or video from the library; in the browser through the file chooser. */
  async pickMedia(kind: 'photo' | 'video', quality = 100): Promise<PickedFile | null> {
    if (!this.isDevice()) return this.chooseFile(kind === 'photo' ? 'image/*' : 'video/*');
    try {
      const { Camera, MediaTypeSelection } = await onFirstUse.camera();
      const { results } = await Camera.chooseFromGallery({
        mediaType: kind === 'photo' ? MediaTypeSelection.Photo : MediaTypeSelection.Video,
        quality,
        correctOrientation: true,
      });
      const webPath = results[0]?.webPath;
      if (!webPath) return null;
      const file = await (await fetch(webPath)).blob();
      return { file, url: webPath };
    } catch {
      return null;
    }
  }

  /** The browser's file chooser for one file of the given kind; null when cancelled. */
  chooseFile(accept: string): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? { file, url: URL.createObjectURL(file) } : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }

  /** Lets overlays of videos and zoomed pictures turn with the phone. Device only. */
  unlockOrientation(): void {
    if (!this.isDevice()) return;
    onFirstUse
      .orientation()
      .then((orientation) => orientation.unlock())
      .catch(() => undefined);
  }

  /** Back to portrait when such an overlay closes. Device only. */
  lockPortrait(): void {
    if (!this.isDevice()) return;
    onFirstUse
      .orientation()
      .then((orientation) => orientation.lock({ orientation: 'portrait' }))
      .catch(() => undefined);
  }

  /**
   * Keeps a picture: on the device in `folder` under the external storage root
   * (created when missing); in the browser as a downloaded file of that name.
   */
  async savePicture(folder: string, fileName: string, picture: Blob): Promise<boolean> {
    if (!this.isDevice()) {
      const url = URL.createObjectURL(picture);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return true;
    }
    try {
      const { Directory, Filesystem } = await onFirstUse.files();
      try {
        await Filesystem.stat({ path: folder, directory: Directory.ExternalStorage });
      } catch {
        await Filesystem.mkdir({ path: folder, directory: Directory.ExternalStorage, recursive: true });
      }
      await Filesystem.writeFile({
        path: `${folder}/${fileName}`,
        directory: Directory.ExternalStorage,
        data: await blobToBase64(picture),
      });
      return true;
    } catch {
      return false;
    }
  }

  /** The plugins the transcoding uses, loaded on the first video. */
  videoTools = {
    editor: async () => (await import('@whiteguru/capacitor-plugin-video-editor')).VideoEditor,
    files: async (): Promise<Pick<typeof Filesystem, 'writeFile' | 'deleteFile'>> =>
      (await onFirstUse.files()).Filesystem,
  };

  /**
   * The video as it goes up: on the device transcoded to `VIDEO_TRANSCODE`
   * (through a cache file, which the editor needs), in the browser as chosen.
   * A failure rejects.
   */
  async transcodeVideo(video: Blob): Promise<Blob> {
    if (!this.isDevice()) return video;
    const [VideoEditor, Filesystem, { Directory }] = await Promise.all([
      this.videoTools.editor(),
      this.videoTools.files(),
      onFirstUse.files(),
    ]);
    const input = `upload-${Date.now()}.${videoExtension(video.type)}`;
    let output: string | undefined;
    try {
      const { uri } = await Filesystem.writeFile({
        path: input,
        directory: Directory.Cache,
        data: await blobToBase64(video),
      });
      const { file } = await VideoEditor.edit({ path: uri, transcode: { ...VIDEO_TRANSCODE } });
      output = file.path;
      const answer = await fetch(Capacitor.convertFileSrc(file.path));
      if (!answer.ok) throw new Error(`transcoded video unreadable (${answer.status})`);
      return await answer.blob();
    } finally {
      Filesystem.deleteFile({ path: input, directory: Directory.Cache }).catch(() => undefined);
      if (output) Filesystem.deleteFile({ path: output }).catch(() => undefined);
    }
  }

  /** Opens the messenger on a phone number with a prefilled text; the number keeps only its digits. */
  shareToMessenger(phone: unknown, message: unknown): boolean {
    const digits = String(phone ?? '').replace(/\D/g, '');
    if (digits === '') return false;
    const text = encodeURIComponent(String(message ?? ''));
    return this.openExternal(`${settings.messengerAddress}${digits}?text=${text}`);
  }
}

/** The file extension the editor reads a video's format from. */
function videoExtension(type: string): string {
  return type === 'video/quicktime' ? 'mov' : 'mp4';
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
