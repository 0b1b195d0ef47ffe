/*
 * Contract for pop-up content, phone leads, add-WeChat cards and work counts. Four of its requests
 * travel as loose JSON maps, so the compiler cannot check their keys; the keys named beside each
 * method are what implementations and callers must agree on.
 */
import type { JsonMap } from '../../domain_common/commerce_api/valueRecord';
import type { AppletAddWxOutput } from '../../domain_common/pop_up/AppletAddWxOutput';
import type { PageByUnionPositionOutput } from '../../domain_common/pop_up/PageByUnionPositionOutput';
import type { V6Output } from '../../domain_common/pop_up/V6Output';
import type { WorkCount } from '../../domain_common/pop_up/WorkCount';

export abstract class PopUpRepository {
  /** Request: "channelId", "phone", "category", "type" 1. */
  abstract postPhoneV6pic(request: JsonMap): Promise<V6Output>;
  /** Request: "channelId", "phone" and the attribution values. */
  abstract postPhoneV3(request: JsonMap): Promise<void>;
  /** Request: "unionId", "position". */
  abstract getPopUpInfo(request: JsonMap): Promise<PageByUnionPositionOutput>;
  /** Request: "positionCode". */
  abstract getAppletAddWxList(request: JsonMap): Promise<AppletAddWxOutput>;
  /**
   * Takes the bare id, unlike the map-based calls above.
   */
  abstract getWorkCount(unionId: string): Promise<WorkCount>;
}
