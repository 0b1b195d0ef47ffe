/*
 * Declares the log upload contract; the description may be null.
 */
import type { AppUploadLogOutput } from '../../domain_common/app_upload_log/AppUploadLogOutput';

export abstract class AppUploadLogRepository {
  abstract uploadAppLog(logUrl: string, userDesc: string | null): Promise<AppUploadLogOutput>;
}
