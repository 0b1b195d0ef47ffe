import { GlobalMediaPlaybackCoordinator } from '../../base_common/media/GlobalMediaPlaybackCoordinator';
import { WakelockUtils } from '../../base_common/media/WakelockUtils';
import { NativeCommunicator } from '../../native_channel';
import { addAppLifecycleObserver, type AppLifecycleObserver } from '../app_lifecycle/AppLifecycleSource';
import { hostMethodChannel } from '../services/hostMethodChannel';
import type { AudioPlatformPlayer } from './AudioPlatformPlayer';
import { HtmlAudioPlatformPlayer } from './HtmlAudioPlatformPlayer';

/** What the app's one works' audio player runs over: the page's audio, the app's playback turns, wake lock and lifecycle. */
export function appAudioManagerDeps() {
  return {
    createPlayer: (): AudioPlatformPlayer => new HtmlAudioPlatformPlayer(),
    coordinator: GlobalMediaPlaybackCoordinator.instance,
    wakeLock: WakelockUtils,
    addLifecycleObserver: (observer: AppLifecycleObserver) => addAppLifecycleObserver(observer, { host: hostMethodChannel(() => NativeCommunicator.instance) }),
    trace: (line: string) => console.debug(line),
  };
}
