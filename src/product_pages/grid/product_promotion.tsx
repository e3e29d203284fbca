// The search results: a product grid on a search reply's product-list link, with
// its own search field in the app bar. Typing asks the e-store again (the newest
// text's answer is kept); submitting, or the magnifier, opens the results of the
// text in the field.
import { useRef, useState } from 'react';
import { search as searchIcon } from 'virtual:ionicons';
import { usePageContext } from '../../widget/page_context';
import { searchButton } from '../../globals';
import { ProductCategorySearchModel } from '../../models/product_category_search/product_category_search_model';
import { navigation } from '../../services/navigation_service';
import { useLatestOnly } from '../../widget/async/latest_only';
import { AssetIcon } from '../../widget/images/asset_icon';
import { checkMaintenance } from '../../services/estore_session';
import { openSearchResults } from '../common/open_pages';
import { ProductGridPage, productListSource } from './product_grid_page';
import { PlainField } from '../../widget/forms/plain_field';

export interface ProductPromotionProps {
  /** "Search"; not read. */
  type: string;
  /** The keyword or suggestion that led here; not shown. */
  title: string;
  /** A search reply's product-list link: the first page. */
  link: string;
}

export function ProductPromotion({ link }: ProductPromotionProps) {
  const { backgroundImage, estore } = usePageContext();
  const [source] = useState(() => productListSource(link));
  const [keyword, setKeyword] = useState('');
  const searchModel = useRef(ProductCategorySearchModel.empty());
  const latest = useLatestOnly();

  const search = async (text: string) => {
    const isCurrent = latest.begin();
    const reply = await checkMaintenance(await estore.postProductCategorySearch({ searchText: text }));
    if (isCurrent()) searchModel.current = reply;
  };
  const onChange = (text: string) => {
    setKeyword(text);
    // A failed search while typing is not shown; the last answer stays.
    search(text).catch(() => undefined);
  };
  const onSubmit = async () => {
    await search(keyword).catch(() => undefined);
    void openSearchResults({ type: 'Search', title: '', link: searchModel.current.productList });
  };
  const onMagnifier = async () => {
    const held = searchModel.current.productList;
    await navigation.back();
    void openSearchResults({ type: 'Search', title: '', link: held });
  };

  const title = (
    <span className="bw-grid-search-row" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <button type="button" aria-label="search" className="bw-bar-icon" data-testid="grid-search-button" onClick={() => void onMagnifier()}>
        <AssetIcon src={searchButton} fallback={searchIcon} size={22} />
      </button>
      <form
        style={{ flex: '1 1 auto' }}
        onSubmit={(event) => {
          event.preventDefault();
          void onSubmit();
        }}
      >
        <PlainField
          type="search"
          enterKeyHint="search"
          testId="grid-search-field"
          value={keyword}
          onChanged={onChange}
          style={{ width: '100%', border: 'none', borderRadius: 16, padding: '6px 12px', fontSize: 15 }}
        />
      </form>
    </span>
  );

  return (
    <ProductGridPage
      source={source}
      title={title}
      showItemsFound
      beforePageModel={() => search(keyword)}
      backgroundImageUrl={backgroundImage}
      data-testid="product-promotion-page"
    />
  );
}
