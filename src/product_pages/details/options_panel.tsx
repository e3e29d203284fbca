// The product's options: a collapsible card whose header shows the chosen value
// (the first option's name until one is chosen) and, when open, every value of
// every option in the reply's order.
import { useRef, useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { chevronDown, chevronUp } from 'virtual:ionicons';
import { colorCode8, cssColor } from '../../globals';
import type { ProductCatalogDescriptionOptionsModel } from '../../models/product_catalog_description/product_catalog_description_options_model';
import type { ProductCatalogDescriptionOptionsProductOptionValueModel } from '../../models/product_catalog_description/product_catalog_description_options_product_option_value_model';

export function OptionsPanel({ options, headerText, onValue }: { options: readonly ProductCatalogDescriptionOptionsModel[]; headerText: string; onValue: (value: ProductCatalogDescriptionOptionsProductOptionValueModel) => void }) {
  const [open, setOpen] = useState(false);
  const card = useRef<HTMLDivElement | null>(null);
  if (options.length === 0 || options[0].productOptionId === 'null') return null;
  const header = headerText !== '' ? headerText : options[0].name;
  const values = options.flatMap((option) => option.productOptionValue);
  return (
    <div className="bw-options-card" data-testid="product-options" data-open={open} ref={card}>
      <button
        type="button"
        className="bw-options-header"
        data-testid="product-options-header"
        onClick={() => {
          setOpen((value) => !value);
          requestAnimationFrame(() => card.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
        }}
      >
        <span>{header}</span>
        <Icon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open &&
        values.map((value, index) => (
          <button
            key={index}
            type="button"
            className="bw-options-value"
            data-testid="product-option-value"
            style={{ borderBottom: `1px solid ${cssColor(colorCode8)}` }}
            onClick={() => {
              setOpen(false);
              onValue(value);
            }}
          >
            {value.name}
          </button>
        ))}
    </div>
  );
}
