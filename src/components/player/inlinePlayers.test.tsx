/*
 * Renders the two in-page players with a fake video and checks what reaches it: play, pause and
 * position changes, plus the alerts and channel events raised on the way. The game's player is
 * drawn inside a navigated page, since its pausing depends on that page losing focus; the
 * participant's player is drawn alone where no page is needed. App state changes and alerts go
 * through mocks, while the event channels are the real shared ones, so tests that listen on them
 * must also unsubscribe.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemAlert } from '@/platform/alert';
import { EventChannels } from '@/lib/EventChannels';
import { navigationRef } from '@/shell/navigation';

import { PlayVideoOnGameDetailsScreen } from './PlayVideoOnGameDetailsScreen';
import { PlayVideoOnParticipantsScreen } from './PlayVideoOnParticipantsScreen';
import { lastPlayer, loadVideo } from '@/screens/game/testing/fakeVideo';
import { renderGamePages } from '@/screens/game/testing/renderGamePage';

jest.mock('@/platform/alert', () => ({ systemAlert: { show: jest.fn() } }));
/**
 * Callbacks currently registered through the mocked app state. Tests simulate the app leaving the
 * foreground by calling them with the new state's name.
 */
const appStateListeners: ((state: string) => void)[] = [];
jest.mock('@/platform/appstate', () => ({
  appState: {
    // Returns an unsubscribe function that takes the listener out of the list in place, so a
    // component that cleans up after itself no longer hears later state changes.
    addListener: (listener: (state: string) => void) => {
      appStateListeners.push(listener);
      return () => appStateListeners.splice(appStateListeners.indexOf(listener), 1);
    },
  },
}));

const VIDEO = 'http://files/game1.mp4';

/** Another page over the player's own. */
const openPlayerPage = () =>
  navigationRef.dispatch(CommonActions.navigate('HomeTabs', { screen: 'Player' }));
/**
 * Looked up afresh at each call, because the controls are not on screen while a player shows its
 * loading layer.
 */
const playButton = () => screen.getByTestId('controls-play-pause');

beforeEach(() => {
  // The same mock function serves the whole file, so its calls are wiped here; the tests that
  // count alerts or expect none depend on that.
  (systemAlert.show as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** The game's player needs the page it sits on; the participant's does not. */
async function drawOnPage(Player: typeof PlayVideoOnGameDetailsScreen) {
  // The route takes a component without props, so this wrapper closes over the player and hands it
  // the video.
  const Page = () => <Player videoFile={VIDEO} />;
  await renderGamePages(Page, [{ name: 'GameDetails', params: {} }]);
  return lastPlayer();
}

/**
 * Brings a player to the running state: loaded with a duration of 10, then started with the play
 * button, since both in-page players wait paused after loading.
 */
async function renderOnPage(Player: typeof PlayVideoOnGameDetailsScreen) {
  const player = await drawOnPage(Player);
  loadVideo(player, 10);
  fireEvent.press(playButton());
  expect(player.play).toHaveBeenCalled();
  // Forgets pauses made during setup, so later assertions on pause, above all the one that expects
  // none, cover only what the test itself does.
  player.pause.mockClear();
  return player;
}

describe("the game's inline player", () => {
  it('waits paused once loaded, behind no loading layer', async () => {
    const player = await drawOnPage(PlayVideoOnGameDetailsScreen);
    expect(screen.getByTestId('game-player-loading')).toBeOnTheScreen();
    loadVideo(player, 10);
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('game-player-loading')).toBeNull();
    expect(player.play).not.toHaveBeenCalled();
    expect(screen.getByText('▶')).toBeOnTheScreen();
  });

  it('pauses when another page opens over its own', async () => {
    const player = await renderOnPage(PlayVideoOnGameDetailsScreen);
    act(() => openPlayerPage());
    expect(player.pause).toHaveBeenCalled();
  });

  it.each([['background'], ['inactive']])('pauses when the app turns %s', async (next) => {
    const player = await renderOnPage(PlayVideoOnGameDetailsScreen);
    act(() => appStateListeners.forEach((listener) => listener(next)));
    expect(player.pause).toHaveBeenCalled();
  });

  it('shows one alert per playback error and says so on the console', async () => {
    const player = await drawOnPage(PlayVideoOnGameDetailsScreen);
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'no codec' } }));
    // The same error again, on purpose: alerts are not merged, so two errors must give two.
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'no codec' } }));
    expect(systemAlert.show).toHaveBeenCalledTimes(2);
    expect(systemAlert.show).toHaveBeenCalledWith('خطا در پخش ویدیو');
    expect(console.log).toHaveBeenCalledWith('Video Error:', 'no codec');
  });

  it('moves the video only when the seek bar is released', async () => {
    const player = await drawOnPage(PlayVideoOnGameDetailsScreen);
    loadVideo(player, 100);
    const bar = screen.getByTestId('controls-seek-bar');
    // The bar needs its width to turn a touch into a time. With 200 wide and a 100-second video, a
    // touch at 100 means 100 / 200 * 100 = 50 seconds, shown as 0:50.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 100 } });
    expect(screen.getByText('0:50')).toBeOnTheScreen();
    // Dragging moves the displayed time only; the video keeps its old position until the release
    // below.
    expect(player.currentTime).toBe(0);
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 100 } });
    expect(player.currentTime).toBe(50);
  });

  it('pauses and raises the full-screen event of the overview', async () => {
    const player = await renderOnPage(PlayVideoOnGameDetailsScreen);
    const heard = jest.fn();
    EventChannels.setFullScreen.on('fullScreenOnOverView', heard);
    fireEvent.press(screen.getByTestId('controls-full-screen'));
    // The channel outlives the test, so the listener is removed by the same reference it was added
    // with.
    EventChannels.setFullScreen.off('fullScreenOnOverView', heard);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalled();
  });
});

describe("the participant's inline player", () => {
  it('plays on under a page opened over its own, and stops on the pause channel', async () => {
    const player = await renderOnPage(PlayVideoOnParticipantsScreen);
    act(() => openPlayerPage());
    act(() => appStateListeners.forEach((listener) => listener('background')));
    // Neither the page opened on top nor the background state may pause this player; the pause
    // channel, used next, does.
    expect(player.pause).not.toHaveBeenCalled();
    act(() => EventChannels.pause.emit('pause'));
    expect(player.pause).toHaveBeenCalled();
  });

  it('listens once however often it loads, and stops listening when removed', () => {
    const on = jest.spyOn(EventChannels.pause, 'on');
    const off = jest.spyOn(EventChannels.pause, 'off');
    const view = render(<PlayVideoOnParticipantsScreen videoFile={VIDEO} />);
    loadVideo(lastPlayer(), 10);
    // A second load must not add a second subscription, which would make the count below 2.
    loadVideo(lastPlayer(), 10);
    expect(on).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unsubscribing works by function identity, so off has to receive the very function that on
    // was given.
    expect(off).toHaveBeenCalledWith('pause', on.mock.calls[0][1]);
    on.mockRestore();
    off.mockRestore();
  });

  it('leaves its spinner on a playback error, without an alert', () => {
    render(<PlayVideoOnParticipantsScreen videoFile={VIDEO} />);
    const player = lastPlayer();
    // Puts the player into loading, which hides the controls; their return after the error shows
    // that the spinner has gone.
    act(() => player.emit('statusChange', { status: 'loading' }));
    expect(screen.queryByTestId('controls-play-pause')).toBeNull();
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'gone' } }));
    expect(playButton()).toBeOnTheScreen();
    expect(systemAlert.show).not.toHaveBeenCalled();
  });

  it('raises its own full-screen event', () => {
    render(<PlayVideoOnParticipantsScreen videoFile={VIDEO} />);
    const heard = jest.fn();
    EventChannels.setFullScreenOnParticipants.on('fullScreenOnParticipants', heard);
    fireEvent.press(screen.getByTestId('controls-full-screen'));
    EventChannels.setFullScreenOnParticipants.off('fullScreenOnParticipants', heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
