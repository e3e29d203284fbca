// The store's app settings. "api_key", "login_method" and "store_api_url" are
// type-checked, not kept.
import { mappedModel, text } from '../decode';
import { ApiConnectionModel, apiConnection } from '../api_connection/api_connection_model';

const reply = mappedModel(
  {
    api_key: text(),
    login_method: text(),
    store_api_url: text(),
    checkout_remark: text(),
    add_product_qty: text(),
    deliver_timeslot: text(),
    deliver_timeslot_distance: text(),
    'api-connection': apiConnection(),
  },
  {
    checkoutRemark: 'checkout_remark',
    addProductQty: 'add_product_qty',
    deliverTimeslot: 'deliver_timeslot',
    deliverTimeslotDistance: 'deliver_timeslot_distance',
    apiConnection: 'api-connection',
  },
);
export type AppsSettingModel = ReturnType<typeof reply.fromJson>;

export const AppsSettingModel = Object.assign(reply, {
  /** A settings model built in code; every setting "" and the default block unless given. */
  create: ({
    checkoutRemark = '',
    addProductQty = '',
    deliverTimeslot = '',
    deliverTimeslotDistance = '',
    apiConnection = ApiConnectionModel.defaultBlock(),
  }: Partial<AppsSettingModel> & { apiKey?: string; loginMethod?: string } = {}): AppsSettingModel => ({
    checkoutRemark,
    addProductQty,
    deliverTimeslot,
    deliverTimeslotDistance,
    apiConnection,
  }),
});
