// Doubles the horse record's screens share: a client whose requests take any
// payload, the upload channel, the loader and messages, and an opener's callback.
import type { FormValues, UploadTarget } from '../commons/providers/web-service';
import { HandUpload } from './requests';

/** One upload a screen made, with the target it went to. */
export interface MadeUpload {
  readonly target: UploadTarget;
  readonly upload: HandUpload;
}

/** The protocol layer's upload channel: each upload is kept, in order, for the test to answer. */
export function handUploads() {
  const uploads: MadeUpload[] = [];
  const web = {
    upload: (target: UploadTarget, file: Blob, values: FormValues) => {
      const upload = new HandUpload(values, file);
      uploads.push({ target, upload });
      return upload;
    },
  };
  return { web, uploads };
}

/** The loader and messages, as the user sees them one after the other. */
export class ShownMessages {
  readonly shown: string[] = [];
  showModal = (type: string) => void this.shown.push(type);
  showLoader = (type: string) => void this.shown.push(`loader ${type}`);
  dismissModal = () => void this.shown.push('closed');
}

/**
 * An opener's callback that logs its argument into `events` and resolves only
 * when the test calls `release`.
 */
export function heldCallback(events: string[]) {
  let releases: (() => void)[] = [];
  const callback = vi.fn((arg?: unknown) => {
    events.push(`callback ${JSON.stringify(arg)}`);
    return new Promise<void>((resolve) => releases.push(resolve));
  });
  const release = () => {
    releases.forEach((resolve) => resolve());
    releases = [];
  };
  return { callback, release };
}
