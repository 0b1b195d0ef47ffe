import type { LogLevel, LogObserver, LogRecord } from './logRecord';

export const LOG_HISTORY_SIZE = 1000;

/**
 * Records messages at four levels, keeps the most recent ones for the debug log viewer and hands each record
 * to the observer. Nothing is printed: the observer decides where records go.
 */
export class AppLogger {
  private readonly _observer: LogObserver | null;
  private readonly _historySize: number;
  private readonly _now: () => Date;
  private _history: LogRecord[] = [];

  constructor(observer: LogObserver | null, options: { historySize?: number; now?: () => Date } = {}) {
    this._observer = observer;
    this._historySize = options.historySize ?? LOG_HISTORY_SIZE;
    this._now = options.now ?? (() => new Date());
  }

  /** The kept records, oldest first. */
  get history(): readonly LogRecord[] {
    return [...this._history];
  }

  clearHistory(): void {
    this._history = [];
  }

  debug(message: unknown): void {
    this.log('debug', message);
  }

  info(message: unknown): void {
    this.log('info', message);
  }

  warning(message: unknown): void {
    this.log('warning', message);
  }

  error(message: unknown): void {
    this.log('error', message);
  }

  log(level: LogLevel, message: unknown): void {
    const record: LogRecord = { level, message, time: this._now() };
    this._history.push(record);
    if (this._history.length > this._historySize) this._history.splice(0, this._history.length - this._historySize);
    try {
      this._observer?.onLog(record);
    } catch (error) {
      console.log(`写入日志失败: ${String(error)}`);
    }
  }
}
