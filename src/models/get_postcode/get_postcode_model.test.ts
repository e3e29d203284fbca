/*
 * Checks that the postcode reply keeps its place rows in order and its country names, drops the
 * "c_n_s" rows, and rejects values of the wrong type, including those under dropped keys.
 */
import { describe, expect, it } from 'vitest';
import { GetPostcodeModel } from './get_postcode_model';

describe('GetPostcodeModel', () => {
  it('keeps the postcode rows in order and the country rows; drops "c_n_s"', () => {
    const m = GetPostcodeModel.fromJson({
      postcode: [
        { post_office: 'SKUDAI', state_name: 'JOHOR' },
        { post_office: 'LIMA KEDAI', state_name: 'JOHOR' },
      ],
      c_n_s: [{ post_office: 'SKUDAI', state_name: 'JOHOR' }],
      set_country: [{ country_id: 'MY', name: 'MALAYSIA' }],
      message: 'success',
    });
    // `country_id` is gone from the country row, and "c_n_s" leaves no key behind.
    expect(m).toEqual({
      postcode: [
        { post_office: 'SKUDAI', state_name: 'JOHOR' },
        { post_office: 'LIMA KEDAI', state_name: 'JOHOR' },
      ],
      message: 'success',
      set_country: [{ name: 'MALAYSIA' }],
    });
  });

  it('reads each list by its own key', () => {
    // A list missing from the reply reads as empty, and a country row without a name reads ""
    // instead of failing.
    expect(GetPostcodeModel.fromJson({ message: 'success' })).toEqual({ postcode: [], message: 'success', set_country: [] });
    expect(GetPostcodeModel.fromJson({ set_country: [{ country_id: 'MY' }] }).set_country).toEqual([{ name: '' }]);
  });

  // Text under "postcode" is not wrapped into a list; it fails.
  it.each([
    ['a numeric state in the dropped "c_n_s"', { c_n_s: [{ state_name: 1 }] }],
    ['a numeric country id', { set_country: [{ country_id: 60, name: 'MALAYSIA' }] }],
    ['"postcode" holding text', { postcode: '81300' }],
  ])('fails on %s', (_, json) => {
    expect(() => GetPostcodeModel.fromJson(json)).toThrow();
  });
});
