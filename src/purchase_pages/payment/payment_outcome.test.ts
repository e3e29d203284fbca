import { describe, expect, it } from 'vitest';
import { paymentAddress, paymentOutcome } from './payment_outcome';

const STORE = 'https://shop.example.com/estore';

describe('the payment outcome', () => {
  it.each([
    ['success on the store', `${STORE}/index.php?route=cart/checkout/pay&apppayment=success`, 'success'],
    ['return on the store', `${STORE}/index.php?route=x&apppayment=return`, 'returning'],
    ['fail on the store', 'https://shop.example.com/other/page?apppayment=fail', 'fail'],
    ['success wins over fail', `${STORE}/index.php?apppayment=fail&apppayment=success`, 'success'],
    ['no marker', `${STORE}/index.php?route=cart/checkout/confirm`, 'processing'],
    ['a gateway page carrying the marker', 'https://pay.gateway.test/checkout?ref=1&apppayment=success', 'processing'],
    ['the store name inside a foreign host', 'https://shop.example.com.evil.test/x?apppayment=success', 'processing'],
    ['a foreign host whose query names the store', `https://pay.gateway.test/?return=${encodeURIComponent(`${STORE}/index.php?apppayment=success`)}`, 'processing'],
    ['the marker in the path', `${STORE}/apppayment=success/index.php`, 'processing'],
    ['the marker in the fragment', `${STORE}/index.php?route=x#&apppayment=success`, 'processing'],
    ['the marker written in capitals', `${STORE}/index.php?apppayment=SUCCESS`, 'processing'],
    ['the marker run on into other letters', `${STORE}/index.php?apppayment=successful`, 'processing'],
    ['plain http to an https store', `http://shop.example.com/estore/index.php?apppayment=success`, 'processing'],
    ['another port of the store host', `https://shop.example.com:8443/estore/index.php?apppayment=success`, 'processing'],
    ['no address at all', '', 'processing'],
  ])('%s', (_name, address, outcome) => {
    expect(paymentOutcome(address, STORE)).toBe(outcome);
  });

  it('opens the store\'s confirmation with the key and token encoded', () => {
    expect(paymentAddress({ storeApiUrl: STORE, apiKey: 'k&1', token: 'a+b/c=', makePayment: 'true' })).toBe(
      `${STORE}/index.php?route=cart/checkout/confirm&key=k%261&token=a%2Bb%2Fc%3D&makepayment=true`,
    );
    expect(paymentAddress({ storeApiUrl: STORE, apiKey: '', token: '', makePayment: 'true' })).toBe(`${STORE}/index.php?route=cart/checkout/confirm&key=&token=&makepayment=true`);
  });
});
