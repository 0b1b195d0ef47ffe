/** Where an answer may come from; the order is significant. */
export const CacheStrategy = {
  /** The cache only; a missing entry is an error. */
  cacheOnly: 0,
  /** The cache when it has an entry, else the server, whose answer is stored. */
  cacheOverRemote: 1,
  /** Always the server; the answer is stored. */
  remoteOnly: 2,
} as const;
export type CacheStrategy = (typeof CacheStrategy)[keyof typeof CacheStrategy];

export function cacheStrategyToString(strategy: CacheStrategy): string {
  const name = Object.entries(CacheStrategy).find(([, v]) => v === strategy)?.[0];
  return `CacheStrategy.${name ?? String(strategy)}`;
}

export class NoCachedException extends Error {
  constructor() {
    super('没有缓存数据');
    this.name = 'NoCachedException';
  }

  override toString(): string {
    return '没有缓存数据';
  }
}

export async function processCacheStrategy<T>(
  strategy: CacheStrategy,
  loadCache: () => Promise<T | null>,
  saveCache: (value: T) => Promise<void>,
  loadRemote: () => Promise<T>,
): Promise<T> {
  if (strategy === CacheStrategy.cacheOnly || strategy === CacheStrategy.cacheOverRemote) {
    const cached = await loadCache();
    if (cached !== null && cached !== undefined) return cached;
    if (strategy === CacheStrategy.cacheOnly) throw new NoCachedException();
  }
  const value = await loadRemote();
  await saveCache(value);
  return value;
}
