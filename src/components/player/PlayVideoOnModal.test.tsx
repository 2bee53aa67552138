/*
 * Opens the full-screen player as a route over a game page and checks what it does to the device:
 * status bar, orientation and the back key. Orientation and status bar are mocks, so the tests
 * read their recorded calls, while a fake video lets them decide when loading has finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/statusbar';
import { handleBackKey } from '@/shell/navigation';

import { PlayVideoFullScreenOnOverView } from '@/screens/game/PlayVideoFullScreenOnOverView';
import { lastPlayer, loadVideo } from '@/screens/game/testing/fakeVideo';
import { renderGamePages, showingHomeRoute } from '@/screens/game/testing/renderGamePage';

// The mocked lock returns a promise, as its async function does, so callers may await it or let it
// go.
jest.mock('@/platform/orientation', () => ({ orientation: { lock: jest.fn(async () => {}) } }));
jest.mock('@/platform/statusbar', () => ({ statusBar: { setHidden: jest.fn() } }));

const lock = orientation.lock as jest.Mock;
const setHidden = statusBar.setHidden as jest.Mock;

// The mocks are shared by the whole file, and unmounting a player locks portrait as well. Without
// clearing, calls from an earlier test would end up in the exact list compared below.
beforeEach(() => {
  lock.mockClear();
  setHidden.mockClear();
});

/** A game page in the Home tab with the full-screen route opened over everything. */
async function openFullScreen() {
  await renderGamePages(PlayVideoFullScreenOnOverView, [
    {
      name: 'GameDetails',
      params: { videoFileFullGame: 'http://files/game1.mp4', nameScreen: 'overView' },
    },
  ]);
  return lastPlayer();
}

describe('the full-screen player', () => {
  it('hides the status bar and plays once the video has loaded', async () => {
    const player = await openFullScreen();
    expect(setHidden).toHaveBeenLastCalledWith(true);
    loadVideo(player, 10);
    expect(player.play).toHaveBeenCalled();
    expect(player.volume).toBe(1);
    expect(screen.getByText('❚❚')).toBeOnTheScreen();
  });

  it('turns to landscape and back to portrait on two presses', async () => {
    await openFullScreen();
    fireEvent.press(screen.getByTestId('controls-full-screen'));
    fireEvent.press(screen.getByTestId('controls-full-screen'));
    // Comparing the whole list also proves that opening the player locks nothing by itself.
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait']]);
  });

  it('leaves one step back on the back key, in portrait and with the status bar shown', async () => {
    await openFullScreen();
    // Turning to landscape first means the portrait lock expected below must come from leaving.
    fireEvent.press(screen.getByTestId('controls-full-screen'));
    await act(async () => {
      expect(handleBackKey()).toBe(true);
    });
    expect(showingHomeRoute()?.name).toBe('Home');
    expect(lock).toHaveBeenLastCalledWith('portrait');
    expect(setHidden).toHaveBeenLastCalledWith(false);
  });
});
