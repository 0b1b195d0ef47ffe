/*
 * Drives text-to-speech for chat bubbles and mirrors it in the host's speakingIndex, which is null
 * while no bubble is marked as read. Sending a picture and starting voice input call stopSpeaking
 * first.
 */
import type { VoiceChatMessage } from '../history/VoiceChatMessage';
import { isBlank } from './chatText';
import type { VoiceChatDeps } from './voiceChatDeps';

/** What reading a bubble aloud needs of the chat page. */
export interface ReadAloudHost {
  readonly messages: readonly VoiceChatMessage[];
  readonly closed: boolean;
  speakingIndex: number | null;
  notifyListeners(): void;
}

export type ReadAloudPorts = Pick<VoiceChatDeps, 'tts'>;

/** A bubble's listen button: one bubble read at a time, a second tap on it stops it. */
export class ChatReadAloud {
  constructor(
    private readonly host: ReadAloudHost,
    private readonly ports: ReadAloudPorts,
  ) {}

  async stopSpeaking(): Promise<void> {
    // Sent even when no index is set, because speech may be starting before speak has answered.
    await this.ports.tts.stop();
    if (this.host.speakingIndex !== null) {
      this.host.speakingIndex = null;
      this.host.notifyListeners();
    }
  }

  async handleBubbleListenTap(i: number): Promise<void> {
    const host = this.host;
    const tts = this.ports.tts;
    const message = host.messages[i];
    if (!message || isBlank(message.text)) return;
    if (host.speakingIndex === i) {
      await this.stopSpeaking();
      return;
    }
    await tts.stop();
    await tts.setLanguage();
    await tts.setVolume();
    await tts.setPitch();
    await tts.setRate();
    const started = await tts.speak(message.text.trim(), () => {
      // The callback can arrive after another bubble has taken over; that bubble's mark must then
      // stay.
      if (host.speakingIndex === i) {
        host.speakingIndex = null;
        host.notifyListeners();
      }
    });
    // The mark waits for speak to confirm the start, so a failed start leaves no bubble shown as
    // speaking.
    if (started && !host.closed) {
      host.speakingIndex = i;
      host.notifyListeners();
    }
  }
}
