import { describe, expect, it } from 'vitest';
import { ContentModel } from './content_model';

describe('ContentModel', () => {
  it('keeps every row in order with language, key, text and type, without "portal"', () => {
    const model = ContentModel.fromJson({
      message: 'success',
      result: [
        { language: 'MS', description: 'bottom_navigation_bar_home_label', content: 'utama', type: 'text', portal: 'app' },
        { language: 'ZH', description: 'bottom_navigation_bar_home_label', content: '首页' },
        { language: 'MS', description: 'bottom_navigation_bar_home_label', content: 'laman utama', type: null },
      ],
    });
    expect(model.result).toEqual([
      { language: 'MS', description: 'bottom_navigation_bar_home_label', content: 'utama', type: 'text' },
      { language: 'ZH', description: 'bottom_navigation_bar_home_label', content: '首页', type: '' },
      { language: 'MS', description: 'bottom_navigation_bar_home_label', content: 'laman utama', type: '' },
    ]);
  });

  it('no "result" gives no rows', () => {
    expect(ContentModel.fromJson({ message: 'success' })).toEqual({ message: 'success', result: [] });
  });

  it.each([
    ['a number in "portal" (only read)', { result: [{ language: 'MS', description: 'k', content: 'v', portal: 1 }] }],
    ['a numeric text', { result: [{ language: 'MS', description: 'k', content: 42 }] }],
    ['a row that is null', { result: [null] }],
  ])('%s fails', (_label, json) => {
    expect(() => ContentModel.fromJson(json)).toThrow();
  });
});
