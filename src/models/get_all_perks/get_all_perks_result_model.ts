// One perk of the member.
import { keep, mappedModel, text } from '../decode';

export const GetAllPerksResultModel = mappedModel(
  {
    /** Reference number, shown as a Code 128 barcode. */
    REFNO: text(),
    AMOUNT: text(),
    VALID_FROM: text(),
    VALID_TO: text(),
    Name: text(),
    Term_and_condition: text(),
    Image_apps: text(),
  },
  keep('REFNO', 'VALID_FROM', 'VALID_TO', 'Name', 'Term_and_condition', 'Image_apps'),
);
export type GetAllPerksResultModel = ReturnType<typeof GetAllPerksResultModel.fromJson>;
