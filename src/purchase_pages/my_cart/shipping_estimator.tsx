// The cart's shipping estimate: a country from a searchable list, a region of that
// country and a postcode; the store's quotes appear in a dialog. Nothing of it is
// carried into checkout.
import { useReducer, useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { chevronDown } from 'virtual:ionicons';
import { tr } from '../../lang/tr';
import type { CountryListWithFilterModel } from '../../models/country_list_with_filter/country_list_with_filter_model';
import type { EstimateShippingShippingMethodModel } from '../../models/estimate_shipping/estimate_shipping_shipping_method_model';
import { EstoreHttpService } from '../../services/estore_http_service';
import { locator } from '../../services/service_locator';
import { useLatestOnly } from '../../widget/async/latest_only';
import { useDialog } from '../../widget/dialogs/dialog_host';
import { openDialog } from '../../widget/dialogs/dialog_store';
import { CollapsibleCard } from '../collapsible_card';
import { passMaintenance, showActionFailure, signedAddress, type EstoreFallback } from '../purchase_support';
import { SectionButton, type ColoursProps } from './cart_discounts';
import { estimateRequest, estimatorReducer, initialEstimatorState, shuffled } from './estimator_state';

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
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  fallback: EstoreFallback;
  dismissKeyboard: () => void;
}

type Picker = 'none' | 'country' | 'zone';

export function ShippingEstimator({ title, countryList, onSearchCountry, withLoading, fallback, dismissKeyboard, themeColor, fontColor }: ShippingEstimatorProps) {
  const estore = locator.get(EstoreHttpService);
  const [state, dispatch] = useReducer(estimatorReducer, initialEstimatorState);
  const [picker, setPicker] = useState<Picker>('none');
  const [search, setSearch] = useState('');
  const [postcode, setPostcode] = useState('');
  const zonesLatest = useLatestOnly();

  const chooseCountry = (countryId: string, countryName: string) => {
    setPicker('none');
    dispatch({ type: 'country', countryId, countryName });
    const isCurrent = zonesLatest.begin();
    void withLoading(async () => {
      try {
        const reply = await estore.getZoneList({ url: signedAddress(fallback).url, countryId });
        await passMaintenance(reply.apiConnection);
        if (isCurrent()) dispatch({ type: 'zones', countryId, zones: reply.zones });
      } catch (error) {
        showActionFailure(error, 'fail_to_fetch_state_dialog_message');
      }
    });
  };

  const getQuotes = () => {
    dismissKeyboard();
    void withLoading(async () => {
      try {
        const reply = await estore.postEstimateShipping({ ...signedAddress(fallback), ...estimateRequest(state, postcode) });
        await passMaintenance(reply.apiConnection);
        const quotes = shuffled(reply.shippingMethods);
        void openDialog(<QuoteDialog quotes={quotes} themeColor={themeColor} fontColor={fontColor} />, { outsideTap: true, backKey: true, look: 'wide', label: 'quotes' }).closed;
      } catch (error) {
        showActionFailure(error, 'fail_to_estimate_shipping_dialog_message');
      }
    });
  };

  return (
    <CollapsibleCard header={title} testId="cart-estimator">
      <div>{tr('my_cart_enter_destination_to_estimate_shipping_label')}</div>
      <div style={{ marginTop: 8 }}>{tr('my_cart_country_label')}</div>
      <button type="button" className="bw-cart-box" data-testid="cart-estimator-country" onClick={() => setPicker(picker === 'country' ? 'none' : 'country')}>
        <span>{state.countryName !== '' ? state.countryName : tr('my_cart_country_label')}</span>
        <Icon icon={chevronDown} aria-hidden="true" />
      </button>
      {picker === 'country' && (
        <div data-testid="cart-country-picker">
          <input
            className="bw-purchase-input"
            style={{ marginTop: 6 }}
            data-testid="cart-country-search"
            placeholder={tr('my_cart_country_alert_dialog_search_hint')}
            value={search}
            onChange={(event) => {
              setSearch(event.target.value);
              void onSearchCountry(event.target.value);
            }}
          />
          <div className="bw-cart-picker" role="listbox">
            {countryList.countries.map((country) => (
              <button key={country.countryId} type="button" role="option" aria-selected={country.countryId === state.countryId} onClick={() => chooseCountry(country.countryId, country.name)}>
                {country.name}
              </button>
            ))}
          </div>
        </div>
      )}
      <div style={{ marginTop: 8 }}>{tr('my_cart_region_label')}</div>
      <button type="button" className="bw-cart-box" data-testid="cart-estimator-zone" onClick={() => setPicker(picker === 'zone' ? 'none' : 'zone')}>
        <span>{state.zoneName}</span>
        <Icon icon={chevronDown} aria-hidden="true" />
      </button>
      {picker === 'zone' && (
        <div className="bw-cart-picker" role="listbox" data-testid="cart-zone-picker">
          {state.zones.map((zone, index) => (
            <button
              key={`${zone.zoneId ?? ''}-${index}`}
              type="button"
              role="option"
              aria-selected={zone.zoneId === state.zoneId}
              onClick={() => {
                setPicker('none');
                dispatch({ type: 'zone', zoneId: zone.zoneId ?? '', zoneName: zone.name ?? '' });
              }}
            >
              {(zone.name ?? '').toUpperCase()}
            </button>
          ))}
        </div>
      )}
      <div style={{ marginTop: 8 }}>{tr('my_cart_post_code_label')}</div>
      <input
        className="bw-purchase-input"
        data-testid="cart-estimator-postcode"
        inputMode="numeric"
        placeholder={tr('my_cart_post_code_hint')}
        value={postcode}
        onChange={(event) => setPostcode(event.target.value)}
      />
      <div className="bw-purchase-row" style={{ justifyContent: 'flex-end' }}>
        <SectionButton label={tr('my_cart_get_quote_label')} onPress={getQuotes} themeColor={themeColor} fontColor={fontColor} testId="cart-estimator-quote" />
      </div>
    </CollapsibleCard>
  );
}
