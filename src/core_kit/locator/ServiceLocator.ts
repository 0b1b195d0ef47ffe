import { deferredInstance } from './deferredInstance';

/** A class or abstract class, which stands as the key of its registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  building: boolean;
}

/** Process-wide registry of lazy singletons: each entry is built on its first request and then shared. */
export class ServiceLocator {
  private static _instance: ServiceLocator | null = null;

  static get instance(): ServiceLocator {
    return (ServiceLocator._instance ??= new ServiceLocator());
  }

  private readonly _entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this._entries.has(key)) throw new Error(`ServiceLocator: ${key.name} is already registered`);
    this._entries.set(key, { factory, building: false });
  }

  /**
   * A lazy singleton whose module loads when one of its operations is first called, so start-up carries only
   * the registration. For interfaces whose operations are all asynchronous.
   */
  registerLazyModule<T extends object>(key: ServiceKey<T>, load: () => Promise<T>): void {
    this.registerLazySingleton(key, () => deferredInstance(key.name, load));
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this._entries.get(key);
    if (!entry) throw new Error(`ServiceLocator: ${key.name} is not registered`);
    if (!('instance' in entry)) {
      if (entry.building) throw new Error(`ServiceLocator: ${key.name} depends on itself`);
      entry.building = true;
      try {
        entry.instance = entry.factory();
      } finally {
        entry.building = false;
      }
    }
    return entry.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this._entries.has(key);
  }

  /** Forgets every registration and instance (tests, and nothing else). */
  reset(): void {
    this._entries.clear();
  }
}

export const locator = ServiceLocator.instance;
