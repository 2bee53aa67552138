import { EnglishStrings } from '../../src/shell/localization/EnglishStrings';
import { GermanStrings } from '../i18n/de';
import type { MockData } from '../store';
import { extendOptions, games, groups, participations } from './games';
import { appVersion, countries, faq, pages, siteSettings } from './site';
import { blocks, comments, follows, notifications, reportReasons } from './social';
import { USER } from './ids';
import { users } from './users';

/** Everything the service holds, as it stands at start and after a reset. */
export const seed: MockData = {
  users,
  languages: [
    { namad: 'en', title: 'English' },
    { namad: 'de', title: 'Deutsch' },
  ],
  stringsFiles: {
    en: { ...EnglishStrings },
    // Keys without a German text yet read as English.
    de: { ...EnglishStrings, ...GermanStrings },
  },
  games,
  participations,
  comments,
  follows,
  blocks,
  reports: [],
  notifications,
  payments: [],
  groups,
  extendOptions,
  reportReasons,
  faq,
  pages,
  siteSettings,
  countries,
  appVersion,
  tempVideos: {},
  pictures: {},
  // dora registered but has not entered this code yet.
  emailCodes: { dora: '246810' },
  forgetCodes: {},
  // farah's identity data waits for review.
  identityReviews: [USER.farah],
  deletedUserIds: [USER.hugo],
  userLanguages: {},
  pushTokens: {},
  contactMessages: [],
  balances: {},
};
