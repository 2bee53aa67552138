/*
 * Shows the paged comments of a game or video with their replies, and a composer for a new comment
 * or an answer. The rows live twice, as state for drawing and in a ref that loads, likes and
 * timers read after waiting; both are written together. Top-level pages, replies and sends each
 * have their own guard against late or doubled work. A completed load ends the answer being
 * written, while a failed one leaves it. After a sent comment the screen reloads either the
 * answered comment's replies or the list from page 1.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { icons } from '@/assets/icons';
import { commentListKey } from '@/screens/game/backRules';
import {
  COMMENT_PAGE_SIZE,
  answerTarget,
  appendPage,
  attachReplies,
  clearReplies,
  likeWord,
  mentionParts,
  moreAfter,
  recordsOf,
  toggleLike,
} from '@/screens/game/commentListState';
import {
  AddRowParent,
  BLANK_ROW_MS,
  GetDelaay,
  _GetHeightItemChild,
  _GetHeightItemParent,
  calCulateOffsetParent,
  calCulaterOffsetChild,
  childOffsetKnown,
  emptyHeightRecords,
  finishOffsetParent,
  isBlank,
  rowSpacing,
  withoutBlankRows,
  type CommentRow,
  type ParentRow,
} from '@/screens/game/commentScroll';
import { dtimeMoment, timeAgo } from '@/lib/timeAgo';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { Comment } from '@/services/records';
import { numberOf, textOf } from '@/services/replyReader';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule, useParamsReader } from '@/shell/navigation';
import { reportFailure, notifyFailure } from '@/lib/notifyFailure';
import { colors, fonts } from '@/lib/theme';
import { playerLinkProps, StringIsValid } from '@/lib/utilities';
import { VerifiedBadge } from '@/components/VerifiedBadge';

const MORE_PAGE_DELAY_MS = 500;
const SCROLL_DELAY_MS = 100;
// Read once, when the app starts, as the offsets expect.
const WINDOW_HEIGHT = Dimensions.get('window').height;

interface RouteCopies {
  gameId: string;
  _id: string;
  kind: 1 | 2;
  isUserGame: boolean;
  nameScreen: string;
}

const NO_COPIES: RouteCopies = { gameId: '', _id: '', kind: 1, isUserGame: false, nameScreen: '' };

/** Every comment of a game (kind 1) or of a participant's video (kind 2), with their replies. */
export function CommentListScreen() {
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'CommentList'>();
  // The initialiser runs on the first render only, so later parameter changes are not picked up
  // and the load callbacks that depend on route are not rebuilt because of it. Any kind but 2
  // becomes 1, an absent one included.
  const [route] = useState((): RouteCopies => {
    const p = readParams();
    return {
      gameId: p.gameId ?? '',
      _id: p._id ?? '',
      kind: p.kind === 2 ? 2 : 1,
      isUserGame: p.isUserGame ?? false,
      nameScreen: p.nameScreen ?? '',
    };
  });

  const [allComments, setAllComments] = useState<CommentRow[]>([]);
  const rowsRef = useRef<CommentRow[]>([]);
  // The last top-level page asked for; it draws nothing, so it needs no redraw.
  const pageNumber = useRef(1);
  // The last top-level page that arrived: a failed page is asked again from here.
  const arrivedPage = useRef(0);
  const [hasMoreElements, setHasMoreElements] = useState(false);
  const [loadingScreen, setLoadingScreen] = useState(true);
  const [loadingComments, setLoadingComments] = useState(false);
  const [matn, setMatn] = useState('');
  // The target of the next send: both ids empty for a top-level comment, commentID alone for an
  // answer to a comment, both filled for an answer to one of its replies, such as c1 and r1.
  const [commentID, setCommentID] = useState('');
  const [childID, setChildID] = useState('');
  // The route's values as the last completed load took them; the back key reads these.
  const [copies, setCopies] = useState<RouteCopies>(NO_COPIES);

  const heights = useRef(emptyHeightRecords());
  const list = useRef<FlatList<CommentRow>>(null);
  const composer = useRef<TextInput>(null);
  const pages = useLoadGuard();
  // Counts the loads per comment id, so a newer load overrides an older one of the same comment
  // but not one of another comment.
  const replyLoads = useRef(new Map<string, number>());
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const send = useSingleFlight();

  // The one writer of both copies. The ref changes at once, whereas the state shows up at the next
  // render; code that read allComments after an await would work on old rows and undo a like or a
  // page that came in between.
  const setRows = useCallback((next: CommentRow[]) => {
    rowsRef.current = next;
    setAllComments(next);
  }, []);

  // The delayed steps go through here, as the unmount cleanup clears what this set holds and the
  // mounted check stops a late run from touching state.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set again on each mount: a cleanup followed by a second run of the effect, as in React's
    // strict mode, would otherwise leave it false, and timers and replies would be ignored.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  useBackRule(() => commentListKey(copies.nameScreen, copies.gameId));

  // Whatever load completes ends an answer in the making.
  const endLoad = useCallback(() => {
    setLoadingScreen(false);
    setLoadingComments(false);
    setCommentID('');
    setChildID('');
    setCopies(route);
  }, [route]);

  const loadPage = useCallback(
    (page: number) =>
      pages.run(
        'Loading the comments',
        () => NodeShopService.GetComments(route.gameId, page, COMMENT_PAGE_SIZE, route.kind, ''),
        (reply) => {
          if (page <= 1) heights.current = emptyHeightRecords();
          const rows = appendPage(rowsRef.current, recordsOf(reply));
          setRows(rows);
          arrivedPage.current = page;
          // Blank filler rows are not comments. With two of three comments listed, counting one
          // filler would give 3 and make the list look complete, hiding the link.
          setHasMoreElements(moreAfter(reply, rows.filter((r) => !isBlank(r)).length));
          endLoad();
        },
        () => {
          // The link comes back and asks the same page again.
          pageNumber.current = arrivedPage.current;
          // Shown even when no page has arrived: arrivedPage is then 0, the next tap raises the
          // number to 1, and the first page is asked again. endLoad is not called, so an answer in
          // the making survives the failure.
          setHasMoreElements(true);
          setLoadingScreen(false);
          setLoadingComments(false);
        },
      ),
    [pages, route, setRows, endLoad],
  );

  const loadReplies = useCallback(
    async (id: string) => {
      // Two quick loads of the same comment get 1 and 2. When the reply to the first comes in, the
      // map holds 2, so it is dropped, whichever arrives first.
      const mine = (replyLoads.current.get(id) ?? 0) + 1;
      replyLoads.current.set(id, mine);
      const current = () => mounted.current && replyLoads.current.get(id) === mine;
      try {
        const reply = await NodeShopService.GetComments(
          route.gameId,
          1,
          COMMENT_PAGE_SIZE,
          route.kind,
          id,
        );
        if (!current()) return;
        setRows(attachReplies(rowsRef.current, id, recordsOf(reply)));
        endLoad();
      } catch (e) {
        // Caught here, so a send that awaits the replies goes on to its end: the comment itself
        // was accepted by then. An outdated load fails without a notice.
        if (current()) reportFailure('Loading the replies', e);
      }
    },
    [route, setRows, endLoad],
  );

  // `_LoadComments`: a comment's replies when given its id, else the current top-level page.
  const _LoadComments = useCallback(
    (id = '') => (StringIsValid(id) ? loadReplies(id) : loadPage(pageNumber.current)),
    [loadReplies, loadPage],
  );

  // Asks page 1 after mounting. It would run again if _LoadComments changed identity, so whatever
  // the load callbacks depend on has to stay stable between renders.
  useEffect(() => {
    void _LoadComments();
  }, [_LoadComments]);

  const _LoadMoreComments = () => {
    pageNumber.current += 1;
    setLoadingComments(true);
    later(MORE_PAGE_DELAY_MS, () => void loadPage(pageNumber.current));
  };

  // Not optimistic: icon and count change after the service has accepted, so a failure needs no
  // rollback. The same call serves for liking and unliking, and toggleLike turns the row as it
  // stands by then.
  const _AddLike = async (id: string) => {
    try {
      await NodeShopService.AddLike(id, 1, 4, '');
    } catch (e) {
      reportFailure('Liking a comment', e);
      return;
    }
    if (mounted.current) setRows(toggleLike(rowsRef.current, id));
  };

  const scrollTo = (offset: number) => list.current?.scrollToOffset({ offset, animated: true });

  const scrollToItemParent = (id: string) => {
    const rows = rowsRef.current;
    const start = calCulateOffsetParent(
      rows,
      heights.current,
      rows.findIndex((r) => r._id === id),
    );
    // A start of 0 counts as none here, so no scroll happens. Otherwise the list height is read
    // twice, for the delay now and for the offset when the timer fires, as the keyboard may have
    // resized the list in between.
    if (!start) return;
    later(GetDelaay(heights.current.flatListHeight, WINDOW_HEIGHT), () =>
      scrollTo(finishOffsetParent(start, heights.current.flatListHeight)),
    );
  };

  // Unlike for a comment, the whole offset is worked out after the delay, from the rows and
  // heights of that moment. A reply that is gone gives no scroll, the top case scrolls to 0 at
  // once, and an undefined offset is ignored.
  const scrollToItemChild = (id: string) => {
    const known = childOffsetKnown(rowsRef.current, heights.current, id);
    if (known === 'gone') return;
    if (known === 'top') {
      scrollTo(0);
      return;
    }
    later(GetDelaay(heights.current.flatListHeight, WINDOW_HEIGHT), () => {
      const offset = calCulaterOffsetChild(
        rowsRef.current,
        heights.current,
        id,
        heights.current.flatListHeight,
      );
      if (offset !== undefined) scrollTo(offset);
    });
  };

  const startAnswer = (id: string, of: 'comment' | 'reply') => {
    // Blur and focus again, so that the keyboard opens even when the composer had the focus.
    composer.current?.blur();
    composer.current?.focus();
    const target = answerTarget(rowsRef.current, id, of);
    if (target) {
      setMatn(target.matn);
      setCommentID(target.commentID);
      setChildID(target.childID);
    }
    // The added rows are temporary: the first timer takes them out of whatever the list holds by
    // then, so pages or likes that arrived meanwhile are kept. The scroll waits too, since the new
    // rows are not drawn yet.
    setRows(AddRowParent(rowsRef.current));
    later(BLANK_ROW_MS, () => setRows(withoutBlankRows(rowsRef.current)));
    later(SCROLL_DELAY_MS, () =>
      of === 'comment' ? scrollToItemParent(id) : scrollToItemChild(id),
    );
  };
  const _ReplyCommentParent = (id: string) => startAnswer(id, 'comment');
  const _ReplyCommentChild = (id: string) => startAnswer(id, 'reply');

  // commentID and childID are those of the render whose button was tapped. A load that finishes
  // during the request clears the state but not these, so the reload below still fits the comment
  // that was sent.
  const _AddComment = (pid: string, text: string) =>
    send.run('Sending a comment', async () => {
      if (text.trim() === '') return;
      const answer = await NodeShopService.AddComment(pid, text, route.kind, commentID, childID);
      if (!mounted.current) return;
      if (answer?.result !== true) {
        // The service said no without saying why: the text and its target stay for a retry.
        notifyFailure(new HttpError('refused', 'POST', '/api/game/Comment/AddComment'));
        return;
      }
      setMatn('');
      setChildID('');
      setLoadingComments(false);
      if (StringIsValid(commentID)) {
        setRows(clearReplies(rowsRef.current, commentID));
        await loadReplies(commentID);
      } else {
        // The order counts. The guard is told first, so that no older page is added to the emptied
        // list; the rows must be empty because appendPage skips comments already listed; the
        // number returns to 1 so that the next tap asks page 2.
        pages.invalidate();
        setRows([]);
        pageNumber.current = 1;
        await loadPage(1);
      }
      Keyboard.dismiss();
    });

  const _movePlayerCommentProfile = (userName: string) =>
    navigation.navigate('Player', {
      userName,
      isUserGame: route.isUserGame,
      gameId: route._id,
      nameScreen: route.kind === 1 ? 'gameDetails' : 'participant',
    });

  const renderLike_cm = (item: Comment) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.isLike ? 'unlike' : 'like'}
      onPress={() => void _AddLike(item._id)}
      style={styles.likeButton}
    >
      <Image
        source={item.isLike ? icons.liked_comment : icons.like_comment}
        style={styles.likeIcon}
      />
    </Pressable>
  );

  const renderAuthorLine = (item: Comment) => {
    const authorName = textOf(item.User?.userName);
    return (
      <View style={styles.authorLine}>
        <Pressable
          {...playerLinkProps(authorName, 'link')}
          onPress={() => _movePlayerCommentProfile(authorName)}
          style={styles.author}
        >
          <Image source={{ uri: textOf(item.User?.userPic) }} style={styles.authorPic} />
          <Text style={styles.authorName}>{authorName}</Text>
          {item.User?.identity?.identityConfirm ? <VerifiedBadge /> : null}
        </Pressable>
        {renderLike_cm(item)}
      </View>
    );
  };

  const renderInfoLine = (item: Comment, onReply: () => void) => (
    <View style={styles.infoLine}>
      <Text style={styles.info}>{timeAgo(dtimeMoment(item.dtime))}</Text>
      <Text style={styles.info}>
        {numberOf(item.Likes)} {strings(likeWord(numberOf(item.Likes)))}
      </Text>
      <Pressable accessibilityRole="button" onPress={onReply} hitSlop={6}>
        <Text style={styles.replyText}>{strings('reply')}</Text>
      </Pressable>
    </View>
  );

  const renderMatnReplies = (text: string) => {
    const parts = mentionParts(text);
    if (!parts) return <Text style={styles.matn}>{text}</Text>;
    return (
      <Text style={styles.matn}>
        <Text style={styles.mention}>{parts.mention}</Text>
        {parts.rest}
      </Text>
    );
  };

  // Drawn by map inside the comment's row, not by the list, so it needs its own key. Its height is
  // recorded by id, for the scroll to an answered reply.
  const renderItemChild = (reply: Comment) => (
    <View
      key={reply._id}
      testID="comment-list-reply"
      style={styles.child}
      onLayout={(e: LayoutChangeEvent) =>
        _GetHeightItemChild(
          heights.current,
          rowsRef.current,
          reply._id,
          e.nativeEvent.layout.height,
        )
      }
    >
      {renderAuthorLine(reply)}
      {renderMatnReplies(textOf(reply.matn))}
      {renderInfoLine(reply, () => _ReplyCommentChild(reply._id))}
    </View>
  );

  // The height reported by onLayout leaves out the margin above the row. The link to the replies
  // shows while showReply is set, and goes once they are attached.
  const renderItemParent = (item: ParentRow) => (
    <View
      testID="comment-list-row"
      // The space above each row is what the scroll offsets count for it, so that an answered
      // row far down the list still lands just above the composer.
      style={[styles.parent, { marginTop: rowSpacing(item) }]}
      onLayout={(e: LayoutChangeEvent) =>
        _GetHeightItemParent(heights.current, item._id, e.nativeEvent.layout.height)
      }
    >
      {renderAuthorLine(item)}
      <Text style={styles.matn}>{textOf(item.matn)}</Text>
      {renderInfoLine(item, () => _ReplyCommentParent(item._id))}
      {item.Comments > 0 ? (
        <View>
          {item.showReply ? (
            <Pressable accessibilityRole="button" onPress={() => void _LoadComments(item._id)}>
              <Text style={styles.replyLink}>
                {`____ ${strings('view_replies')} (${item.Comments})`}
              </Text>
            </Pressable>
          ) : null}
          <View style={styles.replies}>{item.replies.map(renderItemChild)}</View>
        </View>
      ) : null}
    </View>
  );

  const renderFlatListFooter = () => {
    if (!hasMoreElements) return null;
    if (loadingComments)
      return <ActivityIndicator testID="spinner" size="small" color="#999" style={styles.footer} />;
    return (
      <Pressable accessibilityRole="button" onPress={_LoadMoreComments} style={styles.footer}>
        <Text style={styles.footerText}>{strings('view_all_comments')}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen} testID="screen-CommentList">
      <View style={styles.listArea}>
        {loadingScreen ? (
          <ActivityIndicator
            testID="first-load-spinner"
            size="large"
            color={colors.brand}
            style={styles.spinner}
          />
        ) : (
          <FlatList
            ref={list}
            data={allComments}
            keyExtractor={(row) => row._id}
            keyboardShouldPersistTaps="handled"
            onLayout={(e) => {
              // Rounds to the nearest whole number, 412.5 to 413 and 412.4 to 412. It runs again
              // when the list's layout changes, so later offsets use the latest height.
              heights.current.flatListHeight = Math.floor(e.nativeEvent.layout.height + 0.5);
            }}
            renderItem={({ item }) =>
              isBlank(item) ? <Text>{item.matn}</Text> : renderItemParent(item)
            }
            ListFooterComponent={renderFlatListFooter}
          />
        )}
      </View>
      <View style={styles.composer}>
        <TextInput
          ref={composer}
          multiline
          value={matn}
          onChangeText={setMatn}
          placeholder={strings('mob_cmt_placeholder')}
          accessibilityLabel={strings('mob_cmt_placeholder')}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('g_send_comment')}
          accessibilityState={{ busy: send.busy }}
          onPress={() => void _AddComment(route._id, matn)}
          style={styles.send}
        >
          {send.busy ? (
            <ActivityIndicator testID="spinner" size="small" color={colors.brand} />
          ) : (
            <Text style={styles.sendText}>{strings('g_send_comment')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * List area and composer share the height 91 to 9, with 50 as the composer's lower limit. Input
 * and send button fill the width at 85% and 15%, so a change to one needs the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  listArea: { flex: 91, marginBottom: 10 },
  spinner: { flex: 1 },
  parent: { marginHorizontal: 20 },
  child: { marginTop: 15 },
  replies: { marginLeft: 35 },
  authorLine: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 9, flexDirection: 'row', alignItems: 'center' },
  authorPic: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee' },
  authorName: { ...fonts.medium, marginLeft: 8, fontSize: 13, color: '#333' },
  likeButton: { flex: 1, alignItems: 'flex-end' },
  likeIcon: { width: 33, height: 33 },
  matn: { ...fonts.regular, marginTop: 6, fontSize: 13, color: '#333' },
  mention: { fontSize: 14, color: '#44546d' },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 6 },
  info: { ...fonts.light, fontSize: 11, color: '#888' },
  replyText: { ...fonts.medium, fontSize: 11, color: '#555' },
  replyLink: { ...fonts.regular, marginTop: 8, fontSize: 12, color: '#777' },
  footer: { width: '100%', paddingVertical: 14, alignItems: 'center' },
  footerText: { ...fonts.regular, fontSize: 13, color: colors.brand },
  composer: {
    flex: 9,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  input: { width: '85%', paddingHorizontal: 12, fontSize: 13, maxHeight: 100 },
  send: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  sendText: { ...fonts.medium, fontSize: 13, color: colors.orange },
});
