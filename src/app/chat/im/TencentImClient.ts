import { ImService } from './ImService';
import { TransportImClient } from './TransportImClient';

/**
 * Tencent Cloud IM's side: login with the user id and its signature (the credential's token), the live room as
 * an audio-video chat group joined by its id, text messages with the extra as cloud custom data.
 */
export class TencentImClient extends TransportImClient {
  readonly service = ImService.tencent;
}
