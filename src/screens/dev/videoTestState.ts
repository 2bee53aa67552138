/*
 * Holds the video screen's state and works out the next one from each event, with no side effects.
 * Loading brackets the progress reports: between `loadStart` and `load` they are ignored. Whether
 * a replay pauses comes in with the event, so no platform check is needed here.
 */
import type { PlayerState } from '@/platform/video';

export interface VideoTestState {
  /** Whole seconds. */
  duration: number;
  paused: boolean;
  progress: number;
  playerState: PlayerState;
  loading: boolean;
  /** Handed to the player as it stands. */
  resizeMode: 'content' | 'cover';
  fullScreen: boolean;
}

export const initialVideoTestState: VideoTestState = {
  duration: 0,
  paused: true,
  progress: 0,
  playerState: 'paused',
  loading: true,
  resizeMode: 'content',
  fullScreen: false,
};

export type VideoTestEvent =
  | { type: 'loadStart' }
  | { type: 'load'; duration: number }
  | { type: 'progress'; currentTime: number }
  | { type: 'end' }
  | { type: 'playPause'; next: PlayerState }
  | { type: 'replay'; replayPauses: boolean }
  | { type: 'seeking'; position: number }
  | { type: 'fullScreen' };

export function videoTestReducer(state: VideoTestState, event: VideoTestEvent): VideoTestState {
  switch (event.type) {
    case 'loadStart':
      return { ...state, loading: true };
    case 'load':
      return { ...state, duration: Math.round(event.duration), loading: false };
    case 'progress':
      // Returning the same object lets React skip the redraw.
      return state.loading ? state : { ...state, progress: event.currentTime };
    case 'end':
      // A duration of 12.6 was rounded to 13 on load, so the progress ends on 13 too and fills the
      // range.
      return { ...state, playerState: 'ended', progress: state.duration };
    case 'playPause':
      // `paused` is flipped, not read from `next`, so `next` must name the opposite of the present
      // state: from paused, `playing`.
      return { ...state, paused: !state.paused, playerState: event.next };
    case 'replay':
      return event.replayPauses
        ? { ...state, progress: 0, playerState: 'paused', paused: true }
        : { ...state, progress: 0, playerState: 'playing', paused: false };
    case 'seeking':
      return { ...state, progress: event.position };
    case 'fullScreen':
      // The full-screen flag is handed its own value: it never changes here.
      return { ...state, resizeMode: state.resizeMode === 'content' ? 'cover' : 'content' };
  }
}
