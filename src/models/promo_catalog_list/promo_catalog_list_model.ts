// Reply of "promo_catalog_list": the promotion tab's catalogue.
import { list, mappedModel, text } from '../decode';
import { PromoCatalogListPromoCatalogListModel } from './promo_catalog_list_promo_catalog_list_model';

export const PromoCatalogListModel = mappedModel(
  { promo_catalog_list: list(PromoCatalogListPromoCatalogListModel), message: text() },
  { message: 'message', promotionCatalogModelList: 'promo_catalog_list' },
);
export type PromoCatalogListModel = ReturnType<typeof PromoCatalogListModel.fromJson>;
