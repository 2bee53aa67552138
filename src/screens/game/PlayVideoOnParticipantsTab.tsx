/*
 * Shows one participant's video with its likes, a short comment preview, a report dialog and, for
 * the game's creator, the choice of winner. Each focus or pull runs one load: the participation,
 * then its game, then the comments, all under one currency check so that an overtaken load changes
 * nothing. Likes go out alongside loads and are tallied in a ref, which decides whether a landing
 * record may overwrite the shown like. Handlers read `latest` instead of their closures, because
 * answers can arrive several draws after the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { icons } from '@/assets/icons';
import { orientation } from '@/platform/orientation';
import { PullToRefresh } from '@/platform/refresh';
import { participantPageBack } from '@/screens/game/backRules';
import {
  Avatar,
  IconButton,
  PreviewComment,
  CommentPreview,
  WINNER_BADGE,
} from '@/screens/game/GameParts';
import { loadTakesLike, NO_LIKES } from '@/screens/game/likeTally';
import { countsLine } from '@/screens/game/overviewText';
import {
  participantSharePayload,
  previewOf,
  renderBtnSelectWinner,
  togglePreviewLike,
} from '@/screens/game/participantPage';
import { PlayVideoOnParticipantsScreen } from '@/components/player/PlayVideoOnParticipantsScreen';
import {
  GAME_BLOCKED_DELAY_MS,
  REPORT_TEXTS,
  ReportDialog,
  type ReportDialogHandle,
} from '@/components/ReportDialog';
import { WEB_BASE_ADDRESS } from '@/services/config';
import { NodeShopService } from '@/services/NodeShopService';
import type { ApiResult, Comment, GamePlayer, GameRecord } from '@/services/records';
import { textOf } from '@/services/replyReader';
import { useDialogBackKey } from '@/components/dialogBackKey';
import { EventChannels } from '@/lib/EventChannels';
import { useLoadGuard, useSingleFlight, type IsCurrent } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { sharePage } from '@/lib/share';
import {
  performBackRule,
  useAppNavigation,
  useBackHandler,
  useFocusNotice,
  useParamsReader,
} from '@/shell/navigation';
import { reportFailure } from '@/lib/notifyFailure';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';
import { PageHeader } from '@/components/PageHeader';
import { VerifiedBadge } from '@/components/VerifiedBadge';
import { playerLinkProps } from '@/lib/utilities';

/**
 * The preview is always the first page of three rows. Whether more exist is worked out by
 * `previewOf` from the reply.
 */
const PREVIEW = { pageNumber: 1, size: 3, kind: 2 } as const;
/**
 * Stands in until a load lands. It has no `gameID`, which is what `renderBody` tests before
 * drawing the card, and its empty `User` keeps the field reads from failing.
 */
const EMPTY_PLAYER = { User: {} } as GamePlayer;

/** One participation: the participant's video, likes, a comment preview, and the winner choice. */
export function PlayVideoOnParticipantsTab() {
  const navigation = useAppNavigation();
  const page = useNavigation();
  const readParams = useParamsReader<'PlayVideoOnParticipantsTab'>();
  // The params are read once, on the first draw, and kept for the life of the screen. `gameId` is
  // the participation's id in spite of its name; the game's own id is `id`, below. As it never
  // changes, the load callbacks that depend on it stay stable.
  const [{ gameId, nameScreen }] = useState(() => {
    const p = readParams();
    return { gameId: p.gameId ?? '', nameScreen: p.nameScreen ?? '' };
  });

  const [data, setData] = useState<GamePlayer>(EMPTY_PLAYER);
  // Partial and empty at first, so no flag holds before the load and the winner button can't
  // appear early.
  const [game, setGame] = useState<Partial<GameRecord>>({});
  // The game's id, from the last load; empty until the first one lands.
  const [id, setId] = useState('');
  // The shown like and its count are kept apart from `data`, so a load can replace the record
  // without touching them.
  const [isLike, setIsLike] = useState(false);
  const [likeCount, setLikeCount] = useState(0);
  const [commentCount, setCommentCount] = useState(0);
  const [allComments, setAllComments] = useState<Comment[]>([]);
  const [hasMoreElements, setHasMoreElements] = useState(false);
  // Covers only the time until a first load gets an answer. Nothing sets it back to true, so later
  // loads keep the page visible and use `refreshing` instead.
  const [loadingScreen, setLoadingScreen] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Set after a successful selection, so the badge shows without loading the game and the player
  // again.
  const [showImage, setShowImage] = useState(false);
  const [isModalAlertSelectWinnerRef, setIsModalAlertSelectWinnerRef] = useState(false);
  const reportDialog = useRef<ReportDialogHandle>(null);
  // A load that was out while a like went must not undo it.
  const likes = useRef(NO_LIKES);
  // A count and not a flag, since more than one like can be out: the button is busy until the last
  // one has settled.
  const [likesOut, setLikesOut] = useState(0);

  // Gives every load its own `isCurrent` check, asked after each await before any state is set.
  const loads = useLoadGuard();
  const sharing = useSingleFlight();
  const selecting = useSingleFlight();
  const mounted = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The effect sets `mounted` to true as well as clearing it, because React may run the cleanup
  // and the effect again on the same component, for example in strict mode. The cleanup also drops
  // the timer of a delayed leave, which would otherwise navigate after the page has gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(leaveTimer.current);
    };
  }, []);

  // What handlers read between draws.
  const latest = useRef({ data, game, id, isLike });
  // No dependency list, so it runs after each commit and the ref holds what was last drawn.
  useEffect(() => {
    latest.current = { data, game, id, isLike };
  });

  // ---- Loads -------------------------------------------------------------------------------

  const _LoadComments = useCallback(
    async (isCurrent: IsCurrent) => {
      try {
        const reply = await NodeShopService.GetComments(
          gameId,
          PREVIEW.pageNumber,
          PREVIEW.size,
          PREVIEW.kind,
          '',
        );
        // A newer load owns the screen now, so this reply is dropped, and the flags below are left
        // for that load to clear.
        if (!isCurrent()) return;
        const preview = previewOf(reply);
        setAllComments(preview.allComments);
        setHasMoreElements(preview.hasMoreElements);
      } catch (e) {
        if (isCurrent()) reportFailure('Loading the comments', e);
      }
      // Reached after a failure too: missing comments are reported but must not keep the page in
      // its refreshing state.
      if (isCurrent()) {
        setLoadingScreen(false);
        setRefreshing(false);
      }
    },
    [gameId],
  );

  // Resolves to true only when both the player and the game landed and were put on screen. `load`
  // takes that as leave to ask for the comments.
  const _GetOneGamePlayer = useCallback(
    async (isCurrent: IsCurrent): Promise<boolean> => {
      // Taken before the first request, to be compared with the tally when the record lands. Read
      // any later, it would miss a like sent in between.
      const likesAtStart = likes.current;
      let player: GamePlayer | null;
      let record: GameRecord | null = null;
      try {
        player = await NodeShopService.GetOneGamePlayer(gameId);
        // A participation that is gone (or blocked) comes without its game: nothing to ask.
        if (player?.gameID && player.User) record = await NodeShopService.GetOneGame(player.gameID);
      } catch (e) {
        // An overtaken load fails silently, since the newer one will report for itself.
        if (!isCurrent()) return false;
        reportFailure('Loading the video', e);
        // `loadingScreen` is deliberately not cleared here: after a failed first load there is
        // nothing to draw, so the spinner stays until another focus loads again.
        setRefreshing(false);
        return false;
      }
      if (!isCurrent()) return false;
      // No error, just nothing to show. The spinners stop and `data` keeps what it had; on a first
      // load that is the empty player, so only the header and the band appear.
      if (!player?.gameID || !player.User || !record) {
        setLoadingScreen(false);
        setRefreshing(false);
        return false;
      }
      // When no like interferes, the record's own values are taken; a count that isn't a number
      // becomes 0.
      if (loadTakesLike(likesAtStart, likes.current)) {
        setData(player);
        setIsLike(player.isLike === true);
        setLikeCount(Number(player.likes) || 0);
      } else {
        // The record may be older than the user's like. Say it was read with 1 like and the press
        // has since made it 2: everything else is taken from the record, while `likeCount` and
        // `isLike` keep what is shown.
        setData({ ...player, isLike: latest.current.isLike });
      }
      setGame(record);
      setCommentCount(Number(player.comments) || 0);
      // From here on the back rule can name the game.
      setId(player.gameID);
      setLoadingScreen(false);
      setRefreshing(false);
      return true;
    },
    [gameId],
  );

  const load = useCallback(async () => {
    // One check serves both steps, so a load overtaken between them can't put its comments under a
    // newer load's video.
    const isCurrent = loads.begin();
    if (await _GetOneGamePlayer(isCurrent)) await _LoadComments(isCurrent);
  }, [loads, _GetOneGamePlayer, _LoadComments]);

  // Serves both the pull and each focus. The old preview rows are emptied first, so they aren't
  // shown as current while the new ones are on their way.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setAllComments([]);
    void load();
  }, [load]);

  // The first focus, right after mount, loads too.
  useFocusNotice(onRefresh);

  // ---- Back --------------------------------------------------------------------------------

  const backRule = (via: 'arrow' | 'key') => {
    // Started but not awaited, so leaving doesn't wait for the rotation. Every way back that asks
    // for a rule passes here, which is why the lock lives in this function and not in the
    // handlers.
    void orientation.lock('portrait');
    return participantPageBack(nameScreen, latest.current.id, via);
  };
  // The arrow always has somewhere to go, so unlike the key its decision is performed without a
  // check.
  const _backToPreviousScreen = () => performBackRule(navigation, backRule('arrow'));
  // False tells the caller that no rule applied and the press is not handled. `onReported` relies
  // on the same answer to choose its own way back.
  const handleBackButtonClick = () => {
    const decided = backRule('key');
    if (decided === undefined) return false;
    performBackRule(navigation, decided);
    return true;
  };
  useBackHandler(handleBackButtonClick);

  // ---- Actions -----------------------------------------------------------------------------

  const _AddLike = async () => {
    // A new object each time, never a change in place: a running load still holds the old one as
    // its snapshot, and mutating it would make the two compare equal.
    likes.current = { ...likes.current, sent: likes.current.sent + 1 };
    setLikesOut((n) => n + 1);
    try {
      // Uses the id of the loaded record. The button that leads here is drawn only once a record
      // with `canLike` has landed.
      await NodeShopService.AddLike(latest.current.data._id, 1, 3, '');
    } catch (e) {
      if (mounted.current) reportFailure('Liking the video', e);
      return;
    } finally {
      // In `finally`, so a failed like settles as well, even though the catch returns. Without
      // that `likesOut` would never get back to 0 and the button would stay busy.
      likes.current = { ...likes.current, settled: likes.current.settled + 1 };
      if (mounted.current) setLikesOut((n) => n - 1);
    }
    if (!mounted.current) return;
    // Each flip follows its own answer, from what shows when it lands.
    const liked = latest.current.isLike;
    // Written to the ref at once because the effect refreshes it only after the next draw. Two
    // answers landing before that draw would otherwise read the same value and both flip the same
    // way.
    latest.current.isLike = !liked;
    setIsLike(!liked);
    // Adds one when the video was not liked and takes one off when it was: 1 becomes 2, and the
    // next answer makes it 1 again.
    setLikeCount((count) => count + (liked ? -1 : 1));
    setData((d) => ({ ...d, isLike: !liked }));
  };

  const _AddLike_cm = async (commentId: string) => {
    try {
      await NodeShopService.AddLike(commentId, 1, 4, '');
    } catch (e) {
      if (mounted.current) reportFailure('Liking a comment', e);
      return;
    }
    // Applied to the rows present when the answer lands, which a reload may have replaced since
    // the press. Starting from the rows seen at the press would bring the old preview back.
    if (mounted.current) setAllComments((rows) => togglePreviewLike(rows, commentId));
  };

  // The single flight keeps a second tap from opening another share while the first is running.
  const share = () =>
    sharing.run('Sharing the video', () =>
      sharePage('Sharing the video', participantSharePayload(WEB_BASE_ADDRESS, gameId)),
    );

  // The pause goes out before navigating, because this page stays mounted below the profile and
  // its video could go on playing there. The `gameId` passed on is the participation's id, not the
  // game's.
  const openPlayer = (userName: string | undefined) => {
    EventChannels.pause.emit('pause');
    navigation.navigate('Player', {
      userName,
      gameId: latest.current.data._id,
      nameScreen: 'participant',
    });
  };
  const _movePlayerProfile = () => openPlayer(textOf(latest.current.data.User?.userName));
  const _movePlayerCommentProfile = (userName: string | undefined) => openPlayer(userName);

  // By push: a list deeper in the stack may hold another video's comments.
  const _moveToCommentList = () =>
    navigation.push('CommentList', {
      gameId,
      isUserGame: latest.current.game.isUserGame,
      _id: latest.current.data._id,
      kind: 2,
      nameScreen: 'Participants',
    });

  // Reads the address from the ref, so the callback needn't depend on `data`. The effect below
  // then keeps one subscription instead of renewing it with every load.
  const openComponentVideo = useCallback(() => {
    navigation.navigate('PlayVideoFullScreen', {
      videoFileFull: textOf(latest.current.data.videoFile),
      nameScreen: 'Participants',
      showToolbar: 'OverView',
    });
  }, [navigation]);

  // Every mounted participant page hears its player's request: only the one showing answers.
  useEffect(() => {
    const listener = () => {
      if (page.isFocused()) openComponentVideo();
    };
    EventChannels.setFullScreenOnParticipants.on('fullScreenOnParticipants', listener);
    // `off` must be given the same function as `on`, so both use the one `listener` of this effect
    // run.
    return () =>
      EventChannels.setFullScreenOnParticipants.off('fullScreenOnParticipants', listener);
  }, [page, openComponentVideo]);

  const openModalAlertSelectWinner = () => setIsModalAlertSelectWinnerRef(true);
  const closeModalAlertSelectWinner = () => setIsModalAlertSelectWinnerRef(false);
  const onAlertRequestClose = useDialogBackKey(
    isModalAlertSelectWinnerRef,
    closeModalAlertSelectWinner,
  );

  // Runs through the single flight, so a second Yes sends nothing while the first is out. If the
  // request fails, the lines after the await are skipped and the question stays open for another
  // try.
  const _SelectWinner = () =>
    selecting.run('Selecting the winner', async () => {
      const reply = await NodeShopService.SelectWinner(latest.current.data._id);
      if (!mounted.current) return;
      // The service's own text, shown as it comes.
      if (reply?.message) showToast(reply.message);
      // A refusal, with `result` false, still shows its message and closes the question; only
      // success brings the badge.
      if (reply?.result === true) setShowImage(true);
      closeModalAlertSelectWinner();
    });

  // A blocked video leaves the participants list at once, and this page a little later.
  const onReported = (reply: ApiResult, block: boolean) => {
    // Both are needed: a report that was accepted without a block, or a block that was refused,
    // leaves the user on the page.
    if (reply?.result !== true || !block) return;
    // Sent before the timer starts, so the list can drop the video while this page is still
    // showing.
    EventChannels.gamePlayerBlocked.emit('gamePlayerBlocked', true);
    // The delay leaves the dialog's outcome on screen for a moment. The id is kept so that
    // unmounting earlier, by the back key for instance, cancels this second leave.
    leaveTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      // Opened by a launch link, the rule names no target: back one screen.
      if (!handleBackButtonClick()) navigation.goBack();
    }, GAME_BLOCKED_DELAY_MS);
  };

  // ---- Drawing -----------------------------------------------------------------------------

  const renderLike = () =>
    data.canLike === true ? (
      <IconButton
        label="like"
        selected={isLike}
        busy={likesOut > 0}
        icon={isLike ? 'favorite' : 'favorite-border'}
        onPress={() => void _AddLike()}
      />
    ) : null;

  // The icon and the label follow the row's own `isLike`, so they change only when the answer has
  // flipped that row.
  const renderLike_cm = (comment: Comment) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={comment.isLike ? 'unlike comment' : 'like comment'}
      onPress={() => void _AddLike_cm(comment._id)}
    >
      <Image
        source={comment.isLike ? icons.liked_comment : icons.like_comment}
        style={styles.commentLike}
      />
    </Pressable>
  );

  const renderBadge = () => (
    <Image
      source={{ uri: WINNER_BADGE }}
      style={styles.badge}
      accessible
      accessibilityRole="image"
      accessibilityLabel="winner"
    />
  );

  const renderWinnerControl = () => {
    // Decided anew at each draw from the game, the player and `showImage`. After a successful
    // selection `showImage` alone turns the button into the badge, with `game` and `data`
    // unchanged.
    switch (renderBtnSelectWinner(game, data, showImage)) {
      case 'button':
        return (
          <Pressable
            accessibilityRole="button"
            style={styles.winnerButton}
            onPress={openModalAlertSelectWinner}
          >
            <Text style={styles.winnerText}>{strings('select_winner')}</Text>
          </Pressable>
        );
      case 'badge':
        return renderBadge();
      default:
        return null;
    }
  };

  // Can be dismissed by the area around it, by Cancel or by the system's back request. The
  // backdrop's pressable comes before the alert and so lies beneath it, which keeps taps inside
  // the alert from closing it.
  const renderModalAlertSelectWinner = () => (
    <Modal
      transparent
      visible={isModalAlertSelectWinnerRef}
      animationType="fade"
      onRequestClose={onAlertRequestClose}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="close dialog"
          onPress={closeModalAlertSelectWinner}
        />
        <View style={styles.alert} accessibilityViewIsModal>
          <MaterialIcons aria-hidden name="error-outline" size={40} color={colors.orange} />
          <Text style={styles.alertText}>{strings('confirm_select_winner')}</Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('yes')}
              accessibilityState={{ busy: selecting.busy }}
              style={[styles.alertButton, styles.yes]}
              onPress={() => void _SelectWinner()}
            >
              {selecting.busy ? (
                <ActivityIndicator testID="spinner" color={colors.white} />
              ) : (
                <Text style={styles.yesText}>{strings('yes')}</Text>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.alertButton, styles.no]}
              onPress={closeModalAlertSelectWinner}
            >
              <Text style={styles.noText}>{strings('delCancel')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );

  // Replying opens the whole comment list, as the preview has no input of its own.
  const renderComment = (comment: Comment) => (
    <PreviewComment
      key={comment._id}
      comment={comment}
      onAuthor={_movePlayerCommentProfile}
      onReply={_moveToCommentList}
      like={renderLike_cm(comment)}
    />
  );

  const renderBody = () => {
    // The record is outside data, so a missing `User` is replaced by an empty object and the names
    // are read through `textOf`.
    const user = data.User ?? {};
    const userName = textOf(user.userName);
    // A participation that is gone shows nothing but the header, whose arrow still leaves.
    if (!data.gameID) return null;
    return (
      <View style={styles.card}>
        <View style={styles.row}>
          <Pressable
            {...playerLinkProps(userName)}
            style={[styles.row, styles.grow]}
            onPress={_movePlayerProfile}
          >
            <Avatar uri={textOf(user.userPic)} size={55} />
            <View style={styles.userText}>
              <View style={styles.row}>
                <Text style={styles.userName}>{userName}</Text>
                {user.identityConfirm === true ? <VerifiedBadge /> : null}
              </View>
              <Text style={styles.small}>{user.levelTitle ? strings(user.levelTitle) : ''}</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="dots"
            hitSlop={8}
            onPress={() => reportDialog.current?.openModalDownload()}
          >
            <Image source={icons.dots} style={styles.dots} />
          </Pressable>
        </View>

        <PlayVideoOnParticipantsScreen videoFile={textOf(data.videoFile)} />

        <View style={[styles.row, styles.actions]}>
          {renderLike()}
          <IconButton label="comments" icon="chat-bubble-outline" onPress={_moveToCommentList} />
          <IconButton label="share" icon="share" onPress={() => void share()} />
          <View style={styles.grow} />
          {renderWinnerControl()}
        </View>
        <Text style={styles.counts}>{countsLine(likeCount, commentCount, strings)}</Text>

        <CommentPreview
          rows={allComments.map(renderComment)}
          hasMoreElements={hasMoreElements}
          onOpenList={_moveToCommentList}
        />
      </View>
    );
  };

  // The header is outside the loading branch, so the user can leave even while the first load
  // hangs or after it failed. Both dialogs are outside it too and stay mounted, so switching
  // between spinner and page doesn't reset them.
  return (
    <View style={styles.screen} testID="screen-PlayVideoOnParticipantsTab">
      <PageHeader title={strings('mob_part_video_header')} onBack={_backToPreviousScreen} />
      {loadingScreen ? (
        <ActivityIndicator
          testID="first-load-spinner"
          size="large"
          color="grey"
          style={styles.spinner}
        />
      ) : (
        <ScrollView
          testID="participant-page"
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <View style={styles.band} />
          {renderBody()}
        </ScrollView>
      )}
      {renderModalAlertSelectWinner()}
      <ReportDialog
        ref={reportDialog}
        id={gameId}
        type={2}
        texts={REPORT_TEXTS.participation}
        onReported={onReported}
      />
    </View>
  );
}

/**
 * The band is 70 high and the card's top margin is -50, so the card overlaps the band and leaves
 * 20 of it visible above. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { flex: 1 },
  band: { height: 70, backgroundColor: colors.brand },
  card: {
    marginTop: -50,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  userText: { marginLeft: 10 },
  userName: { ...fonts.medium, fontSize: 15, color: '#333' },
  small: { ...fonts.regular, fontSize: 11, color: 'grey' },
  dots: { width: 24, height: 24, resizeMode: 'contain' },
  actions: { marginTop: 8 },
  counts: { ...fonts.regular, fontSize: 12, color: '#555', marginTop: 4 },
  commentLike: { width: 33, height: 33 },
  badge: { width: 40, height: 28, resizeMode: 'contain' },
  winnerButton: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: '#fac02e',
  },
  winnerText: { ...fonts.medium, fontSize: 12, color: colors.brand },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  alert: {
    width: 280,
    padding: 18,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  alertText: {
    ...fonts.regular,
    fontSize: 14,
    color: '#333',
    textAlign: 'center',
    marginVertical: 12,
  },
  alertButton: {
    minWidth: 90,
    marginHorizontal: 6,
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 5,
  },
  yes: { backgroundColor: colors.orange },
  no: { backgroundColor: '#e9ecef' },
  yesText: { ...fonts.medium, color: colors.white },
  noText: { ...fonts.medium, color: '#333' },
});
