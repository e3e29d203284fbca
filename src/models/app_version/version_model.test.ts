import { describe, expect, it } from 'vitest';
import { VersionModel } from './version_model';

describe('VersionModel', () => {
  it('keeps every result row in order with all nine texts', () => {
    const model = VersionModel.fromJson({
      message: 'success',
      result: [{ android_version: '2.1.0', ios_version: '2.1.1', ios_link: 'https://apps.example.com/lv', huawei_link: null }, {}],
    });
    expect(model.message).toBe('success');
    expect(model.result).toHaveLength(2);
    expect(model.result[0]).toEqual({
      version: '',
      r_version: '',
      android_version: '2.1.0',
      ios_version: '2.1.1',
      huawei_version: '',
      review_version: '',
      ios_link: 'https://apps.example.com/lv',
      android_link: '',
      huawei_link: '',
    });
  });

  it('no "result" gives no rows', () => {
    expect(VersionModel.fromJson({ message: 'success' }).result).toEqual([]);
  });

  it.each([
    ['a numeric version', { result: [{ android_version: 2.1 }] }],
    ['a result object instead of a list', { result: { android_version: '2.1.0' } }],
  ])('%s fails', (_label, json) => {
    expect(() => VersionModel.fromJson(json)).toThrow();
  });
});
