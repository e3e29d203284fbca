// What the checkout shows: the address book, the cart's products and totals, the
// current billing and shipping address, the pre-order flag and the e-mail.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel, nested, text } from '../decode';
import { GetCheckoutAddressesModel } from './get_checkout_addresses_model';
import { GetCheckoutDefaultBillingModel } from './get_checkout_default_billing_model';
import { GetCheckoutDefaultShippingModel } from './get_checkout_default_shipping_model';
import { GetCheckoutProductsModel } from './get_checkout_products_model';
import { GetCheckoutTotalsModel } from './get_checkout_totals_model';

/**
 * Each declared key has an entry in the second argument, which turns names such as "preorder_cart"
 * and "api-connection" into `preorderCart` and `apiConnection`. A key added to the layout alone
 * would be checked and then dropped, so add it in both places. The connection block is kept here,
 * while the help reply only checks it. The two default addresses are single objects, the address
 * book a list. The pre-order flag and the weight stay text, so convert them before testing or
 * adding.
 */
export const GetCheckoutModel = mappedModel(
  {
    addresses: list(GetCheckoutAddressesModel),
    products: list(GetCheckoutProductsModel),
    totals: list(GetCheckoutTotalsModel),
    preorder_cart: text(),
    error_warning: text(),
    attention: text(),
    weight: text(),
    telephone: text(),
    email: text(),
    default_billing: nested(GetCheckoutDefaultBillingModel),
    default_shipping: nested(GetCheckoutDefaultShippingModel),
    'api-connection': apiConnection(),
  },
  {
    addresses: 'addresses',
    products: 'products',
    totals: 'totals',
    preorderCart: 'preorder_cart',
    errorWarning: 'error_warning',
    attention: 'attention',
    weight: 'weight',
    telephone: 'telephone',
    email: 'email',
    defaultBilling: 'default_billing',
    defaultShipping: 'default_shipping',
    apiConnection: 'api-connection',
  },
);
export type GetCheckoutModel = ReturnType<typeof GetCheckoutModel.fromJson>;
