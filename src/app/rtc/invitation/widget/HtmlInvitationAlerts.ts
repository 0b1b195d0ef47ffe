/*
 * Plays an invitation's ring, vibration and accept sound with browser audio and the host's
 * haptics. The ring lives in one audio element that `startRingtone` creates and `dispose` lets go,
 * while the accept sound is independent of it.
 */
import type { InvitationAlerts } from './VideoInvitationWidget';
import { RINGTONE_ASSET } from './VideoInvitationWidget';

/** Ring through `<audio>`, the heavy haptic through the host (else `navigator.vibrate`), a short blip on accept. */
export class HtmlInvitationAlerts implements InvitationAlerts {
  private _ringtone: HTMLAudioElement | null = null;

  constructor(private readonly _hostHaptic: () => Promise<boolean>) {}

  async startRingtone(): Promise<void> {
    const audio = new Audio(`${import.meta.env.BASE_URL}${RINGTONE_ASSET}`);
    audio.loop = true;
    // Kept before `play` is awaited, so `stopRingtone` can reach the element even while playback
    // is still starting.
    this._ringtone = audio;
    await audio.play();
  }

  stopRingtone(): void {
    this._ringtone?.pause();
  }

  hapticHeavy(): void {
    void this._hostHaptic()
      .catch(() => false)
      .then((done) => {
        if (!done && typeof navigator !== 'undefined') navigator.vibrate?.(50);
      });
  }

  playAlertSound(): void {
    try {
      // The context is local and not touched by `dispose`, so the sound can finish after the sheet
      // has closed.
      const context = new AudioContext();
      const tone = context.createOscillator();
      tone.frequency.value = 1200;
      tone.connect(context.destination);
      tone.start();
      tone.stop(context.currentTime + 0.08);
      // Audio contexts hold system resources, so each one is closed as soon as its 0.08 s tone
      // ends.
      tone.onended = () => void context.close();
    } catch {
      // A page without audio output answers silently.
    }
  }

  dispose(): void {
    this.stopRingtone();
    if (this._ringtone !== null) this._ringtone.src = '';
    this._ringtone = null;
  }
}
