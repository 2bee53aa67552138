/*
 * Checks that storeAddress falls back to the package's Google Play page when nothing is
 * configured, returns an https address unchanged and throws for the other values tried.
 */
import { storeAddress } from './config';

describe('the store address', () => {
  it.each`
    value                                       | expected
    ${undefined}                                | ${'https://play.google.com/store/apps/details?id=com.quelbira.app'}
    ${''}                                       | ${'https://play.google.com/store/apps/details?id=com.quelbira.app'}
    ${'https://store.example/app/quelbira?x=1'} | ${'https://store.example/app/quelbira?x=1'}
  `('$value gives $expected', ({ value, expected }) => {
    expect(storeAddress(value, 'com.quelbira.app')).toBe(expected);
  });

  // "store page" already fails to parse as an address; the other two parse and fail the https
  // check. Both messages name STORE_ADDRESS.
  it.each(['http://store.example/app', 'javascript:alert(1)', 'store page'])(
    'refuses %j',
    (value) => {
      expect(() => storeAddress(value, 'com.quelbira.app')).toThrow(/STORE_ADDRESS/);
    },
  );
});
