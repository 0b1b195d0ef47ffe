// Writes log records into daily files under the cache directory. With the app's FileStore (the
// origin-private file system in the browser) the file of a day is "cache/log/app_<yyyy-MM-dd>.log"; when it
// reaches 5 MiB the next ones are "app_<yyyy-MM-dd>_2.log", "_3", and so on. The date is the local date on
// which a file was chosen: lines written after midnight stay in that file until it is full or gone.
// Failures here are only printed to the console: logging them through the logger would loop.
// Records and API blocks that come before the file is ready, or while the start-up holds the log back so the
// first screen is not slowed down, wait in order and are written (and blocks printed) once it can be done. While
// held, not even the file is set up: that is file-system work the first screen does not need.
import { redactText } from '../redact';
import { getFileStore, type FileStore } from '../storage/FileStore';
import { LOG_CACHE_DIR } from './logLocation';
import { logMessageText, type LogObserver, type LogRecord } from './logRecord';
import { formatLogDate, formatLogTime } from './logTime';

export const LOG_FILE_SIZE_LIMIT = 5 * 1024 * 1024;
export const LOG_FLUSH_INTERVAL_MS = 5000;
export const LOG_BATCH_SIZE = 10;
export const CONSOLE_PIECE_LENGTH = 900;
/** Beyond this many waiting entries the oldest go: a guard against a file that never gets ready. */
export const MAX_WAITING_ENTRIES = 5000;

const BLOCK_STARTS = ['==================== API REQUEST START', '==================== TRACKING REQUEST START'];

/** The name of the n-th log file of a date (n from 1). */
export function logFileName(date: Date, n = 1): string {
  return n === 1 ? `app_${formatLogDate(date)}.log` : `app_${formatLogDate(date)}_${n}.log`;
}

/** The name of the first log file of the given day. */
export function todayLogFileName(date: Date = new Date()): string {
  return logFileName(date);
}

export interface LogTimer {
  setInterval(callback: () => void, ms: number): unknown;
}

export interface FileLogObserverOptions {
  store?: () => FileStore;
  cachePath?: () => Promise<string>;
  now?: () => Date;
  timer?: LogTimer;
  print?: (text: string) => void;
}

const processTimer: LogTimer = {
  setInterval(callback, ms) {
    const handle = setInterval(callback, ms);
    // In Node the flush timer must not keep a script alive.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
};

type SetupMode = 'new' | 'reuse';

/**
 * An API block, or how to build it: built only when it is written, so a block that waits for the first screen
 * costs nothing before. Building answers null when the block cannot be made (the builder says why).
 */
export type ApiLogBlock = string | (() => string | null);

type Waiting = { record: LogRecord } | { block: ApiLogBlock };

export class FileLogObserver implements LogObserver {
  private static _instance: FileLogObserver | null = null;

  static get instance(): FileLogObserver {
    FileLogObserver._instance ??= new FileLogObserver();
    return FileLogObserver._instance;
  }

  private readonly _storeFactory: () => FileStore;
  private readonly _cachePath: () => Promise<string>;
  private readonly _now: () => Date;
  private readonly _timer: LogTimer;
  private readonly _print: (text: string) => void;

  private _buffer: string[] = [];
  private _dir: string | null = null;
  private _currentFile: string | null = null;
  // A chosen file is created by its first append; only after that does its absence mean it was deleted.
  private _currentFileWritten = false;
  private _initialised = false;
  private _flushing = false;
  private _flushRequested = false;
  private _initializing: Promise<void> | null = null;
  private _running: Promise<void> = Promise.resolve();
  /** Set once the first initialisation has finished, whether it worked or not. */
  private _settled = false;
  private _holds = 0;
  private readonly _onFree: (() => void)[] = [];
  private _waiting: Waiting[] = [];

  constructor(options: FileLogObserverOptions = {}) {
    this._storeFactory = options.store ?? getFileStore;
    this._cachePath = options.cachePath ?? (async () => LOG_CACHE_DIR);
    this._now = options.now ?? (() => new Date());
    this._timer = options.timer ?? processTimer;
    this._print = options.print ?? ((text) => console.log(text));
  }

  get isInitialised(): boolean {
    return this._initialised;
  }

  /** The path of the file lines are appended to, or null. */
  get currentFile(): string | null {
    return this._currentFile;
  }

  /** Prepares the directory and the file; while something holds the log back, only once it lets go. */
  initialize(): Promise<void> {
    if (this._initialised) return Promise.resolve();
    this._initializing ??= this._whenNotHeld().then(() => this._initialize()).finally(() => {
      this._initializing = null;
      this._settled = true;
      this._drain();
    });
    return this._initializing;
  }

  /**
   * Records and blocks wait, in order, until `until` settles: meanwhile nothing is formatted, printed or
   * written. The start-up holds the log back until the first screen is up.
   */
  holdUntil(until: Promise<unknown>): void {
    this._holds++;
    const release = () => {
      this._holds--;
      if (this._holds === 0) for (const free of this._onFree.splice(0)) free();
      this._drain();
    };
    until.then(release, release);
  }

  private _whenNotHeld(): Promise<void> {
    if (this._holds === 0) return Promise.resolve();
    return new Promise((resolve) => this._onFree.push(resolve));
  }

  onLog(record: LogRecord): void {
    this._enqueue({ record });
  }

  /** Prints an API block to the console and writes it to the file at once (once nothing holds it back). */
  writeApiLogBlock(block: ApiLogBlock): void {
    this._enqueue({ block });
  }

  private _enqueue(entry: Waiting): void {
    if (this._settled && this._holds === 0 && this._waiting.length === 0) {
      this._process(entry);
      return;
    }
    if (this._waiting.length >= MAX_WAITING_ENTRIES) this._waiting.shift();
    this._waiting.push(entry);
    if (!this._settled) void this.initialize();
  }

  private _drain(): void {
    if (!this._settled || this._holds > 0) return;
    for (const entry of this._waiting.splice(0)) this._process(entry);
  }

  private _process(entry: Waiting): void {
    if (!('block' in entry)) {
      this._writeRecord(entry.record);
      return;
    }
    const block = typeof entry.block === 'function' ? entry.block() : entry.block;
    // A block gets what every record gets, whoever built it.
    if (block !== null) this._writeBlock(redactText(block));
  }

  private _writeRecord(record: LogRecord): void {
    let message: string;
    try {
      // Whatever a caller passes, no phone or secret reaches the file (nor the uploads made of it).
      message = redactText(logMessageText(record.message));
    } catch (error) {
      message = `Error getting log message: ${String(error)}`;
    }
    if (BLOCK_STARTS.some((start) => message.startsWith(start))) this._writePlainLog(message);
    else this._writeLog(`[LOG] ${message}`, record.time);
  }

  private _writeBlock(block: string): void {
    this._printToConsole(block);
    if (this._initialised) {
      this._writePlainLog(block);
      void this._flush();
      return;
    }
    this._buffer.push(`${block}\n`);
    void this.initialize().then(() => {
      if (this._initialised) return this._flush();
      // Nowhere to write them: drop the waiting blocks rather than let them pile up in memory.
      this._buffer = [];
    });
  }

  /** Writes what is buffered, waiting entries included; resolves when the running write (and any it queued) is done. */
  flush(): Promise<void> {
    if (this._settled) for (const entry of this._waiting.splice(0)) this._process(entry);
    return this._flush();
  }

  private async _initialize(): Promise<void> {
    try {
      const dir = `${await this._cachePath()}/log`;
      await this._store().ensureDir(dir);
      this._dir = dir;
      await this._setupLogFile('reuse');
      this._timer.setInterval(() => void this._flush(), LOG_FLUSH_INTERVAL_MS);
      this._initialised = true;
    } catch (error) {
      this._print(`FileLogObserver初始化失败: ${String(error)}`);
    }
  }

  private _store(): FileStore {
    return this._storeFactory();
  }

  /** The line carries the record's own time, which may be earlier than the write. */
  private _writeLog(text: string, time: Date): void {
    this._bufferPiece(() => `[${formatLogTime(time)}] ${text}\n`);
  }

  private _writePlainLog(text: string): void {
    this._bufferPiece(() => `${text}\n`);
  }

  private _bufferPiece(piece: () => string): void {
    try {
      if (!this._initialised) return;
      if (this._currentFile === null) {
        // The file is chosen asynchronously; this record is dropped, later ones find the file.
        void this._ensureLogFileReady();
        return;
      }
      this._buffer.push(piece());
      if (this._buffer.length >= LOG_BATCH_SIZE) void this._flush();
    } catch (error) {
      this._print(`写入日志失败: ${String(error)}`);
    }
  }

  private _flush(): Promise<void> {
    if (this._flushing) {
      if (this._buffer.length > 0) this._flushRequested = true;
      return this._running;
    }
    if (this._buffer.length === 0) return Promise.resolve();
    this._flushing = true;
    this._running = this._flushOnce();
    return this._running;
  }

  private async _flushOnce(): Promise<void> {
    try {
      await this._ensureLogFileReady();
      const file = this._currentFile;
      if (file !== null) {
        const pieces = this._buffer;
        this._buffer = [];
        try {
          await this._store().append(file, pieces.join(''));
          if (this._currentFile === file) this._currentFileWritten = true;
          await this._rotateIfNeeded();
        } catch (error) {
          this._print(`刷新日志缓冲区失败: ${String(error)}`);
        }
      }
    } finally {
      this._flushing = false;
    }
    if (this._flushRequested) {
      this._flushRequested = false;
      if (this._buffer.length > 0) await this._flush();
    }
  }

  private async _rotateIfNeeded(): Promise<void> {
    if (this._currentFile === null || this._dir === null) return;
    try {
      const size = await this._store().size(this._currentFile);
      if (size === null) await this._setupLogFile('reuse');
      else if (size >= LOG_FILE_SIZE_LIMIT) await this._setupLogFile('new');
    } catch (error) {
      this._print(`日志文件轮转失败: ${String(error)}`);
    }
  }

  private async _setupLogFile(mode: SetupMode): Promise<void> {
    if (this._dir === null) return;
    try {
      this._currentFile = await this._chooseLogFile(mode);
      this._currentFileWritten = false;
    } catch (error) {
      this._currentFile = null;
      this._print(`创建日志文件失败: ${String(error)}`);
    }
  }

  /** The first file of today that is free (new mode) or free or still below the limit (reuse mode). */
  private async _chooseLogFile(mode: SetupMode): Promise<string | null> {
    const dir = this._dir;
    if (dir === null) return null;
    const store = this._store();
    const today = this._now();
    for (let n = 1; ; n++) {
      const path = `${dir}/${logFileName(today, n)}`;
      if (mode === 'new') {
        if (!(await store.exists(path))) return path;
      } else {
        const size = await store.size(path);
        if (size === null || size < LOG_FILE_SIZE_LIMIT) return path;
      }
    }
  }

  private async _ensureLogFileReady(): Promise<void> {
    if (this._dir === null) return;
    try {
      const missing =
        this._currentFile === null || (this._currentFileWritten && !(await this._store().exists(this._currentFile)));
      if (missing) {
        await this._setupLogFile('reuse');
      }
    } catch (error) {
      this._print(`检查日志文件失败: ${String(error)}`);
    }
  }

  private _printToConsole(block: string): void {
    try {
      for (const line of block.split('\n')) {
        if (line.length === 0) {
          this._print('');
          continue;
        }
        for (let at = 0; at < line.length; at += CONSOLE_PIECE_LENGTH) {
          this._print(line.slice(at, at + CONSOLE_PIECE_LENGTH));
        }
      }
    } catch (error) {
      this._print(`控制台输出日志失败: ${String(error)}`);
    }
  }
}
