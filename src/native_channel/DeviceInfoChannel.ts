import { DEVICE_INFO_CHANNEL } from './channelNames';
import { debugPrint, describeError } from './debugPrint';
import type { HostBridge } from './HostBridge';
import { MethodChannel } from './MethodChannel';
import { appChannelDeps } from './registerHostChannels';

/** Device facts from the host; every lookup falls back to a fixed value and never throws. */
export class DeviceInfoChannel {
  private static _instance: DeviceInfoChannel | null = null;

  /** The channel over the app's one bridge; registering the host channels adopts it. */
  static get instance(): DeviceInfoChannel {
    return (DeviceInfoChannel._instance ??= new DeviceInfoChannel(appChannelDeps().bridge));
  }

  private readonly _channel: MethodChannel;

  constructor(bridge: HostBridge) {
    this._channel = new MethodChannel(DEVICE_INFO_CHANNEL, bridge);
  }

  getVersion(): Promise<string> {
    return this._text('getVersion', '1.0.0');
  }

  /** Passed on unread to the update check and the script bridge. */
  getPlatform(): Promise<string> {
    return this._text('getPlatform', '0');
  }

  getDeviceId(): Promise<string> {
    return this._text('getDeviceId', '');
  }

  private async _text(method: string, fallback: string): Promise<string> {
    try {
      const answer = await this._channel.invokeMethod(method);
      if (answer === null || answer === undefined) return fallback;
      if (typeof answer !== 'string') throw new TypeError(`expected text, got ${typeof answer}`);
      return answer;
    } catch (e) {
      debugPrint(`${method} failed: ${describeError(e)}`);
      return fallback;
    }
  }
}
