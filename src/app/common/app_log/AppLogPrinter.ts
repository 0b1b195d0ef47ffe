// Failure reports: the report goes into the log twice, then all logs are uploaded to the folder of its kind.
// Uploads run strictly one at a time through a queue of at most 50.
import { isJsonObject } from '../../../base_common/json/jsonMap';
import { logger } from '../../../base_common/logger/logger';
import { installStsTokenReaderLoader } from '../../../base_common/logger/logUploadCredentials';
import { localIsoTimestamp } from '../../../base_common/logger/deviceFacts';
import { DOCUMENTS_DIR, getFileStore, type FileStore } from '../../../base_common/storage/FileStore';
import { AppLogUploadPath, AppLogUploadPathValue } from './AppLogUploadPath';

export const MAX_QUEUED_UPLOADS = 50;
export const QUEUE_FULL_MESSAGE = `日志上传队列已满(${MAX_QUEUED_UPLOADS})，已丢弃新任务`;
export const PENDING_FILE = `${DOCUMENTS_DIR}/pending_app_logs.json`;
const PERSIST_PAUSE_MS = 900;
const UPLOAD_PAUSE_MS = 300;

/** The error of a report refused because the queue is full. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** Lets the log upload read its credentials answer; safe to call more than once. */
export function installLogUploadCredentials(): void {
  // The credentials' reader loads with the first upload, not at start.
  installStsTokenReaderLoader(async () => (await import('./StsToken')).StsToken.fromJson);
}

export interface AppLogPrinterOptions {
  uploadLogs?: (feedback: string, directory: string) => Promise<string>;
  store?: () => FileStore;
  sleep?: (ms: number) => Promise<void>;
  now?: () => Date;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export class AppLogPrinter {
  private static _instance: AppLogPrinter | null = null;

  static get instance(): AppLogPrinter {
    if (AppLogPrinter._instance === null) {
      installLogUploadCredentials();
      AppLogPrinter._instance = new AppLogPrinter();
    }
    return AppLogPrinter._instance;
  }

  /** Files a report; completes when its upload task has finished. Callers do not wait for it. */
  static log(message: string, { uploadPathType }: { uploadPathType?: AppLogUploadPath | null } = {}): Promise<void> {
    return AppLogPrinter.instance.log(message, { uploadPathType });
  }

  static uploadPendingLogsOnAppLaunch(): Promise<void> {
    return AppLogPrinter.instance.uploadPendingLogsOnAppLaunch();
  }

  private readonly _uploadLogs: (feedback: string, directory: string) => Promise<string>;
  private readonly _store: () => FileStore;
  private readonly _sleep: (ms: number) => Promise<void>;
  private readonly _now: () => Date;
  private _uploadQueue: Promise<unknown> = Promise.resolve();
  private _queued = 0;

  constructor(options: AppLogPrinterOptions = {}) {
    this._uploadLogs = options.uploadLogs ?? (async (feedback, directory) => (await import('./logUploader')).LogUploadHelper.uploadLogs(feedback, directory));
    this._store = options.store ?? getFileStore;
    this._sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this._now = options.now ?? (() => new Date());
  }

  /** Uploads queued or running. */
  get queuedCount(): number {
    return this._queued;
  }

  async log(message: string, { uploadPathType }: { uploadPathType?: AppLogUploadPath | null } = {}): Promise<void> {
    const directory = AppLogUploadPathValue.value(uploadPathType ?? AppLogUploadPath.custom);
    await this._forcePersistMessage(message);
    await this._enqueueUpload(message, directory);
  }

  /** Replays the reports left in the pending file; the ones that could not be uploaded stay in it. */
  async uploadPendingLogsOnAppLaunch(): Promise<void> {
    try {
      const store = this._store();
      if (!(await store.exists(PENDING_FILE))) return;
      const text = (await store.readText(PENDING_FILE)) ?? '';
      if (text.trim() === '') return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('pending_app_logs.json 不是JSON数组');
      if (decoded.length === 0) return;
      const kept: unknown[] = [];
      for (const element of decoded) {
        if (!isJsonObject(element)) {
          // Not a report we can send; kept rather than lost.
          logger.error(`待处理日志格式错误，已保留: ${JSON.stringify(element)}`);
          kept.push(element);
          continue;
        }
        const message = element.message === undefined || element.message === null ? '' : String(element.message);
        const directory =
          element.uploadPath === undefined || element.uploadPath === null
            ? AppLogUploadPathValue.value(AppLogUploadPath.custom)
            : String(element.uploadPath);
        let sent = false;
        try {
          sent = await this._enqueueUpload(message, directory);
        } catch {
          sent = false;
        }
        if (!sent) kept.push(element);
      }
      await store.writeText(PENDING_FILE, JSON.stringify(kept));
    } catch (e) {
      logger.error(`上传待处理日志失败: ${String(e)}\n${stackOf(e)}`);
    }
  }

  private async _forcePersistMessage(message: string): Promise<void> {
    const t = localIsoTimestamp(this._now());
    logger.error(`[FORCE_UPLOAD_LOG][${t}] ${message}`);
    logger.error(`[FORCE_UPLOAD_LOG][CONFIRM][${t}] ${message}`);
    await this._sleep(PERSIST_PAUSE_MS);
  }

  /** Queues one upload; resolves true when it was stored, false when it failed without an error. */
  private _enqueueUpload(message: string, directory: string): Promise<boolean> {
    if (this._queued >= MAX_QUEUED_UPLOADS) {
      logger.error(QUEUE_FULL_MESSAGE);
      return Promise.reject(new StateError(QUEUE_FULL_MESSAGE));
    }
    this._queued += 1;
    const task = this._uploadQueue
      .catch(() => undefined)
      .then(() => this._uploadLog(message, directory))
      .finally(() => {
        this._queued -= 1;
      });
    this._uploadQueue = task;
    return task;
  }

  private async _uploadLog(message: string, directory: string): Promise<boolean> {
    try {
      await this._sleep(UPLOAD_PAUSE_MS);
      const url = await this._uploadLogs(message, directory);
      if (url !== '') {
        logger.debug(`日志上传成功，URL: ${url}`);
        return true;
      }
      logger.error('日志上传失败');
      return false;
    } catch (e) {
      logger.error(`日志上传异常: ${String(e)}\n${stackOf(e)}`);
      throw e;
    }
  }
}
