// A profile menu row: a card with the title and a right arrow; a tap runs `onTap`.
import { Icon } from '../ionic/icon';
import { chevronForward } from 'virtual:ionicons';
import { colorCode7, cssColor } from '../../globals';

export interface ListCardProps {
  title: string;
  onTap?: () => void;
}

export function ListCard({ title, onTap }: ListCardProps) {
  return (
    <button
      type="button"
      className="bw-list-card"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', margin: '4px 0', padding: '14px 16px', border: 'none', borderRadius: 4, background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.2)', font: 'inherit', fontSize: 16, color: '#000', textAlign: 'left' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      <Icon icon={chevronForward} aria-hidden="true" style={{ color: cssColor(colorCode7), fontSize: 20 }} />
    </button>
  );
}
