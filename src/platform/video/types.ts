import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which button the controls offer: pause, play or replay. */
export type PlayerState = 'playing' | 'paused' | 'ended';

export interface VideoPlayerHandle {
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  ref?: Ref<VideoPlayerHandle>;
  uri: string;
  paused: boolean;
  /** 0 to 1; louder values play at full volume. */
  volume?: number;
  /** "cover" fills the frame; any other mode fits the whole picture inside it. */
  resizeMode: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart?(): void;
  onLoad?(info: { duration: number }): void;
  onProgress?(info: { currentTime: number }): void;
  onBuffer?(info: { isBuffering: boolean }): void;
  onEnd?(): void;
  onError?(message: string): void;
}

export interface MediaControlsProps {
  progress: number;
  duration: number;
  isLoading: boolean;
  playerState: PlayerState;
  mainColor: string;
  isFullScreen: boolean;
  toolbar?: ReactNode;
  /** Play or pause pressed, with the state it switches to. */
  onPaused(next: PlayerState): void;
  onReplay(): void;
  onFullScreen(): void;
  /** The seek bar released at a time. */
  onSeek(seconds: number): void;
  /** The seek bar dragged to a time. */
  onSeeking(seconds: number): void;
}
