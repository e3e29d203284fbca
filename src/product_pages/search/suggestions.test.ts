import { describe, expect, it } from 'vitest';
import { ProductCategorySearchModel } from '../../models/product_category_search/product_category_search_model';
import { suggestionRows } from './suggestions';

const reply = (keyword: string, names: string[], tags: string[]) =>
  ProductCategorySearchModel.fromJson({
    keyword,
    suggestion: { product_name: names.map((name) => ({ name, product: `L/${name}` })), product_tag: tags.map((name) => ({ name, product: `T/${name}` })) },
  });

describe('the suggestions area', () => {
  it.each([
    ['a keyword "null" shows only the notice, whatever the lists hold', reply('null', ['Milk'], ['dairy']), true, []],
    ['both first entries "null": the notice, then the other entries', reply('mi', ['null', 'Milk'], ['null', 'dairy']), true, ['Milk', 'dairy']],
    ['empty lists count as "null"', reply('zz', [], []), true, []],
    ['names then tags, without the notice', reply('mi', ['Milk', 'Oat Milk'], ['dairy']), false, ['Milk', 'Oat Milk', 'dairy']],
    ['one list starting with a name: no notice', reply('mi', ['null'], ['dairy']), false, ['dairy']],
  ])('%s', (_label, search, noResult, names) => {
    const rows = suggestionRows(search);
    expect(rows.noResult).toBe(noResult);
    expect(rows.entries.map((entry) => entry.name)).toEqual(names);
  });

  it('shows the notice before any reply (the empty reply\'s keyword is "null")', () => {
    expect(suggestionRows(ProductCategorySearchModel.empty()).noResult).toBe(true);
  });
});
