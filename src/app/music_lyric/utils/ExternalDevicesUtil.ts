import { logger } from '../../../base_common/logger/logger';
import type { NativeCommunicator } from '../../../native_channel';

/** The two device questions the host answers. */
export interface ExternalDevicesHost {
  isHeadphonesConnected(): Promise<boolean | null>;
  isUsbMicConnected(): Promise<boolean | null>;
}

/** The communicator's method channel; none before the host's channels are registered. */
export function nativeDevicesHost(native: () => NativeCommunicator): () => ExternalDevicesHost | null {
  return () => {
    try {
      return native().nativeMethodChannel;
    } catch {
      return null;
    }
  };
}

async function ask(question: string, call: (host: ExternalDevicesHost) => Promise<boolean | null>, host: () => ExternalDevicesHost | null): Promise<boolean> {
  try {
    const channel = host();
    return channel === null ? false : (await call(channel)) === true;
  } catch (e) {
    logger.warning(`${question} 查询失败: ${String(e)}`);
    return false;
  }
}

/** Whether headphones or a USB microphone are plugged in; false when the host cannot say. */
export const ExternalDevicesUtil = {
  /** The practice pages' routes hand in the host's channel; until then nobody answers. */
  host: (() => null) as () => ExternalDevicesHost | null,

  isHeadphonesConnected(): Promise<boolean> {
    return ask('isHeadphonesConnected', (h) => h.isHeadphonesConnected(), ExternalDevicesUtil.host);
  },

  isUsbMicConnected(): Promise<boolean> {
    return ask('isUsbMicConnected', (h) => h.isUsbMicConnected(), ExternalDevicesUtil.host);
  },
};
