/*
 * Passes pop-up and lead requests on to the repository and returns its answers unchanged. Phone
 * capture is the exception: once the repository has accepted the lead, it also runs an optional
 * success handler, whose failure ends in a log warning.
 */
import type { JsonMap } from '../../base_common/json/jsonMap';
import type { PopUpRepository } from './PopUpRepository';
import type { PostPhoneV3SuccessHandler } from './PostPhoneV3SuccessHandler';
import type { AppletAddWxOutput } from './AppletAddWxOutput';
import { NamedLogger } from './NamedLogger';
import type { PageByUnionPositionOutput } from './PageByUnionPositionOutput';
import type { V6Output } from './V6Output';
import type { WorkCount } from './WorkCount';

export class PopUpCase {
  constructor(
    private readonly _repository: PopUpRepository,
    /** Null when nothing is to run after a phone capture. */
    private readonly _successHandler: PostPhoneV3SuccessHandler | null,
    private readonly _log: NamedLogger = new NamedLogger('PopUpCase'),
  ) {}

  postPhoneV6pic(request: JsonMap): Promise<V6Output> {
    return this._repository.postPhoneV6pic(request);
  }

  /** Posts the lead, then runs the success handler; the handler's failure never reaches the caller. */
  async postPhoneV3(request: JsonMap): Promise<void> {
    // Stands outside the try, so a refused lead rejects to the caller and the handler is skipped.
    await this._repository.postPhoneV3(request);
    try {
      // The await keeps a rejected handler promise inside this try; without it the rejection would
      // escape the catch. With no handler the call yields undefined and the method completes.
      await this._successHandler?.onSuccess(request);
    } catch (e) {
      this._log.warning(`postPhoneV3 success handler failed: ${String(e)}`, e);
    }
  }

  getPopUpInfo(request: JsonMap): Promise<PageByUnionPositionOutput> {
    return this._repository.getPopUpInfo(request);
  }

  getAppletAddWxList(request: JsonMap): Promise<AppletAddWxOutput> {
    return this._repository.getAppletAddWxList(request);
  }

  getWorkCount(unionId: string): Promise<WorkCount> {
    return this._repository.getWorkCount(unionId);
  }
}
