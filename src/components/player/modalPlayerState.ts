import type { OrientationMode } from '@/platform/orientation';

import type { PlayerEvent, PlayerFields } from './inlinePlayerState';

export interface ModalPlayerFields extends PlayerFields {
  orientation: OrientationMode;
}

export type ModalPlayerEvent = PlayerEvent | { type: 'fullScreen' };

/** The full-screen player plays as soon as it can. */
export const initialModalPlayer: ModalPlayerFields = {
  position: 0,
  duration: 0,
  loading: true,
  paused: false,
  playerState: 'playing',
  orientation: 'portrait',
};

export function modalPlayerReducer(
  state: ModalPlayerFields,
  event: ModalPlayerEvent,
): ModalPlayerFields {
  switch (event.type) {
    case 'loadStart':
      return { ...state, loading: true };
    case 'load':
      return { ...state, duration: event.duration, loading: false };
    case 'progress':
      return state.loading || state.playerState === 'ended'
        ? state
        : { ...state, position: event.currentTime };
    case 'end':
      return { ...state, playerState: 'ended' };
    case 'error':
      // Nothing to show for it, but the spinner goes so the controls show again.
      return { ...state, loading: false };
    case 'playPause':
      // The button's own report is not read: the state follows the flag.
      return { ...state, paused: !state.paused, playerState: state.paused ? 'playing' : 'paused' };
    case 'replay':
      return { ...state, position: 0, paused: false, playerState: 'playing' };
    case 'seeking':
      return { ...state, position: event.position };
    case 'fullScreen':
      return { ...state, orientation: state.orientation === 'portrait' ? 'landscape' : 'portrait' };
    default:
      // Buffering is not handled here, and nothing else pauses this player.
      return state;
  }
}
