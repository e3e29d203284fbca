// The shape every action of the cart and checkout pages shares: a guard against a second
// tap, the page's loading overlay while the requests are on their way, the error dialog
// for a failure (then, where the store may have acted all the same, a silent re-read),
// and a reload of the page once the overlay is gone. `cart_actions.ts` and
// `checkout_actions.ts` write each of their actions as one `runPageAction`.
import { showActionFailure, type ActionFailureOptions } from '../widget/dialogs/action_failure';

/** Runs work under the page's loading overlay (`useLoadingWork`'s `withLoading`). */
export type WithLoading = <T>(work: () => Promise<T>) => Promise<T>;

export interface PageAction {
  /**
   * The guard the whole action runs inside, say `(work) => rows.submit(key, work)`: while it
   * holds, a further call sends nothing. Without one every call runs.
   */
  guard?: (work: () => Promise<void>) => Promise<unknown>;
  /** The requests and what is done with their answers, under the overlay; a throw is the failure. */
  send: () => Promise<void>;
  /** How the failure is told in the error dialog (the text of a failure that is not a service's). */
  failure?: ActionFailureOptions;
  /** Runs after the failure is shown, still under the overlay (a silent re-read of what the store holds). */
  afterFailure?: () => Promise<void>;
  /** Runs once the overlay is gone, whatever the outcome, still inside the guard (the page loads again). */
  reload?: () => Promise<void>;
}

/** Runs the action; never rejects unless its reload does. */
export async function runPageAction(withLoading: WithLoading, { guard = (work) => work(), send, failure, afterFailure, reload }: PageAction): Promise<void> {
  await guard(async () => {
    await withLoading(async () => {
      try {
        await send();
      } catch (error) {
        void showActionFailure(error, failure);
        if (afterFailure) await afterFailure();
      }
    });
    if (reload) await reload();
  });
}
