/*
 * Draws the share button and turns a tap into one call of shareWorksToMiniProgram with the work's
 * details. Taps pass through a throttle, so quick repeats do not open several shares. The share
 * reports its own failures, so its promise is left unawaited.
 */
import { useMemo, type ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { throttle } from '../../../ui_common/utils/throttle';
import icon from './assets/image/ic_share_wx.webp';
import { shareWorksToMiniProgram, type WorksMiniShareDeps } from './worksMiniShare';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import { appWorksMiniShareDeps } from './appWorksMiniShareDeps';

export interface ShareWechatMiniWidgetProps {
  worksId: number;
  liveId: number | null;
  coverUrl: string | null;
  /** Also tracked as a homework share (the learner's own works cards). */
  trackHomeworkShare: boolean;
  /**
   * Replaces the app's own services when given; otherwise they are put together when a share runs.
   */
  deps?: WorksMiniShareDeps;
}

/** The WeChat icon under a work: shares the work as a mini-program card. */
export function ShareWechatMiniWidget({ worksId, liveId, coverUrl, trackHomeworkShare, deps }: ShareWechatMiniWidgetProps): ReactNode {
  // The throttle remembers its last run inside the function it returns, so that function must
  // survive re-renders; a fresh one each time would let a double tap through. It is rebuilt only
  // when a listed value changes.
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
