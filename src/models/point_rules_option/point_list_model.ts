// One way of paying with points in the cart: how many points, and its label.
import { integer, mappedModel, text } from '../decode';

export const PointListModel = mappedModel(
  {
    /** Points of the option; a whole JSON number, 0 when absent. */
    amount: integer(0),
    /** A whole JSON number too; checked, not kept. */
    points: integer(),
    /** The option's label. */
    message: text(),
  },
  { amount: 'amount', message: 'message' },
);
export type PointListModel = ReturnType<typeof PointListModel.fromJson>;
