export { MediaControls } from './MediaControls';
export { REPLAY_PAUSES } from './replay';
export type { MediaControlsProps, PlayerState, VideoPlayerHandle, VideoPlayerProps } from './types';
export { VideoPlayer } from './VideoPlayer';
