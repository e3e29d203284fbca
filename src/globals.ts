// Built-in constants and the deployment settings read from the build environment.
import { checkServiceHost } from './url_policy';
import { parseProbeAddresses } from './probe_addresses';

function serviceHost(value: string | undefined): string {
  const host = (value ?? '').trim().replace(/\/+$/, '');
  // A host that is not https (or loopback http) is refused: requests to it fail
  // in the transport instead of leaving the phone in the clear.
  return checkServiceHost(host) === '' ? host : '';
}

/** Origin of the member service, from VITE_MEMBER_HOST. */
export const memberServiceHost = serviceHost(import.meta.env.VITE_MEMBER_HOST);
/** Origin of the e-store service, from VITE_ESTORE_HOST. */
export const estoreServiceHost = serviceHost(import.meta.env.VITE_ESTORE_HOST);

export const initialUrl = memberServiceHost ? `${memberServiceHost}/lindenvale/restful_member/data.php` : '';
export const estoreGetApiKeyUrl = estoreServiceHost
  ? `${estoreServiceHost}/lindenvale_estore_prm/api/apps/index.php?route=common/home/getStoreApiKey`
  : '';

/** Origin of Google's map web services (geocoding, places), from VITE_GOOGLE_MAPS_HOST. */
export const googleMapsHost = serviceHost(import.meta.env.VITE_GOOGLE_MAPS_HOST || 'https://maps.googleapis.com');
/** Key of Google's map web services, from VITE_MAPS_API_KEY; never logged or shown. */
export const mapsApiKey = (import.meta.env.VITE_MAPS_API_KEY ?? '').trim();
/** Where the connectivity probe connects (host:port), from VITE_PROBE_ADDRESSES. */
export const probeAddresses = parseProbeAddresses(import.meta.env.VITE_PROBE_ADDRESSES);

/**
 * Security PIN shown on the member card when the member service sends none, from
 * VITE_PIN_FALLBACK (set in .env); "" when unset, and then no PIN barcode is drawn.
 */
export const pinFallback = (import.meta.env.VITE_PIN_FALLBACK ?? '').trim();

/**
 * The old password a password reset by SMS code sends with the new one, from
 * VITE_RESET_PASSWORD_PLACEHOLDER (set in .env); "" when unset.
 */
export function resetPasswordPlaceholder(): string {
  return import.meta.env.VITE_RESET_PASSWORD_PLACEHOLDER ?? '';
}

/** Request time-out of both API clients, in seconds. */
export const serverTimeout = 60;
export const isImageReloadOnEveryApiCall = false;
export const makePayment = 'true';

/**
 * The app's two font families as CSS font-family lists: the app's face first, then a
 * sans-serif stack for a phone or browser that doesn't have it (never a serif face).
 */
const sansSerifFallback = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
export const font = `Museo300, ${sansSerifFallback}`;
export const font2 = `RobotoLight, ${sansSerifFallback}`;

export const homeButton = 'assets/navButton/homeButton.png';
export const shopButton = 'assets/navButton/shopButton.png';
export const promotionButton = 'assets/navButton/promotionButton.png';
export const perksButton = 'assets/navButton/perksButton.png';
export const cardButton = 'assets/navButton/cardButton.png';
export const accountButton = 'assets/navButton/accountButton.png';
export const backButton = 'assets/back.png';
export const searchButton = 'assets/search.png';
export const lockButton = 'assets/lock.png';
export const dropMenuActive = 'assets/dropMenuActive.png';

// Colours as 32-bit ARGB values.
export const colorCode1 = 0xff35bbca;
export const colorCode2 = 0xff0191b4;
export const colorCode3 = 0xfff8d90f;
export const colorCode4 = 0xffd3dd18;
export const colorCode5 = 0xfffe7a15;
export const colorCode6 = 0xffd1d3d4;
export const colorCode7 = 0xffffffff;
export const colorCode8 = 0xff000000;
export const colorCode9 = 0xffcccccc;
export const colorCode10 = 0xffc6c09c;
export const colorCode11 = 0xffc1c0b9;
export const colorCode12 = 0xff666666;
export const colorCode15 = 0xffa7a9ac;
export const colorCode17 = 0xfff2f4f5;

/** CSS form of an ARGB colour value. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
