// The checkout's address chooser: the member's e-store addresses, each of which can
// become the order's shipping or billing address, be edited, or be added to.
import { useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { add, create, documentText, car } from 'virtual:ionicons';
import { colorCode3, colorCode7, colorCode9, cssColor, font } from '../../globals';
import { tr } from '../../lang/tr';
import { GetCheckoutModel } from '../../models/get_checkout/get_checkout_model';
import { ProductCatalogCartModel } from '../../models/product_catalog_cart/product_catalog_cart_model';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { WindowedList } from '../../widget/lists/windowed_list';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { themeColor as readThemeColor } from '../../widget/theme_colors';
import { CartBadge, SearchAction } from '../../page_parts/catalogue_bar';
import { isChosen } from '../check_out_cart/checkout_rules';

import { showActionFailure } from '../../widget/dialogs/action_failure';
import { pushPage } from '../../widget/navigation/open_page';
import { useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import '../purchase.css';
import { checkMaintenance } from '../../services/estore_session';
import { usePageContext } from '../../widget/page_context';
import { askingPage } from '../../widget/navigation/asking_page';

export function MAddressPage() {
  const s = usePageContext();
  const [checkoutModel, setCheckoutModel] = useState(GetCheckoutModel.empty);
  const [cartCountModel, setCartCountModel] = useState(ProductCatalogCartModel.empty);
  const setting = useSubmitOnce();

  const getCheckout = async () => {
    const reply = await s.estoreAsOpened.getCheckout();
    await checkMaintenance(reply);
    setCheckoutModel(reply);
  };
  const getCartCount = async () => {
    const reply = await s.estoreAsOpened.getItemInCart();
    await checkMaintenance(reply);
    setCartCountModel(reply);
  };

  const load = usePageLoad(async () => {
    await getCheckout();
    await getCartCount();
    return true;
  });
  const { refresh } = load;

  const signedOut = checkoutModel.apiConnection.apiStatus === 'False';
  useSignOutWhenRejected(signedOut);

  /** Sets the address through its link, then closes the chooser (once, however often tapped). */
  const saveAddress = (link: string) =>
    void setting.submit(async () => {
      const from = askingPage();
      try {
        await s.estore.getSaveAddress({ estoreUrl: link });
        await getCheckout();
      } catch (error) {
        void showActionFailure(error);
        return;
      }
      // A late answer closes the chooser only while the member is still on it.
      await from.back();
    });

  const openAdd = async () => {
    await pushPage(() => import('../address_form/register_address_page').then((m) => m.RegisterAddressPage), {});
    void refresh();
  };
  const openEdit = async (addressId: string) => {
    await pushPage(() => import('../address_form/update_address_page').then((m) => m.UpdateAddressPage), { addressId });
    void refresh();
  };

  const themeColor = readThemeColor();
  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || setting.busy}
      backgroundImageUrl={s.backgroundImage}
      className="bw-rounded-bar"
      data-testid="address-chooser-page"
      appBar={
        <CustomAppBar
          title={<b style={{ fontFamily: font }}>{tr('purchase_address_page_app_bar_label')}</b>}
          showBack
          actions={
            <>
              <SearchAction />
              <CartBadge count={cartCountModel.itemInCart} onCartClosed={() => void getCartCount().catch(() => undefined)} />
            </>
          }
        />
      }
    >
      {!signedOut && (
        <div style={{ padding: '8px 0 24px' }}>
          <button type="button" className="bw-new-address" data-testid="address-new" onClick={() => void openAdd()} style={{ borderColor: cssColor(colorCode7) }}>
            <span style={{ borderColor: cssColor(colorCode3), color: cssColor(colorCode3) }}>
              <Icon icon={add} style={{ fontSize: 22 }} />
              {tr('purchase_address_new_address_label')}
            </span>
          </button>
          <div className="bw-purchase-card" data-testid="address-list">
            <WindowedList items={checkoutModel.addresses} itemKey={(entry, index) => `${entry.address_id}-${index}`} estimateSize={170} renderItem={(entry) => (
              <div className="bw-address-entry" data-testid="address-entry">
                <b>{`${entry.firstname} ${entry.lastname}`}</b>
                <div>{entry.address_1}</div>
                <div>{`${entry.address_2}, `}</div>
                <div>{`${entry.postcode}, ${entry.city}, `}</div>
                <div>{`${entry.region_name}, ${entry.country_name}, `}</div>
                <div className="bw-address-actions">
                  <button type="button" aria-label="edit address" data-testid="address-edit" onClick={() => void openEdit(entry.address_id)}>
                    <Icon icon={create} />
                  </button>
                  <button type="button" aria-label="ship here" data-testid="address-ship" data-chosen={isChosen(entry.isShipping) ? 'true' : 'false'} onClick={() => saveAddress(entry.set_shipping_address)}>
                    <Icon icon={car} style={{ color: cssColor(isChosen(entry.isShipping) ? themeColor : colorCode9) }} />
                  </button>
                  <button type="button" aria-label="bill here" data-testid="address-bill" data-chosen={isChosen(entry.isBilling) ? 'true' : 'false'} onClick={() => saveAddress(entry.set_billing_address)}>
                    <Icon icon={documentText} style={{ color: cssColor(isChosen(entry.isBilling) ? themeColor : colorCode9) }} />
                  </button>
                </div>
                <hr />
              </div>
            )} />
          </div>
        </div>
      )}
    </CustomScaffold>
  );
}
