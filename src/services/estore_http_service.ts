// Client of the e-store web service: store key, login and every shopping operation.
// The first screen sends no e-store request, so the operations (estore/estore_operations.ts,
// with the reply models) load with the first call of any of them
// (services/lazy_operations.ts); the client itself, its request frame and what it
// holds (estore/estore_frame.ts) are there from the start.
import { EstoreFrame } from './estore/estore_frame';
import type { EstoreOperations } from './estore/estore_operations';
import { unloadedOperationFailure } from './http_helper';
import { installLazyOperations, type LazyArea, type OperationNumbers } from './lazy_operations';

export type { EstoreRequest, SignedAddress } from './estore/estore_frame';

const operations = {
  eStoreConnect: 1,
  estoreLogin: 2,
  estoreLogout: 3,
  getAppsSetting: 52,
  getCustomerHelp: 11,
  getProductCategories: 51,
  getBrand: 48,
  getInBrand: 49,
  getProductInCategory: 50,
  getProductCatalogDescription: 53,
  postProductCategorySearch: 30,
  getSearchHistory: 31,
  getRemoveRecentSearch: 29,
  getItemWishlist: 9,
  getAddToWishlist: 32,
  getRemoveFromWishlist: 34,
  getDisplayInCart: 37,
  getItemInCart: 10,
  getAddToCart: 33,
  getAddToCartNew: 36,
  getAddToCartSoldByWeightItem: 36,
  getCartAddQuantity: 43,
  getCartMinusQuantity: 44,
  getCartAddSoldByWeightItem: 54,
  getRemoveFromCart: 42,
  postSaveCoupon: 38,
  postSaveVoucher: 39,
  postSavePoint: 40,
  getRemovePoint: 41,
  getPointsEnquiry: 45,
  getGiftWrap: 35,
  getCheckingCheckoutCart: 15,
  postEstimateShipping: 14,
  getCheckout: 6,
  getCheckoutCart: 24,
  postCheckoutConfirm: 25,
  getCheckAddress: 27,
  getShippingMethod: 22,
  getPaymentMethod: 23,
  postSaveShipping: 18,
  postSavePayment: 19,
  getDeliveryLayout: 16,
  getPickupTimeSlot: 17,
  postSetTimeSlot: 28,
  getSaveAddress: 5,
  postAddAddress: 12,
  postEditAddress: 13,
  getAddressDetails: 8,
  getCountryListWithFilter: 20,
  getZoneList: 21,
  getOrderHistory: 46,
  getOrderHistoryDetails: 47,
} as const satisfies OperationNumbers<EstoreOperations, EstoreFrame>;

/** The operations, their error numbers and where their code is; a failed load fails a call as its request with no reply would. */
export const ESTORE_LAZY_OPERATIONS: LazyArea<EstoreFrame> = {
  numbers: operations,
  load: () => import('./estore/estore_operations').then((m) => m.EstoreOperations.prototype),
  loadFailure: (self, number, cause) => unloadedOperationFailure({ code: `${self.errorCodePrefix}${number}`, source: self.errorSource, cause }),
};

// The class gets the operations as stubs that load them (below); the interface of
// the same name tells the typecheck so.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EstoreHttpService extends EstoreFrame {}
// The interface only adds the operations' types to the class (merging is the point, and it needs no members of its own).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface EstoreHttpService extends EstoreOperations {}

installLazyOperations<EstoreFrame>(EstoreHttpService.prototype, ESTORE_LAZY_OPERATIONS);
