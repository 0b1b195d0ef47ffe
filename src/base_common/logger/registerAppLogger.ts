import { AppLogger } from './AppLogger';
import { FileLogObserver } from './FileLogObserver';

let built: AppLogger | null = null;

/** The app's one logger over the log files, built on first use, which also starts the files. */
export function appLogger(): AppLogger {
  if (built === null) {
    built = new AppLogger(FileLogObserver.instance);
    FileLogObserver.instance.initialize().catch((error: unknown) => {
      console.log(`文件日志初始化失败: ${String(error)}`);
    });
  }
  return built;
}
