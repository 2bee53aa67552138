import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { launchLinks } from '@/platform/linking';

import { HomeScreen, resetLaunchLink } from './HomeScreen';

jest.mock('@/platform/linking', () => ({ launchLinks: { getInitialURL: jest.fn() } }));
const getInitialURL = launchLinks.getInitialURL as jest.Mock;

const Stack = createNativeStackNavigator();

function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

async function renderHome() {
  const view = render(
    <NavigationContainer>
      <Stack.Navigator id="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="GameDetails" component={Probe} />
        <Stack.Screen name="Player" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

beforeEach(() => {
  resetLaunchLink();
  getInitialURL.mockReset();
});

describe('the launch link on the home screen', () => {
  it('opens its page without nameScreen, once per run', async () => {
    getInitialURL.mockResolvedValue('https://quelbira.example/Account/Game/g1?x=1');
    const first = await renderHome();
    expect(JSON.parse(screen.getByTestId('screen-GameDetails').props.children)).toEqual({
      gameId: 'g1',
    });
    first.unmount();

    await renderHome();
    expect(screen.queryByTestId('screen-GameDetails')).toBeNull();
    expect(getInitialURL).toHaveBeenCalledTimes(1);
  });

  it.each([[null], ['https://quelbira.example/']])('stays home for %p', async (url) => {
    getInitialURL.mockResolvedValue(url);
    await renderHome();
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
  });

  it('stays home when the link cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    getInitialURL.mockRejectedValue(new Error('no link service'));
    await renderHome();
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Reading the launch link failed:', 'no link service');
  });
});
