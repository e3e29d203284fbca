// What the cart and checkout pages do alike while they are shown.
import { useState } from 'react';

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
