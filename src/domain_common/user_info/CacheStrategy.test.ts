/*
 * Checks where processCacheStrategy takes its answer from under each strategy, and what it stores.
 * Mock loaders count their calls, because a needless request or a lost save would not show in the
 * returned value.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheStrategy, NoCachedException, cacheStrategyToString, processCacheStrategy } from './CacheStrategy';

describe('processCacheStrategy', () => {
  it.each([
    ['cacheOnly', CacheStrategy.cacheOnly, 'cached', 'cached', 0],
    ['cacheOverRemote with a cached value', CacheStrategy.cacheOverRemote, 'cached', 'cached', 0],
    ['cacheOverRemote without one', CacheStrategy.cacheOverRemote, null, 'remote', 1],
    ['remoteOnly with a cached value', CacheStrategy.remoteOnly, 'cached', 'remote', 1],
  ])('%s', async (_name, strategy, cached, expected, remoteCalls) => {
    const loadRemote = vi.fn(async () => 'remote');
    const saveCache = vi.fn(async () => undefined);
    const loadCache = vi.fn(async () => cached);
    await expect(processCacheStrategy(strategy, loadCache, saveCache, loadRemote)).resolves.toBe(expected);
    expect(loadRemote).toHaveBeenCalledTimes(remoteCalls);
    // A save is expected exactly when the server was asked: 1 remote call gives one save of
    // 'remote', 0 gives none.
    expect(saveCache.mock.calls).toEqual(remoteCalls ? [['remote']] : []);
    if (strategy === CacheStrategy.remoteOnly) expect(loadCache).not.toHaveBeenCalled();
  });

  it('fails with "没有缓存数据" for cacheOnly without a cached value and never asks the server', async () => {
    const loadRemote = vi.fn(async () => 'remote');
    // One promise serves both checks below, since a rejected promise keeps its reason; the
    // strategy runs once.
    const failure = processCacheStrategy(CacheStrategy.cacheOnly, async () => null, async () => undefined, loadRemote);
    await expect(failure).rejects.toBeInstanceOf(NoCachedException);
    await expect(failure).rejects.toThrow('没有缓存数据');
    expect(String(new NoCachedException())).toBe('没有缓存数据');
    expect(loadRemote).not.toHaveBeenCalled();
  });

  it('saves nothing when the server fails', async () => {
    const saveCache = vi.fn(async () => undefined);
    const failure = new Error('offline');
    // toBe compares identity, so the server's error must come through as the same object, not
    // wrapped.
    await expect(
      processCacheStrategy(CacheStrategy.remoteOnly, async () => null, saveCache, () => Promise.reject(failure)),
    ).rejects.toBe(failure);
    expect(saveCache).not.toHaveBeenCalled();
  });

  it('keeps its members in order with their text forms', () => {
    // The numbers are pinned as well as the names, because the order of the strategies is
    // significant.
    expect(Object.values(CacheStrategy)).toEqual([0, 1, 2]);
    expect(Object.values(CacheStrategy).map(cacheStrategyToString)).toEqual([
      'CacheStrategy.cacheOnly',
      'CacheStrategy.cacheOverRemote',
      'CacheStrategy.remoteOnly',
    ]);
  });
});
