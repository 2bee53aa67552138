/*
 * Pins what the account, profile, page and site-setting calls put on the wire. Each row pairs a
 * function that makes one call with the method, address, header set and, where there is one, the
 * body expected from it. Bodies are written as JSON text, so key order and value types belong to
 * the expectation. The rows share the sample form, profile and identity below, and changing a
 * sample means changing the texts that spell it out.
 */
import { AuthService as A } from './AuthService';
import type { IdentityForm, RegistrationForm, UserProfile } from './records';
import { describeCallTable } from './testing/callTable';
import { UserService } from './UserService';

/**
 * The "+" and the quote show how awkward characters travel: the quote is escaped in the JSON text
 * and the "+" goes as it is. agreement and ruleChecked differ on purpose, so a row reveals which
 * of the two was sent.
 */
const FORM: RegistrationForm = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann+1@x.io',
  password: 'p"w',
  userName: 'annlee',
  agreement: true,
  ruleChecked: false,
};

const PROFILE: UserProfile = {
  userName: 'annlee',
  userPic: '/files/u/ann.png',
  email: 'ann@x.io',
  currency: 'EUR',
  currencySign: '€',
  firstName: 'Ann',
  lastName: 'Lee',
  birthDate: '1990-04-02T00:00:00.000Z',
  mainaddress: {
    route: 'Main St 1',
    unit: '2',
    cityName: 'Linz',
    postCode: '4020',
    countryName: 'Austria',
    countryID: 'at',
  },
};
/**
 * PROFILE as JSON text, in the same key order. Rows that send more fields cut off the closing
 * brace with slice(0, -1) and append theirs.
 */
const PROFILE_JSON =
  '{"userName":"annlee","userPic":"/files/u/ann.png","email":"ann@x.io","currency":"EUR",' +
  '"currencySign":"€","firstName":"Ann","lastName":"Lee","birthDate":"1990-04-02T00:00:00.000Z",' +
  '"mainaddress":{"route":"Main St 1","unit":"2","cityName":"Linz","postCode":"4020",' +
  '"countryName":"Austria","countryID":"at"}}';
const ADDRESS_JSON = JSON.stringify(PROFILE.mainaddress);

/**
 * The profile is spread first, so its keys come before the form's own in the JSON text.
 */
const IDENTITY: IdentityForm = {
  ...PROFILE,
  route: 'Main St 1',
  unit: '2',
  city: 'Linz',
  postCode: '4020',
  country: 'Austria',
  countryID: 'at',
  docType: '2',
  image1: 'data:image/jpeg;base64,AA==',
};

describeCallTable('account, profile and page calls', {
  'CheckEmail, the e-mail also as userName': {
    // The sample's user name "annlee" does not appear: the e-mail address fills both fields. The
    // agreement field is left out of the body.
    call: () => A.CheckEmail(FORM),
    method: 'POST',
    url: '/api/auth/CheckEmail',
    headers: 'session',
    body:
      '{"email":"ann+1@x.io","firstName":"Ann","lastName":"Lee","password":"p\\"w",' +
      '"ruleChecked":false,"userName":"ann+1@x.io"}',
    gives: 'body',
  },
  CheckUserName: {
    // Same keys and order as CheckEmail, but here userName keeps the form's own value.
    call: () => A.CheckUserName(FORM),
    method: 'POST',
    url: '/api/auth/CheckUserName',
    headers: 'session',
    body:
      '{"email":"ann+1@x.io","firstName":"Ann","lastName":"Lee","password":"p\\"w",' +
      '"ruleChecked":false,"userName":"annlee"}',
    gives: 'body',
  },
  'Register, the agreement box as ruleChecked': {
    // The form holds ruleChecked false and agreement true, and the body says true, so the value
    // comes from agreement. The key order also differs from the two checks above.
    call: () => A.Register(FORM),
    method: 'POST',
    url: '/api/auth/Register',
    headers: 'session',
    body:
      '{"firstName":"Ann","lastName":"Lee","email":"ann+1@x.io","password":"p\\"w",' +
      '"userName":"annlee","ruleChecked":true}',
    gives: 'body',
  },
  'ConfirmEmailCode, no header but the content type': {
    call: () => A.ConfirmEmailCode('123456', 'annlee'),
    method: 'POST',
    url: '/api/auth/ConfirmEmailCode',
    headers: 'json',
    body: '{"code":"123456","userName":"annlee"}',
    gives: 'body',
  },
  'ResendActivation, no header': {
    // rnd is expected as 0.25, so the random fraction has to be held at that value while the table
    // runs. The blank in the name goes as %20.
    call: () => A.ResendActivation('ann lee'),
    method: 'GET',
    url: '/api/auth/ResendActivation?userName=ann%20lee&rnd=0.25',
    headers: 'none',
    gives: 'body',
  },
  'GenerateForgetCode, the address as one path segment': {
    // Unencoded, the "/" would start another segment, the "?" a query and the "#" a fragment, and
    // the service would see only part of the address.
    call: () => A.GenerateForgetCode('a/b?c#d@x.io'),
    method: 'GET',
    url: '/api/auth/forget/GenerateForgetCode/a%2Fb%3Fc%23d%40x.io',
    headers: 'session',
    gives: 'body',
  },
  CheckForgetCode: {
    call: () => A.CheckForgetCode('42', 'ann@x.io'),
    method: 'POST',
    url: '/api/auth/forget/CheckForgetCode',
    headers: 'session',
    body: '{"code":"42","email":"ann@x.io"}',
    gives: 'body',
  },
  ResetUserPasswrod: {
    call: () => A.ResetUserPasswrod('42', 'ann@x.io', 'new'),
    method: 'POST',
    url: '/api/auth/forget/ResetUserPasswrod',
    headers: 'session',
    body: '{"code":"42","email":"ann@x.io","password":"new"}',
    gives: 'body',
  },
  'UpdateUserProfile, address a list of the one mainaddress': {
    // keptField is not part of UserProfile, hence the cast; it shows that further fields are
    // passed on. mainaddress stays in place, and its copy follows at the very end as the only
    // entry of the address list.
    call: () => A.UpdateUserProfile({ ...PROFILE, keptField: 7 } as UserProfile),
    method: 'POST',
    url: '/api/user/UpdateUserProfile',
    headers: 'session',
    body: `${PROFILE_JSON.slice(0, -1)},"keptField":7,"address":[${ADDRESS_JSON}]}`,
    gives: 'body',
  },
  uploadUserPic: {
    call: () => A.uploadUserPic('data:image/png;base64,AA=='),
    method: 'POST',
    url: '/api/user/uploadUserPic',
    headers: 'session',
    body: '{"userPic":"data:image/png;base64,AA=="}',
    gives: 'body',
  },
  deleteUserPic: {
    call: () => A.deleteUserPic(),
    method: 'DELETE',
    url: '/api/user/deleteUserPic',
    headers: 'session',
    gives: 'body',
  },
  'ChangePassword, the new password as passRepeat': {
    // The old password travels as password and the new one as passRepeat, so swapping the
    // arguments would still give a well-formed body.
    call: () => A.ChangePassword('old', 'new'),
    method: 'POST',
    url: '/api/auth/ChangePassword',
    headers: 'session',
    body: '{"code":"","password":"old","passRepeat":"new"}',
    gives: 'body',
  },
  DeleteUserAccount: {
    call: () => A.DeleteUserAccount(),
    method: 'DELETE',
    url: '/api/player/DeleteUserAccount',
    headers: 'session',
    gives: 'body',
  },
  GetCountryList: {
    call: () => A.GetCountryList(),
    method: 'GET',
    url: '/api/consume/GetCountryList',
    headers: 'session',
    gives: 'body',
  },
  GetUserIdentityStatus: {
    call: () => A.GetUserIdentityStatus(),
    method: 'GET',
    url: '/api/user/identity/GetUserIdentityStatus?rnd=0.25',
    headers: 'session',
    gives: 'body',
  },
  UpdateUserIdentity: {
    // The address goes out twice: nested in mainaddress from the profile, and flat in the form's
    // own fields, where the city is called city instead of cityName.
    call: () => A.UpdateUserIdentity(IDENTITY),
    method: 'POST',
    url: '/api/user/identity/UpdateUserIdentity',
    headers: 'session',
    body:
      PROFILE_JSON.slice(0, -1) +
      ',"route":"Main St 1","unit":"2","city":"Linz","postCode":"4020","country":"Austria",' +
      '"countryID":"at","docType":"2","image1":"data:image/jpeg;base64,AA=="}',
    gives: 'body',
  },
  'GetPage, in English with a capital P': {
    // The path is spelled "Public" here and "public" in GetOneSiteSetting below. The caller gives
    // only the key; the language is fixed.
    call: () => A.GetPage('Termsofuse'),
    method: 'GET',
    url: '/api/Public/GetPage?lang=en&key=Termsofuse&rnd=0.25',
    headers: 'session',
    gives: 'body',
  },
  GetOneSiteSetting: {
    // The one row that goes through UserService, which takes no argument and sends the language
    // itself.
    call: () => UserService.GetOneSiteSetting(),
    method: 'GET',
    url: '/api/public/GetOneSiteSetting?lang=en',
    headers: 'session',
    gives: 'body',
  },
});
