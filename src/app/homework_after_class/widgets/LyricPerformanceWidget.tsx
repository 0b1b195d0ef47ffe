/*
 * Shows the stage where the whole song is recorded and then listened back to, switching between a
 * singing and a listening layout by the model's performance state. Many taps go through the
 * actions of useStageActions, which change the model and report to the world; the page's own state
 * is just the decoded thumb picture, and it relies on its parent to render again after the model
 * notifies. The lyric parts subscribe to the lyric controller's notifiers themselves. An effect
 * run once per mount lends the model a turning animation and a line callback, and its cleanup
 * stops recording and listening.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '../../../core_kit/animation/AnimationController';
import { useValueListenable } from '../../../core_kit/react/useListenable';
import { designPx, h, w } from '../../../core_kit/screen/screenUnits';
import { LyricView } from '../../../lyric_view';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { ImageThumbShape, type ThumbImage } from '../../../ui_common/slider/ImageThumbShape';
import { FullScreenVideoData, NumUtils } from '../../my_course';
import { AppSlider, DashedLine, MusicTimerWidget, MusicTimerWidgetKey, RotateRecord, type MusicSettingModel } from '../../music_lyric';
import type { HomeworkAfterClassModel } from '../model/HomeworkAfterClassModel';
import { PerformanceState, RecordingState } from '../model/homeworkStates';
import { homeworkPicture } from './homeworkPictures';
import { CurtainAnimationWidget, type CurtainAnimationWidgetProps } from './CurtainAnimationWidget';
import { StepIndicator } from './StepIndicator';
import { Picture } from './VideoPracticeWidget';
import styles from './LyricPerformanceWidget.module.css';

/** The stage's ways out of the view: tracking, toasts, the accompaniment sheet and the full-screen video. */
export interface StageWorld {
  track(event: string, liveId: string): void;
  toast(text: string): void;
  openAccompanySheet(model: MusicSettingModel | null, liveId: number, isShow: boolean): Promise<MusicSettingModel | null>;
  openFullScreenVideo(data: FullScreenVideoData): void;
  /** Decodes the listening bar's note picture; the browser's decoder otherwise. */
  decodePicture?: (url: string) => Promise<ThumbImage>;
  /** The curtain's music player and clock; its defaults otherwise. */
  curtain?: Omit<CurtainAnimationWidgetProps, 'onAnimationComplete'>;
}

export interface LyricPerformanceWidgetProps {
  model: HomeworkAfterClassModel;
  world: StageWorld;
}

const LISTEN_TURN_MS = 15_000;
/**
 * Shared by two paths: a chosen line gets the count-in only beyond this time, and skipping the
 * intro starts this much ahead of the first section.
 */
const COUNT_IN_MS = 3000;

export const STAGE_EVENTS = {
  lyricPlay: 'assignment_page_audio_lyrics_scroll_play_click',
  stopRecording: 'assignment_page_audio_stop_recording_click',
  skipIntro: 'assignment_page_audio_skip_intro_click',
  previewDrag: 'assignment_page_audio_preview_page_progress_bar_drag',
} as const;

export function lyricHeight(hasNumberedScore: boolean): number {
  return hasNumberedScore ? 398 : 535;
}

type Content = 'songWords' | 'video' | 'pictures' | 'lyric';

/**
 * The flags can be set together, so their order decides: song words win over video, and video over
 * pictures. With none set the content is the lyric, even when it has no lines.
 */
export function stageContent(m: Pick<HomeworkAfterClassModel, 'showSongWords' | 'isVideoClass' | 'isPictureClass'>): Content {
  if (m.showSongWords) return 'songWords';
  if (m.isVideoClass) return 'video';
  if (m.isPictureClass) return 'pictures';
  return 'lyric';
}

/**
 * Built anew at every render. The handlers close over liveId from that render but read the rest
 * from the model when they run, so a tap sees the state of that moment rather than of the last
 * drawing.
 */
function useStageActions(model: HomeworkAfterClassModel, world: StageWorld) {
  const liveId = String(model.liveId);
  // Starts a recording at t milliseconds. Selection mode ends first and the time is stored on the
  // model, since the steps below read it back as seekTimeMs.
  const startFromLine = (t: number) => {
    model.lyricController.stopSelection();
    model.seekTime = t;
    world.track(STAGE_EVENTS.lyricPlay, liveId);
    // The overlay may have been drawn before the performance began, so playing is checked again
    // here; the tap then ends the recording and starts none.
    if (model.isPlaying) {
      world.track(STAGE_EVENTS.stopRecording, liveId);
      void model.stopRecording();
      return;
    }
    // The limit is exclusive: 3500 gets the count-in and a seek to 3.5, while 3000 or 2500 skips
    // both and goes on to the recording.
    if (model.seekTimeMs > COUNT_IN_MS) {
      model.timerKey.currentState?.startNow();
      // The player counts in seconds. The seek is not awaited, and its failure is swallowed so
      // that the recording starts regardless.
      void model.performancePlayer.seek(model.seekTimeMs / 1000).catch(() => undefined);
    }
    model.setStartTimeMs(model.seekTimeMs);
    void model.startRecording();
  };
  // With a first section at 01:05, s is 65: the start time becomes 62000 ms, the timer is forced
  // to 01:02 and the player seeks to 62, leaving three seconds of count-in. Later sections are
  // ignored.
  const skipIntro = () => {
    world.track(STAGE_EVENTS.skipIntro, liveId);
    model.showSkipIntro = false;
    const s = NumUtils.convertToSeconds(model.startTimes[0] ?? '00:00');
    model.setStartTimeMs(s * 1000 - COUNT_IN_MS);
    // The text is read after setStartTimeMs, which brings it in line with the new start; the other
    // way round the timer would show the old one.
    model.timerKey.currentState?.forceShow(model.startTime ?? '');
    void model.performancePlayer.seek(Math.max(0, s - COUNT_IN_MS / 1000)).catch(() => undefined);
    model.notifyListeners();
  };
  // Recording is checked first, so its toast wins when there is no accompaniment either; a missing
  // stage configuration returns without a message.
  const openAccompany = async () => {
    if (model.recordingState === RecordingState.recording) return world.toast('正在录制中');
    if (model.noAccompany) return world.toast('没有伴奏');
    if (model.worksConfig === null) return undefined;
    const result = await world.openAccompanySheet(model.settingModel, model.classInfo?.classId ?? 0, model.startTimes.length > 0);
    // The page may be left while the sheet is open, so the model is checked again after the await
    // before anything is written to it.
    if (!result || model.isDisposed) return undefined;
    model.settingModel = result;
    model.accompanyOn = result.accompanyOn;
    // The settings are stored first, as initPlayer receives only a callback and not the chosen
    // values.
    await model.initPlayer(() => void model.stopRecording());
    return undefined;
  };
  // Decided by reListenState, which follows the playback of the take; performanceState decides
  // which layout is up. Both listening buttons share this function.
  const toggleListening = () => void (model.reListenState === PerformanceState.listening ? model.stopListening() : model.listenRecording());
  return { startFromLine, skipIntro, openAccompany, toggleListening };
}

function SeekOverlay({ model, onStart }: { model: HomeworkAfterClassModel; onStart: (t: number) => void }): ReactNode {
  // The three subscriptions come before the early return because React needs the same hooks in the
  // same order at every render.
  const selecting = useValueListenable(model.lyricController.selectingNotifier);
  const index = useValueListenable(model.lyricController.selectedIndexNotifier);
  const lyric = useValueListenable(model.lyricController.modelNotifier);
  if (!selecting || model.isPlaying) return null;
  // No lyric or an index outside the lines gives 0, the start of the song.
  const t = lyric?.lines[index]?.start ?? 0;
  const go = () => {
    // Asked at the tap and not at drawing time, so special audio that began in between still
    // blocks the start.
    if (!model.isPlayingSpecialAudio) onStart(t);
  };
  return (
    <div className={styles.seek} data-testid="seek-overlay">
      <button type="button" className={styles.seekHint} aria-label="从这里开始唱" onClick={go}>
        <Picture asset="assets/images/study/icon_music_audio_seek_info.webp" style={{ width: w(88), height: w(26) }} />
      </button>
      <button type="button" className={styles.seekRow} aria-label={`从${NumUtils.formatProgressToTime(t)}开始唱`} onClick={go}>
        <DashedLine width={designPx(25)} height={1} />
        <span className={styles.seekChip}>
          <Picture asset="assets/images/study/icon_music_audio_seek.webp" style={{ width: w(20), height: w(20) }} />
          {NumUtils.formatProgressToTime(t)}
        </span>
      </button>
    </div>
  );
}

function LyricContent({ model, world, onStart }: { model: HomeworkAfterClassModel; world: StageWorld; onStart: (t: number) => void }): ReactNode {
  const lyric = useValueListenable(model.lyricController.modelNotifier);
  const height = lyricHeight(model.hasNumberedScore);
  const info = model.classInfo;
  switch (stageContent(model)) {
    case 'songWords':
      return (
        <div className={styles.songWords} style={{ height: h(height) }} data-content="songWords">
          {info?.songWords ?? ''}
        </div>
      );
    case 'video':
      return (
        <button
          type="button"
          className={styles.mediaBox}
          data-content="video"
          aria-label="全屏播放视频"
          onClick={() => world.openFullScreenVideo(new FullScreenVideoData(info?.videoUrl ?? ''))}
        >
          <CachedNetworkImageWithRetry imageUrl={info?.videoDefaultUrl ?? ''} width="100%" height="100%" />
          <Picture asset="assets/images/study/icon_play.webp" className={styles.videoPlay} />
        </button>
      );
    case 'pictures': {
      const pictures = info?.picUrl ?? [];
      const shown = pictures.length === 0 ? [info?.url ?? ''] : pictures;
      return (
        <div className={shown.length > 1 ? styles.pictureScroll : styles.mediaBox} data-content="pictures">
          {shown.map((url, i) => (
            <div key={i} data-picture={url} className={styles.picture}>
              <CachedNetworkImageWithRetry imageUrl={url} width="100%" />
            </div>
          ))}
        </div>
      );
    }
    default:
      if (!lyric || lyric.lines.length === 0) {
        return (
          <div className={styles.noLyric} style={{ height: h(height) }} data-content="noLyric">
            无歌词
          </div>
        );
      }
      return (
        <div className={styles.lyric} data-content="lyric" data-lyric-height={height}>
          <LyricView controller={model.lyricController} height={designPx(height)} style={model.lyricStyle} />
          <SeekOverlay model={model} onStart={onStart} />
        </div>
      );
  }
}

function BarItem({ image, size, label, onTap }: { image: string; size: number; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.barItem} onClick={onTap}>
      <Picture asset={image} style={{ width: w(size), height: w(size) }} />
      <span className={styles.barLabel}>{label}</span>
    </button>
  );
}

const NOTE_ASSET = 'assets/images/study/icon_music_note.webp';

/**
 * Waiting for decode makes sure the natural size is known and the picture is ready to paint. It
 * rejects for a broken picture, which the caller answers by keeping the round thumb.
 */
async function decodePicture(url: string): Promise<ThumbImage> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return { url, width: image.naturalWidth, height: image.naturalHeight };
}

/** The stage: the whole song over its accompaniment with the timed lyric, then the listening back and the submit. */
export function LyricPerformanceWidget({ model, world }: LyricPerformanceWidgetProps): ReactNode {
  const actions = useStageActions(model, world);
  // The effect below runs once and would otherwise hold the first render's actions for good;
  // through this ref, refreshed at every render, its callbacks reach the current ones.
  const latest = useRef({ model, actions, world });
  latest.current = { model, actions, world };
  const [noteThumb, setNoteThumb] = useState<ImageThumbShape | null>(null);

  useEffect(() => {
    const m = latest.current.model;
    let alive = true;
    m.lyricController.setOnTapLineCallback((t) => {
      // A tapped line is ignored while the model plays, unlike the overlay's button, which may
      // stop the recording. The alive flag covers taps after unmount, because the callback is not
      // taken off the controller.
      if (!alive || m.isPlaying || m.isPlayingSpecialAudio) return;
      latest.current.actions.startFromLine(t);
    });
    const turn = new AnimationController({ duration: LISTEN_TURN_MS });
    // The record keeps turning while the model lets it run.
    turn.addStatusListener((status) => {
      // Completion starts the next turn from 0, which makes an endless loop of 15-second turns
      // until the animation is stopped.
      if (status === 'completed') turn.forward(0);
    });
    m.listenAnimationController = turn;
    // Decoded once per visit: the bar keeps its small round thumb until then, and if the picture fails.
    const decode = latest.current.world.decodePicture ?? decodePicture;
    void decode(homeworkPicture(NOTE_ASSET)).then(
      (image) => void (alive && image.width > 0 && setNoteThumb(new ImageThumbShape(image))),
      () => undefined,
    );
    // The flag drops first, so a late decode sets no state. The animation is stopped before it is
    // disposed, and the model's two stops are called without waiting, since a cleanup cannot
    // await.
    return () => {
      alive = false;
      turn.stop();
      turn.dispose();
      // Cleared only if it is still this animation, so one that a newer mount has put there
      // survives.
      if (m.listenAnimationController === turn) m.listenAnimationController = null;
      void m.stopRecording();
      void m.stopListening();
    };
  }, []);

  // True for every state but idle, so it covers a finished recording that is not being played;
  // reListening is the narrower question of whether the take is playing now.
  const listening = model.performanceState !== PerformanceState.idle;
  const recording = model.recordingState === RecordingState.recording;
  const reListening = model.reListenState === PerformanceState.listening;
  const timerKey = model.timerKey as MusicTimerWidgetKey;

  // Both sliders take a maximum of at least 1, which keeps the range from being empty while the
  // duration is 0, and cap the value at the duration: 5200 of 5000 is drawn at 5000. Changing
  // layout builds the other slider anew, while the note thumb stays in this component's state.
  return (
    <div className={listening ? styles.listeningPage : styles.page} data-layout={listening ? 'listening' : 'singing'}>
      {listening && <Picture asset="assets/images/study/bg_music_preview.webp" className={styles.previewBackground} />}
      <div className={styles.column}>
        <div className={styles.scroll}>
          <div style={{ height: h(15) }} />
          <StepIndicator currentStep={model.currentPageIndex} totalSteps={model.practiceConfigList.length + 2} />
          <div style={{ height: h(15) }} />
          {listening ? (
            <>
              <div style={{ height: h(21) }} />
              <div className={styles.record}>
                <RotateRecord imageUrl={model.classInfo?.url ?? ''} turning={model.listenAnimationController?.isAnimating ?? false} />
              </div>
              <div style={{ height: h(20) }} className={styles.listenBar}>
                <AppSlider
                  label="试听进度"
                  min={0}
                  max={Math.max(model.reListenDurationMs, 1)}
                  value={Math.min(model.reListenPositionMs, model.reListenDurationMs)}
                  trackHeight={6}
                  activeTrackColor="#F3602B"
                  inactiveTrackColor="#FFFFFF"
                  thumbRadius={6}
                  thumbShape={noteThumb}
                  valueText={(v) => NumUtils.formatProgressToTime(v)}
                  onChangeStart={() => void (model.isDragging = true)}
                  onChanged={(v) => {
                    model.reListenPositionMs = v;
                    model.notifyListeners();
                  }}
                  onChangeEnd={(v) => {
                    // The drag flag is cleared before the notification, so listeners already see
                    // the drag as over. The slider works in milliseconds and the player in
                    // seconds: 5000 seeks to 5.
                    model.isDragging = false;
                    world.track(STAGE_EVENTS.previewDrag, String(model.liveId));
                    model.notifyListeners();
                    void model.reListenPlayer.seek(v / 1000).catch(() => undefined);
                    void model.listenRecording();
                  }}
                />
              </div>
              <div className={styles.listenRow}>
                <button type="button" className={styles.listenToggle} aria-label={reListening ? '暂停试听' : '开始试听'} onClick={actions.toggleListening}>
                  <Picture asset={reListening ? 'assets/image/ic_pause.webp' : 'assets/image/ic_play.webp'} style={{ width: w(36), height: w(36) }} />
                </button>
                {!model.noAccompany && <span>{model.reListenPositionText}</span>}
                <span className={styles.grow} />
                {!model.noAccompany && <span>{model.reListenDurationText}</span>}
              </div>
            </>
          ) : (
            <>
              <h2 className={styles.headline}>练习完成，请录制并提交作业吧</h2>
              <div className={styles.lyricCard}>
                <LyricContent model={model} world={world} onStart={actions.startFromLine} />
                <div className={styles.timer}>
                  <MusicTimerWidget startTimes={model.startTimes} title="准备开始演唱" timerKey={timerKey} />
                </div>
              </div>
              <div className={styles.timeArea}>
                <div className={styles.timeRow} data-testid="time-row">
                  {!model.noAccompany && (
                    <>
                      <span>{model.currentTimeText}</span>
                      <span className={styles.divider} />
                    </>
                  )}
                  <span>{model.durationText}</span>
                </div>
                {!model.noAccompany && (
                  <div className={styles.singBar} data-locked={model.isPlaying}>
                    {AppSlider.progress({
                      label: '演唱进度',
                      max: Math.max(model.durationMs, 1),
                      thumbRadius: 0,
                      trackHeight: 7,
                      value: Math.min(model.progressMs, model.durationMs),
                      valueText: (v) => NumUtils.formatProgressToTime(v),
                      // The bar is locked while the song plays, and each handler checks that for
                      // itself because playing can begin in the middle of a drag.
                      onChangeStart: () => {
                        if (!model.isPlaying) model.isDragging = true;
                      },
                      onChanged: (v) => {
                        if (!model.isPlaying) model.progressMs = v;
                      },
                      onChangeEnd: (v) => {
                        if (model.isPlaying) return;
                        // Whole milliseconds go to the seek time, the lyric and the player: 2500.7
                        // becomes 2500. The model's positionMs is given the value with its
                        // fraction.
                        const ms = Math.trunc(v);
                        model.seekTime = ms;
                        model.currentTimeText = NumUtils.formatProgressToTime(model.seekTimeMs);
                        model.isDragging = false;
                        model.positionMs = v;
                        // Moves the lyric to the same moment at once, without waiting for the
                        // player's seek.
                        model.lyricController.setProgress(ms);
                        console.debug(`移动时间${v}`);
                        void model.performancePlayer.seek(ms / 1000).catch(() => undefined);
                      },
                    })}
                  </div>
                )}
                {model.showSkipIntro && (
                  <button type="button" className={styles.skipIntro} aria-label="跳过前奏" onClick={actions.skipIntro}>
                    <Picture asset="assets/images/study/icon_music_submit_bubble.webp" style={{ width: w(196), height: w(37) }} />
                  </button>
                )}
              </div>
              <div style={{ height: h(20) }} />
            </>
          )}
        </div>
        <div className={styles.bottom}>
          <Picture asset="assets/image/bg_homework_bottom.webp" className={styles.bottomBackground} />
          <div className={styles.bar}>
            {listening ? (
              <>
                <BarItem image="assets/image/ic_reset.webp" size={50} label="重唱" onTap={() => void model.reRecord()} />
                <BarItem
                  image={reListening ? 'assets/image/ic_pause_big.png' : 'assets/image/ic_play_big.webp'}
                  size={70}
                  label={reListening ? '停止试听' : '点击试听'}
                  onTap={actions.toggleListening}
                />
                <BarItem image="assets/image/ic_checked.webp" size={50} label="提交" onTap={() => void model.submitHomework()} />
              </>
            ) : (
              <>
                <BarItem image="assets/image/banzou.webp" size={50} label="伴奏" onTap={() => void actions.openAccompany()} />
                <BarItem
                  image={recording ? 'assets/image/ic_stop_record.webp' : 'assets/image/ic_record.webp'}
                  size={70}
                  label={recording ? '点击完成录制' : '点击开始录制'}
                  onTap={() => void model.startRecording()}
                />
                <BarItem image="assets/image/ic_reset.webp" size={50} label="重唱" onTap={() => void model.reRecord()} />
              </>
            )}
          </div>
        </div>
      </div>
      {listening && (
        <>
          <Picture asset="assets/images/study/icon_music_play_position.webp" className={styles.playPosition} />
          <Picture asset="assets/images/study/icon_music_line_note.webp" className={styles.lineNote} />
        </>
      )}
      {model.showCurtainAnimation && <CurtainAnimationWidget {...world.curtain} onAnimationComplete={() => void model.onCurtainAnimationComplete()} />}
    </div>
  );
}
