// The choice field: a tappable row showing the chosen value with a drop-down arrow, which
// opens the page's list of choices (a drop-down dialog, a picker). Without a class it has the
// kit's boxed look; a page whose boxes have a look of their own gives its class.
import type { CSSProperties } from 'react';
import { caretDown, chevronDown } from 'virtual:ionicons';
import { Icon } from '../ionic/icon';

export interface ChoiceTileProps {
  /** The chosen value as shown. */
  text: string;
  /** Opens the choices; without it the tile is disabled. */
  onTap?: () => void;
  testId: string;
  /** False leaves the arrow out (a value that cannot be changed here). */
  arrow?: boolean;
  /** A filled caret in place of the chevron. */
  caret?: boolean;
  disabled?: boolean;
  /** The page's own look (its class draws the box); the kit's box unless given. */
  className?: string;
  textClassName?: string;
  style?: CSSProperties;
}

const BOX: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%', minHeight: 40, padding: '8px 10px', border: '1px solid #ddd', borderRadius: 6, background: '#fff', font: 'inherit', color: '#000', textAlign: 'left' };
const BOX_TEXT: CSSProperties = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' };

export function ChoiceTile({ text, onTap, testId, arrow = true, caret = false, disabled, className, textClassName, style }: ChoiceTileProps) {
  const own = className !== undefined;
  return (
    <button type="button" className={className} data-testid={testId} onClick={onTap} disabled={disabled ?? !onTap} style={own ? style : { ...BOX, ...style }}>
      <span className={textClassName} style={own ? undefined : BOX_TEXT}>
        {text}
      </span>
      {arrow && <Icon icon={caret ? caretDown : chevronDown} aria-hidden="true" />}
    </button>
  );
}
