/*
 * Adds the song side of the stage to a base homework model: it loads a class, prepares its lyric
 * and accompaniment, and turns player events into the fields and texts the view reads. Loading the
 * class fills the settings and variants first, because preparing the accompaniment reads both, and
 * then starts the download and the one-second count-in feed. Player positions flow into the
 * progress fields, the lyric controller and the listeners. The accompaniment and the stage result
 * have separate players and subscriptions but share the dragging flag. Asynchronous steps check
 * for disposal before they go on, and `disposeStage` must run at the end to release timers and
 * players.
 */
import type { AnimationController } from '../../../core_kit/animation/AnimationController';
import { LyricController, LyricStyleHelper, type LyricStyle } from '../../../lyric_view';
import type { AudioPlatformPlayer, PlayerSubscription } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import { NumUtils } from '../../my_course';
import { AccompanyInfo, MusicClassModel, MusicSettingModel, MusicTimerWidgetKey, accompanyVariants, defaultVariantIndex, lyricSource } from '../../music_lyric';
import type { HomeworkAfterClassModelBase } from './HomeworkAfterClassModelBase';
import type { HomeworkModelDeps } from './homeworkModelDeps';
import { PerformanceState } from './homeworkStates';

/** What the model asks of the count-in view's state while the view is shown. */
export interface CountInHandle {
  /**
   * Called when playback starts from a chosen position that leaves room for the lead-in.
   */
  startNow(): void;
  /**
   * Called after a class with section starts has been loaded, since the starts may have changed.
   */
  reCount(): void;
  /**
   * Called once a second with the playback time as text, such as 00:05, and the assistance
   * setting.
   */
  updateTime(now: string, assistanceOn: boolean): void;
  forceShow(time: string): void;
}

/** The count-in view fills `currentState` while it is shown and clears it when it goes. */
export interface CountInKey {
  currentState: CountInHandle | null;
}

/**
 * A chosen start must lie beyond this many milliseconds to get a lead-in; exactly 3000 does not.
 */
const LEAD_IN_MS = 3000;
/**
 * In seconds: the counter used without accompaniment ends at 05:00.
 */
const ELAPSED_LIMIT_S = 300;
/**
 * The largest number of lines that still keeps the lyric anchor at 0.5.
 */
const LONG_SONG_WORDS = 11;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelBaseClass = abstract new (...args: any[]) => HomeworkAfterClassModelBase;

/**
 * The stage page's song: class information, the accompaniment variants and settings, the timed lyric, the
 * accompaniment player with its texts, the count-in feed and the playback of the stage result.
 */
export function HomeworkLyricModel<TBase extends ModelBaseClass>(Base: TBase) {
  // The fields below are initialised after the Base constructor returns, and two of them create
  // players from `this.deps`, so Base must have set it by then.
  abstract class HomeworkLyric extends Base {
    readonly logTag = 'clg  ';
    classInfo: MusicClassModel | null = null;
    settingModel: MusicSettingModel | null = null;
    timerKey: CountInKey = new MusicTimerWidgetKey();
    accompanyList: AccompanyInfo[] = [];
    readonly lyricController = new LyricController();
    lyricAnchor = 0.5;
    seekTimeMs = 0;
    isPlaying = false;
    showSongWords = false;
    isVideoClass = false;
    isPictureClass = false;
    hasNumberedScore = false;
    startTimes: string[] = [];
    sectionTimer: ReturnType<typeof setInterval> | null = null;
    currentTimeText = '00:00';
    durationText = '00:00';
    /**
     * When true, initPlayer does nothing and playing runs the elapsed counter instead.
     */
    noAccompany = false;
    accompanyUrl = '';
    progressMs = 0;
    positionMs = 0;
    /**
     * Keeps its starting value until a player reports a length other than zero; positions are
     * capped at whatever it holds.
     */
    durationMs = 211658;
    accompanyOn = true;
    showSkipIntro = false;
    /**
     * While true, positions from both players are dropped, so playback does not pull the bar away
     * from the finger.
     */
    isDragging = false;
    readonly performancePlayer: AudioPlatformPlayer = this.deps.createAudioPlayer('performance');
    startTime: string | null = null;
    startTimeMs = 0;
    elapsedTimer: ReturnType<typeof setInterval> | null = null;
    elapsedSeconds = 0;
    readonly reListenPlayer: AudioPlatformPlayer = this.deps.createAudioPlayer('reListen');
    reListenDurationMs = 211658;
    reListenDurationText = '00:00';
    reListenPositionMs = 0;
    reListenPositionText = '00:00';
    reListenState = PerformanceState.idle;
    /** Made by the stage view (15 s, linear); started and stopped here. */
    listenAnimationController: AnimationController | null = null;
    private _performanceSubscriptions: PlayerSubscription[] = [];
    private _reListenSubscriptions: PlayerSubscription[] = [];

    get stageDeps(): HomeworkModelDeps {
      return this.deps as HomeworkModelDeps;
    }

    /**
     * Built anew on each read, so it follows isPlaying and the anchor without being stored.
     */
    get lyricStyle(): LyricStyle {
      return LyricStyleHelper.defaultStyle(this.isPlaying, this.lyricAnchor);
    }

    /**
     * Moves the player at once, converting to seconds, and keeps the milliseconds for
     * playPerformanceAudio, which decides on the lead-in from them. A failed seek is ignored.
     */
    set seekTime(ms: number) {
      this.seekTimeMs = ms;
      void this.performancePlayer.seek(ms / 1000).catch(() => {});
      this.notifyListeners();
    }

    /**
     * Negative values become 0 and fractions are cut, so 2500.7 gives 2500 and the text 00:02.
     */
    setStartTimeMs(ms: number): void {
      this.startTimeMs = ms < 0 ? 0 : Math.trunc(ms);
      this.startTime = NumUtils.formatProgressToTime(this.startTimeMs);
    }

    safeNotifyListeners(): void {
      try {
        this.notifyListeners();
      } catch {
        // A listener's failure must not stop a player stream.
      }
    }

    /**
     * A failed request or an answer without a class ends normally and leaves the stored class as
     * it was; an unreadable lyric file rejects instead.
     */
    override async appClassInfo(classId: number, onAccompanyCompleted: () => void): Promise<void> {
      this.lyricController.loadLyric('');
      const answer = await this.stageDeps.http.postList({ classIds: [classId] }, (json) => MusicClassModel.fromJson(json));
      // The model may have been disposed while the request was running, and nothing may be set or
      // shown after that.
      if (this.isDisposed) return;
      if (answer.status !== 200) {
        const message = answer.message ?? '';
        this.stageDeps.ui.toast('请求失败:' + message);
        this.log.info(`${this.logTag}  请求失败: ${message}`);
        return;
      }
      const cls = answer.data?.[0];
      if (!cls) return;
      this.classInfo = cls;
      if ((cls.songWordsConfigDtos[0]?.musicScoreUrl ?? '') !== '') {
        this.hasNumberedScore = true;
        this.log.info(`${this.logTag}  有简谱`);
      }
      this.accompanyList = accompanyVariants(cls);
      // Each load makes new settings, so a variant chosen earlier gives way to the default one.
      this.settingModel = new MusicSettingModel(true, true, defaultVariantIndex(this.accompanyList), this.accompanyList, false);
      this.noAccompany = this.accompanyList.length === 0;
      // Awaited before the steps below: if the lyric throws, neither the accompaniment nor the
      // section timer is started.
      if (cls.type === -1) await this._loadStageLyric(cls);
      if (this.isDisposed) return;
      this.isVideoClass = cls.type === 2;
      this.isPictureClass = cls.type === 1;
      if (cls.accompanyConfig.length > 0) {
        // A missing start time becomes an empty text, which keeps one entry for each section.
        this.startTimes = cls.accompanyConfig.map((s) => s.startTime ?? '');
        this.timerKey.currentState?.reCount();
      }
      // Not awaited, so the class is shown without waiting for the accompaniment download.
      void this.initPlayer(onAccompanyCompleted);
      if (this.startTimes.length > 0) this._startSectionTimer();
      this.notifyListeners();
    }

    // A lyric file that cannot be read as text stops the whole operation, as a broken class would.
    private async _loadStageLyric(cls: MusicClassModel): Promise<void> {
      const url = lyricSource(cls);
      let lyricText = '';
      if (url !== null) {
        const path = await this._downloadPath(url);
        // A failed download counts as having no lyric and goes on; only a file that was saved but
        // cannot be read throws.
        if (path !== null) {
          const text = await this.stageDeps.fileStore.readText(path);
          if (text === null) throw new Error(`歌词文件无法读取: ${path}`);
          lyricText = text;
          if (lyricText !== '') this.lyricController.loadLyric(lyricText);
        }
      }
      const words = cls.songWords ?? '';
      if (words !== '' && words.split('\n').length > LONG_SONG_WORDS) this.lyricAnchor = 0.1;
      // The words show when no lyric text could take their place, or when the switch is anything
      // but 2, null included. With a lyric and switch 2 they stay hidden.
      this.showSongWords = (lyricText === '' && words !== '') || cls.songWordsSwitch !== 2;
    }

    private async _downloadPath(url: string): Promise<string | null> {
      try {
        const path = await this.stageDeps.http.downloadFile(url);
        // Thrown inside the try on purpose of one path: a null answer and a failing request both
        // end in the catch, are logged, and reach the caller as null.
        if (path === null) throw new Error('下载失败');
        this.log.info(`${this.logTag}  文件已保存到: ${path}`);
        return path;
      } catch (error) {
        this.log.info(`${this.logTag}  下载失败: ${String(error)}`);
        return null;
      }
    }

    private _startSectionTimer(): void {
      // A second load would otherwise leave two intervals running and feed the count-in twice a
      // second.
      if (this.sectionTimer !== null) clearInterval(this.sectionTimer);
      this.sectionTimer = setInterval(() => {
        if (this.isDisposed) return;
        // The view is looked up on every tick because it can come and go while the interval runs.
        this.timerKey.currentState?.updateTime(this.currentTimeText, this.settingModel?.accompanyAssistance ?? true);
      }, 1000);
    }

    private _playerLoads = 0;

    // The latest load wins: an earlier one still downloading gives up at its next step.
    async initPlayer(onAccompanyCompleted: () => void): Promise<void> {
      if (this.noAccompany) return;
      // Taken before the first await, so a call made later always has the higher number and turns
      // this one stale.
      const load = ++this._playerLoads;
      const stale = () => this.isDisposed || load !== this._playerLoads;
      // Cancelled before the download, so the former song no longer moves the bar while the new
      // one loads.
      this._cancel(this._performanceSubscriptions);
      const settings = this.settingModel;
      this.accompanyUrl = settings?.selected?.url ?? '';
      const path = await this._downloadPath(this.accompanyUrl);
      // Checked before the toast, so a load that has been overtaken does not report its failed
      // download.
      if (stale()) return;
      if (path === null) {
        this.stageDeps.ui.toast('伴奏下载失败');
        return;
      }
      const player = this.performancePlayer;
      const file = await this.stageDeps.fileStore.readBlob(path);
      if (file === null || stale()) return;
      await player.setFile(file);
      await player.setVolume(this.accompanyOn ? 1 : 0);
      if (stale()) return;
      // Lengths that are null or cut to 0 ms are ignored and the last known one stays; 20 seconds
      // give 20,000 and 00:20.
      const takeDuration = (seconds: number | null) => {
        const ms = seconds === null ? 0 : Math.trunc(seconds * 1000);
        if (ms === 0) return;
        this.durationMs = ms;
        this.durationText = NumUtils.formatProgressToTime(ms);
        this.safeNotifyListeners();
      };
      // No await lies between the last stale check and this assignment, so no other load can
      // subscribe in between.
      this._performanceSubscriptions = [
        player.onDuration(takeDuration),
        player.onPosition((seconds) => {
          if (this.isDragging) return;
          const p = Math.trunc(seconds * 1000);
          // The bar and the lyric stop at the duration while the text further down uses the
          // uncapped position: 25 s in a 20 s song gives 20,000 and 00:25.
          this.progressMs = p < this.durationMs ? p : this.durationMs;
          this.positionMs = Math.trunc(this.progressMs);
          this.lyricController.setProgress(this.positionMs);
          this.currentTimeText = NumUtils.formatProgressToTime(p);
          const first = this.startTimes[0];
          if (first !== undefined) {
            try {
              // Despite its name, the comparison holds while the first section is still ahead:
              // with a start of 00:05, the time 00:01 offers the skip and 00:25 does not.
              this.showSkipIntro = NumUtils.isAfterTime(this.currentTimeText, first) && this.isPlaying;
            } catch {
              // A start time that cannot be compared hides the skip and lets the rest of the
              // position update go on.
              this.showSkipIntro = false;
            }
          }
          this.safeNotifyListeners();
        }),
        player.onPlayerState((state) => {
          if (state.processingState === 'completed') onAccompanyCompleted();
        }),
      ];
      // The length read while loading came before the subscription.
      takeDuration(player.duration);
    }

    async playPerformanceAudio(): Promise<void> {
      const player = this.performancePlayer;
      // Playback begins three seconds early so that the count-in has time to run: a chosen 3500
      // becomes 500 and the player seeks to 0.5 s. A chosen 2500 is left where the setter put the
      // player.
      if (this.seekTimeMs > LEAD_IN_MS) {
        this.timerKey.currentState?.startNow();
        this.seekTimeMs -= LEAD_IN_MS;
        await player.seek(this.seekTimeMs / 1000);
      }
      // Read from the player after the seek, so it records where playback really begins, lead-in
      // included.
      this.setStartTimeMs(Math.trunc(player.position * 1000));
      if (this.noAccompany) this._startElapsedCounter();
      // Not awaited, so the fields below change and the listeners hear of it at once; a failure is
      // logged.
      void player.play().catch((e: unknown) => this.log.info(`${this.logTag}  伴奏播放失败: ${String(e)}`));
      this.isPlaying = true;
      this.progressMs = 0;
      this.positionMs = 0;
      this.notifyListeners();
    }

    private _startElapsedCounter(): void {
      // Ends a counter that is still running, so that two intervals never add to the same seconds.
      this._stopElapsedCounter();
      this.elapsedSeconds = 0;
      this.elapsedTimer = setInterval(() => {
        if (this.isDisposed) return;
        this.elapsedSeconds += 1;
        this.durationText = NumUtils.formatTime(this.elapsedSeconds);
        // At the limit the seconds return to 0 and the interval ends, but durationText keeps 05:00
        // and the notification below still shows it.
        if (this.elapsedSeconds >= ELAPSED_LIMIT_S) {
          this.elapsedSeconds = 0;
          this._stopElapsedCounter();
        }
        this.notifyListeners();
      }, 1000);
    }

    private _stopElapsedCounter(): void {
      if (this.elapsedTimer !== null) clearInterval(this.elapsedTimer);
      this.elapsedTimer = null;
    }

    stopPerformanceAudio(): void {
      const player = this.performancePlayer;
      // The seek waits for the stop, while the fields below are reset without waiting for either.
      void player
        .stop()
        .then(() => player.seek(0))
        .catch(() => {});
      this.seekTimeMs = 0;
      this.isPlaying = false;
      this.progressMs = 0;
      this.positionMs = 0;
      this.elapsedSeconds = 0;
      // Only here does durationText hold elapsed time; with an accompaniment it is the song's
      // length and has to survive the stop.
      if (this.noAccompany) {
        this.durationText = '00:00';
        this._stopElapsedCounter();
      }
      this.notifyListeners();
    }

    async initReListenAudioPlayer(path: string): Promise<void> {
      this._cancel(this._reListenSubscriptions);
      const player = this.reListenPlayer;
      // An empty path is not looked up; like a missing file it gives null and makes the call
      // reject.
      const file = path === '' ? null : await this.stageDeps.fileStore.readBlob(path);
      if (file === null) throw new Error(`录音文件不存在: ${path}`);
      await player.setFile(file);
      if (this.isDisposed) return;
      const takeDuration = (seconds: number | null) => {
        const ms = seconds === null ? 0 : Math.trunc(seconds * 1000);
        if (ms === 0) return;
        this.reListenDurationMs = ms;
        this.reListenDurationText = NumUtils.formatProgressToTime(ms);
        this.safeNotifyListeners();
      };
      this._reListenSubscriptions = [
        player.onDuration(takeDuration),
        player.onPosition((seconds) => {
          if (this.isDragging) return;
          // Unlike the accompaniment, the text here is made from the capped position, so it does
          // not run past the duration.
          this.reListenPositionMs = Math.min(Math.trunc(seconds * 1000), this.reListenDurationMs);
          this.reListenPositionText = NumUtils.formatProgressToTime(this.reListenPositionMs);
          this.safeNotifyListeners();
        }),
        player.onPlayerState((state) => {
          if (state.processingState !== 'completed') return;
          void (async () => {
            // Stopping comes first and sets the finished state, then the player returns to 0. The
            // notification follows because stopRelisten sends none itself.
            await this.stopRelisten();
            await player.seek(0);
            this.safeNotifyListeners();
          })().catch(() => {});
        }),
      ];
      takeDuration(player.duration);
      this.startRelisten();
    }

    startRelisten(): void {
      this.reListenState = PerformanceState.listening;
      void this.reListenPlayer.play().catch((e: unknown) => this.log.info(`${this.logTag}  试听播放失败: ${String(e)}`));
      // The stage view makes this controller, so there may be none yet; playback starts either
      // way.
      this.listenAnimationController?.forward();
      this.safeNotifyListeners();
    }

    async stopRelisten({ clearAnim = false }: { clearAnim?: boolean } = {}): Promise<void> {
      // Set before the await, so the finished state is already readable while the player is still
      // stopping.
      this.reListenState = PerformanceState.recordCompleted;
      await this.reListenPlayer.stop();
      // Reset puts the animation back to its beginning; the default only halts it where it is.
      if (clearAnim) this.listenAnimationController?.reset();
      else this.listenAnimationController?.stop();
    }

    cancelAudioStreamSubscriptions(): void {
      this._cancel(this._performanceSubscriptions);
      this._cancel(this._reListenSubscriptions);
    }

    private _cancel(subscriptions: PlayerSubscription[]): void {
      // splice(0) empties the array in place, so a second call finds nothing and no subscription
      // is cancelled twice.
      subscriptions.splice(0).forEach((s) => void s.cancel());
    }

    /** Ends what the stage holds; the model's `dispose` calls it. */
    disposeStage(): void {
      // Timers and subscriptions end before the players are disposed, so no tick or player event
      // reaches the model while they are being released.
      if (this.sectionTimer !== null) clearInterval(this.sectionTimer);
      this.sectionTimer = null;
      this._stopElapsedCounter();
      this.cancelAudioStreamSubscriptions();
      void this.performancePlayer.dispose();
      void this.reListenPlayer.dispose();
      this.lyricController.dispose();
    }
  }
  return HomeworkLyric;
}
