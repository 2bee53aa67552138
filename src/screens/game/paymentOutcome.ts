export type PaymentOutcome = 'failed' | 'paid' | 'none';

/** How long after an outcome page is seen its reaction follows. */
export const PAYMENT_REACTION_MS = 3000;

/** The start page with the three values, each percent-encoded, so no value adds a parameter. */
export function paymentAddress(
  webBase: string,
  ref: string,
  id: string,
  type: number | string,
): string {
  const value = (v: string | number) => encodeURIComponent(String(v));
  return `${webBase}/Payment/StartPayment?ref=${value(ref)}&id=${value(id)}&type=${value(type)}`;
}

/**
 * What an address the payment view arrived at means. Only the service's own pages count, by their
 * path, and a failure wins over a success; any other page, also one naming an outcome in its
 * query, means nothing.
 */
export function paymentOutcome(address: string, webBase: string): PaymentOutcome {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'none';
  }
  if (url.origin !== new URL(webBase).origin) return 'none';
  if (url.pathname.includes('/Payment/PaymentFail')) return 'failed';
  if (url.pathname.includes('Payment/PaymentSuccess')) return 'paid';
  return 'none';
}
