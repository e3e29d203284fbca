// Which addresses a web view opens (shared by both web view implementations).

/** Only absolute http and https addresses are opened in a web view. */
export function isWebViewAddress(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
