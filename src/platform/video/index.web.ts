export { MediaControls } from './MediaControls';
export type { MediaControlsProps, PlayerState, VideoPlayerHandle, VideoPlayerProps } from './types';
export { VideoPlayer } from './VideoPlayer';

/** In a browser a replayed video plays again at once. */
export const REPLAY_PAUSES = false;
