/*
 * Runs DeviceProvider in a browser page, where `isDevice` is false unless a test mocks it. The
 * first group drives the real session history and counts how often the back handler runs; the
 * others stub the navigator flag, the video plugins and `fetch`. History, globals and mocks are
 * shared between tests, so each group's `afterEach` has to release or restore what it changed.
 */
import { Directory } from '@capacitor/filesystem';

import { BROWSER_BACK_DEPTH, DeviceProvider, VIDEO_TRANSCODE } from './device';

describe("the browser's back", () => {
  let presses: number;
  let release: () => void;

  beforeEach(() => {
    presses = 0;
    // Registering already marks the current entry as depth 0 and pushes one at depth 1, so each
    // test starts one step inside the app's own entries.
    release = new DeviceProvider().onBackButton(() => presses++);
  });
  afterEach(() => {
    release();
    vi.restoreAllMocks();
  });

  /** One step through the history, as the browser's back or forward takes it. */
  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      // `history.go` returns before the step is taken, so the promise waits for `popstate`. This
      // listener is added after the provider's own, so the back handler has run by the time it
      // resolves.
      window.addEventListener('popstate', () => resolve(), { once: true });
      history.go(delta);
    });
  const depth = () => (history.state as { trovelaBack?: number } | null)?.trovelaBack;
  const tap = () => document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));

  it('runs the back handler at every back and keeps an entry of the app ahead, without piling entries up', async () => {
    expect(depth()).toBe(1);
    const entries = history.length;
    for (let n = 1; n <= 3; n++) {
      await go(-1);
      expect(presses).toBe(n);
      expect(depth()).toBe(1);
    }
    // The back lands on depth 0 and an entry is pushed at once. That push replaces the forward
    // entry just left, so the length stays the same.
    expect(history.length).toBe(entries);
  });

  it('spends the entries in a row of backs and puts them back at the next tap only', async () => {
    tap();
    expect(depth()).toBe(BROWSER_BACK_DEPTH);
    const entries = history.length;
    const pushes = vi.spyOn(history, 'pushState');
    for (let n = 1; n <= 3; n++) await go(-1);
    expect(presses).toBe(3);
    // The tap filled the depth from 1 to 8, and three backs take it through 7 and 6 to 5. Nothing
    // is pushed on the way because depth 0 is not reached.
    expect(depth()).toBe(BROWSER_BACK_DEPTH - 3);
    // Entries added since the last back without a tap are skipped by the browser's back.
    expect(pushes).not.toHaveBeenCalled();
    tap();
    expect(depth()).toBe(BROWSER_BACK_DEPTH);
    expect(history.length).toBe(entries);
  });

  it('takes a forward after a back as no press', async () => {
    tap();
    await go(-1);
    await go(1);
    // The back goes from 8 to 7 and counts; the forward arrives at 8, which is not below 7, so it
    // only restores the depth.
    expect(presses).toBe(1);
    expect(depth()).toBe(BROWSER_BACK_DEPTH);
  });

  it('still answers the backbutton event, and lets go of both once released', async () => {
    document.dispatchEvent(new Event('backbutton'));
    expect(presses).toBe(1);
    release();
    document.dispatchEvent(new Event('backbutton'));
    await go(-1);
    expect(presses).toBe(1);
  });

  it('on the device leaves the history as it is and takes no step through it as a press', async () => {
    release();
    const device = new DeviceProvider();
    // Must come before `onBackButton`, which chooses between plugin and history at registration.
    vi.spyOn(device, 'isDevice').mockReturnValue(true);
    const pushes = vi.spyOn(history, 'pushState');
    const replaces = vi.spyOn(history, 'replaceState');
    release = device.onBackButton(() => presses++);
    tap();
    await go(-1);
    expect(pushes).not.toHaveBeenCalled();
    expect(replaces).not.toHaveBeenCalled();
    expect(presses).toBe(0);
  });
});

describe('the network check in the browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, true],
    [false, false],
  ])('reads the browser flag (online %s) as connected %s', async (onLine, connected) => {
    vi.stubGlobal('navigator', { onLine });
    await expect(new DeviceProvider().isOnline()).resolves.toBe(connected);
  });

  it('counts as connected where the browser says nothing', async () => {
    vi.stubGlobal('navigator', undefined);
    await expect(new DeviceProvider().isOnline()).resolves.toBe(true);
  });
});

describe('the video transcoding', () => {
  const edit = vi.fn();
  const writeFile = vi.fn();
  const deleteFile = vi.fn();
  const chosen = new Blob(['raw video'], { type: 'video/quicktime' });
  const transcoded = new Blob(['720x1280'], { type: 'video/mp4' });
  let device: DeviceProvider;
  let fetched: string[];
  let answerStatus: number;

  beforeEach(() => {
    device = new DeviceProvider();
    // Replaces only the editor and the file calls; the `Directory` values still come from the real
    // plugin module.
    device.videoTools = {
      editor: async () => ({ edit }) as never,
      files: async () => ({ writeFile, deleteFile }) as never,
    };
    fetched = [];
    answerStatus = 200;
    edit.mockReset().mockResolvedValue({
      file: { name: 'out.mp4', path: 'file:///cache/out.mp4', type: 'video/mp4', size: 8 },
    });
    writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/upload.mov' });
    // The clean-up chains `.catch` on the result, so the mock has to return a promise.
    deleteFile.mockReset().mockResolvedValue(undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
        // The status is read at each call, so a test can still change `answerStatus` after the
        // stub is in place.
        fetched.push(address);
        return { ok: answerStatus === 200, status: answerStatus, blob: async () => transcoded };
      }),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('in the browser hands the video back as chosen, without the editor', async () => {
    await expect(device.transcodeVideo(chosen)).resolves.toBe(chosen);
    expect(edit).not.toHaveBeenCalled();
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('on the device writes the video to the cache, transcodes it to 720 by 1280 and reads the result', async () => {
    vi.spyOn(device, 'isDevice').mockReturnValue(true);
    const result = await device.transcodeVideo(chosen);

    expect(result).toBe(transcoded);
    const written = writeFile.mock.calls[0][0];
    expect(written).toMatchObject({ directory: Directory.Cache, data: btoa('raw video') });
    expect(written.path).toMatch(/\.mov$/);
    expect(edit).toHaveBeenCalledWith({ path: 'file:///cache/upload.mov', transcode: VIDEO_TRANSCODE });
    expect(VIDEO_TRANSCODE).toEqual({ width: 720, height: 1280, keepAspectRatio: true, fps: 30 });
    expect(fetched).toEqual(['file:///cache/out.mp4']);
    // Neither file stays in the cache.
    expect(deleteFile).toHaveBeenCalledWith({ path: written.path, directory: Directory.Cache });
    // The deletions are not awaited, but they are started before the transcoding promise settles,
    // so the calls are already recorded here.
    expect(deleteFile).toHaveBeenCalledWith({ path: 'file:///cache/out.mp4' });
  });

  it.each<[string, () => void]>([
    ['the editor fails', () => edit.mockRejectedValueOnce(new Error('codec'))],
    ['the result cannot be read', () => (answerStatus = 404)],
  ])('rejects when %s, and clears the cache file', async (_case, fail) => {
    vi.spyOn(device, 'isDevice').mockReturnValue(true);
    fail();
    await expect(device.transcodeVideo(chosen)).rejects.toThrow();
    // Only the input file is checked because it is the one removed in both cases: when the editor
    // fails there is no output path yet to delete.
    expect(deleteFile).toHaveBeenCalledWith(expect.objectContaining({ directory: Directory.Cache }));
  });
});
