/*
 * Shows games page by page and lets a sheet narrow them, keeping one query that paging, counting
 * and applying share. What is drawn lives in state, while what timers and replies need lives in
 * refs, so a handler from an older render still acts on current values. The mount loads page 1,
 * the price range and the groups in turn, and only then do focus and the back key take effect.
 * After that a refresh restarts at page 1, and the end of the list asks for the next page. A
 * change in the sheet sends a count, and closing the sheet applies the filters and replaces the
 * list.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { PullToRefresh } from '@/platform/refresh';
import type { SliderRange } from '@/platform/slider';
import { NodeShopService } from '@/services/NodeShopService';
import type { GameListQuery, GameRecordListItem, PagedList } from '@/services/records';
import { listOf } from '@/services/replyReader';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useBackRule, useFocusNotice } from '@/shell/navigation';
import { fonts } from '@/lib/theme';
import { HORIZONTAL_PADDING } from '@/lib/utilities';

import { GameFilterSheet, type FilterSheetHandlers } from './GameFilterSheet';
import {
  APPLY_DELAY_MS,
  COUNT_DELAY_MS,
  NO_SLIDER_ENDS,
  START_QUERY,
  START_SLIDER_VALUES,
  UNLIMIT_DELAY_MS,
  appendPage,
  appliedQuery,
  boundsFromPriceRange,
  countQuery,
  type GroupChip,
  type SliderEnds,
  type SliderValues,
} from './gameFilters';
import { MyGameItem } from './MyGameItem';

/** How the reply of a page load joins the list. */
type PageMode = 'append' | 'apply';

/**
 * A reply without a list is turned into an error, so it takes the failure path. Read as an empty
 * page it would end the paging and look like a list with no games.
 */
async function gamePage(query: GameListQuery): Promise<PagedList<GameRecordListItem>> {
  const reply = await NodeShopService.GameList(query);
  if (!Array.isArray(reply?.data)) throw new Error('the game list reply holds no list');
  return { ...reply, data: listOf(reply.data) };
}

/**
 * Zero is a valid count and passes; anything but a number throws, and the last count shown then
 * stays.
 */
async function gameCount(query: GameListQuery): Promise<number> {
  const count = await NodeShopService.GameListCount(query);
  if (typeof count !== 'number') throw new Error('the game count reply holds no number');
  return count;
}

/**
 * Kept outside the component, as is `renderItem`, so the list gets the same functions at each
 * redraw and can leave drawn rows alone.
 */
const keyExtractor = (game: GameRecordListItem) => game._id;
const renderItem: ListRenderItem<GameRecordListItem> = ({ item }) => <MyGameItem allGames={item} />;

/** The "All Games" tab: every published game in pages of 16, sorted and filtered in a sheet. */
export function MyGameList() {
  const [allGames, setAllGames] = useState<GameRecordListItem[]>([]);
  // Written from two sides: the total of an appended page and the reply of a count. An apply
  // leaves it as it is.
  const [countsInFilters, setCountsInFilters] = useState(0);
  const [isLoadingFooter, setIsLoadingFooter] = useState(false);
  const [isFetching, setIsFetching] = useState(false);
  // Starts true, so the spinner stands in for the list until the first page has answered or
  // failed.
  const [loadingScreen, setLoadingScreen] = useState(true);
  const [allGroups, setAllGroups] = useState<GroupChip[]>([]);
  const [ends, setEnds] = useState<SliderEnds>(NO_SLIDER_ENDS);
  const [currencySign, setCurrencySign] = useState<string | undefined>();
  const [query, setQueryState] = useState<GameListQuery>(START_QUERY);
  const [checkunlimitP1, setCheckunlimitP1] = useState(false);
  const [checkunlimitP2, setCheckunlimitP2] = useState(false);
  const [ModalVisible, setModalVisible] = useState(false);
  // The sliders' values as the sheet last drew them.
  const [shownValues, setShownValues] = useState<SliderValues>(START_SLIDER_VALUES);

  // What timers and replies read when they fire: the state as it is then, not as it was drawn.
  const queryRef = useRef<GameListQuery>(START_QUERY);
  const groupsRef = useRef<GroupChip[]>([]);
  // `_min1` … `_max2`: written by the sliders without a redraw.
  const sliderRef = useRef<SliderValues>(START_SLIDER_VALUES);
  // The ticks as of the last tap. The drawn copies are `checkunlimitP1` and `checkunlimitP2`; the
  // query follows only after the delay.
  const unlimitRef = useRef({ p1: false, p2: false });
  // Read only by paging, never drawn.
  const hasMoreGame = useRef(false);
  const totalElements = useRef(0);
  // Refs rather than state, because two ends of the list can be reported before a redraw and the
  // second must already see the mark.
  const pageBusy = useRef(false);
  const applying = useRef(false);
  // Set at the end of the mount's steps: the back key and the focus refresh from then on.
  const ready = useRef(false);
  // Set only by a successful reply, so whatever failed is asked for again at a refresh and
  // whatever arrived is not.
  const loaded = useRef({ bounds: false, groups: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each kind of load has its own guard: a newer page drops an older page, never the groups.
  const listGuard = useLoadGuard();
  const countGuard = useLoadGuard();
  const boundsGuard = useLoadGuard();
  const groupsGuard = useLoadGuard();
  const { busy: startLoading, run: runApply } = useSingleFlight();

  // Clears what is still waiting when the screen goes, so no timer asks the shop or sets state
  // afterwards. The set is one object for the whole life of the screen, so the copy taken here
  // sees timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  // Timers started here must not be replaced by a bare `setTimeout`, or they would outlive the
  // screen. An id leaves the set as it fires, so the set holds only waiting ones. Nothing is
  // cancelled by a newer call: three quick changes run three actions.
  const later = useCallback((ms: number, action: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      action();
    }, ms);
    timers.current.add(id);
  }, []);

  // The ref is written first and at once, so a load started on the next line already reads the new
  // fields; the state then draws the same object.
  const setQuery = useCallback((fields: Partial<GameListQuery>) => {
    queryRef.current = { ...queryRef.current, ...fields };
    setQueryState(queryRef.current);
  }, []);

  /** Loads the query's page; true once its reply is shown. Only the newest load applies. */
  const _GameList = async (mode: PageMode): Promise<boolean> => {
    // The query as it was when the load began. The failure branch needs this page number, as
    // `queryRef` may have moved on by then.
    const asked = queryRef.current;
    pageBusy.current = true;
    // Stays false when the load fails or its reply is dropped for a newer one, and that tells an
    // apply to leave the sheet as it is.
    let shown = false;
    await listGuard.run(
      'Loading the games',
      () => gamePage(asked),
      (reply) => {
        pageBusy.current = false;
        shown = true;
        // Page 1 of a refresh is also appended, onto a list just emptied. `appendPage` leaves out
        // games already listed, which matters when new games shift old ones onto the next page.
        setAllGames((before) => (mode === 'apply' ? reply.data : appendPage(before, reply.data)));
        totalElements.current = reply.page?.totalElements ?? 0;
        if (mode === 'append') setCountsInFilters(totalElements.current);
        // Only an empty page ends the paging, not a short one. With 30 games, page 1 brings 16 and
        // page 2 brings 14; page 3 comes back empty and stops it.
        hasMoreGame.current = reply.data.length > 0;
        setIsFetching(false);
        setIsLoadingFooter(false);
        setLoadingScreen(false);
      },
      () => {
        pageBusy.current = false;
        // The same page is asked again at the next end of the list.
        if (asked.page > 1 && mode === 'append') setQuery({ page: asked.page - 1 });
        setIsFetching(false);
        setIsLoadingFooter(false);
        setLoadingScreen(false);
      },
    );
    return shown;
  };

  // The range goes to three places that must agree: the ends the sliders can reach, the query, and
  // the slider values in ref and state. It overwrites the user's values, so a refresh calls it
  // only while no range has loaded.
  const _GetMaxAndMin = () =>
    boundsGuard.run('Loading the price range', NodeShopService.GetMaxAndMin, (range) => {
      const bounds = boundsFromPriceRange(range ?? {});
      loaded.current.bounds = true;
      setEnds(bounds.ends);
      setCurrencySign(bounds.currencySign);
      setQuery(bounds.query);
      sliderRef.current = bounds.values;
      setShownValues(bounds.values);
    });

  const _GetAllGroups = () =>
    groupsGuard.run('Loading the game groups', NodeShopService.GetAllGroups, (groups) => {
      loaded.current.groups = true;
      // The chips start unselected. Loading them again would clear the user's choice, which is why
      // a refresh skips groups that have arrived.
      groupsRef.current = listOf(groups).map((g) => ({ ...g, active: false }));
      setAllGroups(groupsRef.current);
    });

  // The page is set back before the load, since `_GameList` reads the query as it starts. The list
  // is emptied because the reply is appended. The other query fields stay, so a refresh keeps the
  // filters in force, and it does not wait for a running page: the guard drops that one.
  const onRefresh = () => {
    setIsFetching(true);
    setQuery({ page: 1 });
    setAllGames([]);
    void _GameList('append');
    // What failed at mount is asked for again.
    if (!loaded.current.bounds) void _GetMaxAndMin();
    if (!loaded.current.groups) void _GetAllGroups();
  };

  const handleLoadMore = () => {
    // While an apply runs, its page 1 is the next page.
    if (pageBusy.current || applying.current || !hasMoreGame.current) return;
    // Counted up before the load, so after page 1 this asks for page 2. If that fails, the page
    // goes back to 1 and the next end of the list asks for 2 again.
    setQuery({ page: queryRef.current.page + 1 });
    setIsLoadingFooter(true);
    void _GameList('append');
  };

  // Mount: each step after the one before, whatever became of it.
  const mountSteps = useEffectEvent(async () => {
    // A failed load ends its step without throwing, so the next one still runs. `ready` must come
    // last: a focus during these steps would otherwise start a refresh beside them.
    await _GameList('append');
    await _GetMaxAndMin();
    await _GetAllGroups();
    ready.current = true;
  });
  useEffect(() => {
    void mountSteps();
  }, []);

  // Until the mount's steps are done the key goes to the handlers installed before this one.
  const handleBackButtonClick = () => (ready.current ? 'exitApp' : undefined);
  useBackRule(handleBackButtonClick);
  useFocusNotice(() => {
    if (ready.current) onRefresh();
  });

  // ---- The filter sheet ----------------------------------------------------------------------

  const GetGameCounts = () => {
    const asked = countQuery(queryRef.current, groupsRef.current, sliderRef.current);
    void countGuard.run('Counting the games', () => gameCount(asked), setCountsInFilters);
  };

  // Runs once at a time, so a second close during an apply starts nothing. `applying` goes up
  // before the delay, to hold paging off from the first moment, and `finally` lowers it after a
  // failure too, so the list can page again.
  const closeModalFilters = (closeFirst: boolean) =>
    runApply('Applying the filters', async () => {
      applying.current = true;
      try {
        if (closeFirst) setModalVisible(false);
        // The applied filters become the list's query, at page 1, so later pages are asked with
        // the same filters.
        setQuery(appliedQuery(queryRef.current, groupsRef.current, sliderRef.current));
        // Waits through `later`, so leaving the screen in this time clears the timer and the load
        // below is not started.
        await new Promise<void>((resolve) => later(APPLY_DELAY_MS, resolve));
        // Takes the list off the screen for the spinner, so the new games appear in a fresh list
        // that starts at its top.
        setLoadingScreen(true);
        // After a failure a sheet that is still open stays open, and closing it again retries.
        if (await _GameList('apply')) setModalVisible(false);
      } finally {
        applying.current = false;
      }
    });

  // The sheet's controls follow one pattern: write the new value at once, then ask for a count
  // after a delay. The sliders are the exception and count without delay on release.
  const handlers: FilterSheetHandlers = {
    _setSort(sort) {
      setQuery({ sort });
      later(COUNT_DELAY_MS, GetGameCounts);
    },
    _setStatus(status) {
      setQuery({ status });
      later(COUNT_DELAY_MS, GetGameCounts);
    },
    changeText(keyword) {
      setQuery({ keyword });
      later(COUNT_DELAY_MS, GetGameCounts);
    },
    _selectTypeGame(group) {
      // Flips one group and keeps the others, so several can be active. New objects are made in
      // the old order, and that order decides the ids in the query: gr02 tapped before gr01 still
      // gives "gr01^gr02".
      groupsRef.current = groupsRef.current.map((g) =>
        g._id === group._id ? { ...g, active: !g.active } : g,
      );
      setAllGroups(groupsRef.current);
      later(COUNT_DELAY_MS, GetGameCounts);
    },
    _setunlimitP1() {
      unlimitRef.current.p1 = !unlimitRef.current.p1;
      setCheckunlimitP1(unlimitRef.current.p1);
      // The timer reads the tick as it is when it fires, not as it was at the tap. Ticked at 0 ms
      // and cleared at 100, both timers, at 500 and 600, write an empty value.
      later(UNLIMIT_DELAY_MS, () => {
        setQuery({ unlimitP1: unlimitRef.current.p1 ? 'unlimitP1' : '' });
        GetGameCounts();
      });
    },
    _setunlimitP2() {
      unlimitRef.current.p2 = !unlimitRef.current.p2;
      setCheckunlimitP2(unlimitRef.current.p2);
      later(UNLIMIT_DELAY_MS, () => {
        setQuery({ unlimitP2: unlimitRef.current.p2 ? 'unlimitP2' : '' });
        GetGameCounts();
      });
    },
    ValueChangedRangeSliderPrice1([low, high]: SliderRange) {
      // Runs on each move of a slide: after [2, 3] and [2, 4] the ref holds 2 and 4, and the
      // spread keeps the second price's two values.
      sliderRef.current = { ...sliderRef.current, _min1: low, _max1: high };
    },
    ValueChangedRangeSliderPrice2([low, high]: SliderRange) {
      sliderRef.current = { ...sliderRef.current, _min2: low, _max2: high };
    },
    // One count per slide, with the values the slider left.
    _updatePrice1(range) {
      // Stores the final range before the count reads it, then redraws the sheet with the same
      // values, so the sliders do not fall back to older ones.
      handlers.ValueChangedRangeSliderPrice1(range);
      setShownValues(sliderRef.current);
      GetGameCounts();
    },
    _updatePrice2(range) {
      handlers.ValueChangedRangeSliderPrice2(range);
      setShownValues(sliderRef.current);
      GetGameCounts();
    },
    // This way out leaves the sheet open, showing the apply, until the reply is in; `dismiss`
    // hides it first and applies behind it.
    closeModalFilters: () => void closeModalFilters(false),
    dismiss: () => void closeModalFilters(true),
  };

  const openModalFilters = () => setModalVisible(true);

  const renderModalFilter = () => (
    <GameFilterSheet
      visible={ModalVisible}
      countsInFilters={countsInFilters}
      query={query}
      checkunlimitP1={checkunlimitP1}
      checkunlimitP2={checkunlimitP2}
      allGroups={allGroups}
      ends={ends}
      values={shownValues}
      currencySign={currencySign}
      startLoading={startLoading}
      handlers={handlers}
    />
  );

  // The filter bar and the sheet stand outside the spinner's branch, so both stay mounted while
  // the list is swapped out and an open sheet survives its own apply. The threshold of 2 asks for
  // the next page while two screen lengths of games are still below the visible part.
  return (
    <View style={styles.screen} testID="screen-MyGame">
      <View style={styles.header}>
        <Text style={styles.headerText}>{strings('allGames') || ''}</Text>
      </View>
      {loadingScreen ? (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="spinner"
            color="#ccc"
            size="large"
            accessibilityLabel="loading games"
          />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={allGames}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={2}
          // A window of screens around what shows; the rest of the loaded pages wait unmounted.
          windowSize={7}
          initialNumToRender={4}
          maxToRenderPerBatch={8}
          ListFooterComponent={isLoadingFooter ? <ListFooter /> : null}
          refreshControl={<PullToRefresh refreshing={isFetching} onRefresh={onRefresh} />}
          testID="game-list"
        />
      )}
      <Pressable
        accessibilityRole="button"
        style={styles.filterBar}
        onPress={openModalFilters}
        testID="filter-bar"
      >
        <Text style={styles.filterText}>{strings('filter_title') || ''}</Text>
      </Pressable>
      {renderModalFilter()}
    </View>
  );
}

/**
 * Shares its test id with the full-screen spinner; only the accessibility label tells the two
 * apart.
 */
function ListFooter() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator testID="spinner" color="#ccc" accessibilityLabel="loading more games" />
    </View>
  );
}

/**
 * `list` and `centre` both fill the space between the 65 high header and the 35 high filter bar,
 * so the bar keeps its place when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 65,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: '#fff',
  },
  headerText: { ...fonts.regular, fontSize: 13, color: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: HORIZONTAL_PADDING, paddingBottom: 8 },
  footer: {
    marginTop: 30,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#CED0CE',
  },
  filterBar: {
    height: 35,
    backgroundColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { ...fonts.regular, fontSize: 13, color: '#000' },
});
