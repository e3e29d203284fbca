// Reply of "getallfavourites": the member's favourite products.
import { list, mappedModel, text } from '../decode';
import { GetAllFavouritesResultModel } from './get_all_favourites_result_model';

/**
 * The rows arrive under "result" but are read as `favouriteResultModelList`; the second argument
 * pairs each decoded name with its reply key.
 */
export const GetAllFavouritesModel = mappedModel(
  { result: list(GetAllFavouritesResultModel), message: text() },
  { favouriteResultModelList: 'result', message: 'message' },
);
export type GetAllFavouritesModel = ReturnType<typeof GetAllFavouritesModel.fromJson>;
