/*
 * Passes a log's URL and the user's optional description to the repository and returns its promise
 * unchanged, so a failure reaches the caller.
 */
import type { AppUploadLogRepository } from './AppUploadLogRepository';
import type { AppUploadLogOutput } from './AppUploadLogOutput';

export class AppUploadLogUseCase {
  constructor(private readonly _repository: AppUploadLogRepository) {}

  /** `logUrl`: an archive already in object storage. */
  uploadAppLog(logUrl: string, userDesc: string | null): Promise<AppUploadLogOutput> {
    return this._repository.uploadAppLog(logUrl, userDesc);
  }
}
