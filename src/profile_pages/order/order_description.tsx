// One e-store order: its header (number, date, status, tracking, courier, collection),
// its lines with pictures and the money summary, all as the store sent them.
import { useState } from 'react';
import { cssColor, colorCode2 } from '../../globals';
import { tr } from '../../lang/tr';
import { OrderHistoryDetailsModel } from '../../models/order_history_details/order_history_details_model';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { WindowedList } from '../../widget/lists/windowed_list';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { useSignOutWhenRejected } from '../../page_parts/sign_out_once';
import { readCartCount, useCartCount } from '../../page_parts/use_cart_count';
import { checkMaintenance } from '../../services/estore_session';
import { EstoreBar } from './estore_bar';
import { openingStamp, orderSummary } from './order_summary';
import '../../page_parts/page_bar.css';
import './order.css';
import { pageContext } from '../../widget/page_context';

export interface OrderDescriptionProps {
  /** The "order_id" of the list row. */
  orderId: string;
}

export function OrderDescription({ orderId }: OrderDescriptionProps) {
  const [stamp] = useState(() => encodeURIComponent(openingStamp(new Date())));
  const [details, setDetails] = useState(() => OrderHistoryDetailsModel.empty());
  const [rejected, setRejected] = useState(false);
  // A failed recount after the cart closes says nothing; the badge keeps its count.
  const cart = useCartCount({ reportFailure: false });

  const load = usePageLoad(async ({ isCurrent }) => {
    const reply = await checkMaintenance(await pageContext().estore.getOrderHistoryDetails({ orderId }));
    if (isCurrent()) setDetails(reply);
    const count = await readCartCount();
    if (!isCurrent()) return true;
    cart.keep(count);
    setRejected(count.apiConnection.apiStatus === 'False');
    return true;
  });
  useSignOutWhenRejected(rejected);

  const header = details.orderHeader;
  const info = (label: string, value: string) => <div>{`${tr(label)}: ${value}`}</div>;

  return (
    <CustomScaffold
      load={load}
      appBar={<EstoreBar title={tr('orders_app_bar_label')} count={cart.count} onCartClosed={() => void cart.recount()} />}
      className="bw-rounded-bar"
      data-testid="order-description-page"
    >
      {!rejected && (
        <div className="bw-order-panel" style={{ paddingTop: 12 }}>
          <div className="bw-order-card" data-testid="order-header" style={{ alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              <b style={{ display: 'block' }}>{`${tr('orders_order_number_label')}${header.order_id}`}</b>
              {info('orders_order_placed_on_label', header.date_added)}
              {info('order_description_tracking_number_label', header.tracking)}
              {info('order_description_courier_label', header.courier)}
              {info('order_description_date_label', header.collection_date)}
              {info('order_description_time_label', header.collection_time)}
            </div>
            <b data-testid="order-status" style={{ color: cssColor(colorCode2), maxWidth: '40%', textAlign: 'right', overflowWrap: 'anywhere' }}>
              {header.order_status.toUpperCase()}
            </b>
          </div>
          <WindowedList items={details.ordersDetails} itemKey={(_line, index) => index} estimateSize={106} renderItem={(line) => (
            <div className="bw-order-line" data-testid="order-line">
              <img src={line.image_path === '' ? undefined : `${line.image_path}?v=${stamp}`} alt="" />
              <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                <div>{line.model}</div>
                <div>{line.name}</div>
                <div>{line.price}</div>
                <div style={{ display: 'flex', gap: 8 }}>
                  <span style={{ flex: 1 }}>{`${tr('quantity_shortform_label')}: ${line.quantity}`}</span>
                  <b data-testid="order-line-total">{line.total}</b>
                </div>
              </div>
            </div>
          )} />
          <div data-testid="order-summary" style={{ paddingTop: 4 }}>
            {orderSummary(header).map((line) => (
              <div key={line.key} className="bw-summary-row" data-testid={`summary-${line.key}`}>
                <span>{line.label}</span>
                <span>{`: ${line.value}`}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </CustomScaffold>
  );
}
