// Version texts ("1.2.10") compared part by part as whole numbers, and the rule
// that decides whether the new-version notice is due.

/**
 * The numeric parts of a version text: white space trimmed, parts joined by ".",
 * each part a whole number of decimal digits. Undefined for anything else
 * ("", "1..2", "1.2b", "v1.2").
 */
export function parseVersion(text: string | null | undefined): number[] | undefined {
  const value = (text ?? '').trim();
  if (!/^\d+(\.\d+)*$/.test(value)) return undefined;
  return value.split('.').map((part) => Number(part));
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; missing parts count as 0 (1.2 = 1.2.0). */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * The notice is due when the app is older than the store's version and also older
 * than the version under review. The notice cannot be closed, so a version text that
 * does not read as a version (on either side) never makes it due.
 */
export function isNewVersionDue({
  appVersion,
  storeVersion,
  reviewVersion,
}: {
  appVersion: string;
  storeVersion: string;
  reviewVersion: string;
}): boolean {
  const app = parseVersion(appVersion);
  const store = parseVersion(storeVersion);
  const review = parseVersion(reviewVersion);
  if (!app || !store || !review) return false;
  return compareVersions(app, store) < 0 && compareVersions(app, review) < 0;
}
