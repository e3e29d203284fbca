// One way of paying with points in the cart: how many points, and its label.
import { z } from 'zod';
import { integer, mappedModel, text } from '../decode';

export const PointListModel = mappedModel(
  {
    /** Points of the option; a whole JSON number, 0 when absent. */
    amount: integer(0),
    points: z.number().int().nullish(),
    /** The option's label. */
    message: text(),
  },
  { amount: 'amount', message: 'message' },
);
export type PointListModel = ReturnType<typeof PointListModel.fromJson>;
