import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { VideoPlayerProps } from './types';

const PROGRESS_INTERVAL_S = 0.25;

/** expo-video's player with the load, progress and end reports that the app's players use. */
export function VideoPlayer({
  ref,
  uri,
  paused,
  volume = 1,
  resizeMode,
  style,
  ...events
}: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    // Read when the player is made for a source; the app's players keep one volume.
    created.volume = Math.min(Math.max(volume, 0), 1);
  });
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    let loaded = false;
    const loadedNow = () => {
      loaded = true;
      latest.current.onLoad?.({ duration: player.duration });
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        const on = latest.current;
        if (status === 'loading') {
          if (loaded) on.onBuffer?.({ isBuffering: true });
          else on.onLoadStart?.();
        } else if (status === 'readyToPlay') {
          if (loaded) on.onBuffer?.({ isBuffering: false });
          else loadedNow();
        } else if (status === 'error') {
          on.onError?.(error?.message ?? 'unknown player error');
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        latest.current.onProgress?.({ currentTime }),
      ),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
    ];
    // A source that was ready before the listeners came reports its load now.
    if (player.status === 'readyToPlay') loadedNow();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      player={player}
      style={style}
      nativeControls={false}
      contentFit={resizeMode === 'cover' ? 'cover' : 'contain'}
    />
  );
}
