/*
 * Answers the calls about a user's account, from registration and password reset to profile,
 * picture, identity check and deletion. A handler first lets the session helpers settle who is
 * calling, except where an e-mail code is confirmed or sent anew, then reads its text fields and
 * changes the store's data in place. Codes link separate calls: one route stores a code under the
 * user's name or e-mail address, and a later one compares it and deletes it once used. Bad input
 * is answered with `result: false`, apart from unreadable identity scans, which give an HTTP
 * error.
 */
import { randomInt } from 'node:crypto';

import type { ApiResult, IdentityStatus, TokenPair } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import { issueTokenPair, requireUser, requireUserOrDevice } from '../session';
import { DEFAULT_PIC, EMPTY_ADDRESS } from '../seed/users';
import type { MockUser } from '../store';
import { address, newId, textField } from './views';

const USER_NAME = /^[A-Za-z0-9_.]{3,30}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Body = Record<string, unknown> | null | undefined;

/**
 * The upper bound of `randomInt` is exclusive, so codes run from 100000 to 999999 and never start
 * with a zero.
 */
const sixDigits = () => String(randomInt(100000, 1000000));

/** A data address's bytes as the store keeps pictures. */
function picture(dataAddress: string | undefined) {
  // "data:image/png;base64,iVBORw0KGgo=" gives the type "image/png" and the text after the comma,
  // which is not decoded here. Missing or unfit input gives a falsy value, which callers test for.
  const match = dataAddress?.match(/^data:(image\/[a-z+]+);base64,(.+)$/);
  return match && { contentType: match[1], base64: match[2] };
}

export const accountRoutes: RouteModule = (app, ctx) => {
  // Read afresh at each use, so the handlers follow along if the store puts a new object in
  // `data`.
  const data = () => ctx.store.data;
  // Case does not count, and an undefined `b` matches nobody, so a request without the field finds
  // no account.
  const same = (a: string, b: string | undefined) =>
    b !== undefined && a.toLowerCase() === b.toLowerCase();
  const byEmail = (email: string | undefined) => ctx.store.account((u) => same(u.email, email));
  const byName = (name: string | undefined) => ctx.store.account((u) => same(u.userName, name));
  // A deleted account keeps its user name and e-mail address taken: its player page stays its own.
  const taken = (field: 'email' | 'userName', value: string) =>
    data().users.some((u) => same(u[field], value));

  // ---- Registration -------------------------------------------------------------------------

  app.post('/api/auth/CheckEmail', async (request): Promise<ApiResult> => {
    requireUserOrDevice(ctx, request);
    const email = textField(request.body, 'email') ?? '';
    if (!EMAIL.test(email))
      return { result: false, message: 'Please enter a valid e-mail address' };
    if (taken('email', email))
      return { result: false, message: 'This e-mail address is already registered' };
    return { result: true, message: '' };
  });

  app.post('/api/auth/CheckUserName', async (request): Promise<ApiResult> => {
    requireUserOrDevice(ctx, request);
    const userName = textField(request.body, 'userName') ?? '';
    if (!USER_NAME.test(userName)) {
      return { result: false, message: 'Use 3 to 30 letters, digits, "_" or "."' };
    }
    if (taken('userName', userName))
      return { result: false, message: 'This user name is already taken' };
    return { result: true, message: '' };
  });

  app.post('/api/auth/Register', async (request): Promise<ApiResult> => {
    requireUserOrDevice(ctx, request);
    const body = request.body as Body;
    // Absent fields become empty strings, so the checks below need not tell missing from blank.
    const [firstName, lastName, email, password, userName] = [
      'firstName',
      'lastName',
      'email',
      'password',
      'userName',
    ].map((name) => textField(body, name)?.trim() ?? '');
    // Only the boolean true counts; the text "true" is refused.
    if (body?.ruleChecked !== true) return { result: false, message: 'Please accept the terms' };
    if (!firstName || !lastName || !EMAIL.test(email) || !USER_NAME.test(userName)) {
      return { result: false, message: 'Please fill in every field' };
    }
    if (password.length < 6) return { result: false, message: 'Use at least 6 characters' };
    // Tested again because `CheckEmail` and `CheckUserName` reserve nothing: another registration
    // may have come in between.
    if (taken('email', email) || taken('userName', userName)) {
      return { result: false, message: 'This user is already registered' };
    }
    const user: MockUser = {
      _id: newId(),
      userName,
      password,
      emailConfirmed: false,
      identityConfirm: false,
      levelTitle: 'beginner player',
      userPic: DEFAULT_PIC,
      email,
      currency: 'EUR',
      currencySign: '€',
      firstName,
      lastName,
      birthDate: '',
      mainaddress: { ...EMPTY_ADDRESS },
    };
    data().users.push(user);
    // The key is the name as registered. Lookups ignore case, so later code must use
    // `user.userName` for the key and not the spelling that was typed.
    data().emailCodes[userName] = sixDigits();
    return { result: true, message: '' };
  });

  // Without any header of the app's own: the code itself proves the user.
  app.post('/api/auth/ConfirmEmailCode', async (request): Promise<ApiResult<TokenPair | null>> => {
    // The one field may hold a user name or an e-mail address; the name is tried first.
    const user =
      byName(textField(request.body, 'userName')) ?? byEmail(textField(request.body, 'userName'));
    const code = textField(request.body, 'code')?.trim();
    // The test for an empty `code` matters: with no code stored the entry is undefined, and a
    // request without a code would otherwise equal it and sign the user in.
    if (!user || !code || data().emailCodes[user.userName] !== code) {
      return { result: false, message: 'The code is not correct', data: null };
    }
    // A code works once; sending it again finds no entry and is refused.
    delete data().emailCodes[user.userName];
    user.emailConfirmed = true;
    return { result: true, message: '', data: issueTokenPair(ctx, user) };
  });

  app.get<{ Querystring: { userName?: string } }>(
    '/api/auth/ResendActivation',
    async (request): Promise<ApiResult> => {
      const user = byName(request.query.userName) ?? byEmail(request.query.userName);
      if (!user || user.emailConfirmed) {
        return { result: false, message: 'No registration waits for this user' };
      }
      // Overwrites the former code, which stops working from here on.
      data().emailCodes[user.userName] = sixDigits();
      return { result: true, message: 'A new code has been sent to your e-mail address' };
    },
  );

  // ---- Password reset -----------------------------------------------------------------------

  app.get<{ Params: { email: string } }>(
    '/api/auth/forget/GenerateForgetCode/:email',
    async (request): Promise<ApiResult> => {
      requireUserOrDevice(ctx, request);
      const user = byEmail(request.params.email);
      if (!user) return { result: false, message: '' };
      // Stored under the address as the account spells it, since `forgetCodeHolds` reads it by
      // `user.email` whatever the case in the request.
      data().forgetCodes[user.email] = sixDigits();
      return { result: true, message: '' };
    },
  );

  // Gives the user, not just a yes, so that the reset can go on with it. The code is left in
  // place: the app can check it first and then send the same one with the new password.
  const forgetCodeHolds = (body: unknown) => {
    const user = byEmail(textField(body, 'email'));
    const code = textField(body, 'code')?.trim();
    return user && code && data().forgetCodes[user.email] === code ? user : undefined;
  };

  app.post('/api/auth/forget/CheckForgetCode', async (request): Promise<ApiResult> => {
    requireUserOrDevice(ctx, request);
    return forgetCodeHolds(request.body)
      ? { result: true, message: '' }
      : { result: false, message: 'The code is not correct' };
  });

  app.post('/api/auth/forget/ResetUserPasswrod', async (request): Promise<ApiResult> => {
    requireUserOrDevice(ctx, request);
    const user = forgetCodeHolds(request.body);
    const password = textField(request.body, 'password') ?? '';
    // Returning before the delete keeps the code usable, so a password that is too short can be
    // corrected without asking for another code.
    if (!user || password.length < 6) return { result: false, message: '' };
    delete data().forgetCodes[user.email];
    user.password = password;
    return { result: true, message: '' };
  });

  // ---- Profile and account ------------------------------------------------------------------

  app.post('/api/user/UpdateUserProfile', async (request): Promise<ApiResult> => {
    const user = requireUser(ctx, request);
    const body = request.body as Body;
    // The address arrives as a list and its first entry is used. Anything but a list gives
    // undefined and is refused before any field has changed.
    const [mainaddress] = Array.isArray(body?.address) ? body.address : [];
    if (!mainaddress || typeof mainaddress !== 'object') {
      return { result: false, message: 'The address is missing' };
    }
    // An undefined value leaves the field as it was, while an empty string overwrites it.
    for (const field of ['email', 'firstName', 'lastName', 'birthDate'] as const) {
      const value = textField(body, field);
      if (value !== undefined) user[field] = value;
    }
    const currency = textField(body, 'currency');
    // Another currency is passed over without an error. Code and sign are set together so that
    // they cannot disagree.
    if (currency === 'EUR' || currency === 'USD') {
      user.currency = currency;
      user.currencySign = currency === 'EUR' ? '€' : '$';
    }
    // Later spreads win: the empty address supplies every key, the stored one its values, and the
    // request the changes. Sending just a new city therefore keeps the stored post code.
    user.mainaddress = { ...EMPTY_ADDRESS, ...user.mainaddress, ...(mainaddress as object) };
    return { result: true, message: 'Your profile has been updated' };
  });

  app.post('/api/user/uploadUserPic', async (request): Promise<ApiResult<string>> => {
    const user = requireUser(ctx, request);
    const stored = picture(textField(request.body, 'userPic'));
    if (!stored) return { result: false, message: 'The picture is not readable' };
    // The fresh id gives each upload an address of its own, so a client cannot show an older
    // picture from its cache.
    const name = `${user._id}-${newId()}.png`;
    data().pictures[name] = stored;
    user.userPic = `/files/userfiles/${name}`;
    return { result: true, message: '', data: address(request, user.userPic) };
  });

  app.delete('/api/user/deleteUserPic', async (request): Promise<ApiResult<string>> => {
    const user = requireUser(ctx, request);
    user.userPic = DEFAULT_PIC;
    return { result: true, message: '', data: address(request, DEFAULT_PIC) };
  });

  // `password` is the current password, `passRepeat` the new one.
  app.post('/api/auth/ChangePassword', async (request): Promise<ApiResult> => {
    const user = requireUser(ctx, request);
    const next = textField(request.body, 'passRepeat') ?? '';
    if (textField(request.body, 'password') !== user.password || next.length < 6) {
      return { result: false, message: '' };
    }
    user.password = next;
    return { result: true, message: '' };
  });

  // Refused while the user has a game on: one created or joined whose play time is not over.
  const hasActiveGame = (user: MockUser) => {
    const now = Date.now();
    // Collects the joined games once, so the scan below needs one lookup per game instead of a
    // pass over all participations.
    const joined = new Set(
      data()
        .participations.filter((p) => p.userId === user._id)
        .map((p) => p.gameId),
    );
    // An unreadable `playEnd` parses to NaN, which is never greater than `now`, so such a game
    // does not hold up the deletion.
    return data().games.some(
      (g) => (g.creatorId === user._id || joined.has(g._id)) && Date.parse(g.playEnd) > now,
    );
  };

  app.delete('/api/player/DeleteUserAccount', async (request): Promise<ApiResult> => {
    const user = requireUser(ctx, request);
    if (hasActiveGame(user)) return { result: false, message: 'dele_fail_account' };
    // From now on the store's account lookups pass over this user.
    data().deletedUserIds.push(user._id);
    return { result: true, message: 'Your account has been deleted' };
  });

  app.get('/api/consume/GetCountryList', async (request) => {
    requireUserOrDevice(ctx, request);
    return data().countries;
  });

  app.get('/api/user/identity/GetUserIdentityStatus', async (request): Promise<IdentityStatus> => {
    const user = requireUser(ctx, request);
    // No route here sets `identityConfirm` to true. Sending the papers only adds the user to
    // `identityReviews`, which moves the status from 8 to 15.
    if (user.identityConfirm) return { result: true, status: 1 };
    return { result: false, status: data().identityReviews.includes(user._id) ? 15 : 8 };
  });

  app.post('/api/user/identity/UpdateUserIdentity', async (request): Promise<ApiResult> => {
    const user = requireUser(ctx, request);
    const body = request.body;
    const missing = [
      'firstName',
      'lastName',
      'birthDate',
      'route',
      'city',
      'postCode',
      'countryID',
    ].filter((name) => !textField(body, name)?.trim());
    const docType = textField(body, 'docType');
    // Type "1" needs two pictures and "2" one. Any other type also lands on one here but is
    // refused before the scans are looked at.
    const scans = docType === '1' ? ['image1', 'image2'] : ['image1'];
    // Comes before the field checks, so a repeated request gets this answer even when it is
    // incomplete, and a user is listed for review only once.
    if (user.identityConfirm || data().identityReviews.includes(user._id)) {
      return { result: false, message: 'identity_reviewing' };
    }
    if (missing.length > 0 || (docType !== '1' && docType !== '2')) {
      return { result: false, message: '' };
    }
    if (!scans.every((name) => picture(textField(body, name)))) {
      throw httpError(400, 'the scans are not readable pictures');
    }
    data().identityReviews.push(user._id);
    return { result: true, message: 'identity_sent_successfull' };
  });

  app.get<{ Params: { code: string } }>('/api/user/UpdateUserLang/:code', async (request) => {
    const user = requireUser(ctx, request);
    // `hasOwn` rather than `in`: a code such as "toString" is inherited by plain objects and would
    // otherwise pass as a language.
    if (!Object.hasOwn(data().stringsFiles, request.params.code)) {
      return { result: false, message: 'No such language' };
    }
    data().userLanguages[user._id] = request.params.code;
    return { result: true, message: '' };
  });
};
