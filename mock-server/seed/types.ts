import type {
  AppVersionInfo,
  CountryItem,
  ExtendOption,
  FaqGroup,
  GameGroup,
  ReportReason,
  ServerPage,
  SiteSettings,
} from '../../src/services/records';

/** A game as the service keeps it; the viewer's fields and the seconds left are worked out per reply. */
export interface MockGame {
  _id: string;
  creatorId: string;
  groupID: string;
  title: string;
  howto: string;
  rules: string;
  /** A service path ("/files/..."), made absolute in replies. */
  videoFile: string;
  videoPic: string;
  winnerPrice: number;
  participantPrice: number;
  currencySign: string;
  /** ISO times. */
  createdAt: string;
  subscribeEnd: string;
  playEnd: string;
  /** Approved after review. */
  confirm: boolean;
  /** The creator has deposited the prize. */
  hasPayed: boolean;
  /** Days added to the play time so far. */
  extendedDays: number;
  winnerPlayId?: string;
  likes: string[];
  /** What TranslateGame gives; the texts themselves when absent. */
  translation?: { title: string; howto: string; rules: string };
}

/** One user's participation in one game. */
export interface MockParticipation {
  _id: string;
  gameId: string;
  userId: string;
  /** What the payment page takes as `id` for the fee. */
  paymentId: string;
  paid: boolean;
  /** The stored video's service path, once one was sent. */
  videoFile?: string;
  videoPic?: string;
  likes: string[];
}

export interface MockComment {
  _id: string;
  /** 1 a game's comment, 2 a participation's. */
  kind: 1 | 2;
  pid: string;
  /** The top-level comment a reply belongs to. */
  commentID?: string;
  /** The reply a reply answers. */
  childID?: string;
  userId: string;
  matn: string;
  dtime: string;
  likes: string[];
}

export interface MockFollow {
  _id: string;
  followerId: string;
  followedId: string;
}

export interface MockBlock {
  _id: string;
  userId: string;
  /** 1 a user, 2 a game, 3 a participation. */
  kind: 1 | 2 | 3;
  targetId: string;
}

export interface MockReport {
  _id: string;
  userId: string;
  targetId: string;
  type: number;
  reasonID: string;
}

export interface MockNotification {
  _id: string;
  userId: string;
  type: number;
  /** The service may add kinds the app does not know: those rows open nothing. */
  refType: 'game' | 'playervideo' | 'profile' | (string & {});
  pid: string;
  message: string;
  isRead: boolean;
  fromUserId?: string;
  dtime: string;
}

/** A payment page's subject: a participation fee (type 2) or a prize deposit (type 1). */
export interface MockPayment {
  type: 1 | 2;
  id: string;
  outcome: 'paid' | 'failed';
}

export interface StoredFile {
  contentType: string;
  /** Base64, so that the store stays plain data. */
  base64: string;
  uploaderId?: string;
  /** The file name the upload's part carried. */
  fileName?: string;
}

/** The service's data beyond users and languages. */
export interface ServiceData {
  games: MockGame[];
  participations: MockParticipation[];
  comments: MockComment[];
  follows: MockFollow[];
  blocks: MockBlock[];
  reports: MockReport[];
  notifications: MockNotification[];
  payments: MockPayment[];
  groups: GameGroup[];
  extendOptions: ExtendOption[];
  reportReasons: ReportReason[];
  faq: FaqGroup[];
  pages: Record<string, ServerPage>;
  siteSettings: SiteSettings;
  countries: CountryItem[];
  appVersion: AppVersionInfo;
  /** Uploaded videos by stored name, served under "/files/tempVideo/". */
  tempVideos: Record<string, StoredFile>;
  /** Pictures sent as data addresses (profiles, game covers), served under "/files/uploads/". */
  pictures: Record<string, StoredFile>;
  /** Codes mailed to users: registration codes by user name, reset codes by e-mail address. */
  emailCodes: Record<string, string>;
  forgetCodes: Record<string, string>;
  /** Identity forms waiting for review, by user id. */
  identityReviews: string[];
  deletedUserIds: string[];
  /** The language each user told the service, by user id. */
  userLanguages: Record<string, string>;
  pushTokens: Record<string, { mobilePlatform: string; mobileFirebaseToken: string }>;
  contactMessages: unknown[];
  /** Balances set by a test in place of the ones worked out, by user id. */
  balances: Record<string, { mygames?: number; othergames?: number }>;
  /** Laid over the computed `GetMaxAndMin` reply by a test; a null drops that bound. */
  priceRange?: Partial<Record<'p1Min' | 'p1Max' | 'p2Min' | 'p2Max' | 'currencySign', PriceBound>>;
}

export type PriceBound = number | string | null;
