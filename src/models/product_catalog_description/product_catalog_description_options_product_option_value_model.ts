// One value of a product option: its name and the details link of the variant it selects.
import { mappedModel, text } from '../decode';

export const ProductCatalogDescriptionOptionsProductOptionValueModel = mappedModel(
  {
    name: text(),
    variant_link: text(),
    // Read for their types only.
    product_option_value_id: text(),
    option_value_id: text(),
    image: text(),
    price: text(),
    price_prefix: text(),
    variant_product_id: text(),
    selected_option: text(),
  },
  { name: 'name', variantLink: 'variant_link' },
);
export type ProductCatalogDescriptionOptionsProductOptionValueModel = ReturnType<
  typeof ProductCatalogDescriptionOptionsProductOptionValueModel.fromJson
>;
