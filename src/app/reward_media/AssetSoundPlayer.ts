import { rewardAssetUrl } from './rewardAssets';

/** One sound of the app's assets: loaded, played once, released. */
export interface SoundPlayer {
  /** True once the sound can play; false when it failed or was not ready within `waitMs`. */
  load(assetPath: string, waitMs?: number): Promise<boolean>;
  /** Plays from the start; a refusal (no gesture yet, no device) is ignored. */
  play(): void;
  dispose(): void;
}

export const SOUND_READY_WAIT_MS = 1000;

/** Over one `HTMLAudioElement`, made on the first load. */
export class AssetSoundPlayer implements SoundPlayer {
  private _audio: HTMLAudioElement | null = null;
  // Each load and each release starts a new generation; an answer for an older one counts as not ready.
  private _generation = 0;

  constructor(
    private readonly _resolve: (assetPath: string) => string | null = rewardAssetUrl,
    private readonly _create: () => HTMLAudioElement = () => new Audio(),
  ) {}

  load(assetPath: string, waitMs: number = SOUND_READY_WAIT_MS): Promise<boolean> {
    const url = this._resolve(assetPath);
    const generation = ++this._generation;
    if (url === null) return Promise.resolve(false);
    let audio: HTMLAudioElement;
    try {
      audio = this._audio ??= this._create();
    } catch {
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const done = (ready: boolean) => {
        if (timer !== null) clearTimeout(timer);
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
        resolve(ready && generation === this._generation);
      };
      const onReady = () => done(true);
      const onError = () => done(false);
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
      // A WebView may hold media back until something plays; nobody waits on a sound for long.
      timer = setTimeout(() => done(false), waitMs);
      try {
        audio.preload = 'auto';
        audio.src = url;
        audio.load();
      } catch {
        done(false);
      }
    });
  }

  play(): void {
    const audio = this._audio;
    if (!audio) return;
    try {
      audio.currentTime = 0;
      void audio.play()?.catch(() => undefined);
    } catch {
      // A sound is a nicety.
    }
  }

  dispose(): void {
    this._generation++;
    const audio = this._audio;
    this._audio = null;
    if (!audio) return;
    try {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    } catch {
      // Already gone.
    }
  }
}

/** Plays nothing; for tests and for places without sound. */
export const silentSoundPlayer = (): SoundPlayer => ({ load: () => Promise.resolve(false), play: () => undefined, dispose: () => undefined });
