import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { logger } from '../logger/logger';
import { DOCUMENTS_DIR, type FileStore, type FileWriter } from '../storage/FileStore';
import { fileNameFromUrl, sha256Hex } from '../storage/fileNames';
import { plainHttpClient } from './plainHttpClient';

/** `total` is -1 when the server sends no length. */
export type ProgressCallback = (received: number, total: number) => void;

/** What a download needs of an HTTP client. */
export type DownloadClient = Pick<AxiosInstance, 'request'>;

/** The download failed on the way: no connection, an HTTP error, no data for too long, or a body cut short. */
export class DownloadNetworkError extends Error {
  override readonly name = 'DownloadNetworkError';

  constructor(
    message: string,
    /** The HTTP status of a refused download. */
    readonly status: number | null = null,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export interface FileDownload {
  url: string;
  store: FileStore;
  /** Where the file goes; nothing is there until the whole body has arrived. */
  path: string;
  /** Default: a client without base URL or interceptors. */
  client?: DownloadClient;
  headers?: Record<string, string>;
  /** Aborting it stops the download and leaves no file. */
  signal?: AbortSignal;
  /** The download is given up when no data has come for this long; without it, it waits as long as it takes. */
  idleMs?: number;
  /** `total` is null when the server sends no length. */
  onProgress?: (received: number, total: number | null) => void;
}

/** A download of `HttpService`: into the URL's own folder, reusing a file of the right size. */
export interface DownloadRequest {
  dio: AxiosInstance;
  store: FileStore;
  url: string;
  headers: Record<string, string>;
  /** The download is given up when no data has come for this long. */
  idleMs: number;
  onProgress?: ProgressCallback;
}

function parseLength(value: unknown): number | null {
  const text = String(value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Each URL has a folder of its own, so two URLs ending in the same name never share a file. */
export async function downloadPath(url: string): Promise<string> {
  return `${DOCUMENTS_DIR}/download/${await sha256Hex(url)}/${await fileNameFromUrl(url)}`;
}

async function remoteSize(req: DownloadRequest): Promise<number | null> {
  try {
    const head = await req.dio.head(req.url, { headers: req.headers, responseType: 'text' });
    return parseLength(head.headers['content-length']);
  } catch (e) {
    logger.info('获取远端文件大小失败，跳过大小校验: ' + String(e));
    return null;
  }
}

/**
 * Downloads `url` into its folder under the documents directory and answers the local path, or null.
 * Errors are logged, never thrown.
 */
export async function downloadFile(req: DownloadRequest): Promise<string | null> {
  try {
    const path = await downloadPath(req.url);
    await req.store.ensureDir(path.slice(0, path.lastIndexOf('/')));
    const size = await remoteSize(req);

    if (await req.store.exists(path)) {
      const local = await req.store.size(path);
      if (size === null) {
        logger.info('文件已存在，无法获取远端文件大小，复用本地文件: ' + path);
        return path;
      }
      if (local === size) {
        logger.info('文件已存在且大小匹配: ' + path);
        return path;
      }
      logger.info(`文件已存在但大小不匹配，准备重新下载: local=${local}, remote=${size}, path=${path}`);
      await req.store.delete(path);
    }

    logger.info('开始下载文件...');
    await downloadToFile({
      url: req.url,
      store: req.store,
      path,
      client: req.dio,
      idleMs: req.idleMs,
      onProgress: req.onProgress && ((received, total) => req.onProgress?.(received, total ?? -1)),
    });
    logger.info('文件下载成功: ' + path);
    return path;
  } catch (e) {
    if (e instanceof DownloadNetworkError && e.status !== null) logger.info('下载失败: ' + e.status);
    else logger.info('下载异常: ' + String(e));
    return null;
  }
}

function asNetworkError(e: unknown): unknown {
  if (axios.isAxiosError(e)) return new DownloadNetworkError(e.message, e.response?.status ?? null, { cause: e });
  if (e instanceof TypeError) return new DownloadNetworkError(e.message, null, { cause: e });
  return e;
}

// The caller's abort reaches the request through the download's own controller, which the idle timer also uses.
function forwardAbort(from: AbortSignal | undefined, to: AbortController): () => void {
  if (!from) return () => undefined;
  if (from.aborted) {
    to.abort(from.reason);
    return () => undefined;
  }
  const onAbort = () => to.abort(from.reason);
  from.addEventListener('abort', onAbort, { once: true });
  return () => from.removeEventListener('abort', onAbort);
}

/**
 * Streams `url` into `path`. The bytes go to a temporary name that is renamed only when the whole body has
 * arrived, so a failed or cancelled download never leaves a half file that a later call would take as whole.
 * Failures on the way throw a `DownloadNetworkError`; others (the store's) are thrown as they are.
 */
export async function downloadToFile(d: FileDownload): Promise<void> {
  const controller = new AbortController();
  const stopForwarding = forwardAbort(d.signal, controller);
  const idleMs = d.idleMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A browser has one time-out for a whole request; an idle timer reset by each chunk lets long downloads finish.
  const arm = () => {
    if (idleMs === undefined) return;
    clearTimeout(timer);
    timer = setTimeout(
      () => controller.abort(new DownloadNetworkError(`下载超时：${Math.round(idleMs / 1000)} 秒没有收到数据`)),
      idleMs,
    );
  };
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let writer: FileWriter | null = null;
  arm();
  try {
    let response: AxiosResponse;
    try {
      response = await (d.client ?? plainHttpClient()).request({
        url: d.url,
        method: 'get',
        headers: d.headers,
        responseType: 'stream',
        adapter: 'fetch',
        timeout: 0,
        signal: controller.signal,
      });
    } catch (e) {
      throw asNetworkError(e);
    }
    const stream = response.data as ReadableStream<Uint8Array>;
    if (response.status !== 200) {
      await stream.cancel().catch(() => undefined);
      throw new DownloadNetworkError(`下载失败: ${response.status}`, response.status);
    }
    // a compressed answer's length is not the length of the bytes we receive
    const encoding = String(response.headers['content-encoding'] ?? 'identity').toLowerCase();
    const total = encoding === 'identity' ? parseLength(response.headers['content-length']) : null;
    reader = stream.getReader();
    writer = await d.store.openWriter(d.path);
    let received = 0;
    for (;;) {
      arm();
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (e) {
        throw new DownloadNetworkError(String(e), null, { cause: e });
      }
      if (chunk.done) break;
      await writer.write(chunk.value);
      received += chunk.value.byteLength;
      d.onProgress?.(received, total);
    }
    // a connection closed early without an error must not pass for a whole file
    if (total !== null && received !== total) throw new DownloadNetworkError(`下载不完整: ${received}/${total} 字节`);
    await writer.close();
    writer = null;
    reader = null;
  } catch (e) {
    // the idle timer's reason says more than the abort it caused
    const reason: unknown = controller.signal.aborted ? controller.signal.reason : null;
    throw reason instanceof DownloadNetworkError ? reason : e;
  } finally {
    clearTimeout(timer);
    stopForwarding();
    if (reader) await reader.cancel().catch(() => undefined);
    if (writer) await writer.abort().catch(() => undefined);
  }
}
