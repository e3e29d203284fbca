import { describe, expect, it, vi } from 'vitest';
import { completeTable } from './all_texts';
import { EN } from './en';
import { enFirstScreenTexts } from './en_first_screen';

describe('the later pages\' texts', () => {
  it('fill a table in table order, keeping the texts it holds and the keys it holds beyond them', () => {
    const table = new Map([
      ['b', 'server b'],
      ['server only', 'kept'],
      ['a', 'built-in a'],
    ]);
    completeTable(table, [
      ['a', 'built-in a'],
      ['b', 'built-in b'],
      ['c', 'built-in c'],
      ['d', ''],
    ]);
    expect([...table]).toEqual([
      ['a', 'built-in a'],
      ['b', 'server b'],
      ['c', 'built-in c'],
      ['d', ''],
      ['server only', 'kept'],
    ]);
  });

  it('complete "EN", of which the first screen\'s texts are a part', () => {
    const first = new Set(enFirstScreenTexts.map(([key]) => key));
    expect(first.size).toBeGreaterThan(0);
    expect(EN.size).toBeGreaterThan(first.size);
    for (const key of first) expect(EN.has(key), key).toBe(true);
  });

  it('load again after a failed load', async () => {
    vi.resetModules();
    vi.doMock('./en', () => {
      throw new Error('offline');
    });
    const { loadAllTexts } = await import('./all_texts');
    const tables = await import('./en_first_screen');
    expect(tables.EN.has('shop_app_bar_label')).toBe(false);
    await expect(loadAllTexts()).rejects.toThrow();
    vi.doUnmock('./en');
    await loadAllTexts();
    expect(tables.EN.get('shop_app_bar_label')).toBe('shop');
    vi.resetModules();
  });
});
