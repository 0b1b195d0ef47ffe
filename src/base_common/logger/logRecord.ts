export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  level: LogLevel;
  /** Any value; its text form is what is recorded. */
  message: unknown;
  time: Date;
}

export interface LogObserver {
  onLog(record: LogRecord): void;
}

/** The text form of a record's message. */
export function logMessageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error || typeof message !== 'object' || message === null) return String(message);
  if (Array.isArray(message) || Object.getPrototypeOf(message) === Object.prototype) {
    const json = JSON.stringify(message);
    if (json !== undefined) return json;
  }
  return String(message);
}
