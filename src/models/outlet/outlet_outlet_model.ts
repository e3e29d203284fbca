// A physical outlet.
import { keep, mappedModel, text } from '../decode';

/** The keys every branch row of the outlet reply carries (outlets and e-store branches alike). */
export const branchShape = {
  branch_name: text(),
  branch_code: text(),
  address: text(),
  /** Used for the map link. */
  location: text(),
  image_apps: text(),
  branch_group: text(),
};

export const OutletOutletModel = mappedModel(branchShape, keep('branch_name', 'branch_code', 'address', 'location', 'image_apps'));
export type OutletOutletModel = ReturnType<typeof OutletOutletModel.fromJson>;
