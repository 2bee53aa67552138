// Test support only: a pausable stand-in for the game calls, and the "All Games" stack around a
// screen, with probes for the routes it opens.
import { NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type {
  GameGroup,
  GameListQuery,
  GameRecordListItem,
  PagedList,
  PriceRange,
} from '@/services/records';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { LanguageService, StringsTable } from '@/shell/localization/LanguageService';
import { navigationRef } from '@/shell/navigation';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(e: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One call waiting for the test to answer it, with the query it was made with. */
export type Pending<T> = Deferred<T> & { query?: GameListQuery };

export interface FakeShop {
  GameList: Pending<PagedList<GameRecordListItem>>[];
  GameListCount: Pending<number>[];
  GetMaxAndMin: Pending<PriceRange>[];
  GetAllGroups: Pending<GameGroup[]>[];
}

/** Makes the mocked service's game calls wait until the test settles them. */
export function pauseShop(service: Record<keyof FakeShop, jest.Mock>): FakeShop {
  const shop: FakeShop = { GameList: [], GameListCount: [], GetMaxAndMin: [], GetAllGroups: [] };
  for (const name of Object.keys(shop) as (keyof FakeShop)[]) {
    service[name].mockReset().mockImplementation((query?: GameListQuery) => {
      const call = { ...deferred<never>(), query: query && { ...query } };
      (shop[name] as Pending<unknown>[]).push(call);
      return call.promise;
    });
  }
  return shop;
}

/** Answers a call and lets the screen apply it. */
export async function settle<T>(call: Pending<T> | undefined, value: T): Promise<void> {
  if (!call) throw new Error('no such call was made');
  await act(async () => {
    call.resolve(value);
  });
}

export async function fail(call: Pending<unknown> | undefined, e: unknown): Promise<void> {
  if (!call) throw new Error('no such call was made');
  await act(async () => {
    call.reject(e);
  });
}

export function game(n: number, fields: Partial<GameRecordListItem> = {}): GameRecordListItem {
  return {
    _id: `g${n}`,
    title: `Game ${n}`,
    videoPic: `http://pics/${n}.jpg`,
    currencySign: '€',
    winnerPrice: 100,
    playerCount: 2,
    User: { userName: `user${n}`, userPic: `http://pics/u${n}.jpg`, identityConfirm: false },
    ...fields,
  };
}

export const games = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => game(from + i));

export const pageOf = (data: GameRecordListItem[], totalElements = data.length) => ({
  data,
  page: { totalElements },
});

export function setEnglishStrings(): void {
  LanguageService.strings = new StringsTable({ en: { ...EnglishStrings } });
}

const Stack = createNativeStackNavigator<ParamListBase, 'All Games'>();

/** Stands for a route the screen opens: its name and parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** Draws `Screen` as the route `name` of the "All Games" stack; the stack's other routes probe. */
export async function renderInGameListStack(name: string, Screen: ComponentType) {
  const routes = ['MyGame', 'Filter', 'GameDetails'];
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        id="All Games"
        initialRouteName={name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={route === name ? Screen : Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

/** The names of the stack's entries, bottom first. */
export function stackEntries(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The parameters the probe of `route` was opened with. */
export function openedWith(route: string): unknown {
  const probe = screen.getByTestId(`screen-${route}`, { includeHiddenElements: true });
  return JSON.parse(probe.props.children as string);
}
