// E-store client, its operations: store key, login and every shopping operation, over the request frame (estore_frame.ts).
import { connection } from '../../connection';
import { ApiConnectionModel } from '../../models/api_connection/api_connection_model';
import { EstoreResponseModel } from '../../models/estore_response/estore_response_model';
import { GetEstoreApiKeyModel, maintenanceKeyReply } from '../../models/get_estore_api_key/get_estore_api_key_model';
import { EstoreLoginModel } from '../../models/estore_login/estore_login_model';
import { EstoreLogoutModel } from '../../models/estore_logout/estore_logout_model';
import { AppsSettingModel } from '../../models/apps_setting/apps_setting_model';
import { HelpModel } from '../../models/help/help_model';
import { ProductCatalogCategoriesModel } from '../../models/product_catalog_categories/product_catalog_categories_model';
import { ProductByBrandModel } from '../../models/product_by_brand/product_by_brand_model';
import { ProductInBrandModel } from '../../models/product_in_brand/product_in_brand_model';
import { ProductInCategoryModel } from '../../models/product_in_category/product_in_category_model';
import { withProductPlaceholders } from '../../models/product_in_category/product_row';
import { ProductCatalogDescriptionModel } from '../../models/product_catalog_description/product_catalog_description_model';
import { ProductCategorySearchModel } from '../../models/product_category_search/product_category_search_model';
import { ProductCategorySearchHistoryModel } from '../../models/product_category_search_history/product_category_search_history_model';
import { WishlistModel } from '../../models/wishlist/wishlist_model';
import type { TextMap } from '../http_helper';
import { DisplayInCartModel } from '../../models/display_in_cart/display_in_cart_model';
import { ProductCatalogCartModel } from '../../models/product_catalog_cart/product_catalog_cart_model';
import { PointsEnquiryModel } from '../../models/points_enquiry/points_enquiry_model';
import { CheckingCheckoutCartModel } from '../../models/checking_checkout_cart/checking_checkout_cart_model';
import { EstimateShippingModel } from '../../models/estimate_shipping/estimate_shipping_model';
import { GetCheckoutModel } from '../../models/get_checkout/get_checkout_model';
import { CheckoutCartModel } from '../../models/checkout_cart/checkout_cart_model';
import { ShippingMethodModel } from '../../models/shipping_method/shipping_method_model';
import { PaymentMethodModel } from '../../models/payment_method/payment_method_model';
import { DeliveryModel } from '../../models/delivery/delivery_model';
import { PickupTimeslotModel } from '../../models/pickup_timeslot/pickup_timeslot_model';
import { AddressDetailsModel } from '../../models/address_details/address_details_model';
import { CountryListWithFilterModel } from '../../models/country_list_with_filter/country_list_with_filter_model';
import { ZoneListModel } from '../../models/zone_list/zone_list_model';
import { OrderHistoryModel } from '../../models/order_history/order_history_model';
import { OrderHistoryDetailsModel } from '../../models/order_history_details/order_history_details_model';
import { addressBody, type EstoreAddressFields } from '../estore_address_fields';
import { EstoreFrame, type EstoreRequest, type SignedAddress } from './estore_frame';
import type { Decoder } from '../../models/decode';

/** `model` with the maintenance block: what an empty body stands for. */
function inMaintenance<T extends { apiConnection: ApiConnectionModel }>(model: T): T {
  return { ...model, apiConnection: ApiConnectionModel.maintenanceBlock() };
}

/** A reply model and its empty-reply fallback: the model's empty instance in maintenance. */
function maintained<T extends { apiConnection: ApiConnectionModel }>(model: Decoder<T> & { empty(): T }) {
  return { model, fallback: () => inMaintenance(model.empty()) };
}

/** An operation that answers with the action reply (an empty body: the action reply in maintenance). */
function action(request: Omit<EstoreRequest<EstoreResponseModel>, 'model' | 'fallback'>): EstoreRequest<EstoreResponseModel> {
  return { ...request, model: EstoreResponseModel, fallback: EstoreResponseModel.maintenance };
}

/** A GET of a route with "key" and "token" (and its own query), answering with `model`. */
function signedGet<T extends { apiConnection: ApiConnectionModel }>(
  number: number,
  route: string,
  { url, key, token }: SignedAddress,
  model: Decoder<T> & { empty(): T },
  query?: TextMap,
): EstoreRequest<T> {
  return { number, method: 'GET', url, route, key, token, query, ...maintained(model) };
}

/** A GET of a ready-made link from an earlier reply that answers with the action reply. */
function linkAction(number: number, url: string, query?: TextMap): EstoreRequest<EstoreResponseModel> {
  return action({ number, method: 'GET', url, query });
}

export class EstoreOperations extends EstoreFrame {
  // ---- store key, login, logout, store settings, help; catalogue, product details, search, wishlist

  /** The store key, login method and API address; `estoreUrl` "" asks the built-in key address. */
  eStoreConnect({ estoreUrl = '' }: { estoreUrl?: string } = {}): Promise<GetEstoreApiKeyModel> {
    return this.send({
      number: 1,
      method: 'GET',
      url: estoreUrl.length > 0 ? estoreUrl : this.keyUrl,
      model: GetEstoreApiKeyModel,
      fallback: maintenanceKeyReply,
    });
  }

  /** Logs the customer in to the e-store; the reply's result holds the customer token. */
  estoreLogin({ url, key, username, password }: { url: string; key: string; username: string; password: string }): Promise<EstoreLoginModel> {
    return this.send({
      number: 2,
      method: 'POST',
      url,
      route: 'customer/customer',
      key,
      body: { username, password },
      jsonHeader: true,
      model: EstoreLoginModel,
      fallback: EstoreLoginModel.empty,
    });
  }

  estoreLogout({ estoreUrl, key, token }: { estoreUrl: string; key: string; token: string }): Promise<EstoreLogoutModel> {
    return this.send({
      number: 3,
      method: 'GET',
      url: estoreUrl,
      route: 'customer/customer/logout',
      key,
      token,
      model: EstoreLogoutModel,
      fallback: EstoreLogoutModel.empty,
    });
  }

  getAppsSetting({ url, key }: { url: string; key: string }): Promise<AppsSettingModel> {
    return this.send({
      number: 52,
      method: 'GET',
      url,
      route: 'common/home/appssetting',
      key,
      ...maintained(AppsSettingModel),
    });
  }

  getCustomerHelp({ url, key, token }: SignedAddress): Promise<HelpModel> {
    return this.send({
      number: 11,
      method: 'GET',
      url,
      route: 'customer/customer/help',
      key,
      token,
      model: HelpModel,
      fallback: HelpModel.empty,
    });
  }

  getProductCategories({ url, key, token }: SignedAddress): Promise<ProductCatalogCategoriesModel> {
    return this.send(signedGet(51, 'catalog/category', { url, key, token }, ProductCatalogCategoriesModel));
  }

  /** The brands whose names match `filter` ("" for all). */
  getBrand({ url, key, token, filter }: SignedAddress & { filter: string }): Promise<ProductByBrandModel> {
    return this.send(signedGet(48, 'catalog/product/by_brand', { url, key, token }, ProductByBrandModel, { filter }));
  }

  /**
   * A page of a brand's products. With `isParameterInUrl` the address is a ready-made
   * link (next page, sort order) that already carries everything and is sent unchanged.
   */
  getInBrand({
    url,
    key,
    token,
    manufacturerId,
    isParameterInUrl,
  }: {
    url: string;
    key: string;
    token: string;
    manufacturerId: string;
    isParameterInUrl: boolean;
  }): Promise<ProductInBrandModel> {
    const common = {
      number: 49,
      method: 'GET' as const,
      url,
      ...maintained(ProductInBrandModel),
      settle: (model: ProductInBrandModel) => withProductPlaceholders(model, connection._imagePath),
    };
    return isParameterInUrl
      ? this.send({ ...common, noQuery: true })
      : this.send({ ...common, route: 'catalog/product/in_brand', key, token, query: { manufacturer_id: manufacturerId } });
  }

  /** A page of products from a ready-made link: a sub-category, sort order, next page or search list. */
  getProductInCategory({ url }: { url: string }): Promise<ProductInCategoryModel> {
    return this.send({
      number: 50,
      method: 'GET',
      url,
      ...maintained(ProductInCategoryModel),
      settle: (model) => withProductPlaceholders(model, connection._imagePath),
    });
  }

  /** A product's details from its "href" link or an option value's variant link. */
  getProductCatalogDescription({ url }: { url: string }): Promise<ProductCatalogDescriptionModel> {
    return this.send({
      number: 53,
      method: 'GET',
      url,
      ...maintained(ProductCatalogDescriptionModel),
    });
  }

  /** Sends the search field's text; the reply links the matching products and suggestions. */
  postProductCategorySearch({
    url,
    key,
    token,
    searchText,
  }: {
    url: string;
    key: string;
    token: string;
    searchText: string;
  }): Promise<ProductCategorySearchModel> {
    return this.send({
      number: 30,
      method: 'POST',
      url,
      route: 'catalog/category/search',
      key,
      token,
      body: { keyword: searchText },
      ...maintained(ProductCategorySearchModel),
    });
  }

  getSearchHistory({ url, key, token }: SignedAddress): Promise<ProductCategorySearchHistoryModel> {
    return this.send(signedGet(31, 'catalog/category/search_history', { url, key, token }, ProductCategorySearchHistoryModel));
  }

  /** Deletes a recent search through its "remove_history" link. */
  getRemoveRecentSearch({ url }: { url: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(29, url));
  }

  getItemWishlist({ url, key, token }: SignedAddress): Promise<WishlistModel> {
    return this.send(signedGet(9, 'customer/wishlist', { url, key, token }, WishlistModel));
  }

  /** Puts a product on the wishlist through its "add_wishlist" link. */
  getAddToWishlist({ url }: { url: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(32, url));
  }

  /** Takes a row off the wishlist through its "remove" link. */
  getRemoveFromWishlist({ url }: { url: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(34, url));
  }

  // ---- cart, adjustments, checkout, shipping and slots, address book, orders

  // cart

  getDisplayInCart({ url, key, token }: SignedAddress): Promise<DisplayInCartModel> {
    return this.send(signedGet(37, 'catalog/cart/in_cart', { url, key, token }, DisplayInCartModel));
  }

  /** The number of items in the cart ("0" when the reply has none). */
  getItemInCart({ url, key, token }: SignedAddress): Promise<ProductCatalogCartModel> {
    return this.send(signedGet(10, 'catalog/cart', { url, key, token }, ProductCatalogCartModel));
  }

  /** Follows a product's "add_to_cart" link. */
  getAddToCart({ url }: { url: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(33, url));
  }

  getAddToCartNew({ url, key, token, productId, quantity }: SignedAddress & { productId: string; quantity: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 36,
      method: 'GET',
      url,
      route: 'catalog/cart/add',
      key,
      token,
      query: { product_id: productId, quantity },
    }));
  }

  /** Adds a product sold by weight; `quantity` is the chosen weight, sent as "qty". */
  getAddToCartSoldByWeightItem({ url, key, token, productId, quantity }: SignedAddress & { productId: string; quantity: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 36,
      method: 'GET',
      url,
      route: 'catalog/cart/add',
      key,
      token,
      query: { product_id: productId, qty: quantity },
    }));
  }

  /** Follows a cart or add-on row's "plus_qty" link. */
  getCartAddQuantity({ estoreUrl }: { estoreUrl: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(43, estoreUrl));
  }

  /** Follows a cart or add-on row's "minus_qty" link. */
  getCartMinusQuantity({ estoreUrl }: { estoreUrl: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(44, estoreUrl));
  }

  /** Follows a cart row's "plus_qty" link with `currentWeight` (the weight's sending form, "1_5" for 1.5) as "qty". */
  getCartAddSoldByWeightItem({ estoreUrl, currentWeight }: { estoreUrl: string; currentWeight: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(54, estoreUrl, { qty: currentWeight }));
  }

  /** Follows a cart row's "remove_cart" link. */
  getRemoveFromCart({ estoreUrl }: { estoreUrl: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(42, estoreUrl));
  }

  // adjustments

  postSaveCoupon({ url, key, token, coupon }: SignedAddress & { coupon: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 38,
      method: 'POST',
      url,
      route: 'catalog/cart/coupon',
      key,
      token,
      body: { coupon },
      jsonHeader: true,
    }));
  }

  postSaveVoucher({ url, key, token, voucher }: SignedAddress & { voucher: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 39,
      method: 'POST',
      url,
      route: 'catalog/cart/voucher',
      key,
      token,
      body: { voucher },
      jsonHeader: true,
    }));
  }

  postSavePoint({ url, key, token, pointsRedeem }: SignedAddress & { pointsRedeem: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 40,
      method: 'POST',
      url,
      route: 'catalog/cart/points_apply',
      key,
      token,
      body: { points_redeem: pointsRedeem },
      jsonHeader: true,
    }));
  }

  /** A GET without body that still sends the JSON content type. */
  getRemovePoint({ url, key, token }: SignedAddress): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 41,
      method: 'GET',
      url,
      route: 'catalog/cart/points_remove',
      key,
      token,
      jsonHeader: true,
    }));
  }

  getPointsEnquiry({ url, key, token }: SignedAddress): Promise<PointsEnquiryModel> {
    return this.send(signedGet(45, 'catalog/cart/points_enquiry', { url, key, token }, PointsEnquiryModel));
  }

  /** Follows the "link" of the cart's gift-wrap block. */
  getGiftWrap({ url }: { url: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(35, url));
  }

  getCheckingCheckoutCart({ url, key, token }: SignedAddress): Promise<CheckingCheckoutCartModel> {
    return this.send(signedGet(15, 'catalog/cart/checking', { url, key, token }, CheckingCheckoutCartModel));
  }

  /** A POST with a JSON body but no content-type header of its own. */
  postEstimateShipping({ url, key, token, countryId, zoneId, postcode }: SignedAddress & { countryId: string; zoneId: string; postcode: string }): Promise<EstimateShippingModel> {
    return this.send({
      number: 14,
      method: 'POST',
      url,
      route: 'catalog/cart/shipping_estimate',
      key,
      token,
      body: { country_id: countryId, zone_id: zoneId, postcode },
      ...maintained(EstimateShippingModel),
    });
  }

  // checkout

  getCheckout({ estoreUrl, key, token }: { estoreUrl: string; key: string; token: string }): Promise<GetCheckoutModel> {
    return this.send(signedGet(6, 'cart/cart', { url: estoreUrl, key, token }, GetCheckoutModel));
  }

  getCheckoutCart({ url, key, token }: SignedAddress): Promise<CheckoutCartModel> {
    return this.send(signedGet(24, 'cart/checkout', { url, key, token }, CheckoutCartModel));
  }

  postCheckoutConfirm({ url, key, token, remark }: SignedAddress & { remark: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 25,
      method: 'POST',
      url,
      route: 'cart/checkout/confirm',
      key,
      token,
      body: { remark },
    }));
  }

  /** Follows the delivery layout reply's "link" (the delivery check). */
  getCheckAddress({ url }: { url: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(27, url));
  }

  // shipping, payment and pick-up slots

  getShippingMethod({ url, key, token }: SignedAddress): Promise<ShippingMethodModel> {
    return this.send(signedGet(22, 'cart/cart/shipping_method', { url, key, token }, ShippingMethodModel));
  }

  getPaymentMethod({ url, key, token }: SignedAddress): Promise<PaymentMethodModel> {
    return this.send(signedGet(23, 'cart/cart/payment_method', { url, key, token }, PaymentMethodModel));
  }

  /** Posts the chosen quote's code to the method row's "select_shipping" link. */
  postSaveShipping({ url, shippingMethod, comment }: { url: string; shippingMethod: string; comment: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 18,
      method: 'POST',
      url,
      body: { shipping_method: shippingMethod, comment },
      jsonHeader: true,
    }));
  }

  /** Posts the chosen method's code to the payment row's "save_payment" link. */
  postSavePayment({ url, paymentMethod, comment }: { url: string; paymentMethod: string; comment: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 19,
      method: 'POST',
      url,
      body: { payment_method: paymentMethod, comment },
      jsonHeader: true,
    }));
  }

  /** Reads a special method's "layout_link": the delivery-check button. */
  getDeliveryLayout({ url }: { url: string }): Promise<DeliveryModel> {
    return this.send({
      number: 16,
      method: 'GET',
      url,
      ...maintained(DeliveryModel),
    });
  }

  /** Reads a special method's "layout_link": today's and tomorrow's pick-up slots. */
  getPickupTimeSlot({ url }: { url: string }): Promise<PickupTimeslotModel> {
    return this.send({
      number: 17,
      method: 'GET',
      url,
      ...maintained(PickupTimeslotModel),
    });
  }

  /** Posts the chosen day and time to the slot reply's "set_timeslot" link (JSON body, no header). */
  postSetTimeSlot({ url, date, time }: { url: string; date: string; time: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 28,
      method: 'POST',
      url,
      body: { date, time },
    }));
  }

  // address book

  /** Follows an address row's "set_billing_address" or "set_shipping_address" link. */
  getSaveAddress({ estoreUrl }: { estoreUrl: string }): Promise<EstoreResponseModel> {
    return this.send(linkAction(5, estoreUrl));
  }

  postAddAddress({ url, key, token, firstName, lastName, company, telephone, address1, address2, city, postcode, countryId, zoneId, defaults }: EstoreAddressFields & SignedAddress): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 12,
      method: 'POST',
      url,
      route: 'customer/address/addaddress',
      key,
      token,
      body: addressBody({ firstName, lastName, company, telephone, address1, address2, city, postcode, countryId, zoneId, defaults }),
    }));
  }

  postEditAddress({ url, key, token, addressId, firstName, lastName, company, telephone, address1, address2, city, postcode, countryId, zoneId, defaults }: EstoreAddressFields & SignedAddress & { addressId: string }): Promise<EstoreResponseModel> {
    return this.send(action({
      number: 13,
      method: 'POST',
      url,
      route: 'customer/address/editaddress',
      key,
      token,
      query: { address_id: addressId },
      body: addressBody({ firstName, lastName, company, telephone, address1, address2, city, postcode, countryId, zoneId, defaults }),
    }));
  }

  getAddressDetails({ estoreUrl, key, token, addressId }: { estoreUrl: string; key: string; token: string; addressId: string }): Promise<AddressDetailsModel> {
    return this.send(signedGet(8, 'customer/address/addressdetails', { url: estoreUrl, key, token }, AddressDetailsModel, { address_id: addressId }));
  }

  /** The countries whose names match `cName`; sends neither key nor token. */
  getCountryListWithFilter({ url, cName }: { url: string; cName: string }): Promise<CountryListWithFilterModel> {
    return this.send({
      number: 20,
      method: 'GET',
      url,
      route: 'customer/customer/country_list_with_filter',
      query: { cname: cName },
      ...maintained(CountryListWithFilterModel),
    });
  }

  /** The zones of a country; sends neither key nor token. */
  getZoneList({ url, countryId }: { url: string; countryId: string }): Promise<ZoneListModel> {
    return this.send({
      number: 21,
      method: 'GET',
      url,
      route: 'customer/customer/zone_list',
      query: { country_id: countryId },
      ...maintained(ZoneListModel),
    });
  }

  // orders

  /** The member's orders of one kind ("all" lists every order). */
  getOrderHistory({ url, key, token, listType }: SignedAddress & { listType: string }): Promise<OrderHistoryModel> {
    return this.send(signedGet(46, 'customer/order/orderhistory', { url, key, token }, OrderHistoryModel, { list_type: listType }));
  }

  getOrderHistoryDetails({ url, key, token, orderId }: SignedAddress & { orderId: string }): Promise<OrderHistoryDetailsModel> {
    return this.send(signedGet(47, 'customer/order/orderhistorydetails', { url, key, token }, OrderHistoryDetailsModel, { order_id: orderId }));
  }
}
