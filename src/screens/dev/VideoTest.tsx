/*
 * Connects a player and its controls through one reducer. Player callbacks become events, the
 * reducer's state comes back as props for both children, and the controls' presses become events
 * too. The playing position is the exception: it is moved through the player's ref, because the
 * state holds only the progress that is shown.
 */
import { useReducer, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  MediaControls,
  REPLAY_PAUSES,
  VideoPlayer,
  type VideoPlayerHandle,
} from '@/platform/video';
import { initialVideoTestState, videoTestReducer } from '@/screens/dev/videoTestState';
import { buildUrl } from '@/services/http';
import { colors } from '@/lib/theme';

/**
 * Built once when the module loads, so every draw hands the player the same address.
 */
const TEST_VIDEO = buildUrl('/files/videos/b4eb0a7a-b404-4812-bd60-6b92f84927cb.mp4');

/** A developer screen for trying the player and its controls on a fixed video. */
export function VideoTest() {
  const [state, dispatch] = useReducer(videoTestReducer, initialVideoTestState);
  const player = useRef<VideoPlayerHandle>(null);
  const { width } = useWindowDimensions();

  // Reads the mode before the flip: from `content` the first press logs `FullScreen`, the second,
  // from `cover`, logs the other text.
  const onFullScreen = () => {
    console.log(state.resizeMode === 'content' ? 'FullScreen' : 'FullScreenFullScreen');
    dispatch({ type: 'fullScreen' });
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.frame, { width }]} testID="video-test-frame">
        <VideoPlayer
          ref={player}
          uri={TEST_VIDEO}
          paused={state.paused}
          resizeMode={state.resizeMode}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => dispatch({ type: 'loadStart' })}
          onLoad={({ duration }) => dispatch({ type: 'load', duration })}
          onProgress={({ currentTime }) => dispatch({ type: 'progress', currentTime })}
          onEnd={() => dispatch({ type: 'end' })}
        />
        <MediaControls
          mainColor="red"
          progress={state.progress}
          duration={state.duration}
          isLoading={state.loading}
          playerState={state.playerState}
          isFullScreen={state.fullScreen}
          onPaused={(next) => dispatch({ type: 'playPause', next })}
          onReplay={() => {
            // The reducer can only set the shown progress to 0; the video itself goes back through
            // this seek, which is skipped while no player is mounted.
            player.current?.seek(0);
            dispatch({ type: 'replay', replayPauses: REPLAY_PAUSES });
          }}
          onSeek={(seconds) => player.current?.seek(seconds)}
          onSeeking={(position) => dispatch({ type: 'seeking', position })}
          onFullScreen={onFullScreen}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  frame: { height: 250, backgroundColor: colors.black },
});
