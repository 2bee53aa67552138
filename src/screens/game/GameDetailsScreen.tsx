/*
 * Shows one game under a header with two tabs, and decides when the page must be left. The route's
 * parameters are read once at mount and fix the game id, the first tab and the opener's name,
 * which selects the rules for the arrow and the back key. An existence check starts after mount: a
 * missing game leads to "Home", and a check that succeeds also starts the listening for blocked
 * games. A block then leaves through the same rule as the header arrow.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { NodeShopService } from '@/services/NodeShopService';
import { gamePageArrow, gamePageKey } from '@/screens/game/backRules';
import { isGameMissing } from '@/screens/game/overviewText';
import { OverViewTabScreen } from '@/screens/game/OverViewTabScreen';
import { PlayersVideoTabScreen } from '@/screens/game/PlayersVideoTabScreen';
import { EventChannels } from '@/lib/EventChannels';
import { useLoadGuard } from '@/lib/guards';
import { inertOffPages } from '@/components/hiddenScenes';
import { strings } from '@/shell/localization/LanguageService';
import {
  performBackRule,
  useAppNavigation,
  useBackRule,
  useParamsReader,
} from '@/shell/navigation';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/lib/theme';

/**
 * The keys tie together ROUTES, renderScene and the tab bar's options. renderScene draws the
 * participants tab for any key other than "overview", so a new key needs a branch there.
 */
type TabRoute = { key: 'overview' | 'participants'; title: string };

// Fixed English titles in every language.
const ROUTES: TabRoute[] = [
  { key: 'overview', title: 'Overview' },
  { key: 'participants', title: 'Participants' },
];

const GREY = '#787878';

/** The page of one game: its header, the brown band and the two tabs. */
export function GameDetailsScreen() {
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'GameDetails'>();
  // Once: a later navigate back to this page with other parameters changes nothing.
  const [params] = useState(readParams);
  const nameScreen = params.nameScreen ?? '';
  // An absent id becomes an empty string, which keeps the tab view from being drawn below.
  const [gameId] = useState(params.gameId ? params.gameId : '');
  // Only the exact value "participants" selects the second tab, index 1; anything else, or
  // nothing, opens index 0.
  const [index, setIndex] = useState(() =>
    params.activeTab === 'participants'
      ? ROUTES.findIndex((route) => route.key === 'participants')
      : 0,
  );
  const { width } = useWindowDimensions();

  const _backToPreviousScreen = () => performBackRule(navigation, gamePageArrow(nameScreen));
  // The block listener is added once but must run the newest rule. The effect below runs after
  // each render and refreshes the ref, so the rule need not be a dependency of the check, which
  // would repeat the request.
  const arrowRule = useRef(_backToPreviousScreen);
  useEffect(() => {
    arrowRule.current = _backToPreviousScreen;
  });

  // For some openers the key is not consumed, and the stack goes back one screen.
  const handleBackButtonClick = () => gamePageKey(nameScreen);
  useBackRule(handleBackButtonClick);

  const check = useLoadGuard();
  useEffect(() => {
    // The event names no game: every mounted game page leaves by its own arrow rule.
    const onBlocked = () => arrowRule.current();
    // Belongs to this run of the effect, so the cleanup removes a listener only if the check got
    // as far as adding one.
    let subscribed = false;
    const intiListeners = () => {
      subscribed = true;
      EventChannels.gameBlocked.on('gameBlocked', onBlocked);
    };
    // The existence check; a failed one leaves the page as it is, and unsubscribed.
    const _GetOneGame = () =>
      check.run(
        'Checking the game',
        () => NodeShopService.GetOneGame(params.gameId ?? ''),
        (game) => {
          // There is no return after the navigation: listening starts whether or not the game was
          // found.
          if (isGameMissing(game)) navigation.navigate('Home');
          intiListeners();
        },
      );
    void _GetOneGame();
    // Removal needs the very function that was added, which is why onBlocked is held in a
    // constant.
    return () => {
      if (subscribed) EventChannels.gameBlocked.off('gameBlocked', onBlocked);
    };
  }, [check, navigation, params.gameId]);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'overview' ? (
      <OverViewTabScreen gameId={gameId} />
    ) : (
      <PlayersVideoTabScreen gameId={gameId} />
    );

  return (
    <View style={styles.screen} testID="screen-GameDetails">
      <PageHeader title={strings('mob_gameDetail_title')} onBack={_backToPreviousScreen} />
      <View style={styles.band} />
      {gameId ? (
        <TabView
          style={styles.tabs}
          navigationState={{ index, routes: ROUTES }}
          renderScene={inertOffPages(renderScene, ROUTES[index]?.key)}
          onIndexChange={setIndex}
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
                overview: { labelStyle: styles.tabLabel },
                participants: { labelStyle: styles.tabLabel },
              }}
            />
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The tabs are pulled up by 50 over a band 70 high, so 20 of the brown stays visible above them.
 * The hidden overflow clips their content to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { height: 70, backgroundColor: colors.brand },
  tabs: {
    flex: 1,
    marginTop: -50,
    marginHorizontal: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.brand, height: 3 },
  tabLabel: { ...fonts.bold },
});
