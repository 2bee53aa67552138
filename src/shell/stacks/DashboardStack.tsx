import { useEffect, useState } from 'react';

import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { PayInDashboard } from '@/screens/dashboard/PayInDashboard';
import { NotificationsListScreen } from '@/screens/discover/NotificationsListScreen';
import { SearchScreen } from '@/screens/discover/SearchScreen';
import { EventChannels, EventNames } from '@/shell/EventChannels';
import {
  DashboardBanner,
  DashboardHeaderRight,
  UnreadCount,
} from '@/shell/headers/DashboardHeader';
import { strings } from '@/shell/localization/LanguageService';
import { createTabStack, titled } from '@/shell/stacks/createTabStack';
import { pageScreens } from '@/shell/stacks/pageScreens';
import { fonts } from '@/shell/theme';

const DashboardNavigator = createTabStack('Dashboard', {
  ...pageScreens,
  Dashboard: {
    component: DashboardScreen,
    options: {
      title: '',
      headerLeft: () => <DashboardBanner />,
      headerRight: () => <DashboardHeaderRight />,
    },
  },
  // In the header's own title colour, across the header's width.
  NotificationsList: {
    component: NotificationsListScreen,
    options: () => ({
      title: strings('mob_noti_list_title'),
      headerTitleStyle: { ...fonts.regular, fontSize: 13 },
      headerTitleContainerStyle: { flex: 1 },
    }),
  },
  PayInDashboard: { component: PayInDashboard, options: titled('nwg_deposit_btn') },
  Search: { component: SearchScreen, options: titled('search_player_title') },
});

/** The Dashboard tab's stack; it holds the unread count for as long as it lives. */
export function DashboardStack() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const listener = (value: number) => setCount(value);
    EventChannels.setNotiCount.on(EventNames.setNotiCount, listener);
    return () => EventChannels.setNotiCount.off(EventNames.setNotiCount, listener);
  }, []);
  return (
    <UnreadCount.Provider value={count}>
      <DashboardNavigator />
    </UnreadCount.Provider>
  );
}
