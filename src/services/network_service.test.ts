import { NetworkService, networkCheckIntervalMs, probeTimeoutMs } from './network_service';
import type { TcpProbe } from '../platform/tcp_probe';
import type { Connectivity } from '../platform/connectivity';
import type { ProbeAddress } from '../probe_addresses';
import { parseProbeAddresses, defaultProbeAddresses } from '../probe_addresses';

// Loopback listeners only: no test ever connects anywhere.
const addresses: ProbeAddress[] = [
  { host: '127.0.0.1', port: 5301 },
  { host: '::1', port: 5301 },
  { host: '127.0.0.1', port: 5302 },
  { host: '::1', port: 5302 },
];

type Behaviour = boolean | 'throws' | 'hangs' | { after: number; answer: boolean };

/** A probe whose answer per port can be changed between checks. */
function fakeProbe(initial: Record<number, Behaviour>) {
  let behaviour = { ...initial };
  const calls: string[] = [];
  const probe: TcpProbe = {
    canConnect: (host, port, timeoutMs) => {
      calls.push(`${host}:${port}`);
      expect(timeoutMs).toBe(probeTimeoutMs);
      const b = behaviour[port] ?? false;
      if (b === 'throws') return Promise.reject(new Error('not a socket failure'));
      if (b === 'hangs') return new Promise<boolean>(() => undefined);
      if (typeof b === 'object') return new Promise((resolve) => setTimeout(() => resolve(b.answer), b.after));
      return Promise.resolve(b);
    },
  };
  return {
    probe,
    calls,
    set(next: Record<number, Behaviour>) {
      behaviour = { ...next };
    },
  };
}

const online: Connectivity = { hasNetwork: async () => true };

function check(service: NetworkService): Promise<boolean> {
  return (service as unknown as { _checkInternetAccess(): Promise<boolean> })._checkInternetAccess();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NetworkService.isOffline', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a phone with network %s is offline: %s', async (hasNetwork, offline) => {
    const service = new NetworkService({ connectivity: { hasNetwork: async () => hasNetwork }, probe: fakeProbe({}).probe, addresses });
    expect(await service.isOffline()).toBe(offline);
  });

  it('passes a failing status query to the caller', async () => {
    const service = new NetworkService({
      connectivity: { hasNetwork: () => Promise.reject(new Error('status unavailable')) },
      probe: fakeProbe({}).probe,
      addresses,
    });
    await expect(service.isOffline()).rejects.toThrow('status unavailable');
  });
});

describe('NetworkService reachability check', () => {
  it('probes every address at once and answers true when only the second resolver answers', async () => {
    const fake = fakeProbe({ 5301: false, 5302: true });
    const service = new NetworkService({ connectivity: online, probe: fake.probe, addresses });
    expect(await check(service)).toBe(true);
    expect(fake.calls).toEqual(['127.0.0.1:5301', '::1:5301', '127.0.0.1:5302', '::1:5302']);
  });

  it('answers true as soon as the first probe succeeds, without waiting for slow ones', async () => {
    const fake = fakeProbe({ 5301: { after: 20_000, answer: false }, 5302: { after: 100, answer: true } });
    const service = new NetworkService({ connectivity: online, probe: fake.probe, addresses });
    let result: boolean | undefined;
    void check(service).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBe(true);
  });

  it('answers false only once every probe failed', async () => {
    const fake = fakeProbe({ 5301: { after: 29_000, answer: false }, 5302: false });
    const service = new NetworkService({ connectivity: online, probe: fake.probe, addresses });
    let result: boolean | undefined;
    void check(service).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(28_000);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(result).toBe(false);
  });

  it('counts a probe that throws as a failed probe', async () => {
    const fake = fakeProbe({ 5301: 'throws', 5302: 'throws' });
    const service = new NetworkService({ connectivity: online, probe: fake.probe, addresses });
    expect(await check(service)).toBe(false);
  });

  it('still ends when a probe never answers', async () => {
    const fake = fakeProbe({ 5301: 'hangs', 5302: false });
    const service = new NetworkService({ connectivity: online, probe: fake.probe, addresses });
    let result: boolean | undefined;
    void check(service).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(probeTimeoutMs + 1_000);
    expect(result).toBe(false);
  });
});

describe('NetworkService.streamNetworkPeriodically', () => {
  it('delivers the first value 30 seconds after listening, then one every 30 seconds after the last', async () => {
    const fake = fakeProbe({ 5301: { after: 10_000, answer: true } });
    const service = new NetworkService({ connectivity: online, probe: fake.probe, addresses: [addresses[0]] });
    const values: Array<[number, boolean]> = [];
    const start = Date.now();
    service.streamNetworkPeriodically().listen((v) => values.push([Date.now() - start, v]));

    await vi.advanceTimersByTimeAsync(networkCheckIntervalMs - 1);
    expect(fake.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls).toHaveLength(1);
    // The check takes 10 s; the timer stands still meanwhile, so checks never overlap.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(values).toEqual([[40_000, true]]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(values).toEqual([
      [40_000, true],
      [80_000, true],
    ]);
  });

  it('stops checking once cancelled', async () => {
    const fake = fakeProbe({ 5301: true });
    const service = new NetworkService({ connectivity: online, probe: fake.probe, addresses });
    const onData = vi.fn();
    const subscription = service.streamNetworkPeriodically().listen(onData);
    await vi.advanceTimersByTimeAsync(30_000);
    subscription.cancel();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(onData).toHaveBeenCalledTimes(1);
  });
});

describe('probe addresses setting', () => {
  it('defaults to two resolver services, IPv4 and IPv6 each, on port 53', () => {
    expect(parseProbeAddresses(undefined)).toEqual([
      { host: '1.1.1.1', port: 53 },
      { host: '2606:4700:4700::1111', port: 53 },
      { host: '8.8.8.8', port: 53 },
      { host: '2001:4860:4860::8888', port: 53 },
    ]);
    expect(parseProbeAddresses('')).toEqual(parseProbeAddresses(defaultProbeAddresses));
  });

  it.each([
    ['127.0.0.1:5353, [::1]:5353', [{ host: '127.0.0.1', port: 5353 }, { host: '::1', port: 5353 }]],
    ['localhost', [{ host: 'localhost', port: 53 }]],
    ['127.0.0.1:99999,bad host:1,[::1]:7', [{ host: '::1', port: 7 }]],
  ])('reads %j', (value, expected) => {
    expect(parseProbeAddresses(value)).toEqual(expected);
  });

  it('falls back to the defaults when nothing in the list parses', () => {
    expect(parseProbeAddresses(' , :0, x y ')).toHaveLength(4);
  });
});
