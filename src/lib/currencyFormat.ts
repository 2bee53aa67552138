/**
 * An amount as text: absent gives "0", a text is read as the number it spells (an empty one as 0,
 * one that spells none gives ""), a whole number has no decimals and any other exactly two
 * (a half away from zero), with "," between the groups of three digits of the whole part.
 */
export function currencyFormat(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '0';
  const value = typeof amount === 'string' ? (amount.trim() === '' ? 0 : Number(amount)) : amount;
  if (!Number.isFinite(value)) return '';
  const sign = value < 0 ? '-' : '';
  const magnitude = Math.abs(value);
  // Rounded on the decimal text ("1.005e2" is 100.5), not on the binary value that
  // toFixed sees (1.005 is stored as 1.00499...).
  const cents = Math.round(Number(`${magnitude}e2`));
  const whole = Number.isInteger(magnitude) ? magnitude : Math.floor(cents / 100);
  const decimals = Number.isInteger(magnitude) ? '' : `.${String(cents % 100).padStart(2, '0')}`;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + decimals;
}
