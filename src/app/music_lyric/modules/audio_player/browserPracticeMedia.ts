/*
 * Plays and records practice audio with browser APIs, reading and writing through a file store
 * fetched at each use. Both players turn a stored file into an object URL, give it to the shared
 * audio core, and revoke it when another file replaces it or the player closes; they keep the
 * element as well, for seeking and volume. The recorder holds one microphone stream across takes
 * and at most one current take, whose chunks are written in order as they arrive. Stopping a take
 * keeps its file, while closing the recorder discards a take still in progress.
 */
import { logger } from '../../../../base_common/logger/logger';
import type { FileStore, FileWriter } from '../../../../base_common/storage/FileStore';
import { HtmlAudioPlatformPlayer } from '../../../../ui_common/audio_player/HtmlAudioPlatformPlayer';
import {
  RecorderCodecNotSupportedError,
  type AccompanimentPlayer,
  type AccompanimentPlayerState,
  type AccompanimentProgress,
  type PracticeRecorder,
  type ProgressSubscription,
  type RecorderStartOptions,
} from './practiceMedia';
import type { PreviewPlayer, PreviewPlayerState } from './MusicPreviewPageModel';

/**
 * Milliseconds between progress reports, so about ten a second while sound is playing.
 */
const REPORT_MS = 100;
/**
 * The same string is tested for support and given to the recorder, so the format checked is the
 * format requested.
 */
export const AAC_MP4 = 'audio/mp4;codecs=mp4a.40.2';

/** The accompaniment from the file store, played by the app's audio element core over a `blob:` URL. */
export class BlobAccompanimentPlayer implements AccompanimentPlayer {
  private readonly _el: HTMLAudioElement;
  private readonly _core: HtmlAudioPlatformPlayer;
  private readonly _listeners = new Set<(p: AccompanimentProgress) => void>();
  private _state: AccompanimentPlayerState = 'stopped';
  /**
   * Set together with `_url` and cleared together with it. It tells `start` whether the element
   * already holds the requested file.
   */
  private _path: string | null = null;
  private _url: string | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _store: () => FileStore,
    element: HTMLAudioElement = new Audio(),
  ) {
    this._el = element;
    // The core gets this very element, so setting `currentTime` or `volume` directly acts on the
    // sound the core plays.
    this._core = new HtmlAudioPlatformPlayer(undefined, element);
    // Reports as soon as a duration is known, so listeners can show the total even while nothing
    // plays and the timer stays silent.
    this._core.onDuration(() => this._report());
  }

  get state(): AccompanimentPlayerState {
    return this._state;
  }

  async start(path: string): Promise<void> {
    // Starting the same path again skips the read and only rewinds. For a new path the old URL is
    // revoked after the blob has been read, so a missing file leaves the previous one loaded.
    if (path !== this._path) {
      const blob = await this._store().readBlob(path);
      if (blob === null) throw new Error('伴奏文件不存在: ' + path);
      this._revoke();
      this._url = URL.createObjectURL(blob);
      this._path = path;
      await this._core.setUrl(this._url);
    }
    // A reused file still stands where the last playback left it.
    this._el.currentTime = 0;
    try {
      await this._core.play();
      this._state = 'playing';
    } catch (e) {
      // Outside a tap a browser may refuse to start sound; the file is loaded all the same.
      if (!(e instanceof DOMException && e.name === 'NotAllowedError')) throw e;
      logger.info('伴奏自动播放被浏览器拒绝，已加载待播');
      this._state = 'paused';
    }
    // Runs after a refused autoplay too, so reports begin once `resume` succeeds.
    this._startReports();
  }

  async pause(): Promise<void> {
    await this._core.pause();
    // A stopped player stays 'stopped', so a caller choosing by state still starts it from the
    // file instead of resuming.
    if (this._state === 'playing') this._state = 'paused';
    // The timer is silent while the element is paused, so the resting position is reported once
    // here.
    this._report();
  }

  async resume(): Promise<void> {
    await this._core.play();
    this._state = 'playing';
  }

  async stop(): Promise<void> {
    await this._core.stop();
    this._state = 'stopped';
  }

  async seek(ms: number): Promise<void> {
    // Dropped while no metadata is loaded (`readyState` 0). Otherwise 1500 becomes 1.5 s and a
    // negative value becomes 0.
    if (this._el.readyState > 0) this._el.currentTime = Math.max(0, ms / 1000);
  }

  async setVolume(volume: number): Promise<void> {
    // A media element throws on a volume outside 0 to 1, hence the clamp.
    this._el.volume = Math.min(1, Math.max(0, volume));
  }

  onProgress(listener: (p: AccompanimentProgress) => void): ProgressSubscription {
    this._listeners.add(listener);
    return { cancel: () => void this._listeners.delete(listener) };
  }

  async close(): Promise<void> {
    // The timer and listeners go first so that no report is delivered during disposal, and the URL
    // is revoked after the core has let go of it.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._listeners.clear();
    await this._core.dispose();
    this._revoke();
    this._state = 'stopped';
  }

  private _startReports(): void {
    // One interval serves every later start; without this check each start would add another and
    // multiply the reports.
    if (this._timer !== null) return;
    this._timer = setInterval(() => {
      if (!this._el.paused) this._report();
    }, REPORT_MS);
  }

  private _report(): void {
    const duration = this._el.duration;
    // The duration is NaN before metadata arrives and can be infinite for a stream, and neither
    // gives a usable total.
    if (!Number.isFinite(duration)) return;
    const progress = { positionMs: this._el.currentTime * 1000, durationMs: duration * 1000 };
    this._listeners.forEach((l) => l(progress));
  }

  private _revoke(): void {
    if (this._url !== null) URL.revokeObjectURL(this._url);
    this._url = null;
    this._path = null;
  }
}

/**
 * State of one take. `written` is the tail of the chain of chunk writes, and `bytes` counts what
 * the recorder delivered, whether or not it has been written yet.
 */
interface RunningTake {
  recorder: MediaRecorder;
  writer: FileWriter;
  path: string;
  written: Promise<void>;
  bytes: number;
}

export type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

/**
 * The microphone into a file of the store through `MediaRecorder`. The stream is raw (no echo cancellation,
 * noise suppression or gain) so the accompaniment heard over the loudspeaker stays in the take.
 */
export class MediaRecorderPracticeRecorder implements PracticeRecorder {
  /**
   * Kept between takes, so the microphone is requested once until `close`.
   */
  private _stream: MediaStream | null = null;
  private _take: RunningTake | null = null;

  constructor(
    private readonly _store: () => FileStore,
    private readonly _getUserMedia: GetUserMedia = (c) => navigator.mediaDevices.getUserMedia(c),
  ) {}

  // Opening asks nothing: the microphone is the browser's to grant, at the first take.
  async open(): Promise<void> {
    if (typeof MediaRecorder === 'undefined') throw new Error('此设备不支持录音');
  }

  async start(path: string, { codec, bitRate }: RecorderStartOptions): Promise<void> {
    // Checked before anything changes, so an unsupported codec leaves a current take and the
    // stream untouched.
    if (codec === 'aacMp4' && !MediaRecorder.isTypeSupported(AAC_MP4)) throw new RecorderCodecNotSupportedError(`不支持的录音格式 ${AAC_MP4}`);
    // The earlier take is finished and its file closed before the next writer opens, which matters
    // if both use the same path.
    if (this._take !== null) await this.stop();
    this._stream ??= await this._getUserMedia({ audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false } });
    const writer = await this._store().openWriter(path);
    // Without the AAC codec no type is named and the browser picks the format.
    const recorder = new MediaRecorder(this._stream, codec === 'aacMp4' ? { mimeType: AAC_MP4, audioBitsPerSecond: bitRate } : { audioBitsPerSecond: bitRate });
    const take: RunningTake = { recorder, writer, path, written: Promise.resolve(), bytes: 0 };
    recorder.ondataavailable = (event) => {
      if (event.data.size === 0) return;
      take.bytes += event.data.size;
      // Reading a chunk is asynchronous, so each write waits for the one before and the file keeps
      // its order. After one failure the later writes are skipped and the rejection stays in
      // `written` for `stop` to find.
      take.written = take.written.then(async () => writer.write(new Uint8Array(await event.data.arrayBuffer())));
    };
    // A chunk about every 1000 ms lets the file grow during the take instead of holding it all in
    // memory until the end.
    recorder.start(1000);
    this._take = take;
  }

  /**
   * Gives the path only for a file that was written and closed. No take, a failed write or a take
   * without data all give null, the last two after aborting the writer.
   */
  async stop(): Promise<string | null> {
    const take = this._take;
    // Cleared before the first wait, so a second `stop` meanwhile gets null and does not finish
    // the same take twice.
    this._take = null;
    if (take === null) return null;
    // The last chunk is delivered before the stop event, so from here `written` covers the whole
    // take.
    await this._finish(take);
    try {
      await take.written;
    } catch (e) {
      logger.error('录音写入失败 ' + String(e));
      await take.writer.abort();
      return null;
    }
    if (take.bytes === 0) {
      await take.writer.abort();
      return null;
    }
    await take.writer.close();
    return take.path;
  }

  async close(): Promise<void> {
    const take = this._take;
    this._take = null;
    if (take !== null) {
      await this._finish(take);
      // A write error no longer matters, because the file is aborted next.
      await take.written.catch(() => undefined);
      await take.writer.abort();
    }
    // Stopping the tracks releases the microphone, and the next `start` has to request it again.
    this._stream?.getTracks().forEach((t) => t.stop());
    this._stream = null;
  }

  private _finish(take: RunningTake): Promise<void> {
    // An inactive recorder will send no further stop event, so waiting for one would never end.
    if (take.recorder.state === 'inactive') return Promise.resolve();
    return new Promise<void>((resolve) => {
      take.recorder.addEventListener('stop', () => resolve(), { once: true });
      take.recorder.stop();
    });
  }
}

/** One preview player over the app's audio element core: a stored file as a `blob:` URL, or a network address. */
export class HtmlPreviewPlayer implements PreviewPlayer {
  private readonly _el: HTMLAudioElement;
  private readonly _core: HtmlAudioPlatformPlayer;
  private _url: string | null = null;

  constructor(
    private readonly _store: () => FileStore,
    element: HTMLAudioElement = new Audio(),
  ) {
    this._el = element;
    this._core = new HtmlAudioPlatformPlayer(undefined, element);
  }

  async load(source: string, kind: 'file' | 'url'): Promise<void> {
    let url = source;
    if (kind === 'file') {
      const blob = await this._store().readBlob(source);
      if (blob === null) throw new Error('文件不存在: ' + source);
      this._revoke();
      // Remembered only for stored files: an object URL has to be revoked, a network address does
      // not.
      url = this._url = URL.createObjectURL(blob);
    }
    await this._core.setUrl(url);
  }

  play(): Promise<void> {
    return this._core.play();
  }

  pause(): Promise<void> {
    return this._core.pause();
  }

  async seek(ms: number): Promise<void> {
    if (this._el.readyState > 0) this._el.currentTime = Math.max(0, ms / 1000);
  }

  async setVolume(volume: number): Promise<void> {
    this._el.volume = Math.min(1, Math.max(0, volume));
  }

  onDuration(listener: (ms: number) => void): void {
    this._core.onDuration((s) => {
      // The core reports seconds and may report null, so nulls are skipped and the rest becomes
      // milliseconds.
      if (s !== null) listener(s * 1000);
    });
    // Replays a duration already known, so a listener added after loading does not miss it.
    const now = this._core.duration;
    if (now !== null) listener(now * 1000);
  }

  onPosition(listener: (ms: number) => void): void {
    this._core.onPosition((s) => listener(s * 1000));
  }

  onState(listener: (state: PreviewPlayerState) => void): void {
    this._core.onPlayerState((s) => listener({ playing: s.playing, completed: s.processingState === 'completed' }));
  }

  async close(): Promise<void> {
    await this._core.dispose();
    this._revoke();
  }

  private _revoke(): void {
    if (this._url !== null) URL.revokeObjectURL(this._url);
    this._url = null;
  }
}
