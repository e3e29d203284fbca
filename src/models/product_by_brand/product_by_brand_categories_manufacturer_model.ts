// One brand: its id (for the brand's product list) and name.
import { mappedModel, text } from '../decode';

export const ProductByBrandCategoriesManufacturerModel = mappedModel(
  { manufacturer_id: text(), name: text() },
  { manufacturerId: 'manufacturer_id', name: 'name' },
);
export type ProductByBrandCategoriesManufacturerModel = ReturnType<typeof ProductByBrandCategoriesManufacturerModel.fromJson>;
