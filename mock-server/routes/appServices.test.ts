// Every call of the app's services, sent by the services themselves over loopback HTTP, gets a
// 2xx answer from the mock service.
import type { FastifyInstance } from 'fastify';

import type * as AuthModule from '../../src/services/AuthService';
import type * as FirebaseModule from '../../src/services/FirebaseService';
import type * as NodeShopModule from '../../src/services/NodeShopService';
import type * as UserModule from '../../src/services/UserService';
import type * as VersionModule from '../../src/services/VersionService';
import { listenForTheApp } from '../testing/loopback';
import { GAME, PLAY, USER } from '../seed/ids';
import { issueTokenPair } from '../session';

// With no app config to read, the services take the mock's address from the environment.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
// Jest lifts this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('@/platform/storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../testing/memoryStorage').memoryStorage(),
);
// Permission is granted and the token is fixed, so `updateToken` can run to its end without a
// device.
jest.mock('@/platform/push', () => ({
  pushMessaging: {
    requestPermission: async () => 'authorized',
    // The last test expects this very text in the store.
    getDeviceToken: async () => 'device-push-token',
  },
}));
// `systemName` is what the last test finds again as `mobilePlatform`.
jest.mock('@/platform/appinfo', () => ({
  appInfo: { appVersion: () => '1.0.0', systemName: () => 'android' },
}));

/**
 * The type imports leave nothing at run time, so these stay undefined until `beforeAll` has run.
 * The table of calls is built before that, which is why each row wraps its call in a function
 * instead of making it.
 */
let server: FastifyInstance;
let Auth: typeof AuthModule.AuthService;
let Shop: typeof NodeShopModule.NodeShopService;
let User: typeof UserModule.UserService;
let Firebase: typeof FirebaseModule.FirebaseService;
let Version: typeof VersionModule.VersionService;

beforeAll(async () => {
  // The server comes first, so that its address is already set when the service modules load.
  server = await listenForTheApp();
  // All five services load in one isolated registry and so share the modules they have in common.
  // Tokens stored through `Auth` are thereby the ones the other services send; a registry for each
  // would break the signed-in rows.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    Auth = require('../../src/services/AuthService').AuthService;
    Shop = require('../../src/services/NodeShopService').NodeShopService;
    User = require('../../src/services/UserService').UserService;
    Firebase = require('../../src/services/FirebaseService').FirebaseService;
    Version = require('../../src/services/VersionService').VersionService;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
// A server left listening would keep the test process from ending.
afterAll(() => server.close());

/**
 * Takes the tokens straight from the mock's own context, so no row depends on the sign-in route or
 * a password. The name must exist in the freshly reset store.
 */
async function signIn(userName: string) {
  const user = server.mock.store.userByName(userName)!;
  const pair = issueTokenPair(server.mock, user);
  // Goes through the app's own service, so the tokens end up where its requests look for them.
  await Auth.setTokens(pair.access_token, pair.refresh_token);
}

const QUERY = {
  page: 1,
  size: 16,
  sort: 1,
  keyword: '',
  minShowPrice1: 0,
  maxShowPrice1: 0,
  minShowPrice2: 0,
  maxShowPrice2: 0,
  status: 0,
  grStr: '',
  unlimitP1: '',
  unlimitP2: '',
} as const;

const FORM = {
  firstName: 'Gus',
  lastName: 'Hale',
  email: 'gus@example.com',
  password: 'gus-pass-7',
  userName: 'gus',
  agreement: true,
  ruleChecked: false,
};

/**
 * Fits the pattern that the identity route demands of a scan; a text that does not fit can be
 * answered with 400, which would fail the row for `UpdateUserIdentity`. That row sends type "2",
 * so one picture is enough.
 */
const JPEG =
  'data:image/jpeg;base64,/9j/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/';

/**
 * No step here uploads the video that `_videoName` names; the row asks only that the mock answers
 * the call.
 */
const DRAFT = {
  groupID: 'gr01',
  title: 'Spin a plate',
  rules: 'rules',
  howto: 'howto',
  participantPrice: '2',
  winnerPrice: '20',
  StartingGameDate: '1-1-2031 10:0:0',
  EndingGameDate: '8-1-2031 10:0:0',
  subscribeSeconds: 3600,
  playEndSeconds: 7200,
  _videoName: 'not-uploaded.mp4',
  videoPic: JPEG,
};

/** [user signed in, or none; the call]. Each row runs on a fresh store. */
const calls: Record<string, [string | null, () => Promise<unknown>]> = {
  GetOneGame: ['anna', () => Shop.GetOneGame(GAME.registrationOpen)],
  TranslateGame: ['anna', () => Shop.TranslateGame(GAME.translatable)],
  GetUsersInTheGame: ['anna', () => Shop.GetUsersInTheGame(GAME.registrationOpen)],
  GetGameBalanceForCreator: ['anna', () => Shop.GetGameBalanceForCreator(GAME.registrationOpen)],
  GetOneGamePlayer: ['anna', () => Shop.GetOneGamePlayer(PLAY.farahVideoSent)],
  SelectWinner: ['ben', () => Shop.SelectWinner(PLAY.annaWaitingChoice)],
  GetUserGameStatus: ['ben', () => Shop.GetUserGameStatus(GAME.registrationOpen)],
  JoinGame: ['anna', () => Shop.JoinGame(GAME.noPlayers)],
  CancelJoin: ['ben', () => Shop.CancelJoin(GAME.registrationOpen)],
  SubmitVideo: ['emil', () => Shop.SubmitVideo(GAME.registrationOpen, 'none.mp4')],
  GameList: ['anna', () => Shop.GameList(QUERY)],
  GameListCount: [null, () => Shop.GameListCount(QUERY)],
  GameListHome: [null, () => Shop.GameListHome('default2')],
  GameListByUserId: ['ben', () => Shop.GameListByUserId(USER.anna, 1, 16)],
  GetAllGroups: [null, () => Shop.GetAllGroups()],
  GetMaxAndMin: [null, () => Shop.GetMaxAndMin()],
  SaveGame: ['anna', () => Shop.SaveGame(DRAFT)],
  GetUserGames: ['anna', () => Shop.GetUserGames(0)],
  GetExtendList: ['anna', () => Shop.GetExtendList(GAME.playOpen)],
  ExtendGameTime: ['anna', () => Shop.ExtendGameTime(GAME.playOpen, 3)],
  GetUserPlayerBalances: ['anna', () => Shop.GetUserPlayerBalances()],
  GetComments: [null, () => Shop.GetComments(GAME.registrationOpen, 1, 3, 1, '')],
  AddComment: ['ben', () => Shop.AddComment(GAME.registrationOpen, 'hi', 1, '', '')],
  AddLike: ['ben', () => Shop.AddLike(GAME.registrationOpen, 1, 1, '')],
  Follow: ['ben', () => Shop.Follow(USER.emil)],
  GetPlayerInfoByUserName: [null, () => Shop.GetPlayerInfoByUserName('anna')],
  GetPlayerInfoByUserNameDashboard: ['anna', () => Shop.GetPlayerInfoByUserNameDashboard()],
  GetUserFollowers: ['anna', () => Shop.GetUserFollowers('anna', 1)],
  GetReportReasons: ['anna', () => Shop.GetReportReasons()],
  AddGameReport: ['anna', () => Shop.AddGameReport(GAME.playOpen, 'rr01', 1, false)],
  GetBlockedUserItems: ['ben', () => Shop.GetBlockedUserItems(3)],
  removeFromBlock: ['ben', () => Shop.removeFromBlock('6af6e4a5b8c9d0e1f2a3b001')],
  GetUserNotifications: ['anna', () => Shop.GetUserNotifications(1, 17)],
  UserReadAllNotis: ['anna', () => Shop.UserReadAllNotis()],
  GetUserUnreadNotiCount: ['anna', () => Shop.GetUserUnreadNotiCount()],
  SearchInUsers: ['anna', () => Shop.SearchInUsers('e')],
  GetFAQ: [null, () => Shop.GetFAQ('')],
  AddContactUs: [
    'anna',
    () =>
      Shop.AddContactUs({
        email: 'a@b.c',
        kind: 1,
        matn: 'hi',
        mobile: '1',
        name: 'A',
        subject: 'S',
      }),
  ],
  UpdateUserLang: ['anna', () => Shop.UpdateUserLang('de')],
  CheckEmail: [null, () => Auth.CheckEmail(FORM)],
  CheckUserName: [null, () => Auth.CheckUserName(FORM)],
  Register: [null, () => Auth.Register(FORM)],
  ConfirmEmailCode: [null, () => Auth.ConfirmEmailCode('246810', 'dora')],
  ResendActivation: [null, () => Auth.ResendActivation('dora')],
  GenerateForgetCode: [null, () => Auth.GenerateForgetCode('anna@example.com')],
  CheckForgetCode: [null, () => Auth.CheckForgetCode('000000', 'anna@example.com')],
  ResetUserPasswrod: [null, () => Auth.ResetUserPasswrod('000000', 'anna@example.com', 'x')],
  GetUserProfile: ['anna', () => Auth.GetUserProfile()],
  UpdateUserProfile: ['anna', async () => Auth.UpdateUserProfile(await Auth.GetUserProfile())],
  uploadUserPic: ['anna', () => Auth.uploadUserPic('data:image/png;base64,iVBORw0KGgo=')],
  deleteUserPic: ['anna', () => Auth.deleteUserPic()],
  ChangePassword: ['anna', () => Auth.ChangePassword('anna-pass-1', 'anna-pass-new')],
  DeleteUserAccount: ['ben', () => Auth.DeleteUserAccount()],
  GetCountryList: ['anna', () => Auth.GetCountryList()],
  GetUserIdentityStatus: ['ben', () => Auth.GetUserIdentityStatus()],
  UpdateUserIdentity: [
    'ben',
    async () =>
      Auth.UpdateUserIdentity({
        ...(await Auth.GetUserProfile()),
        route: 'r',
        unit: '1',
        city: 'c',
        postCode: '1',
        country: 'Germany',
        countryID: 'DE',
        docType: '2',
        image1: JPEG,
      }),
  ],
  GetPage: [null, () => Auth.GetPage('Termsofuse')],
  GetOneSiteSetting: [null, () => User.GetOneSiteSetting()],
  CanShowNewVersionPopUp: [null, () => Version.CanShowNewVersionPopUp('en')],
};

// A refusal inside the answer still passes. `ResetUserPasswrod` sends the password "x", shorter
// than the 6 characters the route wants, and gets `result: false` with status 200. The table thus
// shows that each route exists and takes the request as the app forms it, not that the action
// succeeds.
describe('the mock service answers every call of the app', () => {
  // Rows change what they touch: one deletes ben, another changes anna's password. The reset lets
  // them run in any order, and logging out drops the tokens of the row before, so a row with null
  // really runs without a user.
  beforeEach(async () => {
    server.mock.store.reset();
    await Auth.logOut();
  });

  // Each entry is a name and a pair; the name only serves as the test's title.
  it.each(Object.entries(calls))('%s', async (_name, [userName, call]) => {
    if (userName) await signIn(userName);

    // Any answer outside 2xx rejects.
    await call();
  });

  // Kept out of the table because it looks at the store: a failure that was caught and logged on
  // the way would otherwise pass for success.
  it('updateToken stores the push token', async () => {
    await signIn('anna');
    // Keeps whatever the push code logs out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});

    await Firebase.updateToken();

    // The entry is filed under the user's id, so finding it here also shows that the request went
    // out with anna's token.
    expect(server.mock.store.data.pushTokens[USER.anna]).toEqual({
      mobilePlatform: 'android',
      mobileFirebaseToken: 'device-push-token',
    });
  });
});
