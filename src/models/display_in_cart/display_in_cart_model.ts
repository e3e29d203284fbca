// The cart's whole content: promotion text, lines, add-ons, the coupon, voucher,
// gift-wrap, shipping-estimate and points panels, and the totals.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel, nested, text } from '../decode';
import { DisplayInCartCouponModel } from './display_in_cart_coupon_model';
import { DisplayInCartGiftwrapModel } from './display_in_cart_giftwrap_model';
import { DisplayInCartPointRedeemModel } from './display_in_cart_point_redeem_model';
import { DisplayInCartProductsAddOnModel } from './display_in_cart_products_add_on_model';
import { DisplayInCartProductsModel } from './display_in_cart_products_model';
import { DisplayInCartShippingEstimatorModel } from './display_in_cart_shipping_estimator_model';
import { DisplayInCartTotalsModel } from './display_in_cart_totals_model';
import { DisplayInCartVoucherModel } from './display_in_cart_voucher_model';
import { DisplayInCartVouchersModel } from './display_in_cart_vouchers_model';

export const DisplayInCartModel = mappedModel(
  {
    cart_has_product: text(),
    add_on_product_status: text(),
    add_on_product_title: text(),
    add_on_product_description: text(),
    error_warning: text(),
    attention: text(),
    weight: text(),
    cart_promo: text(),
    coupon: nested(DisplayInCartCouponModel),
    voucher: nested(DisplayInCartVoucherModel),
    giftwrap: nested(DisplayInCartGiftwrapModel),
    shipping_estimator: nested(DisplayInCartShippingEstimatorModel),
    point_redeem: nested(DisplayInCartPointRedeemModel),
    products: list(DisplayInCartProductsModel),
    add_on_product_listing: list(DisplayInCartProductsAddOnModel),
    vouchers: list(DisplayInCartVouchersModel),
    totals: list(DisplayInCartTotalsModel),
    status: text(),
    message: text(),
    'api-connection': apiConnection(),
  },
  {
    cartHasProduct: 'cart_has_product',
    addOnProductStatus: 'add_on_product_status',
    addOnProductTitle: 'add_on_product_title',
    addOnProductDescription: 'add_on_product_description',
    errorWarning: 'error_warning',
    attention: 'attention',
    weight: 'weight',
    cartPromo: 'cart_promo',
    coupon: 'coupon',
    voucher: 'voucher',
    giftwrap: 'giftwrap',
    shippingEstimator: 'shipping_estimator',
    pointRedeem: 'point_redeem',
    products: 'products',
    productAddOns: 'add_on_product_listing',
    vouchers: 'vouchers',
    totals: 'totals',
    status: 'status',
    message: 'message',
    apiConnection: 'api-connection',
  },
);
export type DisplayInCartModel = ReturnType<typeof DisplayInCartModel.fromJson>;
