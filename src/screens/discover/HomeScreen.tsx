import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { launchLinks } from '@/platform/linking';
import { openAddress } from '@/platform/links';
import { warnFailure } from '@/platform/log';
import { PullToRefresh } from '@/platform/refresh';
import { BottomSheet } from '@/platform/sheet';
import { API_BASE_ADDRESS, STORE_ADDRESS } from '@/services/config';
import { FirebaseService } from '@/services/FirebaseService';
import { NodeShopService } from '@/services/NodeShopService';
import type { AppVersionInfo, GameRecordListItem } from '@/services/records';
import { requireList, textOf } from '@/services/replyReader';
import { VersionService } from '@/services/VersionService';
import { useLoadGuard } from '@/lib/guards';
import { LanguageService, strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule, useFocusNotice } from '@/shell/navigation';
import { ServerHtml } from '@/components/ServerHtml';
import { fonts } from '@/lib/theme';
import { HORIZONTAL_PADDING } from '@/lib/utilities';

import { launchLinkTarget } from './launchLink';
import { FeaturedGameItem } from './MyGameItem';

// The link that launched the app is followed once per run: a later mount (after a log-out and a
// new sign-in) does not open its page again.
let launchLinkFollowed = false;

const VERSION_SHEET_HEIGHT = 260;
// The version text's paragraphs, over the app's own style for server HTML.
const VERSION_TEXT_STYLES = { p: { color: '#495057' } } as const;

async function featuredGames(listKey: 'default1' | 'default2'): Promise<GameRecordListItem[]> {
  return requireList(await NodeShopService.GameListHome(listKey), 'The featured list');
}

/** The first screen of the Home tab: two featured lists, the new-version offer, launch links. */
export function HomeScreen() {
  const navigation = useAppNavigation();
  const [dataTop, setDataTop] = useState<GameRecordListItem[]>([]);
  const [dataBottom, setDataBottom] = useState<GameRecordListItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingScreen, setLoadingScreen] = useState(true);
  const [newVersionData, setNewVersionData] = useState<AppVersionInfo | null>(null);
  const [versionVisible, setVersionVisible] = useState(false);
  const listGuard = useLoadGuard();
  const versionGuard = useLoadGuard();
  const focusedOnce = useRef(false);
  const { width } = useWindowDimensions();

  const handleBackButtonClick = () => 'exitApp' as const;
  useBackRule(handleBackButtonClick);

  // Both lists in one update, once the second is in; only the newest load applies.
  const _GameListHome = () =>
    listGuard.run(
      'Loading the featured games',
      async () => {
        const top = await featuredGames('default1');
        const bottom = await featuredGames('default2');
        return { top, bottom };
      },
      ({ top, bottom }) => {
        setDataTop(top);
        setDataBottom(bottom);
        setRefreshing(false);
        setLoadingScreen(false);
      },
      () => {
        // The lists keep what they showed; a pull tries again.
        setRefreshing(false);
        setLoadingScreen(false);
      },
    );

  const onRefresh = () => {
    setRefreshing(true);
    void _GameListHome();
  };

  const openModalVersion = () =>
    versionGuard.run(
      'Checking for a new version',
      async () =>
        VersionService.CanShowNewVersionPopUp(await LanguageService.GetCurrenctUserLanguage()),
      (answer) => {
        if (!answer.result) return;
        setNewVersionData(answer.data);
        setVersionVisible(true);
      },
    );

  const handleOpenURL = useEffectEvent((url: string | null) => {
    const target = launchLinkTarget(url);
    // No `nameScreen`: the opened page takes its way back for a launch link.
    if (target) navigation.navigate(target.name, target.params);
  });

  const mountSteps = useEffectEvent(() => {
    void openModalVersion();
    void _GameListHome();
    void FirebaseService.updateToken();
  });

  useEffect(() => {
    mountSteps();
    if (!launchLinkFollowed) {
      launchLinkFollowed = true;
      launchLinks
        .getInitialURL()
        .then(handleOpenURL, (e: unknown) => warnFailure('Reading the launch link', e));
    }
    // Links tapped while the app runs (in the background, say) open their pages as well.
    return launchLinks.subscribe(handleOpenURL);
  }, []);

  useFocusNotice(() => {
    // The mount's own focus is no return: its lists are loading already.
    if (focusedOnce.current) onRefresh();
    focusedOnce.current = true;
  });

  const _DownloadNow = () => {
    // The sheet stays: the user may come back from the store without updating.
    void openAddress(STORE_ADDRESS);
  };

  const _RemindMeLater = () => {
    VersionService.SetRemindMeLater().catch((e: unknown) =>
      warnFailure('Keeping the version prompt away', e),
    );
    setVersionVisible(false);
  };

  // A swipe or a backdrop tap stores nothing: the offer comes again at the next start.
  const closeVersionSheet = () => setVersionVisible(false);

  const versionTitle = textOf(newVersionData?.title);
  const versionText = textOf(newVersionData?.textInfo);
  const renderModalVersion = () => (
    <BottomSheet
      visible={versionVisible}
      height={VERSION_SHEET_HEIGHT}
      onDismiss={closeVersionSheet}
      testID="version-sheet"
    >
      <Text style={styles.versionHeading}>{strings('update_quelbira') || ''}</Text>
      <Text style={styles.versionNumber}>{`Version ${newVersionData?.versionString ?? ''}`}</Text>
      <ScrollView style={styles.versionBody}>
        {versionTitle ? <Text style={styles.versionTitle}>{versionTitle}</Text> : null}
        {versionText ? (
          <View style={styles.versionText}>
            <ServerHtml
              html={versionText}
              justify={false}
              contentWidth={width - 24}
              tagStyles={VERSION_TEXT_STYLES}
              webLinksOnly
            />
          </View>
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.download} onPress={_DownloadNow}>
        <Text style={styles.downloadText}>{strings('btn_download_now') || ''}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.later} onPress={_RemindMeLater}>
        <Text style={styles.laterText}>{strings('btn_remind_later') || ''}</Text>
      </Pressable>
    </BottomSheet>
  );

  return (
    <View style={styles.screen} testID="screen-Home">
      <View style={styles.header}>
        <Image
          source={{ uri: `${API_BASE_ADDRESS}/files/app/pics/top_home.jpg` }}
          style={styles.logo}
          accessibilityLabel="QUELBIRA"
        />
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
        <ScrollView
          style={styles.list}
          showsVerticalScrollIndicator={false}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          testID="home-lists"
        >
          {/* A game may be in both lists: each list keys its own cards. */}
          <View style={styles.featured} testID="home-top">
            {dataTop.map((game) => (
              <FeaturedGameItem key={game._id} game={game} />
            ))}
          </View>
          <View style={styles.featured} testID="home-bottom">
            {dataBottom.map((game) => (
              <FeaturedGameItem key={game._id} game={game} />
            ))}
          </View>
        </ScrollView>
      )}
      {renderModalVersion()}
    </View>
  );
}

/** Tests start as a fresh run. */
export function resetLaunchLink(): void {
  launchLinkFollowed = false;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 65,
    backgroundColor: '#fff',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  logo: { width: 112, height: 29 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  featured: { paddingHorizontal: HORIZONTAL_PADDING },
  versionHeading: { ...fonts.bold, fontSize: 18, textAlign: 'center', color: '#000' },
  versionNumber: { ...fonts.regular, fontSize: 13, textAlign: 'center', color: '#6b6b6b' },
  versionBody: { flex: 1 },
  versionTitle: { ...fonts.regular, fontSize: 14, color: '#333', paddingHorizontal: 18 },
  versionText: { paddingHorizontal: 12 },
  download: {
    width: '93%',
    alignSelf: 'center',
    backgroundColor: '#8e4524',
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  downloadText: { ...fonts.regular, fontSize: 14, color: '#fff' },
  later: { alignSelf: 'center', paddingVertical: 10 },
  laterText: { ...fonts.regular, fontSize: 13, color: '#8e4524' },
});
