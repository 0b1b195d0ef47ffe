import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';
import { PageByUnionPositionOutput as Wire } from '../../remote_service_common/pop_up/popUpModels';

export type PageByUnionPositionOutputFields = Wire;

/** The content configured for one screen position, made from its wire model. */
export class PageByUnionPositionOutput extends valueRecord<Wire>('PageByUnionPositionOutput', keysOf(Wire)) {
  /** The position the content was asked for; the pop-ups fill it in after the call, it is never written. */
  position = '';
}
