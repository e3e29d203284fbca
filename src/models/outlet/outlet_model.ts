// Reply of "outlet": physical outlets and e-store branches.
import { list, mappedModel, text } from '../decode';
import { OutletEstoreModel } from './outlet_estore_model';
import { OutletOutletModel } from './outlet_outlet_model';

export const OutletModel = mappedModel(
  { outlet: list(OutletOutletModel), estore: list(OutletEstoreModel), message: text() },
  { message: 'message', outletModelList: 'outlet', estoreModelList: 'estore' },
);
export type OutletModel = ReturnType<typeof OutletModel.fromJson>;
