// Every record that crosses the server boundary, grouped by area.

// ---- Reply envelopes -------------------------------------------------------------------------

/**
 * The envelope of the write and status calls. Only `result` is always there: each call fills the
 * other fields it needs, so callers check the ones they read.
 */
export interface ApiResult<T = unknown> {
  result: boolean;
  /** Meaning depends on the call (a sign-in outcome, a follow state, a count). */
  status?: number;
  /** A strings-table key or a text shown as it comes, depending on the call. */
  message?: string;
  data?: T;
}

/** One page of a paged list call. */
export interface PagedList<T> {
  data: T[];
  /** The number of all matching items, across every page. */
  page: { totalElements: number };
}

// ---- Session -------------------------------------------------------------------------------

/** Both JWT texts of a session. */
export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

// ---- Account -------------------------------------------------------------------------------

export interface UserAddress {
  /** Street and number. */
  route: string;
  unit: string;
  cityName: string;
  postCode: string;
  countryName: string;
  countryID: string;
}

/**
 * The signed-in user's own record. The server may send further fields; they stay on the object,
 * so screens update a profile by spreading it (`{ ...profile, firstName }`) and send it back whole.
 */
export interface UserProfile {
  userName: string;
  userPic: string;
  email: string;
  /** "EUR" or "USD". */
  currency: string;
  currencySign: string;
  firstName: string;
  lastName: string;
  /** ISO 8601 date-time; screens use the date part before "T". */
  birthDate: string;
  mainaddress: UserAddress;
}

/** The registration form as the sign-up calls take it. */
export interface RegistrationForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  userName: string;
  /** The terms box; `Register` sends it as `ruleChecked`. */
  agreement: boolean;
  /** Held as false by the form; the two checks send it as it stands. */
  ruleChecked: boolean;
}

/** `result` false with 8: the form is to be filled in; false with 15: under review; true with 1: verified. */
export interface IdentityStatus {
  status: number;
  result: boolean;
}

/** The profile as `GetUserProfile` gave it with the identity fields laid over it. */
export interface IdentityForm extends UserProfile {
  route: string;
  unit: string;
  city: string;
  postCode: string;
  /** The chosen country's `title`. */
  country: string;
  countryID: string;
  /** "1" driving licence (front and back), "2" passport (one scan). */
  docType: '1' | '2';
  /** JPEG data addresses ("data:image/jpeg;base64,..."). */
  image1: string;
  image2?: string;
}

export interface CountryItem {
  _id: string;
  title: string;
}

/** A text page of the service; `matn` is HTML. */
export interface ServerPage {
  title: string;
  matn: string;
}

// ---- Games -----------------------------------------------------------------------------------

/** A user nested in another record; each record carries only some of the fields. */
export interface UserSummary {
  _id?: string;
  userName: string;
  userPic?: string;
  /** A strings-table key naming the level. */
  levelTitle?: string;
  identityConfirm?: boolean;
  /** Comment authors, search results and blocked users carry the verified flag nested. */
  identity?: { identityConfirm: boolean };
}

/** One game as `GetOneGame` gives it. */
export interface GameRecord {
  _id: string;
  title: string;
  howto: string;
  rules: string;
  videoFile: string;
  videoPic: string;
  winnerPrice: number;
  participantPrice: number;
  currencySign: string;
  /** Seconds left until registration closes, counted down on the device. */
  subscribeSeconds: number;
  playEndSeconds: number;
  isUserGame: boolean;
  isLike: boolean;
  likes: number;
  comments: number;
  timeUp: boolean;
  winnerIsSelected: boolean;
  /** Absent or empty when the game no longer exists. */
  User?: Partial<UserSummary>;
}

/** A game in the lists. */
export interface GameRecordListItem {
  _id: string;
  title: string;
  videoPic: string;
  currencySign: string;
  winnerPrice: number;
  playerCount: number;
  User: UserSummary;
}

/** The translated texts that `TranslateGame` gives, laid over the caller's copy. */
export interface GameTranslation {
  title: string;
  howto: string;
  rules: string;
}

/** A participation in the game's participant list. Its `_id` names the participation everywhere. */
export interface GamePlayerListItem {
  _id: string;
  hasSentVideo: boolean;
  /** The sent video's cover; meaningful only with `hasSentVideo`. */
  videoPic?: string;
  likes: number;
  isWinner: boolean;
  User: UserSummary;
}

/** One participation as `GetOneGamePlayer` gives it. */
export interface GamePlayer {
  _id: string;
  /** The game's `_id`. */
  gameID: string;
  videoFile: string;
  isLike: boolean;
  likes: number;
  comments: number;
  canLike: boolean;
  canSelectAsWinner: boolean;
  isWinner: boolean;
  User: UserSummary;
}

/**
 * The viewer's standing in one game. `status`: 0 not joined, 2 joined and not paid, 3 paid and no
 * video yet, 4 time over, 5 video sent, 6 waiting for the creator's choice, 7 the viewer won.
 */
export interface UserGameStatus {
  status: number;
  result: boolean;
  /** 1 once the game's time is over. */
  invNum?: number;
  /** "g_user_is_winner" (a strings key) once a winner exists. */
  data?: string;
  /** The winner's user name. */
  userID?: string;
  /** The payment id with status 2; true with status 5 when the play time was extended. */
  extra?: string | boolean;
}

/** The options of the all-games list. */
export interface GameListQuery {
  page: number;
  size: number;
  /** 1 newest, 2 oldest, 3 highest prize. */
  sort: number;
  keyword: string;
  /** The participation-fee range; a bound the service did not give stays missing. */
  minShowPrice1: number | undefined;
  maxShowPrice1: number | undefined;
  /** The prize range. */
  minShowPrice2: number | undefined;
  maxShowPrice2: number | undefined;
  /** 0 all, 1 available, 2 time over. */
  status: number;
  /** The chosen groups' `_id`s joined by "^"; empty for none. */
  grStr: string;
  /** "unlimitP1" while the fee range's "up to any" switch is on, else empty. */
  unlimitP1: '' | 'unlimitP1';
  unlimitP2: '' | 'unlimitP2';
}

/** A game category; `title` is a strings-table key. */
export interface GameGroup {
  _id: string;
  title: string;
}

/** The fee (p1) and prize (p2) ranges of the listed games; any bound may be missing. */
export interface PriceRange {
  p1Min?: number;
  p1Max?: number;
  p2Min?: number;
  p2Max?: number;
  currencySign?: string;
}

/** One of the user's games on the dashboard. */
export interface DashboardGame {
  _id: string;
  title: string;
  videoPic: string;
  GamePlayersCount: number;
  isPastGame: boolean;
  /** Games the user created: approved after review, prize deposited, play time extendable. */
  confirm?: boolean;
  hasPayed?: boolean;
  canExtend?: boolean;
  /** Games the user joined. */
  isWinner?: boolean;
}

export interface ExtendOption {
  title: string;
  days: number;
}

export interface BalanceAmount {
  balance: number;
  currency: string;
}

export interface PlayerBalances {
  /** The games the user created. */
  mygames: BalanceAmount;
  /** The games the user joined. */
  othergames: BalanceAmount;
}

/** The fields of the wizard's draft that a save sends. */
export interface SaveGameDraft {
  groupID: string;
  title: string;
  rules: string;
  howto: string;
  /** The amounts as typed. */
  participantPrice: string;
  winnerPrice: string;
  /** Deadlines as "D-M-YYYY H:m:s" local time. */
  StartingGameDate: string;
  EndingGameDate: string;
  subscribeSeconds: number;
  playEndSeconds: number;
  /** The stored name the video upload gave back. */
  _videoName: string;
  /** "data:image/jpeg;base64,..." */
  videoPic: string;
}

/** A new game as sent, keys in the order the service reads. */
export interface SaveGameBody {
  groupID: string;
  howto: string;
  participantPrice: string;
  playEndDTime: string;
  rules: string;
  subscribeEndDtime: string;
  title: string;
  /** Spelled so by the service, and always null. */
  videCover: null;
  videoFile: string;
  videoPic: string;
  winnerPrice: string;
  playEndSeconds: number;
  subscribeSeconds: number;
}

// ---- Social ----------------------------------------------------------------------------------

export interface Comment {
  _id: string;
  matn: string;
  /** ISO 8601 date-time. */
  dtime: string;
  Likes: number;
  isLike: boolean;
  /** The number of replies. */
  Comments: number;
  User: UserSummary;
}

/** A user's public record. */
export interface PlayerInfo {
  _id: string;
  userName: string;
  userPic: string;
  identityConfirm: boolean;
  levelTitle: string;
  games: number;
  followers: number;
  followings: number;
  isUserDelete: boolean;
  isUserFollowed: boolean;
}

export interface FollowRecord {
  _id: string;
  User: UserSummary;
}

export interface ReportReason {
  _id: string;
  title: string;
}

/** A report, keys in the order sent. */
export interface GameReport {
  /** A user's (type 0), a game's (type 1) or a participation's (type 2) `_id`. */
  gameID: string;
  reasonID: string;
  type: 0 | 1 | 2;
  /** Also block the reported thing for the viewer. */
  block: boolean;
}

/** One entry of the blocked list; `Parent`'s form follows the list's kind. */
export interface BlockRecord {
  /** The block's own id, which `removeFromBlock` takes. */
  _id: string;
  Parent: BlockedUser | BlockedGame | BlockedParticipation;
}
/** Kind 1. */
export interface BlockedUser {
  userName: string;
  userPic: string;
  identity: { identityConfirm: boolean };
}
/** Kind 2. */
export interface BlockedGame {
  title: string;
  videoPic: string;
}
/** Kind 3. */
export interface BlockedParticipation {
  User: { userName: string };
  Game: { title: string };
}

export interface NotificationItem {
  _id: string;
  /** 11: concerns the dashboard. */
  type: number;
  /** What `pid` names; the service may send kinds the app does not know. */
  refType: 'game' | 'playervideo' | 'profile' | (string & {});
  pid: string;
  message: string;
  isRead: boolean;
  FromUser?: UserSummary;
}

/** An FAQ group; the service spells these keys with capitals. */
export interface FaqGroup {
  Title: string;
  newses: { Title: string; Matn: string }[];
}

/** A contact form message, keys in the order sent. */
export interface ContactMessage {
  email: string;
  kind: 1;
  matn: string;
  mobile: string;
  name: string;
  subject: string;
}

// ---- Site, push token and version ------------------------------------------------------------

export interface SiteSettings {
  siteEmail: string;
  siteaddress: string;
}

/** Keys in the order sent. */
export interface PushTokenBody {
  /** The system's name, "android" on Android. */
  mobilePlatform: string;
  mobileFirebaseToken: string;
}

/** The newest version as the service offers it; `textInfo` is HTML. */
export interface AppVersionInfo {
  versionString: string;
  title: string;
  textInfo: string;
}

/** The "@version_hide" record: no new-version prompt before `dtime`. */
export interface VersionHideRecord {
  dtime: string;
  no_show: boolean;
}

/** The outcome of the version check: the offer when a newer version exists. */
export type NewVersionCheck =
  { result: true; data: AppVersionInfo } | { result: false; data: null };
