/*
 * Mounts the real tab bar with the profile request, the texts and the Home stack replaced by
 * mocks. Each test first arranges what the profile request and the texts give, then draws the tabs
 * through `renderTabs` and reads the result from the screen. Covered are the Dashboard icon,
 * including how often the profile is asked for, and the names a screen reader gets.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthService } from '@/services/AuthService';
import { strings } from '@/shell/localization/LanguageService';

import { HomeTabs } from './HomeTabs';

jest.mock('@/services/AuthService', () => ({ AuthService: { GetUserProfile: jest.fn() } }));
jest.mock('@/shell/localization/LanguageService', () => ({ strings: jest.fn(() => '') }));
// The tabs open on Home; its stack and screen are not the matter here.
jest.mock('@/shell/stacks/HomeStack', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, so the file's
  // own imports cannot be used here.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeStack: () => <Text testID="screen-Home">Home</Text> };
});

const getProfile = AuthService.GetUserProfile as jest.Mock;
const stringsOf = strings as jest.Mock;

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
  // Drops the earlier test's answer along with its calls, so the call counts below start from
  // zero.
  getProfile.mockReset();
  jest.useFakeTimers();
  stringsOf.mockImplementation(() => '');
});
afterEach(() => jest.useRealTimers());

describe('the Dashboard tab icon', () => {
  it('is an empty ring, brown when focused and grey when not, until a picture is held', async () => {
    // A request that never settles holds the icon in its state before any picture is known.
    getProfile.mockReturnValue(new Promise(() => {}));
    await renderTabs();
    expect(userPics()).toEqual([]);
    expect(ringColours()).toEqual(['#87431d', '#ccc']);
  });

  it('shows the profile picture, asks again after a change and stops at the same address', async () => {
    getProfile.mockResolvedValue({ userPic: 'http://127.0.0.1:9/files/anna.jpg' });
    await renderTabs();
    expect(new Set(userPics())).toEqual(new Set(['http://127.0.0.1:9/files/anna.jpg']));
    // The first reply changes `userPic` from undefined to the address, which runs the effect
    // again; the second brings the same address, so no third request follows.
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
    // Neither case changes `userPic`, so the effect has no reason to run again and the request is
    // not repeated.
    expect(getProfile).toHaveBeenCalledTimes(1);
    // Only the profile's own lines count; a warning from elsewhere must not decide this test.
    const profileLines = warn.mock.calls.filter(([text]) => String(text).startsWith('Profile'));
    expect(profileLines).toEqual(warned);
    warn.mockRestore();
  });
});

describe('the tab bar', () => {
  const TEXTS: Record<string, string> = { nwg_title: 'Start a new game', allGames: 'All Games' };

  // The bar shows pictures only, so each tab's name is all a screen reader has.
  it.each([
    [
      'with the texts loaded',
      TEXTS,
      ['Setting', 'Home', 'Start a new game', 'All Games', 'Dashboard'],
    ],
    ['without texts', {}, ['Setting', 'Home', 'NewGame', 'All Games', 'Dashboard']],
  ])('names every tab %s', async (_case, texts: Record<string, string>, names) => {
    // A key without a text gives '', which sends `tabLabel` to the route's name: 'nwg_title'
    // yields "Start a new game" in the first case and "NewGame" in the second.
    stringsOf.mockImplementation((key: string) => texts[key] ?? '');
    getProfile.mockReturnValue(new Promise(() => {}));
    await renderTabs();
    // The library draws a tab as a "tab" on Android and as a "button" on iOS, Jest's platform.
    for (const name of names) expect(screen.getByRole(/^(tab|button)$/, { name })).toBeTruthy();
  });
});
