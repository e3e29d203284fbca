// The sort card over a grid: the chosen order's label, and under it (when opened)
// every order the e-store offers. Labels may hold HTML.
import { useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { chevronDown, chevronUp } from 'virtual:ionicons';
import { HtmlWidget } from '../../widget/text/html_widget';
import type { SortOption } from './product_pager';

export function SortCard({ label, options, onChoose }: { label: string; options: readonly SortOption[]; onChoose: (option: SortOption) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="bw-sort-card" data-testid="sort-card" data-open={open}>
      <button type="button" className="bw-sort-header" data-testid="sort-header" onClick={() => setOpen((value) => !value)}>
        <HtmlWidget data={label} />
        <Icon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div className="bw-sort-options">
          {options.map((option, index) => (
            <button
              key={index}
              type="button"
              className="bw-sort-option"
              data-testid="sort-option"
              onClick={() => {
                setOpen(false);
                onChoose(option);
              }}
            >
              <HtmlWidget data={option.text} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
