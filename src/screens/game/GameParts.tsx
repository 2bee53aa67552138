import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { commentLikes } from '@/screens/game/overviewText';
import { dtimeMoment, timeAgo } from '@/lib/timeAgo';
import { WEB_BASE_ADDRESS } from '@/services/config';
import type { Comment } from '@/services/records';
import { textOf } from '@/services/replyReader';
import { strings } from '@/shell/localization/LanguageService';
import { colors, fonts } from '@/lib/theme';
import { VerifiedBadge } from '@/components/VerifiedBadge';
import { playerLinkProps } from '@/lib/utilities';

/** The winner badge of the service's site. */
export const WINNER_BADGE = `${WEB_BASE_ADDRESS}/assets/Theme/images/winner.png`;

/** A user's round picture; a grey disc while there is none. */
export function Avatar({ uri, size }: { uri: string | undefined; size: number }) {
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return uri ? (
    <Image source={{ uri }} style={[styles.avatar, frame]} />
  ) : (
    <View style={[styles.avatar, frame]} />
  );
}

/** One of a page's action icons (like, comments, share). */
export function IconButton(props: {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  selected?: boolean;
  /** Its request is on its way: the icon dims until the answer. */
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      // A toggle: selected for the phone's reader, pressed on the web (where a button may not
      // be "selected").
      accessibilityState={{ selected: props.selected }}
      aria-pressed={props.selected}
      aria-busy={props.busy}
      style={styles.iconButton}
      onPress={props.onPress}
    >
      <MaterialIcons
        name={props.icon}
        size={26}
        color={colors.orange}
        style={props.busy ? styles.busy : undefined}
      />
    </Pressable>
  );
}

/**
 * One row of a page's comment preview: the author (a tap opens their page), the text, its age
 * and likes, and "reply", which opens the whole list. `like` stands at the author line's end.
 */
export function PreviewComment(props: {
  comment: Comment;
  onAuthor: (userName: string | undefined) => void;
  onReply: () => void;
  like?: ReactNode;
}) {
  const { comment } = props;
  const author = comment.User ?? {};
  const authorName = textOf(author.userName);
  return (
    <View style={styles.comment} testID="comment-row">
      <View style={styles.row}>
        <Pressable
          {...playerLinkProps(authorName)}
          style={[styles.row, styles.grow]}
          onPress={() => props.onAuthor(authorName)}
        >
          <Avatar uri={textOf(author.userPic)} size={40} />
          <Text style={styles.commentAuthor}>{authorName}</Text>
          {author.identity?.identityConfirm === true ? <VerifiedBadge /> : null}
        </Pressable>
        {props.like}
      </View>
      <Text style={styles.commentText}>{textOf(comment.matn)}</Text>
      <View style={styles.row}>
        <Text style={styles.small}>{timeAgo(dtimeMoment(comment.dtime))}</Text>
        <Text style={styles.small}> {commentLikes(Number(comment.Likes) || 0, strings)} </Text>
        <Pressable accessibilityRole="link" onPress={props.onReply}>
          <Text style={styles.reply}>{strings('reply')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A page's comments section: the heading, the preview rows, the link to the rest while there is
 * more, and a box like a text field that opens the whole list.
 */
export function CommentPreview(props: {
  rows: ReactNode;
  hasMoreElements: boolean;
  onOpenList: () => void;
}) {
  return (
    <>
      <View style={[styles.row, styles.commentsHeading]}>
        <MaterialIcons name="forum" size={20} color={colors.brand} />
        <Text style={styles.label}> {strings('g_comments_label')}</Text>
      </View>
      {props.rows}
      {props.hasMoreElements ? (
        <Pressable accessibilityRole="link" onPress={props.onOpenList}>
          <Text style={styles.more}>{strings('view_all_comments')}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.commentBox} onPress={props.onOpenList}>
        <Text style={styles.placeholder}>{strings('mob_cmt_placeholder')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#ddd' },
  iconButton: { padding: 6, marginRight: 6 },
  busy: { opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  comment: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  commentAuthor: { ...fonts.medium, fontSize: 12, color: colors.black, marginLeft: 8 },
  commentText: { ...fonts.regular, fontSize: 14, textAlign: 'justify', marginVertical: 4 },
  small: { ...fonts.regular, fontSize: 11, color: 'grey' },
  reply: { ...fonts.medium, fontSize: 11, color: colors.brand },
  commentsHeading: { marginTop: 18, marginBottom: 6 },
  label: { ...fonts.bold, fontSize: 13, color: colors.black },
  more: { ...fonts.medium, fontSize: 12, color: colors.brand, marginVertical: 8 },
  commentBox: { marginTop: 10, borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10 },
  placeholder: { ...fonts.regular, fontSize: 13, color: 'grey' },
});
