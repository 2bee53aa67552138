// Fixed ids of the seed, so that tests and the demo can name what they open.
export const USER = {
  anna: '65a1f0c2e4b0a1a2b3c4d501',
  ben: '65a1f0c2e4b0a1a2b3c4d502',
  clara: '65a1f0c2e4b0a1a2b3c4d503',
  dora: '65a1f0c2e4b0a1a2b3c4d504',
  emil: '65a1f0c2e4b0a1a2b3c4d505',
  farah: '65a1f0c2e4b0a1a2b3c4d506',
  /** Deleted the account; emil and clara still follow him. */
  hugo: '65a1f0c2e4b0a1a2b3c4d5a8',
  gina: '65a1f0c2e4b0a1a2b3c4d507',
  /** Has joined a game and created none. */
  ivo: '65a1f0c2e4b0a1a2b3c4d508',
} as const;

/** One game in each state that a game page can show. */
export const GAME = {
  registrationOpen: '66b2a0c1d4e5f6a7b8c9d001',
  playOpen: '66b2a0c1d4e5f6a7b8c9d002',
  timeOverNoWinner: '66b2a0c1d4e5f6a7b8c9d003',
  timeOverWinner: '66b2a0c1d4e5f6a7b8c9d004',
  underReview: '66b2a0c1d4e5f6a7b8c9d005',
  prizeNotDeposited: '66b2a0c1d4e5f6a7b8c9d006',
  extended: '66b2a0c1d4e5f6a7b8c9d007',
  translatable: '66b2a0c1d4e5f6a7b8c9d008',
  noPlayers: '66b2a0c1d4e5f6a7b8c9d009',
} as const;

/** Participations, named by the viewer's standing they give (UserGameStatus). */
export const PLAY = {
  /** ben in the open game: joined, fee not paid (2). */
  benJoinedUnpaid: '67c3b1d2e5f6a7b8c9d0e101',
  /** emil in the open game: paid, no video yet (3). */
  emilPaidNoVideo: '67c3b1d2e5f6a7b8c9d0e102',
  /** farah in the open game: video sent (5). */
  farahVideoSent: '67c3b1d2e5f6a7b8c9d0e103',
  benVideoPlayOpen: '67c3b1d2e5f6a7b8c9d0e201',
  emilPaidPlayOpen: '67c3b1d2e5f6a7b8c9d0e202',
  /** anna in the game over without a winner: waiting for the choice (6). */
  annaWaitingChoice: '67c3b1d2e5f6a7b8c9d0e301',
  /** emil there without a video: time over (4). */
  emilTimeOver: '67c3b1d2e5f6a7b8c9d0e302',
  farahUnpaidTimeOver: '67c3b1d2e5f6a7b8c9d0e303',
  /** farah won the game over with a winner (7). */
  farahWinner: '67c3b1d2e5f6a7b8c9d0e401',
  annaNotWinner: '67c3b1d2e5f6a7b8c9d0e402',
  /** ben in the extended game: video sent, a new one may follow (5 with extra true). */
  benExtended: '67c3b1d2e5f6a7b8c9d0e701',
  annaExtended: '67c3b1d2e5f6a7b8c9d0e702',
  /** ivo in the game to translate: joined, fee not paid. */
  ivoJoined: '67c3b1d2e5f6a7b8c9d0e801',
} as const;
