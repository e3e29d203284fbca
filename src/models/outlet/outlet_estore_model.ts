// A branch with an online store.
import { keep, mappedModel, text } from '../decode';

export const OutletEstoreModel = mappedModel(
  {
    branch_name: text(),
    branch_code: text(),
    address: text(),
    location: text(),
    image_apps: text(),
    branch_group: text(),
    /** The store's link. */
    estore_link: text(),
  },
  keep('branch_name', 'branch_code', 'address', 'image_apps', 'estore_link'),
);
export type OutletEstoreModel = ReturnType<typeof OutletEstoreModel.fromJson>;
