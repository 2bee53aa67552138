/*
 * Checks how uploads thin out their progress reports and when they give up. The first group feeds
 * byte counts straight into `limitProgress`; the second runs `uploadFile` over a transport that
 * never answers, on a faked clock, so each test decides when bytes move and when time passes.
 */
import { UPLOAD_IDLE_TIMEOUT_MS } from './config';
import { limitProgress, setUploadTransport, uploadFile, type UploadRequest } from './upload';

describe('limitProgress', () => {
  it.each`
    events                                          | passed
    ${[1, 2, 3, 50, 99, 100]}                       | ${[50, 99, 100]}
    ${[10, 10, 20, 35, 100]}                        | ${[10, 20, 35, 100]}
    ${Array.from({ length: 100 }, (_, i) => i + 1)} | ${[10, 20, 30, 40, 50, 60, 70, 80, 90, 100]}
  `('of $events.length reports, passes $passed', ({ events, passed }) => {
    const heard: number[] = [];
    const report = limitProgress((s) => heard.push(s));
    // In the first row 1, 2 and 3 of 100 stay in step 0 and are dropped; 50 reaches step 5, 99
    // gives floor(9.9) = 9, and 100 gives 10.
    events.forEach((s: number) => report(s, 100));
    expect(heard).toEqual(passed);
  });

  it('passes nothing without a total', () => {
    const heard: number[] = [];
    limitProgress((s) => heard.push(s))(10, 0);
    expect(heard).toEqual([]);
  });
});

describe('giving up on an upload', () => {
  let sent: UploadRequest | undefined;
  let previous: ReturnType<typeof setUploadTransport>;
  beforeEach(() => {
    jest.useFakeTimers();
    // The promise never settles, so only the idle timer can end the upload.
    previous = setUploadTransport(
      (req) =>
        new Promise(() => {
          sent = req;
        }),
    );
  });
  afterEach(() => {
    setUploadTransport(previous);
    jest.useRealTimers();
  });

  const start = () => {
    const upload = uploadFile({
      path: '/api/game/uploadVideoMobile',
      partName: 'file',
      fileUri: 'file:///cache/clip.mp4',
      fileName: 'clip.mp4',
      mimeType: 'video/mp4',
      headers: {},
    });
    const outcome = jest.fn();
    upload.catch(outcome);
    return { upload, outcome };
  };

  it('never while bytes move, however long it takes', async () => {
    const { outcome } = start();
    // Lets the awaited form settle; until then the transport has not been called and `sent` is not
    // set.
    await jest.advanceTimersByTimeAsync(0);
    for (let minute = 1; minute <= 5; minute++) {
      await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_TIMEOUT_MS - 1000);
      sent!.onProgress(minute, 10);
    }
    expect(outcome).not.toHaveBeenCalled();
    expect(sent!.signal.aborted).toBe(false);
  });

  it('after a stretch without progress: aborted, as a time-out', async () => {
    const { upload } = start();
    await jest.advanceTimersByTimeAsync(0);
    sent!.onProgress(1, 10);
    const failure = expect(upload).rejects.toMatchObject({ kind: 'timeout' });
    // Counted from the last report, which rearmed the timer. This transport ignores the abort, so
    // the rejection comes from the timer's side of the race.
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_TIMEOUT_MS);
    await failure;
    expect(sent!.signal.aborted).toBe(true);
  });
});
