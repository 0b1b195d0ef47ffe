/*
 * Drives the page shown before a practice is filmed: it loads one class, offers the settings that
 * class allows, and moves on to the camera page once the accompaniment is downloaded. start() or
 * retry() fetches the class, and the answer fills classInfo, the speeds and the flags for what may
 * be set. startRecording() asks for permissions, then _goNext() downloads the file for the chosen
 * speed and replaces the page, handing over settings, local path and job together. Navigation,
 * dialogs, downloads and tracking go through the injected deps, and work resumed after an await
 * checks _closed before it touches state.
 */
import { logger } from '../../../base_common/logger/logger';
import type { ResponseData } from '../../../base_common/network/ResponseData';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import type { JobSubmissionFields } from '../../router';
import type { AppClassInfo } from '../model/AppClassInfo';
import { SettingModel } from './SettingModel';

export const CAMERA_RECORD_PAGE = '/camera_record_page';

/** What the entry page does outside itself. */
export interface DrumPlayPageDeps {
  postClassInfo(body: { classIds: number[] }): Promise<ResponseData<AppClassInfo[]>>;
  /** True when neither the camera nor the microphone was refused. */
  initPermissions(): Promise<boolean>;
  /** A local path, or null when the download failed. */
  downloadFile(url: string, onProgress: (received: number, total: number) => void): Promise<string | null>;
  showSettingDialog(settings: SettingModel, liveId: string, speeds: readonly number[], showAssistance: boolean): Promise<SettingModel | null>;
  /** The "快去交作业吧！" question: 'submit' for "去交作业", 'cancel' for "取消". */
  askLeave(): Promise<'submit' | 'cancel'>;
  openFullScreenVideo(url: string): void;
  replace(location: string, extra: unknown): void;
  pop(): void;
  track(event: string, liveId: string): void;
  toast(text: string): void;
}

/** The state of the video practice's entry page: the class, the record settings and the accompaniment download. */
export class DrumPlayPageModel extends SafeChangeNotifier {
  loading = true;
  downloading = false;
  classInfo: AppClassInfo | null = null;
  errorMessage = '';
  settingsOffered = false;
  assistanceOffered = false;
  /**
   * Rebuilt from each loaded class in the order 0.8, 0.9, 1.0, holding just the speeds that have a
   * file.
   */
  speeds: number[] = [];
  settings = SettingModel.initial();
  readonly accompanySwitch = new SafeValueNotifier(true);
  /**
   * Set by dispose(). A request, dialog or download may finish after the page is gone, and
   * notifying or navigating then would act on a disposed model.
   */
  private _closed = false;

  constructor(
    readonly job: JobSubmissionFields,
    private readonly _deps: DrumPlayPageDeps,
  ) {
    super();
  }

  get liveId(): string {
    return String(this.job.classId);
  }

  start(): void {
    this._track('prepare_load');
    void this._appClassInfo({ classIds: [this.job.classId] });
  }

  /**
   * Puts the page back into loading before asking again; start() needs no such reset because
   * loading begins as true.
   */
  retry(): void {
    this.loading = true;
    this.errorMessage = '';
    this.notifyListeners();
    void this._appClassInfo({ classIds: [this.job.classId] });
  }

  private async _appClassInfo(body: { classIds: number[] }): Promise<void> {
    const answer = await this._deps.postClassInfo(body);
    if (this._closed) return;
    if (answer.status !== 200) {
      this.loading = false;
      this.errorMessage = answer.message ?? '';
      logger.info('请求失败: ' + (answer.message ?? ''));
      this.notifyListeners();
      return;
    }
    const cls = answer.data?.[0];
    if (cls === undefined) return;
    this.classInfo = cls;
    const sections = cls.accompanyConfig ?? [];
    if (sections.length > 0) {
      this.assistanceOffered = true;
      this.settingsOffered = true;
      // Written into the current settings object, so choices already made there are kept. A
      // section without a start time becomes '' and keeps its place in the list.
      this.settings.startTimes = sections.map((s) => s.startTime ?? '');
    }
    // A class with speed08x and accompany but no speed09x yields [0.8, 1.0]. One speed is enough
    // to offer the settings, even when there are no sections.
    const speeds: number[] = [];
    if (cls.speed08x) speeds.push(0.8);
    if (cls.speed09x) speeds.push(0.9);
    if (cls.accompany) speeds.push(1.0);
    this.speeds = speeds;
    if (speeds.length > 0) this.settingsOffered = true;
    this.loading = false;
    this.notifyListeners();
  }

  /** A picture class shows its first picture, else the class's own picture. */
  get pictureUrl(): string {
    const pictures = this.classInfo?.picUrl ?? [];
    return pictures.length > 0 ? (pictures[0] ?? '') : (this.classInfo?.url ?? '');
  }

  openVideo(): void {
    this._track('prepare_video_click');
    this._deps.openFullScreenVideo(this.classInfo?.videoUrl ?? '');
  }

  /**
   * Records the choice in the settings without notifying and without writing accompanySwitch;
   * whoever calls this has to move the switch itself.
   */
  toggleAccompany(on: boolean): void {
    this._track('accompaniment_switch_click');
    this.settings.accompanyOn = on;
  }

  async openSettings(): Promise<void> {
    const result = await this._deps.showSettingDialog(this.settings, this.liveId, this.speeds, this.assistanceOffered);
    if (this._closed) return;
    this._track('prepare_video_click');
    // Null leaves the settings as they were. Otherwise the returned object replaces the old one,
    // and accompanySwitch is set from it so the switch on the page agrees with the dialog.
    if (result === null) return;
    this.settings = result;
    this.accompanySwitch.value = result.accompanyOn;
    this.notifyListeners();
  }

  /** "开始录制", and "去交作业" of the leave question. */
  async startRecording(): Promise<void> {
    const granted = await this._deps.initPermissions();
    if (this._closed) return;
    if (!granted) {
      this._deps.toast('开启所需权限后才可以正常使用');
      return;
    }
    await this._goNext();
  }

  /**
   * No await lies between the test of downloading and setting it, so of two taps that both waited
   * for permissions the second finds it true and gets the toast. A failed download clears the flag
   * so the learner can try again; on success it stays set, as the page is being replaced.
   */
  async _goNext(): Promise<void> {
    if (this.downloading) {
      this._deps.toast('伴奏下载中请稍后');
      return;
    }
    this._track('prepare_record_click');
    this.downloading = true;
    this.notifyListeners();
    const url = this._accompanimentUrl();
    let localPath = '';
    // With no file for the chosen speed the download is skipped, and the camera page receives an
    // empty path.
    if (url !== '') {
      const path = await this._downloadAudio(url);
      // A page closed meanwhile has nowhere to go.
      if (this._closed) return;
      if (path === null) {
        this.downloading = false;
        this.notifyListeners();
        this._deps.toast('伴奏下载失败请重试');
        return;
      }
      localPath = path;
    }
    this._deps.replace(CAMERA_RECORD_PAGE, {
      RecordSettingModel: this.settings,
      RecordModel: localPath,
      JobSubmissionModel: this.job,
    });
  }

  private _accompanimentUrl(): string {
    const cls = this.classInfo;
    // Exact comparison of fractions works here because the speeds offered come from the same
    // literals, 0.8 and 0.9. Any other speed takes the normal accompaniment.
    if (this.settings.speed === 0.8) return cls?.speed08x ?? '';
    if (this.settings.speed === 0.9) return cls?.speed09x ?? '';
    return cls?.accompany ?? '';
  }

  /**
   * Turns a thrown error into null, so _goNext() has a single failure case to handle.
   */
  private async _downloadAudio(url: string): Promise<string | null> {
    try {
      const path = await this._deps.downloadFile(url, (received, total) => {
        // An unknown length (-1) or zero would give a meaningless percentage, so it is not logged.
        // 512 of 2048 bytes logs 25%.
        if (total !== -1 && total > 0) logger.info(`下载进度: ${Math.round((received / total) * 100)}%`);
      });
      if (path === null) return null;
      logger.info('文件已保存到: ' + path);
      return path;
    } catch (e) {
      logger.info('下载失败: ' + String(e));
      return null;
    }
  }

  /** The back key and the header arrow. */
  async back(): Promise<void> {
    // Until a class has loaded there is nothing to hand in, so the page closes without the
    // question.
    if (this.classInfo === null) {
      this._deps.pop();
      return;
    }
    const answer = await this._deps.askLeave();
    if (this._closed) return;
    if (answer === 'cancel') this._deps.pop();
    else await this.startRecording();
  }

  override dispose(): void {
    this._closed = true;
    this.accompanySwitch.dispose();
    super.dispose();
  }

  private _track(event: string): void {
    this._deps.track(event, this.liveId);
  }
}
