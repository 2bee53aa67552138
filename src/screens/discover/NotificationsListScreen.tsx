/*
 * Loads the notifications page by page and draws them in a pull-to-refresh list. The mount effect
 * asks for page 1; later ends of the list are debounced, then raise the page number and run the
 * same load, while a pull resets the paging and starts over. Refs hold the rows and paging values
 * so that timers and late replies read the current ones, and state mirrors what is drawn. Both
 * outcomes of a load clear the busy flag and the spinners.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { PullToRefresh } from '@/platform/refresh';
import { API_BASE_ADDRESS } from '@/services/config';
import { NodeShopService } from '@/services/NodeShopService';
import type { NotificationItem, PagedList } from '@/services/records';
import { listOf, textOf } from '@/services/replyReader';
import { useLoadGuard } from '@/lib/guards';
import { useAppNavigation, useBackRule } from '@/shell/navigation';
import { reportFailure } from '@/lib/notifyFailure';
import { fonts } from '@/lib/theme';

import {
  DEFAULT_SENDER_PICTURE,
  NOTIFICATION_PAGE_SIZE,
  appendNotifications,
  hasMorePages,
  notificationTarget,
} from './notificationTarget';
import { nameOr } from '@/lib/utilities';

/** Reports of the list's end within this time make one step, run after the last of them. */
export const LOAD_MORE_DEBOUNCE_MS = 1000;

/**
 * A reply whose `data` is no array throws, which sends the load down its failure path; an empty
 * array passes as a page without rows. The spread keeps the `page` totals that the paging needs.
 */
async function notificationsPage(page: number): Promise<PagedList<NotificationItem>> {
  const reply = await NodeShopService.GetUserNotifications(page, NOTIFICATION_PAGE_SIZE);
  if (!Array.isArray(reply?.data)) throw new Error('the notifications reply holds no list');
  return { ...reply, data: listOf(reply.data) };
}

const keyExtractor = (item: NotificationItem) => item._id;

/** The signed-in user's notifications in pages of 17; a tap opens what one is about. */
export function NotificationsListScreen() {
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const [allNotifications, setAllNotifications] = useState<NotificationItem[]>([]);
  // While this is true the list is not mounted, so no end report or pull can come before the first
  // load settles. It is not set again: a pull shows its own indicator.
  const [loadingScreen, setLoadingScreen] = useState(true);
  const [isFetching, setIsFetching] = useState(false);
  const [isLoadingFooter, setIsLoadingFooter] = useState(false);
  // Read by the loads and the paging, never drawn.
  const rows = useRef<NotificationItem[]>([]);
  // Number of the page last asked for, counted from 1.
  const page = useRef(1);
  // Starts true because a load returns at once when it is false.
  const hasMoreGame = useRef(true);
  const totalElements = useRef<number | undefined>(undefined);
  // Holds back further pages only; a pull starts its load even while this is set.
  const pageBusy = useRef(false);
  const readAllSent = useRef(false);
  const loadMoreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A pull drops the page loads before it.
  const guard = useLoadGuard();

  useBackRule(() => ({ name: 'Dashboard' }));

  // Clears all three whichever load ended. A pull may drop a further page whose footer is still
  // showing, and then the pull's own end has to remove it.
  const stopSpinners = () => {
    setLoadingScreen(false);
    setIsFetching(false);
    setIsLoadingFooter(false);
  };

  // The flag is set before the call, so a failed request is reported but not sent again during
  // this mount.
  const _UserReadAllNotis = () => {
    readAllSent.current = true;
    NodeShopService.UserReadAllNotis().catch((e: unknown) =>
      reportFailure('Marking the notifications read', e),
    );
  };

  // `asked` is fixed at the start, because a pull can change the page number while the reply is on
  // its way.
  const _GetUserNotifications = async () => {
    if (!hasMoreGame.current) return;
    const asked = page.current;
    pageBusy.current = true;
    await guard.run(
      'Loading the notifications',
      () => notificationsPage(asked),
      (reply) => {
        pageBusy.current = false;
        // The ref is updated before hasMorePages reads its length, so the new rows count: 17 held
        // of 18 leaves more, 18 of 18 ends the paging.
        rows.current = appendNotifications(rows.current, reply.data);
        setAllNotifications(rows.current);
        hasMoreGame.current = hasMorePages(reply, rows.current.length);
        totalElements.current = reply.page?.totalElements;
        stopSpinners();
        // Once per mount, after the first page that arrives; the rows keep their bold.
        if (!readAllSent.current) _UserReadAllNotis();
      },
      () => {
        pageBusy.current = false;
        // The same page is asked again at the next end of the list.
        if (asked > 1) page.current = asked - 1;
        stopSpinners();
      },
    );
  };

  // The effect event lets the effect run once with an empty dependency list and still call the
  // function of the current render.
  const mountSteps = useEffectEvent(() => void _GetUserNotifications());
  useEffect(() => {
    mountSteps();
    return () => clearTimeout(loadMoreTimer.current);
  }, []);

  // Both conditions are checked when the timer fires, not when the end was reported, as a load may
  // have begun or ended meanwhile. An end reported during a load is dropped, not queued. The page
  // is raised first because the load reads it.
  const loadMoreStep = () => {
    if (pageBusy.current || !hasMoreGame.current) return;
    page.current += 1;
    setIsLoadingFooter(true);
    void _GetUserNotifications();
  };

  // Reports at 0 and 600 ms give one step, at 1600 ms.
  const handleLoadMore = () => {
    clearTimeout(loadMoreTimer.current);
    loadMoreTimer.current = setTimeout(loadMoreStep, LOAD_MORE_DEBOUNCE_MS);
  };

  // The waiting step is cancelled first, or it could raise the page number after the reset below.
  const onRefresh = () => {
    clearTimeout(loadMoreTimer.current);
    setIsFetching(true);
    page.current = 1;
    rows.current = [];
    setAllNotifications([]);
    // Must come before the load: after a last page this is false, and the load would return with
    // the pull indicator still turning.
    hasMoreGame.current = true;
    void _GetUserNotifications();
  };

  const _goToPlayVideoOnParticipant = (id: string) => {
    // A second tap while the first target opens would open it again.
    if (!screen.isFocused()) return;
    const target = notificationTarget(rows.current.find((n) => n._id === id));
    if (target) navigation.navigate(target.name, target.params);
  };

  // The `||` on the sender's picture makes an empty text fall back to the default picture, just as
  // a missing one does.
  const renderItem: ListRenderItem<NotificationItem> = ({ item }) => {
    const message = textOf(item.message);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameOr(message, 'notification')}
        style={styles.row}
        onPress={() => _goToPlayVideoOnParticipant(item._id)}
        testID={`notification-${item._id}`}
      >
        <Image
          source={{
            uri: textOf(item.FromUser?.userPic) || `${API_BASE_ADDRESS}${DEFAULT_SENDER_PICTURE}`,
          }}
          style={styles.picture}
        />
        <Text style={[styles.message, item.isRead ? styles.read : styles.unread]}>{message}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen} testID="screen-NotificationsList">
      {loadingScreen ? (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="spinner"
            color="#ccc"
            size="large"
            accessibilityLabel="loading notifications"
          />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={allNotifications}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.01}
          ListFooterComponent={isLoadingFooter ? <ListFooter /> : null}
          refreshControl={<PullToRefresh refreshing={isFetching} onRefresh={onRefresh} />}
          testID="notification-list"
        />
      )}
    </View>
  );
}

/**
 * Shares its testID with the first-load spinner; the accessibility label tells them apart.
 */
function ListFooter() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator
        testID="spinner"
        color="#ccc"
        accessibilityLabel="loading more notifications"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 10, backgroundColor: '#eee' },
  message: { flex: 1, fontSize: 12, color: '#333' },
  unread: { ...fonts.bold },
  read: { ...fonts.regular },
  footer: {
    marginTop: 30,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#CED0CE',
  },
});
