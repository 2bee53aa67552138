/*
 * Loads one game together with the user's status in it, then a preview page of comments, and draws
 * them in a scrolling page with like, share, translate, report and player actions. Loads and
 * actions meet in a single state record that is patched rather than replaced, while handlers read
 * a ref holding the record as last drawn. A load goes on to the comments only if the game came
 * back. Likes and translation requests may overlap a load, so refs count them, and the load
 * compares the counts from before and after its own requests to decide what it may overwrite.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { icons } from '@/assets/icons';
import { PullToRefresh } from '@/platform/refresh';
import { WEB_BASE_ADDRESS } from '@/services/config';
import { NodeShopService } from '@/services/NodeShopService';
import type { ApiResult, Comment, GameRecord, UserGameStatus } from '@/services/records';
import { textOf } from '@/services/replyReader';
import { currencyFormat } from '@/lib/currencyFormat';
import { countsLine, gameSharePayload, isGameMissing } from '@/screens/game/overviewText';
import {
  afterCommentsLoad,
  afterGameLoad,
  INITIAL_OVERVIEW,
  PREVIEW,
  type OverviewState,
} from '@/screens/game/overviewState';
import { loadTakesLike, NO_LIKES } from '@/screens/game/likeTally';
import { Avatar, IconButton, PreviewComment, CommentPreview } from '@/screens/game/GameParts';
import { ParticipationPanel } from '@/screens/game/ParticipationPanel';
import { PlayVideoOnGameDetailsScreen } from '@/components/player/PlayVideoOnGameDetailsScreen';
import {
  gameBlockedLater,
  REPORT_TEXTS,
  ReportDialog,
  type ReportDialogHandle,
} from '@/components/ReportDialog';
import { EventChannels } from '@/lib/EventChannels';
import { useLoadGuard, useSingleFlight, type IsCurrent } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { sharePage } from '@/lib/share';
import { useAppNavigation, useFocusNotice } from '@/shell/navigation';
import { reportFailure } from '@/lib/notifyFailure';
import { colors, fonts } from '@/lib/theme';
import { HORIZONTAL_PADDING, playerLinkProps } from '@/lib/utilities';
import { VerifiedBadge } from '@/components/VerifiedBadge';

/**
 * A change to the record: either the fields to replace, or a function that works them out from the
 * current state. Use the function form when the new value depends on the old one, as the like
 * count does, so that queued updates build on each other.
 */
type Patch = Partial<OverviewState> | ((state: OverviewState) => Partial<OverviewState>);

/** The overview tab of a game page: the game, its actions and a preview of its comments. */
export function OverViewTabScreen({ gameId: routeGameId }: { gameId: string }) {
  const navigation = useAppNavigation();
  const page = useNavigation();
  // Change the record through setState below. setRecord replaces the whole object, so handing it a
  // partial one would drop the other fields.
  const [state, setRecord] = useState(INITIAL_OVERVIEW);
  // What handlers and channel listeners read: the state as last drawn.
  const latest = useRef(state);
  // Has no dependency list, so it runs after every commit. Until the next commit the ref still
  // holds the older record, so a handler that calls setState and then reads latest.current does
  // not see its own change.
  useEffect(() => {
    latest.current = state;
  });
  // Merges a patch over the current record: { refreshing: false } changes that field and leaves
  // the rest. The empty dependency list keeps its identity fixed, so the callbacks that list it
  // are not rebuilt on its account.
  const setState = useCallback((patch: Patch) => {
    setRecord((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
  }, []);

  const reportDialog = useRef<ReportDialogHandle>(null);
  // What a load that was out meanwhile must not undo: the likes, the asks for a translation.
  const likes = useRef(NO_LIKES);
  // Only goes up, once per request for a translation. A load that finds a different number at its
  // end than at its start knows that one was asked for meanwhile.
  const translationAsks = useRef(0);
  // Kept in state, not in a ref, because the like button's busy look must redraw with it. It is a
  // count rather than a flag: with two likes out and one answered it stands at 1, and the button
  // stays busy.
  const [likesOut, setLikesOut] = useState(0);
  const loads = useLoadGuard();
  // Separate from the guard for loads, so starting a load does not by itself discard a
  // translation. The game load decides that once its own reply is in.
  const translations = useLoadGuard();
  const sharing = useSingleFlight();
  // Likes run outside both guards and need their own check before touching state after an await.
  // The effect sets the flag to true again because React's Strict Mode runs setup, cleanup and
  // setup in development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // ---- Loads -------------------------------------------------------------------------------

  const _LoadComments = useCallback(
    async (id: string, isCurrent: IsCurrent) => {
      let reply;
      try {
        reply = await NodeShopService.GetComments(
          id,
          PREVIEW.pageNumber,
          PREVIEW.size,
          PREVIEW.kind,
          '',
        );
      } catch (e) {
        // A load that has been superseded ends silently, whether it failed or not; the newer one
        // reports for itself.
        if (!isCurrent()) return;
        reportFailure('Loading the comments', e);
        // The game is already in the record when comments are fetched, so a failure here ends the
        // spinner and shows the page without new comments.
        setState({ loadingScreen: false, refreshing: false });
        return;
      }
      if (isCurrent()) setState(afterCommentsLoad(reply));
    },
    [setState],
  );

  // Resolves to true only when a game was applied, which is the caller's signal to fetch comments.
  // The failed, superseded and missing cases resolve to false, and those still current clear the
  // refresh indicator themselves, as no later step will.
  const _GetOneGame = useCallback(
    async (id: string, isCurrent: IsCurrent): Promise<boolean> => {
      // Both snapshots must be taken before the first await. Taken later, they would already
      // include actions made during the requests, and the comparison below would miss them.
      const likesAtStart = likes.current;
      const asksAtStart = translationAsks.current;
      let game: GameRecord | null;
      let userStatus: UserGameStatus | null;
      try {
        // The two requests run in turn under one catch, so if either fails neither result is
        // applied and the record keeps a matching game and status.
        game = await NodeShopService.GetOneGame(id);
        userStatus = await NodeShopService.GetUserGameStatus(id);
      } catch (e) {
        if (!isCurrent()) return false;
        reportFailure('Loading the game', e);
        // The spinner flag is left alone here: when the very first load fails there is no game to
        // draw, so the spinner stays and the user can pull to try again.
        setState({ refreshing: false });
        return false;
      }
      if (!isCurrent()) return false;
      // The page leaves for a game that is gone; the tab keeps what it showed.
      if (isGameMissing(game)) {
        setState({ refreshing: false });
        return false;
      }
      // Tells afterGameLoad what happened while the requests were out. With asksAtStart at 0 and
      // one translation requested meanwhile, the counter reads 1 and translation is true; with
      // none requested it is false and any older translation is cancelled.
      const during = {
        like: !loadTakesLike(likesAtStart, likes.current),
        translation: translationAsks.current !== asksAtStart,
      };
      // A translation asked for before this load would land on the new record: it is dropped.
      if (!during.translation) translations.invalidate();
      // Read once outside the updater, because React may call an updater twice in development and
      // it has to give the same result. The participation panel receives this moment along with
      // the record.
      const loadedAt = Date.now();
      setState((s) => afterGameLoad(id, game as GameRecord, userStatus, loadedAt, s, during));
      return true;
    },
    [setState, translations],
  );

  const load = useCallback(async () => {
    // Only the newest load applies; none after the tab has gone.
    const isCurrent = loads.begin();
    // Both halves share one isCurrent, so a newer load stops this one at whichever step it has
    // reached.
    if (await _GetOneGame(routeGameId, isCurrent)) await _LoadComments(routeGameId, isCurrent);
  }, [loads, _GetOneGame, _LoadComments, routeGameId]);

  useFocusNotice(() => void load());

  const onRefresh = () => {
    // The old preview rows go at once, not when the reply arrives.
    setState({ refreshing: true, allComments: [] });
    void load();
  };

  // ---- Actions ------------------------------------------------------------------------------

  const _AddLike = async () => {
    // Counted before the request leaves, so a load finishing in between can tell that a like is
    // out. The object is replaced, not mutated: a running load holds the earlier one as its
    // snapshot, and changing it in place would make both sides of the comparison equal.
    likes.current = { ...likes.current, sent: likes.current.sent + 1 };
    setLikesOut((n) => n + 1);
    let reply: unknown;
    try {
      reply = await NodeShopService.AddLike(latest.current.data._id, 1, 1, '');
    } catch (e) {
      if (mounted.current) reportFailure('Liking the game', e);
      return;
    } finally {
      // The finally block also runs after the return in the catch, so a failed like is settled
      // too. One like reads sent 1, settled 0 while out, and 1 and 1 afterwards.
      likes.current = { ...likes.current, settled: likes.current.settled + 1 };
      if (mounted.current) setLikesOut((n) => n - 1);
    }
    // A refusal changes nothing; any other reply flips the like.
    if (!mounted.current || (reply as Partial<ApiResult> | null)?.result === false) return;
    // Flag and count come from the same state, so they move together: not liked with 5 becomes
    // liked with 6, and the next accepted press gives 5 again.
    setState((s) => ({ isLike: !s.isLike, likeCount: s.likeCount + (s.isLike ? -1 : 1) }));
  };

  // Takes 1 to ask for a translation and 2 to go back to the original text, which needs no request
  // because gameCopy is kept in the record.
  const _TranslateGame = async (which: 1 | 2) => {
    if (which === 2) {
      // Cancels a translation that is still out; otherwise its late reply would overwrite the
      // original just restored.
      translations.invalidate();
      setState((s) => ({ status: 1, data: s.gameCopy }));
      return;
    }
    // Set before the request, so the button already offers the original while the translation is
    // on its way.
    setState({ status: 2 });
    // Raised before the await so that a game load already running notices this request and does
    // not cancel it.
    translationAsks.current += 1;
    const isCurrent = translations.begin();
    let translated: Partial<GameRecord> | null;
    try {
      translated = await NodeShopService.TranslateGame(latest.current.gameId);
    } catch (e) {
      if (isCurrent()) reportFailure('Translating the game', e);
      return;
    }
    if (!isCurrent()) return;
    // Replaces only the three text fields, working from the record as it is when the reply lands;
    // prices, video and creator stay untouched.
    setState((s) => ({
      data: {
        ...s.data,
        title: textOf(translated?.title, s.data.title),
        howto: textOf(translated?.howto, s.data.howto),
        rules: textOf(translated?.rules, s.data.rules),
      },
    }));
  };

  const shareGame = () =>
    sharing.run('Sharing the game', () => {
      // Read when the share runs, so the link and title belong to the game last drawn.
      const { gameId, data } = latest.current;
      return sharePage('Sharing the game', gameSharePayload(WEB_BASE_ADDRESS, gameId, data.title));
    });

  const openPlayer = (userName: string | undefined) => {
    const { data } = latest.current;
    // Goes out before the move because navigating away need not unmount this page, and so does not
    // by itself end its playback.
    EventChannels.pause.emit('pause');
    navigation.navigate('Player', {
      userName,
      isUserGame: data.isUserGame,
      gameId: data._id,
      nameScreen: 'gameDetails',
    });
  };
  const _movePlayerProfile = () => openPlayer(textOf(latest.current.data.User?.userName));
  const _movePlayerCommentProfile = (userName: string | undefined) => openPlayer(userName);

  // By push: a list deeper in the stack may hold another game's comments.
  const _moveToCommentList = () => {
    const { gameId, data } = latest.current;
    navigation.push('CommentList', {
      gameId,
      isUserGame: data.isUserGame,
      _id: data._id,
      kind: 1,
      nameScreen: 'overView',
    });
  };

  // Takes the video from the ref instead of depending on state, so the callback, and the
  // subscription below that lists it, survive a change of the record.
  const openModalVideo = useCallback(() => {
    navigation.navigate('PlayVideoFullScreenOnOverView', {
      videoFileFullGame: latest.current.data.videoFile,
      showToolbar: 'OverView',
      nameScreen: 'overView',
    });
  }, [navigation]);

  // Every mounted overview hears the player's event: only the one whose page shows answers, so
  // a press in another tab (the new game's preview) opens nothing.
  useEffect(() => {
    // Focus is tested when the event arrives, not when the listener is added, since the page can
    // gain and lose focus while it stays mounted.
    const listener = () => {
      if (page.isFocused()) openModalVideo();
    };
    // The cleanup must pass this same function to off; a newly written one would not match, and
    // the old listener would stay on.
    EventChannels.setFullScreen.on('fullScreenOnOverView', listener);
    return () => EventChannels.setFullScreen.off('fullScreenOnOverView', listener);
  }, [page, openModalVideo]);

  // ---- Drawing ------------------------------------------------------------------------------

  // The dots at the header row's right end open the report menu.
  const renderModalReport = (): ReactNode => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="dots"
      hitSlop={8}
      onPress={() => reportDialog.current?.openModalDownload()}
    >
      <Image source={icons.dots} style={styles.dots} />
    </Pressable>
  );

  // The participation panel: join, pay, upload and the countdowns.
  const renderRemainingTimeToPlay = (): ReactNode => (
    <ParticipationPanel
      gameId={state.gameId}
      game={state.data}
      responseUserGameStatus={state.responseUserGameStatus}
      isLoaded={state.isLoaded}
      loadedAt={state.loadedAt}
      onStatus={(status) => setState({ responseUserGameStatus: status })}
    />
  );

  // Label and action both follow state.status: 1 offers the translation and requests it, any other
  // value offers the original and restores it.
  const renderBtnTranslation = () => (
    <Pressable
      accessibilityRole="button"
      onPress={() => void _TranslateGame(state.status === 1 ? 1 : 2)}
    >
      <Text style={styles.translate}>
        {strings(state.status === 1 ? 'translate_game' : 'trans_show_original')}
      </Text>
    </Pressable>
  );

  // The index serves as key only for a comment without an _id. Replying does not happen in the
  // preview: it opens the full list.
  const renderComment = (comment: Comment, index: number) => (
    <PreviewComment
      key={comment._id ?? String(index)}
      comment={comment}
      onAuthor={_movePlayerCommentProfile}
      onReply={_moveToCommentList}
    />
  );

  const renderGame = () => {
    const { data } = state;
    // A game may come without its creator; the empty object lets the header draw without checks on
    // each field.
    const creator = data.User ?? {};
    const creatorName = textOf(creator.userName);
    return (
      <View style={styles.card}>
        <View style={styles.row}>
          <Pressable
            {...playerLinkProps(creatorName)}
            style={[styles.row, styles.grow]}
            onPress={_movePlayerProfile}
          >
            <Avatar uri={textOf(creator.userPic)} size={50} />
            <View style={styles.creatorText}>
              <View style={styles.row}>
                <Text style={styles.creatorName}>{creatorName}</Text>
                {creator.identityConfirm === true ? <VerifiedBadge /> : null}
              </View>
              <Text style={styles.level}>
                {creator.levelTitle ? strings(creator.levelTitle) : ''}
              </Text>
            </View>
          </Pressable>
          {renderModalReport()}
        </View>

        <PlayVideoOnGameDetailsScreen videoFile={data.videoFile} videoPic={data.videoPic} />

        <View style={styles.actions}>
          <IconButton
            label="like"
            selected={state.isLike}
            busy={likesOut > 0}
            icon={state.isLike ? 'favorite' : 'favorite-border'}
            onPress={() => void _AddLike()}
          />
          <IconButton label="comments" icon="chat-bubble-outline" onPress={_moveToCommentList} />
          <IconButton label="share" icon="share" onPress={() => void shareGame()} />
        </View>
        <Text style={styles.counts}>
          {countsLine(state.likeCount, state.commentCount, strings)}
        </Text>
        <PriceLine
          icon="card-giftcard"
          label={strings('winner_prize')}
          amount={data.winnerPrice}
          sign={data.currencySign}
        />
        <PriceLine
          icon="local-offer"
          label={strings('participant_price')}
          amount={data.participantPrice}
          sign={data.currencySign}
        />

        {renderRemainingTimeToPlay()}

        <TextBlock label={strings('g_game_title')} body={data.title} />
        <TextBlock label={strings('g_about_game')} body={data.howto} />
        <TextBlock label={strings('g_game_rules')} body={data.rules} />
        {renderBtnTranslation()}

        <CommentPreview
          rows={state.allComments.map(renderComment)}
          hasMoreElements={state.hasMoreElements}
          onOpenList={_moveToCommentList}
        />
      </View>
    );
  };

  // The report dialog stands outside the loading branch and takes the route's id, so it is mounted
  // and has its game before any load has finished.
  return (
    <ScrollView
      testID="overview-tab"
      style={styles.screen}
      contentContainerStyle={state.loadingScreen ? styles.centred : styles.content}
      // Pullable while the first load's spinner shows too, so a failed load can be tried again.
      refreshControl={<PullToRefresh refreshing={state.refreshing} onRefresh={onRefresh} />}
    >
      {state.loadingScreen ? (
        <ActivityIndicator testID="overview-loading" size="large" color="grey" />
      ) : (
        renderGame()
      )}
      <ReportDialog
        ref={reportDialog}
        id={routeGameId}
        type={1}
        texts={REPORT_TEXTS.game}
        onReported={gameBlockedLater}
      />
    </ScrollView>
  );
}

/**
 * The icon's type is drawn from the glyph map, so a name the icon set lacks fails type checking
 * instead of drawing a wrong glyph.
 */
function PriceLine(props: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  amount: number;
  sign: string;
}) {
  return (
    <View style={[styles.row, styles.priceLine]}>
      <MaterialIcons name={props.icon} size={18} color={colors.orange} />
      <Text style={styles.price}>
        {' '}
        {props.label} : {currencyFormat(props.amount)} {props.sign}
      </Text>
    </View>
  );
}

/**
 * Draws the heading even when the body is empty, so the page keeps its sections.
 */
function TextBlock({ label, body }: { label: string; body: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * Where a style spreads a font first, the entries after it win. The centred container uses
 * flexGrow so that it fills the scroll view, which puts the spinner in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: HORIZONTAL_PADDING, paddingBottom: 24 },
  card: { backgroundColor: colors.white, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  creatorText: { marginLeft: 10 },
  creatorName: { ...fonts.medium, fontSize: 20, color: colors.black },
  level: { ...fonts.regular, fontSize: 11, color: 'grey' },
  actions: { flexDirection: 'row', marginTop: 8 },
  counts: { ...fonts.regular, fontSize: 13, color: colors.black, marginVertical: 4 },
  priceLine: { marginVertical: 3 },
  price: { ...fonts.regular, fontSize: 13, color: colors.black },
  block: { marginTop: 12 },
  label: { ...fonts.bold, fontSize: 13, color: colors.black },
  body: { ...fonts.regular, fontSize: 13, color: '#333', marginTop: 2 },
  translate: { ...fonts.regular, fontSize: 12, color: 'grey', marginTop: 8 },
  small: { ...fonts.regular, fontSize: 11, color: 'grey' },
  dots: { width: 24, height: 24, resizeMode: 'contain' },
});
