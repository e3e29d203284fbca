// While a page waits for the network (its offline overlay up), it runs an action as soon
// as the phone reports a network again, without the member's Try Again.
import { useEffect, useRef } from 'react';
import { swallowed } from '../../exceptions/swallowed';
import { NetworkService } from '../../services/network_service';
import { locator } from '../../services/service_locator';

/** How often the phone's network status is asked while waiting. */
export const onlineCheckIntervalMs = 1_500;

/**
 * While `waiting` is true, asks every `onlineCheckIntervalMs` whether the phone is on a
 * network again and then runs `action` once (a page that still waits runs it again on the
 * next change of `waiting`). Stops when `waiting` turns false or the page goes.
 */
export function useWhenOnlineAgain(waiting: boolean, action: () => void): void {
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  useEffect(() => {
    if (!waiting) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      let offline = true;
      try {
        offline = await locator.get(NetworkService).isOffline();
      } catch (error) {
        swallowed('network status while waiting', error);
      }
      if (stopped) return;
      if (offline) timer = setTimeout(() => void check(), onlineCheckIntervalMs);
      else actionRef.current();
    };
    timer = setTimeout(() => void check(), onlineCheckIntervalMs);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [waiting]);
}
