/*
 * Drives the dialog through opening and closing by rendering it again with a new visible value.
 * Fake timers hold the zoom still until a test moves them, so the moments before and after the
 * zoom-out can be told apart. A press merely calls onClose; the children leave after the parent
 * has passed false and the zoom has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZoomDialog } from './ZoomDialog';

describe('ZoomDialog', () => {
  // The zoom ends on a timer: it runs when the test says so.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a tap on the backdrop asks to close; once closed, the box goes after its zoom-out', () => {
    const onClose = jest.fn();
    const dialog = (visible: boolean) => (
      <ZoomDialog visible={visible} onClose={onClose} testID="box">
        <Text>Inside</Text>
      </ZoomDialog>
    );
    const { rerender } = render(dialog(true));
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(screen.getByTestId('box')).toHaveStyle({ width: 250 });

    // Screen readers skip the backdrop beside the modal box; a touch still reaches it.
    fireEvent.press(screen.getByTestId('box-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The parent closes the dialog, not the press: the children must still be drawn here because
    // the zoom-out has not run.
    rerender(dialog(false));
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    // The end of the zoom sets state, so the timers have to run inside act.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Inside')).toBeNull();
  });

  it('reports its leaving once the zoom-out has ended', () => {
    const onClosed = jest.fn();
    const dialog = (visible: boolean) => (
      <ZoomDialog visible={visible} onClose={() => {}} onClosed={onClosed} testID="box">
        <Text>Inside</Text>
      </ZoomDialog>
    );
    const { rerender } = render(dialog(true));
    // 500 ms is well past the 200 ms zoom, so the opening zoom has ended and must not count as
    // leaving.
    act(() => jest.advanceTimersByTime(500));
    expect(onClosed).not.toHaveBeenCalled();

    rerender(dialog(false));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Inside')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while it was never opened', () => {
    render(
      <ZoomDialog visible={false} onClose={() => {}}>
        <Text>Inside</Text>
      </ZoomDialog>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
  });
});
