import { Injectable } from '@angular/core';

/** How a video is made ready for the upload. */
export interface TranscodeOptions {
  /** Name of the file the transcoder writes. */
  readonly outputFileName: string;
  readonly optimizeForNetworkUse: boolean;
  readonly width: number;
  readonly height: number;
  /** The transcoder's quality setting (1 is its highest). */
  readonly quality: number;
  /** Whether the result is also kept in the device's library. */
  readonly saveToLibrary: boolean;
}

/** Videos go up at 720 by 1280, optimised for network use, and are not kept on the device. */
export const VIDEO_TRANSCODE: TranscodeOptions = {
  outputFileName: 'editedVideo',
  optimizeForNetworkUse: true,
  width: 720,
  height: 1280,
  quality: 1,
  saveToLibrary: false,
};

/**
 * Turns a picked video into the file that goes up: input file and options in,
 * output file out; a failure rejects. The build carries no native video editor,
 * so on the device and in the browser alike the video is handed back unchanged;
 * a native transcoder fits in here without the screen changing, because the
 * screen already waits for this step and treats a rejection as a failed upload.
 */
@Injectable({ providedIn: 'root' })
export class VideoTranscoderProvider {
  async transcode(video: Blob, _options: TranscodeOptions = VIDEO_TRANSCODE): Promise<Blob> {
    return video;
  }
}
