// What the cart, checkout and address pages do alike while they are shown.
import { useEffect, useRef, useState } from 'react';
import { locator } from '../services/service_locator';
import { SessionService } from '../services/session_service';

/** The store no longer knows the member (its reply's "api-status" is "False"): signs out, once for the page. */
export function useSignOutWhenStoreForgets(signedOut: boolean): void {
  const signingOut = useRef(false);
  useEffect(() => {
    if (signedOut && !signingOut.current) {
      signingOut.current = true;
      void locator.get(SessionService).logout();
    }
  }, [signedOut]);
}

/** Runs work under the loading overlay (`working`); overlapping work keeps it up until the last ends. */
export function useLoadingWork(): { working: boolean; withLoading: <T>(work: () => Promise<T>) => Promise<T> } {
  const [count, setCount] = useState(0);
  const withLoading = async <T,>(work: () => Promise<T>): Promise<T> => {
    setCount((n) => n + 1);
    try {
      return await work();
    } finally {
      setCount((n) => n - 1);
    }
  };
  return { working: count > 0, withLoading };
}
