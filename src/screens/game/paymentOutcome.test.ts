/*
 * Checks that each value of the start address stays inside its own parameter, and that an arrived
 * address is read as failed, paid or none from its origin and path.
 */
import { paymentAddress, paymentOutcome } from './paymentOutcome';

const WEB = 'https://web.example.com';

describe('paymentAddress', () => {
  it('writes the three values after the start page, each as one encoded value', () => {
    expect(paymentAddress(WEB, 'web', 'pay-e101', 2)).toBe(
      'https://web.example.com/Payment/StartPayment?ref=web&id=pay-e101&type=2',
    );
    // Left raw, this id would add a second `type` parameter and turn "#x" and all after it into a
    // fragment.
    expect(paymentAddress(WEB, 'app', 'a&type=1#x', 1)).toBe(
      'https://web.example.com/Payment/StartPayment?ref=app&id=a%26type%3D1%23x&type=1',
    );
  });
});

describe('paymentOutcome', () => {
  // The address holding both outcome paths pins the order of the tests: failure is looked for
  // first. The http row gives none because the scheme belongs to the origin.
  it.each([
    [`${WEB}/Payment/PaymentFail?ref=web&id=1&type=2`, 'failed'],
    [`${WEB}/Payment/PaymentSuccess?ref=web&id=1&type=2`, 'paid'],
    [`${WEB}/xPayment/PaymentSuccess`, 'paid'],
    // The failure test has a leading "/": this path is no failure.
    [`${WEB}/xPayment/PaymentFail`, 'none'],
    [`${WEB}/Payment/PaymentSuccess/Payment/PaymentFail`, 'failed'],
    [`${WEB}/Payment/StartPayment?ref=web&id=1&type=2`, 'none'],
    // Outcome words elsewhere than in a service page's path count for nothing.
    [`${WEB}/Payment/StartPayment?next=/Payment/PaymentSuccess`, 'none'],
    ['https://evil.example.net/Payment/PaymentSuccess', 'none'],
    ['https://evil.example.net/?u=https://web.example.com/Payment/PaymentSuccess', 'none'],
    ['http://web.example.com/Payment/PaymentSuccess', 'none'],
    ['about:blank', 'none'],
    ['not an address', 'none'],
  ])('%s is %s', (address, outcome) => {
    expect(paymentOutcome(address, WEB)).toBe(outcome);
  });
});
