/*
 * Tests the wrapper that loads a screen's code on first use, through its two paths: a load that
 * succeeds and is reused, and one that fails and is retried. Each test builds its own wrapper,
 * because the loaded code is remembered per `lazyScreen` call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { notifyFailure } from '@/lib/notifyFailure';

jest.mock('@/lib/notifyFailure', () => ({ notifyFailure: jest.fn() }));
jest.mock('@/shell/localization/LanguageService', () => ({ strings: () => '' }));

const Loaded = () => <Text>the screen</Text>;

describe('a screen whose code loads on first use', () => {
  // The mock is shared by the module, and a test below reads its first call, so earlier calls must
  // go.
  beforeEach(() => (notifyFailure as jest.Mock).mockClear());

  it('shows an empty frame, then the screen; a later mount loads nothing again', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen(load);
    const { unmount } = render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(await screen.findByText('the screen')).toBeOnTheScreen();
    unmount();

    render(<Screen />);
    // A synchronous query on purpose: the second mount has to show the screen in its first draw,
    // with no empty frame between.
    expect(screen.getByText('the screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the code does not arrive, and loads it on "Try again"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(load);
    render(<Screen />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The user's notice gets an offline error whatever the loader threw; the original message goes
    // to the log alone.
    expect((notifyFailure as jest.Mock).mock.calls[0][0]).toMatchObject({ kind: 'offline' });
    expect(warn).toHaveBeenCalledWith('Loading a screen failed:', 'Loading chunk failed');

    fireEvent.press(retry);
    expect(await screen.findByText('the screen')).toBeOnTheScreen();
    // One rejected call and one that succeeded: a failed load is not kept, or the retry would
    // receive the same rejection.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
