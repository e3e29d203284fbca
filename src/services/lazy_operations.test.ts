/*
 * Checks that prototype stubs fetch their operations through `load` and run them on the calling
 * client. `Area` holds the real operations, while the class from `clientWith` has only stubs, so a
 * correct answer proves the loaded code ran with the client's own `prefix`.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test_support/deferred';
import { installLazyOperations } from './lazy_operations';

class Client {
  constructor(readonly prefix: string) {}
}

class Area extends Client {
  async greet(name: string): Promise<string> {
    return `${this.prefix} ${name}`;
  }
  async count(...values: number[]): Promise<number> {
    return values.length;
  }
}

/** A client class with stubs for the area's operations, loaded by `load`. */
function clientWith(load: () => Promise<object>) {
  // A new class for each call, because installing the same names twice on one prototype throws.
  class Lazy extends Client {}
  installLazyOperations<Client>(Lazy.prototype, {
    numbers: { greet: 3, count: 4 },
    load,
    loadFailure: (self, number, cause) => new Error(`${self.prefix}-${number}: ${String(cause)}`),
  });
  return Lazy as unknown as new (prefix: string) => Client & Area;
}

describe('installLazyOperations', () => {
  it('loads the area once, even for calls made while it is loading, and runs its operations on the client', async () => {
    // Held open until both calls are made, so they must share one pending load.
    const pending = deferred<object>();
    const load = vi.fn(() => pending.promise);
    const client = new (clientWith(load))('hello');
    const first = client.greet('Amelia');
    const second = client.count(1, 2, 3);
    pending.resolve(Area.prototype);
    await expect(first).resolves.toBe('hello Amelia');
    await expect(second).resolves.toBe(3);
    await expect(client.greet('Ben')).resolves.toBe('hello Ben');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails each call of a failed load with the operation’s own failure, and loads again on the next call', async () => {
    // Two failures, then success: calls one and two each use up a rejection, call three loads, and
    // call four reuses that result, giving three loads for four calls.
    const load = vi.fn<() => Promise<object>>().mockRejectedValueOnce(new TypeError('offline')).mockRejectedValueOnce(new TypeError('still offline')).mockResolvedValue(Area.prototype);
    const client = new (clientWith(load))('c');
    await expect(client.greet('x')).rejects.toThrow('c-3: TypeError: offline');
    await expect(client.count(1)).rejects.toThrow('c-4: TypeError: still offline');
    await expect(client.count(1, 2)).resolves.toBe(2);
    await expect(client.greet('y')).resolves.toBe('c y');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('refuses an operation that the class has already', () => {
    class Taken extends Client {
      async greet(): Promise<string> {
        return '';
      }
    }
    // The clash is found while installing, before anything loads, so the throw is synchronous.
    expect(() => installLazyOperations<Client>(Taken.prototype, { numbers: { greet: 1 }, load: async () => Area.prototype, loadFailure: () => new Error('') })).toThrow(
      'two areas define greet',
    );
  });
});
