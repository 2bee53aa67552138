/* eslint-disable @typescript-eslint/no-require-imports -- a tab's stack runs when the tab first shows */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { icons } from '@/assets/icons';
import { warnFailure } from '@/platform/log';
import { AuthService } from '@/services/AuthService';
import { textOf } from '@/services/replyReader';
import { inertWhenBlurred } from '@/components/hiddenScenes';
import { strings } from '@/shell/localization/LanguageService';
import { screenBoundary } from '@/shell/ScreenBoundary';
import { TABS_ID, type TabName, type TabParams } from '@/shell/navigationRoutes';
import { colors } from '@/lib/theme';

const Tabs = createBottomTabNavigator<TabParams, typeof TABS_ID>();

type Pictured = Exclude<TabName, 'Dashboard'>;

/** Focused and unfocused pictures, drawn as they are (no tint). */
const ICON_PAIRS: Record<Pictured, [ImageSourcePropType, ImageSourcePropType]> = {
  Setting: [icons.settingSelect, icons.settingDeselect],
  Home: [icons.HomeFill, icons.Home],
  NewGame: [icons.addFill, icons.add],
  'All Games': [icons.listSelect, icons.listDeselect],
};

function pictureIcon(tab: Pictured) {
  const [focusedIcon, unfocusedIcon] = ICON_PAIRS[tab];
  return function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? focusedIcon : unfocusedIcon} style={styles.icon} />;
  };
}

const TAB_ICONS: Record<Pictured, ReturnType<typeof pictureIcon>> = {
  Setting: pictureIcon('Setting'),
  Home: pictureIcon('Home'),
  NewGame: pictureIcon('NewGame'),
  'All Games': pictureIcon('All Games'),
};

/** The user's picture in its ring; an empty ring until the profile has answered. */
function UserPicIcon({ focused, userPic }: { focused: boolean; userPic?: string }) {
  return (
    <View
      testID="dashboard-icon"
      style={[styles.ring, { borderColor: focused ? colors.brand : colors.ringIdle }]}
    >
      {userPic ? (
        <Image testID="dashboard-user-pic" source={{ uri: userPic }} style={styles.userPic} />
      ) : null}
    </View>
  );
}

/** The strings keys that name a tab; the others, and a missing text, go by the route's name. */
const TAB_LABEL_KEYS: Partial<Record<TabName, string>> = {
  NewGame: 'nwg_title',
  'All Games': 'allGames',
};

/** What a screen reader says for a tab, whose bar shows pictures only. */
function tabLabel(tab: TabName): string {
  const key = TAB_LABEL_KEYS[tab];
  return (key && strings(key)) || tab;
}

export function HomeTabs() {
  const [userPic, setUserPic] = useState<string>();

  // Asked when the tabs first show and again whenever the picture changes; a reply with the same
  // address changes nothing, so the asking stops there. Replies after the tabs end are dropped.
  useEffect(() => {
    let live = true;
    AuthService.GetUserProfile()
      .then((profile) => {
        // Only a text: an object would differ from the last one each time and ask again forever.
        if (live && profile) setUserPic(textOf(profile.userPic) || undefined);
      })
      .catch((e: unknown) => warnFailure('Profile request', e));
    return () => {
      live = false;
    };
  }, [userPic]);

  return (
    <Tabs.Navigator
      id={TABS_ID}
      initialRouteName="Home"
      backBehavior="none"
      screenLayout={(layout) => inertWhenBlurred({ children: screenBoundary(layout) })}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarAccessibilityLabel: tabLabel(route.name),
      })}
    >
      <Tabs.Screen
        name="Setting"
        getComponent={() =>
          (require('@/shell/stacks/SettingStack') as typeof import('@/shell/stacks/SettingStack'))
            .SettingStack
        }
        options={{ tabBarIcon: TAB_ICONS['Setting'] }}
      />
      <Tabs.Screen
        name="Home"
        getComponent={() =>
          (require('@/shell/stacks/HomeStack') as typeof import('@/shell/stacks/HomeStack'))
            .HomeStack
        }
        options={{ tabBarIcon: TAB_ICONS['Home'] }}
      />
      <Tabs.Screen
        name="NewGame"
        getComponent={() =>
          (require('@/shell/stacks/NewGameStack') as typeof import('@/shell/stacks/NewGameStack'))
            .NewGameStack
        }
        options={{ tabBarIcon: TAB_ICONS['NewGame'] }}
      />
      <Tabs.Screen
        name="All Games"
        getComponent={() =>
          (require('@/shell/stacks/GameListStack') as typeof import('@/shell/stacks/GameListStack'))
            .GameListStack
        }
        options={{ tabBarIcon: TAB_ICONS['All Games'] }}
      />
      <Tabs.Screen
        name="Dashboard"
        getComponent={() =>
          (
            require('@/shell/stacks/DashboardStack') as typeof import('@/shell/stacks/DashboardStack')
          ).DashboardStack
        }
        options={{
          tabBarIcon: ({ focused }) => <UserPicIcon focused={focused} userPic={userPic} />,
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  ring: { width: 25, height: 25, borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  userPic: { width: '100%', height: '100%' },
});
