/*
 * Stands in for the real codec in tests. Each codec method first records its call, then either
 * writes a placeholder through the store or answers from a public field that the test may change
 * between calls. Progress does not come by itself: a test sends it with fireProgress, and it
 * reaches listeners through the same bus that progress is made from.
 */
import type { FileStore } from '../../base_common/storage/FileStore';
import { EventBus } from '../../core_kit';
import type {
  AdjustAudioVolumeArgs,
  AudioWaveform,
  AudioWaveformArgs,
  AvCodecChannel,
  AvCodecProgress,
  CompressVideoArgs,
  ConvertAudioToMp3Args,
  ImagesToVideoArgs,
  MediaInfo,
  MergeVideoAudioArgs,
  MixAudioArgs,
} from '../AvCodecChannel';

/**
 * Checking `method` narrows `args` to the matching type, so tests can read a recorded call without
 * casts.
 */
export type FakeCodecCall =
  | { method: 'mixAudio'; args: MixAudioArgs }
  | { method: 'convertAudioToMp3'; args: ConvertAudioToMp3Args }
  | { method: 'adjustAudioVolume'; args: AdjustAudioVolumeArgs }
  | { method: 'getAudioWaveform'; args: AudioWaveformArgs }
  | { method: 'compressVideo'; args: CompressVideoArgs }
  | { method: 'getMediaInfo'; args: string }
  | { method: 'imagesToVideo'; args: ImagesToVideoArgs }
  | { method: 'mergeVideoAudio'; args: MergeVideoAudioArgs };

/** What the fake does when asked to write: a file of some bytes, an empty file, nothing, or fail. */
export type FakeWrite = 'bytes' | 'empty' | 'nothing' | { error: string };

/** A codec that writes placeholder files into a store and answers a set waveform, recording every call. */
export class FakeAvCodecChannel implements AvCodecChannel {
  readonly calls: FakeCodecCall[] = [];
  /**
   * Read at the time of each call, so a test can let one write succeed and the next one fail.
   */
  write: FakeWrite = 'bytes';
  waveform: AudioWaveform | { error: string } = { duration: 1, points: [0, 0] };
  /**
   * Declared before `progress`, because field initialisers run in order and the next one uses the
   * bus.
   */
  private readonly _bus = new EventBus();
  readonly progress = this._bus.on<AvCodecProgress>();

  constructor(private readonly _store: FileStore) {}

  mixAudio(args: MixAudioArgs): Promise<string> {
    // The call is recorded before the write, so calls that fail are in the list as well.
    this.calls.push({ method: 'mixAudio', args });
    return this._write(args.outputPath);
  }

  convertAudioToMp3(args: ConvertAudioToMp3Args): Promise<string> {
    this.calls.push({ method: 'convertAudioToMp3', args });
    return this._write(args.outputPath);
  }

  adjustAudioVolume(args: AdjustAudioVolumeArgs): Promise<string> {
    this.calls.push({ method: 'adjustAudioVolume', args });
    return this._write(args.outputPath);
  }

  async getAudioWaveform(args: AudioWaveformArgs): Promise<AudioWaveform> {
    this.calls.push({ method: 'getAudioWaveform', args });
    if ('error' in this.waveform) throw new Error(this.waveform.error);
    return this.waveform;
  }

  /** What `getMediaInfo` answers, its path replaced by the one asked; an error makes it fail. */
  mediaInfo: Omit<MediaInfo, 'path'> | { error: string } = { fileSize: 3, duration: 180_000, width: 1280, height: 720 };

  async compressVideo(args: CompressVideoArgs): Promise<MediaInfo> {
    this.calls.push({ method: 'compressVideo', args });
    // A failing write rejects here, before the media information is looked at. With 'empty' or
    // 'nothing' the answer still carries the size set in mediaInfo, not that of the stored file.
    await this._write(args.outputPath);
    return this._info(args.outputPath);
  }

  getMediaInfo(path: string): Promise<MediaInfo> {
    this.calls.push({ method: 'getMediaInfo', args: path });
    return this._info(path);
  }

  imagesToVideo(args: ImagesToVideoArgs): Promise<string> {
    this.calls.push({ method: 'imagesToVideo', args });
    return this._write(args.outputPath);
  }

  mergeVideoAudio(args: MergeVideoAudioArgs): Promise<string> {
    this.calls.push({ method: 'mergeVideoAudio', args });
    return this._write(args.outputPath);
  }

  /** Fires a progress event as the codec would. */
  fireProgress(event: AvCodecProgress): void {
    this._bus.fire(event);
  }

  private async _info(path: string): Promise<MediaInfo> {
    // As the method is async, this throw reaches callers as a rejected promise, even from
    // getMediaInfo, which is not async itself.
    if ('error' in this.mediaInfo) throw new Error(this.mediaInfo.error);
    return { path, ...this.mediaInfo };
  }

  private async _write(path: string): Promise<string> {
    // Taken once, so a change of the field during an await cannot alter a write already under way.
    const write = this.write;
    if (typeof write === 'object') throw new Error(write.error);
    if (write === 'bytes') await this._store.writeBytes(path, new Uint8Array([1, 2, 3]));
    if (write === 'empty') await this._store.writeBytes(path, new Uint8Array(0));
    // The path is returned even for 'nothing', where neither branch above wrote a file.
    return path;
  }
}
