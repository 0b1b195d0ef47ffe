import { ImService } from './ImService';
import { TransportImClient } from './TransportImClient';

/**
 * RongCloud IM's side: connect with the credential's token, the live room as a chat room joined by its id, text
 * messages with the extra in the message's extra field.
 */
export class RongCloudImClient extends TransportImClient {
  readonly service = ImService.rongCloud;
}
