/*
 * Adapts the singing page's media recorder to what the homework model expects. One AAC check at
 * construction settles both the codec and the file extension, so the name a caller builds matches
 * the format requested. Opening, starting, stopping and closing pass through to the inner
 * recorder, while a flag kept here answers whether a take is running.
 */
import { getFileStore } from '../../../base_common/storage/FileStore';
import { AAC_MP4, MediaRecorderPracticeRecorder, type GetUserMedia } from '../../music_lyric';
import type { HomeworkRecorder } from './homeworkModelDeps';

const SAMPLE_RATE = 16000;
const BIT_RATE = 16000;

// The singing page's raw microphone (no echo cancellation, noise suppression or gain), here in one channel.
const monoMicrophone: GetUserMedia = (constraints) => {
  // Audio constraints may be plain true or absent; an empty object then still yields a valid
  // one-channel request.
  const audio = typeof constraints.audio === 'object' ? constraints.audio : {};
  return navigator.mediaDevices.getUserMedia({ ...constraints, audio: { ...audio, channelCount: 1 } });
};

interface PracticeRecorderLike {
  open(): Promise<void>;
  start(path: string, options: { codec: 'aacMp4' | 'default'; sampleRate: number; bitRate: number }): Promise<void>;
  stop(): Promise<string | null>;
  close(): Promise<void>;
}

/** The singing page's recorder for a homework take: AAC where the browser records it, else its own format. */
export class BrowserHomeworkRecorder implements HomeworkRecorder {
  readonly fileExtension: string;
  private _recording = false;
  private readonly _aac: boolean;

  constructor(
    private readonly _inner: PracticeRecorderLike = new MediaRecorderPracticeRecorder(getFileStore, monoMicrophone),
    aacSupported: boolean = typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(AAC_MP4),
  ) {
    this._aac = aacSupported;
    this.fileExtension = aacSupported ? '.m4a' : '.webm';
  }

  get isRecording(): boolean {
    return this._recording;
  }

  open(): Promise<void> {
    return this._inner.open();
  }

  async start(path: string): Promise<void> {
    await this._inner.start(path, { codec: this._aac ? 'aacMp4' : 'default', sampleRate: SAMPLE_RATE, bitRate: BIT_RATE });
    // Set after the await, so a start that rejects leaves isRecording false.
    this._recording = true;
  }

  async stop(): Promise<string | null> {
    // Cleared before the await: even if the inner stop fails, no take is reported as running.
    this._recording = false;
    return this._inner.stop();
  }

  async close(): Promise<void> {
    this._recording = false;
    await this._inner.close();
  }
}
