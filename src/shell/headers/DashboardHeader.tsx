/*
 * Supplies the two sides of the Dashboard's header: a banner picture from the service, and a row
 * with search, bell and dots. The unread count comes down through a context, and this code never
 * changes it directly: pressing the bell sends a zero over the event channel, and the holder of
 * the count answers by providing a new value. Search and the bell navigate, while the dots only
 * send an event that asks for the share dialog.
 */
import { createContext, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from '@/assets/icons';
import { buildUrl } from '@/services/http';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, type AppNavigation } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';

/** The unread notification count that the Dashboard stack holds. */
export const UnreadCount = createContext(0);

/** The bell: the badge goes at once, then the list opens in the Dashboard stack. */
export function moveToNotifiList(navigation: AppNavigation): void {
  // Sent before navigating, so the count is already reset when the list opens; the zero goes to
  // each listener of the channel, not just to this header.
  EventChannels.setNotiCount.emit(EventNames.setNotiCount, 0);
  navigation.navigate('NotificationsList');
}

/**
 * A remote picture brings no size of its own to the layout, so the style must give both width and
 * height.
 */
export function DashboardBanner() {
  return (
    <Image
      source={{ uri: buildUrl('/files/app/pics/top_home.jpg') }}
      style={styles.banner}
      accessibilityIgnoresInvertColors
    />
  );
}

// The header's buttons are pictures: their names come from the texts of the pages they open.
const text = (key: string) => strings(key) || EnglishStrings[key] || '';

/**
 * Must be drawn under a navigator, and under the count's provider to show a badge: without the
 * provider the context's default of 0 applies. A count of 5 gives the bell the name "title (5)"
 * and a badge; 0 gives the bare title and none. The test is `count > 0` because a bare `count &&`
 * would yield the number 0 itself, which React Native cannot draw outside a Text.
 */
export function DashboardHeaderRight() {
  const navigation = useAppNavigation();
  const count = useContext(UnreadCount);
  const notifications = text('mob_noti_list_title');
  return (
    <View style={styles.row}>
      <Pressable
        testID="header-search"
        accessibilityRole="button"
        accessibilityLabel={text('search_player_title')}
        style={styles.searchArea}
        onPress={() => navigation.navigate('Search')}
      >
        <Image source={icons.search} style={styles.icon} />
      </Pressable>
      <Pressable
        testID="header-bell"
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `${notifications} (${count})` : notifications}
        style={styles.bellArea}
        onPress={() => moveToNotifiList(navigation)}
      >
        <Image source={icons.noti} style={styles.bell} />
        {count > 0 && (
          <View style={styles.badge} testID="noti-badge">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        )}
      </Pressable>
      <Pressable
        testID="header-dots"
        accessibilityRole="button"
        accessibilityLabel="menu"
        style={styles.dotsArea}
        onPress={() => EventChannels.setOpenModalShare.emit(EventNames.setOpenModalShare)}
      >
        <Image source={icons.dots} style={[styles.icon, styles.column]} />
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not move the icons; its radius
 * of 9 is half its side of 18, which makes it round.
 */
const styles = StyleSheet.create({
  banner: { width: 112, height: 25, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: 20, height: 20 },
  searchArea: { paddingHorizontal: 10, paddingVertical: 2, marginRight: 2 },
  bellArea: { paddingHorizontal: 8, paddingVertical: 5 },
  bell: { width: 22, height: 20 },
  badge: {
    position: 'absolute',
    right: 20,
    top: -3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fonts.regular, color: colors.white, fontSize: 12, textAlign: 'center' },
  dotsArea: { padding: 12 },
  column: { transform: [{ rotate: '90deg' }] },
});
