import type { AxiosInstance } from 'axios';
import { logger } from '../logger/logger';
import { DOCUMENTS_DIR, type FileStore, type FileWriter } from '../storage/FileStore';
import { fileNameFromUrl, sha256Hex } from '../storage/fileNames';

export type ProgressCallback = (received: number, total: number) => void;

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
 * The data goes to a temporary name and is renamed when complete, so a broken download never leaves a
 * half file that a later call would take as whole. Errors are logged, never thrown.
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
    const status = await fetchInto(req, path);
    if (status === 200) {
      logger.info('文件下载成功: ' + path);
      return path;
    }
    logger.info('下载失败: ' + status);
    return null;
  } catch (e) {
    logger.info('下载异常: ' + String(e));
    return null;
  }
}

async function fetchInto(req: DownloadRequest, path: string): Promise<number> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => controller.abort(new Error(`下载超时：${Math.round(req.idleMs / 1000)} 秒没有收到数据`)),
      req.idleMs,
    );
  };
  let writer: FileWriter | null = null;
  arm();
  try {
    // A browser has one time-out for a whole request; an idle timer reset by each chunk lets long downloads finish.
    const response = await req.dio.request({
      url: req.url,
      method: 'get',
      responseType: 'stream',
      adapter: 'fetch',
      timeout: 0,
      signal: controller.signal,
    });
    const stream = response.data as ReadableStream<Uint8Array>;
    if (response.status !== 200) {
      await stream.cancel().catch(() => undefined);
      return response.status;
    }
    // a compressed answer's length is not the length of the bytes we receive
    const encoding = String(response.headers['content-encoding'] ?? 'identity').toLowerCase();
    const total = (encoding === 'identity' ? parseLength(response.headers['content-length']) : null) ?? -1;
    writer = await req.store.openWriter(path);
    const reader = stream.getReader();
    let received = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      await writer.write(value);
      received += value.byteLength;
      req.onProgress?.(received, total);
    }
    // a connection closed early without an error must not pass for a whole file
    if (total >= 0 && received !== total) throw new Error(`下载不完整: ${received}/${total} 字节`);
    await writer.close();
    writer = null;
    return 200;
  } catch (e) {
    const reason: unknown = controller.signal.aborted ? controller.signal.reason : null;
    throw reason instanceof Error ? reason : e;
  } finally {
    clearTimeout(timer);
    if (writer) await writer.abort().catch(() => undefined);
  }
}
