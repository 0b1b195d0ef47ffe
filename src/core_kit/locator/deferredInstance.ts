/**
 * An instance whose module loads on its first call: every operation waits for the load, then forwards with the
 * same arguments and answers the loaded instance's result or failure. Only for interfaces whose operations are
 * all asynchronous (repositories, data sources); it has no fields. A failed load is tried again on the next call.
 */
export function deferredInstance<T extends object>(name: string, load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const operations = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise itself (awaiting it must not wait for a `then`), and printable like a plain object.
      if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined;
      if (key in Object.prototype) return Reflect.get(Object.prototype, key);
      let operation = operations.get(key);
      if (!operation) {
        operation = async (...args: unknown[]) => {
          const instance = (await loaded()) as Record<string, unknown>;
          const member = instance[key];
          if (typeof member !== 'function') throw new TypeError(`${name}.${key} is not an operation`);
          return (member as (...a: unknown[]) => unknown).apply(instance, args);
        };
        operations.set(key, operation);
      }
      return operation;
    },
  });
}
