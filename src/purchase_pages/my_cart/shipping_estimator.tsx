// The cart's shipping estimate: a country from a searchable list, a region of that
// country and a postcode; the store's quotes appear in a dialog. Nothing of it is
// carried into checkout. Its three dialogs are the kit's rounded boxes, as wide as
// the screen allows beside their margins.
import { useEffect, useReducer, useState } from 'react';
import { tr } from '../../lang/tr';
import type { CountryListWithFilterModel } from '../../models/country_list_with_filter/country_list_with_filter_model';
import type { EstimateShippingShippingMethodModel } from '../../models/estimate_shipping/estimate_shipping_shipping_method_model';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { EstoreHttpService } from '../../services/estore_http_service';
import { useLatestOnly } from '../../widget/async/latest_only';
import { useDialog } from '../../widget/dialogs/dialog_host';
import { openDialog } from '../../widget/dialogs/dialog_store';
import { CollapsibleCard } from '../collapsible_card';

import { showActionFailure } from '../../widget/dialogs/action_failure';
import { SectionButton, type ColoursProps } from './cart_discounts';
import { CountryDialog, CountryListSource } from './country_dialog';
import { estimateRequest, estimatorReducer, initialEstimatorState, shuffled } from './estimator_state';
import { checkMaintenance } from '../../services/estore_session';
import { pageContext } from '../../widget/page_context';
import { PlainField } from '../../widget/forms/plain_field';
import { ChoiceTile } from '../../widget/forms/choice_tile';

/**
 * Takes its `close` from `useDialog`, so it has to be drawn inside an open dialog. The quotes are
 * fixed when the dialog opens, which makes the index good enough as a key. An empty list leaves
 * just the OK button.
 */
function QuoteDialog({ quotes, themeColor, fontColor }: { quotes: EstimateShippingShippingMethodModel[] } & ColoursProps) {
  const { close } = useDialog();
  return (
    <div data-testid="cart-quotes" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, maxHeight: '80vh', overflowY: 'auto' }}>
      {quotes.map((quote, index) => (
        <div key={index} className="bw-purchase-card" data-testid="cart-quote" style={{ margin: 0 }}>
          <div>{quote.title}</div>
          <b>{quote.quote.text}</b>
        </div>
      ))}
      <SectionButton label="OK" onPress={() => void close()} themeColor={themeColor} fontColor={fontColor} testId="cart-quotes-ok" />
    </div>
  );
}

export interface ShippingEstimatorProps extends ColoursProps {
  title: string;
  countryList: CountryListWithFilterModel;
  /** Loads the countries whose names match the text (kept by the page for its reloads). */
  onSearchCountry: (text: string) => Promise<void>;
  /**
   * The work handed to it here catches its own errors, so a failed request does not reject through
   * this wrapper.
   */
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  /** The cart's e-store client (falling back on the connection as the cart opened). */
  estore: EstoreHttpService;
  dismissKeyboard: () => void;
}

/**
 * Keeps the choices in its own state; the page takes part only through the country search, the
 * loading wrapper and the keyboard.
 */
export function ShippingEstimator({ title, countryList, onSearchCountry, withLoading, estore, dismissKeyboard, themeColor, fontColor }: ShippingEstimatorProps) {
  const [state, dispatch] = useReducer(estimatorReducer, initialEstimatorState);
  // Kept outside the reducer because no rule ties it to the country or region. The field's
  // `inputMode` only suggests a numeric keypad, so other characters can still arrive and are sent
  // as typed.
  const [postcode, setPostcode] = useState('');
  const zonesLatest = useLatestOnly();
  // The country dialog always lists the page's current countries, also those of a search made while it is open.
  const [countries] = useState(() => new CountryListSource(countryList));
  // The dialog's element is created once, when it opens, so new props of this component would not
  // reach it; the source carries later lists there instead. On the first run the source already
  // holds this very list and `set` returns without notifying.
  useEffect(() => countries.set(countryList), [countries, countryList]);

  // The country is dispatched before the request starts, so the reducer already holds the new id
  // when the regions arrive and can compare them with it.
  const chooseCountry = (countryId: string, countryName: string) => {
    dispatch({ type: 'country', countryId, countryName });
    const isCurrent = zonesLatest.begin();
    void withLoading(async () => {
      try {
        const reply = await estore.getZoneList({ countryId });
        await checkMaintenance(reply);
        // Choosing "129" and then "130" before the first reply makes the first `isCurrent` false,
        // and its regions are dropped. The reducer's comparison of ids would catch that case too,
        // but not the same country chosen twice, where only this check drops the older reply.
        if (isCurrent()) dispatch({ type: 'zones', countryId, zones: reply.zones });
      } catch (error) {
        // Nothing has been dispatched at this point, so the country just chosen stays and the
        // region list remains the previous one.
        void showActionFailure(error, { otherKey: 'fail_to_fetch_state_dialog_message' });
      }
    });
  };

  const openCountries = () => {
    dismissKeyboard();
    // Nothing waits for the dialog to close; the choice comes back through `onChoose`.
    void openDialog(
      <CountryDialog source={countries} onSearch={(text) => void onSearchCountry(text)} onChoose={(country) => chooseCountry(country.countryId, country.name)} dismissKeyboard={dismissKeyboard} />,
      { outsideTap: true, backKey: true, look: 'box', label: tr('my_cart_country_label') },
    ).closed;
  };

  // Offers the regions held at the moment of the tap, which is an empty list until a country's
  // regions have arrived. Upper case is for the rows only: "Kedah" is listed as "KEDAH", but the
  // tile shows "Kedah" because the name is taken from `value`.
  const openRegions = () => {
    dismissKeyboard();
    void pageContext().dialogs.showDropdownDialog({
      customDropdownDialogModels: state.zones.map((zone) => new CustomDropdownDialogModel({ label: (zone.name ?? '').toUpperCase(), value: zone })),
      onPressed: async (row, close) => {
        await close();
        // The reducer checks the id against the regions it holds now, not those the dialog opened
        // with. If another country's list arrived meanwhile and lacks this region, the choice is
        // ignored.
        dispatch({ type: 'zone', zoneId: row.value.zoneId ?? '', zoneName: row.value.name ?? '' });
      },
    });
  };

  // No choice is required first. With country "129", no region and postcode "50000" the request
  // carries countryId "129", zoneId "" and postcode "50000".
  const getQuotes = () => {
    dismissKeyboard();
    void withLoading(async () => {
      try {
        const reply = await estore.postEstimateShipping(estimateRequest(state, postcode));
        await checkMaintenance(reply);
        // Shuffled once here rather than while the dialog draws, so the order holds still as long
        // as it is open. `shuffled` works on a copy and leaves the reply as it came.
        const quotes = shuffled(reply.shippingMethods);
        void openDialog(<QuoteDialog quotes={quotes} themeColor={themeColor} fontColor={fontColor} />, { outsideTap: true, backKey: true, look: 'box', label: 'quotes' }).closed;
      } catch (error) {
        void showActionFailure(error, { otherKey: 'fail_to_estimate_shipping_dialog_message' });
      }
    });
  };

  return (
    <CollapsibleCard header={title} testId="cart-estimator">
      <div>{tr('my_cart_enter_destination_to_estimate_shipping_label')}</div>
      <div style={{ marginTop: 8 }}>{tr('my_cart_country_label')}</div>
      <ChoiceTile className="bw-cart-box" testId="cart-estimator-country" text={state.countryName !== '' ? state.countryName : tr('my_cart_country_label')} onTap={openCountries} />
      <div style={{ marginTop: 8 }}>{tr('my_cart_region_label')}</div>
      <ChoiceTile className="bw-cart-box" testId="cart-estimator-zone" text={state.zoneName} onTap={openRegions} />
      <div style={{ marginTop: 8 }}>{tr('my_cart_post_code_label')}</div>
      <PlainField
        className="bw-purchase-input"
        testId="cart-estimator-postcode"
        inputMode="numeric"
        placeholder={tr('my_cart_post_code_hint')}
        value={postcode}
        onChanged={setPostcode}
      />
      <div className="bw-purchase-row" style={{ justifyContent: 'flex-end' }}>
        <SectionButton label={tr('my_cart_get_quote_label')} onPress={getQuotes} themeColor={themeColor} fontColor={fontColor} testId="cart-estimator-quote" />
      </div>
    </CollapsibleCard>
  );
}
