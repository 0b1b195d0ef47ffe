/*
 * Draws the entry page of a practice class from the state of a DrumPlayPageModel. DrumPlayPage
 * creates and starts the model, and PageBody listens to it and redraws on its changes. Taps go
 * straight to model methods, so no state is kept in these components. An error replaces the body,
 * a missing class shows a spinner, and otherwise the class type decides what Content displays.
 */
import type { ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { useListenable } from '../../../core_kit/react/useListenable';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { InfoErrorWidget } from '../../my_course';
import { useRouter, type JobSubmissionFields } from '../../router';
import type { AppClassInfo } from '../model/AppClassInfo';
import { CheckBoxText } from './settings/CheckBoxText';
import { DrumPlayPageModel, type DrumPlayPageDeps } from './DrumPlayPageModel';
import { Spinner } from './Spinner';
import { appDrumPlayPageDeps } from './appVideoPracticeDeps';
import { videoPracticeAsset } from './videoPracticeAssets';
import { usePageBack } from './usePageBack';
import styles from './DrumPlayPage.module.css';

export interface DrumPlayPageProps {
  model: JobSubmissionFields;
  /** Tests give their own world. */
  deps?: DrumPlayPageDeps;
}

/** The entry page of a class's video practice: its material, the accompaniment settings and "开始录制". */
export default function DrumPlayPage({ model: job, deps }: DrumPlayPageProps): ReactNode {
  const router = useRouter();
  // Falls back to the app's deps, built around the current router, when none are passed in. Job,
  // deps and router are listed as dependencies because the model is built from all three.
  const page = useOwnedModel(() => new DrumPlayPageModel(job, deps ?? appDrumPlayPageDeps(router)), { start: (m) => m.start(), deps: [job, deps, router] });
  usePageBack(page);
  return <PageBody page={page} />;
}

/**
 * Holds the subscription to the model, so page values must be read here or below to follow its
 * changes; DrumPlayPage itself does not listen.
 */
function PageBody({ page }: { page: DrumPlayPageModel }): ReactNode {
  useListenable(page);
  logger.debug(`屏幕高度 ${window.innerHeight} ${h(480)}`);
  // The checkbox and the settings link are hidden by a class and stay in the tree, whereas the
  // start button is absent while loading. The two controls follow separate conditions: a class
  // with sections but no audio file has no speeds, so the checkbox is hidden, yet its settings
  // link shows. The download overlay stands outside the error branch and depends on
  // page.downloading alone.
  return (
    <div className={styles.page}>
      <div className={styles.band} />
      <CustomAppBar title={page.classInfo?.className ?? ''} backgroundColor="transparent" onBack={() => void page.back()} />
      {page.errorMessage !== '' ? (
        <InfoErrorWidget message={page.errorMessage} onRetry={() => page.retry()} />
      ) : (
        <div className={styles.body}>
          <div className={styles.content} style={{ width: w(348), height: h(480) }}>
            <Content page={page} />
          </div>
          <div className={styles.controls} style={{ width: w(348), marginTop: h(16) }}>
            <div className={page.speeds.length > 0 ? undefined : styles.hidden}>
              <CheckBoxText notifier={page.accompanySwitch} onChanged={(v) => page.toggleAccompany(v)} />
            </div>
            <button
              type="button"
              className={`${styles.settingsLink} ${page.settingsOffered ? '' : styles.hidden}`}
              style={{ fontSize: sp(16) }}
              onClick={() => void page.openSettings()}
            >
              伴奏设置
              <img src={videoPracticeAsset('assets/images/study/icon_study_more.webp')} alt="" style={{ width: w(20), height: w(20) }} />
            </button>
          </div>
          {!page.loading && (
            <button type="button" className={styles.start} style={{ marginTop: h(20), fontSize: sp(18) }} onClick={() => void page.startRecording()}>
              <img src={videoPracticeAsset('assets/images/study/icon_study_start.webp')} alt="" style={{ width: w(80), height: w(80) }} />
              开始录制
            </button>
          )}
        </div>
      )}
      {page.downloading && <DownloadOverlay />}
    </div>
  );
}

/**
 * Also stays up after a successful download, because the model leaves downloading set while the
 * page is being replaced.
 */
function DownloadOverlay(): ReactNode {
  return (
    <div className={styles.overlay} role="status" aria-label="伴奏下载中">
      <Spinner label="伴奏下载中" />
      <span className={styles.overlayText} style={{ fontSize: sp(16) }}>
        伴奏下载中
      </span>
    </div>
  );
}

/**
 * An empty url leaves an empty frame and requests no image. Callers turn a missing address into ''
 * before passing it.
 */
function NetworkPicture({ url, alt }: { url: string; alt: string }): ReactNode {
  return (
    <div className={styles.picture}>
      {url !== '' && <CachedNetworkImageWithRetry imageUrl={url} width="100%" height="100%" showLoading={false} alt={alt} />}
    </div>
  );
}

function Content({ page }: { page: DrumPlayPageModel }): ReactNode {
  const cls: AppClassInfo | null = page.classInfo;
  // Covers the first load and also a successful answer without a class, which leaves the model
  // loading. A failed load doesn't get here, since PageBody shows the error view instead.
  if (cls === null) {
    return (
      <div className={styles.centre}>
        <Spinner label="加载中" />
      </div>
    );
  }
  // Picks the view by number: 2 is a cover that opens the video, 1 a picture, -1 the song words.
  // Another value, such as 7, falls to the empty notice, so a new kind needs its own case here.
  switch (cls.type) {
    case 2:
      return (
        <button type="button" className={styles.cover} aria-label="播放示范视频" onClick={() => page.openVideo()}>
          <NetworkPicture url={cls.videoDefaultUrl ?? ''} alt="示范视频封面" />
          <img className={styles.play} src={videoPracticeAsset('assets/images/study/icon_play.webp')} alt="" style={{ width: w(60), height: w(60) }} />
        </button>
      );
    // The address comes from the model, which prefers the first entry of the class's picture list
    // and falls back to its single url.
    case 1:
      return <NetworkPicture url={page.pictureUrl} alt="练习图片" />;
    // Missing words give an empty box, not the empty notice. The tabIndex puts this plain div in
    // the keyboard's tab order.
    case -1:
      return (
        <div className={styles.words} style={{ fontSize: sp(18), padding: w(16) }} tabIndex={0} aria-label="歌词">
          {cls.songWords ?? ''}
        </div>
      );
    default:
      return (
        <div className={styles.centre}>
          <img src={videoPracticeAsset('assets/images/study/icon_drum_empty.webp')} alt="" style={{ width: w(120), height: w(100) }} />
          <p style={{ fontSize: sp(16), color: '#666' }}>暂无代练内容</p>
        </div>
      );
  }
}
