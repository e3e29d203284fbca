// The products of one sub-category, page by page.
import { useState } from 'react';
import { EstoreHttpService } from '../../services/estore_http_service';
import { locator } from '../../services/service_locator';
import { SearchAction } from '../common/catalogue_bar';
import { ProductGridPage, type GridSource } from './product_grid_page';

export interface ProductByCategoryProps {
  /** "category"; not read. */
  type: string;
  title: string;
  /** The sub-category's product-list link: the first page. */
  link: string;
}

export function ProductByCategory({ title, link }: ProductByCategoryProps) {
  const [source] = useState<GridSource>(() => {
    const estore = locator.get(EstoreHttpService);
    return {
      firstLink: link,
      fetchPage: (url) => estore.getProductInCategory({ url }),
      readPageModel: (_sortLink, pageModelLink) => estore.getProductInCategory({ url: pageModelLink }),
    };
  });
  return <ProductGridPage source={source} title={title} actions={<SearchAction />} signOutWhenRejected data-testid="product-by-category-page" />;
}
