import { MissingPluginError, PlatformError } from '../../../native_channel/PlatformError';
import { playerFlags } from '../controllers/playerFlags';

/** What the manager calls of the host's casting. */
export interface CastChannel {
  invokeMethod(method: 'unBindSdk' | 'lebodispose' | 'showPicker'): Promise<unknown>;
}

let channel: (() => CastChannel) | null = null;

function hostChannel(): CastChannel {
  if (channel === null) throw new Error('AirPlayManager: 投屏通道尚未接入');
  return channel();
}

async function call(method: 'unBindSdk' | 'lebodispose'): Promise<string> {
  try {
    await hostChannel().invokeMethod(method);
    playerFlags.castingActive = false;
    return 'success';
  } catch (e) {
    // A host without casting must never leave the app believing a cast runs.
    if (e instanceof MissingPluginError) {
      playerFlags.castingActive = false;
      return `调用失败: 宿主未实现 ${method}`;
    }
    if (e instanceof PlatformError) return `调用失败: ${e.message}`;
    throw e;
  }
}

/** The lesson player's stop and release calls to the host's casting. */
export const AirPlayManager = {
  unBindSdk: (): Promise<string> => call('unBindSdk'),
  leboDispose: (): Promise<string> => call('lebodispose'),
  /** Nothing of the casting SDK lives in the page's engine. */
  clearFlutterEngine: async (): Promise<void> => undefined,
  /** The host shows its own device picker over the page; its id and secret stay in the host. */
  showPicker: (): Promise<unknown> => hostChannel().invokeMethod('showPicker'),
  /** The lesson's and the casting page's routes hand in the host's channel, since either can open first. */
  setChannel(next: () => CastChannel): void {
    channel = next;
  },
};
