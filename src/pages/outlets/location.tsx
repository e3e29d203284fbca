// The store list: each outlet's picture, branch name and code, address and a map
// button that opens the outlet's location link outside the app.
import { useState } from 'react';
import { map } from 'virtual:ionicons';
import { tr } from '../../lang/tr';
import { OutletModel } from '../../models/outlet/outlet_model';
import type { OutletOutletModel } from '../../models/outlet/outlet_outlet_model';
import type { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { LaunchUrlService } from '../../services/launch_url_service';
import { locator } from '../../services/service_locator';
import { imageVersionOf, withImageVersion } from '../../widget/images/image_version';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { HtmlWidget } from '../../widget/text/html_widget';
import { AssetIcon } from '../../widget/images/asset_icon';
import { pageContext, usePageContext } from '../../widget/page_context';
import { UnbrokenTokens } from '../../widget/text/unbroken_text';
import '../../page_parts/page_bar.css';
import { WindowedList } from '../../widget/lists/windowed_list';
import { loadSettingParams } from '../../widget/scaffold/common_loads';

export const googleMapIcon = 'assets/googleMapIcon.png';

interface LocationData {
  outletModel: OutletModel;
  settingParamModel: SettingParamModel | undefined;
}

function useLocationState() {
  const { crm } = usePageContext();
  return useState(() => ({
    crm,
    // One time for the page's life: every row and every reload asks for the same addresses.
    pageTime: imageVersionOf(new Date()),
    launchDialogService: pageContext().dialogs,
    launchUrlService: locator.get(LaunchUrlService),
  }))[0];
}

export function Location() {
  const state = useLocationState();

  const load = usePageLoad<LocationData>(async () => {
    const outletModel = await state.crm.getOutlets();
    if (outletModel.message !== 'success') {
      void state.launchDialogService.showErrorDialog({ message: outletModel.message });
    }
    const reply = await loadSettingParams(state.crm);
    return { outletModel, settingParamModel: reply.message === 'success' ? reply : undefined };
  });

  const outlets = load.data?.outletModel.outletModelList ?? [];
  return (
    <CustomScaffold
      load={load}
      isHideLoadingIndicator={false}
      appBar={<CustomAppBar title={<b>{tr('location_app_bar_label')}</b>} showBack />}
      className="bw-rounded-bar"
      data-testid="location-page"
    >
      <div className="bw-outlet-list" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
        <WindowedList
          items={outlets}
          itemKey={(_outlet, index) => index}
          estimateSize={116}
          gap={8}
          renderItem={(outlet) => <OutletRow outlet={outlet} pageTime={state.pageTime} onMap={() => void state.launchUrlService.launchURL(outlet.location).catch(() => undefined)} />}
        />
      </div>
    </CustomScaffold>
  );
}

function OutletRow({ outlet, pageTime, onMap }: { outlet: OutletOutletModel; pageTime: string; onMap: () => void }) {
  return (
    <div className="bw-outlet-row" data-testid="outlet-row" style={{ display: 'flex', alignItems: 'stretch', gap: 8, borderRadius: 12, background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', overflow: 'hidden' }}>
      <div data-testid="outlet-picture" style={{ width: 'calc(100vw / 3)', minHeight: 100, flex: '0 0 auto', borderRadius: 12, overflow: 'hidden' }}>
        <CustomNetworkImage imageUrl={withImageVersion(outlet.image_apps, pageTime)} width="100%" height="100%" fit="cover" filterQuality="low" isShowLoading />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, padding: '8px 0' }}>
        <div data-testid="outlet-title" style={{ fontWeight: 700, textAlign: 'left' }}>
          <UnbrokenTokens text={`${outlet.branch_name}${outlet.branch_code}`} />
        </div>
        <HtmlWidget data={outlet.address} />
      </div>
      <button type="button" aria-label="map" data-testid="outlet-map" onClick={onMap} style={{ background: 'transparent', border: 'none', padding: 8, alignSelf: 'center' }}>
        <AssetIcon src={googleMapIcon} fallback={map} size={24} />
      </button>
    </div>
  );
}
