// Hands a link to whatever outside the app handles it: the phone's browser or
// the app registered for it. Never an in-app web view.
import { Capacitor } from '@capacitor/core';

export interface LinkOpener {
  /** Whether something on the phone can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app. */
  open(url: string): Promise<void>;
}

/** The web build: a new browser tab, detached from the app. */
export const browserLinkOpener: LinkOpener = {
  canOpen: async () => typeof window !== 'undefined' && typeof window.open === 'function',
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Web links: every phone has a browser for them. */
function isWebLink(url: string): boolean {
  return /^https?:/i.test(url.trim());
}

/** The phone builds: the system's own handler for the link. */
export const nativeLinkOpener: LinkOpener = {
  canOpen: async (url) => {
    // Android 11 and later hide other apps from the package query unless the
    // manifest lists them, so asking about a web link could wrongly say no.
    if (isWebLink(url)) return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  open: async (url) => {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  },
};

export function defaultLinkOpener(): LinkOpener {
  return Capacitor.isNativePlatform() ? nativeLinkOpener : browserLinkOpener;
}
