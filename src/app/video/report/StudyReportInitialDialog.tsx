/*
 * Shows the report card and hands the learner's choice back through onOpen or onClose; it neither
 * navigates nor closes itself. Each button sends its tracking event first and then calls its
 * callback. The view event goes out from an effect, one frame after the card is mounted.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { DataCollectionParams, useDataCollection, type DataCollection } from '../../data_collection';
import halo from './assets/study_report_anim_bg.svg';
import { getSkuName } from './skuName';
import styles from './StudyReportInitialDialog.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

export interface StudyReportInitialDialogProps {
  liveId: string | null;
  category: number | null;
  onClose: () => void;
  onOpen: () => void;
  /** Tracking; the app's log service unless a test gives its own. */
  track?: (action: string, liveId: string | null) => void;
}

function appTrack(dataCollection: () => DataCollection, action: string, liveId: string | null): void {
  try {
    // Two kinds of failure are absorbed: the catch on the promise takes a rejected upload, and the
    // surrounding try takes a throw from obtaining the service or starting the call.
    void dataCollection().uploadByAction(action, { data: new DataCollectionParams({ liveId }) }).catch(() => undefined);
  } catch {
    // Tracking never stops the dialog.
  }
}

/** "您的课节报告已生成": the report card over a slowly turning halo, with its open and close buttons. */
export function StudyReportInitialDialog({ liveId, category, onClose, onOpen, track: given }: StudyReportInitialDialogProps): ReactNode {
  const dataCollection = useDataCollection();
  // Memoised because track is a dependency of the effect below; a new function on each render
  // would run that effect again.
  const appTracked = useCallback((action: string, id: string | null) => appTrack(dataCollection, action, id), [dataCollection]);
  const track = given ?? appTracked;
  const viewed = useRef(false);
  useEffect(() => {
    // The ref survives re-runs of the effect, so a later change of track or liveId does not count
    // as a second view.
    if (viewed.current) return;
    viewed.current = true;
    const frame = requestAnimationFrame(() => track('report_guide_popup_view', liveId));
    // A card removed before its first frame cancels the request and reports no view.
    return () => cancelAnimationFrame(frame);
  }, [track, liveId]);
  return (
    <div className={styles.area}>
      <img className={styles.halo} src={halo} alt="" aria-hidden />
      <div className={styles.card}>
        <div className={styles.texts}>
          <h2 className={styles.title}>您的课节报告已生成</h2>
          <p className={styles.sentence}>{getSkuName(category)}</p>
          <button
            type="button"
            className={styles.open}
            onClick={() => {
              // The default tracker swallows its own errors, so onOpen still runs when an upload
              // fails.
              track('report_guide_open_click', liveId);
              onOpen();
            }}
          >
            查看课节报告
          </button>
        </div>
      </div>
      <button
        type="button"
        className={`${styles.close} ${touch.tapArea}`}
        aria-label="关闭"
        onClick={() => {
          track('report_guide_cancel_click', liveId);
          onClose();
        }}
      >
        ✕
      </button>
    </div>
  );
}
