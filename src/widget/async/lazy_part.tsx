// A component whose code loads with its first use (a tab, a dialog, a page), like
// React's `lazy`, except that a failed load is not kept for the rest of the run:
// `retryFailedParts()` (the error views' "Try Again") lets each part that failed
// import its code afresh the next time it is drawn.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { withAllTexts } from '../../lang/all_texts';

/** How to give each part whose load failed a fresh start. */
const failedParts = new Set<() => void>();

/** The next drawing of every part whose code failed to load imports it again. */
export function retryFailedParts(): void {
  const parts = [...failedParts];
  failedParts.clear();
  for (const restart of parts) restart();
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await withAllTexts(load) };
      } catch (error) {
        // React keeps a failed lazy component failed; a retry swaps in a fresh one.
        failedParts.add(() => (current = attempt()));
        throw error;
      }
    });
  let current = attempt();
  function LazyPart(props: P) {
    const Part = current as ComponentType<P>;
    return <Part {...props} />;
  }
  return LazyPart;
}
