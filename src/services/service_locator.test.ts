import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './service_locator';

describe('ServiceLocator', () => {
  it('creates a lazy singleton on its first lookup only', () => {
    const registry = new ServiceLocator();
    class Thing {}
    const factory = vi.fn(() => new Thing());
    registry.registerLazySingleton(Thing, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Thing);
    expect(registry.get(Thing)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('hands out a plain instance as it was registered', () => {
    const registry = new ServiceLocator();
    class Thing {}
    const thing = new Thing();
    registry.registerSingleton(Thing, thing);
    expect(registry.get(Thing)).toBe(thing);
  });

  it('answers a fallback for a type that was never registered, without registering it', () => {
    const registry = new ServiceLocator();
    class Thing {}
    class Other {}
    registry.registerSingleton(Thing, new Thing());
    expect(registry.getOr(Thing, () => new Thing())).toBe(registry.get(Thing));
    const made = registry.getOr(Other, () => new Other());
    expect(made).toBeInstanceOf(Other);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.tryGet(Other)).toBeUndefined();
    expect(registry.tryGet(Thing)).toBe(registry.get(Thing));
  });

  it('refuses a type that was never registered', () => {
    class Missing {}
    expect(() => new ServiceLocator().get(Missing)).toThrow(/Missing is not registered/);
  });
});
