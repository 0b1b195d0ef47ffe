import { isJsonObject } from '../../../base_common/json/jsonMap';
import type { FileStore } from '../../../base_common/storage/FileStore';
import { BOT_CONNECT_TIMEOUT_MS, botFetch, botLog, stackOf, textOf, type BotCallDeps } from './botCall';

export const UPLOAD_PATH = '/v1/files/upload';

/** A file of the app's file store, by its path there. */
export interface StoredFile {
  path: string;
}

export interface UploadDeps extends BotCallDeps {
  files: Pick<FileStore, 'readBlob'>;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

function contentTypeOf(name: string, blob: Blob): string {
  if (blob.type !== '') return blob.type;
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** The file id the answer names, or '' when it names none. */
function fileIdOf(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return '';
  }
  if (!isJsonObject(decoded) || !isJsonObject(decoded.data)) return '';
  const data = decoded.data;
  return textOf(data.id !== undefined && data.id !== null ? data.id : data.file_id);
}

/** Reads the answer's text, restarting the idle timer on every chunk. */
async function readText(response: Response, touch: () => void): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    touch();
    text += decoder.decode(value, { stream: true });
  }
}

class UploadFailure {
  constructor(readonly detail: string) {}
}

/** Uploads one picture to the bot service; its file id, or null when the upload failed for any reason. */
export async function uploadFileToCoze(deps: UploadDeps, file: StoredFile, token: string): Promise<string | null> {
  const log = botLog(deps);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  // The browser reports no progress of a request body, so the limit runs until the answer starts, then between its chunks.
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, deps.timeoutMs ?? BOT_CONNECT_TIMEOUT_MS);
  };
  try {
    const blob = await deps.files.readBlob(file.path);
    if (blob === null) throw new Error(`文件不存在: ${file.path}`);
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('file', new File([blob], name, { type: contentTypeOf(name, blob) }));
    touch();
    let response: Response;
    let body: string;
    try {
      response = await botFetch(deps)(`${deps.baseUrl}${UPLOAD_PATH}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
        signal: controller.signal,
      });
      body = await readText(response, touch);
    } catch (error) {
      throw new UploadFailure(timedOut ? `连接超时: ${String(error)}` : String(error));
    }
    if (response.status >= 500) throw new UploadFailure(`HTTP ${response.status} ${body}`);
    if (response.status !== 200) {
      log.error(`uploadFileToCoze 失败: ${response.status} ${body}`);
      return null;
    }
    const id = fileIdOf(body);
    if (id === '') {
      log.error(`uploadFileToCoze 响应格式异常: ${body}`);
      return null;
    }
    log.info(`uploadFileToCoze 成功: file_id=${id}`);
    return id;
  } catch (error) {
    if (error instanceof UploadFailure) log.error(`uploadFileToCoze 请求异常: ${error.detail}`);
    else log.error(`uploadFileToCoze 未知异常: ${String(error)}\n${stackOf(error)}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
