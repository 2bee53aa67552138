/*
 * Draws a square video with its controls and keeps both in step through one store. The video's
 * events and the presses on the controls are dispatched as actions, and the resulting state comes
 * back as props such as paused, progress and duration. Seeking goes past the store, straight to
 * the player through its ref. Leaving the page or the app also arrives as a pause action, and a
 * full-screen press is passed on over an event channel.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { systemAlert } from '@/platform/alert';
import { appState } from '@/platform/appstate';
import {
  MediaControls,
  REPLAY_PAUSES,
  VideoPlayer,
  type VideoPlayerHandle,
} from '@/platform/video';
import {
  gameDetailsPlayerReducer,
  initialInlinePlayer,
  pressFullScreen,
} from '@/components/player/inlinePlayerState';
import { usePlayerStore, videoFill } from '@/components/player/usePlayerStore';
import { EventChannels } from '@/lib/EventChannels';
import { useBlurNotice } from '@/shell/navigation';
import { colors } from '@/lib/theme';

/**
 * The participants' player takes these props too, so a change here reaches both.
 */
export interface InlinePlayerProps {
  videoFile: string;
  /** Handed over by the hosts; the player shows the video itself, not its cover. */
  videoPic?: string;
}

/**
 * Persian for "error playing the video". The user sees this title, while the player's own message
 * goes to the console.
 */
export const PLAYBACK_ERROR_TITLE = 'خطا در پخش ویدیو';

/** The game's square player: waits paused, and pauses when its page or the app goes away. */
export function PlayVideoOnGameDetailsScreen({ videoFile }: InlinePlayerProps) {
  const [state, store] = usePlayerStore(gameDetailsPlayerReducer, initialInlinePlayer);
  const player = useRef<VideoPlayerHandle>(null);

  useBlurNotice(() => store.dispatch({ type: 'pause' }));
  // The arrow function returns what addListener gives back, which React calls as the clean-up when
  // the component goes.
  useEffect(
    () =>
      appState.addListener((next) => {
        // Every state but 'active' pauses. Coming back to 'active' dispatches nothing here, so
        // this listener does not resume the video.
        if (next !== 'active') store.dispatch({ type: 'pause' });
      }),
    [store],
  );

  // The controls are told isLoading is false throughout, because this player shows loading with
  // its own layer, drawn last and so above the video and the controls.
  return (
    <View style={styles.square} testID="game-player">
      <VideoPlayer
        ref={player}
        uri={videoFile}
        paused={state.paused}
        volume={1}
        resizeMode="contain"
        style={videoFill}
        onLoadStart={() => store.dispatch({ type: 'loadStart' })}
        onLoad={({ duration }) => store.dispatch({ type: 'load', duration })}
        onBuffer={({ isBuffering }) => store.dispatch({ type: 'buffer', isBuffering })}
        onProgress={({ currentTime }) => store.dispatch({ type: 'progress', currentTime })}
        onEnd={() => store.dispatch({ type: 'end' })}
        onError={(message) => {
          console.log('Video Error:', message);
          systemAlert.show(PLAYBACK_ERROR_TITLE);
          store.dispatch({ type: 'error' });
        }}
      />
      <MediaControls
        mainColor={colors.orange}
        progress={state.position}
        duration={state.duration}
        isLoading={false}
        playerState={state.playerState}
        isFullScreen={false}
        toolbar={
          <View style={styles.toolbar}>
            <Text>toolbar</Text>
          </View>
        }
        onPaused={(next) => store.dispatch({ type: 'playPause', next })}
        onReplay={() => {
          // Two steps are needed: the seek moves the video itself to its start, and the action
          // brings the stored state along.
          player.current?.seek(0);
          store.dispatch({ type: 'replay', replayPauses: REPLAY_PAUSES });
        }}
        onSeeking={(position) => store.dispatch({ type: 'seeking', position })}
        onSeek={(seconds) => player.current?.seek(seconds)}
        onFullScreen={() =>
          pressFullScreen(store, 'game', () =>
            EventChannels.setFullScreen.emit('fullScreenOnOverView'),
          )
        }
      />
      {state.loading ? (
        <View style={styles.loadingLayer} testID="game-player-loading">
          <ActivityIndicator
            accessibilityLabel="loading the video"
            size="large"
            color={colors.white}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Exported so that the participants' player has the same square and toolbar.
 */
export const inlinePlayerStyles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: colors.black, overflow: 'hidden' },
  toolbar: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 4 },
});

const styles = StyleSheet.create({
  ...inlinePlayerStyles,
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
