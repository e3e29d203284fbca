// Reply of "point_rules_option": the point options the cart offers.
import { boolean, list, mappedModel, text } from '../decode';
import { PointListModel } from './point_list_model';

export const PointRulesOptionModel = mappedModel(
  {
    point_list: list(PointListModel),
    /** A JSON boolean; checked, not kept. */
    status: boolean(),
    message: text(),
    point_redeem_dropdown: text(),
  },
  { pointListModel: 'point_list', message: 'message' },
);
export type PointRulesOptionModel = ReturnType<typeof PointRulesOptionModel.fromJson>;
