// The member's e-store orders: "In Progress" (`Order`) and "All Orders" (`AllOrder`),
// twins that differ only in the list they ask for. A store chosen in the panel
// connects the app to that store (for every later e-store page too) before its
// orders and cart count load. Pull the page down to load again.
import { useState } from 'react';
import { Refresher } from '../../widget/ionic/ionic_on_demand';
import { pageContext, usePageContext } from '../../widget/page_context';
import type { PageCrm } from '../../widget/page_crm';
import { cssColor, colorCode7 } from '../../globals';
import { tr } from '../../lang/tr';
import { OrderHistoryModel } from '../../models/order_history/order_history_model';
import { OutletModel } from '../../models/outlet/outlet_model';
import { navigation } from '../../services/navigation_service';
import { useLatestOnly } from '../../widget/async/latest_only';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { signOutOnce, useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import { readCartCount, useCartCount } from '../../page_parts/use_cart_count';
import { checkMaintenance, isSessionRejected } from '../../services/estore_session';
import { EstoreBar } from './estore_bar';
import { OrderDescription } from './order_description';
import { noStore, StorePanel, type ChosenStore } from './store_panel';
import '../../page_parts/page_bar.css';
import './order.css';
import { WindowedList } from '../../widget/lists/windowed_list';

type ListType = 'incomplete' | 'all';

/** The order lists in maintenance: the message, then back one screen (not the shop tab). */
const backOnce = { isRedirectToShop: false };

/** The member's outlets with an online store, as the member service lists them. */
export function readOutlets(crm: PageCrm): Promise<OutletModel> {
  return crm.getOutlets({ accountNumber: pageContext().storage.getAccountNumber() });
}

/**
 * One order list from the store the app is connected to. A reply that ends the login
 * ("api-status" "False") is the twins' one difference: "In Progress" does not keep it
 * (undefined) and signs the member out with `kickEstore`; "All Orders" keeps it, and its
 * body, which tests it at each drawing, shows nothing and starts the sign-out.
 */
async function readOrders(listType: ListType, kickEstore: () => void): Promise<OrderHistoryModel | undefined> {
  const reply = await checkMaintenance(await pageContext().estore.getOrderHistory({ listType }), backOnce);
  if (listType === 'incomplete' && isSessionRejected(reply)) {
    kickEstore();
    return undefined;
  }
  return reply;
}

function OrderList({ listType }: { listType: ListType }) {
  const { crm, backgroundImage } = usePageContext();
  const [outlets, setOutlets] = useState(() => OutletModel.empty());
  const [orders, setOrders] = useState(() => OrderHistoryModel.empty());
  const [chosen, setChosen] = useState<ChosenStore>(noStore);
  const [busy, setBusy] = useState(false);
  // In maintenance a recount goes back one screen, as the list's own load does.
  const cart = useCartCount({ maintenance: backOnce });
  const latest = useLatestOnly();
  // "In Progress" signs out under its loading overlay, which stays until the sign-out is over.
  const [kicking, setKicking] = useState(false);
  const kickEstore = () => {
    setKicking(true);
    void signOutOnce().finally(() => setKicking(false));
  };
  const rejected = listType === 'all' && isSessionRejected(orders);
  useSignOutWhenRejected(rejected);

  const load = usePageLoad(async ({ isCurrent }) => {
    const outletReply = await readOutlets(crm);
    if (isCurrent()) setOutlets(outletReply);
    const isLatest = latest.begin();
    const reply = await readOrders(listType, kickEstore);
    if (reply && isCurrent() && isLatest()) setOrders(reply);
    return true;
  });

  const chooseStore = async (store: ChosenStore) => {
    setChosen(store);
    const isLatest = latest.begin();
    setBusy(true);
    try {
      if (!(await pageContext().session.loadEstore({ estoreUrl: store.link }))) return;
      const reply = await readOrders(listType, kickEstore);
      if (!isLatest()) return;
      if (reply) setOrders(reply);
      const count = await readCartCount(backOnce);
      if (isLatest()) cart.keep(count);
    } catch (error) {
      if (isLatest()) void showActionFailure(error);
    } finally {
      if (isLatest()) setBusy(false);
    }
  };

  const theme = cssColor(themeColor());
  const font = cssColor(fontColor());
  const own = listType === 'incomplete' ? 'orders_in_progress_section_label' : 'orders_all_orders_section_label';
  const tab = (key: string, twin: () => void) => (
    <button
      type="button"
      data-testid={`order-tab-${key === own ? 'own' : 'twin'}`}
      onClick={key === own ? undefined : twin}
      style={key === own ? { background: theme, color: font } : { background: cssColor(colorCode7), color: '#000', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}
    >
      {tr(key)}
    </button>
  );
  const panel = (
    <StorePanel
      hint={tr(listType === 'incomplete' ? 'order_select_store_dropdown_hint' : 'all_order_select_store_dropdown_hint')}
      chosen={chosen}
      stores={outlets.estoreModelList}
      onChosen={(store) => void chooseStore(store)}
    />
  );
  const message = orders.message !== '' && (
    <div className="bw-centred-message" data-testid="orders-message">
      {orders.message}
    </div>
  );

  const body = (
    <>
      <div className="bw-order-tabs" data-testid="order-tabs" data-list={listType}>
        {tab('orders_in_progress_section_label', () => void navigation.replace(Order))}
        {tab('orders_all_orders_section_label', () => void navigation.replace(AllOrder))}
      </div>
      <div className="bw-order-panel" data-testid="order-panel" data-view={orders.history === 'False' ? 'no-history' : 'list'}>
        {panel}
        {orders.history === 'False'
          ? message
          : orders.orderHistories.length > 0
            ? (
              <WindowedList
                items={orders.orderHistories}
                itemKey={(order, index) => `${order.order_id}-${index}`}
                estimateSize={76}
                renderItem={(order) => (
                <button type="button" className="bw-order-card" data-testid="order-row" onClick={() => void navigation.push(OrderDescription, { orderId: order.order_id })}>
                  <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                    <b style={{ display: 'block' }}>{`${tr('orders_order_number_label')}${order.order_id}`}</b>
                    <span>{`${tr('orders_order_placed_on_label')} ${order.date_added}`}</span>
                  </span>
                  <b data-testid="order-status" style={{ textAlign: 'right', overflowWrap: 'anywhere', maxWidth: '45%' }}>
                    {order.name.toUpperCase()}
                  </b>
                </button>
                )}
              />
            )
            : message}
      </div>
    </>
  );

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || busy || kicking}
      backgroundImageUrl={backgroundImage}
      appBar={<EstoreBar title={tr('orders_app_bar_label')} count={cart.count} cartOpens={chosen.link !== ''} onCartClosed={() => void (chosen.link !== '' && cart.recount())} />}
      className="bw-rounded-bar"
      data-testid="order-page"
    >
      <Refresher onRefresh={load.refresh} />
      {/* "All Orders" with a reply that ended the login: an empty body while the member is signed out. */}
      {!rejected && body}
    </CustomScaffold>
  );
}

/** The orders in progress. */
export function Order() {
  return <OrderList listType="incomplete" />;
}

/** Every order. */
export function AllOrder() {
  return <OrderList listType="all" />;
}
