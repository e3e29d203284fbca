// The store's brands under their group headings; a brand opens its product grid.
import { lockClosed } from 'virtual:ionicons';
import { pageContext, usePageContext } from '../../widget/page_context';
import { colorCode7, cssColor, lockButton } from '../../globals';
import { tr } from '../../lang/tr';
import type { ProductByBrandModel } from '../../models/product_by_brand/product_by_brand_model';
import { AssetIcon } from '../../widget/images/asset_icon';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { CatalogueBar, SearchAction } from '../../page_parts/catalogue_bar';
import { openBrandGrid } from '../common/open_pages';
import './product_brand.css';
import { checkMaintenance, signedAddress } from '../../services/estore_session';

interface BrandData {
  brands: ProductByBrandModel;
  /** The address (without "/index.php") and key the brands were read with. */
  storeApiUrl: string;
  apiKey: string;
}

export function ProductBrand() {
  const { backgroundImage } = usePageContext();
  const load = usePageLoad<BrandData>(async () => {
    const { storeApiUrl, key } = signedAddress();
    const brands = await checkMaintenance(await pageContext().estore.getBrand({ filter: '' }));
    return { brands, storeApiUrl, apiKey: key };
  });

  const theme = cssColor(themeColor());
  const font = cssColor(fontColor());
  const lock = (
    <button type="button" aria-label="lock" className="bw-bar-icon" data-testid="brand-lock">
      <AssetIcon src={lockButton} fallback={lockClosed} size={24} tint={font} />
    </button>
  );
  const groups = load.data?.brands.categories ?? [];
  return (
    // The bar is part of the body, so the loading, offline and error overlays cover it too.
    <CustomScaffold load={load} scrollBody={false} className="bw-catalogue-page" data-testid="product-brand-page">
      <div className="bw-brand-page" style={{ background: cssColor(colorCode7) }}>
        {backgroundImage !== '' && <img className="bw-brand-background" src={backgroundImage} alt="" />}
        <CatalogueBar title={tr('product_brand_app_bar_label')} actions={<><SearchAction />{lock}</>} />
        <div className="bw-brand-list" data-testid="brand-list">
          {groups.map((group, index) => (
            <div key={index} className="bw-brand-group" data-testid="brand-group">
              <div className="bw-brand-heading" style={{ background: theme, color: font }}>{group.title}</div>
              {group.manufacturer.map((brand) => (
                <button
                  key={brand.manufacturerId}
                  type="button"
                  className="bw-brand-row"
                  data-testid="brand-row"
                  onClick={() =>
                    load.data &&
                    void openBrandGrid({
                      manufacturerId: brand.manufacturerId,
                      name: brand.name,
                      token: pageContext().storage.getToken(),
                      storeApiUrl: load.data.storeApiUrl,
                      apiKey: load.data.apiKey,
                    })
                  }
                >
                  {brand.name}
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
    </CustomScaffold>
  );
}
