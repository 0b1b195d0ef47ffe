/** The host's speech synthesiser, as the speaker drives it. */
export interface TtsSynthesizer {
  /** Answers the host's result; none or an empty text means the language was refused. */
  setLanguage(language: string): Promise<unknown>;
  setVolume(volume: number): Promise<unknown>;
  setPitch(pitch: number): Promise<unknown>;
  setSpeechRate(rate: number): Promise<unknown>;
  /** 1 when the host accepted the text. */
  speak(text: string): Promise<unknown>;
  stop(): Promise<unknown>;
  setHandlers(handlers: { onStart: () => void; onComplete: () => void; onError: (message: string) => void }): void;
}
