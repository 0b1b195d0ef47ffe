// Loaded once the host channels exist. Through this module the speech code stays out of the first screen.
import { NativeCommunicator } from '../../native_channel';
import { HostTtsSynthesizer, TtsUtils } from '../tts';

export function bindHostSpeech(): void {
  TtsUtils.bind(() => new HostTtsSynthesizer(NativeCommunicator.instance.nativeMethodChannel));
}
