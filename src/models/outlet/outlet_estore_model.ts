// A branch with an online store.
import { keep, mappedModel, text } from '../decode';
import { branchShape } from './outlet_outlet_model';

export const OutletEstoreModel = mappedModel(
  {
    ...branchShape,
    /** The store's link. */
    estore_link: text(),
  },
  keep('branch_name', 'branch_code', 'address', 'image_apps', 'estore_link'),
);
export type OutletEstoreModel = ReturnType<typeof OutletEstoreModel.fromJson>;
