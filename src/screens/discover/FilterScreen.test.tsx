/*
 * Plays the filter form inside a navigation stack, with the shop's replies answered by hand and
 * the clock under the test's control. A listener on the `callFilter` channel catches what an apply
 * sends, as JSON text. Each test first runs `loaded`, which answers the groups and then the price
 * bounds, and only then changes or applies the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NodeShopService } from '@/services/NodeShopService';
import { EventChannels, EventNames } from '@/lib/EventChannels';

import { FilterScreen } from './FilterScreen';
import {
  pauseShop,
  renderInGameListStack,
  settle,
  stackEntries,
  type FakeShop,
} from './testing/gameListHarness';

// Jest lifts this above the imports, so the screen gets these mocks in place of the real service.
jest.mock('@/services/NodeShopService', () => ({
  NodeShopService: {
    GameList: jest.fn(),
    GameListCount: jest.fn(),
    GetMaxAndMin: jest.fn(),
    GetAllGroups: jest.fn(),
  },
}));
jest.mock('@/lib/notifyFailure', () => ({ reportFailure: jest.fn() }));

/**
 * There is no `p2Max` here: the form then holds undefined for that bound, which JSON leaves out of
 * the sent text.
 */
const RANGE = { p1Min: 1, p1Max: 5, p2Min: 25, currencySign: '€' };
const GROUPS = [
  { _id: 'gr01', title: 'Abilities' },
  { _id: 'gr02', title: 'Sport' },
];

let shop: FakeShop;
const heard = jest.fn();
beforeEach(() => {
  // Must come before the render, so that the form's 500 ms timer runs on the fake clock.
  jest.useFakeTimers();
  shop = pauseShop(NodeShopService as unknown as Parameters<typeof pauseShop>[0]);
  heard.mockClear();
  EventChannels.callFilter.on(EventNames.callFilter, heard);
});
afterEach(() => {
  // The channel outlives a test, so a listener left on it would also hear the next ones.
  EventChannels.callFilter.off(EventNames.callFilter, heard);
  jest.useRealTimers();
});

async function loaded() {
  await renderInGameListStack('Filter', FilterScreen);
  // The groups first, then the bounds.
  expect(shop.GetMaxAndMin).toHaveLength(0);
  await settle(shop.GetAllGroups[0], GROUPS);
  await settle(shop.GetMaxAndMin[0], RANGE);
}

describe('the stand-alone filter form', () => {
  it('an unchanged apply sends the start values and the loaded ranges 500 ms later, then shows the list, once', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Do filters' }));
    // The arrow applies too; this second press shows that the button and the arrow share one send.
    fireEvent.press(screen.getByLabelText('apply filters'));
    await act(async () => jest.advanceTimersByTime(499));
    expect(heard).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));

    expect(heard).toHaveBeenCalledTimes(1);
    expect(JSON.parse(heard.mock.calls[0][0])).toMatchObject({
      status: 0,
      keyword: '',
      grStr: '',
      startLoading: false,
      minPrice1: 1,
      maxPrice1: 5,
      rangeMinPrice1: 1,
      rangeMaxPrice1: 5,
      minPrice2: 25,
      rangeMinPrice2: 25,
      rangePrice: RANGE,
      allGroups: GROUPS.map((g) => ({ ...g, active: false })),
    });
    expect(stackEntries().at(-1)).toBe('MyGame');
  });

  it('sends the choice as it stands: status, keyword and the groups in list order', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Time Over' }));
    fireEvent.changeText(screen.getByLabelText('Search in games'), 'coin');
    // Pressed in reverse, yet the text comes out as gr01^gr02, since it follows the list and not
    // the taps.
    fireEvent.press(screen.getByTestId('chip-gr02'));
    fireEvent.press(screen.getByTestId('chip-gr01'));
    fireEvent.press(screen.getByLabelText('apply filters'));
    await act(async () => jest.advanceTimersByTime(500));

    expect(JSON.parse(heard.mock.calls[0][0])).toMatchObject({
      status: 2,
      keyword: 'coin',
      grStr: 'gr01^gr02',
    });
  });

  it('leaving before the 500 ms are up sends nothing', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Do filters' }));
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(heard).not.toHaveBeenCalled();
  });
});
