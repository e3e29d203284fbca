// TCP connect probe on a phone build, over the TCP socket plugin.
import { TcpSocket } from 'capacitor-tcp-socket';

export async function canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const connecting = TcpSocket.connect({ ipAddress: host, port });
  const expired = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const outcome = await Promise.race([connecting, expired]);
    if (outcome === 'timeout') {
      // A connection that opens after the time-out is closed, not leaked.
      connecting.then(({ client }) => TcpSocket.disconnect({ client })).catch(() => undefined);
      return false;
    }
    await TcpSocket.disconnect({ client: outcome.client }).catch(() => undefined);
    return true;
  } catch {
    // Refused, unreachable, no route: not reachable.
    return false;
  } finally {
    clearTimeout(timer);
  }
}
