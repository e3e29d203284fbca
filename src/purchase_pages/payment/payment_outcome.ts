// How the payment page reads the outcome of a payment: only from the "apppayment"
// query parameter of an address on the e-store's own host. A marker elsewhere (a
// gateway's own address, a path, a fragment) does not count.

export type WebviewStatus = 'processing' | 'success' | 'returning' | 'fail';

/** The outcome an address reports; "processing" when it reports none. */
export function paymentOutcome(address: string, storeApiUrl: string): WebviewStatus {
  let page: URL;
  let store: URL;
  try {
    page = new URL(address);
    store = new URL(storeApiUrl);
  } catch {
    return 'processing';
  }
  if (page.protocol !== store.protocol || page.host !== store.host) return 'processing';
  const values = page.searchParams.getAll('apppayment');
  if (values.includes('success')) return 'success';
  if (values.includes('return')) return 'returning';
  if (values.includes('fail')) return 'fail';
  return 'processing';
}

/** The store's checkout confirmation, with the key and token encoded into its query. */
export function paymentAddress({ storeApiUrl, apiKey, token, makePayment }: { storeApiUrl: string; apiKey: string; token: string; makePayment: string }): string {
  const query = [`route=cart/checkout/confirm`, `key=${encodeURIComponent(apiKey)}`, `token=${encodeURIComponent(token)}`, `makepayment=${encodeURIComponent(makePayment)}`];
  return `${storeApiUrl}/index.php?${query.join('&')}`;
}
