// The root view's connectivity watch: one subscription to the periodic
// reachability check for the whole run, a bar when the Internet is lost and
// another when it comes back.
import { useEffect, useRef } from 'react';
import { tr } from '../lang/tr';
import { LaunchDialogService } from './launch_dialog_service';
import { NetworkService } from './network_service';
import { locator, type ServiceType } from './service_locator';

type NetworkBars = Pick<LaunchDialogService, 'networkProblemSnackbar' | 'networkSuccessSnackbar'>;

/**
 * The watcher for each check result. `hasNetwork` is the root view's network
 * flag (true at start): a run of failed checks shows one problem bar, the first
 * good check after it one back bar, anything else nothing.
 */
export function createNetworkWatcher(dialogs: NetworkBars, hasNetwork: { current: boolean }) {
  return (reachable: boolean): void => {
    try {
      if (!reachable && hasNetwork.current) {
        hasNetwork.current = false;
        dialogs.networkProblemSnackbar({
          title: tr('no_network_snackbar_title'),
          message: tr('no_network_snackbar_message'),
        });
      } else if (reachable && !hasNetwork.current) {
        hasNetwork.current = true;
        dialogs.networkSuccessSnackbar({
          title: tr('has_network_snackbar_title'),
          message: tr('has_network_snackbar_message'),
        });
      }
    } catch {
      // A bar that cannot be shown must not stop the watch.
    }
  };
}

/** The registry's service, or a fresh one when start-up could not register it. */
function lookup<T>(type: ServiceType<T>, make: () => T): T {
  return locator.getOr(type, make);
}

/** Runs the connectivity watch for as long as the calling view is mounted (the root view: the whole run). */
export function useNetworkWatch(): void {
  const hasNetwork = useRef(true);
  useEffect(() => {
    const network = lookup(NetworkService, () => new NetworkService());
    const dialogs = lookup(LaunchDialogService, () => new LaunchDialogService());
    const subscription = network.streamNetworkPeriodically().listen(createNetworkWatcher(dialogs, hasNetwork));
    return () => subscription.cancel();
  }, []);
}
