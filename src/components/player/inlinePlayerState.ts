import type { PlayerState } from '@/platform/video';

/** What an in-page or full-screen player holds while it shows. */
export interface PlayerFields {
  /** Seconds from the start. */
  position: number;
  /** Seconds; 0 until the video has loaded. */
  duration: number;
  loading: boolean;
  /** Alone decides whether the video runs. */
  paused: boolean;
  /** Which button the controls offer. */
  playerState: PlayerState;
}

export type PlayerEvent =
  | { type: 'loadStart' }
  | { type: 'load'; duration: number }
  | { type: 'buffer'; isBuffering: boolean }
  | { type: 'progress'; currentTime: number }
  | { type: 'end' }
  | { type: 'error' }
  | { type: 'playPause'; next: PlayerState }
  | { type: 'replay'; replayPauses: boolean }
  | { type: 'seeking'; position: number }
  /** The full-screen button, a blur of the hosting page, the app leaving the foreground, `pause`. */
  | { type: 'pause' };

export const initialInlinePlayer: PlayerFields = {
  position: 0,
  duration: 0,
  loading: true,
  paused: true,
  playerState: 'paused',
};

const paused = (state: PlayerFields): PlayerFields => ({
  ...state,
  paused: true,
  playerState: 'paused',
});

/** What both in-page players do alike. */
function common(state: PlayerFields, event: PlayerEvent): PlayerFields {
  switch (event.type) {
    case 'loadStart':
      return { ...state, loading: true };
    case 'load':
      return { ...state, duration: event.duration, loading: false };
    case 'end':
      // The paused flag stays: the video has stopped by itself.
      return { ...state, playerState: 'ended' };
    case 'playPause':
      return { ...state, paused: !state.paused, playerState: event.next };
    case 'replay':
      return event.replayPauses
        ? { ...state, position: 0, paused: true, playerState: 'paused' }
        : { ...state, position: 0, paused: false, playerState: 'playing' };
    case 'seeking':
      return { ...state, position: event.position };
    case 'pause':
      return paused(state);
    default:
      return state;
  }
}

/** The game's player, on the overview tab and in the new game's preview. */
export function gameDetailsPlayerReducer(state: PlayerFields, event: PlayerEvent): PlayerFields {
  switch (event.type) {
    case 'buffer':
      return { ...state, loading: event.isBuffering };
    case 'progress':
      return state.playerState === 'ended' ? state : { ...state, position: event.currentTime };
    case 'error':
      // The alert tells the user; the state stays as it was.
      return state;
    default:
      return common(state, event);
  }
}

/** The participant's player: the differences from the game's. */
export function participantsPlayerReducer(state: PlayerFields, event: PlayerEvent): PlayerFields {
  switch (event.type) {
    case 'load':
      return { ...common(state, event), playerState: 'paused' };
    case 'buffer':
      return state;
    case 'progress':
      return state.playerState === 'ended' || state.loading
        ? state
        : { ...state, position: event.currentTime };
    case 'error':
      // Reported by no alert, but no endless spinner either: the controls come back.
      return { ...state, loading: false };
    default:
      return common(state, event);
  }
}

/** Reads a player's fields at the moment of the call, as a listener of its channel would. */
export interface PlayerStore {
  get(): PlayerFields;
  dispatch(event: PlayerEvent): void;
}

/**
 * The full-screen button: the game's player pauses before it raises its event, so its host opens
 * the full-screen route with the inline player already paused; the participant's player raises
 * its event first and pauses after.
 */
export function pressFullScreen(
  store: PlayerStore,
  variant: 'game' | 'participant',
  raise: () => void,
): void {
  if (variant === 'game') {
    store.dispatch({ type: 'pause' });
    raise();
  } else {
    raise();
    store.dispatch({ type: 'pause' });
  }
}
