import { getFileStore } from '../../../base_common/storage/FileStore';

interface LocalAudio {
  src: string;
  play(): Promise<void>;
  pause(): void;
  currentTime: number;
}

export interface AudioPlayerSingletonDeps {
  createAudio: () => LocalAudio;
  readFile: (path: string) => Promise<Uint8Array | null>;
  createObjectUrl: (blob: Blob) => string;
  revokeObjectUrl: (url: string) => void;
}

const browserDeps = (): AudioPlayerSingletonDeps => ({
  createAudio: () => new Audio(),
  readFile: (path) => getFileStore().readBytes(path),
  createObjectUrl: (blob) => URL.createObjectURL(blob),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
});

/** The one player of local files (the accompaniment under a video practice); it lives as long as the app. */
export class AudioPlayerSingleton {
  private static _instance: AudioPlayerSingleton | null = null;

  static get instance(): AudioPlayerSingleton {
    AudioPlayerSingleton._instance ??= new AudioPlayerSingleton(browserDeps());
    return AudioPlayerSingleton._instance;
  }

  private _player: LocalAudio | null = null;
  private _objectUrl: string | null = null;

  constructor(private readonly _deps: AudioPlayerSingletonDeps) {}

  get player(): LocalAudio | null {
    return this._player;
  }

  initializePlayer(): void {
    this._player ??= this._deps.createAudio();
  }

  /** Plays a file of the app's file store; a missing or unplayable file fails to the caller. */
  async playFileUrl(path: string): Promise<void> {
    this.initializePlayer();
    const bytes = await this._deps.readFile(path);
    if (bytes === null) throw new Error(`文件不存在: ${path}`);
    const url = this._deps.createObjectUrl(new Blob([bytes as BlobPart]));
    // The old source's URL is let go once the new one is set, so the file's bytes do not pile up.
    const old = this._objectUrl;
    this._objectUrl = url;
    this._player!.src = url;
    if (old) this._deps.revokeObjectUrl(old);
    await this._player!.play();
  }

  async stop(): Promise<void> {
    const p = this._player;
    if (!p) return;
    p.pause();
    p.currentTime = 0;
  }
}
