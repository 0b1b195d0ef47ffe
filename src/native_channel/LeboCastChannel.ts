import { LEBO_CAST_CHANNEL } from './channelNames';
import type { HostBridge, MethodCallHandler } from './HostBridge';
import { MethodChannel } from './MethodChannel';
import { appChannelDeps } from './registerHostChannels';

/** The host's casting: the app's calls, and the host's cast events while a handler is set. */
export class LeboCastChannel {
  private static _instance: LeboCastChannel | null = null;

  static get instance(): LeboCastChannel {
    LeboCastChannel._instance ??= new LeboCastChannel(appChannelDeps().bridge);
    return LeboCastChannel._instance;
  }

  private readonly _channel: MethodChannel;

  constructor(bridge: HostBridge) {
    this._channel = new MethodChannel(LEBO_CAST_CHANNEL, bridge);
  }

  /** No arguments for any of the casting methods; errors reach the caller as they are. */
  invokeMethod<T = unknown>(method: 'unBindSdk' | 'lebodispose' | 'showPicker'): Promise<T> {
    return this._channel.invokeMethod<T>(method);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._channel.setMethodCallHandler(handler);
  }
}
