/*
 * Checks the decoding of the catalogue replies: product lists by category and brand, the category
 * and brand trees, product details, search and wishlist. Tests pass hand-written values to
 * fromJson, then compare fields or expect a throw. The thumb tests go one step further, through
 * inCategory or inBrand, which also fill in missing thumbs from the image path in the shared
 * connection. That path is module-wide state, so it is set up before each test and the connection
 * is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connection, resetConnection } from '../../connection';
import { ProductCatalogCategoriesModel } from '../product_catalog_categories/product_catalog_categories_model';
import { ProductByBrandModel } from '../product_by_brand/product_by_brand_model';
import { ProductInBrandModel } from '../product_in_brand/product_in_brand_model';
import { ProductCatalogDescriptionModel } from '../product_catalog_description/product_catalog_description_model';
import { ProductCategorySearchModel } from '../product_category_search/product_category_search_model';
import { ProductCategorySearchHistoryModel } from '../product_category_search_history/product_category_search_history_model';
import { WishlistModel } from '../wishlist/wishlist_model';
import { ProductInCategoryModel } from './product_in_category_model';
import { withProductPlaceholders } from './product_row';

/** A list reply decoded and given its placeholders, as the e-store client reads it. */
const inCategory = (json: unknown) => withProductPlaceholders(ProductInCategoryModel.fromJson(json), connection._imagePath);
/**
 * The same two steps for a brand reply. The image path is read at each call, so a test can change
 * it first.
 */
const inBrand = (json: unknown) => withProductPlaceholders(ProductInBrandModel.fromJson(json), connection._imagePath);

/**
 * A valid row with a real thumb, so it needs no placeholder by default. extra is spread last and
 * wins: row({ product_id: '43' }) changes only the id.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  product_id: '42',
  name: 'Fresh Milk 1L',
  manufacturer: 'Dairy Vale',
  thumb: 'https://img.example.test/42.png',
  price: 'RM7.90',
  stock: 'In Stock',
  ...extra,
});

beforeEach(() => {
  // The reset comes before the assignment, so each test starts from the same connection state plus
  // this one path.
  resetConnection();
  connection._imagePath = 'https://img.example.test/images/';
});
afterEach(() => resetConnection());

describe('product rows', () => {
  it.each([
    ['"null"', 'null'],
    ['""', ''],
    ['null', null],
    ['absent', undefined],
  ])('a thumb that is %s becomes the configured image path + "no_image.png"', (_label, thumb) => {
    // In the "absent" case the key exists but holds undefined, which overrides the default thumb
    // of row. The file name is appended directly, so the configured path has to end with its own
    // slash.
    const reply = inCategory({ products: [row({ thumb })] });
    expect(reply.products[0].thumb).toBe('https://img.example.test/images/no_image.png');
  });

  // Only the exact values listed above count as missing: a single space or an upper-case "NULL" is
  // left alone.
  it.each([' ', 'NULL', 'https://img.example.test/42.png'])('a thumb %j is kept as sent', (thumb) => {
    expect(inBrand({ products: [row({ thumb })] }).products[0].thumb).toBe(thumb);
  });

  it('a row that needs the placeholder cannot be read without a configured image path', () => {
    connection._imagePath = '';
    // The path matters only when a row needs it: this list throws, while the next one decodes
    // under the same empty path because its row has its own thumb.
    expect(() => inCategory({ products: [row({ thumb: 'null' })] })).toThrow();
    expect(inCategory({ products: [row()] }).products).toHaveLength(1);
  });

  it('maps the row keys to fields and starts every row with count 1', () => {
    const reply = ProductInCategoryModel.fromJson({
      products: [
        row({ RSPprice: 'RM8.50', isSoldByWeightItem: '1', weight_list: [{ weight: '0.5', uom: 'kg', price: 'RM4.00' }], rating: 4, totalstock: 30 }),
        row({ product_id: '43' }),
      ],
      next_page: 'https://store.example.test/estore/index.php?route=catalog/category&page=2',
      product_total: '27',
    });
    // count is not in the JSON; decoding adds it to each row, here to both, with the value 1.
    expect(reply.products.map((p) => p.count)).toEqual([1, 1]);
    expect(reply.products[0]).toMatchObject({
      productId: '42',
      rSPprice: 'RM8.50',
      isSoldByWeightItem: '1',
      weightList: [{ weight: '0.5', uom: 'kg', price: 'RM4.00' }],
    });
    // rating was sent as the number 4, which passes the type check and is then dropped.
    expect(reply.products[0]).not.toHaveProperty('rating');
    expect(reply).toMatchObject({ productTotal: '27', nextPage: expect.stringContaining('page=2') });
  });

  // limit has opposite types in the two replies, a number for brands and a text for categories.
  // The first two cases give each reply the other's type.
  it.each([
    ['brand "limit" as a text', () => ProductInBrandModel.fromJson({ limit: '20' })],
    ['category "limit" as a number', () => ProductInCategoryModel.fromJson({ limit: 20 })],
    ['a text "rating"', () => ProductInCategoryModel.fromJson({ products: [row({ rating: '4' })] })],
    ['a row that is no object', () => ProductInBrandModel.fromJson({ products: ['42'] })],
    ['a numeric category-only key', () => ProductInCategoryModel.fromJson({ products: [row({ plus_qty: 1 })] })],
    ['breadcrumbs with a numeric text', () => ProductInCategoryModel.fromJson({ breadcrumbs: [{ text: 1 }] })],
  ])('%s fails', (_label, read) => {
    expect(read).toThrow();
  });

  // The counterpart of the limit cases above: with the types swapped back both decode, so the type
  // alone caused the failure.
  it.each([
    ['brand "limit" as a number', () => ProductInBrandModel.fromJson({ limit: 20 })],
    ['category "limit" as a text', () => ProductInCategoryModel.fromJson({ limit: '20' })],
  ])('%s decodes', (_label, read) => {
    expect(read).not.toThrow();
  });
});

describe('categories and brands', () => {
  it('a category without children has none; a reply without categories has none', () => {
    const reply = ProductCatalogCategoriesModel.fromJson({
      categories: [{ name: 'Fresh Produce', imagexs: 'x.png', children: [{ c_name: 'Fruit', c_href: 'https://s.test/c?path=1_2', c_image: '' }] }, { name: 'Bakery' }],
    });
    // c_image was sent but does not appear, because the child model keeps only the name and the
    // link.
    expect(reply.categories[0].children).toEqual([{ cName: 'Fruit', cHref: 'https://s.test/c?path=1_2' }]);
    expect(reply.categories[1].children).toEqual([]);
    expect(ProductCatalogCategoriesModel.fromJson({}).categories).toEqual([]);
  });

  it('brands keep their id and name', () => {
    const reply = ProductByBrandModel.fromJson({ categories: [{ title: 'D', manufacturer: [{ manufacturer_id: '17', name: 'Dairy Vale' }] }] });
    expect(reply.categories[0].manufacturer).toEqual([{ manufacturerId: '17', name: 'Dairy Vale' }]);
  });
});

describe('product details', () => {
  it('reads options, values and weights; "weight_list" null or absent is empty; an empty "thumb" is fine', () => {
    // Only fromJson runs here, without the placeholder step of the list tests, so the empty thumb
    // needs no image path.
    const reply = ProductCatalogDescriptionModel.fromJson({
      product_name: 'Jasmine Rice',
      thumb: '',
      images: [{ popup: 'https://img.test/r.png', thumb: 'https://img.test/r_s.png' }],
      options: [{ product_option_id: '5', name: 'Size', product_option_value: [{ name: '5 kg', variant_link: 'https://s.test/p?id=9' }] }, { product_option_id: '6' }],
      weight_list: null,
      totalstock: 12,
    });
    expect(reply.images).toEqual([{ popup: 'https://img.test/r.png' }]);
    expect(reply.options[0].productOptionValue).toEqual([{ name: '5 kg', variantLink: 'https://s.test/p?id=9' }]);
    expect(reply.options[1].productOptionValue).toEqual([]);
    expect(reply.weightList).toEqual([]);
    expect(ProductCatalogDescriptionModel.fromJson({}).weightList).toEqual([]);
  });

  it.each([
    ['"totalstock" as a text', { totalstock: '12' }],
    ['"rating" as a text', { rating: '4' }],
    ['an image that is no object', { images: ['a.png'] }],
    ['a weight that is no object', { weight_list: [1] }],
  ])('%s fails', (_label, json) => {
    expect(() => ProductCatalogDescriptionModel.fromJson(json)).toThrow();
  });
});

describe('search', () => {
  // Both cases must still give an object, so that code showing suggestions can loop over the two
  // lists without a null check.
  it.each([
    ['absent', {}],
    ['null', { suggestion: null }],
  ])('a suggestion that is %s holds two empty lists', (_label, json) => {
    expect(ProductCategorySearchModel.fromJson(json).suggestion).toEqual({ productName: [], productTag: [] });
  });

  // Absence is accepted but a wrong shape is not: even an empty array is refused where an object
  // is expected.
  it('a suggestion given as a list fails', () => {
    expect(() => ProductCategorySearchModel.fromJson({ suggestion: [] })).toThrow();
  });

  // toBe compares strictly, so a default of 0 for a missing record would fail the second and third
  // cases.
  it.each([
    ['0', { search_record: 0 }, 0],
    ['absent', {}, undefined],
    ['null', { search_record: null }, undefined],
  ])('"search_record" %s reads as %s', (_label, json, value) => {
    expect(ProductCategorySearchHistoryModel.fromJson(json).searchRecord).toBe(value);
  });

  it.each([2.5, '3'])('"search_record" %j fails', (value) => {
    expect(() => ProductCategorySearchHistoryModel.fromJson({ search_record: value })).toThrow();
  });
});

describe('wishlist', () => {
  it('reads rows; a row without "add_to_cart" has ""; "products" null is empty', () => {
    const reply = WishlistModel.fromJson({ products: [{ product_id: '42', name: 'Milk', remove: 'https://s.test/r?id=42' }], total_wishlist: '1' });
    expect(reply.products[0]).toMatchObject({ name: 'Milk', addToCart: '', remove: 'https://s.test/r?id=42' });
    // product_id is not kept, yet it is still checked: the numeric one in the cases below throws.
    expect(reply.products[0]).not.toHaveProperty('product_id');
    expect(reply.totalWishlist).toBe('1');
    expect(WishlistModel.fromJson({ products: null }).products).toEqual([]);
  });

  it.each([
    ['a row that is a text', { products: ['42'] }],
    ['a numeric "product_id"', { products: [{ product_id: 42 }] }],
    ['a numeric "total_wishlist"', { total_wishlist: 1 }],
  ])('%s fails', (_label, json) => {
    expect(() => WishlistModel.fromJson(json)).toThrow();
  });
});
