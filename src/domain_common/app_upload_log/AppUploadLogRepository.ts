/*
 * Contract for registering a log by its URL; an abstract class rather than an interface, so it can
 * serve as a locator key.
 */
import type { AppUploadLogOutput } from './AppUploadLogOutput';

export abstract class AppUploadLogRepository {
  abstract uploadAppLog(logUrl: string, userDesc: string | null): Promise<AppUploadLogOutput>;
}
