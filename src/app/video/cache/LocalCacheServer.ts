import { printToConsole } from './cacheConsole';
import { VCACHE_PATH } from './loopbackHandler';

const TAG = 'LocalCacheServer';
/** Built as its own entry at the site's root, so its scope covers every page of the app. */
export const CACHE_WORKER_SCRIPT = '/vcache-sw.js';
const CONTROL_WAIT_MS = 5000;

/** Starts the worker that serves `root` and answers the base address of what it serves, or null. */
export type CacheWorkerStarter = (root: string) => Promise<string | null>;

async function startServiceWorker(root: string): Promise<string | null> {
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) throw new Error('service workers are not available (the page needs a secure origin)');
  await container.register(`${CACHE_WORKER_SCRIPT}?root=${encodeURIComponent(root)}`, { scope: '/', type: 'module' });
  await container.ready;
  if (!container.controller) {
    // The worker claims the open pages when it activates.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the cache worker did not take control')), CONTROL_WAIT_MS);
      container.addEventListener(
        'controllerchange',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
  }
  return `${location.origin}${VCACHE_PATH}`;
}

/**
 * Serves the course cache's files to the player. A page cannot listen on a port, so this is a service worker
 * of the app's own origin answering requests under "/__vcache/" from the same origin-private files; nothing
 * outside the app can reach it.
 */
export class LocalCacheServer {
  private static _instance: LocalCacheServer | null = null;

  static get instance(): LocalCacheServer {
    LocalCacheServer._instance ??= new LocalCacheServer(startServiceWorker);
    return LocalCacheServer._instance;
  }

  static resetForTesting(starter?: CacheWorkerStarter): void {
    LocalCacheServer._instance = starter ? new LocalCacheServer(starter) : null;
  }

  private _root: string | null = null;
  private _base: string | null = null;

  private constructor(private readonly _start: CacheWorkerStarter) {}

  /** The served base address; a failed start answers null and the next call tries again. */
  async start(root: string): Promise<string | null> {
    if (this._base !== null && this._root === root) return this._base;
    this.stop();
    this._root = root;
    try {
      const base = await this._start(root);
      if (base === null) throw new Error('no address');
      this._base = base;
      printToConsole(`${TAG} 已启动: ${base} 根目录: ${root}`);
      return base;
    } catch (error) {
      printToConsole(`${TAG} 启动失败: ${String(error)}`);
      this._root = null;
      this._base = null;
      return null;
    }
  }

  stop(): void {
    this._root = null;
    this._base = null;
  }

  getLocalPlayUrl(root: string, path: string): string | null {
    if (this._base === null || root === '' || this._root !== root) return null;
    const normalisedRoot = root.replaceAll('\\', '/');
    const normalisedPath = path.replaceAll('\\', '/');
    if (!normalisedPath.startsWith(normalisedRoot)) return null;
    return `${this._base}/${normalisedPath.slice(normalisedRoot.length).replace(/^\//, '')}`;
  }
}
