/*
 * Feeds events to the reducer directly, without drawing anything, and compares fields of the state
 * that comes out. A test starts from the initial state or from `loaded`; the reducer returns new
 * objects instead of changing its input, so one `loaded` can serve several tests. Fields that
 * `toMatchObject` does not list stay unchecked.
 */
import { initialVideoTestState, videoTestReducer, type VideoTestEvent } from './videoTestState';

/**
 * Folds the events from left to right, each one applied to the state the one before it left.
 */
const run = (...events: VideoTestEvent[]) => events.reduce(videoTestReducer, initialVideoTestState);
const loaded = run({ type: 'load', duration: 12.6 });

describe('the video test screen', () => {
  it('starts paused and loading, and nothing plays until play is pressed', () => {
    expect(initialVideoTestState).toMatchObject({
      paused: true,
      loading: true,
      playerState: 'paused',
    });
    expect(loaded).toMatchObject({ paused: true, loading: false, duration: 13 });
    expect(videoTestReducer(loaded, { type: 'playPause', next: 'playing' })).toMatchObject({
      paused: false,
      playerState: 'playing',
    });
  });

  it('drops progress reports while loading', () => {
    // The initial state is still loading, so the 4 is dropped here and kept once loaded.
    expect(run({ type: 'progress', currentTime: 4 }).progress).toBe(0);
    expect(videoTestReducer(loaded, { type: 'progress', currentTime: 4 }).progress).toBe(4);
  });

  it('at the end shows replay with the progress at the duration', () => {
    expect(videoTestReducer(loaded, { type: 'end' })).toMatchObject({
      playerState: 'ended',
      progress: 13,
    });
  });

  it.each([
    [true, { paused: true, playerState: 'paused' }],
    [false, { paused: false, playerState: 'playing' }],
  ])('replay with replayPauses=%p goes to 0 and then %j', (replayPauses, expected) => {
    // Playing before the end makes `paused` false, so the pausing case shows that the replay sets
    // it.
    const ended = run(
      { type: 'load', duration: 10 },
      { type: 'playPause', next: 'playing' },
      { type: 'end' },
    );
    expect(videoTestReducer(ended, { type: 'replay', replayPauses })).toMatchObject({
      progress: 0,
      ...expected,
    });
  });

  it('flips the resize mode on full screen and leaves the full-screen flag as it was', () => {
    const once = videoTestReducer(loaded, { type: 'fullScreen' });
    expect(once).toMatchObject({ resizeMode: 'cover', fullScreen: false });
    expect(videoTestReducer(once, { type: 'fullScreen' })).toMatchObject({
      resizeMode: 'content',
      fullScreen: false,
    });
  });
});
