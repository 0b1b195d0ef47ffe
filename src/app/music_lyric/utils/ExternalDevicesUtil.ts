import { logger } from '../../../base_common/logger/logger';
import { NativeCommunicator } from '../../../native_channel';

/** The two device questions the host answers. */
export interface ExternalDevicesHost {
  isHeadphonesConnected(): Promise<boolean | null>;
  isUsbMicConnected(): Promise<boolean | null>;
}

function hostChannel(): ExternalDevicesHost | null {
  try {
    return NativeCommunicator.instance.nativeMethodChannel;
  } catch {
    return null;
  }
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
  host: hostChannel as () => ExternalDevicesHost | null,

  isHeadphonesConnected(): Promise<boolean> {
    return ask('isHeadphonesConnected', (h) => h.isHeadphonesConnected(), ExternalDevicesUtil.host);
  },

  isUsbMicConnected(): Promise<boolean> {
    return ask('isUsbMicConnected', (h) => h.isUsbMicConnected(), ExternalDevicesUtil.host);
  },
};
