// One option of a product with the values to choose from.
import { list, mappedModel, text } from '../decode';
import { ProductCatalogDescriptionOptionsProductOptionValueModel } from './product_catalog_description_options_product_option_value_model';

/**
 * Each entry of productOptionValue carries its own variantLink, so the link to follow depends on
 * the value picked, not on the option. option_id and required are checked but dropped. An option
 * sent without values gets an empty list.
 */
export const ProductCatalogDescriptionOptionsModel = mappedModel(
  {
    product_option_id: text(),
    product_option_value: list(ProductCatalogDescriptionOptionsProductOptionValueModel),
    name: text(),
    type: text(),
    value: text(),
    option_id: text(),
    required: text(),
  },
  { productOptionId: 'product_option_id', productOptionValue: 'product_option_value', name: 'name', type: 'type', value: 'value' },
);
export type ProductCatalogDescriptionOptionsModel = ReturnType<typeof ProductCatalogDescriptionOptionsModel.fromJson>;
