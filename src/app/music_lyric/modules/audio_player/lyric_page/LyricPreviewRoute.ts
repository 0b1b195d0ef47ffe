/*
 * Builds the preview model for a finished take and picks the page that opens with it. The class's
 * work configuration is requested early through `preloadCreationWorksConfig`, and
 * `pushPreviewPage` later uses the stored answer, waits for the running request, or asks again
 * after a failure. The three config fields beside the task record which of these cases holds.
 * Apart from that, `checkLocalPractise` looks up a stored practice and, if the user agrees, opens
 * the music preview with it.
 */
import { logger } from '../../../../../base_common/logger/logger';
import type { UseCreationWorksConfig } from '../../../../../domain_common/homework/UseCreationWorksConfig';
import type { MusicClassModel } from '../../../model/MusicClassModel';
import type { MusicPractiseData } from '../../../model/MusicPractiseData';
import { MusicPreviewModel } from '../../../model/MusicPreviewModel';
import { errorText } from '../../../utils/errorText';

/** What handing a take over needs of the singing page. */
export interface PreviewRouteHost {
  readonly shown: boolean;
  readonly isPractise: boolean;
  readonly args: { readonly campName: string };
  readonly classInfo: MusicClassModel | null;
  readonly startMs: number;
  readonly startText: string;
  readonly endText: string;
  readonly lyricUrl: string | null;
  readonly lyricLocalPath: string | null;
  readonly accompanyOn: boolean;
}

export interface PreviewRoutePorts {
  useCreationWorks(category: number, classId: number): Promise<UseCreationWorksConfig>;
  getUnionId(): Promise<string>;
  getPractise(unionId: string, classId: number, campId: number): Promise<MusicPractiseData | null>;
  /** "温馨提示" about a kept practice; "提交" runs `onSubmit`. */
  showHasPractise(onSubmit: () => void): void;
  pushNamed(name: string, extra: unknown): void;
}

/**
 * Where a take goes: the homework preview when the class makes a work of it (its configuration asked for
 * ahead, and again at the stop when that failed), else the music preview; and the offer of a kept practice.
 */
export class LyricPreviewRoute {
  creationWorksConfig: UseCreationWorksConfig | null = null;
  /**
   * Kept after it settles, so the preload runs at most once per instance. It resolves to null on
   * failure instead of rejecting.
   */
  creationWorksTask: Promise<UseCreationWorksConfig | null> | null = null;
  /**
   * Tells a stored answer from none at all; together with `configFailed` it decides whether the
   * stop may reuse the preload.
   */
  configLoaded = false;
  configFailed = false;

  constructor(
    private readonly host: PreviewRouteHost,
    private readonly ports: PreviewRoutePorts,
  ) {}

  /** Offers to hand in a practice kept on this phone for the class. */
  async checkLocalPractise(): Promise<void> {
    const host = this.host;
    let unionId: string;
    try {
      // The practice is looked up by this id, so without it the check ends quietly and the page
      // carries on.
      unionId = await this.ports.getUnionId();
    } catch (e) {
      logger.warning('获取 unionId 失败，跳过本地练习检查 ' + errorText(e));
      return;
    }
    // Missing class or camp ids are sent as 0.
    const saved = await this.ports.getPractise(unionId, host.classInfo?.classId ?? 0, host.classInfo?.campId ?? 0);
    if (!host.shown || saved === null) return;
    this.ports.showHasPractise(() => {
      const preview = new MusicPreviewModel({
        className: saved.className,
        classId: saved.classId,
        campId: saved.campId,
        campName: saved.campName,
        img: saved.img,
        studyPath: saved.localPath,
        accompanyUrl: saved.accPath,
        startTime: saved.startTime,
        endTime: saved.endTime,
        startTimeMs: saved.startTimeMs,
        isAccompany: saved.isAccompany,
        recordedWithExternalDevice: saved.recordedWithExternalDevice,
        category: host.classInfo?.category ?? -1,
        isPractise: false,
        fromSavedPractise: true,
        isPractiseToHomeWork: true,
        creationWorksConfig: null,
        lrcUrl: null,
        lrcLocalPath: null,
        lyricStartTimeMs: null,
      });
      // The prompt may be answered long after it opened, so `shown` is tested once more at the
      // moment of navigation.
      if (host.shown) this.ports.pushNamed('music_preview_page', preview);
    });
  }

  /** The finished take as the preview pages read it. */
  handOver(studyPath: string, accompanyUrl: string, external: boolean): MusicPreviewModel {
    const host = this.host;
    const cls = host.classInfo;
    // A start at 0 is handed over as null, so a take from the beginning carries no start offset: 0
    // gives null, 7000 gives 7000. The same value fills `startTimeMs` and `lyricStartTimeMs`.
    const startTimeMs = host.startMs > 0 ? host.startMs : null;
    return new MusicPreviewModel({
      className: cls?.className ?? '',
      classId: cls?.classId ?? 0,
      campId: cls?.campId ?? 0,
      campName: host.args.campName,
      img: cls?.url ?? '',
      studyPath,
      accompanyUrl,
      startTime: host.startText,
      endTime: host.endText,
      startTimeMs,
      lyricStartTimeMs: startTimeMs,
      lrcUrl: host.lyricUrl,
      lrcLocalPath: host.lyricLocalPath,
      category: cls?.category ?? -1,
      isAccompany: host.accompanyOn,
      isPractise: host.isPractise,
      fromSavedPractise: false,
      recordedWithExternalDevice: external,
      isPractiseToHomeWork: false,
      creationWorksConfig: null,
    });
  }

  async pushPreviewPage(preview: MusicPreviewModel): Promise<void> {
    // May wait on the network; the page can close meanwhile, hence the test before any push.
    const config = await this._getCreationWorksConfigForPreview(preview);
    if (!this.host.shown) return;
    // Only an explicit true opens the homework preview, and the config travels in a copy of the
    // model. A null config, from a failure or a take that does not qualify, leads to the music
    // preview.
    if (config?.useCreationWorks === true) this.ports.pushNamed('homework_preview_page', preview.copyWith({ creationWorksConfig: config }));
    else this.ports.pushNamed('music_preview_page', preview);
  }

  /** Asks for the class's work configuration once its class is known, so the stop need not wait for it. */
  preloadCreationWorksConfig(): void {
    if (!this._shouldLoadCreationWorksConfig() || this.creationWorksTask !== null) return;
    const cls = this.host.classInfo;
    this.creationWorksTask = this._requestCreationWorksConfig(cls?.category ?? -1, cls?.classId ?? 0, '预加载');
  }

  private _shouldLoadCreationWorksConfig(): boolean {
    if (this.host.isPractise) return false;
    // Needs a positive class id and a category of 0 or more. The fallbacks 0 and -1 fail these
    // tests, so nothing is requested before the class is known.
    return (this.host.classInfo?.classId ?? 0) > 0 && (this.host.classInfo?.category ?? -1) >= 0;
  }

  /**
   * Turns any failure into null and records the outcome in the flags, so callers need no catch of
   * their own. `reason` only labels the log entry.
   */
  private async _requestCreationWorksConfig(category: number, classId: number, reason: string): Promise<UseCreationWorksConfig | null> {
    try {
      const config = await this.ports.useCreationWorks(category, classId);
      this.creationWorksConfig = config;
      this.configLoaded = true;
      this.configFailed = false;
      return config;
    } catch (e) {
      this.configLoaded = false;
      this.configFailed = true;
      logger.info(`获取演唱作品成片配置失败[${reason}]: ${errorText(e)}`);
      return null;
    }
  }

  private async _getCreationWorksConfigForPreview(model: MusicPreviewModel): Promise<UseCreationWorksConfig | null> {
    // Practice takes and practices being handed in skip the configuration entirely, even when one
    // is stored.
    if (model.isPractise || model.isPractiseToHomeWork || model.fromSavedPractise) return null;
    if (model.classId <= 0 || model.category < 0) return null;
    if (this.configLoaded) return this.creationWorksConfig;
    if (this.creationWorksTask !== null && !this.configFailed) {
      // The preload is still running or has just settled: join it instead of sending a second
      // request. If it turns out to have failed, `configLoaded` is still false and the code falls
      // through to one fresh request.
      const result = await this.creationWorksTask;
      if (this.configLoaded) return result;
    }
    return this._requestCreationWorksConfig(model.category, model.classId, '停止录音补偿');
  }
}
