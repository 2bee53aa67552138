/*
 * Draws a user's public page from two loads in sequence: the record of the user named by the
 * route, then the first page of that user's games, which needs the record's _id. Gaining focus and
 * pulling to refresh both empty the list and restart this chain, while reaching the end of the
 * list asks for further pages. Drawing reads the state directly, but timers, the back rule, follow
 * and share read a ref copy of it, since their closures can outlive the draw that made them.
 * Timers, the request counter and the in-flight flag sit in refs, so changing them causes no
 * redraw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { PullToRefresh } from '@/platform/refresh';
import { counterValue } from '@/services/replyReader';
import { isOwnPage, playerPageBack } from '@/screens/discover/backRules';
import { MyGameItem } from '@/screens/discover/MyGameItem';
import { PageHeader } from '@/components/PageHeader';
import {
  appendGames,
  followOutcome,
  gamesPage,
  PLAYER_GAMES_SIZE,
  playerMenuHeight,
  playerRecord,
} from '@/screens/discover/playerPage';
import { playerSharePayload } from '@/lib/playerShare';
import { REPORT_TEXTS, ReportDialog, type ReportDialogHandle } from '@/components/ReportDialog';
import { AuthService } from '@/services/AuthService';
import { NodeShopService } from '@/services/NodeShopService';
import type { GameRecordListItem, PlayerInfo } from '@/services/records';
import { EventChannels } from '@/lib/EventChannels';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { sharePage } from '@/lib/share';
import {
  performBackRule,
  useAppNavigation,
  useBackRule,
  useFocusNotice,
  useParamsReader,
} from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { VerifiedBadge } from '@/components/VerifiedBadge';

/** The games wait this long after the record is stored; a pull waits as long before it loads. */
export const GAMES_DELAY_MS = 100;
/** End-of-list reports run the paging step once, this long after the last of them. */
export const LOAD_MORE_DEBOUNCE_MS = 1000;

const GREY = '#787878';
/**
 * Fills the name row while showData is false.
 */
const PLACEHOLDER_NAME = '__________';

interface PlayerState {
  /**
   * Partial because it starts as {}: _id is missing until a first record arrives, so following and
   * paging check for it. A focus does not clear it.
   */
  data: Partial<PlayerInfo>;
  /**
   * True when the record is the viewer's own; it hides the follow button and turns reporting off.
   */
  isUserGame: boolean;
  isUserFollowed: boolean;
  isUserDelete: boolean;
  /**
   * Route params, copied here with nameScreen because the back rule reads both.
   */
  gameId: string;
  nameScreen: string;
  /**
   * The list opened last: 1 for followers, 2 for following.
   */
  pid: 1 | 2;
  allGames: GameRecordListItem[];
  /**
   * The last page asked for, counted from 1. It rises before the request goes out and drops back
   * if that request fails.
   */
  page: number;
  hasMoreGame: boolean;
  isLoadingFooter: boolean;
  /**
   * While true, a spinner replaces the whole list, profile included. Storing a record does not
   * clear it; the games reply does, whether it succeeds or fails, and so do an empty name, an
   * unknown user and a failed record load.
   */
  loadingScreen: boolean;
  refreshing: boolean;
  /**
   * Set with the record and cleared on focus, but not by a pull, so after a failed pull the
   * earlier profile is drawn again.
   */
  showData: boolean;
}

const INITIAL: PlayerState = {
  data: {},
  isUserGame: false,
  isUserFollowed: false,
  isUserDelete: false,
  gameId: '',
  nameScreen: '',
  pid: 1,
  allGames: [],
  page: 1,
  hasMoreGame: false,
  isLoadingFooter: false,
  loadingScreen: true,
  refreshing: false,
  showData: false,
};

/**
 * Fields to overwrite, or a function of the newest state. Use the function form when the new value
 * builds on the old one, as when appending games, because several patches can queue up before a
 * draw.
 */
type Patch = Partial<PlayerState> | ((state: PlayerState) => Partial<PlayerState>);

/** A user's public page: profile, counters, follow, the user's games, and the menu. */
export function PlayerScreen() {
  const navigation = useAppNavigation();
  // Used to ask whether this page has focus; pushes and back rules go through navigation.
  const screen = useNavigation();
  const readParams = useParamsReader<'Player'>();
  const { width } = useWindowDimensions();

  const [state, setRecord] = useState(INITIAL);
  // What handlers and timers read: the state as last drawn.
  const latest = useRef(state);
  // With no dependency list this runs after each committed render. A patch made a moment ago is
  // therefore not in latest yet, so a handler must not set a value and read it back from there.
  useEffect(() => {
    latest.current = state;
  });
  // The merge is shallow: a patch that changes one field of data has to spread the old data
  // itself, as _Follow does.
  const setState = useCallback((patch: Patch) => {
    setRecord((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
  }, []);

  const records = useLoadGuard();
  const games = useLoadGuard();
  const following = useSingleFlight();
  const menu = useRef<ReportDialogHandle>(null);
  // A games request in flight: the end of the list asks for no further page meanwhile.
  const gamesLoading = useRef(false);
  // Number of the newest games request, by which an older one can tell that it has been replaced.
  const gamesRequest = useRef(0);
  // Set by a push to the follower list, cleared when the page shows again: a double tap pushes once.
  const leaving = useRef(false);

  // Holds the timers still waiting, so that unmounting can clear them together.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The timer leaves the set before its callback runs, so a callback may schedule another without
  // leaving a finished one behind.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
  // Takes undefined because the timer refs start empty. A timer that already fired may be passed
  // too, since clearing it again does nothing.
  const cancel = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  };
  // Holds whichever step of the chain is waiting: the record load after a pull, or the first games
  // page after a record. Sharing one ref lets startOver stop either.
  const gamesTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const loadMoreTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // The set is filled and emptied but not replaced, so this reference also reaches timers added
    // after mount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // ---- Loads -------------------------------------------------------------------------------

  /** One page of the user's games; a failed further page is asked again at the next end. */
  const _GetPlayerGameLists = (userId: string, page: number) => {
    const mine = ++gamesRequest.current;
    gamesLoading.current = true;
    // A failure steps page back and leaves hasMoreGame alone. With page 2 shown, the end of the
    // list sets page to 3; if that request fails, page returns to 2 and the next end asks for 3
    // again. A failed first page stays at 1.
    return games
      .run(
        'Loading the player games',
        async () =>
          gamesPage(await NodeShopService.GameListByUserId(userId, page, PLAYER_GAMES_SIZE)),
        (reply) =>
          setState((s) => ({
            ...appendGames(s.allGames, reply),
            isLoadingFooter: false,
            refreshing: false,
            loadingScreen: false,
          })),
        () =>
          setState((s) => ({
            page: page > 1 ? page - 1 : s.page,
            isLoadingFooter: false,
            refreshing: false,
            loadingScreen: false,
          })),
      )
      .finally(() => {
        // A replaced request must not clear the flag of its successor. If request 5 is running
        // when the list starts over, the counter goes to 6 and the new first page becomes 7; when
        // 5 settles late, 7 differs from 5 and the flag stays set.
        if (gamesRequest.current === mine) gamesLoading.current = false;
      });
  };

  /** The record of the user the route names now, then (100 ms later) the first page of games. */
  const _GetPlayeInfo = () => {
    const params = readParams();
    const userName = params.userName ?? '';
    // Kept at once, so the way back works even when the load fails.
    setState({ gameId: params.gameId ?? '', nameScreen: params.nameScreen ?? '' });
    // Sent before the empty-name check and before the load, so listeners receive an empty or
    // unknown name as well.
    EventChannels.setUserName.emit('username', userName);
    if (userName === '') {
      // An empty name would ask for the viewer's own record under another's link.
      records.invalidate();
      setState({ loadingScreen: false, refreshing: false });
      return Promise.resolve();
    }
    // Ends the chain without games, both for an unknown user and as the failure handler.
    const stopSpinners = () => setState({ loadingScreen: false, refreshing: false });
    return records.run(
      'Loading the player',
      async () => {
        // The viewer's id is fetched along with the record so that isUserGame lands in the same
        // patch. Set later, it would let the follow button appear briefly on the viewer's own
        // page.
        const currentUserId = await AuthService.getCurrentUserID();
        const record = playerRecord(await NodeShopService.GetPlayerInfoByUserName(userName));
        return { currentUserId, record };
      },
      ({ currentUserId, record }) => {
        // The service knows no such user: the placeholder stays, with the empty-list text.
        if (!record) return stopSpinners();
        setState({
          data: record,
          isUserDelete: record.isUserDelete === true,
          isUserGame: isOwnPage(currentUserId, record._id),
          isUserFollowed: record.isUserFollowed === true,
          refreshing: false,
          showData: true,
        });
        // Replaces a first page still waiting from an earlier record. The id comes from the reply
        // because latest does not hold the new record until the next draw.
        cancel(gamesTimer.current);
        gamesTimer.current = later(GAMES_DELAY_MS, () => void _GetPlayerGameLists(record._id, 1));
      },
      stopSpinners,
    );
  };

  /** Everything loaded before goes stale: the list starts over from page 1. */
  const startOver = () => {
    games.invalidate();
    gamesRequest.current += 1;
    // Reset by hand, because raising the counter keeps the old request from doing it. Otherwise
    // the flag would block paging until another games request finished.
    gamesLoading.current = false;
    cancel(gamesTimer.current);
    cancel(loadMoreTimer.current);
  };

  // Apart from a pull, this is what starts the record load. data is left in place, so the back
  // rule can still read the old userName while the placeholder is drawn.
  useFocusNotice(() => {
    leaving.current = false;
    startOver();
    setState({
      allGames: [],
      page: 1,
      hasMoreGame: false,
      isLoadingFooter: false,
      showData: false,
    });
    void _GetPlayeInfo();
  });

  const onRefresh = () => {
    startOver();
    // The new record load starts only after the delay, so a reply to the previous one could
    // otherwise land in that gap.
    records.invalidate();
    setState({
      refreshing: true,
      page: 1,
      allGames: [],
      hasMoreGame: false,
      isLoadingFooter: false,
      loadingScreen: true,
    });
    // A pull at 0 ms asks for the record at 100 ms, and for the games 100 ms after that record is
    // stored.
    gamesTimer.current = later(GAMES_DELAY_MS, () => void _GetPlayeInfo());
  };

  const handleLoadMore = () => {
    // Each report restarts the wait: reports at 0, 300 and 700 ms lead to one check at 1700 ms.
    cancel(loadMoreTimer.current);
    loadMoreTimer.current = later(LOAD_MORE_DEBOUNCE_MS, () => {
      // Read when the timer fires, not when the end was reported, since the list may have changed
      // during the wait.
      const { hasMoreGame, page, data } = latest.current;
      if (!hasMoreGame || gamesLoading.current || !data._id) return;
      const next = page + 1;
      setState({ page: next, isLoadingFooter: true });
      void _GetPlayerGameLists(data._id, next);
    });
  };

  // ---- Actions -----------------------------------------------------------------------------

  const _Follow = () =>
    following.run('Following the player', async () => {
      const userId = latest.current.data._id;
      if (!userId) return;
      const reply = await NodeShopService.Follow(userId);
      // The id sent is compared with the record now held, so a reply that arrives after another
      // user was loaded changes nothing. The follower count passed on is the one at reply time,
      // and an undefined outcome yields an empty patch.
      setState((s) => {
        const outcome = s.data._id === userId ? followOutcome(reply, s.data.followers) : undefined;
        return outcome
          ? {
              isUserFollowed: outcome.isUserFollowed,
              data: { ...s.data, followers: outcome.followers },
            }
          : {};
      });
    });

  const _moveToFollowerScreen = (pid: 1 | 2) => {
    if (leaving.current || !screen.isFocused()) return;
    leaving.current = true;
    // Stored for the back rule, which needs to know which of the two lists was opened.
    setState({ pid });
    navigation.push('FollowerList', {
      pid,
      userName: latest.current.data.userName ?? '',
      nameScreen: 'player',
    });
  };

  // Turns the opener and the last list into a back rule. The result can be undefined, so callers
  // check it before performing it.
  const backRule = (afterReport: boolean) => {
    const { nameScreen, gameId, pid, data } = latest.current;
    return playerPageBack(nameScreen, { gameId, pid, userName: data.userName ?? '', afterReport });
  };
  // The header arrow and useBackRule share this function, so both follow the same rule.
  const handleBackButtonClick = () => backRule(false);
  useBackRule(handleBackButtonClick);
  // The arrow of a page with no known opener does nothing.
  const onArrow = () => {
    const rule = handleBackButtonClick();
    if (rule !== undefined) performBackRule(navigation, rule);
  };

  // ---- The menu ----------------------------------------------------------------------------

  const sharing = useSingleFlight();
  const shareProfile = () =>
    sharing.run('Sharing the profile', () =>
      sharePage('Sharing the profile', playerSharePayload(latest.current.data.userName ?? '')),
    );

  const openModalReportAndShare = () => menu.current?.openModalDownload();
  // After a report, and when the form is dismissed: the page leaves as after a report.
  const closeModalReport = () => {
    const rule = backRule(true);
    if (rule !== undefined) performBackRule(navigation, rule);
  };

  const renderModalReportAndShare = () => (
    <ReportDialog
      ref={menu}
      id={state.data._id ?? ''}
      type={0}
      texts={REPORT_TEXTS.user}
      canReport={!state.isUserGame}
      closeWhenRefused={false}
      onFormClosed={closeModalReport}
      menuHeight={playerMenuHeight(state.isUserGame)}
      menuRows={
        <Pressable
          accessibilityRole="button"
          onPress={() => void shareProfile()}
          style={styles.menuRow}
        >
          <MaterialIcons name="share" size={20} color={colors.orange} />
          <Text style={styles.menuText}>{strings('share_this_profile')}</Text>
        </Pressable>
      }
    />
  );

  // ---- Drawing -----------------------------------------------------------------------------

  const renderFollow = () => {
    // Without an _id, _Follow would have nobody to send, so the button is left out.
    if (state.isUserDelete || state.isUserGame || !state.data._id) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: following.busy }}
        onPress={() => void _Follow()}
        hitSlop={8}
      >
        <Text style={styles.follow}>{strings(state.isUserFollowed ? 'unfollow' : 'follow')}</Text>
      </Pressable>
    );
  };

  const { data } = state;
  // Called as a plain function and handed to the list as an element. Passed as a component type,
  // it would be a new type on each draw and the header would remount.
  const renderProfile = () => (
    <View style={styles.profile} testID="player-profile">
      <View style={styles.row}>
        {state.showData ? (
          <Image
            source={{ uri: data.userPic }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Counter label="games_count" value={data.games} shown={state.showData} />
        <Counter
          label="follower_count"
          value={data.followers}
          shown={state.showData}
          onPress={() => _moveToFollowerScreen(1)}
        />
        <Counter
          label="following_count"
          value={data.followings}
          shown={state.showData}
          onPress={() => _moveToFollowerScreen(2)}
        />
      </View>
      <View style={[styles.row, styles.nameRow]}>
        <Text style={styles.name}>{state.showData ? data.userName : PLACEHOLDER_NAME}</Text>
        {data.identityConfirm === true ? <VerifiedBadge size={18} /> : null}
        {renderFollow()}
      </View>
      <Text style={styles.level}>{data.levelTitle ? strings(data.levelTitle) : ''}</Text>
    </View>
  );

  // A deleted account's list is drawn empty whatever games arrived, so this text appears for it in
  // any case.
  const renderEmpty = () => (
    <Text style={[styles.empty, { marginTop: width / 2 }]}>
      {strings(state.isUserDelete ? 'player_deleted_account_profile' : 'user_zero_games')}
    </Text>
  );

  const renderFooter = () =>
    state.isLoadingFooter ? (
      <View style={styles.footer}>
        <View style={styles.rule} />
        <ActivityIndicator testID="spinner" color={GREY} accessibilityLabel="loading more games" />
      </View>
    ) : null;

  // The header and the report dialog stay outside the loading switch, so the arrow and the menu
  // remain mounted under the spinner. The list does not: each full-screen load unmounts it.
  return (
    <View style={styles.screen} testID="screen-Player">
      <PageHeader
        title={data.userName ?? ''}
        onBack={onArrow}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="menu"
            onPress={openModalReportAndShare}
            style={styles.dots}
          >
            <MaterialIcons name="more-vert" size={24} color={colors.black} />
          </Pressable>
        }
      />
      {state.loadingScreen ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            testID="spinner"
            color={GREY}
            size="large"
            accessibilityLabel="loading"
          />
        </View>
      ) : (
        <FlatList
          data={state.isUserDelete ? [] : state.allGames}
          keyExtractor={(game) => game._id}
          renderItem={({ item }) => <MyGameItem allGames={{ ...item, fromGamePlayer: true }} />}
          ListHeaderComponent={renderProfile()}
          ListEmptyComponent={renderEmpty()}
          ListFooterComponent={renderFooter()}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.01}
          refreshControl={<PullToRefresh refreshing={state.refreshing} onRefresh={onRefresh} />}
        />
      )}
      {renderModalReportAndShare()}
    </View>
  );
}

interface CounterProps {
  /**
   * A key for strings(), not the text itself.
   */
  label: string;
  /**
   * Left unknown because the record may lack the field; counterValue converts it for drawing.
   */
  value: unknown;
  /** Off while the placeholder shows: "0", and nothing to tap. */
  shown: boolean;
  /**
   * Omitted for the games counter, which opens nothing.
   */
  onPress?: () => void;
}

/** A label over a number; the followers and following counters open their lists. */
function Counter({ label, value, shown, onPress }: CounterProps) {
  const number = shown ? String(counterValue(value)) : '0';
  const body = (
    <>
      <Text style={styles.counterLabel}>{strings(label)}</Text>
      <Text style={styles.counterValue}>{number}</Text>
    </>
  );
  // Both conditions are needed: before a record is shown, a tap would push a list without a
  // current user.
  return onPress && shown ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${strings(label)} ${number}`}
      style={styles.counter}
      onPress={onPress}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.counter}>{body}</View>
  );
}

/**
 * The picture is a circle because its radius of 30 is half its side of 60. The counters split the
 * remaining width equally through flex: 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  dots: { padding: 8 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  profile: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#eee' },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { ...fonts.regular, fontSize: 13, color: GREY },
  counterValue: { ...fonts.medium, fontSize: 13, color: GREY },
  nameRow: { marginTop: 8, gap: 6 },
  name: { ...fonts.medium, fontSize: 20, color: colors.black },
  follow: { ...fonts.regular, fontSize: 11, color: '#1e88e5' },
  level: { ...fonts.light, fontSize: 11, color: GREY, marginTop: 2 },
  empty: { ...fonts.regular, fontSize: 14, color: GREY, textAlign: 'center' },
  footer: { marginTop: 30, alignItems: 'center', paddingBottom: 12 },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#ccc',
    marginBottom: 8,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  menuText: { ...fonts.regular, fontSize: 13, color: '#333' },
});
