// Where the app may send requests: absolute https addresses, or plain http on
// this machine's loopback (the stand-in services during development and tests).

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/** True when `address` is absolute and either https, or http on loopback. */
export function isAllowedServiceUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** A reason when `value` is not an acceptable service host, or '' when it is. */
export function checkServiceHost(value: string): string {
  if (!value) return 'is not set (an https:// origin, or http:// on loopback)';
  try {
    new URL(value);
  } catch {
    return `"${value}" is not an absolute address`;
  }
  return isAllowedServiceUrl(value) ? '' : `"${value}" must use https (plain http is allowed on loopback only)`;
}
