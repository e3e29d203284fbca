// The shared decode rules, helper by helper: what an absent, null, present or
// mistyped key reads as.
import { describe, expect, it } from 'vitest';
import {
  boolean,
  checkedObject,
  decoded,
  firstRow,
  firstRowOr,
  integer,
  keep,
  list,
  mappedModel,
  model,
  nested,
  number,
  optionalInteger,
  optionalText,
  text,
  textList,
  textOrNumber,
} from './decode';
import { DataModel } from './data/data_model';

const row = model({ name: text(), qty: integer() });

const helpers = {
  text: text(),
  textWithFallback: text('-'),
  optionalText: optionalText(),
  number: number(),
  numberWithFallback: number(7),
  integer: integer(),
  optionalInteger: optionalInteger(),
  boolean: boolean(),
  textOrNumber: textOrNumber(),
  list: list(row),
  textList: textList(),
  firstRow: firstRow(row),
  firstRowOr: firstRowOr(row, () => ({ name: 'none', qty: -1 })),
  nested: nested(row),
  checkedObject: checkedObject(),
  decoded: decoded(text(), (v) => v === 'True'),
};
type Helper = keyof typeof helpers;

/** The key `helper` of a model of every helper, read from `value` (`undefined`: the key is absent). */
const readKey = (helper: Helper, value: unknown) => {
  const reply = model(helpers);
  const json = value === undefined ? {} : { [helper]: value };
  return reply.fromJson(json)[helper];
};

describe('decode helpers', () => {
  it.each<[Helper, unknown, unknown]>([
    ['text', 'abc', 'abc'],
    ['textWithFallback', '', ''],
    ['optionalText', 'abc', 'abc'],
    ['number', 1.5, 1.5],
    ['integer', 3, 3],
    ['optionalInteger', 0, 0],
    ['boolean', true, true],
    ['textOrNumber', 12, '12'],
    ['textOrNumber', '12', '12'],
    ['list', [{ name: 'A' }, { qty: 2 }], [{ name: 'A', qty: 0 }, { name: '', qty: 2 }]],
    ['textList', ['a', 'b'], ['a', 'b']],
    ['firstRow', [{ name: 'A' }, { name: 'B' }], { name: 'A', qty: 0 }],
    ['firstRow', [], { name: '', qty: 0 }],
    ['firstRowOr', [], { name: 'none', qty: -1 }],
    ['firstRowOr', [{ name: 'A', qty: 1 }], { name: 'A', qty: 1 }],
    ['nested', { name: 'A', extra: 1 }, { name: 'A', qty: 0 }],
    ['checkedObject', { any: 1 }, { any: 1 }],
    ['decoded', 'True', true],
    ['decoded', 'true', false],
  ])('%s reads %j as %j', (helper, value, expected) => {
    expect(readKey(helper, value)).toEqual(expected);
  });

  it.each<[Helper, unknown]>([
    ['text', ''],
    ['textWithFallback', '-'],
    ['optionalText', undefined],
    ['number', 0],
    ['numberWithFallback', 7],
    ['integer', 0],
    ['optionalInteger', undefined],
    ['boolean', false],
    ['textOrNumber', ''],
    ['list', []],
    ['textList', []],
    ['firstRow', { name: '', qty: 0 }],
    ['firstRowOr', { name: 'none', qty: -1 }],
    ['nested', { name: '', qty: 0 }],
    ['checkedObject', undefined],
    ['decoded', false],
  ])('%s reads an absent or null key as %j', (helper, expected) => {
    expect(readKey(helper, undefined)).toEqual(expected);
    const fromNull = readKey(helper, null);
    // A checked object keeps the null it was sent; every other helper reads it as absent.
    expect(fromNull).toEqual(helper === 'checkedObject' ? null : expected);
  });

  it.each<[Helper, unknown]>([
    ['text', 5],
    ['optionalText', false],
    ['number', '5'],
    ['integer', 1.5],
    ['integer', '1'],
    ['optionalInteger', 2.5],
    ['boolean', 'true'],
    ['textOrNumber', true],
    ['list', { name: 'A' }],
    ['list', [{ name: 5 }]],
    ['textList', [1]],
    ['firstRow', [{ qty: 'x' }]],
    ['nested', 'A'],
    ['checkedObject', []],
    ['decoded', 1],
  ])('%s fails the whole reply for %j', (helper, value) => {
    expect(() => readKey(helper, value)).toThrow();
  });

  it('a mapped model keeps its fields under their own names and still type-checks the keys it drops', () => {
    const reply = mappedModel({ a_b: text(), n: integer(), dropped: text() }, { ab: 'a_b', ...keep('n') });
    expect(reply.fromJson({ a_b: 'x', n: 2, dropped: 'y' })).toEqual({ ab: 'x', n: 2 });
    expect(reply.empty()).toEqual({ ab: '', n: 0 });
    expect(() => reply.fromJson({ dropped: 3 })).toThrow();
  });

  it('a connect reply needs five "+"-joined values, and ignores any after the fifth', () => {
    expect(DataModel.fromJson({ result: 'https://m.test+KEY+logo.png+/crm+img/+more', message: 'ok' })).toEqual({
      baseUrl: 'https://m.test',
      apiKey: 'KEY',
      logo: 'logo.png',
      restfulFolder: '/crm',
      imagePath: 'img/',
      message: 'ok',
    });
    expect(() => DataModel.fromJson({ result: 'https://m.test+KEY+logo.png+/crm' })).toThrow(/fewer than five values/);
    expect(() => DataModel.fromJson({})).toThrow(/fewer than five values/);
  });
});
