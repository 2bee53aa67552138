import { extendOptions, games, groups, participations } from './games';
import { appVersion, countries, faq, pages, siteSettings } from './site';
import { blocks, comments, follows, notifications, reportReasons } from './social';
import type { ServiceData } from './types';

export { playerUsers } from './users';

/** The service's data beyond users and languages, as it stands at start and after a reset. */
export const serviceSeed: ServiceData = {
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
  identityReviews: [],
  deletedUserIds: [],
  userLanguages: {},
  pushTokens: {},
  contactMessages: [],
};
