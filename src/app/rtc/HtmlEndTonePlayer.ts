import { rewardAssetUrl } from '../reward_media';
import type { EndTonePlayer } from './RtcManager';

/** The end tone through an `<audio>` element, from the sound the app bundles under its asset path. */
export class HtmlEndTonePlayer implements EndTonePlayer {
  private _audio: HTMLAudioElement | null = null;

  async load(asset: string): Promise<void> {
    // The bundle names its files by content, so an asset path is no address of its own.
    const url = rewardAssetUrl(asset);
    if (url === null) throw new Error(`应用中没有这段声音: ${asset}`);
    const audio = new Audio(url);
    audio.preload = 'auto';
    this._audio = audio;
  }

  stop(): void {
    this._audio?.pause();
  }

  seek(seconds: number): void {
    if (this._audio !== null) this._audio.currentTime = seconds;
  }

  async play(): Promise<void> {
    if (this._audio === null) throw new Error('end tone not loaded');
    await this._audio.play();
  }
}
