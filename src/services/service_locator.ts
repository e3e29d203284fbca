// The one service registry of the app: plain instances and lazy singletons by type.
// It only defines the registry; start-up (start_up.ts) fills it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.entries.set(type, { instance });
  }

  /** The factory runs on the first lookup; every later lookup gets the same object. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.entries.set(type, { factory });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  /** The registered service, or `make()` when none is registered (e.g. start-up could not finish). */
  getOr<T>(type: ServiceType<T>, make: () => T): T {
    return this.isRegistered(type) ? this.get(type) : make();
  }

  /** The registered service, or undefined when none is registered. */
  tryGet<T>(type: ServiceType<T>): T | undefined {
    return this.isRegistered(type) ? this.get(type) : undefined;
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
