// The app's one upload queue: works go one at a time through compression (videos), the creation pictures, the
// main file and the publication. A failed attempt is retried from the first step not done, so no file is sent
// twice; every task is kept as a draft of the learner until it is published.
import { logger } from '../../base_common/logger/logger';
import type { HttpService } from '../../base_common/network/HttpService';
import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { FileStoreError, type FileStore } from '../../base_common/storage/FileStore';
import type { ScheduleNotification } from '../../core_kit/event/ScheduleNotification';
import { WiredInstance } from '../../core_kit/locator/WiredInstance';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { isValidImageUrl } from '../../ui_common/media_tools/isValidImageUrl';
import { PassThroughVideoCompressor, type VideoCompressor } from '../../av_plugin';
import { MAX_UPLOAD_BYTES, type FileManager } from '../common';
import { UpdateDraftNotification } from './UpdateDraftNotification';
import { UploadInfo } from './UploadInfo';
import { OverlayEntryOn } from './OverlayEntryOn';
import { isPendingState, systemClock, type UploadClock, type UploadRouter, type UploadRunEnd, type UploadTaskState, type UploadTaskView } from './uploadQueueTypes';
import { UploadWindowModel } from './UploadWindowModel';
import { receiveUploadViewContext, type UploadViewContext } from './uploadViewContext';
import { mountUploadWindow } from './mountUploadWindow';
import {
  COMPRESSION_SHARE,
  DRAFT_KEY_PREFIX,
  RETRY_DELAYS_MS,
  TOAST_ALREADY_UPLOADING,
  TOAST_DRAFT_NOT_STORED,
  TOAST_FILE_MISSING,
  TOAST_FILE_TOO_LARGE,
} from './uploadSettings';
import { WORKS_UPLOAD_PATH, WorksUploadBody, type WorksCreation } from './worksUploadBody';

const VIDEO = 3;

export { systemClock, type UploadClock, type UploadRouter, type UploadRunEnd, type UploadTaskState, type UploadTaskView } from './uploadQueueTypes';

export interface UploadManagerOptions {
  fileManager: Pick<FileManager, 'upload' | 'uploadFiles'>;
  http: Pick<HttpService, 'postObject'>;
  preferences: Pick<PreferenceStore, 'getStringList' | 'setStringList'>;
  files: Pick<FileStore, 'size' | 'delete'>;
  user: { getUnionId(): Promise<string> };
  loading: { toast(text: string): void };
  clock?: UploadClock;
  compressor?: VideoCompressor;
  bus: Pick<ScheduleNotification, 'fire'>;
  retryDelaysMs?: readonly number[];
  /** Opens the result page after a delivery; without it the window only closes. */
  router?: UploadRouter | null;
}

type Outcome = 'delivered' | 'failed' | 'missing';

interface DraftEntry {
  text: string;
  /** Null when the entry cannot be read; its text is kept as it is. */
  info: UploadInfo | null;
}

/** A task in the queue with what its attempts have done so far. */
class QueuedTask {
  state: UploadTaskState = 'waiting';
  percent = 0;
  /** Undefined until compression has run; null when the source itself is sent. */
  compressed: string | null | undefined = undefined;
  creationBytes: number | undefined = undefined;
  /** The creation list as published, once its local pictures are stored. */
  publishedCreation: string[] | null | undefined = undefined;
  mainUrl: string | undefined = undefined;

  constructor(readonly info: UploadInfo) {}

  get isPending(): boolean {
    return isPendingState(this.state);
  }

  get mainPath(): string {
    return this.compressed ?? this.info.url ?? '';
  }
}

/** The entries of `creationUrls` that are files of the app: none when the first is a web address. */
export function localCreationEntries(info: UploadInfo): string[] {
  const entries = info.creationUrls ?? [];
  if (entries.length === 0 || isValidImageUrl(entries[0])) return [];
  return entries.filter((entry) => !isValidImageUrl(entry));
}

function isEmpty(list: readonly unknown[] | null): boolean {
  return list === null || list.length === 0;
}

export class UploadManager extends SafeChangeNotifier {
  private static readonly _manager = new WiredInstance<UploadManager>('UploadManager.manager');

  /** The app's one queue; the start-up sets it. */
  static get manager(): UploadManager {
    return UploadManager._manager.value;
  }

  static set manager(manager: UploadManager) {
    UploadManager._manager.value = manager;
    receiveUploadViewContext((context) => {
      manager.context = context;
    });
    mountUploadWindow(manager.window).catch((e: unknown) => logger.error(`上传弹窗加载失败: ${String(e)}`));
  }

  /** The view the window is anchored below (the home hands its own over); the app root's when it is gone. */
  context: UploadViewContext | null = null;
  /** The lesson page sets `watchingClass` while it fills the screen. */
  overlayEntryOn: OverlayEntryOn = OverlayEntryOn.other;
  /** The floating window's state: its rows, the countdown after a delivery and the note on failed tasks. */
  readonly window: UploadWindowModel;

  private readonly _o: Required<Omit<UploadManagerOptions, 'router'>>;
  private readonly _stop = new AbortController();
  private _tasks: QueuedTask[] = [];
  private _views: readonly UploadTaskView[] = [];
  private _running = false;
  private _windowShown = false;
  private _runs = 0;
  private _lastRunEnd: UploadRunEnd | null = null;
  private _adding: Promise<unknown> = Promise.resolve();
  private _draftEdits: Promise<unknown> = Promise.resolve();
  /** By draft key: tasks whose draft the store refused, kept for the run until a write takes them or they are delivered. */
  private readonly _unstored = new Map<string, UploadInfo[]>();

  constructor(options: UploadManagerOptions) {
    super();
    this._o = {
      clock: systemClock,
      compressor: new PassThroughVideoCompressor(),
      retryDelaysMs: RETRY_DELAYS_MS,
      ...options,
    };
    this.window = new UploadWindowModel(this, { router: options.router ?? null, clock: this._o.clock });
  }

  /** The tasks of the current run (since the queue last left idle), in order. */
  get tasks(): readonly UploadTaskView[] {
    return this._views;
  }

  get isRunning(): boolean {
    return this._running;
  }

  get isWindowShown(): boolean {
    return this._windowShown;
  }

  get lastRunEnd(): UploadRunEnd | null {
    return this._lastRunEnd;
  }

  hideWindow(): void {
    if (!this._windowShown) return;
    this._windowShown = false;
    this._changed();
  }

  /**
   * Queues a task: true when queued, false when refused (with a toast). `isAgainUpload` (a draft handed back)
   * starts its retries from 0.
   */
  addTask(info: UploadInfo, isAgainUpload = false): Promise<boolean> {
    // One at a time, so two quick submissions of one class cannot both pass the check.
    const added = this._adding.then(() => this._add(info, isAgainUpload));
    this._adding = added.catch(() => undefined);
    return added;
  }

  /** The signed-in learner's drafts, in stored order; an unreadable entry is left out. */
  async getDraft(): Promise<UploadInfo[]> {
    const key = await this._draftKey();
    const entries = await this._readDrafts(key);
    const stored = entries.flatMap((entry) => (entry.info === null ? [] : [entry.info]));
    return [...stored, ...this._unstoredBeside(key, entries)];
  }

  /** Stores the list as the signed-in learner's drafts; false when the store fails. A take it drops is removed. */
  updateDraft(list: readonly UploadInfo[]): Promise<boolean> {
    return this._editDrafts(async () => {
      const key = await this._draftKey();
      const entries = await this._readDrafts(key);
      const before = [...entries.flatMap((entry) => (entry.info === null ? [] : [entry.info])), ...this._unstoredBeside(key, entries)];
      // The list was read with the unstored drafts in it: once written, what it left out was dropped on purpose.
      const written = this._writeDrafts(key, list.map((info) => JSON.stringify(info.toJson())));
      if (!written) return false;
      this._unstored.delete(key);
      const dropped = before.filter((info) => !list.some((kept) => kept.equals(info)));
      await this._deleteTakes(dropped, list);
      return true;
    });
  }

  override dispose(): void {
    this._stop.abort();
    this.window.dispose();
    super.dispose();
  }

  private async _add(info: UploadInfo, isAgainUpload: boolean): Promise<boolean> {
    const busy = this._tasks.some((t) => t.isPending && t.info.campId === info.campId && t.info.classId === info.classId);
    if (busy) {
      logger.info(`作业正在上传中: campId=${info.campId}, classId=${info.classId}`);
      this._o.loading.toast(TOAST_ALREADY_UPLOADING);
      return false;
    }
    const refusal = await this._checkFiles(info);
    if (refusal !== null) {
      logger.info(`作业未加入上传队列: ${refusal}, url=${info.url}`);
      this._o.loading.toast(refusal);
      return false;
    }
    const task = info.copyWith({
      createTime: info.createTime ?? this._o.clock.now(),
      retryCount: isAgainUpload ? 0 : info.retryCount,
    });
    // The draft is written before the task can run, so a finished task always finds it to remove.
    if (!(await this._storeDraft(task))) this._o.loading.toast(TOAST_DRAFT_NOT_STORED);
    if (!this._running) this._tasks = this._tasks.filter((t) => t.isPending);
    if (!this._tasks.some((t) => t.isPending && t.info.equals(task))) this._tasks.push(new QueuedTask(task));
    this._windowShown = true;
    this._changed();
    if (!this._running) void this._run();
    return true;
  }

  /** The toast that refuses the task's files, or null when all are there and small enough. */
  private async _checkFiles(info: UploadInfo): Promise<string | null> {
    const sizes = await Promise.all([info.url ?? '', ...localCreationEntries(info)].map((path) => this._sizeOf(path)));
    if (sizes.some((size) => size === null)) return TOAST_FILE_MISSING;
    if (sizes.some((size) => size! > MAX_UPLOAD_BYTES)) return TOAST_FILE_TOO_LARGE;
    return null;
  }

  /** A file's size, or null when it is not a file of the app's store. */
  private async _sizeOf(path: string): Promise<number | null> {
    if (path === '' || isValidImageUrl(path)) return null;
    try {
      return await this._o.files.size(path);
    } catch (e) {
      logger.error(`读取文件大小失败: ${path}, ${String(e)}`);
      return null;
    }
  }

  private async _run(): Promise<void> {
    this._running = true;
    let lastDelivered: UploadInfo | null = null;
    try {
      for (let task = this._next(); task !== undefined && !this._stop.signal.aborted; task = this._next()) {
        if (await this._runTask(task)) lastDelivered = task.info;
      }
    } finally {
      this._running = false;
    }
    this._runs += 1;
    this._lastRunEnd = { run: this._runs, lastDelivered };
    this._changed();
    this._o.bus.fire(new UpdateDraftNotification());
  }

  private _next(): QueuedTask | undefined {
    return this._tasks.find((t) => t.state === 'waiting');
  }

  /** True when the task was published. */
  private async _runTask(task: QueuedTask): Promise<boolean> {
    const delays = this._o.retryDelaysMs;
    for (;;) {
      this._setState(task, 'uploading');
      const outcome = await this._attempt(task);
      if (outcome === 'delivered') {
        await this._removeDraft(task.info);
        await this._deleteCompressed(task);
        task.percent = 100;
        this._setState(task, 'delivered');
        logger.info(`作品上传完成: ${task.info}`);
        return true;
      }
      if (outcome === 'missing' || task.info.retryCount >= delays.length || this._stop.signal.aborted) {
        await this._deleteCompressed(task);
        if (this._isUnstored(task.info)) await this._storeDraft(task.info);
        this._setState(task, 'failed');
        logger.error(`作品上传失败，已保存为草稿: ${task.info}`);
        return false;
      }
      const wait = delays[task.info.retryCount];
      task.info.retryCount += 1;
      this._setState(task, 'retrying');
      logger.info(`作品上传第${task.info.retryCount}次重试，${wait}ms 后开始`);
      await this._o.clock.delay(wait, this._stop.signal);
      if (this._stop.signal.aborted) return false;
    }
  }

  private async _attempt(task: QueuedTask): Promise<Outcome> {
    try {
      if (task.info.type === VIDEO && task.compressed === undefined) task.compressed = await this._compress(task);
      const base = task.info.type === VIDEO ? COMPRESSION_SHARE : 0;
      const local = localCreationEntries(task.info);
      if (task.publishedCreation === undefined) {
        const sizes = await Promise.all(local.map((path) => this._sizeOf(path)));
        const gone = local.find((_, i) => sizes[i] === null);
        if (gone !== undefined) return this._missing(gone);
        task.creationBytes = sizes.reduce<number>((sum, size) => sum + size!, 0);
      }
      const mainBytes = task.mainUrl === undefined ? await this._sizeOf(task.mainPath) : 0;
      if (mainBytes === null) return this._missing(task.mainPath);
      const creationBytes = task.creationBytes ?? 0;
      const total = creationBytes + mainBytes;
      const progress = (sent: number) =>
        this._setPercent(task, base + Math.floor(((100 - base) * Math.min(sent, total)) / Math.max(total, 1)));

      if (task.publishedCreation === undefined) {
        const urls = local.length === 0 ? [] : await this._o.fileManager.uploadFiles(local, false, undefined, (sent) => progress(sent));
        if (urls === null) return 'failed';
        let next = 0;
        task.publishedCreation = task.info.creationUrls === null ? null : task.info.creationUrls.map((entry) => (local.includes(entry) ? urls[next++] : entry));
      }
      if (task.mainUrl === undefined) {
        progress(creationBytes);
        const url = await this._o.fileManager.upload(task.mainPath, { onSendProgress: (sent) => progress(creationBytes + sent) });
        if (url === null) return 'failed';
        task.mainUrl = url;
      }
      progress(total);
      return (await this._publish(task)) ? 'delivered' : 'failed';
    } catch (e) {
      if (e instanceof FileStoreError && e.code === 'not-found') return this._missing(e.message);
      logger.error(`作品上传异常: ${String(e)}`);
      return 'failed';
    }
  }

  private _missing(what: string): Outcome {
    logger.error(`作品文件不存在: ${what}`);
    return 'missing';
  }

  /** The compressed file's path, or null to send the source. */
  private async _compress(task: QueuedTask): Promise<string | null> {
    const source = task.info.url ?? '';
    try {
      const info = await this._o.compressor.compressVideo(source, {
        onProgress: (p) => this._setPercent(task, Math.floor((COMPRESSION_SHARE * Math.min(Math.max(p, 0), 100)) / 100)),
      });
      if (info === null || info.path === '') return null;
      if (info.path !== source && (await this._sizeOf(info.path)) === null) {
        logger.error(`压缩后的视频不存在，上传原视频: ${info.path}`);
        return null;
      }
      return info.path;
    } catch (e) {
      logger.error(`视频压缩失败，上传原视频: ${String(e)}`);
      return null;
    }
  }

  private async _publish(task: QueuedTask): Promise<boolean> {
    const info = task.info;
    const unionId = info.unionId !== null && info.unionId !== '' ? info.unionId : await this._o.user.getUnionId();
    const creationUrls = task.publishedCreation ?? null;
    const creation: WorksCreation | null =
      isEmpty(creationUrls) && isEmpty(info.animationList) && info.creationType === null
        ? null
        : { animationList: info.animationList ? [...info.animationList] : null, type: info.creationType, url: creationUrls, skipDuration: info.skipDuration };
    const body = WorksUploadBody.toJson({
      campId: info.campId,
      classId: info.classId,
      unionId,
      url: task.mainUrl ?? null,
      type: info.type,
      length: info.length,
      thumbnail: info.thumbnail,
      homeworkId: info.homeworkId,
      isForwardPeerGroup: info.isForwardPeerGroup,
      createTime: info.createTime,
      creation,
    });
    const answer = await this._o.http.postObject(WORKS_UPLOAD_PATH, body);
    // The older client counts an answer without a status as 200; only a real envelope of 200 is a delivery.
    const delivered = answer.envelope?.status === 200;
    if (!delivered) logger.error(`作品发布失败: status=${answer.status}, message=${answer.message}`);
    return delivered;
  }

  /** Deletes the take files of dropped drafts that no kept draft or queued task still points at. */
  private async _deleteTakes(dropped: readonly UploadInfo[], kept: readonly UploadInfo[]): Promise<void> {
    const inUse = new Set([...kept, ...this._tasks.filter((t) => t.isPending).map((t) => t.info)].map((info) => info.url));
    const paths = new Set(dropped.map((info) => info.url ?? '').filter((path) => path !== '' && !isValidImageUrl(path) && !inUse.has(path)));
    for (const path of paths) {
      try {
        await this._o.files.delete(path);
        logger.info(`已删除放弃的作品文件: ${path}`);
      } catch (e) {
        logger.error(`删除放弃的作品文件失败: ${path}, ${String(e)}`);
      }
    }
  }

  private async _deleteCompressed(task: QueuedTask): Promise<void> {
    const path = task.compressed;
    if (path === null || path === undefined || path === task.info.url) return;
    try {
      await this._o.files.delete(path);
    } catch (e) {
      logger.error(`删除压缩视频失败: ${path}, ${String(e)}`);
    }
    task.compressed = undefined;
  }

  private _setState(task: QueuedTask, state: UploadTaskState): void {
    task.state = state;
    this._changed();
  }

  private _setPercent(task: QueuedTask, percent: number): void {
    if (percent === task.percent) return;
    task.percent = percent;
    this._changed();
  }

  private _changed(): void {
    this._views = this._tasks.map((t) => ({
      info: t.info,
      state: t.state,
      percent: t.percent,
      retryCount: t.info.retryCount,
      draftStored: !this._isUnstored(t.info),
    }));
    this.notifyListeners();
  }

  // Drafts: read, changed and written one edit at a time.

  private async _draftKey(): Promise<string> {
    return DRAFT_KEY_PREFIX + (await this._o.user.getUnionId());
  }

  private _editDrafts<T>(edit: () => Promise<T>): Promise<T> {
    const done = this._draftEdits.then(edit);
    this._draftEdits = done.catch(() => undefined);
    return done;
  }

  private async _readDrafts(key: string): Promise<DraftEntry[]> {
    let texts: string[] | null;
    try {
      texts = this._o.preferences.getStringList(key);
    } catch (e) {
      logger.error(`读取草稿失败: ${String(e)}`);
      return [];
    }
    return (texts ?? []).map((text) => {
      try {
        return { text, info: UploadInfo.fromJson(JSON.parse(text)) };
      } catch (e) {
        logger.error(`草稿无法读取，已跳过: ${String(e)}`);
        return { text, info: null };
      }
    });
  }

  private _writeDrafts(key: string, texts: readonly string[]): boolean {
    try {
      this._o.preferences.setStringList(key, texts);
      return true;
    } catch (e) {
      logger.error(`保存草稿失败: ${String(e)}`);
      return false;
    }
  }

  /** The unstored drafts of the key that the stored entries do not hold. */
  private _unstoredBeside(key: string, entries: readonly DraftEntry[]): UploadInfo[] {
    return (this._unstored.get(key) ?? []).filter((info) => !entries.some((entry) => entry.info?.equals(info)));
  }

  private _isUnstored(task: UploadInfo): boolean {
    return [...this._unstored.values()].some((list) => list.some((info) => info.equals(task)));
  }

  /** Writes the entries with the key's unstored drafts; kept in memory when the store refuses. */
  private _writeWithUnstored(key: string, entries: readonly DraftEntry[], extra: readonly UploadInfo[]): boolean {
    const pending = [...this._unstoredBeside(key, entries).filter((info) => !extra.some((e) => e.equals(info))), ...extra];
    if (this._writeDrafts(key, [...entries.map((entry) => entry.text), ...pending.map((info) => JSON.stringify(info.toJson()))])) {
      this._unstored.delete(key);
      return true;
    }
    if (pending.length > 0) this._unstored.set(key, pending);
    return false;
  }

  /** False when the store refused it; the task is then kept in memory and its draft offered from there. */
  private _storeDraft(task: UploadInfo): Promise<boolean> {
    return this._editDrafts(async () => {
      const key = await this._draftKey();
      const entries = await this._readDrafts(key);
      const stored = entries.some((entry) => entry.info?.equals(task));
      if (stored && this._unstoredBeside(key, entries).length === 0) return true;
      if (this._writeWithUnstored(key, entries, stored ? [] : [task])) return true;
      logger.error(`草稿未保存，已留在内存中，任务照常上传: ${task}`);
      return false;
    });
  }

  /** Removes the first stored draft equal to the task; unreadable entries stay as they are. */
  private _removeDraft(task: UploadInfo): Promise<void> {
    return this._editDrafts(async () => {
      const key = await this._draftKey();
      const held = this._unstored.get(key) ?? [];
      const rest = held.filter((info) => !info.equals(task));
      if (rest.length > 0) this._unstored.set(key, rest);
      else this._unstored.delete(key);
      const entries = await this._readDrafts(key);
      const index = entries.findIndex((entry) => entry.info?.equals(task));
      if (index < 0 && rest.length === held.length) return;
      this._writeWithUnstored(key, entries.filter((_, i) => i !== index), []);
    });
  }
}
