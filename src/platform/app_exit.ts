// Leaving the app (the back key on the first page). Phones close the app; the
// browser has nothing to close, so there it does nothing.
import { Capacitor } from '@capacitor/core';

/** Closes the app on a phone; never fails. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch {
    // Nothing more to do when the app cannot be closed.
  }
}
