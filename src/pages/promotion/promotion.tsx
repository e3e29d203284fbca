// The promotions tab: one preview per promotion catalogue; a tap opens the
// catalogue's full picture. Guests see the catalogues too.
import { useImperativeHandle } from 'react';
import { isImageReloadOnEveryApiCall } from '../../globals';
import { tr } from '../../lang/tr';
import { PromoCatalogListModel } from '../../models/promo_catalog_list/promo_catalog_list_model';
import { navigation } from '../../services/navigation_service';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { WindowedList } from '../../widget/lists/windowed_list';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { CustomDisplayText } from '../../widget/text/custom_display_text';
import { LockButton, signOutFrameFlags, useLockAction } from '../../page_parts/lock_action';
import type { TabPageProps } from '../../page_parts/tab_page';
import { WebImage } from './web_image';
import '../../page_parts/page_bar.css';
import { usePageContext } from '../../widget/page_context';


interface PromotionData {
  promoCatalogListModel: PromoCatalogListModel;
  imageVersion: string;
}

export function Promotion({ ref }: TabPageProps) {
  const state = usePageContext();
  const { signingOut, onLock } = useLockAction();

  const load = usePageLoad<PromotionData>(
    async () => {
      const imageVersion = isImageReloadOnEveryApiCall ? imageVersionOf(new Date()) : '';
      const promoCatalogListModel = await state.crm.getPromotionCatalog();
      return { promoCatalogListModel, imageVersion };
    },
    [],
    { hideLoadingIndicatorAfterLoad: true, afterPaint: true },
  );
  const { refresh } = load;
  useImperativeHandle(ref, () => ({ refresh: () => void refresh() }), [refresh]);

  const model = load.data?.promoCatalogListModel ?? PromoCatalogListModel.empty();
  const imageVersion = load.data?.imageVersion ?? '';
  const rows = model.promotionCatalogModelList;

  return (
    <CustomScaffold
      load={load}
      {...signOutFrameFlags(load, signingOut)}
      backgroundImageUrl={state.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('promotion_app_bar_label')}</b>} actions={<LockButton onPressed={onLock} />} />}
      className="bw-rounded-bar"
      data-testid="promotion-page"
    >
      {rows.length > 0 ? (
        <div className="bw-promotion-list" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
          <WindowedList items={rows} itemKey={(_row, index) => index} estimateSize={360} gap={12} renderItem={(row) => (
            <button
              type="button"
              data-testid="promotion-item"
              onClick={() => void navigation.push(WebImage, { url: row.image, title: tr('web_image_app_bar_label') })}
              style={{ display: 'block', padding: 0, border: 'none', background: 'transparent', borderRadius: 12, overflow: 'hidden', width: '100%' }}
            >
              <CustomNetworkImage
                imageUrl={imageVersion === '' ? row.preview_image : withImageVersion(row.preview_image, imageVersion)}
                width="100%"
                height="auto"
                fit="cover"
                filterQuality="low"
                isShowLoading
              />
            </button>
          )} />
        </div>
      ) : (
        !load.loading && (
          <div data-testid="promotion-message" style={{ padding: 24 }}>
            <CustomDisplayText text={model.message} />
          </div>
        )
      )}
    </CustomScaffold>
  );
}
