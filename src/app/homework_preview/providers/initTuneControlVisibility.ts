import { logger } from '../../../base_common/logger/logger';
import { ExternalDevicesUtil } from '../../music_lyric';
import type { HomeworkPreviewProvider } from './HomeworkPreviewProvider';

export interface TuneControlDevices {
  isHeadphonesConnected(): Promise<boolean>;
  isUsbMicConnected(): Promise<boolean>;
}

export interface TuneControlSetUp {
  provider: HomeworkPreviewProvider;
  /** The host's answers; false whenever it cannot say. */
  devices?: TuneControlDevices;
  /** True once the page has closed; a late answer then changes nothing. */
  isPageGone: () => boolean;
  /** Starts the accompaniment player; not awaited. */
  startAccompanimentPlayer: () => void;
}

function failureText(error: unknown): string {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  return `新版作业预览调音控件判断失败: ${String(error)}\n${stack}`;
}

/**
 * Decides once, when the page opens, whether accompaniment and alignment tuning are offered: only with
 * headphones or a USB microphone plugged in now, since the voice then carries no accompaniment of its own.
 */
export async function _initTuneControlVisibility({ provider, devices = ExternalDevicesUtil, isPageGone, startAccompanimentPlayer }: TuneControlSetUp): Promise<void> {
  try {
    const offered = (await devices.isHeadphonesConnected()) || (await devices.isUsbMicConnected());
    if (isPageGone()) return;
    provider.setShowAccompanimentAndAlignment(offered);
    logger.info(`新版作业预览调音控件判断完成: showAccompaniment=${offered}, currentExternalDevice=${offered}`);
    if (offered) startAccompanimentPlayer();
  } catch (error) {
    logger.error(failureText(error));
  }
}
