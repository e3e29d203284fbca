// The shop tab; it lives with the catalogue pages.
export { Shop } from '../product_pages/shop/shop';
