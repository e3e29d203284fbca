// A rejected e-store login ("api-status" "False") signs the member out once: a
// page that sees it on every redraw, or several pages that see it together,
// start one sign-out between them, and a page that sees it only after the
// sign-out is over finds nobody left to sign out.
import { useEffect, useRef } from 'react';
import { LocalStorageService } from '../services/local_storage_service';
import { locator } from '../services/service_locator';
import { pageContext } from '../widget/page_context';

let running: Promise<unknown> | null = null;

export function signOutOnce(): Promise<unknown> {
  if (!running && locator.tryGet(LocalStorageService)?.getAccountNumber() === '') return Promise.resolve(false);
  running ??= pageContext()
    .session.logout()
    .catch(() => undefined)
    .finally(() => {
      running = null;
    });
  return running;
}

/** Starts the sign-out the first time `rejected` is true on this page. */
export function useSignOutWhenRejected(rejected: boolean): void {
  const started = useRef(false);
  useEffect(() => {
    if (!rejected || started.current) return;
    started.current = true;
    void signOutOnce();
  }, [rejected]);
}
