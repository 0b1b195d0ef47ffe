/*
 * Checks the proxy that stands in for an instance until its module has loaded, first alone and
 * then behind the locator. The mocked `load` counts how often loading starts, which must not
 * happen on creation or on mere inspection.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredInstance } from './deferredInstance';
import { ServiceLocator } from './ServiceLocator';

abstract class Repository {
  abstract find(id: number): Promise<string>;
  abstract fail(): Promise<never>;
}

class RepositoryImpl extends Repository {
  /**
   * Read through `this`, so `find` gives the right text only if it is called on the loaded
   * instance and not on the proxy.
   */
  private readonly _prefix = 'item';
  async find(id: number) {
    return `${this._prefix} ${id}`;
  }
  async fail(): Promise<never> {
    throw new Error('not found');
  }
}

describe('deferredInstance', () => {
  it('loads on the first call only, once for concurrent calls, and forwards arguments, results and failures', async () => {
    const load = vi.fn(async () => new RepositoryImpl());
    const repository = deferredInstance<Repository>('Repository', load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they share one pending promise.
    await expect(Promise.all([repository.find(1), repository.find(2)])).resolves.toEqual(['item 1', 'item 2']);
    await expect(repository.fail()).rejects.toThrow('not found');
    expect(load).toHaveBeenCalledTimes(1);
    // Operations are cached by name, so repeated reads give the same function.
    expect(repository.find).toBe(repository.find);
  });

  it('tries the load again after it failed, and names a member that is no operation', async () => {
    let attempts = 0;
    const repository = deferredInstance<Repository & { missing(): Promise<void> }>('Repository', async () => {
      if (++attempts === 1) throw new Error('chunk failed to load');
      return new RepositoryImpl() as unknown as Repository & { missing(): Promise<void> };
    });
    // The failure reaches the caller and also clears the stored promise, so the next call starts
    // attempt 2.
    await expect(repository.find(1)).rejects.toThrow('chunk failed to load');
    await expect(repository.find(1)).resolves.toBe('item 1');
    // The type promises `missing` but the loaded object lacks it; this shows only after loading,
    // as a rejection and not as a throw.
    await expect(repository.missing()).rejects.toThrow('Repository.missing is not an operation');
  });

  it('is no promise and prints like a plain object', async () => {
    const load = vi.fn(async () => new RepositoryImpl());
    const repository = deferredInstance<Repository>('Repository', load);
    // Resolving a promise with an object reads its `then`; the proxy answers undefined, so it is
    // passed on as a plain value.
    await expect(Promise.resolve(repository)).resolves.toBe(repository);
    expect(JSON.stringify(repository)).toBe('{}');
    expect(String(repository)).toBe('[object Object]');
    expect(load).not.toHaveBeenCalled();
  });

  it('is what the locator gives for a module registration, the same every time', async () => {
    const locator = new ServiceLocator();
    const load = vi.fn(async () => new RepositoryImpl());
    locator.registerLazyModule(Repository, load);
    const repository = locator.get(Repository);
    // The locator stores the proxy as its singleton, so asking twice does not load the module.
    expect(locator.get(Repository)).toBe(repository);
    expect(load).not.toHaveBeenCalled();
    await expect(repository.find(3)).resolves.toBe('item 3');
  });
});
