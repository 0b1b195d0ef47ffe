// The classmates' circle wired to the running app.
import { ScheduleNotification } from '../../../core_kit/event/ScheduleNotification';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { CircleCase } from '../../../domain_common/circle/CircleCase';
import { UserChannel } from '../../../native_channel/UserChannel';
import { GlobalAudioManager } from '../../../ui_common/audio_player/GlobalAudioManager';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { AppRoutes } from '../../router';
import { trackCircle } from '../appCircleServices';
import { goToCircle, type CircleHomeHandle } from '../goToCircle';
import type { PeerAudioPlayer, PeerGroupDeps } from './peerGroupDeps';

let peerGroupHome: () => CircleHomeHandle | null = () => null;

/** The home screen the banner goes back to; the start-up sets it. */
export function setPeerGroupHome(home: () => CircleHomeHandle | null): void {
  peerGroupHome = home;
}

/**
 * The app's works player. It keeps a failure to itself, so a play that ended with nothing sounding on this address
 * is reported as the failure it was.
 */
export function globalPeerAudio(manager: GlobalAudioManager = GlobalAudioManager.instance): PeerAudioPlayer {
  return {
    async playAudio(url, name, callbacks) {
      await manager.initialize();
      await manager.playAudio(url, name, callbacks);
      if (!manager.isPlaying && manager.currentUrl === url) throw new Error(`音频未能开始播放: ${url}`);
    },
    pauseAudio: () => manager.pauseAudio(),
    resumeAudio: () => manager.resumeAudio(),
    stopAudio: () => manager.stopAudio(),
  };
}

export function appPeerGroupDeps(): PeerGroupDeps {
  const bus = ScheduleNotification.instance;
  return {
    circleCase: locator.get(CircleCase),
    bus,
    track: trackCircle,
    toast: (text) => ZqLoading.toast(text),
    unionId: () => UserChannel.getUnionId(),
    audio: globalPeerAudio(),
    goToCircle: (category) =>
      goToCircle(category, {
        canPop: () => AppRoutes.router.canPop(),
        pop: () => void AppRoutes.router.pop(),
        home: () => peerGroupHome(),
        fire: (event) => bus.fire(event),
      }),
  };
}
