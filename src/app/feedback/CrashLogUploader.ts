/*
 * Keeps the log folder small and sends it off after a crash. A check deletes files with old dates
 * in their names, then the oldest files while the folder is too big, and only then looks for crash
 * files; if there are some, it zips the whole folder, uploads the zip and deletes the crash files.
 * Failures are logged or shown as a toast instead of being thrown, and crash files go only after
 * the upload gave a URL. Files, clock, network and messages all come in through CrashLogDeps,
 * which appDeps fills for the app.
 */
import { logger } from '../../base_common/logger/logger';
import { LogUploadHelper } from '../../base_common/logger/LogUploadHelper';
import { LOG_CACHE_DIR } from '../../base_common/logger/logLocation';
import { getFileStore } from '../../base_common/storage/FileStore';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { FileStoreLogFolder, type LogFolder } from './LogFolder';

const TAG = 'CrashLogUploader';
const MIB = 1024 * 1024;
export const CRASH_FOLDER = 'mp/app/logs/crash/';

export interface CrashLogLimits {
  /** The folder's total before zipping, and the zip. */
  uploadBytes: number;
  /**
   * The total that enforceLogSizeLimit brings the folder down to.
   */
  folderBytes: number;
  /**
   * Seconds, unlike the two timeouts; deleteExpiredLogs multiplies by 1000.
   */
  ageSeconds: number;
  ossTimeoutMs: number;
  uploadTimeoutMs: number;
}

/**
 * 100 MiB for an upload, 50 MiB for the folder, seven days of age, 30 seconds for the storage
 * start and five minutes for the upload.
 */
export const DEFAULT_LIMITS: CrashLogLimits = {
  uploadBytes: 104_857_600,
  folderBytes: 52_428_800,
  ageSeconds: 604_800,
  ossTimeoutMs: 30_000,
  uploadTimeoutMs: 300_000,
};

export interface CrashLogDeps {
  folder: LogFolder;
  getZipName(): Promise<string>;
  zipLogFiles(files: readonly string[], zipNamePrefix: string): Promise<string | null>;
  /** The size of a file outside the log folder (the zip), or null when it is not there. */
  sizeOf(path: string): Promise<number | null>;
  deleteFile(path: string): Promise<void>;
  /**
   * Anything but true counts as a failed start.
   */
  fetchOss(): Promise<boolean>;
  /**
   * Resolves to the uploaded file's URL; an empty string counts as a failed upload.
   */
  uploadFile(path: string, folder: string): Promise<string>;
  now(): Date;
  toast(text: string): void;
  info(line: string): void;
  error(line: string): void;
  /**
   * Limits left out here keep their default.
   */
  limits?: Partial<CrashLogLimits>;
}

function mb(bytes: number): string {
  return (bytes / MIB).toFixed(2);
}

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole text.
 */
function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * A symbol of its own cannot be mistaken for a result of the work, such as false or an empty
 * string.
 */
const TIMED_OUT = Symbol('timed out');

/**
 * Resolves to whichever comes first, the work's result or TIMED_OUT, and rejects if the work fails
 * first. A timeout ends only the waiting: the work itself is not cancelled. The timer is cleared
 * either way, so none is left running after quick work.
 */
function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)));
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The date a log file's name carries (local midnight), or null. */
export function extractDateFromFileName(name: string): Date | null {
  // The patterns may stand anywhere in the name, and the crash pattern is tried first. Both are
  // case-sensitive, so "Crash_2024年3月19日.log" carries no date here although isCrashFile accepts
  // it.
  const match = /crash_(\d{4})年(\d{1,2})月(\d{1,2})日/.exec(name) ?? /app_(\d{4})-(\d{2})-(\d{2})/.exec(name);
  // Date counts months from 0, so "app_2024-03-05.log" gives (2024, 2, 5), which is 5 March.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Looks at the file name alone, so a folder called "crash" in the path does not make every file a
 * crash file.
 */
export function isCrashFile(path: string): boolean {
  return nameOf(path).toLowerCase().includes('crash');
}

/** Trims the log folder by age and size and, when crash files are there, uploads the whole folder as one zip. */
export class CrashLogUploader {
  private static _shared: CrashLogUploader | null = null;

  static get shared(): CrashLogUploader {
    // Created on first use, so the app's dependencies are not built when the module loads.
    CrashLogUploader._shared ??= new CrashLogUploader(appDeps());
    return CrashLogUploader._shared;
  }

  /**
   * Replaces the instance that the static methods use from then on.
   */
  static set shared(value: CrashLogUploader) {
    CrashLogUploader._shared = value;
  }

  static checkAndUploadCrashLogs(): Promise<void> {
    return CrashLogUploader.shared.checkAndUploadCrashLogs();
  }

  static clearLogs(): Promise<void> {
    return CrashLogUploader.shared.clearLogs();
  }

  private readonly _limits: CrashLogLimits;
  private _isUploading = false;
  /**
   * The running check's promise, which later callers share; null when no check runs.
   */
  private _uploadCompleter: Promise<void> | null = null;

  constructor(private readonly _deps: CrashLogDeps) {
    this._limits = { ...DEFAULT_LIMITS, ..._deps.limits };
  }

  /**
   * Runs at most one check at a time: a call during a run gets that run's promise and so resolves
   * when it ends. The returned promise does not carry the outcome, which is only logged.
   */
  checkAndUploadCrashLogs(): Promise<void> {
    const d = this._deps;
    if (this._isUploading) {
      d.info(`${TAG}: 已有上传任务在执行，等待完成`);
      return this._uploadCompleter ?? Promise.resolve();
    }
    // Set before _check starts, since _check runs synchronously up to its first await.
    this._isUploading = true;
    // The finally callback runs later than this assignment, so it clears the promise after it was
    // stored, and the next call starts a new check.
    this._uploadCompleter = this._check().finally(() => {
      this._isUploading = false;
      this._uploadCompleter = null;
    });
    return this._uploadCompleter;
  }

  private async _check(): Promise<void> {
    const d = this._deps;
    d.info(`${TAG}: 开始检查crash日志文件`);
    try {
      if (!(await d.folder.exists())) {
        d.info(`${TAG}: 日志目录不存在，跳过检查`);
        return;
      }
      // Both trims come before the listing, so the list holds what they left. They run even when
      // there turns out to be no crash file.
      await this.deleteExpiredLogs();
      await this.enforceLogSizeLimit();
      const files = await this._getLogFiles();
      if (files.length === 0) {
        d.info(`${TAG}: 日志目录为空，跳过检查`);
        return;
      }
      const crashFiles = files.filter(isCrashFile);
      if (crashFiles.length === 0) {
        d.info(`${TAG}: 未找到包含crash的日志文件`);
        return;
      }
      d.info(`${TAG}: 找到 ${crashFiles.length} 个crash日志文件，将上传log目录下的所有文件（共 ${files.length} 个）`);
      const total = await this._calculateTotalSize(files);
      // Checked before zipping to spare the work. With the default limits the size trim aims at 50
      // MiB, so 100 can be passed when, for instance, old files could not be deleted.
      if (total > this._limits.uploadBytes) {
        d.error(`${TAG}: 日志文件总大小 ${mb(total)}MB 超过限制 ${mb(this._limits.uploadBytes)}MB，跳过上传`);
        return;
      }
      // Uploads every file but deletes only the crash files, so the ordinary logs stay and the
      // same crash does not trigger the next check.
      if (await this._uploadCrashLogs(files)) {
        await this._deleteCrashFiles(crashFiles);
        d.info(`${TAG}: Crash日志上传并删除完成`);
      } else {
        d.error(`${TAG}: Crash日志上传失败，保留所有文件`);
      }
    } catch (e) {
      d.error(`${TAG}: 检查并上传crash日志异常: ${String(e)}\n${stackOf(e)}`);
    }
  }

  /** Deletes the oldest files until the folder is within its limit; every file counts. */
  async enforceLogSizeLimit(): Promise<void> {
    const d = this._deps;
    const limit = this._limits.folderBytes;
    try {
      if (!(await d.folder.exists())) return;
      const records: { path: string; size: number; lastModified: number }[] = [];
      for (const path of await d.folder.files()) {
        try {
          if (!(await d.folder.fileExists(path))) continue;
          // A file whose facts cannot be read is logged and left out of both the total and the
          // deletion.
          records.push({ path, ...(await d.folder.info(path)) });
        } catch (e) {
          d.error(`${TAG}: 获取文件信息失败 ${path}: ${String(e)}`);
        }
      }
      let total = records.reduce((sum, r) => sum + r.size, 0);
      if (total <= limit) {
        d.info(`${TAG}: 日志目录总大小 ${mb(total)}MB，未超过限制`);
        return;
      }
      d.info(`${TAG}: 日志目录总大小 ${mb(total)}MB，超过限制 ${mb(limit)}MB，开始清理`);
      // Oldest change first, by modification time and not by the date in the name.
      records.sort((a, b) => a.lastModified - b.lastModified);
      let deleted = 0;
      let freed = 0;
      for (const record of records) {
        // Tested before each deletion, so with 15, 20 and 25 MiB from oldest to newest only the
        // first goes: 60 becomes 45, which is within 50.
        if (total <= limit) break;
        try {
          if (!(await d.folder.fileExists(record.path))) continue;
          await d.folder.delete(record.path);
          // Reached only after the deletion succeeded; a file that could not be deleted still
          // counts, and the next oldest goes in its place.
          total -= record.size;
          freed += record.size;
          deleted++;
          d.info(`${TAG}: 已删除最旧的日志文件: ${nameOf(record.path)} (${mb(record.size)}MB)`);
        } catch (e) {
          d.error(`${TAG}: 删除日志文件失败 ${record.path}: ${String(e)}`);
        }
      }
      if (deleted > 0) d.info(`${TAG}: 日志清理完成，删除了 ${deleted} 个文件（${mb(freed)}MB），当前总大小 ${mb(total)}MB`);
    } catch (e) {
      d.error(`${TAG}: 日志大小管控失败: ${String(e)}`);
    }
  }

  /** Deletes the files whose names carry a date more than seven days back. */
  async deleteExpiredLogs(): Promise<void> {
    const d = this._deps;
    try {
      if (!(await d.folder.exists())) return;
      // An exact moment, not a day: at 10:00 on 20 March it is 10:00 on 13 March, so a file dated
      // 13 March, read as midnight, is already too old.
      const cutoff = d.now().getTime() - this._limits.ageSeconds * 1000;
      let deleted = 0;
      for (const path of await d.folder.files()) {
        try {
          const date = this._extractDate(nameOf(path));
          // Files without a readable date are kept here, however old; only the size trim can
          // remove them.
          if (date === null || date.getTime() >= cutoff || !(await d.folder.fileExists(path))) continue;
          // Read before the deletion, because the log line below needs the size.
          const { size } = await d.folder.info(path);
          await d.folder.delete(path);
          deleted++;
          d.info(`${TAG}: 已删除过期日志文件: ${nameOf(path)} (${mb(size)}MB, 日期: ${formatDate(date)})`);
        } catch (e) {
          d.error(`${TAG}: 处理日志文件失败 ${path}: ${String(e)}`);
        }
      }
      if (deleted > 0) d.info(`${TAG}: 过期日志清理完成，删除了 ${deleted} 个文件`);
    } catch (e) {
      d.error(`${TAG}: 删除过期日志失败: ${String(e)}`);
    }
  }

  /** The laboratory's "clear logs": every file of the folder, each on its own. */
  async clearLogs(): Promise<void> {
    const d = this._deps;
    try {
      if (await d.folder.exists()) {
        for (const path of await d.folder.files()) {
          try {
            if (await d.folder.fileExists(path)) await d.folder.delete(path);
          } catch (e) {
            d.error(`删除日志文件失败 ${path}: ${String(e)}`);
          }
        }
      }
      // Said even when single files failed or the folder does not exist; the failure message is
      // for errors in looking up or listing the folder.
      d.toast('日志已清除');
    } catch {
      d.toast('清除日志失败');
    }
  }

  private _extractDate(name: string): Date | null {
    try {
      return extractDateFromFileName(name);
    } catch (e) {
      this._deps.error(`${TAG}: 解析文件名日期失败: ${name}, error: ${String(e)}`);
      return null;
    }
  }

  private async _getLogFiles(): Promise<string[]> {
    try {
      return await this._deps.folder.files();
    } catch (e) {
      this._deps.error(`${TAG}: 获取日志文件列表失败: ${String(e)}`);
      // An empty list makes the check end as if the folder were empty.
      return [];
    }
  }

  /**
   * Files that are gone or cannot be read add nothing, so the result can be lower than the real
   * total.
   */
  private async _calculateTotalSize(files: readonly string[]): Promise<number> {
    let total = 0;
    for (const path of files) {
      try {
        if (await this._deps.folder.fileExists(path)) total += (await this._deps.folder.info(path)).size;
      } catch (e) {
        this._deps.error(`${TAG}: 获取文件大小失败 ${path}: ${String(e)}`);
      }
    }
    return total;
  }

  /**
   * Returns true only for an upload that gave a URL; each failure on the way is logged and returns
   * false. The zip is removed in either case.
   */
  private async _uploadCrashLogs(files: readonly string[]): Promise<boolean> {
    const d = this._deps;
    let zip: string | null = null;
    try {
      zip = await d.zipLogFiles(files, `crash_${await d.getZipName()}`);
      if (zip === null) {
        d.error(`${TAG}: 打包日志文件失败`);
        return false;
      }
      const size = await d.sizeOf(zip);
      if (size === null) {
        d.error(`${TAG}: zip文件不存在: ${zip}`);
        return false;
      }
      // Checked again on the zip itself, since the earlier total was taken from the separate
      // files.
      if (size > this._limits.uploadBytes) {
        d.error(`${TAG}: 打包后的文件大小 ${mb(size)}MB 超过限制`);
        return false;
      }
      d.info(`${TAG}: 日志文件已打包到: ${nameOf(zip)}（${files.length} 个文件，${mb(size)}MB）`);
      const started = await within(d.fetchOss(), this._limits.ossTimeoutMs);
      if (started === TIMED_OUT) d.error(`${TAG}: OSS初始化超时`);
      // TIMED_OUT is not true either, so a timeout logs its own line and then this one.
      if (started !== true) {
        d.error(`${TAG}: OSS初始化失败`);
        return false;
      }
      let url = await within(d.uploadFile(zip, CRASH_FOLDER), this._limits.uploadTimeoutMs);
      if (url === TIMED_OUT) {
        d.error(`${TAG}: 文件上传超时`);
        // Turns a timeout into the empty URL, so both failures leave through the check below.
        url = '';
      }
      if (url === '') {
        d.error(`${TAG}: Crash日志上传失败`);
        return false;
      }
      d.info(`${TAG}: Crash日志上传成功，URL: ${url}`);
      return true;
    } catch (e) {
      d.error(`${TAG}: 上传crash日志异常: ${String(e)}\n${stackOf(e)}`);
      return false;
    } finally {
      // Not awaited, so the result does not wait for the removal; zip is still null when zipping
      // gave nothing or threw.
      if (zip !== null) void this._cleanupTempFile(zip);
    }
  }

  /**
   * Catches its own errors, which matters because the caller drops the promise and nobody else
   * would handle a rejection.
   */
  private async _cleanupTempFile(zip: string): Promise<void> {
    const d = this._deps;
    try {
      try {
        if ((await d.sizeOf(zip)) !== null) {
          await d.deleteFile(zip);
          d.info(`${TAG}: 已删除临时zip文件: ${nameOf(zip)}`);
        }
      } catch (e) {
        d.error(`${TAG}: 清理临时文件失败: ${String(e)}`);
      }
    } catch (e) {
      d.error(`${TAG}: 清理临时文件异常: ${String(e)}`);
    }
  }

  /**
   * Works from the list taken before the upload, so a crash file written meanwhile is kept for a
   * later check. One failed deletion does not stop the others.
   */
  private async _deleteCrashFiles(files: readonly string[]): Promise<void> {
    const d = this._deps;
    let deleted = 0;
    let failed = 0;
    for (const path of files) {
      try {
        if (!(await d.folder.fileExists(path))) continue;
        await d.folder.delete(path);
        deleted++;
        d.info(`${TAG}: 已删除crash文件: ${nameOf(path)}`);
      } catch (e) {
        failed++;
        d.error(`${TAG}: 删除crash文件失败 ${path}: ${String(e)}`);
      }
    }
    if (deleted > 0) d.info(`${TAG}: 成功删除 ${deleted} 个crash文件${failed > 0 ? `，失败 ${failed} 个` : ''}`);
  }
}

function appDeps(): CrashLogDeps {
  // Holds the function, not its result, so the store is looked up at each call.
  const store = getFileStore;
  return {
    folder: new FileStoreLogFolder(`${LOG_CACHE_DIR}/log`),
    getZipName: () => LogUploadHelper.getZipName(),
    zipLogFiles: (files, zipNamePrefix) => LogUploadHelper.zipLogFiles(files, { zipNamePrefix }),
    sizeOf: (path) => store().size(path),
    deleteFile: (path) => store().delete(path),
    fetchOss: () => LogUploadHelper.fetchOss(),
    uploadFile: (path, folder) => LogUploadHelper.uploadFile(path, folder),
    now: () => new Date(),
    toast: (text) => ZqLoading.toast(text),
    info: (line) => logger.info(line),
    error: (line) => logger.error(line),
  };
}
