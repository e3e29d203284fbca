// The "v=" suffix that makes the picture cache load an image address anew.

/**
 * `url` with "v=" and `version` added as a query value: after "?" when the address
 * has no query yet, after "&" when it has one. An empty address stays empty.
 */
export function withImageVersion(url: string, version: string): string {
  if (url === '') return '';
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}v=${encodeURIComponent(version)}${fragment}`;
}

/** The text that names one moment in a "v=" suffix (the local date and time, to the millisecond). */
export function imageVersionOf(time: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}
