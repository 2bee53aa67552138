/*
 * Shows a participant's video in the same square as the game player, with its own reducer and
 * full-screen channel. Events from the video and the controls become actions on the store, whose
 * state drives both. Unlike the game player, it has no listener for page blur or app state; a
 * pause from outside comes over an event channel, which it joins once loading begins and leaves on
 * unmount.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import {
  MediaControls,
  REPLAY_PAUSES,
  VideoPlayer,
  type VideoPlayerHandle,
} from '@/platform/video';
import {
  initialInlinePlayer,
  participantsPlayerReducer,
  pressFullScreen,
} from '@/components/player/inlinePlayerState';
import {
  inlinePlayerStyles,
  type InlinePlayerProps,
} from '@/components/player/PlayVideoOnGameDetailsScreen';
import { usePlayerStore, videoFill } from '@/components/player/usePlayerStore';
import { EventChannels } from '@/lib/EventChannels';
import { colors } from '@/lib/theme';

/**
 * A participant's square player. It may play on under a page opened over its own: only the
 * `pause` channel stops it.
 */
export function PlayVideoOnParticipantsScreen({ videoFile }: InlinePlayerProps) {
  const [state, store] = usePlayerStore(participantsPlayerReducer, initialInlinePlayer);
  const player = useRef<VideoPlayerHandle>(null);
  // Holds the very function that was subscribed, since off is given the same one as on. Being null
  // also means that no subscription was made yet.
  const pauseListener = useRef<(() => void) | null>(null);

  // One subscription, made when the video first starts loading, however often it loads again.
  const listenForPause = () => {
    // Both load events call this, so a second call must end here; otherwise the listener would be
    // added again and its first reference lost.
    if (pauseListener.current) return;
    pauseListener.current = () => store.dispatch({ type: 'pause' });
    EventChannels.pause.on('pause', pauseListener.current);
  };
  // The ref is read at unmount, not when the effect runs, so a listener added later is still
  // found. If the video never began to load, it is null and there is nothing to remove.
  useEffect(
    () => () => {
      if (pauseListener.current) EventChannels.pause.off('pause', pauseListener.current);
    },
    [],
  );

  return (
    <View style={styles.square} testID="participant-player">
      <VideoPlayer
        ref={player}
        uri={videoFile}
        paused={state.paused}
        volume={10}
        resizeMode="contain"
        style={videoFill}
        onLoadStart={() => {
          listenForPause();
          store.dispatch({ type: 'loadStart' });
        }}
        onLoad={({ duration }) => {
          // Normally load start has subscribed already and this call does nothing; it covers a
          // load that arrives without one.
          listenForPause();
          store.dispatch({ type: 'load', duration });
        }}
        onProgress={({ currentTime }) => store.dispatch({ type: 'progress', currentTime })}
        onEnd={() => store.dispatch({ type: 'end' })}
        onError={(message) => {
          console.log('Video Error:', message);
          store.dispatch({ type: 'error' });
        }}
      />
      <MediaControls
        mainColor={colors.orange}
        progress={state.position}
        duration={state.duration}
        isLoading={state.loading}
        playerState={state.playerState}
        isFullScreen={false}
        toolbar={
          <View style={styles.toolbar}>
            <Text> toolbar </Text>
          </View>
        }
        onPaused={(next) => store.dispatch({ type: 'playPause', next })}
        onReplay={() => {
          // The seek moves the video and the action moves the stored state; neither does the
          // other's work.
          player.current?.seek(0);
          store.dispatch({ type: 'replay', replayPauses: REPLAY_PAUSES });
        }}
        onSeeking={(position) => store.dispatch({ type: 'seeking', position })}
        onSeek={(seconds) => player.current?.seek(seconds)}
        onFullScreen={() =>
          pressFullScreen(store, 'participant', () =>
            EventChannels.setFullScreenOnParticipants.emit('fullScreenOnParticipants'),
          )
        }
      />
    </View>
  );
}

/**
 * No loading layer is added, because the controls receive state.loading and show it themselves.
 */
const styles = inlinePlayerStyles;
