// Product search: every change of the text asks the e-store for suggestions
// (product names and tags; only the answer to the newest text is shown), the
// member's recent searches with a remove button each, and the ways into the
// search results grid.
import { useRef, useState } from 'react';
import { removeCircleOutline, search as searchIcon } from 'virtual:ionicons';
import { Icon } from '../../widget/ionic/icon';
import { pageContext, usePageContext } from '../../widget/page_context';
import { searchButton } from '../../globals';
import { tr } from '../../lang/tr';
import { ProductCategorySearchHistoryModel } from '../../models/product_category_search_history/product_category_search_history_model';
import { ProductCategorySearchModel } from '../../models/product_category_search/product_category_search_model';
import { navigation } from '../../services/navigation_service';
import { useLatestOnly } from '../../widget/async/latest_only';
import { AssetIcon } from '../../widget/images/asset_icon';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { checkMaintenance } from '../../services/estore_session';
import { openSearchResults } from '../common/open_pages';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { suggestionRows } from './suggestions';
import './search_product.css';
import { PlainField } from '../../widget/forms/plain_field';

interface SearchData {
  search: ProductCategorySearchModel;
  history: ProductCategorySearchHistoryModel;
}

const estore = () => pageContext().estore;

export function SearchProduct() {
  const { backgroundImage } = usePageContext();
  const [text, setText] = useState('');
  const keyword = useRef('');
  const searches = useLatestOnly();
  const [busy, setBusy] = useState(0);
  // The answer to the newest text so far.
  const lastSearch = useRef(ProductCategorySearchModel.empty());

  const readSearch = async (words: string) => checkMaintenance(await estore().postProductCategorySearch({ searchText: words }));
  const readHistory = async () => checkMaintenance(await estore().getSearchHistory());

  const load = usePageLoad<SearchData>(async () => {
    const isCurrent = searches.begin();
    const search = await readSearch(keyword.current);
    const history = await readHistory();
    // A search typed while the page loaded is newer than this one.
    if (isCurrent()) lastSearch.current = search;
    return { search: lastSearch.current, history };
  });
  const { setData, refresh } = load;

  const withBusy = async (work: () => Promise<void>) => {
    setBusy((n) => n + 1);
    try {
      await work();
    } catch (error) {
      void showActionFailure(error);
    } finally {
      setBusy((n) => n - 1);
    }
  };

  /** Searches `words`; its answer is shown only while no newer text was typed. */
  const searchProduct = (words: string) =>
    withBusy(async () => {
      const isCurrent = searches.begin();
      const search = await readSearch(words);
      if (!isCurrent()) return;
      lastSearch.current = search;
      setData((previous) => ({ history: previous?.history ?? ProductCategorySearchHistoryModel.empty(), search }));
    });

  const onChange = (value: string) => {
    setText(value);
    keyword.current = value;
    void searchProduct(value);
  };
  const onSubmit = async () => {
    keyword.current = text;
    await searchProduct(text);
    void openSearchResults({ type: 'Search', title: '', link: heldSearch().productList });
  };
  const heldSearch = () => load.data?.search ?? ProductCategorySearchModel.empty();
  const onMagnifier = async () => {
    const link = heldSearch().productList;
    await navigation.back();
    void openSearchResults({ type: 'Search', title: '', link });
  };
  const removeRecent = (link: string) =>
    withBusy(async () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      await checkMaintenance(await estore().getRemoveRecentSearch({ url: link }));
      const history = await readHistory();
      setData((previous) => ({ search: previous?.search ?? ProductCategorySearchModel.empty(), history }));
    });

  const search = heldSearch();
  const history = load.data?.history ?? ProductCategorySearchHistoryModel.empty();
  const rows = suggestionRows(search);

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || busy > 0}
      backgroundImageUrl={backgroundImage}
      appBar={<CustomAppBar title="" showBack />}
      className="bw-catalogue-page"
      data-testid="search-product-page"
    >
      <div className="bw-search-page">
        <form
          className="bw-search-row"
          onSubmit={(event) => {
            event.preventDefault();
            void onSubmit();
          }}
        >
          <button type="button" aria-label="search" className="bw-bar-icon" data-testid="search-magnifier" onClick={() => void onMagnifier()}>
            <AssetIcon src={searchButton} fallback={searchIcon} size={22} tint="#bdbdbd" />
          </button>
          <PlainField type="search" enterKeyHint="search" className="bw-search-field" testId="search-field" value={text} onChanged={onChange} />
        </form>
        <div className="bw-search-heading">{tr('search_product_suggestions_label')}</div>
        <div data-testid="search-suggestions">
          {rows.noResult && <div className="bw-search-none">{tr('search_no_result_found_label')}</div>}
          {rows.entries.map((entry, index) => (
            <button
              key={index}
              type="button"
              className="bw-search-entry"
              data-testid="search-suggestion"
              onClick={() => void openSearchResults({ type: 'Search', title: entry.name, link: entry.product }).then(() => refresh())}
            >
              {entry.name}
            </button>
          ))}
        </div>
        <div className="bw-search-heading">{tr('search_product_recent_search_label')}</div>
        <div data-testid="search-recent">
          {history.searchRecord === 0 ? (
            <div className="bw-search-none">{tr('search_no_result_found_label')}</div>
          ) : (
            history.searchData.map((entry, index) => (
              <div key={index} className="bw-search-recent-row" data-testid="search-recent-row">
                <button type="button" className="bw-search-entry" data-testid="search-recent-keyword" onClick={() => void openSearchResults({ type: 'Search', title: entry.keyword, link: entry.productList })}>
                  {entry.keyword}
                </button>
                <button type="button" aria-label="remove" className="bw-bar-icon" data-testid="search-recent-remove" onClick={() => void removeRecent(entry.removeHistory)}>
                  <Icon icon={removeCircleOutline} />
                </button>
              </div>
            ))
          )}
        </div>
      </div>
    </CustomScaffold>
  );
}
