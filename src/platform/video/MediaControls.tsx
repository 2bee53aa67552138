/*
 * Draws the controls over a video from the host's props: state, time and length come in, and each
 * press or drag goes back out through a callback. Its own memory is just the measured width of the
 * seek bar and the last time dragged to. A touch on the bar becomes seconds by way of that width,
 * is reported while the finger moves, and is reported once more as the final seek on release.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { MediaControlsProps } from './types';

/**
 * Minutes and two-digit seconds, rounded down: 75.9 gives "1:15". Negative times count as 0, and
 * minutes are not split into hours, so 3600 gives "60:00".
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The overlay over a player: play/pause or replay, a seek bar and a full-screen button. */
export function MediaControls(props: MediaControlsProps) {
  const { progress, duration, isLoading, playerState, mainColor, toolbar } = props;
  // Zero until the first layout; timeAt takes a touch before then as the start of the bar, which
  // avoids a division by zero.
  const [barWidth, setBarWidth] = useState(0);
  // A ref, because the release handler needs the latest time at once and nothing drawn depends on
  // it.
  const dragged = useRef(0);

  const timeAt = (event: GestureResponderEvent) => {
    const share = barWidth > 0 ? event.nativeEvent.locationX / barWidth : 0;
    // A finger can slide past either end of the bar, so the share is held within 0 to 1. A touch
    // at 50 on a bar 200 wide gives 0.25, which is 20 seconds of an 80-second video.
    return Math.min(Math.max(share, 0), 1) * duration;
  };
  // Serves the first touch as well as each move, so a tap without movement still leaves a time for
  // the release to seek to.
  const drag = (event: GestureResponderEvent) => {
    dragged.current = timeAt(event);
    props.onSeeking(dragged.current);
  };

  // The filled share of the rail: 30 of 120 seconds gives 0.25, drawn as 25%. A length of 0 leaves
  // the rail empty, and progress beyond the length stops at a full rail.
  const shown = duration > 0 ? Math.min(progress / duration, 1) : 0;
  const ended = playerState === 'ended';

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {toolbar ? <View style={styles.toolbar}>{toolbar}</View> : null}
      <View style={styles.centre} pointerEvents="box-none">
        {isLoading ? (
          <ActivityIndicator accessibilityLabel="loading the video" size="large" color="#fff" />
        ) : (
          <Pressable
            testID={ended ? 'controls-replay' : 'controls-play-pause'}
            accessibilityRole="button"
            accessibilityLabel={ended ? 'replay' : playerState === 'playing' ? 'pause' : 'play'}
            style={[styles.button, { backgroundColor: mainColor }]}
            onPress={() =>
              ended
                ? props.onReplay()
                : props.onPaused(playerState === 'playing' ? 'paused' : 'playing')
            }
          >
            <Text style={styles.glyph}>{ended ? '↻' : playerState === 'playing' ? '❚❚' : '▶'}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.time}>{clock(progress)}</Text>
        <View
          testID="controls-seek-bar"
          style={styles.bar}
          onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => true}
          onResponderGrant={drag}
          onResponderMove={drag}
          onResponderRelease={() => props.onSeek(dragged.current)}
        >
          <View style={styles.rail}>
            <View style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: mainColor }]} />
          </View>
        </View>
        <Text style={styles.time}>{clock(duration)}</Text>
        <Pressable
          testID="controls-full-screen"
          accessibilityRole="button"
          accessibilityLabel="full screen"
          style={styles.fullScreen}
          onPress={props.onFullScreen}
        >
          <Text style={styles.glyph}>⛶</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  toolbar: { alignSelf: 'flex-end', margin: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#fff', fontSize: 18 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  time: { color: '#fff', fontSize: 12, minWidth: 36, textAlign: 'center' },
  bar: {
    flex: 1,
    height: 20,
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  rail: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)' },
  fill: { height: 4, borderRadius: 2 },
  fullScreen: { paddingHorizontal: 8 },
});
