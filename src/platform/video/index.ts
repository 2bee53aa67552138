export { MediaControls } from './MediaControls';
export { REPLAY_PAUSES } from './replay';
export type { MediaControlsProps, PlayerState, VideoPlayerHandle, VideoPlayerProps } from './types';
export { PlainVideoView } from './PlainVideoView';
export { VideoPlayer } from './VideoPlayer';
