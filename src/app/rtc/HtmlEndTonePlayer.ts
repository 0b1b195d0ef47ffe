import type { EndTonePlayer } from './RtcManager';

/** The end tone through an `<audio>` element; the asset path is the app's own, under its base URL. */
export class HtmlEndTonePlayer implements EndTonePlayer {
  private _audio: HTMLAudioElement | null = null;

  async load(asset: string): Promise<void> {
    const audio = new Audio(`${import.meta.env.BASE_URL}${asset}`);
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
