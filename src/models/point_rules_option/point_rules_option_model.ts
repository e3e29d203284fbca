// Reply of "point_rules_option": the point options the cart offers.
import { z } from 'zod';
import { list, mappedModel, text } from '../decode';
import { PointListModel } from './point_list_model';

export const PointRulesOptionModel = mappedModel(
  {
    point_list: list(PointListModel),
    status: z.boolean().nullish(),
    message: text(),
    point_redeem_dropdown: text(),
  },
  { pointListModel: 'point_list', message: 'message' },
);
export type PointRulesOptionModel = ReturnType<typeof PointRulesOptionModel.fromJson>;
