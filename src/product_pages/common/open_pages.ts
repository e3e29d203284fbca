// The catalogue's ways to its own pages and to the cart. Each page is loaded when
// it is first opened, so none of them weighs on the first screen. Every opener
// settles when the opened page closes.
import { navigation } from '../../services/navigation_service';

export { openCart } from '../../purchase_pages/open_cart';

export async function openSearch(): Promise<void> {
  const { SearchProduct } = await import('../search/search_product');
  await navigation.push(SearchProduct);
}

export async function openProducts(): Promise<void> {
  const { Products } = await import('../products/products');
  await navigation.push(Products);
}

export async function openBrandList(): Promise<void> {
  const { ProductBrand } = await import('../brands/product_brand');
  await navigation.push(ProductBrand);
}

export async function openCategoryGrid(props: { type: string; title: string; link: string }): Promise<void> {
  const { ProductByCategory } = await import('../grid/product_by_category');
  await navigation.push(ProductByCategory, props);
}

export async function openBrandGrid(props: { manufacturerId: string; name: string; token: string; storeApiUrl: string; apiKey: string }): Promise<void> {
  const { ProductByBrand } = await import('../grid/product_by_brand');
  await navigation.push(ProductByBrand, props);
}

export async function openSearchResults(props: { type: string; title: string; link: string }): Promise<void> {
  const { ProductPromotion } = await import('../grid/product_promotion');
  await navigation.push(ProductPromotion, props);
}

export async function openProductDetails(link: string): Promise<void> {
  const { ProductDescription } = await import('../details/product_description');
  await navigation.push(ProductDescription, { link });
}
