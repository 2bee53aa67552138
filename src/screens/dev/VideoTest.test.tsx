/*
 * Renders the screen on a stubbed player, then plays both sides of it: player events are emitted
 * by hand, and the controls are pressed as a user would. The outcome is read from the calls made
 * on the player, the texts on the screen or the console. A test that needs a loaded video must
 * first send it through `loadVideo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';

import { VideoTest } from './VideoTest';

interface FakePlayer {
  duration: number;
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
  emit(event: string, payload?: unknown): void;
}

const players = (ExpoVideo as unknown as { __players: FakePlayer[] }).__players;

function renderScreen(): FakePlayer {
  render(<VideoTest />);
  // The list gathers players across renders, so the last one belongs to the render just made.
  return players[players.length - 1];
}

function loadVideo(player: FakePlayer, duration: number) {
  // The status events carry no duration, so it must be on the player before `readyToPlay` is
  // emitted; 12.6 then shows as 0:13.
  player.duration = duration;
  act(() => {
    player.emit('statusChange', { status: 'loading' });
    player.emit('statusChange', { status: 'readyToPlay' });
  });
}

describe('the video test screen', () => {
  it('waits paused until play is pressed', () => {
    const player = renderScreen();
    loadVideo(player, 12.6);
    expect(screen.getByText('0:13')).toBeOnTheScreen();
    expect(player.play).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('controls-play-pause'));
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('shows progress only once the video has loaded', () => {
    const player = renderScreen();
    act(() => player.emit('timeUpdate', { currentTime: 5 }));
    loadVideo(player, 20);
    expect(screen.queryByText('0:05')).toBeNull();

    act(() => player.emit('timeUpdate', { currentTime: 5 }));
    expect(screen.getByText('0:05')).toBeOnTheScreen();
  });

  it('replays from 0 and, on Android, waits for play', () => {
    const player = renderScreen();
    loadVideo(player, 10);
    fireEvent.press(screen.getByTestId('controls-play-pause'));
    act(() => player.emit('playToEnd'));
    // Moved off 0 so that the 0 expected below can only come from the replay.
    player.currentTime = 10;
    // Forgets earlier pauses, so only one made by the replay counts.
    player.pause.mockClear();

    fireEvent.press(screen.getByTestId('controls-replay'));

    expect(player.currentTime).toBe(0);
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByText('▶')).toBeOnTheScreen();
  });

  it('flips its resize mode on full screen, saying which', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen();
    fireEvent.press(screen.getByTestId('controls-full-screen'));
    fireEvent.press(screen.getByTestId('controls-full-screen'));
    expect(log.mock.calls).toEqual([['FullScreen'], ['FullScreenFullScreen']]);
    log.mockRestore();
  });
});
