// A component whose code loads with its first use (a tab, a dialog, a page), like
// React's `lazy`, except that a failed load is not kept for the rest of the run:
// `retryFailedParts()` (the error views' "Try Again") lets each part that failed
// import its code afresh the next time it is drawn. `preload()` fetches the code
// ahead; a part drawn after its code has arrived draws at once, without suspending.
// A part is ready once the later pages' texts are in too.
import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { withAllTexts } from '../../lang/all_texts';

/** How to give each part whose load failed a fresh start. */
const failedParts = new Set<() => void>();

/** The next drawing of every part whose code failed to load imports it again. */
export function retryFailedParts(): void {
  const parts = [...failedParts];
  failedParts.clear();
  for (const restart of parts) restart();
}

export type LazyPart<P extends object> = ComponentType<P> & {
  /** Fetches the part's code now; a failure is not kept (the next drawing or preload tries again). */
  preload: () => Promise<void>;
};

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        const component = await withAllTexts(load);
        loaded ??= component;
        return { default: component };
      } catch (error) {
        // React keeps a failed lazy component failed; a retry swaps in a fresh one.
        failedParts.add(() => (current = attempt()));
        throw error;
      }
    });
  let current = attempt();
  function LazyPart(props: P) {
    // Each drawing keeps what it began with (the loaded code, or the lazy one that
    // suspends until it arrives), so that its content is never drawn afresh.
    const [Part] = useState<ComponentType<P>>(() => loaded ?? current);
    return <Part {...props} />;
  }
  LazyPart.preload = async (): Promise<void> => {
    if (loaded) return;
    const component = await withAllTexts(load);
    loaded ??= component;
  };
  return LazyPart;
}
