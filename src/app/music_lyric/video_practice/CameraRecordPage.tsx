/*
 * Films the learner and shows the live camera picture under a timer control. The page component
 * owns a CameraRecordPageModel, and RecordView redraws when that model notifies. Until the camera
 * is ready only a spinner is shown, so the timer, which starts and stops the recording, cannot be
 * used too early. CameraPreview connects the model's stream to a video element.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { useListenable } from '../../../core_kit/react/useListenable';
import { w } from '../../../core_kit/screen/screenUnits';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { useRouter, type JobSubmissionFields } from '../../router';
import { TimerCircle } from '../modules/audio_player/TimerCircle';
import { CameraRecordPageModel, type CameraRecordPageDeps } from './CameraRecordPageModel';
import type { SettingModel } from './SettingModel';
import { appCameraRecordPageDeps } from './appVideoPracticeDeps';
import { Spinner } from './Spinner';
import { usePageBack } from './usePageBack';
import styles from './CameraPages.module.css';

export interface CameraRecordPageProps {
  settingModel: SettingModel;
  recordModel: string;
  jobSubmissionModel: JobSubmissionFields;
  deps?: CameraRecordPageDeps;
}

/** Films the learner with the camera over the accompaniment, with a count-in before each section. */
export default function CameraRecordPage({ settingModel, recordModel, jobSubmissionModel, deps }: CameraRecordPageProps): ReactNode {
  const router = useRouter();
  // The list repeats the inputs of the factory, so that the model does not go on with settings or
  // a router that have been replaced.
  const page = useOwnedModel(() => new CameraRecordPageModel({ settingModel, recordModel, jobSubmissionModel }, deps ?? appCameraRecordPageDeps(router)), { start: (m) => m.initState(), deps: [settingModel, recordModel, jobSubmissionModel, deps, router] });
  usePageBack(page);
  return <RecordView page={page} />;
}

function CameraPreview({ stream }: { stream: MediaStream | null }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // A stream can only be set as a property of the element, not as a JSX attribute, hence the ref
    // and the effect. A null stream clears the picture.
    el.srcObject = stream;
    // play() rejects when a newer stream interrupts it, for instance on a camera switch; that is
    // harmless, so it is swallowed.
    if (stream) void el.play().catch(() => undefined);
  }, [stream]);
  // Muted, because browsers let silent video start by itself and the learner's own sound should
  // not come back through the speaker.
  return <video ref={video} className={styles.camera} muted playsInline autoPlay aria-label="摄像头画面" />;
}

function RecordView({ page }: { page: CameraRecordPageModel }): ReactNode {
  useListenable(page);
  // A camera that fails to open leaves this false, so the spinner stays.
  if (!page.cameraReady) {
    return (
      <div className={styles.waiting}>
        <Spinner label="摄像头准备中" role="status" />
      </div>
    );
  }
  const { settingModel } = page.args;
  return (
    <div className={styles.page}>
      <div className={styles.frame}>
        <CameraPreview stream={page.stream} />
      </div>
      <button type="button" className={styles.back} style={{ top: 30 }} aria-label="返回" onClick={() => void page.back()}>
        <img src={uiAssets.titleBackWhite} alt="" style={{ width: w(20), height: w(20) }} />
      </button>
      <TimerCircle
        onStartStop={(stop) => page.onStartStop(stop)}
        onSwitchCamera={() => page.switchCamera()}
        maxSeconds={300}
        accompanyAssistance={settingModel.accompanyAssistance}
        startTimes={settingModel.startTimes}
      />
    </div>
  );
}
