/*
 * Shows a player's dashboard: profile header, balances, and the created and joined games, with
 * actions to extend play time, pay a deposit, open a game and share the profile. At mount three
 * loads run in turn; after that each new focus or pull reloads them side by side, and guards
 * decide which replies still count. The replies land in state from which either two swipeable tabs
 * or a single empty layout is drawn. Dialogs and the payment page lie over both layouts and share
 * the extension and payment state kept here. Only after the first loads does the screen react to
 * focus and to the header's share signal.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { appControl } from '@/platform/app';
import { PullToRefresh } from '@/platform/refresh';
import { PaymentWebPage } from '@/components/PaymentWebPage';
import { PAYMENT_REACTION_MS } from '@/components/paymentOutcome';
import { NodeShopService } from '@/services/NodeShopService';
import type { DashboardGame, PlayerInfo } from '@/services/records';
import { counterValue, isRecord, listOf, numberOf, textOf } from '@/services/replyReader';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { inertOffPages } from '@/components/hiddenScenes';
import { strings } from '@/shell/localization/LanguageService';
import { sharePage } from '@/lib/share';
import {
  useAppNavigation,
  useBackHandler,
  useBlurNotice,
  useFocusNotice,
} from '@/shell/navigation';
import { playerSharePayload } from '@/lib/playerShare';
import { colors, fonts } from '@/lib/theme';
import { showToast, showToastWithButton } from '@/lib/toast';
import { VerifiedBadge } from '@/components/VerifiedBadge';

import { ExtendDialog, ShareDialog } from './DashboardDialogs';
import {
  DOT_COLOURS,
  createdRowView,
  dashboardLayout,
  joinedRowDot,
  joinedRowTap,
  rowTitle,
  type RowTap,
} from './dashboardRows';
import {
  extendChoice,
  extendEntries,
  hasExtendChoice,
  type ExtendDays,
  type ExtendEntry,
} from './extendChoice';
import { nameOr } from '@/lib/utilities';

/**
 * Used as the header's height, as the distance it slides away and in the top padding of the pages
 * beneath it. The header is drawn over the pages, so changing its real height without this number
 * would hide rows or leave a gap.
 */
const HEADER_HEIGHT = 250;
/**
 * Added to the header's height wherever a page has to begin below the tab bar.
 */
const TAB_BAR_HEIGHT = 48;
const MESSAGE_MS = 3000;
const BROWN = '#87431d';
const GREY = '#787878';
const INVITATION = '#87553a';

/** The header record and both lists: they always change together. */
interface GamesState {
  /**
   * Partial because it is an empty object until the first load succeeds; readers must cope with
   * missing fields.
   */
  data: Partial<PlayerInfo>;
  dataMyGamesList: DashboardGame[];
  dataOthersGames: DashboardGame[];
}

interface Balances {
  /**
   * Kept as received, number or text, since the amount is shown and not calculated with.
   */
  amountMyGames: number | string;
  currencyMyGames: string | number;
  amountOtherGames: number | string;
  currencyOtherGames: string | number;
}

/**
 * Thrown inside a load when a reply has the wrong shape, so a malformed reply takes the same path
 * as a failed request.
 */
const unreadable = (what: string) => new Error(`unreadable ${what}`);

/**
 * The titles are string keys, translated when drawn. The order is fixed: position 0 is the created
 * games and 1 the joined ones, as changeTab, scrollY and the list renderers assume.
 */
const TAB_ROUTES = [
  { key: 'mine', title: 'my_games' },
  { key: 'others', title: 'others_game' },
];

/**
 * The functions here fall into loads, the extension flow, navigation, drawing and payment. The
 * loads are memoised because the mount effect depends on them: a load with a new identity would
 * run the first loads again.
 */
export function DashboardScreen() {
  const navigation = useAppNavigation();
  const [games, setGames] = useState<GamesState>({
    data: {},
    dataMyGamesList: [],
    dataOthersGames: [],
  });
  const { data, dataMyGamesList, dataOthersGames } = games;
  const [refreshing, setShownRefreshing] = useState(false);
  // Holds the current value for setRefreshing, which can then compare without depending on the
  // state and keeps one identity for good.
  const refreshingNow = useRef(false);
  // Only a change is drawn: a settled load that finds the indicator off changes nothing.
  const setRefreshing = useCallback((on: boolean) => {
    if (refreshingNow.current === on) return;
    refreshingNow.current = on;
    setShownRefreshing(on);
  }, []);
  // Shown as 0 with a blank currency until a load succeeds. A failed load leaves whatever was
  // there before.
  const [balances, setBalances] = useState<Balances>({
    amountMyGames: 0,
    currencyMyGames: '',
    amountOtherGames: 0,
    currencyOtherGames: '',
  });
  // Says which balance is highlighted, in either layout.
  const [activeMyGames, setActiveMyGames] = useState(true);
  // The chosen half of the empty layout. The swipeable tabs have their own position in index.
  const [emptyTabMyGames, setEmptyTabMyGames] = useState(true);
  const [index, setIndex] = useState(0);

  const [ExtendList, setExtendList] = useState<ExtendEntry[]>([]);
  // The chosen length. It is set to '' on each opening, so a choice made for one game doesn't
  // carry over to the next.
  const [days, setDays] = useState<ExtendDays>(0);
  // The game the dialog belongs to; submitting sends the extension for this id.
  const [gameId, setGameId] = useState('');
  // The row whose options are on their way: its button shows that it is busy.
  const [optionsFor, setOptionsFor] = useState('');
  const [showEmptyError, setShowEmptyError] = useState(false);
  const [isModalVisibleExtend, setIsModalVisibleExtend] = useState(false);
  const [isModalVisibleShare, setIsModalVisibleShare] = useState(false);
  // The focus reload and the share dialog start once the first loads have settled.
  const mountLoadsDone = useRef(false);

  // Each load has a guard of its own, so a newer run or a cancellation affects replies of the same
  // kind only. Cancelling the extend options, for instance, leaves a games reload alone.
  const gamesGuard = useLoadGuard();
  const countGuard = useLoadGuard();
  const balancesGuard = useLoadGuard();
  const extendListGuard = useLoadGuard();
  const extendFlight = useSingleFlight();
  const shareFlight = useSingleFlight();
  // One extension per opening of the dialog.
  const extendSent = useRef(false);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps the message's timer from setting state after the screen has gone.
  useEffect(() => () => clearTimeout(messageTimer.current), []);

  // Loads the player record and both lists as one unit. They reach the state together, so a
  // failure in any of the three requests leaves the previous header and lists as they were.
  const _GetUserGames = useCallback(
    () =>
      gamesGuard.run(
        'dashboard games',
        async () => {
          const header: unknown = await NodeShopService.GetPlayerInfoByUserNameDashboard();
          // Checked before the lists are requested, so an unusable player record costs no further
          // calls.
          if (!isRecord(header)) throw unreadable('player record');
          // The argument picks the list: 0 for the created games, 1 for the joined ones.
          const mine = await NodeShopService.GetUserGames(0);
          const others = await NodeShopService.GetUserGames(1);
          return {
            data: header as Partial<PlayerInfo>,
            // A list reply that holds no list is an empty list.
            dataMyGamesList: listOf(mine),
            dataOthersGames: listOf(others),
          };
        },
        (loaded) => {
          // New data and the end of the refresh come in the same callback; the failure callback
          // below also ends it, so the indicator can't keep spinning after an error.
          setGames(loaded);
          setRefreshing(false);
        },
        () => setRefreshing(false),
      ),
    [gamesGuard, setRefreshing],
  );

  // Passes the number on as an event and keeps nothing here, so this screen doesn't redraw for it.
  const _GetUserUnreadNotiCount = useCallback(
    () =>
      countGuard.run(
        'unread count',
        async () => {
          const reply: unknown = await NodeShopService.GetUserUnreadNotiCount();
          // The count travels in the reply's status field. A missing, textual or NaN status is
          // treated as a failure and raises no event, so listeners keep the count they had.
          const count = isRecord(reply) ? reply.status : undefined;
          if (typeof count !== 'number' || !Number.isFinite(count)) throw unreadable('count');
          return count;
        },
        (count) => EventChannels.setNotiCount.emit(EventNames.setNotiCount, count),
      ),
    [countGuard],
  );

  const _GetUserPlayerBalances = useCallback(
    () =>
      balancesGuard.run(
        'balances',
        async () => {
          const reply: unknown = await NodeShopService.GetUserPlayerBalances();
          const mine = isRecord(reply) ? reply.mygames : undefined;
          const others = isRecord(reply) ? reply.othergames : undefined;
          // Both halves must be present. With one of them missing neither balance changes, so the
          // header doesn't mix an old amount with a new one.
          if (!isRecord(mine) || !isRecord(others)) throw unreadable('balances');
          return {
            amountMyGames: shown(mine.balance),
            currencyMyGames: shown(mine.currency),
            amountOtherGames: shown(others.balance),
            currencyOtherGames: shown(others.currency),
          };
        },
        setBalances,
      ),
    [balancesGuard],
  );

  // Starts the loads without waiting for any of them, whereas mounting runs them in turn. The
  // indicator follows the games load alone; count and balances may still be on their way when it
  // stops.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void _GetUserGames();
    void _GetUserUnreadNotiCount();
    void _GetUserPlayerBalances();
  }, [_GetUserGames, _GetUserUnreadNotiCount, _GetUserPlayerBalances, setRefreshing]);

  const openModalShare = useCallback(() => setIsModalVisibleShare(true), []);
  const closeModalShare = () => setIsModalVisibleShare(false);

  // The loads run in turn whatever each one's outcome; then the focus reload and the share
  // signal start.
  useEffect(() => {
    // Turns false in the cleanup, so a chain that finishes after unmounting doesn't subscribe to a
    // signal nobody would unsubscribe from.
    let live = true;
    let listening = false;
    void (async () => {
      await _GetUserGames();
      await _GetUserUnreadNotiCount();
      await _GetUserPlayerBalances();
      // The cleanup can't interrupt the awaits above; it can only be noticed here, before anything
      // lasting is set up.
      if (!live) return;
      // From here on a focus reloads the data. A failed first load counts as done too, which is
      // why leaving and returning tries again.
      mountLoadsDone.current = true;
      EventChannels.setOpenModalShare.on(EventNames.setOpenModalShare, openModalShare);
      listening = true;
    })();
    return () => {
      live = false;
      // Unsubscribes only if the chain got as far as subscribing.
      if (listening) {
        EventChannels.setOpenModalShare.off(EventNames.setOpenModalShare, openModalShare);
      }
    };
  }, [_GetUserGames, _GetUserUnreadNotiCount, _GetUserPlayerBalances, openModalShare]);

  // Also fires at mount, while the first loads run: only later focuses reload.
  useFocusNotice(() => {
    if (mountLoadsDone.current) onRefresh();
  });

  useBackHandler(() => {
    // An open dialog keeps the key to itself and stays.
    if (isModalVisibleExtend || isModalVisibleShare) return true;
    // The dashboard has nowhere to go back to, so the key leaves the app. Returning true marks the
    // key as handled.
    appControl.exitApp();
    return true;
  });

  // ---- Extending the play time ---------------------------------------------------------------

  const _GetExtendList = (id: string) => {
    // Remembers the game before the request goes out, so the dialog and the later submission refer
    // to the row that was pressed.
    setGameId(id);
    // Disables that row's button until a reply or a failure arrives, which blocks a second request
    // from the same row.
    setOptionsFor(id);
    return extendListGuard.run(
      'extend options',
      () => NodeShopService.GetExtendList(id),
      (reply) => {
        setOptionsFor('');
        // Requires exactly true; a missing reply or any other result counts as a refusal.
        if (reply?.result === true) {
          setExtendList(extendEntries(reply.data));
          // Each opening starts clean: no choice, no message, and permission to send once more.
          setDays('');
          extendSent.current = false;
          setShowEmptyError(false);
          setIsModalVisibleExtend(true);
          return;
        }
        // No options for this game: nothing of another game's stays to be sent for it.
        setExtendList([]);
        // Drops the choice along with the options, so days can't hold a value picked for the game
        // asked about earlier.
        setDays(0);
        if (reply?.message) showToast(reply.message);
      },
      () => setOptionsFor(''),
    );
  };
  // Options that arrive after the user has gone on (to the deposit page, another screen) would
  // open their dialog over it.
  const dropPendingOptions = () => {
    // Makes the guard disregard a reply that is still to come, so its handler can't open the
    // dialog.
    extendListGuard.invalidate();
    // Releases the button here directly, because the reply that would have done so has just been
    // given up.
    setOptionsFor('');
  };
  // Covers moves that take the focus to another screen. The payment page is part of this screen
  // and causes no blur, so _PayGameFee drops the options itself.
  useBlurNotice(dropPendingOptions);
  const openModalExtendTime = (id: string) => void _GetExtendList(id);
  const closeModalExtendTime = () => setIsModalVisibleExtend(false);

  // Records the value for sending and recomputes the check marks from the latest list, so what is
  // checked and what is sent stay in step.
  const _setExtendTime = (value: ExtendDays) => {
    setDays(value);
    setExtendList((list) => extendChoice(list, value));
  };

  const _ExtendGameTime = () => {
    // An empty submission sends nothing and leaves the dialog open, so the user can still choose.
    if (!hasExtendChoice(days)) {
      setShowEmptyError(true);
      // Without this a second press would inherit the first timer. With presses at 0 and 2000 ms
      // the message now stays until 5000 ms and isn't hidden at 3000.
      clearTimeout(messageTimer.current);
      messageTimer.current = setTimeout(() => setShowEmptyError(false), MESSAGE_MS);
      return;
    }
    // The dialog is still drawn and can be pressed while it zooms out. The ref changes at once,
    // unlike state, so a quick second press is stopped here.
    if (extendSent.current) return;
    extendSent.current = true;
    closeModalExtendTime();
    void extendFlight.run('extend play time', async () => {
      // Uses the game and days of the render in which submit was pressed, so opening the dialog
      // for another row meanwhile doesn't alter this request.
      const reply = await NodeShopService.ExtendGameTime(gameId, days);
      // Only a success is announced; a refusal passes without a toast.
      if (reply?.result === true) showToast(reply.message ?? '');
      // Runs after any reply, refusals included, because the row's state may be out of date. If
      // the request throws, this line isn't reached.
      void _GetUserGames();
    });
  };

  // ---- Navigation ------------------------------------------------------------------------------

  const open = (tap: RowTap | undefined) => {
    // Rows without a destination, such as one under review, give undefined and the press does
    // nothing.
    if (tap) navigation.navigate(tap.name, tap.params);
  };
  const _moveGameDetails = (game: DashboardGame) => open(createdRowView(game).tap);
  const _moveGameDetailsFromOthersGame = (game: DashboardGame) => open(joinedRowTap(game));
  // 1 opens the followers and 2 the followed players, as the header's counters call it.
  const _moveToFollowerScreen = (pid: 1 | 2) =>
    navigation.navigate('FollowerList', {
      pid,
      userName: textOf(data.userName),
      nameScreen: 'dashboard',
    });

  // Each tab highlights its own balance.
  const changeTab = (next: number) => {
    setIndex(next);
    // Index 0 highlights the balance of the created games, any other index that of the joined
    // ones.
    setActiveMyGames(next === 0);
  };

  // ---- Drawing ---------------------------------------------------------------------------------

  const counter = (label: string, value: unknown, onPress?: () => void) => {
    // Blank until the record has come; read as the player page reads its counters.
    const shownValue = value === undefined ? '' : String(counterValue(value));
    // Without a handler the counter is plain text to assistive tools: disabled and with no button
    // role. The games counter is drawn this way, the other two can be pressed.
    return (
      <Pressable
        style={styles.counter}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={`${label} ${shownValue}`}
      >
        <Text style={styles.counterLabel}>{label}</Text>
        <Text style={styles.counterValue}>{shownValue}</Text>
      </Pressable>
    );
  };

  // Serves both layouts, as part of the sliding tab bar or as the first block of the empty page.
  // Each field is read defensively, so it also draws before the record has arrived.
  const renderHeader = () => (
    <View style={styles.header} testID="dashboard-header">
      <View style={styles.headerTop}>
        {textOf(data.userPic) ? (
          <Image source={{ uri: textOf(data.userPic) }} style={styles.userPic} />
        ) : (
          <View style={styles.userPic} />
        )}
        <View style={styles.counters}>
          {counter(strings('games_count'), data.games)}
          {counter(strings('follower_count'), data.followers, () => _moveToFollowerScreen(1))}
          {counter(strings('following_count'), data.followings, () => _moveToFollowerScreen(2))}
        </View>
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.userName}>{textOf(data.userName)}</Text>
        {data.identityConfirm === true && <VerifiedBadge size={18} />}
      </View>
      <Text style={styles.level}>{data.levelTitle ? strings(data.levelTitle) : ''}</Text>
      <View style={styles.balances}>
        <Text style={[styles.balance, { color: activeMyGames ? BROWN : GREY }]}>
          {`${strings('my_games_balance')}${balances.amountMyGames} ${balances.currencyMyGames}`}
        </Text>
        <View style={styles.balanceRule} />
        <Text style={[styles.balance, { color: activeMyGames ? GREY : BROWN }]}>
          {`${strings('other_games_balance')}${balances.amountOtherGames} ${balances.currencyOtherGames}`}
        </Text>
      </View>
    </View>
  );

  // A row without a colour gets an empty box as wide as a dot, so the covers below one another
  // stay aligned.
  const renderCircle = (colour: keyof typeof DOT_COLOURS | undefined) =>
    colour ? (
      <View
        style={[
          styles.dot,
          { backgroundColor: DOT_COLOURS[colour] },
          colour === 'gold' && styles.goldRing,
        ]}
        testID={`dot-${colour}`}
      />
    ) : (
      <View style={styles.noDot} />
    );

  // With whole set the text takes the share of the button beside it as well, for rows that have no
  // button.
  const count = (game: DashboardGame, whole: boolean) => {
    // An absent number leaves a blank before the word instead of showing a 0 that was never
    // received.
    const players = game.GamePlayersCount === undefined ? '' : numberOf(game.GamePlayersCount);
    return (
      <Text style={[styles.count, whole && styles.countWhole]}>
        {`${players} ${strings('participants')}`}
      </Text>
    );
  };

  const renderExtendAndDeposit = (game: DashboardGame) => {
    // One value decides the right half of the row: the count alone for 'none', or the count beside
    // the extend button, the deposit button or the reviewing label. Two of these can't appear
    // together.
    const { action } = createdRowView(game);
    // While options are loading, the extend button's label is only made transparent and the
    // spinner is laid over it, so the button keeps its size and the row doesn't jump.
    return (
      <View style={styles.half}>
        {count(game, action === 'none')}
        {action === 'extend' && (
          <Pressable
            accessibilityRole="button"
            aria-busy={optionsFor === game._id}
            disabled={optionsFor === game._id}
            style={styles.orangeButton}
            onPress={() => openModalExtendTime(game._id)}
          >
            <Text style={[styles.orangeButtonText, optionsFor === game._id && styles.unseen]}>
              {strings('do_extend_btn')}
            </Text>
            {optionsFor === game._id && (
              <ActivityIndicator
                size="small"
                color={colors.white}
                style={StyleSheet.absoluteFill}
                testID="extend-loading"
              />
            )}
          </Pressable>
        )}
        {action === 'deposit' && (
          <Pressable
            accessibilityRole="button"
            style={styles.orangeButton}
            onPress={() => _PayGameFee(game._id)}
          >
            <Text style={[styles.orangeButtonText, styles.depositText]}>
              {strings('nwg_deposit_btn')}
            </Text>
          </Pressable>
        )}
        {action === 'reviewing' && (
          <View style={styles.reviewing}>
            <Text style={styles.reviewingText}>Reviewing</Text>
          </View>
        )}
      </View>
    );
  };

  // The left half of a row, shared by both lists: dot, cover and a title cut to one line. A game
  // without a picture gets a grey box of the same size.
  const gameSummary = (game: DashboardGame, dot: keyof typeof DOT_COLOURS | undefined) => (
    <>
      {renderCircle(dot)}
      {textOf(game.videoPic) ? (
        <Image source={{ uri: textOf(game.videoPic) }} style={styles.cover} />
      ) : (
        <View style={styles.cover} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {rowTitle(game)}
      </Text>
    </>
  );

  // Only the left half opens the game. The right half has buttons of its own, so wrapping the
  // whole row in one Pressable would nest them.
  const renderMyGameItem = ({ item }: { item: DashboardGame }) => {
    const view = createdRowView(item);
    return (
      <View style={styles.row} testID={`created-${item._id}`}>
        <Pressable
          style={[styles.half, styles.summary]}
          onPress={() => _moveGameDetails(item)}
          disabled={!view.tap}
          accessibilityRole={view.tap ? 'button' : undefined}
          accessibilityLabel={view.tap ? nameOr(view.title, 'game') : undefined}
        >
          {gameSummary(item, view.dot)}
        </Pressable>
        {renderExtendAndDeposit(item)}
      </View>
    );
  };

  // Joined games have no action button, so here the whole row is the target.
  const renderOthersGameItem = ({ item }: { item: DashboardGame }) => (
    <Pressable
      style={styles.row}
      onPress={() => _moveGameDetailsFromOthersGame(item)}
      accessibilityRole="button"
      accessibilityLabel={nameOr(rowTitle(item), 'game')}
      testID={`joined-${item._id}`}
    >
      <View style={[styles.half, styles.summary]}>{gameSummary(item, joinedRowDot(item))}</View>
      <View style={styles.half}>{count(item, true)}</View>
    </Pressable>
  );

  // One element used by whichever page is drawn, so pulling down reloads the same things in a
  // list, an invitation or the empty layout.
  const refreshControl = <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />;

  // ---- The tabs under a collapsible header ----------------------------------------------------

  const [scrollY] = useState(() => [new Animated.Value(0), new Animated.Value(0)]);
  // Follows the visible tab's own scroll position. Scrolled by 100 the header moves up 100; at 400
  // it stops at -250, fully hidden with the tab bar at the top. The clamp also holds it at 0 when
  // a bounce makes the offset negative, say -30.
  const headerShift = scrollY[index].interpolate({
    inputRange: [0, HEADER_HEIGHT],
    outputRange: [0, -HEADER_HEIGHT],
    extrapolate: 'clamp',
  });
  // Ties a page's scrolling to its own entry in scrollY. Each tab keeps its offset, so after a
  // switch the header stands where that page's scrolling calls for.
  const onScrollOf = (tab: number) =>
    Animated.event<NativeSyntheticEvent<NativeScrollEvent>>(
      [{ nativeEvent: { contentOffset: { y: scrollY[tab] } } }],
      { useNativeDriver: false },
    );

  // Stands in for an empty list in its tab. It scrolls and reports its offset like a list, so the
  // header collapses and pull to refresh works here too.
  const renderInvitation = (tab: number, first: string, second: string) => (
    <Animated.ScrollView
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      onScroll={onScrollOf(tab)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.invitationPage}
      testID={`invitation-${tab}`}
    >
      <Text style={styles.invitationText}>{strings(first)}</Text>
      <Text style={styles.invitationText}>{strings(second)}</Text>
    </Animated.ScrollView>
  );

  // The top padding in listContent puts the first row below the header and tab bar, which are
  // drawn over the list. Ids must be unique within a list, as they are its keys.
  const renderList = (tab: number, list: DashboardGame[]) => (
    <Animated.FlatList
      data={list}
      keyExtractor={(item: DashboardGame) => item._id}
      renderItem={tab === 0 ? renderMyGameItem : renderOthersGameItem}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      onScroll={onScrollOf(tab)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.listContent}
      testID={`list-${tab}`}
    />
  );

  // Each tab decides for itself between rows and invitation. This matters when one list is filled
  // and the other isn't; with both empty the tabs aren't drawn at all.
  const renderScene = ({ route }: { route: { key: string } }) =>
    route.key === 'mine'
      ? dataMyGamesList.length > 0
        ? renderList(0, dataMyGamesList)
        : renderInvitation(0, 'mob_dash_emppty_1', 'mob_dash_emppty_2')
      : dataOthersGames.length > 0
        ? renderList(1, dataOthersGames)
        : renderInvitation(1, 'mob_dash_emppty_3', 'mob_dash_emppty_4');

  // The header is drawn as part of the tab bar, so one transform moves both. After 250 of
  // scrolling the header has left the screen and the tabs stay at its upper edge.
  const renderTabBar = (props: TabBarProps<{ key: string; title: string }>) => (
    <Animated.View style={[styles.collapsible, { transform: [{ translateY: headerShift }] }]}>
      {renderHeader()}
      <TabBar
        {...props}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={BROWN}
        inactiveColor={GREY}
      />
    </Animated.View>
  );

  // ---- The empty layout ----------------------------------------------------------------------

  const chooseEmptyHalf = (first: boolean) => {
    setEmptyTabMyGames(first);
    // Moves the highlighted balance together with the chosen half.
    setActiveMyGames(first);
  };

  const renderEmptyTab = () => (
    <View style={styles.emptyStrip} accessibilityRole="tablist">
      {[true, false].map((first) => {
        // Exactly one half is chosen, as first is true for one and false for the other.
        const chosen = emptyTabMyGames === first;
        return (
          <Pressable
            key={String(first)}
            style={[styles.emptyHalf, chosen && styles.emptyHalfChosen]}
            onPress={() => chooseEmptyHalf(first)}
            accessibilityRole="tab"
            aria-selected={chosen}
          >
            <Text style={[styles.emptyHalfText, { color: chosen ? BROWN : GREY }]}>
              {strings(first ? 'my_games' : 'others_game')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Both columns stay visible at all times; being chosen changes only the colour of the text.
  const invitationColumn = (chosen: boolean, first: string, second: string) => (
    <View style={styles.invitationColumn}>
      {[first, second].map((key) => (
        <Text key={key} style={[styles.columnText, { color: chosen ? INVITATION : '#959595' }]}>
          {strings(key)}
        </Text>
      ))}
    </View>
  );

  // Two columns of 45% with a 10% divider between them fill the width. The second is highlighted
  // whenever the first isn't.
  const renderEmptyList = () => (
    // Scrolls inside the page, so the page never has to stop scrolling itself.
    <ScrollView nestedScrollEnabled style={{ height: windowHeight }} testID="empty-invitations">
      <View style={styles.invitationRow}>
        {invitationColumn(emptyTabMyGames, 'mob_dash_emppty_1', 'mob_dash_emppty_2')}
        <View style={styles.orColumn}>
          <View style={styles.orRule} />
          <Text style={styles.orText}>{strings('mob_dash_or')}</Text>
          <View style={styles.orRule} />
        </View>
        {invitationColumn(!emptyTabMyGames, 'mob_dash_emppty_3', 'mob_dash_emppty_4')}
      </View>
    </ScrollView>
  );

  const renderTab = () => {
    // Looks at the loaded lists only, so this layout also shows before the first load has finished
    // and after it has failed.
    if (dashboardLayout(dataMyGamesList, dataOthersGames) === 'empty') {
      // The sticky index counts the children: 0 is the header, which scrolls away, and 1 is the
      // block with the strip, which then stays at the top. Adding a child before the block means
      // changing that index. The minimum height of the window plus 100 gives the page room to
      // scroll.
      return (
        <ScrollView
          refreshControl={refreshControl}
          showsVerticalScrollIndicator={false}
          stickyHeaderIndices={[1]}
          contentContainerStyle={{ minHeight: windowHeight + 100 }}
          testID="dashboard-empty"
        >
          {renderHeader()}
          <View style={styles.emptyBlock}>
            {renderEmptyTab()}
            {renderEmptyList()}
          </View>
        </ScrollView>
      );
    }
    // The tab position lives in this component, and changeTab stores it for swipes and presses
    // alike. The wrapper around renderScene is told the current route's key, so it can treat the
    // other page as off screen.
    return (
      <TabView
        navigationState={{
          index,
          routes: TAB_ROUTES.map((r) => ({ key: r.key, title: strings(r.title) })),
        }}
        renderScene={inertOffPages(renderScene, TAB_ROUTES[index]?.key)}
        renderTabBar={renderTabBar}
        onIndexChange={changeTab}
        initialLayout={{ width: Dimensions.get('window').width }}
      />
    );
  };

  // ---- The actions' windows ------------------------------------------------------------------

  const [idPay, setIdPay] = useState('');
  // Kept apart from idPay: closing hides the page and leaves the id as it was.
  const [showWebView, setShowWebView] = useState(false);
  const closeWebView = () => setShowWebView(false);

  const _PayGameFee = (id: string) => {
    // The payment page covers the dashboard without taking its focus, so options still on their
    // way must be dropped by hand.
    dropPendingOptions();
    setIdPay(id);
    setShowWebView(true);
  };

  // One reaction per opening: a paid deposit reloads the games at once; the toast follows with
  // the page's closing, and still shows when the screen has gone by then.
  const _onNavigationStateChange = (outcome: 'failed' | 'paid') => {
    if (outcome === 'paid') {
      // Not delayed like the toast, so the row's new state can be loaded while the payment page is
      // still showing.
      void _GetUserGames();
      // The timer isn't kept or cleared, which is what lets the toast outlive the screen.
      setTimeout(() => showToastWithButton(strings('pay_sussess')), PAYMENT_REACTION_MS);
    } else {
      setTimeout(() => showToast(strings('pay_failed')), PAYMENT_REACTION_MS);
    }
  };

  // The page reports in two steps: onOutcomeSeen starts the reload and the delayed toast, and
  // onPaid or onFailed then closes it. Closing by hand goes through onClose and brings neither
  // toast nor reload.
  const renderWebView = () => (
    <PaymentWebPage
      visible={showWebView}
      paymentRef="app"
      id={idPay}
      type={1}
      onClose={closeWebView}
      onOutcomeSeen={_onNavigationStateChange}
      onFailed={closeWebView}
      onPaid={closeWebView}
    />
  );

  // Nothing to share until the profile has named its user. The dialog stays open, as the player
  // page's menu does; the copied link's toast draws above it.
  const sharePayload = data.userName ? playerSharePayload(data.userName) : undefined;
  // Stays undefined without a payload, and ShareDialog then disables its row. The single flight
  // keeps repeated presses from running several shares at once.
  const shareProfile =
    sharePayload &&
    (() =>
      void shareFlight.run('Sharing the profile', () =>
        sharePage('Sharing the profile', sharePayload),
      ));

  // The payment page and both dialogs stand beside the tabs rather than inside them, so they are
  // available in either layout and aren't affected by which tab is active.
  return (
    <View style={styles.screen} testID="screen-Dashboard">
      {renderTab()}
      {renderWebView()}
      <ExtendDialog
        visible={isModalVisibleExtend}
        ExtendList={ExtendList}
        showEmptyError={showEmptyError}
        onChoose={_setExtendTime}
        onClose={closeModalExtendTime}
        onSubmit={_ExtendGameTime}
      />
      <ShareDialog visible={isModalVisibleShare} onClose={closeModalShare} onShare={shareProfile} />
    </View>
  );
}

/** An amount or a currency exactly as it came; anything else shows blank. */
function shown(value: unknown): string | number {
  // Lets numbers and strings through unchanged, so 0 shows as 0 and not as a blank. Null,
  // undefined or an object gives ''.
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * Read once when the module loads. It stands above the styles because they calculate with it
 * during creation, while the component reads it later, when rendering.
 */
const windowHeight = Dimensions.get('window').height;

/**
 * Several sizes depend on one another. In a window 800 high, invitationPage starts its text at 298
 * + 0.3 * 502 = 448.6, below the header and tab bar. Its minimum height of 1050 leaves at least
 * 250 to scroll, enough to slide the header away completely. Both halves of a row use flex 1, and
 * countWhole takes 2.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: HEADER_HEIGHT, backgroundColor: colors.white, paddingHorizontal: 14 },
  headerTop: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  userPic: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#eee' },
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  counter: { alignItems: 'center', paddingHorizontal: 4 },
  counterLabel: { ...fonts.regular, fontSize: 13, color: GREY },
  counterValue: { ...fonts.bold, fontSize: 16, color: colors.black },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  userName: { ...fonts.medium, fontSize: 20, color: colors.black },
  level: { ...fonts.light, fontSize: 12, color: GREY, marginTop: 2 },
  balances: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: colors.orange,
  },
  balance: { flex: 1, ...fonts.medium, fontSize: 13, textAlign: 'center' },
  balanceRule: { width: 1, alignSelf: 'stretch', backgroundColor: '#ccc' },
  collapsible: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  tabBar: {
    backgroundColor: colors.white,
    height: TAB_BAR_HEIGHT,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  indicator: { backgroundColor: BROWN },
  listContent: { paddingTop: HEADER_HEIGHT + TAB_BAR_HEIGHT, paddingBottom: 40 },
  // The two lines stand 30% down the page that shows under the tab bar.
  invitationPage: {
    paddingTop:
      HEADER_HEIGHT + TAB_BAR_HEIGHT + 0.3 * (windowHeight - HEADER_HEIGHT - TAB_BAR_HEIGHT),
    minHeight: windowHeight + HEADER_HEIGHT,
  },
  invitationText: {
    ...fonts.bold,
    color: INVITATION,
    textAlign: 'center',
    fontSize: 15,
    marginTop: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  summary: { gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  goldRing: { borderWidth: 1, borderColor: '#fbcf0e' },
  noDot: { width: 8 },
  cover: { width: 56, height: 40, borderRadius: 3, backgroundColor: '#eee' },
  title: { flex: 1, ...fonts.regular, fontSize: 12, color: colors.black },
  count: { flex: 1, ...fonts.regular, fontSize: 12, color: GREY, textAlign: 'center' },
  countWhole: { flex: 2 },
  orangeButton: {
    flex: 1,
    backgroundColor: colors.orange,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  orangeButtonText: { ...fonts.medium, fontSize: 12, color: colors.white, textAlign: 'center' },
  // Keeps the button's size and name while its spinner shows.
  unseen: { opacity: 0 },
  depositText: { fontSize: 9 },
  reviewing: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 4,
    paddingVertical: 5,
    alignItems: 'center',
  },
  reviewingText: { ...fonts.regular, fontSize: 11, color: GREY },
  emptyBlock: { backgroundColor: colors.white },
  emptyStrip: { flexDirection: 'row' },
  emptyHalf: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  emptyHalfChosen: { borderBottomColor: BROWN },
  emptyHalfText: { ...fonts.medium, fontSize: 15, fontWeight: '600' },
  invitationRow: {
    height: windowHeight / 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  invitationColumn: { width: '45%', alignItems: 'center' },
  columnText: { ...fonts.bold, textAlign: 'center', fontSize: 14, marginVertical: 3 },
  orColumn: { width: '10%', alignItems: 'center' },
  orRule: { width: 1, height: 40, backgroundColor: '#ccc' },
  orText: { ...fonts.regular, fontSize: 12, color: GREY, marginVertical: 6 },
});
