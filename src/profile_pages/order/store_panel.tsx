// The store choice of the order lists and the wishlist: a card whose header names the
// chosen store (or a hint) and opens to list the member's outlets with an online store.
// The store names are server HTML whose links do nothing: a tap on one is a tap on its row.
import { useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { chevronDown, chevronUp } from 'virtual:ionicons';
import type { OutletEstoreModel } from '../../models/outlet/outlet_estore_model';
import { HtmlWidget } from '../../widget/text/html_widget';
import './order.css';

export interface ChosenStore {
  link: string;
  name: string;
}

export const noStore: ChosenStore = { link: '', name: '' };

export interface StorePanelProps {
  hint: string;
  chosen: ChosenStore;
  stores: readonly OutletEstoreModel[];
  onChosen: (store: ChosenStore) => void;
}

export function StorePanel({ hint, chosen, stores, onChosen }: StorePanelProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className="bw-store-panel" data-testid="store-panel" data-open={open}>
      <button type="button" className="bw-store-panel-header" data-testid="store-panel-header" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span style={{ flex: 1, minWidth: 0 }}>{chosen.link === '' ? hint : <HtmlWidget data={chosen.name} inertLinks />}</span>
        <Icon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open &&
        stores.map((store, index) => (
          <button
            type="button"
            key={`${store.estore_link}-${index}`}
            className="bw-store-panel-row"
            data-testid="store-row"
            onClick={() => {
              setOpen(false);
              onChosen({ link: store.estore_link, name: store.branch_name });
            }}
          >
            <HtmlWidget data={store.branch_name} inertLinks />
          </button>
        ))}
    </div>
  );
}
