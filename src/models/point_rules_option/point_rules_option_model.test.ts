/*
 * Checks how a reply of point options is decoded: which keys survive, what replaces absent or null
 * ones, and which wrong types throw. The tests feed plain objects to fromJson and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { PointRulesOptionModel } from './point_rules_option_model';

describe('PointRulesOptionModel', () => {
  it('keeps each option as a whole number of points and a label', () => {
    // The three options are a full one, one without amount and one with a null amount; the last
    // two both give 0.
    const m = PointRulesOptionModel.fromJson({
      point_list: [{ amount: 100, points: 100, message: '100 points (RM1.00 off)' }, { message: 'No amount' }, { amount: null, points: null }],
      status: true,
      message: 'success',
      point_redeem_dropdown: '1',
    });
    expect(m).toEqual({
      pointListModel: [
        { amount: 100, message: '100 points (RM1.00 off)' },
        { amount: 0, message: 'No amount' },
        { amount: 0, message: '' },
      ],
      message: 'success',
    });
  });

  it('accepts a boolean status or none at all', () => {
    expect(PointRulesOptionModel.fromJson({ status: false }).message).toBe('');
    expect(PointRulesOptionModel.fromJson({}).pointListModel).toEqual([]);
    // empty() gives the same fields as a reply without keys: no options and an empty message.
    expect(PointRulesOptionModel.empty()).toEqual({ pointListModel: [], message: '' });
  });

  // The cases for points, status and the dropdown flag show that keys left out of the result are
  // still type-checked.
  it.each([
    ['an amount written as text', { point_list: [{ amount: '100' }] }],
    ['an amount with a fraction', { point_list: [{ amount: 100.5 }] }],
    ['unkept points written as text', { point_list: [{ amount: 100, points: '100' }] }],
    ['unkept points with a fraction', { point_list: [{ amount: 100, points: 2.5 }] }],
    ['an option that is no object', { point_list: [[100, 'label']] }],
    ['a status written as text', { status: 'true' }],
    ['a numeric status', { status: 1 }],
    ['a numeric dropdown flag', { point_redeem_dropdown: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => PointRulesOptionModel.fromJson(json)).toThrow();
  });
});
