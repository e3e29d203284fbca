import { describe, expect, it } from 'vitest';
import { colorCode6, colorCode7 } from '../../globals';
import { cartButtonMode, cartRouteOf, counterLook, newBadgeColor, purchaseBlockOf, quantityOf, weightKeyOf } from './product_rules';

const THEME = 0xff0191b4;
const FONT = 0xffffffff - 1;

describe('weights and quantities', () => {
  it.each([
    ['1.5', '1_5'],
    ['0.25', '0_25'],
    ['2.00', '2_00'],
    ['1.2.3', '1_2'],
    ['2', '2'],
    ['', ''],
  ])('the weight %j is sent as %j', (weight, key) => {
    expect(weightKeyOf(weight)).toBe(key);
  });

  it.each([
    ['10', 10],
    ['2.5', 2.5],
    ['', 0],
    ['ten', 0],
  ])('the quantity %j reads as %d', (text, value) => {
    expect(quantityOf(text)).toBe(value);
  });
});

describe('the quantity counter', () => {
  it.each([
    // counter, available, in cart → + acts, − acts, + fill, + sign, − fill
    [1, 10, 3, true, false, THEME, FONT, colorCode6],
    [7, 10, 3, false, true, colorCode6, FONT, THEME],
    [10, 10, 0, false, true, colorCode6, colorCode7, THEME],
    [1, 0, 0, false, false, colorCode6, colorCode7, colorCode6],
    [1, 5, 5, false, false, colorCode6, FONT, colorCode6],
  ])('at %i with %i available and %i in the cart', (counter, available, inCart, canPlus, canMinus, plusFill, plusSign, minusFill) => {
    const look = counterLook({ counter, available, inCart, themeColor: THEME, fontColor: FONT });
    expect(look).toMatchObject({ canPlus, canMinus, plusButtonColor: plusFill, plusTextColor: plusSign, minusButtonColor: minusFill });
  });
});

describe('badges, routes and buttons', () => {
  it.each([
    ['#D32F2F', 0xffd32f2f],
    ['#FE7A15#x', 0xfffe7a15],
    ['D32F2F', 0xff2196f3],
    ['#GGGGGG', 0xff2196f3],
    ['#', 0xff2196f3],
  ])('the new badge colour of %j', (code, color) => {
    expect(newBadgeColor(code)).toBe(color);
  });

  it.each([
    ['1', '1', 'weight', 'weight'],
    ['', '1', 'weight', 'weight'],
    ['0', '0', 'link', 'buttonsOnly'],
    ['0', '1', 'quantity', 'counter'],
    ['0', '', 'quantity', 'counter'],
  ])('sold by weight %j with add_product_qty %j: route %s, block %s', (byWeight, addQty, route, block) => {
    expect(cartRouteOf(byWeight, addQty)).toBe(route);
    expect(purchaseBlockOf(byWeight, addQty)).toBe(block);
  });

  it.each([
    ['', 'Out Of Stock', 'guest'],
    ['', 'In Stock', 'guest'],
    ['t0k', 'In Stock', 'active'],
    ['t0k', 'Out Of Stock', 'inactive'],
    ['t0k', '2-3 Days', 'inactive'],
  ])('token %j and stock %j give the %s cart button', (token, stock, mode) => {
    expect(cartButtonMode(token, stock)).toBe(mode);
  });
});
