/*
 * Sends a log report with the device's brand and the learner's union id, and turns the server's
 * boolean into an output with a message and status. A failed union id lookup does not stop the
 * report, while an error from the HTTP call reaches the caller.
 */
import { AppUploadLogOutput } from '../../domain_common/app_upload_log/AppUploadLogOutput';
import type { AppUploadLogHttp } from '../../remote_service_common/app_upload_log/AppUploadLogHttp';
import { AppUploadLogRepository } from '../../domain_common/app_upload_log/AppUploadLogRepository';

export interface DeviceFacts {
  readonly userBrand: string;
  readonly userDevice: string;
}

export class AppUploadLogRepositoryImpl extends AppUploadLogRepository {
  constructor(
    private readonly _http: AppUploadLogHttp,
    private readonly _unionId: () => Promise<string>,
    private readonly _device: () => DeviceFacts,
  ) {
    super();
  }

  async uploadAppLog(logUrl: string, userDesc: string | null): Promise<AppUploadLogOutput> {
    let unionId = '';
    try {
      unionId = await this._unionId();
    } catch {
      // no learner to name
    }
    const body: Record<string, unknown> = { brand: this._resolveBrand(), logUrl, userDesc: userDesc ?? '' };
    // An empty id leaves the key out of the body instead of sending a blank.
    if (unionId) body.unionId = unionId;
    const accepted = await this._http.uploadAppLog(body);
    return accepted
      ? new AppUploadLogOutput(accepted, 'OK', 200)
      : new AppUploadLogOutput(accepted, 'FAILED', -1);
  }

  /**
   * Blank text counts as missing: brand "  " with device " Mate 60 " gives "Mate 60", and two
   * blanks give "unknown".
   */
  private _resolveBrand(): string {
    const device = this._device();
    const brand = (device.userBrand ?? '').trim();
    if (brand) return brand;
    const name = (device.userDevice ?? '').trim();
    return name || 'unknown';
  }
}
