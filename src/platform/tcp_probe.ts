// One reachability probe: can a TCP connection to host:port be opened?
// The phone builds open a real socket; a browser cannot, so the web build
// answers from the browser's own view of the network (see tcp_probe_browser.ts).
import { Capacitor } from '@capacitor/core';
import { browserTcpProbe } from './tcp_probe_browser';

export interface TcpProbe {
  /**
   * Resolves true when a connection opened (it is closed again at once), false
   * when it was refused, unreachable or not open within `timeoutMs`.
   */
  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean>;
}

const nativeTcpProbe: TcpProbe = {
  canConnect: async (host, port, timeoutMs) => (await import('./tcp_probe_native')).canConnect(host, port, timeoutMs),
};

export function defaultTcpProbe(): TcpProbe {
  return Capacitor.isNativePlatform() ? nativeTcpProbe : browserTcpProbe;
}
