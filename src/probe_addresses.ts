// The addresses the connectivity probe connects to: "host:port" pairs, an IPv6
// host in brackets ("[2001:db8::1]:53").

export interface ProbeAddress {
  host: string;
  port: number;
}

/** An IPv4 and an IPv6 address of two public DNS resolver services, port 53. */
export const defaultProbeAddresses = '1.1.1.1:53,[2606:4700:4700::1111]:53,8.8.8.8:53,[2001:4860:4860::8888]:53';

const BRACKETED = /^\[([0-9A-Fa-f:.]+)\](?::(\d{1,5}))?$/;
const PLAIN = /^([^\s:[\]/]+)(?::(\d{1,5}))?$/;

function parseOne(entry: string): ProbeAddress | undefined {
  const match = BRACKETED.exec(entry) ?? PLAIN.exec(entry);
  if (!match) return undefined;
  const port = match[2] === undefined ? 53 : Number(match[2]);
  if (!Number.isInteger(port) || port < 1 || port > 65535) return undefined;
  return { host: match[1], port };
}

/**
 * Reads a comma-separated list; entries that do not parse are left out, and an
 * empty or wholly unreadable list gives the default addresses.
 */
export function parseProbeAddresses(value: string | undefined): ProbeAddress[] {
  const read = (list: string) =>
    list
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '')
      .map(parseOne)
      .filter((address): address is ProbeAddress => address !== undefined);
  const addresses = read(value ?? '');
  return addresses.length > 0 ? addresses : read(defaultProbeAddresses);
}
