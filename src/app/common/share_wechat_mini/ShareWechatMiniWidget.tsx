import { useMemo, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { w } from '../../../core_kit/screen/screenUnits';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { ShareUseCase } from '../../../domain_common/share/ShareUseCase';
import { NativeCommunicator } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { throttle } from '../../../ui_common/utils/throttle';
import { DataCollection } from '../../data_collection';
import { appThumbnailDeps } from '../../share';
import icon from './assets/image/ic_share_wx.webp';
import { shareWorksToMiniProgram, type WorksMiniShareDeps } from './worksMiniShare';
import touch from '../../../ui_common/a11y/tapArea.module.css';

export function appWorksMiniShareDeps(): WorksMiniShareDeps {
  return {
    worksShareInfo: (id) => locator.get(ShareUseCase).getWorksShareInfo(id),
    thumbnails: appThumbnailDeps,
    shareMiniProgramToFriend: (...args) => NativeCommunicator.instance.nativeMethodChannel.shareMiniProgramToFriend(...args),
    track: (action) => void DataCollection.instance.uploadByAction(action),
    toast: (text) => ZqLoading.toast(text),
    showAppLoading: (text) => ZqLoading.showLoading(text),
    dismissAppLoading: () => {
      if (DialogOverlay.instance.loading) DialogOverlay.instance.dismiss();
    },
    endOfFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
    log: (line) => logger.info(line),
  };
}

export interface ShareWechatMiniWidgetProps {
  worksId: number;
  liveId: number | null;
  coverUrl: string | null;
  /** Also tracked as a homework share (the learner's own works cards). */
  trackHomeworkShare: boolean;
  deps?: WorksMiniShareDeps;
}

/** The WeChat icon under a work: shares the work as a mini-program card. */
export function ShareWechatMiniWidget({ worksId, liveId, coverUrl, trackHomeworkShare, deps }: ShareWechatMiniWidgetProps): ReactNode {
  const share = useMemo(
    () => throttle(() => void shareWorksToMiniProgram({ worksId, liveId, coverUrl, trackHomeworkShare }, deps ?? appWorksMiniShareDeps()), 1000),
    [worksId, liveId, coverUrl, trackHomeworkShare, deps],
  );
  return (
    <button type="button" className={touch.tapArea} aria-label="分享到微信" onClick={share} style={{ border: 0, padding: 0, background: 'none' }}>
      <img src={icon} alt="" style={{ width: w(140), height: w(40), display: 'block' }} />
    </button>
  );
}
