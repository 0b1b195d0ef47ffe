/*
 * Draws the singing practice page from a page model that holds the state and takes the user's
 * actions. The outer component creates the model and connects it to routing; the frame below it
 * listens to the model and redraws its children, which read the model and call its methods. A
 * spinner, an error with a retry button, or the practice content is shown, depending on the model.
 * The lyric area listens to the lyric controller as well, because its selection state is held
 * there.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useElementSize } from '../../../../core_kit/layout/useElementSize';
import { useListenable, useValueListenable } from '../../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import { designPx } from '../../../../core_kit/screen/screenUnits';
import { LyricStyleHelper, LyricView } from '../../../../lyric_view';
import { TransparentCustomAppBar } from '../../../../ui_common/app_bar/TransparentCustomAppBar';
import { FullScreenVideoData, NumUtils } from '../../../my_course';
import { usePopGuard, useRouteAware, useRouter, type JobSubmissionFields } from '../../../router';
import { musicAssetUrl } from '../../musicAssets';
import { AppSlider } from '../../widget/AppSlider';
import { CustomButton } from '../../widget/CustomButton';
import { DashedLine } from '../../widget/DashedLine';
import { MusicLyricPageModel, type MusicLyricPageDeps } from './MusicLyricPageModel';
import { musicLyricPageDeps } from './appMusicLyricPageDeps';
import { MusicTimerWidget } from './MusicTimerWidget';
import styles from './MusicLyricPage.module.css';

export interface MusicLyricPageProps {
  model: JobSubmissionFields;
  campName: string;
  isPractise: boolean;
  /** Tests give their own world. */
  deps?: MusicLyricPageDeps;
}

/**
 * Shortest time, in milliseconds, between two accepted taps on the main button.
 */
const MAIN_TAP_GAP_MS = 1000;

/**
 * Turns a null address into undefined, which an img's src accepts; React then leaves the attribute
 * out.
 */
const picture = (path: string): string | undefined => musicAssetUrl(path) ?? undefined;

/** The singing practice page of a class: the lyric or the song's material, the count-in and the take. */
export default function MusicLyricPage({ model: job, campName, isPractise, deps }: MusicLyricPageProps): ReactNode {
  const router = useRouter();
  // The deps list names each outside value the factory uses. If the factory starts to read another
  // prop, add it there too.
  const page = useOwnedModel(() => new MusicLyricPageModel({ model: job, campName, isPractise }, deps ?? musicLyricPageDeps(router)), { start: (m) => m.start(), deps: [job, campName, isPractise, deps, router] });
  // Back requests caught here and the app bar's back button both end in page.back(), so the model
  // decides in one place how the page is left.
  usePopGuard(() => {
    page.back();
    return false;
  });
  // Coming back from a route above this one, such as the video that CentralArea opens, restores
  // the audio session needed for recording.
  useRouteAware({ didPopNext: () => page.restoreRecordingAudioSession() });
  return <PageFrame page={page} />;
}

function PageFrame({ page }: { page: MusicLyricPageModel }): ReactNode {
  // The children take the model as a prop and mostly don't subscribe themselves; they stay current
  // because this component renders again when the model notifies.
  useListenable(page);
  useEffect(() => {
    // After the first frame, so the page is seen under the notice.
    if (!page.isPractise) return undefined;
    // page.shown is read when the timer fires, not when it is set. The cleanup cancels a pending
    // notice if the page is unmounted or gets another model first.
    const timer = setTimeout(() => page.shown && page.showPracticeNotice(), 0);
    return () => clearTimeout(timer);
  }, [page]);
  return (
    <div className={styles.page}>
      <TransparentCustomAppBar title={page.classInfo?.className ?? ''} onBack={() => page.back()} />
      <div className={styles.mode}>{page.modeLabel}</div>
      {page.loading ? (
        <div className={styles.spinner} role="status" aria-label="加载中">
          <span className={styles.ring} />
        </div>
      ) : (
        <Content page={page} />
      )}
      <MusicTimerWidget startTimes={page.startTimes} title="准备开始演唱" timerKey={page.timerKey} />
      {page.showSkipIntro && (
        <button type="button" className={styles.skipIntro} onClick={() => void page.skipIntro()}>
          怎么还不开始，<span className={styles.skipLink}>跳过前奏</span>
        </button>
      )}
    </div>
  );
}

function Content({ page }: { page: MusicLyricPageModel }): ReactNode {
  // An empty message means no error. PageFrame handles loading before this, so an error is not
  // shown while a retry is loading.
  if (page.errorMessage !== '') {
    return (
      <div className={styles.error}>
        <p className={styles.errorText}>{page.errorMessage}</p>
        <CustomButton text="重试" onTap={() => page.retry()} width={designPx(160)} height={48} textStyle={{ fontSize: designPx(18) }} />
      </div>
    );
  }
  return (
    <div className={styles.content}>
      {page.hasScore && <ScorePager page={page} />}
      <CentralArea page={page} />
      <PlayControls page={page} />
    </div>
  );
}

function ScorePager({ page }: { page: MusicLyricPageModel }): ReactNode {
  // May be undefined when the index has no page; the check below then draws no image. The label
  // counts from one, so index 0 reads 简谱第1页.
  const score = page.scorePages[page.scorePageIndex];
  return (
    <div className={styles.score}>
      {score?.musicScoreUrl && <img className={styles.scoreImage} src={score.musicScoreUrl} alt={`简谱第${page.scorePageIndex + 1}页`} />}
    </div>
  );
}

function CentralArea({ page }: { page: MusicLyricPageModel }): ReactNode {
  const router = useRouter();
  const box = useRef<HTMLDivElement>(null);
  // The lyric view needs its height as a number, so the surrounding box is measured and the result
  // passed to LyricArea.
  const { height } = useElementSize(box);
  const cls = page.classInfo;
  let body: ReactNode;
  // The first mode that holds wins: plain words, then video, then pictures. The timed lyric is
  // what remains, so the order matters if two modes are true together.
  if (page.plainWordsMode) {
    body = <div className={styles.words}>{cls?.songWords ?? ''}</div>;
  } else if (page.videoMode) {
    body = (
      <button
        type="button"
        className={styles.video}
        aria-label="播放示范视频"
        onClick={() => void router.pushNamed('full_screen_video', { extra: new FullScreenVideoData(cls?.videoUrl ?? '') })}
      >
        {cls?.videoDefaultUrl && <img className={styles.cover} src={cls.videoDefaultUrl} alt="" />}
        <img className={styles.play} src={musicAssetUrl('assets/images/study/icon_play.webp') ?? undefined} alt="" />
      </button>
    );
  } else if (page.picturesMode) {
    // The picture list is preferred; without entries the class's single url is used. Several
    // pictures are each capped at 600 design pixels high, while a lone one gets no cap here.
    const pictures = cls?.picUrl.length ? cls.picUrl : [cls?.url ?? ''];
    body = (
      <div className={styles.pictures}>
        {pictures.map((src, i) => (
          <img key={i} className={styles.picture} src={src} alt={`曲谱图片${i + 1}`} style={pictures.length > 1 ? { maxHeight: designPx(600) } : undefined} />
        ))}
      </div>
    );
  } else {
    body = <LyricArea page={page} height={height} />;
  }
  return (
    <div ref={box} className={styles.central}>
      {body}
    </div>
  );
}

function LyricArea({ page, height }: { page: MusicLyricPageModel; height: number }): ReactNode {
  const model = useValueListenable(page.lyricController.modelNotifier);
  const selecting = useValueListenable(page.lyricController.selectingNotifier);
  // The value isn't used; the subscription redraws this area when another line is selected, so the
  // time read from page.selectedLineStart below stays current.
  useValueListenable(page.lyricController.selectedIndexNotifier);
  // Keeps one style object between renders and builds a new one only when the anchor changes.
  const style = useMemo(() => LyricStyleHelper.whiteStyle(page.selectionAnchor), [page.selectionAnchor]);
  // Has to stay below the hooks above: React needs them to run in the same order on each render,
  // also while there is no lyric.
  if (!model || model.lines.length === 0) return <div className={styles.noLyric}>暂无歌词</div>;
  const seek = picture('assets/images/study/icon_music_audio_seek.webp');
  const hint = picture('assets/images/study/icon_music_audio_seek_info.webp');
  const time = NumUtils.formatProgressToTime(page.selectedLineStart);
  // The lyric is drawn only once the height is above 0. The bar sits at height times anchor, so
  // 500 px and 0.4 put it at 200 px; the style gets the same anchor, and the two must agree. The
  // bar is hidden during a take.
  return (
    <div className={styles.lyric} data-testid="lyric">
      {height > 0 && <LyricView controller={page.lyricController} height={height} style={style} />}
      {selecting && !page.isRecording && (
        <div className={styles.lineBar} style={{ top: height * page.selectionAnchor }}>
          <button type="button" className={styles.hint} aria-label={`从${time}开始唱`} onClick={() => page.selectLine()}>
            <img src={hint} alt="" className={styles.hintImage} />
          </button>
          <button type="button" className={styles.bar} aria-label={`从这一句开始唱 ${time}`} onClick={() => page.selectLine()}>
            <span className={styles.barTime}>{time}</span>
            <DashedLine width={designPx(25)} height={designPx(1)} />
            <img src={seek} alt="" className={styles.seekImage} />
          </button>
        </div>
      )}
    </div>
  );
}

function PlayControls({ page }: { page: MusicLyricPageModel }): ReactNode {
  // A ref keeps the time between renders without causing one. Starting from 0 lets the first tap
  // through.
  const lastTap = useRef(0);
  const onMain = () => {
    const now = Date.now();
    // One button both starts and submits a take, so a quick double tap could end what it just
    // began. After a tap at 10000 ms, one at 10600 is dropped and one at 11000 passes. Dropped
    // taps don't move the stored time, so they don't prolong the wait.
    if (now - lastTap.current < MAIN_TAP_GAP_MS) return;
    lastTap.current = now;
    void page._startPractise();
  };
  // Controls only the button's opacity. Taps still go to the model while it is dimmed, and during
  // a take it stays bright so that submitting looks available.
  const usable = page.accompanimentReady || page.isRecording;
  // Without music there is no position to move, so the slider gives way to a gap and only the
  // total time is shown. The slider's upper end is at least 1, which avoids an empty 0 to 0 range
  // while the duration is still 0. A drag is reported to the model as start, changes and end.
  return (
    <div className={styles.controls}>
      {page.isNoMusic ? (
        <div className={styles.sliderGap} />
      ) : (
        <div className={styles.slider} aria-disabled={page.isRecording}>
          <AppSlider
            label="演唱进度"
            value={page.sliderValue}
            min={0}
            max={Math.max(page.duration, 1)}
            trackHeight={3}
            thumbRadius={0}
            activeTrackColor="#F3602B"
            inactiveTrackColor="rgba(255,255,255,0.35)"
            valueText={(v) => NumUtils.formatProgressToTime(v)}
            onChangeStart={() => page.onDragStart()}
            onChanged={(v) => page.onDragChange(v)}
            onChangeEnd={(v) => page.onDragEnd(v)}
          />
        </div>
      )}
      <div className={styles.timeRow}>
        {page.isNoMusic ? (
          <span data-testid="total-time">{page.totalText}</span>
        ) : (
          <>
            <span data-testid="position-time">{page.leftTimeText}</span>
            <span data-testid="total-time">{page.totalText}</span>
          </>
        )}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.side} onClick={() => void page.openSettings()}>
          <img className={styles.sideIcon} src={picture('assets/image/practise_setting_btn.webp')} alt="" />
          伴奏设置
        </button>
        <button type="button" className={styles.main} style={{ opacity: usable ? 1 : 0.45 }} onClick={onMain}>
          <img className={styles.mainIcon} src={picture(page.isRecording ? 'assets/image/practise_music_pause.webp' : 'assets/image/practise_start_btn.webp')} alt="" />
          {page.isRecording ? '点击提交' : '点击录制'}
        </button>
        <button type="button" className={styles.side} onClick={() => void page.replay()}>
          <img className={styles.sideIcon} src={picture('assets/image/practise_replay_btn.webp')} alt="" />
          重唱
        </button>
      </div>
    </div>
  );
}
