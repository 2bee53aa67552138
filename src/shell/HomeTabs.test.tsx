import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthService } from '@/services/AuthService';

import { HomeTabs } from './HomeTabs';

jest.mock('@/services/AuthService', () => ({ AuthService: { GetUserProfile: jest.fn() } }));
jest.mock('@/shell/localization/LanguageService', () => ({ strings: () => '' }));
// The tabs open on Home; its stack and screen are not the matter here.
jest.mock('@/shell/stacks/HomeStack', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeStack: () => <Text testID="screen-Home">Home</Text> };
});

const getProfile = AuthService.GetUserProfile as jest.Mock;

async function renderTabs() {
  render(
    <NavigationContainer>
      <HomeTabs />
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-Home');
  // Let the profile replies in flight arrive.
  await act(async () => {});
}

// The tab bar draws each icon twice, focused and not, and fades between them.
function ringColours() {
  return screen
    .getAllByTestId('dashboard-icon')
    .map((ring) => StyleSheet.flatten(ring.props.style).borderColor)
    .sort();
}

function userPics() {
  return screen.queryAllByTestId('dashboard-user-pic').map((pic) => pic.props.source.uri);
}

beforeEach(() => {
  getProfile.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the Dashboard tab icon', () => {
  it('is an empty ring, brown when focused and grey when not, until a picture is held', async () => {
    getProfile.mockReturnValue(new Promise(() => {}));
    await renderTabs();
    expect(userPics()).toEqual([]);
    expect(ringColours()).toEqual(['#87431d', '#ccc']);
  });

  it('shows the profile picture, asks again after a change and stops at the same address', async () => {
    getProfile.mockResolvedValue({ userPic: 'http://127.0.0.1:9/files/anna.jpg' });
    await renderTabs();
    expect(new Set(userPics())).toEqual(new Set(['http://127.0.0.1:9/files/anna.jpg']));
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a failed request',
      () => getProfile.mockRejectedValue(new Error('offline')),
      [['Profile request failed:', 'offline']],
    ],
    ['a reply without a record', () => getProfile.mockResolvedValue(null), []],
  ])('keeps the empty ring after %s', async (_case, arrange, warned) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await renderTabs();
    expect(userPics()).toEqual([]);
    expect(getProfile).toHaveBeenCalledTimes(1);
    const profileLines = warn.mock.calls.filter(([text]) => String(text).startsWith('Profile'));
    expect(profileLines).toEqual(warned);
    warn.mockRestore();
  });
});
