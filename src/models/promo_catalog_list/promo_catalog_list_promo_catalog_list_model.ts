// One promotion of the catalogue: its thumbnail and its full image.
import { keep, mappedModel, text } from '../decode';

export const PromoCatalogListPromoCatalogListModel = mappedModel(
  {
    Guid: text(),
    Name: text(),
    Description: text(),
    tag_guid: text(),
    Valid_from: text(),
    Valid_to: text(),
    preview_image: text(),
    image: text(),
  },
  keep('preview_image', 'image'),
);
export type PromoCatalogListPromoCatalogListModel = ReturnType<typeof PromoCatalogListPromoCatalogListModel.fromJson>;
