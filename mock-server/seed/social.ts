/*
 * Seeds what users do around games: comments, follows, blocks and notifications, plus the reasons
 * a report can give. Rows point at users, games and participations through the shared id tables,
 * so a row stays linked when an id changes there. Times are counted back from the moment the
 * module loads, which keeps the data equally recent on every run.
 */
import type { ReportReason } from '../../src/services/records';
import { GAME, PLAY, USER } from './ids';
import type { MockBlock, MockComment, MockFollow, MockNotification } from './types';

/**
 * In milliseconds: 60 * 60 * 1000.
 */
const HOUR = 3_600_000;
/**
 * Fractions work too: 5.5 goes back 19,800,000 ms. The result is a UTC string in ISO form, so
 * comparing two of them as text also puts them in time order.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/**
 * The generated comments take their authors from this list in turn, so its order decides who wrote
 * which one. With 45 comments and five names each user gets nine; anna, the last, writes numbers
 * 5, 10, 15 and so on.
 */
const COMMENTERS = [USER.ben, USER.clara, USER.emil, USER.farah, USER.anna];

/** 45 top-level comments on the game whose play time runs: more than one page of the list. */
function playOpenComments(): MockComment[] {
  // The padded number completes a 24-character id: i = 0 ends in 0001 and i = 44 in 0045. The
  // prefix ends in e2 where the handwritten comments have e1, so the two sets cannot collide.
  // Times run from 50 hours ago down to 6. Anna likes every seventh comment from the first on,
  // seven in all (1, 8, 15 up to 43), and number 15 is her own.
  return Array.from({ length: 45 }, (_, i) => ({
    _id: `68d4c2e3f6a7b8c9d0e2${String(i + 1).padStart(4, '0')}`,
    kind: 1,
    pid: GAME.playOpen,
    userId: COMMENTERS[i % COMMENTERS.length],
    matn: `Comment number ${i + 1} on the keepy-uppy game.`,
    // One an hour, the first the oldest.
    dtime: hoursAgo(50 - i),
    likes: i % 7 === 0 ? [USER.anna] : [],
  }));
}

/**
 * A reply carries the top-level comment in commentID, however deep it sits; childID is added when
 * it answers another reply. So f003 names f001 as its thread and f002 as what it answers. pid is a
 * game id for kind 1 and a participation id for kind 2. Rows are not in time order (f006 is 3
 * hours old and stands before f101 with 6), so a sorted list has to sort by dtime. The spread at
 * the end runs during module load, so the constants it uses must stay above this array.
 */
export const comments: MockComment[] = [
  {
    _id: '68d4c2e3f6a7b8c9d0e1f001',
    kind: 1,
    pid: GAME.registrationOpen,
    userId: USER.ben,
    matn: 'Can I use juggling clubs instead of balls?',
    dtime: hoursAgo(30),
    likes: [USER.anna],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f002',
    kind: 1,
    pid: GAME.registrationOpen,
    commentID: '68d4c2e3f6a7b8c9d0e1f001',
    userId: USER.anna,
    matn: 'Only balls, sorry!',
    dtime: hoursAgo(29),
    likes: [],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f003',
    kind: 1,
    pid: GAME.registrationOpen,
    commentID: '68d4c2e3f6a7b8c9d0e1f001',
    childID: '68d4c2e3f6a7b8c9d0e1f002',
    userId: USER.ben,
    matn: 'OK, balls it is.',
    dtime: hoursAgo(28),
    likes: [],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f004',
    kind: 1,
    pid: GAME.registrationOpen,
    userId: USER.emil,
    matn: 'Great idea for a game.',
    dtime: hoursAgo(5),
    likes: [],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f005',
    kind: 1,
    pid: GAME.registrationOpen,
    userId: USER.clara,
    matn: 'Good luck everyone!',
    dtime: hoursAgo(2),
    likes: [],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f006',
    kind: 2,
    pid: PLAY.farahVideoSent,
    userId: USER.anna,
    matn: 'Nice video!',
    dtime: hoursAgo(3),
    likes: [USER.farah],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f101',
    kind: 2,
    pid: PLAY.farahVideoSent,
    userId: USER.ben,
    matn: 'How long did you practise for this?',
    dtime: hoursAgo(6),
    likes: [],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f102',
    kind: 2,
    pid: PLAY.farahVideoSent,
    commentID: '68d4c2e3f6a7b8c9d0e1f101',
    userId: USER.anna,
    matn: '@ben she trained for weeks',
    dtime: hoursAgo(5.5),
    likes: [USER.ben],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f103',
    kind: 2,
    pid: PLAY.farahVideoSent,
    commentID: '68d4c2e3f6a7b8c9d0e1f101',
    childID: '68d4c2e3f6a7b8c9d0e1f102',
    userId: USER.farah,
    matn: '@anna two weeks, yes',
    dtime: hoursAgo(5),
    likes: [],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f104',
    kind: 2,
    pid: PLAY.farahVideoSent,
    userId: USER.emil,
    matn: 'Clean catches all the way.',
    dtime: hoursAgo(8),
    likes: [],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f105',
    kind: 2,
    pid: PLAY.farahVideoSent,
    userId: USER.clara,
    matn: 'The last ten seconds were the best.',
    dtime: hoursAgo(9),
    likes: [USER.anna, USER.ben],
  },
  {
    _id: '68d4c2e3f6a7b8c9d0e1f007',
    kind: 1,
    pid: GAME.timeOverWinner,
    userId: USER.farah,
    matn: 'Thank you for choosing my video!',
    dtime: hoursAgo(100),
    likes: [],
  },
  ...playOpenComments(),
];

/**
 * Each row goes one way only, from follower to followed. Anna and farah follow each other and so
 * need two rows; ben and emil follow anna without being followed back. That gives anna three
 * followers while she follows one user.
 */
export const follows: MockFollow[] = [
  { _id: '69e5d3f4a7b8c9d0e1f2a001', followerId: USER.ben, followedId: USER.anna },
  { _id: '69e5d3f4a7b8c9d0e1f2a002', followerId: USER.emil, followedId: USER.anna },
  { _id: '69e5d3f4a7b8c9d0e1f2a003', followerId: USER.anna, followedId: USER.farah },
  { _id: '69e5d3f4a7b8c9d0e1f2a004', followerId: USER.farah, followedId: USER.anna },
  // Followers of an account that was deleted since.
  { _id: '69e5d3f4a7b8c9d0e1f2a005', followerId: USER.emil, followedId: USER.hugo },
  { _id: '69e5d3f4a7b8c9d0e1f2a006', followerId: USER.clara, followedId: USER.hugo },
];

/** ben has blocked one of each kind (two users), so his blocked lists have rows and his lists hide them. */
export const blocks: MockBlock[] = [
  { _id: '6af6e4a5b8c9d0e1f2a3b001', userId: USER.ben, kind: 1, targetId: USER.clara },
  { _id: '6af6e4a5b8c9d0e1f2a3b002', userId: USER.ben, kind: 2, targetId: GAME.translatable },
  { _id: '6af6e4a5b8c9d0e1f2a3b003', userId: USER.ben, kind: 3, targetId: PLAY.annaNotWinner },
  // gina is not verified: one user row with the badge, one without. She has no games, videos or
  // comments, so this block hides nothing else from ben (farah's would hide the game he plays in).
  { _id: '6af6e4a5b8c9d0e1f2a3b004', userId: USER.ben, kind: 1, targetId: USER.gina },
];

/**
 * What pid points at depends on refType: a game, a participation for playervideo, or a user for
 * profile. type is finer than refType, as 1 and 11 both come with a game. The message is finished
 * text, so user names and game titles in it do not follow a change elsewhere in the seed. Anna has
 * four rows, three of them unread, and they are not sorted by time (20, 4, 50 and 1 hours ago).
 */
export const notifications: MockNotification[] = [
  {
    _id: '6b07f5b6c9d0e1f2a3b4c001',
    userId: USER.anna,
    type: 1,
    refType: 'game',
    pid: GAME.registrationOpen,
    message: 'ben joined your game "Juggle three balls for 30 seconds"',
    isRead: false,
    fromUserId: USER.ben,
    dtime: hoursAgo(20),
  },
  {
    _id: '6b07f5b6c9d0e1f2a3b4c002',
    userId: USER.anna,
    type: 2,
    refType: 'playervideo',
    pid: PLAY.farahVideoSent,
    message: 'farah sent a video to your game',
    isRead: false,
    fromUserId: USER.farah,
    dtime: hoursAgo(4),
  },
  {
    _id: '6b07f5b6c9d0e1f2a3b4c003',
    userId: USER.anna,
    type: 3,
    refType: 'profile',
    pid: USER.emil,
    message: 'emil started following you',
    isRead: true,
    fromUserId: USER.emil,
    dtime: hoursAgo(50),
  },
  {
    // From the service itself: no sender.
    _id: '6b07f5b6c9d0e1f2a3b4c004',
    userId: USER.anna,
    type: 11,
    refType: 'game',
    pid: GAME.prizeNotDeposited,
    message: 'Your game was approved: deposit the prize to publish it',
    isRead: false,
    dtime: hoursAgo(1),
  },
  {
    _id: '6b07f5b6c9d0e1f2a3b4c005',
    userId: USER.farah,
    type: 4,
    refType: 'playervideo',
    pid: PLAY.farahWinner,
    message: 'You are the winner of "Make a coin vanish"',
    isRead: false,
    fromUserId: USER.emil,
    dtime: hoursAgo(110),
  },
  {
    // A profile notice the service sent without its sender: nothing to open.
    _id: '6b07f5b6c9d0e1f2a3b4c007',
    userId: USER.ben,
    type: 3,
    refType: 'profile',
    pid: USER.anna,
    message: 'Someone started following you',
    isRead: false,
    dtime: hoursAgo(2),
  },
  {
    // A kind of notice this app does not know.
    _id: '6b07f5b6c9d0e1f2a3b4c008',
    userId: USER.ben,
    type: 5,
    refType: 'comment',
    pid: GAME.playOpen,
    message: 'anna answered your comment',
    isRead: false,
    fromUserId: USER.anna,
    dtime: hoursAgo(3),
  },
];

/**
 * These ids are short strings, not the 24-character form of the rows above, so code that handles a
 * reason id cannot expect that form.
 */
export const reportReasons: ReportReason[] = [
  { _id: 'rr01', title: 'Inappropriate content' },
  { _id: 'rr02', title: 'Violence or dangerous acts' },
  { _id: 'rr03', title: 'Spam or misleading' },
  { _id: 'rr04', title: 'Copyright infringement' },
];
