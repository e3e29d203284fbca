// Ionic controls that only later pages use. `@ionic/react` is one module, so any of
// its wrappers that some page uses ends up in the first screen's bundle with it; these
// draw Ionic's own elements instead, defined when the page that needs them loads.
import { useEffect, useRef, type CSSProperties, type HTMLAttributes, type Key, type Ref } from 'react';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-toggle': HTMLAttributes<HTMLIonToggleElement> & { ref?: Ref<HTMLIonToggleElement>; 'data-testid'?: string };
      'ion-infinite-scroll': HTMLAttributes<HTMLIonInfiniteScrollElement> & { ref?: Ref<HTMLIonInfiniteScrollElement> };
      'ion-infinite-scroll-content': HTMLAttributes<HTMLElement>;
      'ion-refresher': HTMLAttributes<HTMLIonRefresherElement> & { ref?: Ref<HTMLIonRefresherElement>; slot?: string };
      'ion-refresher-content': HTMLAttributes<HTMLElement>;
      // A row that slides open to show its actions (ion-item-options with ion-item-option inside).
      'ion-item-sliding': HTMLAttributes<HTMLIonItemSlidingElement> & { key?: Key; disabled?: boolean; 'data-testid'?: string; 'data-removing'?: boolean };
      'ion-item': HTMLAttributes<HTMLIonItemElement> & { lines?: 'full' | 'inset' | 'none' };
      'ion-item-options': HTMLAttributes<HTMLIonItemOptionsElement> & { side?: 'start' | 'end' };
      'ion-item-option': HTMLAttributes<HTMLIonItemOptionElement> & { 'data-testid'?: string };
    }
  }
}

defineToggle();
defineInfiniteScroll();
defineInfiniteScrollContent();
defineRefresher();
defineRefresherContent();
defineItem();
defineItemSliding();
defineItemOptions();
defineItemOption();

export interface ToggleProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  'aria-label'?: string;
  'data-testid'?: string;
  style?: CSSProperties;
}

/** Ionic's toggle switch. */
export function Toggle({ checked, onChange, ...rest }: ToggleProps) {
  const ref = useRef<HTMLIonToggleElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.checked = checked;
  }, [checked]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => onChange((event as CustomEvent<{ checked: boolean }>).detail.checked);
    element.addEventListener('ionChange', listener);
    return () => element.removeEventListener('ionChange', listener);
  }, [onChange]);
  return <ion-toggle ref={ref} {...rest} />;
}

export interface InfiniteScrollProps {
  disabled: boolean;
  /** Loads the next page; the spinner stays until it settles. */
  onInfinite: () => Promise<unknown>;
}

/** Ionic's infinite scroll with its spinner: `onInfinite` runs as the member nears the end. */
export function InfiniteScroll({ disabled, onInfinite }: InfiniteScrollProps) {
  const ref = useRef<HTMLIonInfiniteScrollElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (element) element.disabled = disabled;
  }, [disabled]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = () => {
      void onInfinite().finally(() => void element.complete());
    };
    element.addEventListener('ionInfinite', listener);
    return () => element.removeEventListener('ionInfinite', listener);
  }, [onInfinite]);
  return (
    <ion-infinite-scroll ref={ref}>
      <ion-infinite-scroll-content />
    </ion-infinite-scroll>
  );
}

/** Ionic's pull-down refresher: `onRefresh` runs when the member pulls; the spinner stays until it settles. */
export function Refresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = () => {
      void onRefresh().finally(() => void element.complete());
    };
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, [onRefresh]);
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
