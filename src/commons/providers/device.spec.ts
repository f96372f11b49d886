/*
 * Exercises the network check and the video transcoding without a phone. The test run counts as a
 * browser, so the native path is reached by making `isDevice` answer true. The editor and the file
 * store are replaced through `videoTools`, and a stubbed `fetch` records each address and answers
 * with `answerStatus`.
 */
import { Directory } from '@capacitor/filesystem';

import { DeviceProvider, VIDEO_TRANSCODE } from './device';

describe('the network check in the browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, true],
    [false, false],
  ])('reads the browser flag (online %s) as connected %s', async (onLine, connected) => {
    vi.stubGlobal('navigator', { onLine });
    await expect(new DeviceProvider().isOnline()).resolves.toBe(connected);
  });

  // With no navigator there is no flag to read, and the fallback is true.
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
    device.videoTools = {
      editor: async () => ({ edit }) as never,
      files: async () => ({ writeFile, deleteFile }) as never,
    };
    fetched = [];
    answerStatus = 200;
    // `mockReset` also drops the previous test's implementation, so each mock gets its answer
    // anew.
    edit.mockReset().mockResolvedValue({
      file: { name: 'out.mp4', path: 'file:///cache/out.mp4', type: 'video/mp4', size: 8 },
    });
    writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/upload.mov' });
    // This must return a promise, since the cleanup chains `catch` on the result.
    deleteFile.mockReset().mockResolvedValue(undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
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
    // The file is written as bare base64, without the "data:" prefix that the reader puts before
    // it.
    expect(written).toMatchObject({ directory: Directory.Cache, data: btoa('raw video') });
    expect(written.path).toMatch(/\.mov$/);
    expect(edit).toHaveBeenCalledWith({ path: 'file:///cache/upload.mov', transcode: VIDEO_TRANSCODE });
    expect(VIDEO_TRANSCODE).toEqual({ width: 720, height: 1280, keepAspectRatio: true, fps: 30 });
    // Outside the native shell `convertFileSrc` returns the path unchanged, so the editor's own
    // address is what gets fetched.
    expect(fetched).toEqual(['file:///cache/out.mp4']);
    // Neither file stays in the cache.
    expect(deleteFile).toHaveBeenCalledWith({ path: written.path, directory: Directory.Cache });
    expect(deleteFile).toHaveBeenCalledWith({ path: 'file:///cache/out.mp4' });
  });

  // The two failures fall on either side of the editor's answer: in the first no output path is
  // known yet, in the second there is one to delete as well.
  it.each<[string, () => void]>([
    ['the editor fails', () => edit.mockRejectedValueOnce(new Error('codec'))],
    ['the result cannot be read', () => (answerStatus = 404)],
  ])('rejects when %s, and clears the cache file', async (_case, fail) => {
    vi.spyOn(device, 'isDevice').mockReturnValue(true);
    fail();
    await expect(device.transcodeVideo(chosen)).rejects.toThrow();
    // Only the deletion of the input names a directory, so this matches that call and not the
    // output's.
    expect(deleteFile).toHaveBeenCalledWith(expect.objectContaining({ directory: Directory.Cache }));
  });
});
