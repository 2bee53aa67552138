/*
 * Plays one video over the whole screen and takes over the status bar and the orientation while it
 * is mounted. Video events and control presses go through a store whose state is handed back to
 * the player and the controls. The device settings are put back by an effect's clean-up rather
 * than by the back handler, so they are restored however the component is removed.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/statusbar';
import { MediaControls, VideoPlayer, type VideoPlayerHandle } from '@/platform/video';
import { initialModalPlayer, modalPlayerReducer } from '@/components/player/modalPlayerState';
import { usePlayerStore, videoFill } from '@/components/player/usePlayerStore';
import { useAppNavigation, useBackHandler } from '@/shell/navigation';
import { colors } from '@/lib/theme';

/**
 * One video over the whole screen, playing as soon as it can. The back key is its only way out;
 * the app always comes back from it in portrait with the status bar shown.
 */
export function PlayVideoOnModal({ videoFile }: { videoFile: string }) {
  const [state, store] = usePlayerStore(modalPlayerReducer, initialModalPlayer);
  const player = useRef<VideoPlayerHandle>(null);
  const navigation = useAppNavigation();

  // The empty dependency list ties hiding to mounting and restoring to unmounting; changes of
  // state in between touch neither. The lock's promise is not awaited, since a clean-up can't
  // wait.
  useEffect(() => {
    statusBar.setHidden(true);
    return () => {
      statusBar.setHidden(false);
      void orientation.lock('portrait');
    };
  }, []);
  // Returning true marks the key as handled.
  useBackHandler(() => {
    navigation.goBack();
    return true;
  });

  return (
    <View style={styles.screen} testID="full-screen-player">
      <VideoPlayer
        ref={player}
        uri={videoFile}
        paused={state.paused}
        volume={10}
        resizeMode="contain"
        style={videoFill}
        onLoadStart={() => store.dispatch({ type: 'loadStart' })}
        onLoad={({ duration }) => store.dispatch({ type: 'load', duration })}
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
        isFullScreen
        onPaused={(next) => store.dispatch({ type: 'playPause', next })}
        onReplay={() => {
          // The seek rewinds the video itself, and the action updates the stored state. Replay
          // passes false for replayPauses here, where the inline players pass REPLAY_PAUSES.
          player.current?.seek(0);
          store.dispatch({ type: 'replay', replayPauses: false });
        }}
        onSeeking={(position) => store.dispatch({ type: 'seeking', position })}
        onSeek={(seconds) => player.current?.seek(seconds)}
        onFullScreen={() => {
          // The dispatch must come first, as it settles the new orientation. It is then read from
          // store.get(), because the state of this render still holds the value from before the
          // press: the first press locks landscape, the second portrait.
          store.dispatch({ type: 'fullScreen' });
          void orientation.lock(store.get().orientation);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
