// A physical outlet.
import { keep, mappedModel, text } from '../decode';

export const OutletOutletModel = mappedModel(
  {
    branch_name: text(),
    branch_code: text(),
    address: text(),
    /** Used for the map link. */
    location: text(),
    image_apps: text(),
    branch_group: text(),
  },
  keep('branch_name', 'branch_code', 'address', 'location', 'image_apps'),
);
export type OutletOutletModel = ReturnType<typeof OutletOutletModel.fromJson>;
