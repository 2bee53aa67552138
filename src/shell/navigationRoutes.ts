import type { SaveGameDraft } from '@/services/records';

/** The wizard's draft as it travels from step to step; each step fills in more of it. */
export type GameDraftParam = Partial<SaveGameDraft> & {
  /** ISO instants, or the empty text until picked. */
  subscribeEndDtime?: string;
  playEndDTime?: string;
  /** The chosen group's strings key; step 1 hands it on, step 2 leaves it out. */
  groupTitle?: string;
  currencySign?: string;
  /** The uploaded video's address in the service's temporary store. */
  videoFile?: string;
};

type WithNameScreen = { nameScreen?: string };

/**
 * Every route's parameter record by name. Every record may be absent: the screens navigate
 * back to entries by name alone and keep the parameters those entries already hold.
 */
export type RouteParams = {
  // Root stack
  Login: undefined;
  ForgetPassword: undefined;
  Register: undefined;
  ConfirmCode: { userName?: string } | undefined;
  Home: undefined;
  PlayVideoFullScreen:
    ({ videoFileFull?: string; showToolbar?: string } & WithNameScreen) | undefined;
  PlayVideoFullScreenOnOverView:
    ({ videoFileFullGame?: string; showToolbar?: string } & WithNameScreen) | undefined;
  TermsOfUse: ({ key?: string; title?: string } & WithNameScreen) | undefined;
  VideoTest: undefined;
  // Tabs
  Setting: undefined;
  NewGame: undefined;
  'All Games': undefined;
  Dashboard: undefined;
  // Settings stack
  Profile: undefined;
  ChangePassword: undefined;
  TwoStepVerification: undefined;
  IdentityVerification: undefined;
  PaymentMethods: undefined;
  About: undefined;
  ContactUs: undefined;
  FAQ: undefined;
  WhatisQuelbira: WithNameScreen | undefined;
  BlockedList: undefined;
  // Game pages and discovery
  GameDetails: ({ gameId?: string; activeTab?: string } & WithNameScreen) | undefined;
  Player:
    ({ userName?: string; gameId?: string; isUserGame?: boolean } & WithNameScreen) | undefined;
  FollowerList: ({ pid?: number; userName?: string } & WithNameScreen) | undefined;
  PlayVideoOnParticipantsTab: ({ gameId?: string } & WithNameScreen) | undefined;
  CommentList:
    | ({ gameId?: string; isUserGame?: boolean; _id?: string; kind?: number } & WithNameScreen)
    | undefined;
  MyGame: undefined;
  Filter: undefined;
  NotificationsList: undefined;
  Search: undefined;
  PayInDashboard: { gameId?: string } | undefined;
  // New-game wizard
  BasicData: undefined;
  GameData: { data?: GameDraftParam } | undefined;
  DateScreen: undefined;
  VideoUpload: { data?: GameDraftParam } | undefined;
  PreviewYourGame: { data?: GameDraftParam } | undefined;
};

export type RouteName = keyof RouteParams;

/** The root stack's routes, in order; it opens on "Login". */
export const ROOT_ROUTES = [
  'Login',
  'ForgetPassword',
  'Register',
  'ConfirmCode',
  'Home',
  'PlayVideoFullScreen',
  'PlayVideoFullScreenOnOverView',
  'TermsOfUse',
  'VideoTest',
] as const satisfies readonly RouteName[];

/** The bottom tabs, in order; each shows the stack of the same name. */
export const TAB_ROUTES = ['Setting', 'Home', 'NewGame', 'All Games', 'Dashboard'] as const;

export type TabName = (typeof TAB_ROUTES)[number];

/** Each tab stack's routes, its first screen first. */
export const STACK_ROUTES = {
  Setting: [
    'Setting',
    'Profile',
    'ChangePassword',
    'TwoStepVerification',
    'IdentityVerification',
    'PaymentMethods',
    'TermsOfUse',
    'About',
    'ContactUs',
    'FAQ',
    'WhatisQuelbira',
    'BlockedList',
  ],
  Home: [
    'Home',
    'GameDetails',
    'Player',
    'FollowerList',
    'PlayVideoOnParticipantsTab',
    'CommentList',
  ],
  NewGame: ['BasicData', 'GameData', 'DateScreen', 'VideoUpload', 'PreviewYourGame'],
  'All Games': [
    'MyGame',
    'GameDetails',
    'Player',
    'FollowerList',
    'Filter',
    'PlayVideoOnParticipantsTab',
    'NotificationsList',
    'CommentList',
  ],
  Dashboard: [
    'Dashboard',
    'GameDetails',
    'Player',
    'FollowerList',
    'NotificationsList',
    'PlayVideoOnParticipantsTab',
    'PayInDashboard',
    'Search',
  ],
} as const satisfies Record<TabName, readonly RouteName[]>;

/** Navigator ids, read back through `getId()` and `getParent(id)`. */
export const ROOT_ID = 'root';
export const TABS_ID = 'tabs';

export type NavigatorName = TabName | typeof ROOT_ID;

export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type StackRouteName<S extends TabName> = (typeof STACK_ROUTES)[S][number];

export type RootParams = Pick<RouteParams, RootRouteName>;
export type TabParams = Pick<RouteParams, TabName>;

export function routesOf(navigator: NavigatorName): readonly RouteName[] {
  return navigator === ROOT_ID ? ROOT_ROUTES : STACK_ROUTES[navigator];
}

export function isTabName(name: string): name is TabName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

/** The parameter record a screen reads; every field may be missing. */
export type ParamsOf<N extends RouteName> = NonNullable<RouteParams[N]>;

/** A navigate by name, as the screens' back rules name their targets. */
export type RouteTarget = { [N in RouteName]: { name: N; params?: RouteParams[N] } }[RouteName];

/**
 * What a screen's back rule does with the hardware key: navigate to a target, close the app,
 * go back one screen, or (undefined) pass the key on.
 */
export type BackRule = RouteTarget | 'exitApp' | 'goBack' | undefined;
