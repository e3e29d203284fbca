// The shop tab: the outlets that run an online store. A tap opens the outlet's
// store the way the e-store switch (view template 6) says: "2" connects to the
// outlet's e-store and opens the app's own catalogue, "1" opens the store website
// (a guest's link at once, a member's after the address check).
import { useImperativeHandle, useRef } from 'react';
import { isImageReloadOnEveryApiCall } from '../../globals';
import { tr } from '../../lang/tr';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { OutletModel } from '../../models/outlet/outlet_model';
import type { OutletEstoreModel } from '../../models/outlet/outlet_estore_model';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { HtmlWidget } from '../../widget/text/html_widget';
import { WindowedList } from '../../widget/lists/windowed_list';
import { LockButton, signOutFrameFlags, useLockAction } from '../../page_parts/lock_action';
import type { TabPageProps } from '../../page_parts/tab_page';
import { openProducts, productsAhead } from '../common/open_pages';
import { storeOpening } from './store_opening';
import '../../page_parts/catalogue.css';
import './shop.css';
import { loadModuleList } from '../../widget/scaffold/common_loads';
import { usePageContext } from '../../widget/page_context';
import { askingPage } from '../../widget/navigation/asking_page';


interface ShopData {
  outletModel: OutletModel;
  moduleNameNewModel: ModuleNameNewModel;
  imageSuffix: string;
}

const emptyShop: ShopData = { outletModel: OutletModel.empty(), moduleNameNewModel: ModuleNameNewModel.empty(), imageSuffix: '' };

export function Shop({ ref }: TabPageProps) {
  const state = usePageContext();
  const { signingOut, onLock } = useLockAction();
  // A reply that is not "success" leaves the last good one in place.
  const kept = useRef<ShopData>(emptyShop);
  const opening = useRef(false);

  const load = usePageLoad<ShopData>(
    async () => {
      const imageSuffix = isImageReloadOnEveryApiCall ? imageVersionOf(new Date()) : kept.current.imageSuffix;
      const outletModel = await state.crm.getOutlets({ accountNumber: state.storage.getAccountNumber() });
      const moduleNameNewModel = await loadModuleList(state.crm);
      kept.current = {
        outletModel: outletModel.message === 'success' ? outletModel : kept.current.outletModel,
        moduleNameNewModel: moduleNameNewModel.message === 'success' ? moduleNameNewModel : kept.current.moduleNameNewModel,
        imageSuffix,
      };
      return kept.current;
    },
    [],
    { hideLoadingIndicatorAfterLoad: true, afterPaint: true },
  );
  const { refresh } = load;
  useImperativeHandle(ref, () => ({ refresh: () => void refresh() }), [refresh]);

  const data = load.data ?? emptyShop;
  const stores = data.outletModel.estoreModelList;

  const onStore = async (store: OutletEstoreModel) => {
    // One store opening at a time: a second tap while the store connects does nothing.
    if (opening.current) return;
    opening.current = true;
    // The catalogue opens once the store is connected, and only while the member is still on this tab.
    const asking = askingPage();
    try {
      await storeOpening({
        estoreLink: store.estore_link,
        estoreVersion: data.moduleNameNewModel.viewTemplateModelList[6]?.version,
        loadEstore: (estoreUrl) => state.session.loadEstore({ estoreUrl }),
        openProducts: () => void (asking.isCurrent() && openProducts()),
        productsAhead,
        afterAddressPage: () => void refresh(),
      });
    } finally {
      opening.current = false;
    }
  };

  return (
    <CustomScaffold
      load={load}
      {...signOutFrameFlags(load, signingOut)}
      backgroundImageUrl={state.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('shop_app_bar_label')}</b>} actions={<LockButton onPressed={onLock} />} />}
      className="bw-rounded-bar"
      data-testid="shop-page"
    >
      {stores.length > 0 ? (
        <div className="bw-shop-list" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
          <HtmlWidget data={tr('shop_display_message')} style={{ html: { fontWeight: 700, fontSize: 16, textAlign: 'center' } }} inertLinks />
          <WindowedList
            items={stores}
            itemKey={(_store, index) => index}
            estimateSize={128}
            gap={8}
            renderItem={(store) => <StoreRow store={store} imageSuffix={data.imageSuffix} onTap={() => void onStore(store)} />}
          />
        </div>
      ) : (
        !load.loading && (
          <div data-testid="shop-empty" style={{ padding: 24 }}>
            <HtmlWidget data={tr('shop_empty_estore_description')} style={{ html: { fontSize: 18, textAlign: 'center' } }} inertLinks />
          </div>
        )
      )}
    </CustomScaffold>
  );
}

function StoreRow({ store, imageSuffix, onTap }: { store: OutletEstoreModel; imageSuffix: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="shop-store"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ display: 'flex', alignItems: 'stretch', gap: 8, borderRadius: 12, background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', overflow: 'hidden', cursor: 'pointer' }}
    >
      <div style={{ width: 'calc(100vw / 3)', minHeight: 100, flex: '0 0 auto', borderRadius: 12, overflow: 'hidden' }}>
        <CustomNetworkImage imageUrl={imageSuffix === '' ? store.image_apps : withImageVersion(store.image_apps, imageSuffix)} width="100%" height="100%" fit="cover" filterQuality="low" isShowLoading />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, padding: '8px 8px 8px 0' }}>
        <div data-testid="shop-store-title" style={{ fontWeight: 700 }}>{`${store.branch_name}${store.branch_code}`}</div>
        {/* The address stays in the row's box, and a tap on it, links included, is a tap on the row. */}
        <HtmlWidget data={store.address} className="bw-shop-store-address" inertLinks />
      </div>
    </div>
  );
}
