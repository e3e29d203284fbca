// Removing a row from a list the member keeps (the wishlist, the favourites): the row
// fades and stops taking taps at once (it keeps its place, so a second tap of a double
// tap cannot land on the row below), its request is sent once, and a removal that
// fails brings the row back and says why.
import { useCallback, useState } from 'react';
import { LaunchDialogService } from '../services/launch_dialog_service';
import { locator } from '../services/service_locator';
import { useKeyedSubmitOnce } from '../widget/async/submit_once';
import { showFailureDialog } from './failure_dialog';

export interface RowRemoval {
  /** True while the row's removal is on its way (show the row faded and disabled). */
  isRemoving: (key: string) => boolean;
  /**
   * Removes the row `key`: `send` sends the removal and reloads the list. It resolves
   * true when the row is gone, or false (or throws) when the removal was refused or
   * failed; the row then comes back with the error dialog: `refusal` when given,
   * else the failure's message and code.
   */
  remove: (key: string, send: () => Promise<{ removed: boolean; refusal?: string }>) => Promise<void>;
}

export function useRowRemoval(): RowRemoval {
  const once = useKeyedSubmitOnce();
  const [removing, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  const mark = useCallback((key: string, on: boolean) => {
    setRemoving((previous) => {
      const next = new Set(previous);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  const remove = useCallback(
    async (key: string, send: () => Promise<{ removed: boolean; refusal?: string }>) => {
      await once.submit(key, async () => {
        mark(key, true);
        let outcome: { removed: boolean; refusal?: string };
        try {
          outcome = await send();
        } catch (error) {
          mark(key, false);
          void showFailureDialog(error);
          return;
        }
        mark(key, false);
        if (outcome.removed) return;
        if (outcome.refusal) void locator.get(LaunchDialogService).showErrorDialog({ message: outcome.refusal });
        else void showFailureDialog(new Error('refused'));
      });
    },
    [once, mark],
  );
  return { isRemoving: (key) => removing.has(key), remove };
}
