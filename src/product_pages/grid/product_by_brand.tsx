// The products of one brand, page by page. Its first page is a route request; the
// next pages and the sort orders are the links the e-store names, sent unchanged.
import { useState } from 'react';
import { brandFirstLink } from '../../services/estore_session';
import { SearchAction } from '../../page_parts/catalogue_bar';
import { ProductGridPage, type GridSource } from './product_grid_page';
import { pageContext } from '../../widget/page_context';

export interface ProductByBrandProps {
  manufacturerId: string;
  name: string;
  /** The stored token when the brand list opened the grid. */
  token: string;
  /** The store API address and key the brand list loaded with. */
  storeApiUrl: string;
  apiKey: string;
}

export function ProductByBrand(props: ProductByBrandProps) {
  const [source] = useState<GridSource>(() => {
    const estore = pageContext().estore;
    const byLink = (url: string) => estore.getInBrand({ url, manufacturerId: props.manufacturerId, isParameterInUrl: true });
    return {
      firstLink: brandFirstLink(props),
      fetchPage: byLink,
      readPageModel: (sortLink) =>
        sortLink === '' ? estore.getInBrand({ manufacturerId: props.manufacturerId, isParameterInUrl: false }) : byLink(sortLink),
    };
  });
  return <ProductGridPage source={source} title={props.name} actions={<SearchAction />} inertCounts={['0', '']} notFoundKey="product_by_category_not_found_label" data-testid="product-by-brand-page" />;
}
