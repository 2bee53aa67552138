/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});
// No test sees the tokens another left behind.
beforeEach(() => {
  jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store.clear();
});
// Push permission granted and a device token, unless a test says otherwise.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

// Navigators and players in screen tests.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// One player per component, as the real hook keeps it; listeners are kept for tests to call.
type MockListener = (payload?: unknown) => void;
jest.mock('expo-video', () => {
  const { useState } = require('react');
  const { View } = require('react-native');
  const makePlayer = () => {
    const listeners = new Map<string, MockListener[]>();
    return {
      status: 'idle',
      duration: 0,
      currentTime: 0,
      volume: 1,
      timeUpdateEventInterval: 0,
      play: jest.fn(),
      pause: jest.fn(),
      addListener: jest.fn((event: string, listener: MockListener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return {
          remove: () =>
            listeners.set(
              event,
              (listeners.get(event) ?? []).filter((l) => l !== listener),
            ),
        };
      }),
      emit: (event: string, payload?: unknown) =>
        (listeners.get(event) ?? []).forEach((l) => l(payload)),
    };
  };
  const players: ReturnType<typeof makePlayer>[] = [];
  return {
    useVideoPlayer: (_source: unknown, setup?: (made: ReturnType<typeof makePlayer>) => void) =>
      useState(() => {
        const player = makePlayer();
        setup?.(player);
        players.push(player);
        return player;
      })[0],
    VideoView: View,
    __players: players,
  };
});

process.env.EXPO_PUBLIC_API_BASE_ADDRESS ??= 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_WEB_BASE_ADDRESS ??= 'http://127.0.0.1:9';

// The library picker, resizer, compressor and thumbnail maker are native: tests answer for them.
jest.mock('@/platform/media', () => ({
  media: {
    pickFromLibrary: jest.fn(),
    resizeImage: jest.fn(),
    compressVideo: jest.fn(),
    videoThumbnail: jest.fn(),
  },
}));

// Two known library warnings that say nothing about this app, silenced by their exact text;
// every other warning still shows.
// react-native deprecates InteractionManager, which @react-navigation/stack still reads.
const INTERACTION_MANAGER_DEPRECATED =
  'InteractionManager has been deprecated and will be removed in a future release. Please ' +
  "refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
// The tab names are the service's own: "Home" names the tabs, a tab and that tab's first screen,
// and each tab's first screen takes its tab's name. Another repeated name still warns.
const REPEATED_NAMES = 'Found screens with the same name nested inside one another. Check:';
const REPEATED_NAMES_END =
  '\n\nThis can cause confusing behavior during navigation. Consider using unique names for ' +
  'each screen instead.';
const TAB_NAMES = new Set(['Home', 'Setting', 'NewGame', 'All Games', 'Dashboard']);

function onlyTabNamesRepeat(message: string): boolean {
  if (!message.startsWith(REPEATED_NAMES) || !message.endsWith(REPEATED_NAMES_END)) return false;
  const paths = message.slice(REPEATED_NAMES.length, -REPEATED_NAMES_END.length).split(/[,\n]/);
  return paths
    .map((path) => path.trim())
    .filter((path) => path !== '')
    .every((path) => path.split(' > ').every((name) => TAB_NAMES.has(name)));
}

const warn = console.warn;
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (
    typeof first === 'string' &&
    (first === INTERACTION_MANAGER_DEPRECATED || onlyTabNamesRepeat(first))
  ) {
    return;
  }
  warn(...args);
};

// The web view is native only: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View, default: View };
});

// Icon fonts load asynchronously and redraw each icon when they arrive, outside any act(): in
// tests an icon is a plain text of its name, with the props the screen gave it.
function mockIconFamily() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = ({ name, ...props }: { name: string }) => createElement(Text, props, name);
  return { __esModule: true, default: Object.assign(Icon, { glyphMap: {} }) };
}
jest.mock('@expo/vector-icons/Feather', () => mockIconFamily());
jest.mock('@expo/vector-icons/FontAwesome', () => mockIconFamily());
jest.mock('@expo/vector-icons/Ionicons', () => mockIconFamily());
jest.mock('@expo/vector-icons/MaterialIcons', () => mockIconFamily());
