/*
 * Loads who follows a user and whom that user follows, and shows them as two tabs fed by one
 * combined load. The route parameters are read once and give the owner's name, which both requests
 * use. Mounting starts the load and a pull on either tab repeats it; the two lists are replaced
 * together. Pressing a row pushes a player page, held back by a ref until the list has focus
 * again. The header arrow and the back rule get their answer from one shared function.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { PullToRefresh } from '@/platform/refresh';
import { followerListBack } from '@/screens/discover/backRules';
import { followRowName, initialFollowerTab } from '@/screens/discover/followerList';
import { PageHeader } from '@/components/PageHeader';
import { NodeShopService } from '@/services/NodeShopService';
import type { FollowRecord } from '@/services/records';
import { requireList, textOf } from '@/services/replyReader';
import { useLoadGuard } from '@/lib/guards';
import { inertOffPages } from '@/components/hiddenScenes';
import { strings } from '@/shell/localization/LanguageService';
import {
  performBackRule,
  useAppNavigation,
  useBackRule,
  useFocusNotice,
  useParamsReader,
} from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { VerifiedBadge } from '@/components/VerifiedBadge';
import { playerLinkProps } from '@/lib/utilities';

/**
 * The keys have several readers: `renderScene` picks the list by them, the tab bar's `options` are
 * keyed by them and `inertOffPages` receives the current one. A renamed key must change in all
 * these places.
 */
type TabRoute = { key: 'followers' | 'following'; title: string };

const GREY = '#787878';

/** One user's followers and the users that user follows, as two swipeable tabs. */
export function FollowerListScreen() {
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const readParams = useParamsReader<'FollowerList'>();
  const { width } = useWindowDimensions();
  // Once, when the screen is created: a return to it shows it as it was.
  const [params] = useState(() => {
    const route = readParams();
    // `pid` ends up as a number whatever the route holds: '2' gives 2, while a missing or
    // non-numeric value gives NaN, which `|| 0` turns into 0.
    return {
      userName: textOf(route.userName),
      pid: Number(route.pid) || 0,
      nameScreen: route.nameScreen ?? '',
    };
  });
  const { userName, pid, nameScreen } = params;
  const [index, setIndex] = useState<number>(() => initialFollowerTab(pid));
  // Filled at once only for a `pid` of 1 or 2. With another value, say 0, the header starts blank
  // and gets the name at the first tab change.
  const [nameHeader, setNameHeader] = useState(pid === 1 || pid === 2 ? userName : '');
  const [dataFollower, setDataFollower] = useState<FollowRecord[]>([]);
  const [dataFollowing, setDataFollowing] = useState<FollowRecord[]>([]);
  // One flag per tab, so that a pull spins only the indicator of the list that was pulled.
  const [isFetchingFollowers, setIsFetchingFollowers] = useState(false);
  const [isFetchingFollowing, setIsFetchingFollowing] = useState(false);
  // Set by a push to a player page, cleared when the list shows again: a double tap pushes once.
  const leaving = useRef(false);

  const routes: TabRoute[] = [
    { key: 'followers', title: strings('follower_count') },
    { key: 'following', title: strings('following_count') },
  ];

  const loads = useLoadGuard();
  // Clears both flags because the tabs share one load, whichever of them was pulled. It also
  // serves as the failure step, so a failed pull does not leave an indicator spinning.
  const stopIndicators = () => {
    setIsFetchingFollowers(false);
    setIsFetchingFollowing(false);
  };
  /** Both lists, followers first, shown together once both have come. */
  const _GetUserFollowers = () => {
    // No owner, nothing to ask for: the empty texts stay.
    if (userName === '') return Promise.resolve();
    // The requests run one after the other. If the first rejects, the second is not sent and the
    // apply step gets nothing, so both lists keep what they showed.
    return loads.run(
      'Loading the followers',
      async () => {
        // A row whose user is missing stays, drawn empty: it has no name to open a page with.
        const followers = requireList(
          await NodeShopService.GetUserFollowers(userName, 1),
          'The follower list',
        );
        // The second argument chooses the list: 1 above gives the followers, 2 here gives the
        // users followed.
        const followings = requireList(
          await NodeShopService.GetUserFollowers(userName, 2),
          'The follower list',
        );
        return { followers, followings };
      },
      ({ followers, followings }) => {
        setDataFollower(followers);
        setDataFollowing(followings);
        stopIndicators();
      },
      stopIndicators,
    );
  };

  useEffect(() => {
    void _GetUserFollowers();
    // Mount only: the lists reload on a pull, never on a return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without this reset the ref would stay true after the first push, and no row could open a page
  // again while this screen stays mounted.
  useFocusNotice(() => {
    leaving.current = false;
  });

  const _GetUserFollowersTab = (next: number) => {
    setIndex(next);
    setNameHeader(userName);
  };

  const onRefreshFollowers = () => {
    // With an empty name `_GetUserFollowers` resolves before it reaches `stopIndicators`, so a
    // flag raised here would never be cleared.
    if (userName !== '') setIsFetchingFollowers(true);
    void _GetUserFollowers();
  };
  // Fetches the followers again too, since the load is shared; only the indicator differs from the
  // other tab's pull.
  const onRefreshFollowing = () => {
    if (userName !== '') setIsFetchingFollowing(true);
    void _GetUserFollowers();
  };

  const _movePlayerProfile = (row: FollowRecord) => {
    const name = followRowName(row);
    // A row without its user has no page to open.
    if (!name || leaving.current || !screen.isFocused()) return;
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render.
    leaving.current = true;
    navigation.push('Player', { userName: name, nameScreen: 'follower' });
  };

  // Only works out the rule, without navigating. It is handed to `useBackRule` and called by the
  // header arrow, so both ways back follow the same decision.
  const handleBackButtonClick = () => followerListBack(nameScreen, userName);
  useBackRule(handleBackButtonClick);
  const followerListBackArrow = () => {
    const rule = handleBackButtonClick();
    // An `undefined` rule makes the arrow do nothing.
    if (rule !== undefined) performBackRule(navigation, rule);
  };

  const renderRow = ({ item }: { item: FollowRecord }) => {
    const user = item.User;
    // An empty text is falsy, so a user without a picture gets a plain circle of the same size and
    // the names stay aligned.
    const picture = textOf(user?.userPic);
    return (
      <Pressable
        {...playerLinkProps(textOf(user?.userName))}
        testID="follow-row"
        onPress={() => _movePlayerProfile(item)}
        style={styles.row}
      >
        {user ? (
          <>
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.rowText}>
              <View style={styles.nameLine}>
                <Text style={styles.name}>{textOf(user.userName)}</Text>
                {user.identityConfirm === true ? <VerifiedBadge size={18} /> : null}
              </View>
              <Text style={styles.level}>{user.levelTitle ? strings(user.levelTitle) : ''}</Text>
            </View>
          </>
        ) : null}
      </Pressable>
    );
  };

  // Builds either tab's list. A row without an `_id` is keyed by its position, such as `row-3`, so
  // its key changes if it moves. The empty text also shows during the first load, because both
  // lists start empty; its top margin is half the window width, 200 on a window 400 wide.
  const renderList = (
    rows: FollowRecord[],
    refreshing: boolean,
    onRefresh: () => void,
    emptyKey: string,
    testID: string,
  ) => (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row, i) => row._id || `row-${i}`}
      renderItem={renderRow}
      ListEmptyComponent={
        <Text style={[styles.empty, { marginTop: width / 2 }]}>{strings(emptyKey)}</Text>
      }
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'followers'
      ? renderList(
          dataFollower,
          isFetchingFollowers,
          onRefreshFollowers,
          'no_followers',
          'followers-list',
        )
      : renderList(
          dataFollowing,
          isFetchingFollowing,
          onRefreshFollowing,
          'no_followings',
          'following-list',
        );

  // `lazy={false}` mounts both scenes from the start, which suits a load that fills both lists at
  // once: a swipe finds its rows already there. `initialLayout` gives the tabs a width before they
  // have been measured.
  return (
    <View style={styles.screen} testID="screen-FollowerList">
      <PageHeader title={nameHeader} onBack={followerListBackArrow} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={inertOffPages(renderScene, routes[index]?.key)}
        onIndexChange={_GetUserFollowersTab}
        initialLayout={{ width }}
        lazy={false}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={colors.brand}
            inactiveColor={GREY}
            options={{
              followers: { labelStyle: styles.tabLabel },
              following: { labelStyle: styles.tabLabel },
            }}
          />
        )}
      />
    </View>
  );
}

/**
 * The picture's radius of 30 is half its side of 60, which makes it round; the two must change
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: { backgroundColor: colors.white },
  indicator: { backgroundColor: colors.brand, height: 3 },
  tabLabel: { ...fonts.bold },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 76, paddingHorizontal: 12 },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    borderColor: '#dcd8d4',
    backgroundColor: '#eee',
  },
  rowText: { marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { ...fonts.medium, fontSize: 14, color: colors.black },
  level: { ...fonts.light, fontSize: 11, color: GREY },
  empty: { ...fonts.regular, fontSize: 14, color: GREY, textAlign: 'center' },
});
