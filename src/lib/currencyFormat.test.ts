/*
 * Runs currencyFormat over a table of amounts: absent, empty, unreadable, whole and fractional
 * input, and rounding that carries 999.999 up to 1,000.00.
 */
import { currencyFormat } from './currencyFormat';

describe('currencyFormat', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    ['abc', ''],
    [12.5, '12.50'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [-1000, '-1,000'],
    ['2500', '2,500'],
    [1234567.891, '1,234,567.89'],
    [1000000, '1,000,000'],
    [999.999, '1,000.00'],
    [-0.125, '-0.13'],
  ])('%j gives %j', (amount, text) => {
    expect(currencyFormat(amount)).toBe(text);
  });
});
