// One favourite product of the member.
import { keep, mappedModel, text } from '../decode';

export const GetAllFavouritesResultModel = mappedModel(
  {
    AccountNo: text(),
    cardno: text(),
    Description: text(),
    price_net: text(),
    branch_code: text(),
    image_apps: text(),
    /** The favourite's identifier; removal sends it as "id". */
    Fav_guid: text(),
  },
  keep('Description', 'price_net', 'branch_code', 'image_apps', 'Fav_guid'),
);
export type GetAllFavouritesResultModel = ReturnType<typeof GetAllFavouritesResultModel.fromJson>;
