import { AppLogger } from './AppLogger';
import { FileLogObserver } from './FileLogObserver';
import type { LogLevel, LogRecord } from './logRecord';

export type { LogLevel, LogRecord } from './logRecord';

let appLogger: AppLogger | null = null;

// Built on first use, which also starts the log files.
function instance(): AppLogger {
  if (appLogger === null) {
    appLogger = new AppLogger(FileLogObserver.instance);
    FileLogObserver.instance.initialize().catch((error: unknown) => {
      console.log(`文件日志初始化失败: ${String(error)}`);
    });
  }
  return appLogger;
}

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
