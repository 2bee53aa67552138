/*
 * Builds the games and participations of the seed, with the groups and extension choices that go
 * with them. Two small builders fill in defaults, so an entry states mainly what sets it apart.
 * Dates are worked out from the clock once, when the module loads, so each game starts in its
 * intended state on whatever day the service runs. Records are tied together by id alone: a
 * participation names its game and player, and a finished game names its winning participation.
 */
import type { ExtendOption, GameGroup } from '../../src/services/records';
import { GAME, PLAY, USER } from './ids';
import type { MockGame, MockParticipation } from './types';

/**
 * Milliseconds in a day; `inDays(-1)` is thus 86,400,000 ms before the module loaded.
 */
const DAY = 86_400_000;
/** A moment `days` from when the service started (negative for the past). */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * Games point here through `groupID`, so an id changed here must change there too; `gr01` is also
 * the default in `game`.
 */
export const groups: GameGroup[] = [
  { _id: 'gr01', title: 'Abilities' },
  { _id: 'gr02', title: 'Sport' },
  { _id: 'gr03', title: 'Entertainment' },
  { _id: 'gr04', title: 'Funny' },
  { _id: 'gr05', title: 'Card Games' },
  { _id: 'gr06', title: 'Magic Show' },
  { _id: 'gr07', title: 'Combination' },
  { _id: 'gr08', title: 'Other' },
];

export const extendOptions: ExtendOption[] = [
  { title: '1 day', days: 1 },
  { title: '3 days', days: 3 },
  { title: '1 week', days: 7 },
];

/**
 * Gives a path with a leading slash, which `address` in the routes makes absolute for the
 * requesting client.
 */
const video = (name: string) => `/files/videos/${name}.mp4`;
const cover = (name: string) => `/files/covers/${name}.jpg`;

/**
 * The type demands id, creator and title, as no default would make sense for them. The other
 * fields may be left out.
 */
function game(fields: Partial<MockGame> & Pick<MockGame, '_id' | 'creatorId' | 'title'>): MockGame {
  // `fields` is spread last, so it overrides the defaults: a published game with registration open
  // for 5 more days and play for 12. An entry that moves `subscribeEnd` should keep `playEnd`
  // later. The `likes` array is created on each call; a shared one would let `toggle` change
  // several games at once.
  return {
    groupID: 'gr01',
    howto: 'Film yourself in one take, without cuts, and upload the video before the time is over.',
    rules: 'One video per player. The creator chooses the winner once the play time is over.',
    videoFile: video('game1'),
    videoPic: cover('game1'),
    winnerPrice: 100,
    participantPrice: 5,
    currencySign: '€',
    createdAt: inDays(-14),
    subscribeEnd: inDays(5),
    playEnd: inDays(12),
    confirm: true,
    hasPayed: true,
    extendedDays: 0,
    likes: [],
    ...fields,
  };
}

/**
 * The dates and flags decide the state that the routes derive. For `playOpen`, `subscribeEnd` lies
 * a day back and counts as 0 seconds, while `playEnd` leaves about 345,600, so `timeUp` is false.
 * For `timeOverNoWinner` both are past and `timeUp` is true. `underReview` and `prizeNotDeposited`
 * each fail `isPublished`, the second through `hasPayed` alone.
 */
export const games: MockGame[] = [
  game({
    _id: GAME.registrationOpen,
    creatorId: USER.anna,
    title: 'Juggle three balls for 30 seconds',
    createdAt: inDays(-2),
    likes: [USER.ben, USER.emil],
  }),
  game({
    _id: GAME.playOpen,
    creatorId: USER.anna,
    groupID: 'gr02',
    title: 'Keepy-uppy & headers: 50 touches',
    videoFile: video('game2'),
    videoPic: cover('game2'),
    winnerPrice: 60,
    participantPrice: 3,
    createdAt: inDays(-6),
    subscribeEnd: inDays(-1),
    playEnd: inDays(4),
  }),
  game({
    _id: GAME.timeOverNoWinner,
    creatorId: USER.ben,
    groupID: 'gr05',
    title: 'A card tower of five floors',
    videoPic: cover('game2'),
    videoFile: video('game2'),
    winnerPrice: 40,
    participantPrice: 2,
    currencySign: '$',
    createdAt: inDays(-12),
    subscribeEnd: inDays(-10),
    playEnd: inDays(-1),
  }),
  game({
    _id: GAME.timeOverWinner,
    creatorId: USER.emil,
    groupID: 'gr06',
    title: 'Make a coin vanish',
    winnerPrice: 80,
    participantPrice: 4,
    createdAt: inDays(-25),
    subscribeEnd: inDays(-20),
    playEnd: inDays(-5),
    winnerPlayId: PLAY.farahWinner,
    likes: [USER.anna],
  }),
  game({
    _id: GAME.underReview,
    creatorId: USER.clara,
    groupID: 'gr04',
    title: 'The funniest face in slow motion',
    createdAt: inDays(0),
    subscribeEnd: inDays(7),
    playEnd: inDays(14),
    confirm: false,
    hasPayed: false,
  }),
  game({
    _id: GAME.prizeNotDeposited,
    creatorId: USER.anna,
    groupID: 'gr02',
    title: 'Trick shot into a cup',
    videoFile: video('game2'),
    videoPic: cover('game2'),
    winnerPrice: 50,
    createdAt: inDays(-1),
    subscribeEnd: inDays(6),
    playEnd: inDays(10),
    hasPayed: false,
  }),
  game({
    _id: GAME.extended,
    creatorId: USER.farah,
    groupID: 'gr03',
    title: 'Hula hoop for one minute',
    winnerPrice: 70,
    participantPrice: 3,
    createdAt: inDays(-15),
    subscribeEnd: inDays(-8),
    playEnd: inDays(2),
    extendedDays: 3,
  }),
  game({
    _id: GAME.translatable,
    creatorId: USER.farah,
    groupID: 'gr07',
    title: 'Ein Lied rückwärts singen',
    howto: 'Singe den Refrain eines bekannten Liedes rückwärts.',
    rules: 'Ein Video pro Person, ohne Schnitt.',
    videoFile: video('game2'),
    videoPic: cover('game2'),
    winnerPrice: 25,
    participantPrice: 1,
    createdAt: inDays(-3),
    subscribeEnd: inDays(3),
    playEnd: inDays(9),
    translation: {
      title: 'Sing a song backwards',
      howto: 'Sing the chorus of a well-known song backwards.',
      rules: 'One video per person, without cuts.',
    },
  }),
  game({
    _id: GAME.noPlayers,
    creatorId: USER.clara,
    groupID: 'gr08',
    title: 'Balance a book on your head',
    winnerPrice: 30,
    participantPrice: 2,
    createdAt: inDays(-4),
    subscribeEnd: inDays(2),
    playEnd: inDays(6),
  }),
];

/**
 * `state` is a ladder: a participation with a video also counts as paid.
 */
function play(
  _id: string,
  gameId: string,
  userId: string,
  state: 'unpaid' | 'paid' | 'video',
  likes: string[] = [],
): MockParticipation {
  // For an id ending in `e101` the payment is `pay-e101`. Video fields are added only in state
  // `video`; otherwise the spread of `false` adds nothing. The last digit picks the clip, so
  // `e401` shows `player1` and `e402` `player2`, which gives the two videos of one game different
  // files.
  return {
    _id,
    gameId,
    userId,
    paymentId: `pay-${_id.slice(-4)}`,
    paid: state !== 'unpaid',
    ...(state === 'video' && {
      videoFile: video(_id.endsWith('1') ? 'player1' : 'player2'),
      videoPic: cover(_id.endsWith('1') ? 'player1' : 'player2'),
    }),
    likes,
  };
}

/**
 * No user appears twice in one game, and no creator plays in their own. `farahWinner` must stay in
 * `timeOverWinner`, whose `winnerPlayId` names it.
 */
export const participations: MockParticipation[] = [
  play(PLAY.benJoinedUnpaid, GAME.registrationOpen, USER.ben, 'unpaid'),
  play(PLAY.emilPaidNoVideo, GAME.registrationOpen, USER.emil, 'paid'),
  play(PLAY.farahVideoSent, GAME.registrationOpen, USER.farah, 'video', [USER.ben]),
  play(PLAY.benVideoPlayOpen, GAME.playOpen, USER.ben, 'video'),
  play(PLAY.emilPaidPlayOpen, GAME.playOpen, USER.emil, 'paid'),
  play(PLAY.annaWaitingChoice, GAME.timeOverNoWinner, USER.anna, 'video', [USER.emil]),
  play(PLAY.emilTimeOver, GAME.timeOverNoWinner, USER.emil, 'paid'),
  play(PLAY.farahUnpaidTimeOver, GAME.timeOverNoWinner, USER.farah, 'unpaid'),
  play(PLAY.farahWinner, GAME.timeOverWinner, USER.farah, 'video', [USER.anna, USER.ben]),
  play(PLAY.annaNotWinner, GAME.timeOverWinner, USER.anna, 'video'),
  play(PLAY.benExtended, GAME.extended, USER.ben, 'video'),
  play(PLAY.annaExtended, GAME.extended, USER.anna, 'video'),
  play(PLAY.ivoJoined, GAME.translatable, USER.ivo, 'unpaid'),
];
