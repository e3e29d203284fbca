// A sub-category: its name and the link of its product list.
import { mappedModel, text } from '../decode';

export const ProductCatalogCategoriesCategoriesChildrenModel = mappedModel(
  { c_name: text(), c_href: text(), c_image: text() },
  { cName: 'c_name', cHref: 'c_href' },
);
export type ProductCatalogCategoriesCategoriesChildrenModel = ReturnType<typeof ProductCatalogCategoriesCategoriesChildrenModel.fromJson>;
