import type { JsonMap } from '../../base_common/json/jsonMap';
import type { AppletAddWxOutput } from './AppletAddWxOutput';
import type { PageByUnionPositionOutput } from './PageByUnionPositionOutput';
import type { V6Output } from './V6Output';
import type { WorkCount } from './WorkCount';

export abstract class PopUpRepository {
  /** Request: "channelId", "phone", "category", "type" 1. */
  abstract postPhoneV6pic(request: JsonMap): Promise<V6Output>;
  /** Request: "channelId", "phone" and the attribution values. */
  abstract postPhoneV3(request: JsonMap): Promise<void>;
  /** Request: "unionId", "position". */
  abstract getPopUpInfo(request: JsonMap): Promise<PageByUnionPositionOutput>;
  /** Request: "positionCode". */
  abstract getAppletAddWxList(request: JsonMap): Promise<AppletAddWxOutput>;
  abstract getWorkCount(unionId: string): Promise<WorkCount>;
}
