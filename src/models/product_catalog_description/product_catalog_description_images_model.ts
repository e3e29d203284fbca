// One picture of a product: the address of the full-size image.
import { mappedModel, text } from '../decode';

export const ProductCatalogDescriptionImagesModel = mappedModel({ popup: text(), thumb: text() }, { popup: 'popup' });
export type ProductCatalogDescriptionImagesModel = ReturnType<typeof ProductCatalogDescriptionImagesModel.fromJson>;
