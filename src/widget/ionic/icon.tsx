// An ionicon. `@ionic/react`'s IonIcon would put the icon element and its own runtime
// into the first screen's bundle (the wrapper module is shared by every page); this
// draws the element itself, defined when the first page that shows an icon loads.
import type { CSSProperties } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': IconProps;
    }
  }
}

defineCustomElement();

export interface IconProps {
  /** The icon's picture: an ionicon's data address (from `virtual:ionicons`) or a picture address. */
  icon: string;
  className?: string;
  slot?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
}

/** Draws `icon` in the current text colour, sized by the font size. */
export function Icon(props: IconProps) {
  return <ion-icon {...props} />;
}
