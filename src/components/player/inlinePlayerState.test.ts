/*
 * Checks the state rules behind the in-page players and the full-screen player without rendering
 * anything. Tables of rows name a starting state, one event and the fields that should change; a
 * single assertion per table feeds the row to the reducer and compares the whole resulting state.
 * The fixtures build on one another from the initial state, so a change to that constant reaches
 * most rows. A separate block runs pressFullScreen against a small in-memory store, because what
 * matters there is the order of the pause and the raised event, not just the end state.
 */
import {
  gameDetailsPlayerReducer,
  initialInlinePlayer,
  participantsPlayerReducer,
  pressFullScreen,
  type PlayerEvent,
  type PlayerFields,
} from './inlinePlayerState';
import { initialModalPlayer, modalPlayerReducer, type ModalPlayerFields } from './modalPlayerState';

/**
 * Paused, at position 0, with playerState 'paused': these come from the initial state, and only
 * the loading flag and the duration differ.
 */
const loaded: PlayerFields = { ...initialInlinePlayer, loading: false, duration: 10 };
/**
 * Position 4 is the value to look for in rows where progress must be ignored: an event carrying 5
 * or 9 leaves it at 4.
 */
const playing: PlayerFields = { ...loaded, paused: false, playerState: 'playing', position: 4 };
/**
 * Keeps paused: false from the playing state, which matches what the 'end' event leaves behind:
 * playerState changes and the flag does not.
 */
const ended: PlayerFields = { ...playing, playerState: 'ended' };

/**
 * The last element lists only the fields of interest. The assertions lay it over the starting
 * state, so a field left out is expected to be unchanged, not ignored.
 */
type Row = [string, PlayerFields, PlayerEvent, Partial<PlayerFields>];

// The game's player: one row per event of its table.
const GAME_ROWS: Row[] = [
  ['load start', loaded, { type: 'loadStart' }, { loading: true }],
  [
    'loaded: stays paused',
    initialInlinePlayer,
    { type: 'load', duration: 12 },
    { duration: 12, loading: false, paused: true, playerState: 'paused' },
  ],
  ['buffering', loaded, { type: 'buffer', isBuffering: true }, { loading: true }],
  [
    'buffering over',
    { ...loaded, loading: true },
    { type: 'buffer', isBuffering: false },
    { loading: false },
  ],
  ['progress', playing, { type: 'progress', currentTime: 5 }, { position: 5 }],
  [
    'progress while loading',
    { ...playing, loading: true },
    { type: 'progress', currentTime: 5 },
    { position: 5 },
  ],
  ['progress once ended', ended, { type: 'progress', currentTime: 9 }, { position: 4 }],
  ['end: the flag stays', playing, { type: 'end' }, { playerState: 'ended', paused: false }],
  ['error: nothing changes', initialInlinePlayer, { type: 'error' }, initialInlinePlayer],
  [
    'play',
    loaded,
    { type: 'playPause', next: 'playing' },
    { paused: false, playerState: 'playing' },
  ],
  [
    'pause',
    playing,
    { type: 'playPause', next: 'paused' },
    { paused: true, playerState: 'paused' },
  ],
  [
    'replay on Android',
    ended,
    { type: 'replay', replayPauses: true },
    { position: 0, paused: true, playerState: 'paused' },
  ],
  [
    'replay elsewhere',
    ended,
    { type: 'replay', replayPauses: false },
    { position: 0, paused: false, playerState: 'playing' },
  ],
  ['seek bar dragged', playing, { type: 'seeking', position: 7 }, { position: 7, paused: false }],
  [
    'blur, background or full screen',
    playing,
    { type: 'pause' },
    { paused: true, playerState: 'paused', position: 4 },
  ],
];

// The participant's player where it differs.
const PARTICIPANT_ROWS: Row[] = [
  [
    'loaded: the controls offer play',
    { ...initialInlinePlayer, playerState: 'playing' },
    { type: 'load', duration: 12 },
    { duration: 12, loading: false, playerState: 'paused' },
  ],
  ['buffering: not handled', loaded, { type: 'buffer', isBuffering: true }, { loading: false }],
  ['progress', playing, { type: 'progress', currentTime: 5 }, { position: 5 }],
  [
    'progress while loading',
    { ...playing, loading: true },
    { type: 'progress', currentTime: 5 },
    { position: 4 },
  ],
  ['progress once ended', ended, { type: 'progress', currentTime: 9 }, { position: 4 }],
  ['error: the spinner goes', initialInlinePlayer, { type: 'error' }, { loading: false }],
  [
    'replay on Android',
    ended,
    { type: 'replay', replayPauses: true },
    { position: 0, paused: true, playerState: 'paused' },
  ],
  ['the pause channel', playing, { type: 'pause' }, { paused: true, playerState: 'paused' }],
];

describe("the game's inline player", () => {
  it.each(GAME_ROWS)('%s', (_name, state, event, expected) => {
    // Full equality catches side effects too. For the 'progress' row the expected object is the
    // playing state with position 5 in place of 4, so a reducer that also touched loading or
    // paused would fail.
    expect(gameDetailsPlayerReducer(state, event)).toEqual({ ...state, ...expected });
  });
});

describe("the participant's inline player", () => {
  it.each(PARTICIPANT_ROWS)('%s', (_name, state, event, expected) => {
    // A row may restate a value the state already has, such as loading: false for the buffering
    // event. It then asserts that the reducer left the state alone.
    expect(participantsPlayerReducer(state, event)).toEqual({ ...state, ...expected });
  });
});

describe('the full-screen button of the inline players', () => {
  function store(state: PlayerFields, reducer = gameDetailsPlayerReducer) {
    let current = state;
    // The new state is assigned before dispatch returns, so get() reads it at once. The
    // full-screen cases need this, since they look at the state between two steps of one call.
    return { get: () => current, dispatch: (e: PlayerEvent) => (current = reducer(current, e)) };
  }

  // The third column is the paused flag at the moment the event is raised. The const assertion
  // keeps 'game' and 'participant' as literal types, which the variant parameter of
  // pressFullScreen requires.
  it.each([
    ['game', gameDetailsPlayerReducer, true],
    ['participant', participantsPlayerReducer, false],
  ] as const)(
    '%s: paused when its event is heard: %p; paused after it either way',
    (variant, reducer, pausedAtEmit) => {
      const held = store(playing, reducer);
      let seen: boolean | undefined;
      // The callback stands in for a channel listener and records the flag midway. Starting from a
      // playing state, it sees true only if the pause was dispatched before the event was raised.
      pressFullScreen(held, variant, () => (seen = held.get().paused));
      // If the event were never raised, seen would stay undefined and this would fail for both
      // variants.
      expect(seen).toBe(pausedAtEmit);
      expect(held.get()).toMatchObject({ paused: true, playerState: 'paused' });
    },
  );
});

describe('the full-screen player', () => {
  // Not paused and playerState 'playing' come from the initial state of the full-screen player, so
  // only the loading, duration and position fields need setting.
  const running: ModalPlayerFields = {
    ...initialModalPlayer,
    loading: false,
    duration: 10,
    position: 3,
  };
  // The two button rows pass a next value that contradicts the expected result on purpose. This
  // reducer ignores next and flips the paused flag: a running player given next: 'playing' ends up
  // paused.
  it.each([
    [
      'starts playing, loading',
      initialModalPlayer,
      { type: 'loadStart' },
      { paused: false, playerState: 'playing', loading: true },
    ],
    [
      'loaded: plays on',
      initialModalPlayer,
      { type: 'load', duration: 8 },
      { duration: 8, loading: false, paused: false },
    ],
    [
      'progress while loading',
      { ...running, loading: true },
      { type: 'progress', currentTime: 5 },
      { position: 3 },
    ],
    [
      'progress once ended',
      { ...running, playerState: 'ended' },
      { type: 'progress', currentTime: 5 },
      { position: 3 },
    ],
    ['progress', running, { type: 'progress', currentTime: 5 }, { position: 5 }],
    ['buffering: not handled', running, { type: 'buffer', isBuffering: true }, { loading: false }],
    ['error: the spinner goes', initialModalPlayer, { type: 'error' }, { loading: false }],
    [
      'pause button',
      running,
      { type: 'playPause', next: 'playing' },
      { paused: true, playerState: 'paused' },
    ],
    [
      'play button',
      { ...running, paused: true, playerState: 'paused' },
      { type: 'playPause', next: 'paused' },
      { paused: false, playerState: 'playing' },
    ],
    [
      'replay plays at once, everywhere',
      { ...running, playerState: 'ended' },
      { type: 'replay', replayPauses: true },
      { position: 0, paused: false, playerState: 'playing' },
    ],
    ['full screen', running, { type: 'fullScreen' }, { orientation: 'landscape' }],
    [
      'full screen again',
      { ...running, orientation: 'landscape' },
      { type: 'fullScreen' },
      { orientation: 'portrait' },
    ],
    ['nothing else pauses it', running, { type: 'pause' }, { paused: false }],
  ] as [
    string,
    ModalPlayerFields,
    Parameters<typeof modalPlayerReducer>[1],
    Partial<ModalPlayerFields>,
  ][])('%s', (_name, state, event, expected) => {
    expect(modalPlayerReducer(state, event)).toEqual({ ...state, ...expected });
  });
});
