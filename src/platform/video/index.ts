export { MediaControls } from './MediaControls';
export type { MediaControlsProps, PlayerState, VideoPlayerHandle, VideoPlayerProps } from './types';
export { VideoPlayer } from './VideoPlayer';

/** On Android a replayed video waits at its start for play to be pressed. */
export const REPLAY_PAUSES = true;
