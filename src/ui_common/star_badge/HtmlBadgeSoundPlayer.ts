import { badgeAssetUrl } from './badgeAssets';
import type { BadgeSoundPlayer } from './StarBadgeModel';

/** One audio element per badge, made on the first sound and emptied when the badge goes away. */
export class HtmlBadgeSoundPlayer implements BadgeSoundPlayer {
  private _audio: HTMLAudioElement | null = null;

  constructor(private readonly _resolve: (assetPath: string) => string | null = badgeAssetUrl) {}

  async play(assetPath: string): Promise<void> {
    const url = this._resolve(assetPath);
    if (url === null) throw new Error(`没有这个音频资源: ${assetPath}`);
    const audio = (this._audio ??= new Audio());
    audio.pause();
    audio.src = url;
    audio.load();
    await audio.play();
  }

  dispose(): void {
    const audio = this._audio;
    this._audio = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}
