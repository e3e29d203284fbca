// Starts the download of a picture before any screen draws it (the background and
// logo, whose addresses the configuration hands over before the screen texts):
// a preload link, whose response the picture's own element then takes from the cache.
import { isAllowedServiceUrl } from '../url_policy';

const started = new Set<string>();

/** Starts downloading `url` once; does nothing for an empty or disallowed address. */
export function preloadPicture(url: string): void {
  const address = url.trim();
  if (address === '' || started.has(address) || typeof document === 'undefined' || !isAllowedServiceUrl(address)) return;
  started.add(address);
  const link = document.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  // The screen's main picture: asked for ahead of the other pictures.
  link.setAttribute('fetchpriority', 'high');
  link.setAttribute('href', address);
  document.head.appendChild(link);
}
