/*
 * Exercises the locator with a small pair of classes in which the use case needs the repository.
 * Each test makes its own locator instead of the shared one, so registrations cannot leak between
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './ServiceLocator';

abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}
class UseCase {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  it('builds an entry on its first request only and shares it', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new RepositoryImpl());
    // Registered before the repository it needs: the inner `get` runs only when the use case is
    // first requested, so the order of registration does not matter.
    locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(Repository)));
    locator.registerLazySingleton(Repository, factory);
    expect(factory).not.toHaveBeenCalled();
    const useCase = locator.get(UseCase);
    expect(locator.get(UseCase)).toBe(useCase);
    expect(useCase.repository).toBe(locator.get(Repository));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asking for what was never registered', (l: ServiceLocator) => l.get(Repository), 'Repository is not registered'],
    [
      'registering twice',
      (l: ServiceLocator) => {
        l.registerLazySingleton(Repository, () => new RepositoryImpl());
        l.registerLazySingleton(Repository, () => new RepositoryImpl());
      },
      'Repository is already registered',
    ],
    [
      'an entry that needs itself',
      (l: ServiceLocator) => {
        // The inner `get` finds the entry still marked as building and throws instead of recursing
        // without end.
        l.registerLazySingleton(UseCase, () => l.get(UseCase));
        l.get(UseCase);
      },
      'UseCase depends on itself',
    ],
  ])('fails on %s', (_name, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });

  it('builds again after a factory that failed', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(Repository, () => {
      if (++attempts === 1) throw new Error('not ready');
      return new RepositoryImpl();
    });
    // The failed build stores no instance and clears the building mark, so the next `get` runs the
    // factory a second time instead of reporting a self-dependency.
    expect(() => locator.get(Repository)).toThrow('not ready');
    expect(locator.get(Repository).name()).toBe('impl');
  });
});
