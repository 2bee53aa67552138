/*
 * Exercises the toast helpers together with the component that draws them: text goes in through
 * the helper functions and is then looked for on the rendered screen. Fake timers stand in for the
 * clock, so the 3000 ms of display pass at once. The first case asks before anything is rendered,
 * while the nested group renders the controller ahead of each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showToast, showToastWithButton } from './toast';
import { ToastController } from '@/shell/ToastController';

describe('toasts', () => {
  it('asked for before the controller is drawn, wait for it; the newest one shows', () => {
    jest.useFakeTimers();
    const show = jest.spyOn(Toast, 'show');
    showToast('first');
    showToastWithButton('newest');
    expect(show).not.toHaveBeenCalled();

    const { unmount } = render(<ToastController />);
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByText('newest')).toBeOnTheScreen();
    expect(screen.queryByText('first')).toBeNull();
    unmount();
    // Lets timers left pending by the toast run while the clock is still fake.
    act(() => jest.runOnlyPendingTimers());
    show.mockRestore();
    jest.useRealTimers();
  });

  describe('with the controller drawn', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      render(<ToastController />);
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('showToast shows the text at the top for 3000 ms', () => {
      act(() => showToast('Saved'));
      expect(screen.getByText('Saved')).toBeOnTheScreen();

      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('Saved')).toBeNull();
    });

    it('the button toast with a message only offers "Ok", which hides it', () => {
      act(() => showToastWithButton('Link copied'));
      expect(screen.getByText('Link copied')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Ok'));
      expect(screen.queryByText('Link copied')).toBeNull();
    });

    it('the button closes the toasts before it runs the action', () => {
      const hide = jest.spyOn(Toast, 'hide');
      // The expectation sits inside the action because order is the point: if the action ran
      // before the hide, it would count 0 calls and throw.
      const action = jest.fn(() => {
        expect(hide).toHaveBeenCalledTimes(1);
      });
      act(() => showToastWithButton('Report sent', 'Undo', action));

      fireEvent.press(screen.getByText('Undo'));
      expect(action).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Report sent')).toBeNull();
      hide.mockRestore();
    });
  });
});
