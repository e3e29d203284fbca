// Is the phone on a network, and can the Internet really be reached?
import { probeAddresses } from '../globals';
import { capacitorConnectivity, type Connectivity } from '../platform/connectivity';
import type { ProbeAddress } from '../probe_addresses';
import { defaultTcpProbe, type TcpProbe } from '../platform/tcp_probe';

/** Time between two reachability checks, and the connect time-out of one probe. */
export const networkCheckIntervalMs = 30_000;
export const probeTimeoutMs = 30_000;

export interface NetworkSubscription {
  cancel(): void;
}

/** A stream of check results (true: the Internet can be reached). */
export interface NetworkStream {
  listen(onData: (reachable: boolean) => void): NetworkSubscription;
}

export interface NetworkServiceOptions {
  connectivity?: Connectivity;
  probe?: TcpProbe;
  addresses?: ProbeAddress[];
}

export class NetworkService {
  private readonly connectivity: Connectivity;
  private readonly probe: TcpProbe;
  private readonly addresses: ProbeAddress[];

  constructor({ connectivity, probe, addresses }: NetworkServiceOptions = {}) {
    this.connectivity = connectivity ?? capacitorConnectivity;
    this.probe = probe ?? defaultTcpProbe();
    this.addresses = addresses ?? probeAddresses;
  }

  /**
   * True when the phone reports no network at all (neither Wi-Fi nor mobile
   * data). Does not test the Internet. A failing status query reaches the caller.
   */
  async isOffline(): Promise<boolean> {
    return !(await this.connectivity.hasNetwork());
  }

  /**
   * Checks reachability every 30 seconds for each listener: the first value
   * arrives 30 seconds after `listen`, and the next check starts 30 seconds after
   * the previous one delivered, so checks never overlap.
   */
  streamNetworkPeriodically(): NetworkStream {
    return {
      listen: (onData) => {
        let cancelled = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const schedule = () => {
          timer = setTimeout(async () => {
            const reachable = await this._checkInternetAccess();
            if (cancelled) return;
            onData(reachable);
            if (!cancelled) schedule();
          }, networkCheckIntervalMs);
        };
        schedule();
        return {
          cancel: () => {
            cancelled = true;
            clearTimeout(timer);
          },
        };
      },
    };
  }

  /**
   * Probes every address at once: true as soon as one answers true, false once
   * all of them answered false.
   */
  private _checkInternetAccess(): Promise<boolean> {
    if (this.addresses.length === 0) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let failures = 0;
      // Each probe gives up after its own time-out; this only guards against a
      // probe that never answers at all.
      const guard = setTimeout(() => resolve(false), probeTimeoutMs + 1_000);
      const settle = (reachable: boolean) => {
        clearTimeout(guard);
        resolve(reachable);
      };
      for (const address of this.addresses) {
        void this._pingDns(address).then((reachable) => {
          if (reachable) settle(true);
          else if (++failures === this.addresses.length) settle(false);
        });
      }
    });
  }

  /** One probe; every failure, whatever its kind, answers false so the check always ends. */
  private async _pingDns(address: ProbeAddress): Promise<boolean> {
    try {
      return (await this.probe.canConnect(address.host, address.port, probeTimeoutMs)) === true;
    } catch {
      return false;
    }
  }
}
