// Appends to files of the origin-private file system with a sync access handle: a write at the end of the
// file, where createWritable({keepExistingData}) on the main thread would copy the whole file each time.
import type { AppendRequest, AppendResponse, SyncCapableFileHandle } from './opfsTypes';

interface WorkerScope {
  onmessage: ((event: MessageEvent<AppendRequest>) => void) | null;
  postMessage(message: AppendResponse): void;
}

const scope = self as unknown as WorkerScope;

// Appends run one after another so two never hold the file's exclusive handle at once.
let queue: Promise<void> = Promise.resolve();

async function append({ id, segments, data }: AppendRequest): Promise<AppendResponse> {
  let handle: Awaited<ReturnType<SyncCapableFileHandle['createSyncAccessHandle']>> | null = null;
  try {
    let dir = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment, { create: true });
    const file = (await dir.getFileHandle(segments[segments.length - 1], { create: true })) as SyncCapableFileHandle;
    handle = await file.createSyncAccessHandle();
    handle.write(data, { at: handle.getSize() });
    handle.flush();
    return { id, ok: true, size: handle.getSize() };
  } catch (error) {
    return { id, ok: false, error: String(error) };
  } finally {
    handle?.close();
  }
}

scope.onmessage = (event) => {
  queue = queue.then(async () => scope.postMessage(await append(event.data)));
};
