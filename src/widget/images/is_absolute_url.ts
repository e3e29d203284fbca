/**
 * True when `text` is an absolute address: it parses, has a scheme and has no
 * fragment part. Relative paths, bare file names and addresses with "#" are not.
 */
export function isAbsoluteUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  if (text.includes('#')) return false;
  // A scheme is letters, digits, "+", "-" or "." after a leading letter, then ":".
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
