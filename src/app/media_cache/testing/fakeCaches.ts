/*
 * Provides in-memory caches, sample items and a controllable clock for tests of the cache pages. A
 * test sets lists and sizes on the caches returned by fakeCacheWorld, hands its deps to the page
 * or model, and afterwards reads the recorded calls. Deferred answers let it decide when, and in
 * which order, list loads finish.
 */
import { vi } from 'vitest';
import { EventBus } from '../../../core_kit/event/EventBus';
import { CachedCircleVideoItem, CachedVideoItem } from '../../video';
import type { CacheListSource, MyCacheDeps, NetworkAnswer } from '../MyCacheModel';

/**
 * Defaults are filled in with ??, so an empty title is kept while null counts as not given.
 */
export function course(key: string, o: Partial<{ title: string; path: string; partial: boolean; liveId: number | null; url: string | null; progress: number | null }> = {}) {
  return new CachedVideoItem(key, o.title ?? '茉莉花', 2048, 0, o.path ?? `tmp/course_video_cache/${key}.mp4`, o.progress ?? null, o.url ?? `http://cdn/${key}.mp4`, o.partial ?? false, o.liveId ?? null, 501);
}

export function circle(key: string, o: Partial<{ title: string; path: string; partial: boolean; contentId: number | null; json: string | null }> = {}) {
  return new CachedCircleVideoItem(key, o.title ?? '圈子视频', 4096, 0, o.path ?? `tmp/circle_video_cache/${key}.mp4`, null, null, null, null, o.partial ?? false, o.contentId ?? null, o.json ?? null);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
/**
 * A promise's executor runs synchronously, so resolve is assigned before the return.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export class FakeCache<T> implements CacheListSource<T> {
  list: T[] = [];
  size = 0;
  /** When set, the next list answers wait for these. */
  pending: Deferred<T[]>[] = [];
  readonly bus = new EventBus();
  readonly progressStream = this.bus.on<Record<string, number>>();
  readonly calls: string[] = [];
  /**
   * Uses up the deferred answers one per call, in order. With none left it resolves to a copy, so
   * later changes to list do not alter a result already handed out.
   */
  getCachedList = vi.fn(() => {
    const next = this.pending.shift();
    return next ? next.promise : Promise.resolve([...this.list]);
  });
  getCacheSize = vi.fn(async () => this.size);
  /**
   * Records the call and filters the list but leaves size alone; a test that checks the total
   * after a deletion sets it itself.
   */
  deleteByKey = vi.fn(async (key: string) => {
    this.calls.push(`delete ${key}`);
    this.list = this.list.filter((i) => (i as { key: string }).key !== key);
  });
  clearAll = vi.fn(async () => {
    this.calls.push('clear');
    this.list = [];
  });
  cancelPrefetch = vi.fn((url: string) => void this.calls.push(`cancel ${url}`));
  prefetch = vi.fn(async (url: string) => void this.calls.push(`prefetch ${url}`));
}

export function fakeCacheWorld(o: { network?: NetworkAnswer; confirm?: boolean } = {}) {
  let now = 1_000_000;
  const c = new FakeCache<CachedVideoItem>();
  const k = new FakeCache<CachedCircleVideoItem>();
  const deps = {
    course: c,
    circle: k,
    checkNetwork: vi.fn(async () => o.network ?? 'good'),
    pushNamed: vi.fn(),
    push: vi.fn(),
    decodeContent: vi.fn((json: string) => JSON.parse(json) as { kocId: number | null }),
    confirm: vi.fn(async () => o.confirm ?? true),
    // Reads the variable on each call, so advance moves the time seen by whoever holds deps.
    now: () => now,
  } satisfies MyCacheDeps;
  return { deps, c, k, advance: (ms: number) => (now += ms) };
}

