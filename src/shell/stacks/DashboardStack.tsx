/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when its route first shows */
import { useEffect, useState } from 'react';

import { EventChannels, EventNames } from '@/lib/EventChannels';
import {
  DashboardBanner,
  DashboardHeaderRight,
  UnreadCount,
} from '@/shell/headers/DashboardHeader';
import { strings } from '@/shell/localization/LanguageService';
import { createTabStack, titled } from '@/shell/stacks/createTabStack';
import { pageScreens } from '@/shell/stacks/pageScreens';
import { fonts } from '@/lib/theme';

/**
 * The table is keyed by route name, and its own order counts for nothing: `createTabStack` lays
 * the routes out in `STACK_ROUTES` order. The navigator is built here once, at module level, so
 * drawing `DashboardStack` again keeps the same navigator and its history.
 */
const DashboardNavigator = createTabStack('Dashboard', {
  ...pageScreens,
  Dashboard: {
    getComponent: () =>
      (
        require('@/screens/dashboard/DashboardScreen') as typeof import('@/screens/dashboard/DashboardScreen')
      ).DashboardScreen,
    options: {
      title: '',
      // `withoutBackArrow` puts its empty `headerLeft` before the entry's own options, so a banner
      // set here survives even on the stack's first route.
      headerLeft: () => <DashboardBanner />,
      headerRight: () => <DashboardHeaderRight />,
    },
  },
  // In the header's own title colour, across the header's width.
  NotificationsList: {
    getComponent: () =>
      (
        require('@/screens/discover/NotificationsListScreen') as typeof import('@/screens/discover/NotificationsListScreen')
      ).NotificationsListScreen,
    // Written out because `titled` can set the title style but not its container. The style given
    // here replaces the stack's shared `headerTitleStyle` whole.
    options: () => ({
      title: strings('mob_noti_list_title'),
      headerTitleStyle: { ...fonts.regular, fontSize: 13 },
      headerTitleContainerStyle: { flex: 1 },
    }),
  },
  PayInDashboard: {
    getComponent: () =>
      (
        require('@/screens/dashboard/PayInDashboard') as typeof import('@/screens/dashboard/PayInDashboard')
      ).PayInDashboard,
    options: titled('nwg_deposit_btn'),
  },
  Search: {
    getComponent: () =>
      (
        require('@/screens/discover/SearchScreen') as typeof import('@/screens/discover/SearchScreen')
      ).SearchScreen,
    options: titled('search_player_title'),
  },
});

/** The Dashboard tab's stack; it holds the unread count for as long as it lives. */
export function DashboardStack() {
  // Stays 0 until the first event brings a number; each event then replaces the count and does not
  // add to it.
  const [count, setCount] = useState(0);
  useEffect(() => {
    const listener = (value: number) => setCount(value);
    EventChannels.setNotiCount.on(EventNames.setNotiCount, listener);
    // `off` gets the very function that `on` got, so unmounting the stack removes this listener.
    return () => EventChannels.setNotiCount.off(EventNames.setNotiCount, listener);
  }, []);
  // The provider sits outside the navigator so that the headers, which the navigator draws, can
  // read the count as well as the screens.
  return (
    <UnreadCount.Provider value={count}>
      <DashboardNavigator />
    </UnreadCount.Provider>
  );
}
