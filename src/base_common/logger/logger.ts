import type { LogLevel, LogRecord } from './logRecord';
import { appLogger as instance } from './registerAppLogger';

export type { LogLevel, LogRecord } from './logRecord';

/** The app-wide logger. Its records go to the log file and to a history of the last 1000. */
export const logger = {
  debug(message: unknown): void {
    instance().debug(message);
  },
  info(message: unknown): void {
    instance().info(message);
  },
  warning(message: unknown): void {
    instance().warning(message);
  },
  error(message: unknown): void {
    instance().error(message);
  },
  log(level: LogLevel, message: unknown): void {
    instance().log(level, message);
  },
  get history(): readonly LogRecord[] {
    return instance().history;
  },
  clearHistory(): void {
    instance().clearHistory();
  },
};
