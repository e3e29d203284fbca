// The coupons page lives with the perks pages.
export { Coupon } from '../perks_pages/coupon/coupon';
