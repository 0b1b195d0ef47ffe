/*
 * Shows a bottom sheet of practice settings and answers the choices as a promise.
 * `showSettingDialog` puts the sheet into the overlay and waits for it to close. The sheet works
 * on a draft in its own state, copied from the given record when it mounts, and turns that draft
 * into a new `SettingModel` only when "完成" is tapped. Any other close drops the draft, and the
 * given record is not written to. Taps on assistance and speed are also reported to a tracker
 * before the draft changes.
 */
import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { designPx, h, sp, w } from '../../../../core_kit/screen/screenUnits';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { BuryingPointUtil } from '../../../data_collection';
import { GradientButton } from '../../../my_course';
import { SettingModel } from '../SettingModel';
import { videoPracticeAsset } from '../videoPracticeAssets';
import { ImageCheckbox } from './ImageCheckbox';
import { SpeedRadioGroup } from './SpeedRadioGroup';
import styles from './settings.module.css';

/** Sends one tracking event with the class id. */
export type SettingTracker = (event: string, liveId: string) => void;

export interface SettingDialogProps {
  recordSettingModel: SettingModel;
  liveId: string;
  /** In the order 0.8, 0.9, 1.0; may be empty. */
  speeds: readonly number[];
  /**
   * Decides the assistance row alone; the accompaniment and speed rows depend on `speeds` having
   * an entry.
   */
  showAssistance: boolean;
  track: SettingTracker;
  /** A new record from "完成", null from any other close. */
  onClose: (result: SettingModel | null) => void;
}

const TITLE_ICON = 'assets/images/study/icon_setting_title.webp';

/** The video practice's accompaniment sheet: accompaniment on, count-in assistance and speed. */
export function SettingDialog({ recordSettingModel, liveId, speeds, showAssistance, track, onClose }: SettingDialogProps): ReactNode {
  // The record only seeds these three states on the first render. A different record passed to a
  // mounted sheet would not reset the draft.
  const [accompanyOn, setAccompanyOn] = useState(recordSettingModel.accompanyOn);
  const [assistance, setAssistance] = useState(recordSettingModel.accompanyAssistance);
  const [speed, setSpeed] = useState(recordSettingModel.speed);
  const icon = videoPracticeAsset(TITLE_ICON);
  // Shared by the three rows; the first two add a bottom margin of 8 to it.
  const rowStyle = { padding: `0 ${w(20)}`, height: h(50), fontSize: sp(17) };
  return (
    <Popup visible position="bottom" getContainer={null} onMaskClick={() => onClose(null)} bodyClassName={styles.sheetBody} showCloseButton={false}>
      <section className={styles.sheet} aria-label="伴奏设置">
        <header className={styles.titleBand} style={{ height: h(56), fontSize: sp(18) }}>
          <img src={icon} alt="" style={{ width: w(20), height: w(20) }} />
          <h2 className={styles.title} style={{ margin: `0 ${w(8)}` }}>
            伴奏设置
          </h2>
          <img src={icon} alt="" style={{ width: w(20), height: w(20) }} />
        </header>
        {speeds.length > 0 && (
          <div className={styles.row} style={{ ...rowStyle, marginBottom: h(8) }}>
            <span>伴奏开启</span>
            <ImageCheckbox value={accompanyOn} width={0} height={0} label="伴奏开启" onChanged={setAccompanyOn} />
          </div>
        )}
        {showAssistance && (
          <div className={styles.row} style={{ ...rowStyle, marginBottom: h(8) }}>
            <span>伴奏辅助</span>
            <ImageCheckbox
              value={assistance}
              width={0}
              height={0}
              label="伴奏辅助"
              onChanged={(v) => {
                // Sent for ticking and unticking alike. The accompaniment row above reports
                // nothing.
                track('accompaniment_assist_click', liveId);
                setAssistance(v);
              }}
            />
          </div>
        )}
        {speeds.length > 0 && (
          <div className={styles.row} style={rowStyle}>
            <span>快速设置</span>
            <SpeedRadioGroup
              speeds={speeds}
              selectedSpeed={speed}
              onChanged={(s) => {
                // The group also reports a tap on the speed already selected, so this event counts
                // taps, not changes of speed.
                track('accompaniment_setting_click', liveId);
                setSpeed(s);
              }}
            />
          </div>
        )}
        <div className={styles.done} style={{ padding: `${h(20)} 0 ${h(30)}` }}>
          <GradientButton
            label="完成"
            width={designPx(250)}
            height={designPx(48)}
            onTap={() => {
              console.debug('完成');
              // Values of hidden rows go back as they came: with no speeds, a record of true,
              // true, 1.0 whose assistance is unticked becomes true, false, 1.0. The section start
              // times are passed on by reference, so the old and new records share one list.
              onClose(new SettingModel(accompanyOn, assistance, speed, recordSettingModel.startTimes));
            }}
          />
        </div>
      </section>
    </Popup>
  );
}

const trackLiveId: SettingTracker = (event, liveId) => {
  // Both ways of failing are needed: `catch` on the promise takes a rejected report, while the
  // surrounding `try` takes an error thrown before a promise exists. The report is not awaited, so
  // a failure ends as a warning and the tap's own change still follows.
  try {
    void BuryingPointUtil.onEventLiveId(event, liveId).catch((e: unknown) => logger.warning(`埋点上报失败 ${event}: ${String(e)}`));
  } catch (e) {
    logger.warning(`埋点上报失败 ${event}: ${String(e)}`);
  }
};

export interface ShowSettingDialogOptions {
  overlay: DialogOverlay;
  /**
   * Replaces the default reporter, so that a test can record the events instead of sending them.
   */
  track?: SettingTracker;
}

/** Opens the sheet; a new record when "完成" closed it, null when the back key or a tap beside it did. */
export async function showSettingDialog(
  recordSettingModel: SettingModel,
  liveId: string,
  speeds: readonly number[],
  showAssistance: boolean,
  { overlay, track = trackLiveId }: ShowSettingDialogOptions,
): Promise<SettingModel | null> {
  // The popup draws a mask of its own, so the overlay's barrier stays transparent and the page is
  // not darkened twice.
  const handle = overlay.show<SettingModel | null>({
    label: '伴奏设置',
    barrierColor: 'transparent',
    render: (close) => (
      <SettingDialog
        recordSettingModel={recordSettingModel}
        liveId={liveId}
        speeds={speeds}
        showAssistance={showAssistance}
        track={track}
        onClose={(result) => close(result)}
      />
    ),
  });
  // A close that carries no value is turned into null, so the caller has a single case for "keep
  // the old settings".
  return (await handle.result) ?? null;
}
