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
 * What an address the payment view arrived at means. Only the service's own two outcome pages
 * count: on the web address's origin, the web address's path followed by "Payment/PaymentFail" or
 * "Payment/PaymentSuccess", a trailing "/" allowed and the query ignored. A page that only holds
 * those words (another folder, another letter case, an encoded slash) means nothing.
 */
export function paymentOutcome(address: string, webBase: string): PaymentOutcome {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(webBase);
  } catch {
    return 'none';
  }
  if (url.origin !== base.origin) return 'none';
  const root = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  const page = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
  if (page === `${root}Payment/PaymentFail`) return 'failed';
  if (page === `${root}Payment/PaymentSuccess`) return 'paid';
  return 'none';
}
