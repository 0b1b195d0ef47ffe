/*
 * Fetches one class by id and fills the singing page's host with what it finds, in a fixed order:
 * score pages, settings, lyric or plain words, section starts, then the audio player. The host is
 * the shared state; results are written to its fields, and `update` is called when loading ends or
 * the request is refused. Because the page may close during a wait, `shown` is tested again after
 * the awaits before the work goes on. Once the player is ready, a one-second clock passes the
 * playing position to the timer widget until `stop` clears it.
 */
import { logger } from '../../../../../base_common/logger/logger';
import type { ResponseData } from '../../../../../base_common/network/ResponseData';
import { IntervalSlot } from '../../../../../core_kit/timer/IntervalSlot';
import type { LyricController } from '../../../../../lyric_view';
import type { MusicClassModel, SongWordsConfigBo } from '../../../model/MusicClassModel';
import { initialSettings, lyricSource, type MusicSettingModel } from '../../../model/MusicSettingModel';
import { errorText } from '../../../utils/errorText';
import type { MusicTimerWidgetKey } from '../MusicTimerWidgetState';
import type { LyricAudio } from './LyricAudio';
import type { LyricPreviewRoute } from './LyricPreviewRoute';

/**
 * Highest number of newline-separated pieces that leaves the selection anchor alone. Blank lines
 * count too: 11 pieces change nothing, 12 set the anchor to 0.1.
 */
const LONG_WORDS_PIECES = 11;

/** What loading the class needs of the singing page. */
export interface ClassLoadingHost {
  readonly shown: boolean;
  readonly classId: number;
  readonly lyricController: LyricController;
  readonly timerKey: MusicTimerWidgetKey;
  readonly startTimes: string[];
  readonly positionText: string;
  audioFailed: boolean;
  loading: boolean;
  errorMessage: string;
  classInfo: MusicClassModel | null;
  hasScore: boolean;
  scorePages: SongWordsConfigBo[];
  settings: MusicSettingModel | null;
  accompanyOn: boolean;
  isNoMusic: boolean;
  lyricUrl: string | null;
  lyricLocalPath: string | null;
  selectionAnchor: number;
  plainWordsMode: boolean;
  videoMode: boolean;
  picturesMode: boolean;
  update(change?: () => void): void;
}

export interface ClassLoadingPorts {
  postClassInfo(body: { classIds: number[] }): Promise<ResponseData<MusicClassModel[]>>;
  downloadPath(url: string): Promise<string | null>;
  readText(path: string): Promise<string | null>;
}

/**
 * The class behind the page: its variants, its lyric or words, its material and its sections, then the
 * accompaniment; the count-in overlay follows the sections once a second.
 */
export class LyricClassLoading {
  private readonly _sectionClock = new IntervalSlot();

  constructor(
    private readonly host: ClassLoadingHost,
    private readonly ports: ClassLoadingPorts,
    private readonly audio: LyricAudio,
    private readonly route: LyricPreviewRoute,
  ) {}

  /**
   * Ends the section clock only; a `load` still waiting on a request is not cancelled and relies
   * on its `shown` tests to stop.
   */
  stop(): void {
    this._sectionClock.clear();
  }

  async load(body: { classIds: number[] }): Promise<void> {
    const host = this.host;
    logger.info('初始化class/info开始');
    const response = await this.ports.postClassInfo(body);
    if (!host.shown) return;
    if (response.status !== 200) {
      const message = response.message ?? '';
      host.update(() => {
        host.loading = false;
        host.errorMessage = message;
      });
      logger.info('请求失败: ' + message);
      return;
    }
    const cls = response.data?.[0];
    if (cls === undefined) {
      logger.info('初始化class/info 返回item为空');
      return;
    }
    // Set before the preload below, which takes no argument and reads the class from the route's
    // own host.
    host.classInfo = cls;
    this.route.preloadCreationWorksConfig();
    // Only the first entry's score address decides; once it is filled, the whole list is kept,
    // including later entries without an address.
    if (cls.songWordsConfigDtos.length > 0 && (cls.songWordsConfigDtos[0]!.musicScoreUrl ?? '') !== '') {
      host.hasScore = true;
      logger.info('有简谱');
      host.scorePages = cls.songWordsConfigDtos;
    }
    host.settings = initialSettings(cls);
    host.accompanyOn = true;
    if (host.settings.accompany.length === 0) host.isNoMusic = true;
    host.lyricUrl = lyricSource(cls);
    // Awaited before the mode flags and the player, so a type -1 class has its lyric or its
    // plain-words choice settled first.
    if (cls.type === -1) await this._loadLyric(cls);
    if (!host.shown) return;
    if (cls.type === 2) host.videoMode = true;
    if (cls.type === 1) host.picturesMode = true;
    // Emptied in place because the host exposes the array as readonly; without this a retry would
    // append the sections a second time.
    host.startTimes.length = 0;
    if (cls.accompanyConfig.length > 0) {
      // A section without a start is kept as an empty string, so indexes still match
      // `accompanyConfig`.
      for (const section of cls.accompanyConfig) host.startTimes.push(section.startTime ?? '');
      host.timerKey.currentState?.reCount();
    }
    await this.audio.initPlayer();
    // With failed audio the method leaves here, before the clock starts and before `loading` is
    // cleared.
    if (!host.shown || host.audioFailed) return;
    if (host.startTimes.length > 0) {
      this._sectionClock.start(() => {
        // Position and assistance setting are read afresh on every tick, so a setting changed
        // later is followed without restarting the clock.
        host.timerKey.currentState?.updateTime(host.positionText, host.settings?.accompanyAssistance ?? false);
      }, 1000);
    }
    host.update(() => {
      host.loading = false;
    });
  }

  /** After a failed class request or a recorder that did not open. */
  retry(): void {
    const host = this.host;
    // The flag has to be down before `load` runs again, since `load` gives up after the player
    // step while it is set.
    if (host.audioFailed) {
      host.audioFailed = false;
      this.audio.startAudio();
    }
    host.update(() => {
      host.loading = true;
      host.errorMessage = '';
    });
    void this.load({ classIds: [host.classId] });
  }

  private async _loadLyric(cls: MusicClassModel): Promise<void> {
    const host = this.host;
    let text: string | null = null;
    if (host.lyricUrl) {
      host.lyricLocalPath = await this.ports.downloadPath(host.lyricUrl);
      if (!host.shown) return;
      // A failed read becomes null and is treated like a class without a lyric.
      if (host.lyricLocalPath) text = await this.ports.readText(host.lyricLocalPath).catch(() => null);
      if (!host.shown) return;
      if (text) {
        try {
          host.lyricController.loadLyric(text);
        } catch (e) {
          // A lyric that cannot be read is shown as none rather than leaving the page loading.
          logger.error('歌词解析失败: ' + errorText(e));
          text = null;
        }
      }
    }
    const words = cls.songWords ?? '';
    if (words !== '' && words.split('\n').length > LONG_WORDS_PIECES) host.selectionAnchor = 0.1;
    // Falls back to the words when no lyric text survived: no address, no download, an empty or
    // failed read, or a parse error.
    if (!text && words !== '') host.plainWordsMode = true;
    // Any switch value other than 2, a missing one included, forces plain words even when the
    // lyric above was loaded.
    if (cls.songWordsSwitch !== 2) host.plainWordsMode = true;
  }
}
