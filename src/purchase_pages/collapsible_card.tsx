// A card holding a panel that starts closed: a tap on the header opens or closes it,
// a tap on the open body where no control takes it closes it, and the panel is
// scrolled into view as it opens or closes.
import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Icon } from '../widget/ionic/icon';
import { chevronDown, chevronUp } from 'virtual:ionicons';

const CONTROLS = 'input, textarea, select, button, a, label, [role="button"], [role="option"]';

export interface CollapsibleCardProps {
  header: ReactNode;
  children?: ReactNode;
  testId?: string;
  /** Called after each toggle with the new state. */
  onToggle?: (open: boolean) => void;
}

export function CollapsibleCard({ header, children, testId, onToggle }: CollapsibleCardProps) {
  const [open, setOpen] = useState(false);
  const card = useRef<HTMLDivElement | null>(null);
  const toggle = () => {
    const next = !open;
    setOpen(next);
    onToggle?.(next);
    requestAnimationFrame(() => card.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  const onBodyTap = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest(CONTROLS)) return;
    toggle();
  };
  return (
    <div ref={card} className="bw-collapsible-card" data-testid={testId} data-open={open ? 'true' : 'false'}>
      <div className="bw-collapsible-header" role="button" aria-expanded={open} tabIndex={0} onClick={toggle} data-testid={testId ? `${testId}-header` : undefined}>
        <div className="bw-collapsible-title">{header}</div>
        <Icon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </div>
      {open && (
        <div className="bw-collapsible-body" onClick={onBodyTap}>
          {children}
        </div>
      )}
    </div>
  );
}
