import { AUDIO_CHANNEL } from './channelNames';
import type { HostBridge } from './HostBridge';
import { MethodChannel } from './MethodChannel';

/** The host's audio routing. */
export class AudioChannel {
  private readonly _channel: MethodChannel;

  constructor(bridge: HostBridge) {
    this._channel = new MethodChannel(AUDIO_CHANNEL, bridge);
  }

  /** Routes playback to the loudspeaker; the host's answer means nothing. */
  async setSpeaker(): Promise<void> {
    await this._channel.invokeMethod('setSpeaker');
  }
}
