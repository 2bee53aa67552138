/*
 * Pins down both ends of the payment trip: the start address that is built, and the reading of the
 * address the payment view arrives at. The reading compares the parsed origin first and then the
 * whole path, so the cases vary one part of an address at a time.
 */
import { paymentAddress, paymentOutcome } from './paymentOutcome';

const WEB = 'https://web.example.com';

describe('paymentAddress', () => {
  it('writes the three values after the start page, each as one encoded value', () => {
    expect(paymentAddress(WEB, 'web', 'pay-e101', 2)).toBe(
      'https://web.example.com/Payment/StartPayment?ref=web&id=pay-e101&type=2',
    );
    // Encoding turns "&", "=" and "#" into %26, %3D and %23. Unencoded, this id would add a second
    // type parameter and cut the rest off as a fragment.
    expect(paymentAddress(WEB, 'app', 'a&type=1#x', 1)).toBe(
      'https://web.example.com/Payment/StartPayment?ref=app&id=a%26type%3D1%23x&type=1',
    );
  });
});

describe('paymentOutcome', () => {
  // One trailing slash is dropped before comparing, so "PaymentSuccess/" matches while
  // "PaymentSuccess//" keeps a slash and doesn't. URL parsing drops :443 as the https default, so
  // that origin is equal, but :8443 makes another origin. "%2F" stays encoded in the path, and
  // text that can't be parsed throws and ends as 'none'.
  it.each([
    [`${WEB}/Payment/PaymentFail?ref=web&id=1&type=2`, 'failed'],
    [`${WEB}/Payment/PaymentSuccess?ref=web&id=1&type=2`, 'paid'],
    [`${WEB}/Payment/PaymentSuccess`, 'paid'],
    [`${WEB}/Payment/PaymentSuccess/`, 'paid'],
    [`${WEB}/Payment/PaymentFail/?id=1`, 'failed'],
    [`${WEB}/Payment/PaymentSuccess#done`, 'paid'],
    [`${WEB}:443/Payment/PaymentSuccess`, 'paid'],
    // Look-alike pages of the same origin.
    [`${WEB}/evil/Payment/PaymentSuccess`, 'none'],
    [`${WEB}/Game/Payment/PaymentSuccess`, 'none'],
    [`${WEB}/evil/Payment/PaymentFail`, 'none'],
    [`${WEB}/xPayment/PaymentSuccess`, 'none'],
    [`${WEB}/Payment/PaymentSuccessful`, 'none'],
    [`${WEB}/Payment/PaymentSuccess/more`, 'none'],
    [`${WEB}/Payment/PaymentSuccess//`, 'none'],
    [`${WEB}/Payment/PaymentSuccess/Payment/PaymentFail`, 'none'],
    [`${WEB}/payment/paymentsuccess`, 'none'],
    [`${WEB}/PAYMENT/PAYMENTFAIL`, 'none'],
    [`${WEB}/Payment%2FPaymentSuccess`, 'none'],
    [`${WEB}/Payment%2fPaymentFail`, 'none'],
    [`${WEB}//Payment/PaymentSuccess`, 'none'],
    [`${WEB}/Payment/StartPayment?ref=web&id=1&type=2`, 'none'],
    // Outcome words in the query or on another origin count for nothing.
    [`${WEB}/Payment/StartPayment?next=/Payment/PaymentSuccess`, 'none'],
    [`${WEB}/?Payment/PaymentSuccess`, 'none'],
    ['https://evil.example.net/Payment/PaymentSuccess', 'none'],
    ['https://web.example.com.evil.net/Payment/PaymentSuccess', 'none'],
    ['https://evil.example.net/?u=https://web.example.com/Payment/PaymentSuccess', 'none'],
    ['http://web.example.com/Payment/PaymentSuccess', 'none'],
    ['https://web.example.com:8443/Payment/PaymentSuccess', 'none'],
    ['about:blank', 'none'],
    ['not an address', 'none'],
  ])('%s is %s', (address, outcome) => {
    expect(paymentOutcome(address, WEB)).toBe(outcome);
  });

  it('a web address with a path of its own: the outcome pages sit under it', () => {
    // The path "/shop" becomes the root "/shop/", so "/shop/Payment/PaymentSuccess" is expected.
    // The last address has the right origin but lacks that folder.
    const base = 'https://web.example.com/shop';
    expect(paymentOutcome('https://web.example.com/shop/Payment/PaymentSuccess', base)).toBe(
      'paid',
    );
    expect(paymentOutcome('https://web.example.com/shop/Payment/PaymentFail/', base)).toBe(
      'failed',
    );
    expect(paymentOutcome('https://web.example.com/Payment/PaymentSuccess', base)).toBe('none');
  });
});
