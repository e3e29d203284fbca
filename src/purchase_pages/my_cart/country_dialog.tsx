// The shipping estimator's country dialog: a search field, the bold "Country" label
// and one row per country of the page's current list. Each change of the search text
// asks the page for the matching countries; the rows follow the page's list as it
// changes. A row closes the dialog and hands its country to the page.
import { useState, useSyncExternalStore } from 'react';
import { tr } from '../../lang/tr';
import type { CountryListWithFilterModel } from '../../models/country_list_with_filter/country_list_with_filter_model';
import type { CountryListWithFilterCountriesModel } from '../../models/country_list_with_filter/country_list_with_filter_countries_model';
import { useDialog } from '../../widget/dialogs/dialog_host';
import { PlainField } from '../../widget/forms/plain_field';

/** The page's country list as a dialog opened above the page can follow it. */
export class CountryListSource {
  private value: CountryListWithFilterModel;
  private readonly listeners = new Set<() => void>();

  constructor(value: CountryListWithFilterModel) {
    this.value = value;
  }

  readonly get = (): CountryListWithFilterModel => this.value;

  set(value: CountryListWithFilterModel): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export interface CountryDialogProps {
  source: CountryListSource;
  onSearch: (text: string) => void;
  onChoose: (country: CountryListWithFilterCountriesModel) => void;
  dismissKeyboard: () => void;
}

export function CountryDialog({ source, onSearch, onChoose, dismissKeyboard }: CountryDialogProps) {
  const { close } = useDialog();
  const list = useSyncExternalStore(source.subscribe, source.get);
  // Each opening starts with an empty search field, whatever was searched before.
  const [text, setText] = useState('');
  return (
    <div className="bw-country-dialog" data-testid="cart-country-dialog">
      <PlainField
        className="bw-purchase-input"
        testId="cart-country-search"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        ariaLabel={tr('my_cart_country_alert_dialog_search_hint')}
        placeholder={tr('my_cart_country_alert_dialog_search_hint')}
        value={text}
        onChanged={(next) => {
          setText(next);
          onSearch(next);
        }}
      />
      <b className="bw-country-dialog-label">{tr('my_cart_country_label')}</b>
      <div className="bw-country-dialog-rows" role="listbox" aria-label={tr('my_cart_country_label')}>
        {list.countries.map((country, index) => (
          <button
            key={`${country.countryId}-${index}`}
            type="button"
            role="option"
            aria-selected={false}
            className="bw-country-dialog-row"
            onClick={() => {
              dismissKeyboard();
              void close();
              onChoose(country);
            }}
          >
            {country.name}
          </button>
        ))}
      </div>
    </div>
  );
}
