import { describe, expect, it } from 'vitest';
import { DisplayInCartModel } from '../../models/display_in_cart/display_in_cart_model';
import { MemberDetailsModel } from '../../models/member_details/member_details_model';
import type { ZoneListZonesModel } from '../../models/zone_list/zone_list_zones_model';
import { codeField } from './cart_discounts';
import { canAddMore, decimalOrZero, weightSendingForm, weightTileLabel } from './cart_numbers';
import { estimateRequest, estimatorReducer, initialEstimatorState, shuffled, type EstimatorEvent, type EstimatorState } from './estimator_state';
import { cartHolds, isProfileAddressComplete } from './cart_rules';

const zone = (zoneId: string, name: string): ZoneListZonesModel => ({ zoneId, name });
const malaysia = [zone('1971', 'Johor'), zone('1990', 'Selangor')];
const run = (events: EstimatorEvent[], from: EstimatorState = initialEstimatorState) => events.reduce(estimatorReducer, from);

describe('shipping estimator state', () => {
  it.each<[string, EstimatorEvent[], Partial<EstimatorState>]>([
    ['a country, its regions and a region', [{ type: 'country', countryId: '129', countryName: 'Malaysia' }, { type: 'zones', countryId: '129', zones: malaysia }, { type: 'zone', zoneId: '1990', zoneName: 'Selangor' }], { countryId: '129', zoneId: '1990', zoneName: 'Selangor', zones: malaysia }],
    [
      'another country keeps the old region and its list until the new country\'s regions come',
      [{ type: 'country', countryId: '129', countryName: 'Malaysia' }, { type: 'zones', countryId: '129', zones: malaysia }, { type: 'zone', zoneId: '1990', zoneName: 'Selangor' }, { type: 'country', countryId: '188', countryName: 'Singapore' }],
      { countryId: '188', countryName: 'Singapore', zoneId: '1990', zoneName: 'Selangor', zones: malaysia },
    ],
    [
      'the new country\'s regions replace the list, and the old region stays until one of them is chosen',
      [
        { type: 'country', countryId: '129', countryName: 'Malaysia' },
        { type: 'zones', countryId: '129', zones: malaysia },
        { type: 'zone', zoneId: '1990', zoneName: 'Selangor' },
        { type: 'country', countryId: '188', countryName: 'Singapore' },
        { type: 'zones', countryId: '188', zones: [zone('2800', 'Central')] },
      ],
      { countryId: '188', zoneId: '1990', zoneName: 'Selangor', zones: [zone('2800', 'Central')] },
    ],
    [
      'a region of the new country then replaces the old one',
      [
        { type: 'country', countryId: '129', countryName: 'Malaysia' },
        { type: 'zones', countryId: '129', zones: malaysia },
        { type: 'zone', zoneId: '1990', zoneName: 'Selangor' },
        { type: 'country', countryId: '188', countryName: 'Singapore' },
        { type: 'zones', countryId: '188', zones: [zone('2800', 'Central')] },
        { type: 'zone', zoneId: '2800', zoneName: 'Central' },
      ],
      { countryId: '188', zoneId: '2800', zoneName: 'Central' },
    ],
    [
      'the same country again keeps the region',
      [{ type: 'country', countryId: '129', countryName: 'Malaysia' }, { type: 'zones', countryId: '129', zones: malaysia }, { type: 'zone', zoneId: '1990', zoneName: 'Selangor' }, { type: 'country', countryId: '129', countryName: 'Malaysia' }],
      { countryId: '129', zoneId: '1990' },
    ],
    [
      'a region list that arrives for a country no longer chosen is dropped',
      [{ type: 'country', countryId: '129', countryName: 'Malaysia' }, { type: 'country', countryId: '188', countryName: 'Singapore' }, { type: 'zones', countryId: '129', zones: malaysia }],
      { countryId: '188', zones: [] },
    ],
    ['a region not in the list is not taken', [{ type: 'country', countryId: '188', countryName: 'Singapore' }, { type: 'zone', zoneId: '1990', zoneName: 'Selangor' }], { zoneId: '', zoneName: '' }],
    ['before any country there is no region to choose', [{ type: 'zone', zoneId: '1990', zoneName: 'Selangor' }], { zoneId: '', zones: [] }],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it('sends the chosen ids (or "") and the postcode as typed', () => {
    expect(estimateRequest(initialEstimatorState, ' 47301')).toEqual({ countryId: '', zoneId: '', postcode: ' 47301' });
    const chosen = run([{ type: 'country', countryId: '129', countryName: 'Malaysia' }, { type: 'zones', countryId: '129', zones: malaysia }, { type: 'zone', zoneId: '1971', zoneName: 'Johor' }]);
    expect(estimateRequest(chosen, '80000')).toEqual({ countryId: '129', zoneId: '1971', postcode: '80000' });
    // Another country goes with the region chosen before until one of its own is chosen.
    expect(estimateRequest(estimatorReducer(chosen, { type: 'country', countryId: '188', countryName: 'Singapore' }), '80000')).toEqual({ countryId: '188', zoneId: '1971', postcode: '80000' });
  });

  it('shuffles the quotes without losing or repeating any', () => {
    const quotes = ['a', 'b', 'c', 'd'];
    expect(shuffled(quotes, () => 0)).toEqual(['b', 'c', 'd', 'a']);
    expect(shuffled(quotes, () => 0.999)).toEqual(quotes);
    expect([...shuffled(quotes)].sort()).toEqual(quotes);
  });
});

describe('cart numbers', () => {
  it.each([
    ['1.5', '1_5'],
    ['0.25', '0_25'],
    ['2.0', '2_0'],
    ['1.50', '1_50'],
    ['1.2.3', '1_2'],
    ['2', '2'],
  ])('the weight %s is sent as %s', (weight, sent) => {
    expect(weightSendingForm(weight)).toBe(sent);
  });

  it.each([
    ['2', '10', true],
    ['9', '10', true],
    ['10', '10', false],
    ['1', '', false],
    ['1', 'many', false],
    ['1.50', '25', true],
    ['abc', '1', true],
  ])('quantity %s with the limit %s: plus acts = %s', (quantity, limit, acts) => {
    expect(canAddMore(quantity, limit)).toBe(acts);
  });

  it('reads decimals only, anything else as 0, and never touches the amounts it labels', () => {
    expect([decimalOrZero('2'), decimalOrZero('1.5'), decimalOrZero(''), decimalOrZero('RM5.90'), decimalOrZero('1,284')]).toEqual([2, 1.5, 0, 0, 0]);
    expect(weightTileLabel('RM9.00', '1.5', 'kg')).toBe('RM9.00/1.5kg');
    expect(weightTileLabel('RM 1,234.50', 'abc', '')).toBe('RM 1,234.50/abc');
  });
});

describe('cart page rules', () => {
  it.each<[string, string, string, { showField: boolean; takeOver: string | null }]>([
    ['nothing taken, the reply says none', '', 'null', { showField: true, takeOver: null }],
    ['nothing taken, no block code', '', '', { showField: false, takeOver: null }],
    ['nothing taken, the reply carries a code', '', 'FRESH10', { showField: true, takeOver: 'FRESH10' }],
    ['a code taken, the reply has none', 'FRESH10', '', { showField: false, takeOver: null }],
    ['a code taken, the reply says none', 'FRESH10', 'null', { showField: true, takeOver: null }],
    ['a code taken, the reply carries another', 'FRESH10', 'SAVE5', { showField: true, takeOver: null }],
  ])('coupon field: %s', (_name, pageCode, replyCode, expected) => {
    expect(codeField(pageCode, replyCode)).toEqual(expected);
  });

  const member = (row: Record<string, string>) => MemberDetailsModel.fromJson({ message: 'success', member: [row] });
  const full = { Address1: '12, Jalan SS 2/24', Address2: 'Taman Bahagia', Postcode: '47301', City: 'PETALING JAYA', State: 'SELANGOR' };

  it('goes on to checkout only with all five parts of the profile address', () => {
    expect(isProfileAddressComplete(member(full))).toBe(true);
    for (const part of Object.keys(full)) expect(isProfileAddressComplete(member({ ...full, [part]: '' }))).toBe(false);
    expect(isProfileAddressComplete(MemberDetailsModel.empty())).toBe(false);
  });

  it('offers Check Out by the add-on switch: "cart_has_product" with add-ons, the rows otherwise', () => {
    const row = { name: 'Apples', quantity: '1' };
    const cart = (json: Record<string, unknown>) => DisplayInCartModel.fromJson(json);
    expect(cartHolds(cart({ add_on_product_status: 'True', cart_has_product: 'True', products: [] }))).toBe(true);
    expect(cartHolds(cart({ add_on_product_status: 'True', cart_has_product: 'False', products: [row] }))).toBe(false);
    expect(cartHolds(cart({ add_on_product_status: 'False', cart_has_product: 'False', products: [row] }))).toBe(true);
    expect(cartHolds(cart({ add_on_product_status: 'true', cart_has_product: 'True', products: [] }))).toBe(false);
  });
});
