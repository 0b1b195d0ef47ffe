/*
 * Shows a recorded film for playback, with buttons to film again, to play or pause, and to hand it
 * in. The page component builds one CameraPreviewPageModel and passes it down; the views hold no
 * state of their own and turn taps into model calls. PreviewView redraws on the model's
 * notifications, while ProgressRing follows the separate upload progress value. The video element
 * belongs to the player and is hung into the page by an effect, outside React's own tree.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable, useValueListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { useRouter, type JobSubmissionFields } from '../../router';
import { CameraPreviewPageModel, type CameraPreviewPageDeps, type FilmPlayer } from './CameraPreviewPageModel';
import type { SettingModel } from './SettingModel';
import { appCameraPreviewPageDeps } from './appVideoPracticeDeps';
import { videoPracticeAsset } from './videoPracticeAssets';
import { Spinner } from './Spinner';
import styles from './CameraPages.module.css';

export interface CameraPreviewPageProps {
  videoPath: string;
  jobSubmissionModel: JobSubmissionFields;
  recordModel: string;
  settingModel: SettingModel;
  /**
   * When absent, the page takes the app's own dependencies, built from the current router.
   */
  deps?: CameraPreviewPageDeps;
}

/** Plays the film back; records again or hands it in. */
export default function CameraPreviewPage({ videoPath, jobSubmissionModel, recordModel, settingModel, deps }: CameraPreviewPageProps): ReactNode {
  const router = useRouter();
  // The dependency list names the six values the factory reads; leaving one out could keep a model
  // alive that still works on an old film or router.
  const page = useOwnedModel(() => new CameraPreviewPageModel({ videoPath, jobSubmissionModel, recordModel, settingModel }, deps ?? appCameraPreviewPageDeps(router)), { start: (m) => m.initState(), deps: [videoPath, jobSubmissionModel, recordModel, settingModel, deps, router] });
  return <PreviewView page={page} />;
}

function FilmView({ player }: { player: FilmPlayer }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    const el = player.element;
    // A player need not have an element; then the box stays empty and only its aspect ratio is
    // applied.
    if (!host || !el) return undefined;
    el.className = styles.film;
    el.setAttribute('aria-label', '录制的视频');
    host.appendChild(el);
    // The cleanup only detaches the element, so a changed player does not leave two films in the
    // box. Disposing the player stays the model's job.
    return () => el.remove();
  }, [player]);
  return <div ref={box} className={styles.filmBox} style={{ aspectRatio: String(player.aspectRatio) }} />;
}

function ProgressRing({ page }: { page: CameraPreviewPageModel }): ReactNode {
  // Subscribing here rather than in PreviewView means a progress tick redraws the ring alone,
  // since the model does not notify its own listeners for it.
  const progress = useValueListenable(page.uploadProgress);
  const size = 60;
  const radius = (size - 5) / 2;
  // The dash is as long as the whole circle, and the offset hides the part not yet done. With
  // radius 27.5 the length is about 172.8, so at progress 35 the offset is 172.8 * 0.65, about
  // 112.3, and 35% of the ring shows.
  const length = 2 * Math.PI * radius;
  const percent = Math.round(progress);
  return (
    <div className={styles.uploading} role="progressbar" aria-label="作业提交中" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <div className={styles.ring} style={{ width: w(size), height: w(size) }}>
        <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%">
          <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#fff" strokeWidth={5} />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke="#F3602B"
            strokeWidth={5}
            strokeDasharray={length}
            strokeDashoffset={length * (1 - Math.min(100, Math.max(0, progress)) / 100)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            className={styles.ringProgress}
          />
        </svg>
        <span className={styles.percent} style={{ fontSize: sp(16) }}>
          {percent}%
        </span>
      </div>
      <span className={styles.uploadingText} style={{ marginTop: 10, fontSize: sp(16) }}>
        作业提交中
      </span>
    </div>
  );
}

/**
 * The image has an empty alt because the visible label already names the button for screen
 * readers.
 */
function PanelButton({ image, size, label, fontSize, onTap }: { image: string; size: number; label: string; fontSize: number; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.panelButton} onClick={onTap}>
      <img src={videoPracticeAsset(image)} alt="" style={{ width: w(size), height: w(size) }} />
      <span style={{ fontSize: sp(fontSize) }}>{label}</span>
    </button>
  );
}

function PreviewView({ page }: { page: CameraPreviewPageModel }): ReactNode {
  // The model's fields are plain properties, so without this subscription their changes would not
  // reach the screen. Loading is tested before the player below, because a null player means
  // failure only once isLoading is false.
  useListenable(page);
  const playing = page.playing;
  return (
    <div className={styles.page}>
      <div className={styles.centred}>
        {page.isLoading ? (
          <Spinner label="播放器加载中" role="status" />
        ) : page.player !== null ? (
          <FilmView player={page.player} />
        ) : (
          <p className={styles.failed}>播放器初始化失败</p>
        )}
      </div>
      <button type="button" className={styles.back} style={{ top: 30 }} aria-label="返回" onClick={() => page.back()}>
        <img src={uiAssets.titleBackWhite} alt="" style={{ width: w(20), height: w(20) }} />
      </button>
      {page.isUploading && <ProgressRing page={page} />}
      <div className={styles.panel} style={{ bottom: w(80) }}>
        <div className={styles.time} role="timer" aria-label="视频时间" style={{ fontSize: sp(17), marginBottom: 7 }}>
          {page.timeText}
        </div>
        <div className={styles.buttons} style={{ padding: `0 ${w(25)}` }}>
          <PanelButton image="assets/images/study/icon_camera_replay.webp" size={50} label="重录" fontSize={17} onTap={() => void page.rerecord()} />
          <PanelButton
            image={playing ? 'assets/images/study/icon_camera_pause.webp' : 'assets/images/study/icon_camera_play.webp'}
            size={110}
            label={playing ? '点击暂停' : '点击预览'}
            fontSize={19}
            onTap={() => page.togglePlay()}
          />
          <PanelButton image="assets/images/study/icon_camera_submission.webp" size={50} label="提交" fontSize={17} onTap={() => void page.submit()} />
        </div>
      </div>
    </div>
  );
}
