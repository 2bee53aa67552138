/*
 * Three lists of blocked records sit in a tab view, and all three are fetched together, at mount,
 * on a pull in a tab and after an unblock. The reply for each kind is gathered locally and moves
 * into state only when the loop is done, so a failed load leaves the previous rows in place. An
 * unblock marks its record as busy, calls the service, shows a toast, waits for the reload and
 * then clears the mark. The load guard decides which of several overlapping loads may write to
 * state, and the busy set stops the same record from being sent twice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { PullToRefresh } from '@/platform/refresh';
import { NodeShopService } from '@/services/NodeShopService';
import type { BlockRecord } from '@/services/records';
import { requireList } from '@/services/replyReader';
import { useLoadGuard } from '@/lib/guards';
import { inertOffPages } from '@/components/hiddenScenes';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule } from '@/shell/navigation';
import { reportFailure } from '@/lib/notifyFailure';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';
import { VerifiedBadge } from '@/components/VerifiedBadge';

import { BLOCKED_LOAD_ORDER, blockedRowText, type BlockKind } from './blockedRows';
import { useMounted } from '@/lib/useMounted';

/**
 * The switch in renderScene returns a list for each of these keys, so a key added here needs a
 * case there, a route and a list state.
 */
type TabKey = 'games' | 'playersVideo' | 'users';
interface TabRoute {
  key: TabKey;
  title: string;
}

/**
 * Keyed by block kind rather than by tab order: 2 is the games tab, 3 the player video tab and 1
 * the users tab. The Record type makes a missing kind a type error.
 */
const EMPTY_TEXT: Record<BlockKind, string> = {
  2: 'no_blocked_games',
  3: 'no_blocked_player_video',
  1: 'no_blocked_users',
};

/**
 * Gives the tab view a width for its first render, before it has measured itself. It is read once,
 * when the module loads.
 */
const initialLayout = { width: Dimensions.get('window').width };

/** What the user has blocked, in three tabs, each block lifted with one tap. */
export function BlockedListScreen() {
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  // One state per kind, because each tab renders its own FlatList. A completed load replaces all
  // three.
  const [BlockedGamesList, setBlockedGamesList] = useState<BlockRecord[]>([]);
  const [BlockedPlayerVideoList, setBlockedPlayerVideoList] = useState<BlockRecord[]>([]);
  const [BlockedUsersList, setBlockedUsersList] = useState<BlockRecord[]>([]);
  // These flags are turned on by a pull alone. The first load and the reload after an unblock run
  // without the refresh spinner.
  const [isFetchingBlockedGames, setIsFetchingBlockedGames] = useState(false);
  const [isFetchingBlockedPlayerVideo, setIsFetchingBlockedPlayerVideo] = useState(false);
  const [isFetchingBlockedUsers, setIsFetchingBlockedUsers] = useState(false);
  const [index, setIndex] = useState(0);
  // The tab titles are read once, when the screen is created.
  const [routes] = useState<TabRoute[]>(() => [
    { key: 'games', title: strings('blocked_games') },
    { key: 'playersVideo', title: strings('blocked_playerVideo') },
    { key: 'users', title: strings('blocked_users') },
  ]);
  const load = useLoadGuard();
  // Blocks whose unblock is on its way, until the reload after it has landed: their buttons show
  // that they are busy, and a second tap sends nothing.
  const unblocking = useRef(new Set<string>());
  // A copy of the ref for rendering. The ref changes at once, so a second tap before the next
  // render already sees the mark, while this state makes the rows redraw.
  const [unblockingShown, setUnblockingShown] = useState<ReadonlySet<string>>(() => new Set());
  const markUnblocking = (blockId: string, on: boolean) => {
    if (on) unblocking.current.add(blockId);
    else unblocking.current.delete(blockId);
    // A new Set each time, since React skips an update that hands it the same object. After
    // unmount the ref is still updated but the state is left alone.
    if (isMounted()) setUnblockingShown(new Set(unblocking.current));
  };

  useBackRule(() => ({ name: 'Setting' }));

  // Clears all three flags, whichever tab was pulled. If the user pulls games and then users
  // before the first load ends, the older load returns early without clearing anything, and the
  // newer one turns both spinners off.
  const indicatorsOff = () => {
    setIsFetchingBlockedGames(false);
    setIsFetchingBlockedPlayerVideo(false);
    setIsFetchingBlockedUsers(false);
  };

  // One list after another; nothing shows until all three are in, and only the newest load
  // applies, so an older one cannot bring back a row just unblocked.
  const _GetBlockedUserItems = async () => {
    // Starting a load makes this one the newest. isCurrent is asked again after each await,
    // because another pull or unblock may have begun in the meantime.
    const isCurrent = load.begin();
    // Held here until the loop is done. If the second request fails, the first reply is dropped
    // too, and the tabs never mix old and new data.
    const lists: Partial<Record<BlockKind, BlockRecord[]>> = {};
    try {
      for (const kind of BLOCKED_LOAD_ORDER) {
        lists[kind] = requireList(
          await NodeShopService.GetBlockedUserItems(kind),
          'The blocked list',
        );
        // A superseded load stops here and skips its remaining requests. It leaves the spinners to
        // the load that replaced it.
        if (!isCurrent()) return;
      }
    } catch (e) {
      // The failure of an outdated load is not reported, as the newer load will show its own
      // result.
      if (!isCurrent()) return;
      reportFailure('Loading the blocked list', e);
      indicatorsOff();
      return;
    }
    // The indexes are block kinds, not positions. The fallback is there because the Partial type
    // allows a kind to be absent.
    setBlockedGamesList(lists[2] ?? []);
    setBlockedPlayerVideoList(lists[3] ?? []);
    setBlockedUsersList(lists[1] ?? []);
    indicatorsOff();
  };

  useEffect(() => {
    const start = async () => {
      await _GetBlockedUserItems();
    };
    void start();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The outer finally removes the busy mark on each way out: a failed call, an unmounted screen or
  // a finished reload. The guard above it returns before the try, so a repeated tap cannot clear
  // the mark of the call still running.
  const _removeFromBlock = async (blockId: string) => {
    if (unblocking.current.has(blockId)) return;
    markUnblocking(blockId, true);
    try {
      // Unknown until checked: a string is looked up as a language key, and anything else is not
      // passed to the lookup.
      let message: unknown;
      try {
        message = (await NodeShopService.removeFromBlock(blockId))?.message;
      } catch (e) {
        if (isMounted()) reportFailure('Unblocking', e);
        return;
      }
      if (!isMounted()) return;
      // Whatever `result` says, the toast and the reload follow.
      showToast(typeof message === 'string' ? strings(message) : '');
      // Awaited so that the button stays busy until the fresh lists are in. Without the await, the
      // row would briefly offer its button again before disappearing. A failed reload is handled
      // inside the call and does not throw here.
      await _GetBlockedUserItems();
    } finally {
      markUnblocking(blockId, false);
    }
  };

  // Returns the handler for one tab. Only that tab's spinner turns on, although the load refreshes
  // all three lists.
  const pull = (setFetching: (on: boolean) => void) => () => {
    setFetching(true);
    void _GetBlockedUserItems();
  };

  // Called as a plain function, not used as a component, so the FlatList keeps its identity when
  // the screen renders again. The busy set goes in as extraData because the rows depend on it
  // while data stays the same array. A record without a string id takes its position as key, such
  // as row-4 for the fifth one.
  const renderList = (
    kind: BlockKind,
    data: BlockRecord[],
    refreshing: boolean,
    setFetching: (on: boolean) => void,
  ) => (
    <FlatList
      testID={`blocked-list-${kind}`}
      data={data}
      extraData={unblockingShown}
      keyExtractor={(item, i) => (typeof item?._id === 'string' ? item._id : `row-${i}`)}
      renderItem={({ item }) => (
        <BlockedRow
          kind={kind}
          record={item}
          busy={unblockingShown.has(item._id)}
          onUnblock={() => void _removeFromBlock(item._id)}
        />
      )}
      ListEmptyComponent={<Text style={styles.empty}>{strings(EMPTY_TEXT[kind])}</Text>}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={pull(setFetching)} />}
      initialNumToRender={12}
      windowSize={7}
    />
  );

  // Pairs each tab with its kind, rows, spinner flag and setter. These four belong together: a
  // wrong setter would spin another tab's list.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'games':
        return renderList(2, BlockedGamesList, isFetchingBlockedGames, setIsFetchingBlockedGames);
      case 'playersVideo':
        return renderList(
          3,
          BlockedPlayerVideoList,
          isFetchingBlockedPlayerVideo,
          setIsFetchingBlockedPlayerVideo,
        );
      case 'users':
        return renderList(1, BlockedUsersList, isFetchingBlockedUsers, setIsFetchingBlockedUsers);
    }
  };

  return (
    <View style={styles.screen} testID="screen-BlockedList">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back to settings"
          testID="blocked-back"
          hitSlop={8}
          onPress={() => navigation.navigate('Setting')}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <Text style={styles.headerText}>{strings('my_blocked')}</Text>
      </View>
      <TabView
        navigationState={{ index, routes }}
        renderScene={inertOffPages(renderScene, routes[index]?.key)}
        onIndexChange={setIndex}
        initialLayout={initialLayout}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={colors.brand}
            inactiveColor="#787878"
            options={Object.fromEntries(
              routes.map((route) => [route.key, { labelStyle: styles.tabLabel }]),
            )}
          />
        )}
      />
    </View>
  );
}

interface RowProps {
  kind: BlockKind;
  record: BlockRecord;
  /** Its unblock is on its way. */
  busy: boolean;
  /**
   * Takes no argument, since renderList has already bound the record's id.
   */
  onUnblock: () => void;
}

function BlockedRow({ kind, record, busy, onUnblock }: RowProps) {
  // An undefined picture leaves out the circle altogether, an empty one leaves the grey circle
  // bare, and any other text is loaded as the image address.
  const { picture, text, verified } = blockedRowText(kind, record);
  return (
    <View style={styles.row}>
      <View style={styles.content}>
        {picture !== undefined ? (
          <View style={styles.circle}>
            {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
          </View>
        ) : null}
        <Text style={styles.rowText}>{text}</Text>
        {verified ? <VerifiedBadge size={18} /> : null}
      </View>
      <View style={styles.action}>
        <Pressable
          accessibilityRole="button"
          aria-busy={busy}
          disabled={busy}
          onPress={onUnblock}
          style={styles.unblock}
        >
          {/* Kept under the spinner: the button keeps its size and its name. */}
          <Text style={[styles.unblockText, busy && styles.unseen]}>{strings('unblock_btn')}</Text>
          {busy ? (
            <ActivityIndicator
              size="small"
              color={colors.white}
              style={StyleSheet.absoluteFill}
              testID="unblock-busy"
            />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 80% and 20% widths fill a row between them, so change them together. The circle's radius of
 * 25 is half its size of 50, and its hidden overflow cuts the square picture round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  headerText: { ...fonts.bold, fontSize: 15, color: colors.black },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.brand, height: 3 },
  tabLabel: { ...fonts.bold, fontSize: 12 },
  empty: {
    ...fonts.regular,
    fontSize: 13,
    color: '#8a8a8a',
    textAlign: 'center',
    marginTop: 80,
    paddingHorizontal: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  content: { width: '80%', flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#e6e6e6',
    marginRight: 10,
  },
  picture: { width: 50, height: 50 },
  rowText: { ...fonts.regular, flexShrink: 1, fontSize: 13, color: colors.black },
  action: { width: '20%', alignItems: 'flex-end' },
  unblock: {
    backgroundColor: colors.orange,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 5,
  },
  unblockText: { ...fonts.medium, fontSize: 11, color: colors.white },
  unseen: { opacity: 0 },
});
