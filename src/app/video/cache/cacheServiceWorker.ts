// The cache server: answers the player's requests under "/__vcache/" from the origin-private files of the
// course cache and lets every other request pass untouched.
import { answerCacheRequest, VCACHE_PATH, type CacheFileSource } from './loopbackHandler';

interface FetchEventLike extends Event {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: string, listener: (event: Event) => void): void;
}

const scope = self as unknown as WorkerScope;
const root = new URL(scope.location.href).searchParams.get('root');

async function fileOf(path: string): Promise<File | null> {
  const segments = path.split('/').filter((s) => s !== '');
  let dir = await navigator.storage.getDirectory();
  try {
    for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
    return await (await dir.getFileHandle(segments[segments.length - 1])).getFile();
  } catch {
    return null;
  }
}

const files: CacheFileSource = {
  fileSize: async (path) => (await fileOf(path))?.size ?? null,
  read: async (path, start, end) => {
    const file = await fileOf(path);
    if (file === null) throw new Error(`gone: ${path}`);
    return file.slice(start, end);
  },
};

scope.addEventListener('install', (event) => (event as ExtendableEventLike).waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => (event as ExtendableEventLike).waitUntil(scope.clients.claim()));
scope.addEventListener('fetch', (event) => {
  const fetchEvent = event as FetchEventLike;
  const url = new URL(fetchEvent.request.url);
  if (url.origin !== scope.location.origin || !url.pathname.startsWith(`${VCACHE_PATH}/`)) return;
  fetchEvent.respondWith(
    answerCacheRequest(
      { method: fetchEvent.request.method, path: url.pathname.slice(VCACHE_PATH.length), range: fetchEvent.request.headers.get('range') },
      root,
      files,
    ).then(
      (answer) => new Response(answer.body, { status: answer.status, headers: answer.headers }),
      () => new Response(null, { status: 500 }),
    ),
  );
});
